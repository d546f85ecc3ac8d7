// Rules of the market pages: what a shop card shows, the tyre count and
// order, the shop request, and which free codes a car may have.
import { toFen } from '@/utils/currency'
import { BizType, type SkuShopQuery, type SkuBasics, type SkuShop } from '@/types/mall'
import type { PayOrderRequest } from '@/types/pay'
import type { UserCar } from '@/types/car'
import { codeOf, isYes } from '@/utils/flags'

/** Query values arrive as text: the tyre controls show for exactly this one. */
export const TYRE_BIZ_TYPE = String(BizType.tyre)

export function isTyrePage(bizType: unknown): boolean {
  return bizType === TYRE_BIZ_TYPE
}

function asNumber(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  return typeof v === 'number' ? v : Number(v)
}

/** A reward amount worth a block: present, numeric and not zero. */
export function hasAmount(v: unknown): boolean {
  const n = asNumber(v)
  return Number.isFinite(n) && n !== 0
}

/** The amount for the currency filter, which takes numbers only. */
export function amountOf(v: unknown): number {
  const n = asNumber(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Ten times the discount fraction as a plain decimal without trailing zeros:
 * 0.85 gives "8.5", 0.9 gives "9" (and 0.7 gives "7", not 7.000000000000001).
 */
export function discountText(discount: unknown): string {
  const n = asNumber(discount)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 1000) / 100)
}

/** The count a card orders: its chosen count when above 0, else 1. */
export function countOf(shop: Pick<SkuShop, 'buyNum'>): number {
  const n = Number(shop.buyNum)
  return n > 0 ? n : 1
}

/** A typed tyre count bounded on change: above the stock becomes the stock, 0 or below becomes 1. */
export function clampBuyNum(value: unknown, stockNum: unknown): number {
  let n = Math.floor(Number(value))
  if (!Number.isFinite(n)) n = 1
  const stock = Number(stockNum)
  if (Number.isFinite(stock) && n > stock) n = stock
  if (n <= 0) n = 1
  return n
}

/** The shop request as the page's query gives it; feeType and bizType only when the query has them. */
export function shopQueryOf(query: Record<string, string | undefined>): SkuShopQuery {
  const q: SkuShopQuery = { skuId: query.skuId ?? '', lat: '', lng: '', locStatus: false }
  if (query.feeType !== undefined) q.feeType = query.feeType
  if (query.bizType !== undefined) q.bizType = query.bizType
  return q
}

/** Exactly "1" asks the enterprise catalogue. */
export function isEnterpriseFee(feeType: unknown): boolean {
  return feeType === '1'
}

/**
 * Fills the page's one order for a tyre card, as the tyre shop list does:
 * the card's shop and count, the basics' product, price × count in whole fen.
 */
export function fillTyreOrder(order: PayOrderRequest, basics: SkuBasics, shop: SkuShop, skuId: string): PayOrderRequest {
  const count = countOf(shop)
  order.orderType = 5001
  order.shopId = shop.shopId
  order.title = basics.productName
  order.description = basics.productName + '-' + basics.skuName
  order.productSku = skuId
  order.productNum = count
  order.amount = (toFen(basics.price) * count) / 100
  order.productId = basics.productId
  return order
}

// ---- free codes of a platform car ---------------------------------------------

export interface FreeCodeRule {
  /** the car's flag that allows the code */
  flag: 'isFreeReview' | 'isFreeRepair'
  /** shown when the page has no car */
  noCar: string
  /** shown when the car does not have the service free */
  notFree: string
}

/** The check of each business that has a free code; null for any other. */
export function freeCodeRule(bizType: unknown): FreeCodeRule | null {
  switch (codeOf(bizType)) {
    case BizType.review:
      return { flag: 'isFreeReview', noCar: '车辆不能免费年审，请购买年审套餐', notFree: '车辆不能免费年审，请购买年审套餐' }
    case BizType.repair:
      return { flag: 'isFreeRepair', noCar: '非平台车不能免费维保', notFree: '车辆不能免费维保' }
    default:
      return null
  }
}

export function carAllows(rule: FreeCodeRule, car: Partial<UserCar> | null | undefined): boolean {
  return isYes(car?.[rule.flag])
}
