// Test support: mounts a page component with its page hooks in reach, the
// way the page host would, and drives load, show, hide and the rest by hand.
import { ref, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance } from '@/platform/router'

export function mountPage(component: Component, stubs: Record<string, boolean | Component> = {}) {
  const hooks: PageInstance['hooks'] = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const page = { id: 1, route: 'test', query: {}, hooks, refreshing: ref(false), title: ref(''), shown: false, mounted: true } as unknown as PageInstance
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs } })
  const run = async <K extends keyof PageInstance['hooks']>(name: K, ...args: unknown[]) => {
    const out: unknown[] = []
    for (const fn of hooks[name] as ((...a: unknown[]) => unknown)[]) out.push(fn(...args))
    await flushPromises()
    return out
  }
  return {
    wrapper,
    page,
    load: (query: Record<string, string> = {}) => run('load', query),
    show: () => run('show'),
    hide: () => run('hide'),
    pullDown: () => run('pullDownRefresh'),
    backPress: () => run('backPress'),
    titleButton: (index = 0, text = '') => run('titleButtonTap', { index, text }),
  }
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
