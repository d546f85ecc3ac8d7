// The payment module's operations, as pages call them through qx.pay.
export interface PayOrderRequest {
  payType: number | string
  orderType: number | string
  channel?: string
  version?: string
  /**
   * Further fields pass the type check as unknown, so a misspelt optional name such as "chanel"
   * compiles too.
   */
  [field: string]: unknown
}

export interface RefundRequest {
  orderId: string | number
  lat?: number | string
  lng?: number | string
  refundResult?: string
  [field: string]: unknown
}

/**
 * Results typed any are not checked at the caller.
 */
export interface PayModule {
  doPay(order: PayOrderRequest): Promise<any>
  checkPayStatus(): Promise<any>
  callback(): Promise<string>
  doAllinPlus2WxMp(params: Record<string, any>, payOrderId: string | number): Promise<string>
  doAllinPlus2AliMp(link: string, payOrderId: string | number): Promise<string>
  doAllinWxMp2WxMp(params: Record<string, any>, payOrderId: string | number): Promise<string>
  doRefund(req: RefundRequest): Promise<any>
  wxH5OriginPay(params: Record<string, any>): Promise<string>
  /**
   * The one operation that returns no promise: its outcome arrives through the resolve or reject
   * function handed in.
   */
  onBridgeReady(params: Record<string, any>, resolve: (v: string) => void, reject: (v: string) => void): void
}
