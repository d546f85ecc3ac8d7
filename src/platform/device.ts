// Clipboard, phone dialling, system facts, push and update check as a
// browser can give them.
import { appSettings } from '@/config/env'
import { isWebAddress } from '@/utils/web-address'
import { findUpdate } from './service-worker'
import { navigateTo, getCurrentPages } from './router'

let clipboardFallback = ''

export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    // permission refused: fall back to what this page copied itself
  }
  return clipboardFallback
}

export async function setClipboardData(text: string): Promise<void> {
  clipboardFallback = text
  try {
    await navigator.clipboard?.writeText(text)
  } catch {
    // kept in the fallback only
  }
}

/** Browsers show no toast of their own on a clipboard change; nothing to hide. */
export function hideClipboardToast(): void {}

export function makePhoneCall(phoneNumber: string): void {
  if (!phoneNumber) return
  const a = document.createElement('a')
  a.href = 'tel:' + encodeURIComponent(phoneNumber)
  a.click()
}

/** WeChat's own browser, where the staff pages run as web pages. */
export function isWeChatBrowser(): boolean {
  return /MicroMessenger/i.test(navigator.userAgent)
}

export type OsName = 'android' | 'ios' | 'web'

export function getOsName(): OsName {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * Runtime permission request. A browser dials through a tel: link and needs
 * no call permission, so the answer is granted (1).
 */
export function requestAndroidPermission(_name: string): Promise<number> {
  return Promise.resolve(1)
}

export function getAppVersion(): { name: string; code: number } {
  return { name: appSettings.versionName, code: appSettings.versionCode }
}

// Push: a browser has no push client id; taps on notifications reach the
// page as messages from the service worker or the phone shell.
type PushHandler = (payload: string) => void
const pushHandlers: PushHandler[] = []

export function onPushClick(handler: PushHandler): void {
  pushHandlers.push(handler)
}

function deliverPush(data: unknown) {
  if (!data || typeof data !== 'object') return
  const msg = data as { type?: string; payload?: unknown }
  if (msg.type !== 'qiro-push-click' || typeof msg.payload !== 'string') return
  for (const h of pushHandlers) h(msg.payload)
}

export function listenForPush(): void {
  window.addEventListener('message', (e) => {
    // only this app's own frames and shell may deliver taps
    if (e.origin !== location.origin) return
    deliverPush(e.data)
  })
  navigator.serviceWorker?.addEventListener?.('message', (e) => deliverPush(e.data))
}

export function getPushClientId(): Promise<string> {
  return Promise.resolve('')
}

let badge = 0
export function setBadgeNumber(n: number): void {
  badge = n
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  try {
    if (n === 0) void nav.clearAppBadge?.()
    else void nav.setAppBadge?.(n)
  } catch {
    // no badge support
  }
}
export function getBadgeNumber(): number {
  return badge
}

export const UPDATE_POPUP = 'modules/upgrade-center/pages/upgrade-popup'

/**
 * The update check: when a newer build has been deployed and installed beside
 * the running one, the update pop-up opens (once, however often the app returns).
 */
export async function checkUpdate(): Promise<{ hasUpdate: boolean }> {
  const hasUpdate = await findUpdate()
  if (hasUpdate && !getCurrentPages().some((p) => p.route === UPDATE_POPUP)) await navigateTo('/' + UPDATE_POPUP)
  return { hasUpdate }
}

/** Opens an http(s) address in the phone's browser; false when no window could be opened. */
export function openInBrowser(url: string): boolean {
  // a script address would run as this app
  if (!isWebAddress(url)) return false
  const win = window.open(url, '_blank')
  if (!win) return false
  win.opener = null
  return true
}
