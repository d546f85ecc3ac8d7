// Paying a mall order: the chooser pop-up, handing the order to the payment
// module, the "支付成功" dialog that leads to the mall order list, and the
// result of a payment handed to another app, read on every show.
import { reactive, ref } from 'vue'
import { qx } from '@/services/qx'
import { payFailureText } from '@/services/qx-pay'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { buildUrl } from '@/platform/query'
import { OrderType, PayType, type PayOrderRequest } from '@/types/pay'
import { isCode } from '@/utils/flags'
import { ORDER_LIST_ROUTE, type MallOrder } from './verticals'

/** Opens the mall order list of the business type; refused quietly while that page is not there. */
export function openOrderList(bizType: unknown): void {
  const query: Record<string, string> = { orderType: String(OrderType.mall) }
  if (bizType !== undefined && bizType !== null && bizType !== '') query.bizType = String(bizType)
  void navigateTo(buildUrl(ORDER_LIST_ROUTE, query)).catch(() => {})
}

/** The show step of a page that pays: the result of a payment handed to another app. */
export function usePayReturn(toOrderList: () => void): void {
  onShow(() => {
    qx.pay.checkPayStatus().then(
      () => qx.showDialogWithGoTo('支付成功', toOrderList),
      () => qx.showDialog('支付失败'),
    )
  })
}

export interface MallPayOptions {
  /** the business type the order list filters by */
  orderListBizType: () => unknown
  /** the inspection order needs a price above 0 before it is paid */
  needsAmount?: boolean
}

export function useMallPay(opts: MallPayOptions) {
  // one order per page: each attempt overwrites its fields, the payment
  // module's additions (channel, version) stay on it
  const order = reactive<MallOrder>({ orderType: OrderType.mall })
  const popup = ref(false)
  /** remounts the chooser on every opening, so it starts on WeChat with a fresh account */
  const opening = ref(0)

  function open(fields: MallOrder): void {
    Object.assign(order, fields)
    opening.value++
    popup.value = true
  }

  function toOrderList(): void {
    openOrderList(opts.orderListBizType())
  }

  function doPay(code: number | undefined): void {
    // one tap, one pay order
    if (qx.pay.isPaying()) return
    if (opts.needsAmount && !(Number(order.amount) > 0)) {
      qx.showToast('请选择需要购买的年审套餐')
      return
    }
    if (!code) {
      qx.showToast('请选择支付方式')
      return
    }
    popup.value = false
    order.payType = code
    qx.pay.doPay(order as PayOrderRequest).then(
      () => {
        // other codes finish in the payment app; the show step reads the result
        if (isCode(code, PayType.balancePayType)) qx.showDialogWithGoTo('支付成功', toOrderList)
      },
      (reason: unknown) => qx.showToast(payFailureText(reason)),
    )
  }

  usePayReturn(toOrderList)

  return { order, popup, opening, open, doPay, toOrderList }
}
