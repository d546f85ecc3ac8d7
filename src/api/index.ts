// The catalogue namespace (user, then enterprise, then verifier server), the
// enumerations and the gateway commands, on the app instance. Pages import the
// functions they call from the catalogue files; the namespaces here are built
// from the catalogue tables on first use, so the first screen carries neither
// all 322 functions nor the tables.
import type { App } from 'vue'
import { doPost, doPostQuietly, doPostWithLoading } from '@/network/post'
import type { CatalogueRow } from './types'

type Catalogue = typeof import('./user') & typeof import('./enterprise') & typeof import('./verifier')
type Fn = (...args: any[]) => Promise<any>

/** A catalogue function from its row: the same path, body form and error flag. */
export function fromRow([, path, form, error]: CatalogueRow): Fn {
  const post = error === 'quiet' ? doPostQuietly : error ? doPostWithLoading : doPost
  return (arg?: unknown) => {
    if (form === 'none') return post(path, {})
    if (form === 'object' && arg === undefined) return post(path, {})
    if (form === 'payid' && arg === undefined) return post(path, '')
    return post(path, arg)
  }
}

function lazyNamespace<T extends object>(load: () => Promise<Record<string, Fn>>): T {
  let fns: Promise<Record<string, Fn>> | null = null
  return new Proxy({} as T, {
    get(_t, name) {
      if (typeof name !== 'string' || name === 'then') return undefined
      return (...args: unknown[]) =>
        (fns ??= load()).then((all) => {
          const fn = all[name]
          if (typeof fn !== 'function') throw new TypeError(`no endpoint named ${name}`)
          return fn(...args)
        })
    },
  })
}

export const catalogueRows = (): Promise<CatalogueRow[]> =>
  Promise.all([import('./user-rows'), import('./enterprise-rows'), import('./verifier-rows')]).then(([u, e, v]) => [
    ...u.rows,
    ...e.rows,
    ...v.rows,
  ])

export const api = lazyNamespace<Catalogue>(() =>
  catalogueRows().then((rows) => Object.fromEntries(rows.map((r) => [r[0], fromRow(r)]))),
)
export const enumApi = lazyNamespace<typeof import('./enums')>(() => import('./enums') as unknown as Promise<Record<string, Fn>>)
export const gw = lazyNamespace<typeof import('./gateway')>(() => import('./gateway') as unknown as Promise<Record<string, Fn>>)

export function installApi(app: App): void {
  app.config.globalProperties.$api = api
  app.config.globalProperties.$enum = enumApi
  app.config.globalProperties.$gw = gw
}
