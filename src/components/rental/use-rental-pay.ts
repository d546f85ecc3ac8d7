// Paying a gateway rental order through the Allinpay cashier, the way every
// page that pays one does: the chooser's code picks the road, the gateway
// creates the pay order, the payment module hands it to WeChat or Alipay,
// and the page asks for the result when it is shown again.
import type { Ref } from 'vue'
import { qx } from '@/services/qx'
import { whileOnTop } from '@/platform/router'
import { useTapGuard } from '@/components/common/use-tap-guard'
import { findAllInPay4AppZfb, findAllInPay4Wx } from '@/api/gateway'
import { rentalPayRoad } from './rental-rules'
import type { AllinCashierParams } from '@/types/pay'
import type { AllinZfbPay } from '@/types/rental'

function message(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

const NO_PAY_ORDER = Symbol('no pay order')

export interface RentalPayOptions {
  orderId: Ref<string>
  totalPrice: Ref<number | string>
  /** closes the pay pop-up before the payment starts */
  closePopup: () => void
}

export function useRentalPay(opts: RentalPayOptions) {
  /** the gateway or the payment module is at work: taps on "付款" are ignored */
  const { busy: handingOver, run } = useTapGuard()

  async function doPay(code: unknown): Promise<void> {
    if (qx.pay.isPaying()) return
    await run(() => payBy(code))
  }

  async function payBy(code: unknown): Promise<void> {
    const road = rentalPayRoad(opts.totalPrice.value, code)
    if (road.road === 'refuse') {
      qx.showToast(road.text)
      return
    }
    opts.closePopup()
    if (road.road === 'unsupported') {
      qx.showToast('暂不支持')
      return
    }
    const orderId = opts.orderId.value
    const stillOn = whileOnTop()
    try {
      let handOver: Promise<string>
      if (road.road === 'zfb') {
        const r = await findAllInPay4AppZfb<AllinZfbPay | null>(orderId)
        if (!stillOn()) return
        if (!r?.payOrderId) throw NO_PAY_ORDER
        handOver = qx.pay.doAllinPlus2AliMp(r.payUrl, r.payOrderId)
      } else {
        const r = await findAllInPay4Wx<(AllinCashierParams & { payOrderId: string }) | null>(orderId)
        if (!stillOn()) return
        if (!r?.payOrderId) throw NO_PAY_ORDER
        handOver = road.road === 'wx' ? qx.pay.doAllinPlus2WxMp(r, r.payOrderId) : qx.pay.doAllinWxMp2WxMp(r, r.payOrderId)
      }
      // a failed hand-over has dropped the stored id: nothing is asked on return
      const say = (msg: unknown) => {
        if (message(msg)) qx.showToast(message(msg))
      }
      await handOver.then(say, say)
    } catch (e) {
      // a refused gateway call was shown centrally; a reply without a pay order was not
      if (e === NO_PAY_ORDER && stillOn()) qx.showToast('服务异常，请稍后')
    }
  }

  /**
   * The result of the awaited pay order: "支付成功" to `paid`, anything else
   * to `unpaid`. Without a stored id nothing follows.
   */
  function checkResult(paid: () => void, unpaid: (text: string) => void): void {
    qx.pay.callback().then(paid, (msg: unknown) => unpaid(message(msg) || '支付失败'))
  }

  return { handingOver, doPay, checkResult }
}
