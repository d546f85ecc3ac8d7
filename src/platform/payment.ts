// Payment bridges: native app pay, the system's share services (launching a
// WeChat mini program), opening a link in the app that handles it, the
// embedded mini program, and WeChat's in-browser bridge. A plain browser has
// none of the native ones; each says so the way the phone shell would fail.

// Native app pay (WeChat and Alipay app pay).
export interface AppPayRequest {
  provider: 'wxpay' | 'alipay' | string
  orderInfo: unknown
}

export interface AppPayOutcome {
  /** 'success', 'fail' or 'complete' (ended without either) */
  result: 'success' | 'fail' | 'complete'
  errMsg: string
}

type Bridge = (req: AppPayRequest) => Promise<AppPayOutcome>

let bridge: Bridge = async () => ({ result: 'fail', errMsg: 'requestPayment:fail 浏览器不支持App支付' })

export function setAppPayBridge(b: Bridge): void {
  bridge = b
}

export function requestPayment(req: AppPayRequest): Promise<AppPayOutcome> {
  return bridge(req)
}

/** The union-pay plug-in of the phone shell; absent in a browser. */
let unionPay: Bridge | null = null
export function setUnionPayPlugin(b: Bridge | null): void {
  unionPay = b
}
export function getUnionPayPlugin(): Bridge | null {
  return unionPay
}

// Share services, links, mini programs.
export interface PlatformFailure {
  errMsg: string
}

export interface MiniProgramLaunch {
  /** the mini program's account (original) id */
  id: string
  path: string
}

export interface ShareService {
  /** "weixin" for WeChat */
  id: string
  description?: string
  /** resolves when WeChat has been asked to open the mini program */
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
}

export interface EmbeddedMiniProgram {
  appId: string
  extraData: Record<string, unknown>
}

export interface WeixinJSBridge {
  invoke(name: string, args: Record<string, unknown>, callback: (res: { err_msg?: string }) => void): void
  /** calls without arguments or answer, such as "closeWindow" */
  call?(name: string): void
}

export interface PaymentBridges {
  /** the system's share services in its own order; rejects when there are none to ask */
  getShareServices(): Promise<ShareService[]>
  /** opens a link in the app that handles it; `onFail` reports that it cannot be opened */
  openURL(url: string, onFail: (failure: PlatformFailure) => void): void
  /** the mini-program build's embedded mini program */
  navigateToMiniProgram(opts: EmbeddedMiniProgram): Promise<void>
}

// Links a browser may hand on: web pages and the Alipay app. Anything else
// (javascript:, data:) would run in this app's origin.
const OPENABLE = /^(https?|alipays?):/i

export const browserBridges: PaymentBridges = {
  getShareServices: () => Promise.reject<ShareService[]>({ errMsg: 'getServices:fail 浏览器不支持分享服务' }),
  openURL(url, onFail) {
    if (typeof url !== 'string' || !OPENABLE.test(url.trim())) {
      onFail({ errMsg: 'openURL:fail 无法打开该地址' })
      return
    }
    let win: Window | null
    try {
      win = window.open(url.trim(), '_blank')
    } catch {
      win = null
    }
    if (!win) {
      onFail({ errMsg: 'openURL:fail 浏览器拦截了打开' })
      return
    }
    try {
      win.opener = null
    } catch {
      // another origin: nothing to cut
    }
  },
  navigateToMiniProgram: () => Promise.reject({ errMsg: 'navigateToMiniProgram:fail 浏览器不支持小程序' }),
}

let bridges: PaymentBridges = browserBridges

/** The phone shell (and tests) put their own bridges in place. */
export function setPaymentBridges(b: Partial<PaymentBridges>): void {
  bridges = { ...bridges, ...b }
}

export function resetPaymentBridges(): void {
  bridges = browserBridges
}

export function getShareServices(): Promise<ShareService[]> {
  return bridges.getShareServices()
}

export function openURL(url: string, onFail: (failure: PlatformFailure) => void): void {
  bridges.openURL(url, onFail)
}

export function navigateToMiniProgram(opts: EmbeddedMiniProgram): Promise<void> {
  return bridges.navigateToMiniProgram(opts)
}

// WeChat's in-browser bridge: present only inside WeChat's browser, often
// a moment after the page has loaded.
type LegacyDocument = Document & { attachEvent?: (name: string, fn: () => void) => void }

export function getWeixinJSBridge(): WeixinJSBridge | undefined {
  if (typeof window === 'undefined') return undefined
  return (window as unknown as { WeixinJSBridge?: WeixinJSBridge }).WeixinJSBridge
}

/** Runs `fn` once, when WeChat reports its bridge ready. A plain browser never does. */
export function onWeixinJSBridgeReady(fn: () => void): void {
  if (typeof document === 'undefined') return
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  const doc = document as LegacyDocument
  if (typeof doc.addEventListener === 'function') {
    doc.addEventListener('WeixinJSBridgeReady', once, { once: true })
  } else if (typeof doc.attachEvent === 'function') {
    doc.attachEvent('WeixinJSBridgeReady', once)
    doc.attachEvent('onWeixinJSBridgeReady', once)
  }
}

/**
 * Closes the page's window: WeChat's own bridge inside WeChat, otherwise the
 * browser's close (which only closes a window a script opened; elsewhere the
 * page simply stays).
 */
export function closeWindow(): void {
  const wx = getWeixinJSBridge()
  if (wx) {
    if (typeof wx.call === 'function') wx.call('closeWindow')
    else wx.invoke('closeWindow', {}, () => undefined)
    return
  }
  try {
    window.close()
  } catch {
    // nothing to close
  }
}
