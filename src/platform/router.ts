// The page router and page stack. Tab pages are switched and kept alive;
// every other page is stacked, each with its own route, query and scroll.
import { shallowReactive, ref, markRaw, type Component, type Ref } from 'vue'
import type { RouteDef, RouteWindow } from './routes-types'
import { parseUrl, buildUrl } from './query'

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: (() => boolean | void)[]
  titleButtonTap: ((e: { index: number; text: string }) => void)[]
}

export interface PageInstance {
  id: number
  /** route path without the leading "/" */
  route: string
  query: Record<string, string>
  def: RouteDef
  component: Component
  isTab: boolean
  window: RouteWindow
  title: Ref<string>
  refreshing: Ref<boolean>
  scrollTop: number
  hooks: PageHooks
  shown: boolean
  mounted: boolean
}

export class RouteError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

const registry = new Map<string, RouteDef>()
let windowDefaults: RouteWindow = {}
let nextId = 1

/** Pages in stacking order; the last is on top. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages kept alive while another tab or page shows. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())

function key(path: string): string {
  return path.replace(/^\/+/, '')
}

export function registerRoutes(routes: RouteDef[], defaults: RouteWindow = {}): void {
  windowDefaults = defaults
  for (const r of routes) registry.set(key(r.path), r)
}

export function clearRoutes(): void {
  registry.clear()
}

export function getRoute(path: string): RouteDef | undefined {
  return registry.get(key(path))
}

export function isTabRoute(path: string): boolean {
  return !!getRoute(path)?.meta?.isTabBar
}

/** A page can be opened when it is registered and built. */
export function isOpenable(path: string): boolean {
  return !!getRoute(path)?.load
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
}

async function createInstance(route: string, query: Record<string, string>): Promise<PageInstance> {
  const def = getRoute(route)
  if (!def?.load) throw new RouteError(`page "${route}" is not found`)
  const mod = await def.load()
  const win = { ...windowDefaults, ...(def.window ?? {}) }
  return {
    id: nextId++,
    route: key(def.path),
    query,
    def,
    component: markRaw(mod.default),
    isTab: !!def.meta?.isTabBar,
    window: win,
    title: ref(win.navigationBarTitleText ?? ''),
    refreshing: ref(false),
    scrollTop: 0,
    hooks: emptyHooks(),
    shown: false,
    mounted: false,
  }
}

function call<T extends keyof PageHooks>(page: PageInstance | undefined, hook: T, ...args: any[]): void {
  if (!page) return
  for (const fn of page.hooks[hook] as ((...a: any[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** A pop-up page (a window with a transparent background) is drawn over the page it opened on. */
export function drawsOver(page: PageInstance | undefined): boolean {
  return page?.window.background === 'transparent'
}

/**
 * Taken when a user starts something that hands over to another app: true
 * while the page it started on is still the one on top. A page left meanwhile
 * (back, or another page opened over it) takes no result.
 */
export function whileOnTop(): () => boolean {
  const page = top()
  return () => top() === page
}

function hide(page: PageInstance | undefined) {
  if (page?.shown) {
    page.shown = false
    call(page, 'hide')
  }
}

function show(page: PageInstance | undefined) {
  if (page && page.mounted && !page.shown) {
    page.shown = true
    call(page, 'show')
  }
}

function unload(page: PageInstance) {
  hide(page)
  call(page, 'unload')
  if (page.isTab) tabPages.delete(page.route)
}

/** Called by the page host once the page's view has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.mounted) return
  page.mounted = true
  call(page, 'load', { ...page.query })
  if (page === top()) show(page)
}

// ---- web address and browser history -------------------------------------

let ignorePops = 0
let pushed = 0
let historyEnabled = false
let adoptEntry = false

function currentUrl(): string {
  const t = top()
  return t ? buildUrl(t.route, t.query) : '/'
}

function syncAddress(mode: 'push' | 'replace'): void {
  if (!historyEnabled) return
  const hash = '#' + currentUrl()
  if (mode === 'push') {
    // a page opened from a followed address already has its history entry
    if (adoptEntry) history.replaceState({ qiro: true }, '', hash)
    else history.pushState({ qiro: true }, '', hash)
    adoptEntry = false
    pushed++
  } else {
    history.replaceState({ qiro: true }, '', hash)
  }
}

// on screen: not hidden itself nor inside a page that is hidden under the top
// one (a fixed element has no offsetParent, so its boxes are asked instead);
// a page seen under a pop-up page is out of reach
function onScreen(el: HTMLElement): boolean {
  return el.style.display !== 'none' && el.getClientRects().length > 0 && !el.closest('[inert]')
}

function visibleOverlayOpen(): HTMLElement | null {
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup'))
  // toasts are pop-ups too, but they never take the back key
  const open = popups.find((p) => !p.classList.contains('van-dialog') && !p.classList.contains('van-toast') && onScreen(p))
  if (!open) return null
  const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter(onScreen)
  return overlays[overlays.length - 1] ?? open
}

function onPopState(e: PopStateEvent) {
  if (!(e.state as { qiro?: boolean } | null)?.qiro) {
    // an address typed or followed from outside: open the page it names
    const url = initialUrlFromAddress()
    if (url) {
      const { route } = parseUrl(url)
      if (isTabRoute(route)) {
        void switchTab('/' + route).catch(() => syncAddress('replace'))
      } else {
        adoptEntry = true
        void navigateTo(url).catch(() => {
          adoptEntry = false
          syncAddress('replace')
        })
      }
    } else {
      syncAddress('replace')
    }
    return
  }
  if (ignorePops > 0) {
    ignorePops--
    syncAddress('replace')
    return
  }
  pushed = Math.max(0, pushed - 1)
  // an open pop-up takes the back key before the page does
  const overlay = visibleOverlayOpen()
  if (overlay) {
    overlay.click()
    syncAddress('push')
    return
  }
  const dialog = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(onScreen).pop()
  if (dialog) {
    // no dialog closes on a history event of its own (the app's own pops are
    // history events too); the back key answers one that can be cancelled
    dialog.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    syncAddress('push')
    return
  }
  if (backPressHandled()) {
    syncAddress('push')
    return
  }
  if (stack.length > 1) {
    popPages(1)
    syncAddress('replace')
  } else {
    syncAddress('replace')
  }
}

export function enableHistory(): void {
  if (historyEnabled) return
  historyEnabled = true
  window.addEventListener('popstate', onPopState)
}

/** The page asked for by the web address, if it names a page that can open. */
export function initialUrlFromAddress(): string | null {
  const h = location.hash
  if (!h.startsWith('#/')) return null
  const url = h.slice(1)
  const { route } = parseUrl(url)
  return isOpenable(route) ? url : null
}

// ---- navigation ----------------------------------------------------------

function popPages(n: number): number {
  let popped = 0
  while (popped < n && stack.length > 1) {
    const p = stack.pop()!
    if (p.isTab) {
      hide(p)
    } else {
      unload(p)
    }
    popped++
  }
  show(top())
  return popped
}

function backPressHandled(): boolean {
  const t = top()
  if (!t) return false
  for (const fn of t.hooks.backPress) if (fn() === true) return true
  return false
}

let busy: Promise<unknown> = Promise.resolve()
// One open of a page address at a time: a second tap in the same frame on a
// button, row or tile that opens a page joins the open under way and settles
// with it, instead of stacking the page twice and loading it twice.
const opening = new Map<string, Promise<unknown>>()

function serial<T>(fn: () => Promise<T>, openId?: string): Promise<T> {
  const under = openId === undefined ? undefined : opening.get(openId)
  if (under) return under as Promise<T>
  const run = busy.then(fn, fn)
  busy = run.catch(() => undefined)
  if (openId !== undefined) {
    opening.set(openId, run)
    // freed before the caller's own continuation runs
    const settled = () => {
      if (opening.get(openId) === run) opening.delete(openId)
    }
    run.then(settled, settled)
  }
  return run
}

/** Two taps on one control ask for the same address, with or without its leading "/". */
function openIdOf(kind: string, url: string): string {
  return kind + ' ' + key(url)
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const { route, query } = parseUrl(url)
    if (!isOpenable(route)) throw new RouteError(`navigateTo:fail page "${route}" is not found`)
    if (isTabRoute(route)) throw new RouteError('navigateTo:fail can not navigateTo a tabbar page')
    const page = await createInstance(route, query)
    hide(top())
    stack.push(page)
    syncAddress('push')
  }, openIdOf('navigateTo', url))
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { route, query } = parseUrl(url)
    if (!isOpenable(route)) throw new RouteError(`redirectTo:fail page "${route}" is not found`)
    if (isTabRoute(route)) throw new RouteError('redirectTo:fail can not redirectTo a tabbar page')
    const page = await createInstance(route, query)
    const old = stack.pop()
    if (old) {
      if (old.isTab) hide(old)
      else unload(old)
    }
    stack.push(page)
    syncAddress('replace')
  }, openIdOf('redirectTo', url))
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const { route, query } = parseUrl(url)
    if (!isOpenable(route)) throw new RouteError(`reLaunch:fail page "${route}" is not found`)
    const page = await createInstance(route, query)
    while (stack.length) unload(stack.pop()!)
    for (const t of [...tabPages.values()]) unload(t)
    if (page.isTab) tabPages.set(page.route, page)
    stack.push(page)
    syncAddress('replace')
  }, openIdOf('reLaunch', url))
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!isOpenable(route) || !isTabRoute(route)) throw new RouteError(`switchTab:fail page "${route}" is not a tab page`)
    let page = tabPages.get(key(route))
    if (!page) {
      page = await createInstance(route, {})
      tabPages.set(page.route, page)
    }
    hide(top())
    while (stack.length) {
      const p = stack.pop()!
      if (!p.isTab) unload(p)
    }
    stack.push(page)
    show(page)
    syncAddress('replace')
  }, openIdOf('switchTab', url))
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const popped = popPages(Math.max(1, Math.floor(delta) || 1))
    if (!historyEnabled) return
    const n = Math.min(popped, pushed)
    if (n > 0) {
      pushed -= n
      ignorePops++
      history.go(-n)
    } else {
      syncAddress('replace')
    }
  })
}

/** The title-bar back arrow and the browser's back both ask the page first. */
export function backFromTop(): void {
  if (backPressHandled()) return
  if (stack.length > 1) void navigateBack(1)
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.query } }))
}

/** Foreground and background of the whole app reach the top page. */
export function appShown(): void {
  show(top())
}
export function appHidden(): void {
  hide(top())
}

export function reachBottom(page: PageInstance): void {
  call(page, 'reachBottom')
}

export function pullDownRefresh(page: PageInstance): void {
  if (!page.hooks.pullDownRefresh.length) {
    page.refreshing.value = false
    return
  }
  page.refreshing.value = true
  call(page, 'pullDownRefresh')
}

export function titleButtonTap(page: PageInstance, index: number, text: string): void {
  call(page, 'titleButtonTap', { index, text })
}

export function stopPullDownRefresh(): void {
  for (const p of stack) p.refreshing.value = false
  for (const p of tabPages.values()) p.refreshing.value = false
}

export function setNavigationBarTitle(title: string, page: PageInstance | undefined = top()): void {
  if (!page) return
  page.title.value = title
  // an empty title leaves the window's own: a document keeps a name
  if (page === top() && typeof document !== 'undefined') document.title = title || document.title
}

/** Test support: forget every page. */
export function resetRouter(): void {
  while (stack.length) stack.pop()
  tabPages.clear()
  pushed = 0
  ignorePops = 0
  opening.clear()
}
