// Rules every rebate page shares: totals, yes/no flags, addresses and the
// pay orders of the shop's two instalments.
import { currency, toFen } from '@/utils/currency'
import { RebateStatus, type RebateOrder, type RebateShop } from '@/types/rebate'
import type { PayOrderRequest } from '@/types/pay'
import { isCode, isYes } from '@/utils/flags'

/** The two instalments added up in fen, an absent or unreadable amount counting as 0; yuan out. */
export function totalRebate(first: unknown, second: unknown): number {
  const fen = (v: unknown) => {
    const n = toFen(v)
    return Number.isFinite(n) ? n : 0
  }
  return (fen(first) + fen(second)) / 100
}

/** An amount as shown: a number or its numeric text with the currency filter, anything else "￥0.00". */
export const money = (v: unknown) => currency(typeof v === 'string' && v.trim() !== '' ? Number(v) : v)

/** "是" for a yes flag, "否" for anything else. */
export function yesNo(v: unknown): string {
  return isYes(v) ? '是' : '否'
}

/** The shop's address, the three parts run together. */
export function shopAddress(s: Pick<RebateShop, 'shopProvince' | 'shopCity' | 'shopDetail'> | null | undefined): string {
  if (!s) return ''
  return [s.shopProvince, s.shopCity, s.shopDetail].map((p) => (p === undefined || p === null ? '' : String(p))).join('')
}

/** Eight characters mark a new-energy plate. */
export const isNewEnergyPlate = (plate: string | undefined | null) => (plate ?? '').length === 8

/** Before the first instalment: the driver shows the code, no figures. */
export const beforeFirst = (o: RebateOrder | null | undefined) => isCode(o?.status, RebateStatus.created, RebateStatus.scanned)
export const firstShown = (o: RebateOrder | null | undefined) => isCode(o?.status, RebateStatus.firstPaid, RebateStatus.finished)
export const finished = (o: RebateOrder | null | undefined) => isCode(o?.status, RebateStatus.finished)

/** A computed amount that can be paid: a number above 0. */
export function payableAmount(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false
  const n = Number(v)
  return Number.isFinite(n) && n > 0
}

const amountText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const REBATE_ORDER_TYPE = 2006

export function firstPayOrder(order: RebateOrder, amount: unknown, payType: number, repairDay: number): PayOrderRequest {
  return {
    amount: Number(amount),
    description: '支付第一期现金维修返点金额：' + amountText(amount) + '元',
    payType,
    orderType: REBATE_ORDER_TYPE,
    productId: order.shopId,
    productSku: order.recordId,
    specsId: 'first',
    repairDay,
  }
}

export function secondPayOrder(
  order: RebateOrder,
  amount: unknown,
  payType: number,
  repairRealDay: string | number,
  repairInsTotalAmt: string | number,
): PayOrderRequest {
  return {
    amount: Number(amount),
    description: '支付第二期按比例维修返点金额：' + amountText(amount) + '元',
    payType,
    orderType: REBATE_ORDER_TYPE,
    productId: order.shopId,
    productSku: order.recordId,
    specsId: 'second',
    repairRealDay,
    repairInsTotalAmt,
  }
}
