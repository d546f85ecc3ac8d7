// The rental tab of the all-orders list: its rows, cancel, paying an order
// through the gateway chooser, and the return check after such a payment.
import { ref } from 'vue'
import { qx } from '@/services/qx'
import { listRentalOrder } from '@/api/user'
import { cancelOrder, findAllInPay4AppZfb, findAllInPay4Wx, findUserOrder } from '@/api/gateway'
import { navigateTo, whileOnTop } from '@/platform/router'
import { getStorageText } from '@/platform/storage'
import { AWAITED_PAY_ORDER_KEY } from '@/services/qx-pay'
import { buildUrl } from '@/platform/query'
import { usePageQuery } from '@/utils/page-query'
import { CarModelType, type RentalOrderRow } from '@/types/order'
import { isCode } from '@/utils/flags'
import { allinPayRoad, type RentalAction } from './order-rules'
import { useTapGuard } from '@/components/common/use-tap-guard'

const open = (route: string, query: Record<string, string>) => navigateTo(buildUrl(route, query)).catch(() => {})
const GATEWAY_DETAILS = 'pages/rental-car/rental-car-v2/order-details'

function messageOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function useRentalTab() {
  // one unpaged list: the whole reply is the rows
  const list = usePageQuery<RentalOrderRow>({
    fetch: async () => {
      const rows = await listRentalOrder<RentalOrderRow[] | null>({})
      return { pageNum: 1, pageSize: 0, pages: 1, list: Array.isArray(rows) ? rows : [] }
    },
  })
  /** the order being paid, kept while the page lives */
  const payingOrderId = ref('')
  const payAmount = ref<number | string>(0)
  const payPopup = ref(false)
  const cancelling = useTapGuard()
  // asking for what is due and handing the payment over share one guard
  const paying = useTapGuard()
  // the pay order this tab handed to a payment app: only while it is the one
  // awaited is the result this tab's to check (a check answered after the tab
  // was left puts it back, and the next show asks again)
  let handedOver = ''

  function openRow(row: RentalOrderRow) {
    if (isCode(row.carModelType, CarModelType.selfOperated)) void open(GATEWAY_DETAILS, { orderId: row.orderId })
    else void open('pages/mall/rental-car/rental-order-details', { orderId: row.orderId })
  }

  function cancel(row: RentalOrderRow) {
    if (cancelling.busy.value) return
    qx.showDialogWithCancel('您确认要取消该条订单吗', () =>
      cancelling.run(() =>
        cancelOrder(row.orderId)
          .then(() => {
            qx.showToast('操作成功')
            void list.reload()
          })
          .catch(() => {}),
      ),
    )
  }

  const preparePay = (row: RentalOrderRow) => paying.run(() => askDue(row))

  async function askDue(row: RentalOrderRow) {
    payingOrderId.value = row.orderId
    try {
      const order = await findUserOrder<{ waiPayTotalAmt?: number | string } | null>(row.orderId)
      payAmount.value = order?.waiPayTotalAmt ?? 0
      payPopup.value = true
    } catch {
      // shown centrally; no pop-up
    }
  }

  async function startPay(code: unknown) {
    if (qx.pay.isPaying()) return
    await paying.run(() => payBy(code))
  }

  async function payBy(code: unknown) {
    const road = allinPayRoad(payAmount.value, code)
    if (road.closePopup) payPopup.value = false
    if (road.road === 'toast') {
      qx.showToast(road.text)
      return
    }
    const orderId = payingOrderId.value
    // the tab left while the gateway makes the pay order hands nothing over
    const stillOn = whileOnTop()
    try {
      let handOver: Promise<string>
      if (road.road === 'zfb') {
        const r = await findAllInPay4AppZfb<{ payUrl: string; payOrderId: string }>(orderId)
        if (!stillOn()) return
        handedOver = String(r.payOrderId ?? '')
        handOver = qx.pay.doAllinPlus2AliMp(r.payUrl, r.payOrderId)
      } else {
        const r = await findAllInPay4Wx<Record<string, any> & { payOrderId: string }>(orderId)
        if (!stillOn()) return
        handedOver = String(r.payOrderId ?? '')
        handOver = road.road === 'wx' ? qx.pay.doAllinPlus2WxMp(r, r.payOrderId) : qx.pay.doAllinWxMp2WxMp(r, r.payOrderId)
      }
      await handOver.then(
        (msg) => qx.showToast(messageOf(msg)),
        (msg) => {
          // the module dropped the awaited pay order: nothing to check on return
          handedOver = ''
          qx.showToast(messageOf(msg))
        },
      )
    } catch {
      // the gateway refused: shown centrally, nothing handed over
    }
  }

  function onAction(row: RentalOrderRow, name: RentalAction) {
    const orderId = row.orderId
    if (name === 'cancel') cancel(row)
    else if (name === 'pay') void preparePay(row)
    else if (name === 'fill') void open('pages/rental-car/rental-car-v2/real-name-auth', { orderId })
    else if (name === 'edit') void open('pages/rental-car/rental-car-v2/real-name-auth', { orderId, do: 'edit' })
    else if (name === 'sign') void open('pages/rental-car/rental-car-v2/sign-rental-contract', { orderId })
  }

  /** On every show: the result of a payment started here opens its order. */
  function checkReturn() {
    if (!handedOver || getStorageText(AWAITED_PAY_ORDER_KEY) !== handedOver) return
    const orderId = payingOrderId.value
    const details = () => void open(GATEWAY_DETAILS, { orderId })
    const checked = handedOver
    const settled = () => {
      if (handedOver === checked) handedOver = ''
    }
    qx.pay.callback().then(
      () => {
        settled()
        details()
      },
      (msg: unknown) => {
        settled()
        qx.showDialogNoCancelWithGoTo(messageOf(msg), details)
      },
    )
  }

  return { list, payingOrderId, payAmount, payPopup, openRow, onAction, startPay, checkReturn }
}
