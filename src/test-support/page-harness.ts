// Test support: mounts a page component with its page hooks in reach, the
// way the page host would, and drives load, show, hide and the rest by hand.
// Also the recording stand-ins for the catalogue, the router and the dialogs.
import { ref, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance } from '@/platform/router'

export interface MountOptions {
  /** the page's query; with `open` it is also what load receives */
  query?: Record<string, string>
  /** run load(query) and show at once, as the host does when it opens the page */
  open?: boolean
}

const mounted: { unmount: () => void }[] = []

/**
 * Unmounts every page mounted here and, unless told to keep it, empties the
 * document (toasts and dialogs live under body).
 */
export function unmountPages(emptyDocument = true): void {
  while (mounted.length) mounted.pop()!.unmount()
  if (emptyDocument) document.body.innerHTML = ''
}

export function mountPage(component: Component, stubs: Record<string, boolean | Component> = {}, options: MountOptions = {}) {
  const query = options.query ?? {}
  const hooks: PageInstance['hooks'] = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const page = { id: 1, route: 'test', query, hooks, refreshing: ref(false), title: ref(''), shown: false, mounted: true } as unknown as PageInstance
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: page }, stubs } })
  mounted.push(wrapper)
  // The hooks run at once; the promise settles once the replies they started have landed.
  const run = async <K extends keyof PageInstance['hooks']>(name: K, ...args: unknown[]) => {
    const out: unknown[] = []
    for (const fn of hooks[name] as ((...a: unknown[]) => unknown)[]) out.push(fn(...args))
    await flushPromises()
    return out
  }
  if (options.open) {
    void run('load', { ...query })
    void run('show')
  }
  return {
    wrapper,
    page,
    run,
    load: (q: Record<string, string> = {}) => run('load', q),
    show: () => run('show'),
    hide: () => run('hide'),
    pullDown: () => run('pullDownRefresh'),
    backPress: () => run('backPress'),
    titleButton: (index = 0, text = '') => run('titleButtonTap', { index, text }),
    /** what the page shows, as one line of text */
    text: () => wrapper.text().replace(/\s+/g, ' '),
    /** the innermost element whose text is exactly this */
    byText: (text: string) => {
      const el = wrapper.findAll('button, a, span, div, p').filter((e) => e.text().trim() === text).pop()
      if (!el) throw new Error('nothing shows "' + text + '"')
      return el
    },
    input: (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`),
  }
}

/** Lets replies that are already settled reach the page. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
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

type Reply = (arg: unknown) => unknown

/** Call this inside vi.hoisted: the records the mocks below write into. */
export function makeStubs() {
  const calls: [string, unknown][] = []
  const replies = new Map<string, Reply>()
  const toasts: string[] = []
  const dialogs: string[] = []
  const answers: boolean[] = []
  const routes: [string, string][] = []
  return {
    calls,
    replies,
    toasts,
    dialogs,
    /** how the next dialogs are answered (confirm true), in order; confirm when empty */
    answers,
    routes,
    /** a catalogue function that records its argument and answers from `replies` (null by default) */
    api(name: string) {
      return (arg?: unknown) => {
        calls.push([name, arg])
        const r = replies.get(name)
        return Promise.resolve().then(() => (r ? r(arg) : null))
      }
    },
    nav(kind: string) {
      return (url: string) => {
        routes.push([kind, url])
        return Promise.resolve()
      }
    },
    ui() {
      return {
        toast: (o: { title: string }) => toasts.push(o.title),
        showLoading: () => undefined,
        hideLoading: () => undefined,
        hideToast: () => undefined,
        modal: (o: { content: string }) => {
          dialogs.push(o.content)
          const confirm = answers.length ? answers.shift()! : true
          return Promise.resolve({ confirm, cancel: !confirm })
        },
      }
    },
    reset() {
      calls.length = 0
      replies.clear()
      toasts.length = 0
      dialogs.length = 0
      answers.length = 0
      routes.length = 0
    },
    /** the arguments of every call of one catalogue function */
    sent(name: string) {
      return calls.filter(([n]) => n === name).map(([, a]) => a)
    },
  }
}

/** A refusal as the reply handler passes it on. */
export function refused(smsg = '失败'): never {
  throw { statusCode: 200, data: { scode: '-1', smsg } }
}
