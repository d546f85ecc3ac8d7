// Test support: mounts a page with its own page hooks, as the page host would.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageHooks, PageInstance } from '@/platform/router'

const mounted: { unmount: () => void }[] = []

/** Unmounts every page mounted here and empties the document (toasts and dialogs live under body). */
export function unmountPages(): void {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
}

export function mountPage(component: Component, query: Record<string, string> = {}) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const page = { id: 1, route: 'test', query, hooks } as unknown as PageInstance
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  mounted.push(wrapper)
  const run = <K extends keyof PageHooks>(name: K, ...args: unknown[]) => {
    for (const fn of hooks[name] as ((...a: unknown[]) => unknown)[]) fn(...args)
  }
  run('load', { ...query })
  run('show')
  return { wrapper, run }
}

/** Lets replies that are already settled reach the page. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
