// What runs around the pages: push taps, return to the foreground, first page.
import { onPushClick, setBadgeNumber, checkUpdate, listenForPush } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import {
  switchTab,
  navigateTo,
  reLaunch,
  enableHistory,
  initialUrlFromAddress,
  isTabRoute,
  appShown,
  appHidden,
} from '@/platform/router'
import { parseUrl } from '@/platform/query'
import { qx } from '@/services/qx'
import { entryPage } from '@/config/routes'
import { prefetchPages } from '@/page-files'

/**
 * The match is on the whole string, so a tab path with a query, such as /pages/my/my?x=1, is not
 * found here and opens through navigateTo.
 */
export const TAB_PAGES = ['/pages/main/main', '/pages/my/order-list', '/pages/my/my']
export const PUSH_DELAY_MS = 500

export function handlePushTap(payload: string): void {
  setTimeout(() => {
    // Cleared inside the timer, so the badge keeps its count until the delay has passed.
    setBadgeNumber(0)
    const open = TAB_PAGES.includes(payload) ? switchTab(payload) : navigateTo(payload)
    open.catch(() => undefined)
  }, PUSH_DELAY_MS)
}

export function onLaunch(): void {
  listenForPush()
  onPushClick(handlePushTap)
}

export function onForeground(): void {
  void checkUpdate().catch(() => undefined)
  // endLogin stores 'NO' instead of removing the key, so only the exact text 'YES' counts as
  // logged in.
  if (getStorageSync('isLogin') === 'YES') void qx.dealRecText()
}

/** Opens the page that the web address names, or the home tab. */
export async function openFirstPage(): Promise<void> {
  enableHistory()
  setTimeout(prefetchPages, 1500)
  const url = initialUrlFromAddress()
  if (url) {
    const { route } = parseUrl(url)
    try {
      // A tab is opened by its route alone, which drops a query in the address; other pages get
      // the full url.
      if (isTabRoute(route)) await switchTab('/' + route)
      else await reLaunch(url)
      return
    } catch {
      // fall through to the home tab
    }
  }
  // Reached without a url or after a failed open; a rejection here goes to the caller.
  await switchTab('/' + entryPage)
}

export function watchForeground(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      appShown()
      onForeground()
    } else {
      appHidden()
    }
  })
}
