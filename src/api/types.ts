export type ArgForm = 'object' | 'bare' | 'none' | 'payid' | 'bareOrObject' | 'array' | 'optionalObject'
/** name, path under "/itf", argument form, posted with the error flag (or quietly) */
export type CatalogueRow = [name: string, path: string, form: ArgForm, error: boolean | 'quiet']
