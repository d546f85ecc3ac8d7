// Binds each route to the file of the same path. The home page is part of the
// entry, so the first screen needs no second round trip for code; the list of
// every other page's code and styles loads with the first of them.
import type { RouteDef } from '@/platform/routes-types'
import HomePage from '@/pages/main/main.vue'

const pageList = () => import('./page-list')

/** The routes with their page loaders; a route whose file is not built is refused when opened. */
export function withPageFiles(routes: RouteDef[]): RouteDef[] {
  return routes.map((r) => {
    const path = r.path.replace(/^\//, '')
    if (path === 'pages/main/main') return { ...r, load: () => Promise.resolve({ default: HomePage }) }
    return { ...r, load: () => pageList().then((m) => m.pageFile(path)) }
  })
}

/** Fetches the page list ahead of the first tap, once the first screen is up. */
export function prefetchPages(): void {
  void pageList().catch(() => undefined)
}
