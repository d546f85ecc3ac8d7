// The list of page files, its own chunk: it loads with the first page that is
// not the home page.
import type { Component } from 'vue'
import { RouteError } from '@/platform/router'

const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './modules/**/pages/*.vue',
  '!./pages/main/main.vue',
  '!./**/components/**',
  '!./**/*.test.vue',
])

/** Loads a page's file; a page that is not built is refused like an unknown one. */
export function pageFile(path: string): Promise<{ default: Component }> {
  const load = files['./' + path + '.vue']
  if (!load) return Promise.reject(new RouteError(`page "${path}" is not found`))
  return load()
}
