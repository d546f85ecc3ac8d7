// The payment module's operations, as pages call them through qx.pay.
import type { PayOrderRequest, RefundRequest, AllinCashierParams, CreatedPayOrder, WxH5PayParams } from '@/types/pay'

export type { PayOrderRequest, RefundRequest, AllinCashierParams, CreatedPayOrder, WxH5PayParams }

/**
 * Every operation settles once, or never where no result can come (no awaited
 * pay order, a failed creation off the balance road, a failed result query, a
 * page left before its result came: a result check then keeps the id waiting).
 */
export interface PayModule {
  /**
   * Creates the pay order and hands it on by `payType`. Resolves with the
   * pay order id (1003), "将在微信小程序完成支付" (4004) or
   * "将在支付宝小程序完成支付" (4003); app pay (1001, 1002) resolves and
   * rejects with the created pay order.
   */
  doPay(order: PayOrderRequest & { payType: 1001 | 1002 }): Promise<CreatedPayOrder>
  doPay(order: PayOrderRequest): Promise<string>
  /** Resolves with the awaited pay order id once the server says it is paid. */
  checkPayStatus(): Promise<string>
  /** Gateway result check: "支付成功", or rejects with "支付失败". */
  callback(): Promise<string>
  doAllinPlus2WxMp(params: AllinCashierParams, payOrderId: string | number): Promise<string>
  doAllinPlus2AliMp(link: string, payOrderId: string | number): Promise<string>
  doAllinWxMp2WxMp(params: AllinCashierParams, payOrderId: string | number): Promise<string>
  /** Asks first; resolves with the server's reply, rejects with "取消退款" or nothing. */
  doRefund(req: RefundRequest): Promise<any>
  wxH5OriginPay(params: WxH5PayParams): Promise<string>
  onBridgeReady(params: WxH5PayParams, resolve: (v: string) => void, reject: (v: string) => void): void
  /** True while the module creates or hands over a payment: pay buttons ignore taps then. */
  isPaying(): boolean
}
