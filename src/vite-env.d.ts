/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional like the rest: a build may leave it unset, and the Vite config then writes an empty
   * string into the entry page.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_PAGE_HOST_URL?: string
  readonly VITE_WX_H5_APP_ID?: string
  readonly VITE_STAT_SPACE_ID?: string
  readonly VITE_STAT_CLIENT_SECRET?: string
  readonly VITE_ALLIN_WX_MP_APP_ID?: string
  readonly VITE_ALLIN_WX_MP_ORIGINAL_ID?: string
  readonly VITE_ALLIN_ALI_MP_APP_ID?: string
  readonly VITE_REC_MINI_CODE_URL?: string
  readonly VITE_SIGN_HOSTS?: string
  readonly VITE_TRANSFER_ACCOUNT_NAME?: string
  readonly VITE_TRANSFER_ACCOUNT_BANK?: string
  readonly VITE_TRANSFER_ACCOUNT_NUMBER?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_MER_INVOICE_COMPANY?: string
  readonly VITE_MER_INVOICE_TAX_NO?: string
  readonly VITE_MER_INVOICE_ADDRESS?: string
  readonly VITE_MER_INVOICE_PHONE?: string
  readonly VITE_MER_INVOICE_BANK?: string
  readonly VITE_MER_INVOICE_ACCOUNT?: string
  readonly VITE_MER_INVOICE_POST?: string
  readonly VITE_MER_INVOICE_EMAIL?: string
  readonly VITE_MER_SERVICE_TEL?: string
}
/**
 * The import stays inside this block because a top-level one would make the file a module, and
 * ImportMetaEnv would no longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Without a body, whatever is imported from a matching path has type any.
 */
declare module 'vant/es/*/style'
