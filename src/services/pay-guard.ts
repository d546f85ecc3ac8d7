// What the payment module refuses before it creates anything, whichever page
// or app handed the order over.
import { OrderType, PayType, type PayOrderRequest } from '@/types/pay'
import { isCode } from '@/utils/flags'

export const BALANCE_TOP_UP_REFUSED = '充值不支持余额支付'

// money that goes into an account comes from outside: the balance cannot top itself up
const TOP_UPS: readonly number[] = [OrderType.topUp, OrderType.enterpriseTopUp]

/** The reason an order may not be paid as it stands, or null. */
export function payRefusal(order: Pick<PayOrderRequest, 'payType' | 'orderType'>): string | null {
  if (isCode(order.payType, PayType.balancePayType) && isCode(order.orderType, ...TOP_UPS)) return BALANCE_TOP_UP_REFUSED
  return null
}
