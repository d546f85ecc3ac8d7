// The five business types of the mall as data: what each grid and each shop
// list shows and how each builds its order. The grid and the shop list
// components read these; the page files only name their business type.
import { toFen } from '@/utils/currency'
import { isYes } from '@/utils/flags'
import { BizType, type Flag, type GridRow, type MallProduct, type SkuBasics, type SkuCard, type SkuShop } from '@/types/mall'
import { OrderType, type PayOrderRequest } from '@/types/pay'

export type VerticalKey = 'review' | 'repair' | 'tyre' | 'sprayPaint' | 'carSupplies'

/** Storage key of the inspection SKU handed from the grid to its shop list. */
export const REVIEW_SKU_KEY = 'review.skuObject'
export const ORDER_LIST_ROUTE = 'pages/market/market-order-list'

/** Where the price line puts the yuan sign, or no price line at all. */
export type PriceLine = 'none' | 'signAfter' | 'signBefore'

export interface GridVariant {
  key: VerticalKey
  bizType: BizType
  /** sku: skuPageList of SkuCard; product: productPageList of MallProduct */
  rows: 'sku' | 'product'
  pageSize: number
  priceLine: PriceLine
  /** "没有更多了" when the bottom is reached on the last page */
  endToast: boolean
  /** the lines under the picture, the first in bold */
  texts(row: GridRow): string[]
  picture(row: GridRow): string
  shopRoute: string
  /** the shop list's query; `bizType` is the grid's own, from its query */
  shopQuery(row: GridRow, bizType: string | undefined): Record<string, string | undefined>
  /** the inspection grid hands the card over in storage and reads pay results back */
  inspection: boolean
}

const sku = (row: GridRow) => row as SkuCard
const product = (row: GridRow) => row as MallProduct

const skuQuery = (name: (c: SkuCard) => string | undefined) => (row: GridRow, bizType: string | undefined) => {
  const c = sku(row)
  return { skuId: c.skuId, bizType, skuName: name(c), consultTel: c.consultTel }
}

export const GRIDS: Record<VerticalKey, GridVariant> = {
  review: {
    key: 'review',
    bizType: BizType.review,
    rows: 'sku',
    pageSize: 10,
    priceLine: 'none',
    endToast: false,
    texts: (r) => [sku(r).skuName],
    picture: (r) => sku(r).skuImgUrl ?? '',
    shopRoute: 'pages/mall/review/review-shop',
    shopQuery: (r, bizType) => ({ skuId: sku(r).skuId, bizType, consultTel: sku(r).consultTel }),
    inspection: true,
  },
  repair: {
    key: 'repair',
    bizType: BizType.repair,
    rows: 'product',
    pageSize: 6,
    priceLine: 'none',
    endToast: true,
    texts: (r) => [product(r).productName],
    picture: (r) => product(r).productImage ?? '',
    shopRoute: 'pages/mall/repair/repair-shop',
    shopQuery: (r) => ({ productId: product(r).productId, productName: product(r).productName, consultTel: product(r).consultTel }),
    inspection: false,
  },
  tyre: {
    key: 'tyre',
    bizType: BizType.tyre,
    rows: 'sku',
    pageSize: 6,
    priceLine: 'signAfter',
    endToast: true,
    texts: (r) => [sku(r).productName ?? '', sku(r).skuName],
    picture: (r) => sku(r).skuImgUrl ?? '',
    shopRoute: 'pages/mall/tyre/tyre-products-shop',
    shopQuery: skuQuery((c) => c.skuName),
    inspection: false,
  },
  sprayPaint: {
    key: 'sprayPaint',
    bizType: BizType.sprayPaint,
    rows: 'sku',
    pageSize: 6,
    priceLine: 'signBefore',
    endToast: true,
    texts: (r) => [sku(r).productName ?? '', sku(r).skuName],
    picture: (r) => sku(r).skuImgUrl ?? '',
    shopRoute: 'pages/mall/spray-paint/spray-paint-shop',
    shopQuery: skuQuery((c) => c.productName),
    inspection: false,
  },
  carSupplies: {
    key: 'carSupplies',
    bizType: BizType.carSupplies,
    rows: 'sku',
    pageSize: 6,
    priceLine: 'signAfter',
    endToast: true,
    texts: (r) => [sku(r).skuName],
    picture: (r) => sku(r).skuImgUrl ?? '',
    shopRoute: 'pages/mall/car-supplies/car-supplies-products-shop',
    shopQuery: skuQuery((c) => c.skuName),
    inspection: false,
  },
}

/** The grid's list filters: users' own SKUs, of the query's type when it names one. */
export function gridParam(bizType: string | undefined): Record<string, unknown> {
  return bizType === undefined ? { feeType: 2 } : { feeType: 2, bizType }
}

/** The card's price line, or null for a price of 0 or less (and on grids without one). */
export function priceLine(kind: PriceLine, row: GridRow): { now: string; was: string } | null {
  const c = row as SkuCard
  if (kind === 'none' || !(Number(c.price) > 0)) return null
  const put = (v: unknown) => (kind === 'signAfter' ? String(v ?? '') + '￥' : '￥' + String(v ?? ''))
  return { now: put(c.price), was: put(c.skuOriPrice) }
}

/** The reward tags, amounts as the server sends them. */
export function rewardTags(hasReward: Flag, reward: unknown, hasCoupon: Flag, coupon: unknown): string[] {
  const tags: string[] = []
  if (isYes(hasReward)) tags.push('最高' + String(reward ?? 0) + '元返现')
  if (isYes(hasCoupon)) tags.push('最高' + String(coupon ?? 0) + '元充电券')
  return tags
}

export const gridTags = (r: GridRow) => rewardTags(r.hasHighReward, r.highRewardAmt, r.hasHighCoupon, r.highCouponAmt)
export const shopTags = (s: SkuShop) => rewardTags(s.hasHighReward, s.userCashReward, s.hasHighCoupon, s.couponAmount)

// ---- shop lists ----

/** How many units a shop card offers to choose. */
export type CountRule = 'one' | 'stock' | 'upTo100'

export interface ShopVariant {
  key: VerticalKey
  heading: string
  /** skuShopList (by SKU, with the enterprise switch) or listSkuShop (by product) */
  shops: 'bySku' | 'byProduct'
  count: CountRule
  /** "立即下单" on each card, or once at the page bottom */
  orderButton: 'card' | 'bottom'
  /** the inspection list shows its loading text while it has no shops */
  loadingWhileEmpty: boolean
}

export const SHOPS: Record<VerticalKey, ShopVariant> = {
  review: { key: 'review', heading: '你的车辆类型：', shops: 'bySku', count: 'one', orderButton: 'bottom', loadingWhileEmpty: true },
  repair: { key: 'repair', heading: '您的选择是：', shops: 'byProduct', count: 'one', orderButton: 'card', loadingWhileEmpty: false },
  tyre: { key: 'tyre', heading: '您选择的是：', shops: 'bySku', count: 'stock', orderButton: 'card', loadingWhileEmpty: false },
  sprayPaint: { key: 'sprayPaint', heading: '您选择的是：', shops: 'bySku', count: 'upTo100', orderButton: 'card', loadingWhileEmpty: false },
  carSupplies: { key: 'carSupplies', heading: '您的选择是：', shops: 'bySku', count: 'one', orderButton: 'bottom', loadingWhileEmpty: false },
}

/** A tyre count stays within the shop's stock and never goes below 1. */
export function boundByStock(count: unknown, stock: unknown): number {
  let n = Math.floor(Number(count))
  if (!Number.isFinite(n)) n = 1
  const s = Number(stock)
  if (Number.isFinite(s) && n > s) n = Math.floor(s)
  if (n <= 0) n = 1
  return n
}

/** The row's chosen count; absent or not above 0 counts as 1. */
export function countOf(shop: SkuShop | undefined): number {
  const n = Number(shop?.buyNum)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1
}

/** price × count in whole fen, back in yuan; no float noise reaches the order. */
export function amountOf(price: unknown, count: number): number {
  const fen = toFen(price)
  return Number.isFinite(fen) ? (fen * count) / 100 : 0
}

/** The order a shop list fills; the chooser adds the pay type. */
export type MallOrder = Partial<PayOrderRequest> & { orderType: number }

/** The inspection order: the stored SKU, one unit, no shop. */
export function inspectionOrder(stored: SkuCard): MallOrder {
  return { orderType: OrderType.mall, amount: Number(stored.price) || 0, productSku: stored.skuId, productNum: 1, productId: stored.productId }
}

/** The order of a shop card, from the SKU basics the server just gave. */
export function shopOrder(key: VerticalKey, basics: SkuBasics, pageSkuId: string, shop: SkuShop | undefined): MallOrder {
  const count = key === 'tyre' || key === 'sprayPaint' ? countOf(shop) : 1
  const order: MallOrder = {
    orderType: OrderType.mall,
    amount: amountOf(basics.price, count),
    productSku: key === 'repair' ? (shop?.skuId ?? '') : pageSkuId,
    productNum: count,
    productId: basics.productId,
    title: basics.productName,
    description: basics.productName + '-' + basics.skuName,
  }
  if (key !== 'carSupplies' && shop) order.shopId = shop.shopId
  return order
}
