// What a pay-order row's buttons do, shared by the order tab and the mall
// order list: the detail, the redemption code, the status texts and the refund.
import { reactive, ref } from 'vue'
import { qx } from '@/services/qx'
import { payStatus } from '@/api/user'
import { navigateTo, whileOnTop } from '@/platform/router'
import { onHide, onShow } from '@/platform/page'
import { buildUrl } from '@/platform/query'
import { getLocation, type Position } from '@/platform/location'
import { OrderType, type PayOrder } from '@/types/order'
import type { CodeLabel } from '@/types/common'
import type { RefundRequest } from '@/services/qx-pay-types'
import { useTapGuard } from '@/components/common/use-tap-guard'
import { isCode } from '@/utils/flags'

export function openPage(route: string, query: Record<string, string>): void {
  navigateTo(buildUrl(route, query)).catch(() => {})
}

/** A charging order opens its finished-charge page, any other its order detail. */
export function showOrderDetail(o: PayOrder): void {
  if (isCode(o.orderType, OrderType.charging)) openPage('pages/charging/finish-order', { orderId: String(o.skuId ?? '') })
  else openPage('pages/my-wallet/order-detail', { orderId: o.orderId, orderType: String(o.orderType) })
}

export function showVerifyCode(o: PayOrder): void {
  openPage('pages/my-wallet/verification-details', { orderId: o.orderId, orderType: String(o.orderType) })
}

/** The pay-status texts of the rows; empty until (and unless) they arrive. */
export function useStatusLabels() {
  const labels = ref<CodeLabel[]>([])
  function load() {
    payStatus<CodeLabel[]>()
      .then((list) => (labels.value = Array.isArray(list) ? list : []))
      .catch(() => {})
  }
  return { labels, load }
}

/** How long a refund waits for the position before it goes on without one. */
export const REFUND_POSITION_MS = 5000

/**
 * The position, or null when it is refused or does not come in time: a
 * permission prompt nobody answers must not hold the refund.
 */
function positionInTime(): Promise<Position | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), REFUND_POSITION_MS)
    getLocation().then(
      (pos) => {
        clearTimeout(timer)
        resolve(pos)
      },
      () => {
        clearTimeout(timer)
        resolve(null)
      },
    )
  })
}

/**
 * Refund with a reason from the popup; `reload` runs a second after the
 * request was taken. For the list page's setup: the popup closes on every
 * show of the list.
 */
export function useOrderRefund(reload: () => void) {
  const refund = reactive({ show: false, orderId: '' })
  const refunding = useTapGuard()
  // the list's masked indicator is up while the position is read
  let masked = false
  function unmask() {
    if (!masked) return
    masked = false
    qx.hideLoading()
  }

  onShow(() => (refund.show = false))
  // the wait belongs to the list: a page shown instead must not stay masked,
  // and its own indicator is not taken when the wait ends later
  onHide(unmask)

  function askRefund(o: PayOrder) {
    if (refunding.busy.value) return
    refund.orderId = o.orderId
    refund.show = true
  }

  const confirmRefund = (reason: string) => refunding.run(() => sendRefund(reason))

  async function sendRefund(reason: string) {
    if (!reason) {
      qx.showToast('请选择退款原因')
      return
    }
    refund.show = false
    const orderId = refund.orderId
    // the back key still works under the indicator: a list left meanwhile asks nothing
    const stillOn = whileOnTop()
    qx.showOwnLoading('')
    masked = true
    const pos = await positionInTime()
    unmask()
    if (!stillOn()) return
    // no position: the request goes without lat and lng
    const req: RefundRequest = pos ? { orderId, lat: pos.latitude, lng: pos.longitude, refundResult: reason } : { orderId, refundResult: reason }
    try {
      await qx.pay.doRefund(req)
      qx.showToast('退款申请成功，请等待退款结果')
      setTimeout(reload, 1000)
    } catch {
      // refused or cancelled: nothing further here
    }
  }

  return { refund, askRefund, confirmRefund }
}
