// Native app-pay bridge (WeChat and Alipay app pay). A browser has none: the
// request fails and says so.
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
