// Paying an order's months: the month choice, the chooser and the pay order
// of type 2008 (the server prices the months it is handed).
import { computed, ref } from 'vue'
import { qx } from '@/services/qx'
import { payFailureText } from '@/services/qx-pay'
import { PayType, type PayOrderRequest } from '@/types/pay'
import { SI_ORDER_TYPE, type Id, type SiOrderMonth } from '@/types/social-insurance'
import { chosenMonths, monthsSumFen, payDescription, prepareMonths } from './si-rules'

export function siPayOrder(productId: Id, months: SiOrderMonth[], payType: number): PayOrderRequest {
  return {
    title: '社保缴纳',
    description: payDescription(months),
    payType,
    orderType: SI_ORDER_TYPE,
    productId,
    listSiOrderDetail: months.map((m) => ({ ...m })),
  }
}

export function useSiPay(onBalancePaid: () => void) {
  const orderId = ref<Id>('')
  const months = ref<SiOrderMonth[]>([])
  // its own tick, not read from the months: ticked for a new order, unticked
  // for further months, and changed only by the user
  const allTicked = ref(false)
  const choiceShown = ref(false)
  const payShown = ref(false)
  const sum = computed(() => monthsSumFen(chosenMonths(months.value)) / 100)

  /**
   * `purchase`: a new order on the purchase page, every month ticked, and one
   * month goes straight to the chooser. Otherwise (the order list) only the
   * first is ticked and the month choice opens however many months there are.
   */
  function open(id: Id, list: SiOrderMonth[], purchase: boolean) {
    orderId.value = id
    months.value = prepareMonths(list, purchase)
    allTicked.value = purchase
    if (purchase && list.length === 1) payShown.value = true
    else choiceShown.value = true
  }

  function startPay(code: number | undefined) {
    if (!code) {
      qx.showToast('请选择支付方式')
      return
    }
    // one tap, one pay order
    if (qx.pay.isPaying()) return
    payShown.value = false
    const paid = chosenMonths(months.value)
    qx.pay.doPay(siPayOrder(orderId.value, paid, code)).then(
      () => {
        if (code === PayType.balancePayType) onBalancePaid()
      },
      (reason: unknown) => qx.showToast(payFailureText(reason)),
    )
  }

  return { orderId, months, allTicked, choiceShown, payShown, sum, open, startPay }
}
