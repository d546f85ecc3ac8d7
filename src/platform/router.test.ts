/*
 * Drives the router's navigation calls against five registered routes and compares the resulting
 * page stack and the order of page hooks. No view is rendered: mountAll stands in for the page
 * host, attaching logging hooks to new pages and reporting them mounted, so a test that reads the
 * log calls it after opening a page. The stack, tab pages and routes are module state shared by
 * the tests, which is why they are rebuilt before each one. Browser history is not enabled here,
 * so going back ends once the pages are popped.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  registerRoutes,
  clearRoutes,
  resetRouter,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stack,
  tabPages,
  pageMounted,
} from './router'

const log: string[] = []
/**
 * Has the shape of a lazily imported module, since the router takes the component from its default
 * export.
 */
const page = () => Promise.resolve({ default: { render: () => null } })
const tab = (p: string) => ({ path: p, meta: { isTabBar: true, isQuit: true }, load: page })

beforeEach(() => {
  resetRouter()
  clearRoutes()
  log.length = 0
  registerRoutes([
    tab('/pages/main/main'),
    tab('/pages/my/my'),
    { path: '/pages/a/a', load: page },
    { path: '/pages/b/b', load: page },
    { path: '/pages/unbuilt/page' },
  ])
})

// what the page host does once a page's view mounts
function mountAll() {
  // A tab on the stack is also in tabPages and so comes up twice here; the mounted check skips it
  // the second time, or its hooks would log double.
  for (const p of [...stack, ...tabPages.values()]) {
    if (!p.mounted) {
      // The hooks go on before pageMounted, which runs load at once and then show if the page is
      // on top; added later, they would miss both.
      p.hooks.load.push((q) => log.push(`load ${p.route} ${JSON.stringify(q)}`))
      p.hooks.show.push(() => log.push(`show ${p.route}`))
      p.hooks.hide.push(() => log.push(`hide ${p.route}`))
      p.hooks.unload.push(() => log.push(`unload ${p.route}`))
      pageMounted(p)
    }
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it.each<[string, (() => Promise<unknown>)[], string[]]>([
    ['open on top stacks', [() => switchTab('/pages/main/main'), () => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b')], ['pages/main/main', 'pages/a/a', 'pages/b/b']],
    ['replace swaps the top', [() => switchTab('/pages/main/main'), () => navigateTo('/pages/a/a'), () => redirectTo('/pages/b/b')], ['pages/main/main', 'pages/b/b']],
    ['relaunch leaves one page', [() => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'), () => reLaunch('/pages/a/a?x=1')], ['pages/a/a']],
    ['switching tab drops stacked pages', [() => switchTab('/pages/main/main'), () => navigateTo('/pages/a/a'), () => switchTab('/pages/my/my')], ['pages/my/my']],
    ['back by 2', [() => switchTab('/pages/main/main'), () => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'), () => navigateBack(2)], ['pages/main/main']],
    ['back past the bottom keeps the first page', [() => switchTab('/pages/main/main'), () => navigateTo('/pages/a/a'), () => navigateBack(5)], ['pages/main/main']],
  ])('%s', async (_n, steps, expected) => {
    // Each step is awaited and mounted before the next, so these cases cover plain sequences and
    // not overlapping calls. In the last one, going back by 5 from a stack of two pops one page,
    // because popping stops at the bottom page.
    for (const s of steps) {
      await s()
      mountAll()
    }
    expect(routes()).toEqual(expected)
  })

  it.each([
    ['an unknown path', () => navigateTo('/pages/none/none')],
    ['a page that is not built', () => navigateTo('/pages/unbuilt/page')],
    ['a tab page opened on top', () => navigateTo('/pages/my/my')],
    ['a tab page put in place', () => redirectTo('/pages/main/main')],
    ['switching to a page that is no tab', () => switchTab('/pages/a/a')],
  ])('%s is refused and nothing opens', async (_n, call) => {
    // Starting with a page open shows that a refusal leaves the stack untouched: the route checks
    // run before anything is hidden, popped or pushed.
    await switchTab('/pages/main/main')
    await expect(call()).rejects.toThrow(/fail/)
    expect(routes()).toEqual(['pages/main/main'])
  })

  it('query values arrive as text, each page keeps its own', async () => {
    await navigateTo('/pages/a/a?id=7&name=%E5%BC%A0')
    // Same route but another query, so this is a second instance with options of its own, not a
    // reuse of the first.
    await navigateTo('/pages/a/a?id=8')
    mountAll()
    expect(getCurrentPages().map((p) => p.options)).toEqual([{ id: '7', name: '张' }, { id: '8' }])
  })

  it('hooks run load, show on open; hide under a new page; show again and unload on back', async () => {
    await switchTab('/pages/main/main')
    mountAll()
    await navigateTo('/pages/a/a?k=v')
    mountAll()
    await navigateBack()
    // Order matters here: the tab is hidden before the new page loads, and on the way back the
    // popped page is hidden and unloaded before the tab shows again. The tab does not load a
    // second time.
    expect(log).toEqual([
      'load pages/main/main {}',
      'show pages/main/main',
      'hide pages/main/main',
      'load pages/a/a {"k":"v"}',
      'show pages/a/a',
      'hide pages/a/a',
      'unload pages/a/a',
      'show pages/main/main',
    ])
  })

  it('tab pages are kept alive across switches, stacked pages are freed', async () => {
    await switchTab('/pages/main/main')
    mountAll()
    // Held to compare identity later: the same object must come back, not a fresh instance of the
    // same route.
    const home = stack[0]
    await navigateTo('/pages/a/a')
    mountAll()
    await switchTab('/pages/my/my')
    mountAll()
    await switchTab('/pages/main/main')
    expect(stack[0]).toBe(home)
    expect([...tabPages.keys()].sort()).toEqual(['pages/main/main', 'pages/my/my'])
    // The return to the main tab adds no load line, as switchTab found the kept instance in
    // tabPages.
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load pages/main/main {}', 'load pages/a/a {}', 'load pages/my/my {}'])
    expect(log).toContain('unload pages/a/a')
  })
})

describe('one open of a page at a time', () => {
  // both calls are made before the first can settle, as two taps in one frame are
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[], number]>([
    ['the same page opened twice', () => navigateTo('/pages/a/a?id=7'), () => navigateTo('/pages/a/a?id=7'), ['pages/main/main', 'pages/a/a'], 1],
    ['the same address with and without its leading slash', () => navigateTo('/pages/a/a?x=1'), () => navigateTo('pages/a/a?x=1'), ['pages/main/main', 'pages/a/a'], 1],
    ['two queries of one page', () => navigateTo('/pages/a/a?id=7'), () => navigateTo('/pages/a/a?id=8'), ['pages/main/main', 'pages/a/a', 'pages/a/a'], 2],
    ['two pages', () => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'), ['pages/main/main', 'pages/a/a', 'pages/b/b'], 2],
  ])('%s', async (_n, first, second, expected, loads) => {
    await switchTab('/pages/main/main')
    mountAll()
    // Drops the main tab's own load line, so the count below covers just the two calls under test.
    log.length = 0
    // Both calls run synchronously up to their promises, so the second finds the first still
    // registered as opening. It joins when kind and address match after leading slashes are
    // removed; "?id=7" and "?id=8" differ, so both open and two loads are logged.
    await Promise.all([first(), second()])
    mountAll()
    expect(routes()).toEqual(expected)
    expect(log.filter((l) => l.startsWith('load'))).toHaveLength(loads)
  })

  it('a kept tab switched to twice is shown once', async () => {
    await switchTab('/pages/my/my')
    mountAll()
    await switchTab('/pages/main/main')
    mountAll()
    log.length = 0
    await Promise.all([switchTab('/pages/my/my'), switchTab('/pages/my/my')])
    // Run separately, the second switch would hide and show the tab again, giving four lines
    // instead of two.
    expect(log).toEqual(['hide pages/main/main', 'show pages/my/my'])
  })

  it('the joined call settles with the open under way, a refusal included', async () => {
    await switchTab('/pages/main/main')
    const order: string[] = []
    const a = navigateTo('/pages/a/a').then(() => order.push('first'))
    const b = navigateTo('/pages/a/a').then(() => order.push('second'))
    await Promise.all([a, b])
    // Both callers hold the same promise, so their callbacks run in the order they were attached.
    expect(order).toEqual(['first', 'second'])
    // Both calls are made before either is awaited, so the second joins the first and receives the
    // same rejection.
    const refused = [navigateTo('/pages/unbuilt/page'), navigateTo('/pages/unbuilt/page')]
    for (const r of refused) await expect(r).rejects.toThrow(/not found/)
  })

  it('once the open has settled the same page opens again', async () => {
    await switchTab('/pages/main/main')
    await navigateTo('/pages/a/a')
    // Joining lasts just while an open is under way: its entry is removed before this awaiting
    // code continues, so the same address stacks a second page.
    await navigateTo('/pages/a/a')
    expect(routes()).toEqual(['pages/main/main', 'pages/a/a', 'pages/a/a'])
  })
})
