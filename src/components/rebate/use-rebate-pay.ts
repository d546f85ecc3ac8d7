// The shop's instalment payments: the chooser's code goes to the payment
// module, and the result of a payment handed to another app is read each
// time the page is shown again.
import { qx } from '@/services/qx'
import { onShow } from '@/platform/page'
import type { PayOrderRequest } from '@/types/pay'

export function useRebatePay() {
  onShow(() => {
    qx.pay.checkPayStatus().then(
      () => qx.showDialog('支付成功'),
      () => qx.showDialog('支付失败'),
    )
  })

  /** Hands the order over unless the amount check failed; a refusal is shown as a toast. */
  function pay(order: PayOrderRequest | null, refusal: string): void {
    // one tap, one pay order: taps are ignored while the module is at work
    if (qx.pay.isPaying()) return
    if (!order) {
      qx.showToast(refusal)
      return
    }
    qx.pay.doPay(order).then(
      () => undefined,
      (reason: unknown) => {
        const text = reason === undefined || reason === null ? '' : typeof reason === 'string' ? reason : ''
        if (text) qx.showToast(text)
      },
    )
  }
  return { pay }
}

/**
 * Wraps a computation so only the reply to the latest call is applied: a
 * late reply to an older input never replaces newer figures.
 */
export function latestOnly<A extends unknown[], R>(run: (...a: A) => Promise<R>, apply: (r: R) => void) {
  let seq = 0
  return (...a: A): Promise<void> => {
    const mine = ++seq
    return run(...a).then(
      (r) => {
        if (mine === seq) apply(r)
      },
      () => undefined,
    )
  }
}
