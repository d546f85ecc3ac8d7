// The service mall by business type: grid cards, the shops that offer a SKU,
// the SKU basics an order is built from, and consult records.

/** The mall's business types; route queries carry them as text, server records as numbers. */
export const BizType = {
  review: 5001001,
  repair: 5001002,
  tyre: 5001003,
  sprayPaint: 5001004,
  carSupplies: 5001008,
} as const
export type BizType = (typeof BizType)[keyof typeof BizType]

/** Who pays for a mall SKU. */
export const FeeType = { enterprise: 1, user: 2 } as const
export type FeeType = (typeof FeeType)[keyof typeof FeeType]

/** The `type` of a consult record. */
export const ConsultType = { form: 1, call: 2 } as const
export type ConsultType = (typeof ConsultType)[keyof typeof ConsultType]

/** Flags come as true/false or 1/0 depending on the endpoint. */
export type Flag = boolean | number | string | null | undefined

/** One SKU on a product grid (skuPageList). Amounts in yuan. */
export interface SkuCard {
  skuId: string
  productId: string
  productName?: string
  skuName: string
  skuImgUrl?: string
  price?: number
  skuOriPrice?: number
  hasHighReward?: Flag
  highRewardAmt?: number
  hasHighCoupon?: Flag
  highCouponAmt?: number
  buyFlag?: Flag
  consultTel?: string
  consultFlag?: Flag
  consultCtrl?: Flag
  [field: string]: unknown
}

/** One product on the maintenance grid (productPageList). */
export interface MallProduct {
  productId: string
  productName: string
  productImage?: string
  hasHighReward?: Flag
  highRewardAmt?: number
  hasHighCoupon?: Flag
  highCouponAmt?: number
  consultTel?: string
  [field: string]: unknown
}

/** Either kind of grid row. */
export type GridRow = SkuCard | MallProduct

/** One shop that offers a SKU (skuShopList, querySkuShopListByEnterprise, listSkuShop). */
export interface SkuShop {
  shopId: string
  shopName: string
  imageUrl?: string
  distanceDesc?: string
  lat?: number
  lng?: number
  addressDetail?: string
  addressDesc?: string
  hasHighReward?: Flag
  /** yuan */
  userCashReward?: number | string | null
  hasHighCoupon?: Flag
  /** the charging coupon's deduction limit, yuan */
  couponAmount?: number | string | null
  stockNum?: number
  /** the charging coupon's discount, a fraction such as 0.85 */
  discount?: number | string | null
  tagList?: string[] | null
  contactNumber?: string
  /** the SKU at this shop (maintenance rows, shop list by SKU) */
  skuId?: string
  skuName?: string
  price?: number
  skuOriPrice?: number
  /** the count chosen on the page; the server never sends it */
  buyNum?: number
  [field: string]: unknown
}

/** The reply of findSkuBasicBySkuId. */
export interface SkuBasics {
  skuName: string
  productId: string
  productName: string
  /** yuan, one unit */
  price: number
  buyFlag?: Flag
  /** the SKU's business type */
  productType?: number
  [field: string]: unknown
}

/** Body of the shop requests by SKU. */
export interface SkuShopQuery {
  skuId: string
  /** as the page's query gave it; absent when it gave none */
  feeType?: string
  bizType?: string
  /** gcj02 degrees once a position was had; '' before */
  lat: number | ''
  lng: number | ''
  locStatus: boolean
}

/** Body of the maintenance shop request. */
export interface ProductShopQuery {
  productId: string
  lat: number | ''
  lng: number | ''
  locStatus: boolean
}

/** A consult record as posted to submitConsult (the lists' rows: `ConsultRecord` of types/market). */
export interface ConsultRecord {
  skuId: string
  contactName?: string
  shopId?: string
  mobile: string
  type?: ConsultType
}
