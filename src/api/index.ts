// The catalogue namespace (user, then enterprise, then verifier server), the
// enumerations and the gateway commands. Pages import the functions they call
// from the catalogue files; the namespaces on the app load the catalogues on
// first use, so the first screen does not carry all 322 functions.
import type { App } from 'vue'

type Catalogue = typeof import('./user') & typeof import('./enterprise') & typeof import('./verifier')
type Fn = (...args: any[]) => Promise<any>

function lazyNamespace<T extends object>(load: () => Promise<Record<string, unknown>>): T {
  let mod: Promise<Record<string, unknown>> | null = null
  return new Proxy({} as T, {
    get(_t, name) {
      if (typeof name !== 'string' || name === 'then') return undefined
      return (...args: unknown[]) =>
        (mod ??= load()).then((m) => {
          const fn = m[name]
          if (typeof fn !== 'function') throw new TypeError(`no endpoint named ${name}`)
          return (fn as Fn)(...args)
        })
    },
  })
}

export const api = lazyNamespace<Catalogue>(() =>
  Promise.all([import('./user'), import('./enterprise'), import('./verifier')]).then(([u, e, v]) => ({ ...u, ...e, ...v })),
)
export const enumApi = lazyNamespace<typeof import('./enums')>(() => import('./enums'))
export const gw = lazyNamespace<typeof import('./gateway')>(() => import('./gateway'))

export function installApi(app: App): void {
  app.config.globalProperties.$api = api
  app.config.globalProperties.$enum = enumApi
  app.config.globalProperties.$gw = gw
}
