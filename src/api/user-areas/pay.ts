// User catalogue: pay orders, records and coupons.
import { doPost, doPostWithLoading } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function createOrder<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/order/pay/create', body)
}
export function refundOrder<T = any>(value: Bare): Promise<T> {
  return doPostWithLoading<T>('/order/pay/refund', value)
}
export function refundOrderWithResult<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/order/pay/refund2', body)
}
export function listOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/pay/getOrderByType', body)
}
export function orderDetailById<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/pay/order', body)
}
export function costRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/record/cost', body)
}
export function accountChange<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/record/change', body)
}
export function accountPageChange<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/record/pageChange', body)
}
export function canRefundChargeOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/pay/getCanRefundOrder', body)
}
export function rewardRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/record/reward', body)
}
export function recRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/record/rec', body)
}
export function getOrderBuyDesc<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/order/buy/desc', value)
}
export function createReqSn<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/pay/createReqSn', {})
}
export function queryPayStatus<T = any>(payOrderId: Bare = ''): Promise<T> {
  return doPost<T>('/order/pay/queryPayStatus', payOrderId)
}
export function listCoupon<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/coupon/listCoupon', body)
}
export function listUserCoupon<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/coupon/listUserCoupon', body)
}
export function drawCoupon<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/coupon/drawCoupon', value)
}
export function showCarFlag<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/pay/showCarFlag', body)
}
export function getMarketOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/pay/getMarketOrder', body)
}
