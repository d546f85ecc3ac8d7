// Shops that offer a mall SKU, the SKU's basics, consult records and the
// redemption details of a paid order.

/** `FeeType`: who pays for a mall SKU. */
export const FeeType = { enterprise: 1, user: 2 } as const

/** The `BizType` codes these pages branch on. */
export const BizType = {
  annualReview: 5001001,
  maintenance: 5001002,
  tyre: 5001003,
  sprayPaint: 5001004,
  carSupplies: 5001008,
} as const

/** `ConsultType`: 1 the consult form was sent, 2 a call to a shop was placed. */
export const ConsultType = { form: 1, call: 2 } as const

/** The body of both shop requests. */
export interface ShopQuery {
  skuId: string
  /** as the page's query gave it; absent when it gave none */
  feeType?: string
  bizType?: string
  /** gcj02 degrees once a position was had; '' before */
  lat: number | ''
  lng: number | ''
  locStatus: boolean
}

/** One shop that offers a mall SKU. */
export interface SkuShop {
  shopId: string
  shopName: string
  imageUrl?: string
  distanceDesc?: string
  lat?: number
  lng?: number
  addressDetail?: string
  addressDesc?: string
  hasHighReward?: boolean
  /** yuan */
  userCashReward?: number | string | null
  hasHighCoupon?: boolean
  /** the charging coupon's deduction limit, yuan */
  couponAmount?: number | string | null
  stockNum?: number
  /** the charging coupon's discount, a fraction such as 0.85 */
  discount?: number | string | null
  tagList?: string[] | null
  contactNumber?: string
  skuId?: string
  /** the count chosen on the page; the server does not send it */
  buyNum?: number
}

/** The reply of findSkuBasicBySkuId. */
export interface SkuBasics {
  skuName: string
  productId: string
  productName: string
  /** yuan, one unit */
  price: number
  buyFlag: boolean
  /** the SKU's BizType */
  productType: number
}

/** One consult record, on the driver's list and on the shop's. */
export interface ConsultRecord {
  consultId: string
  skuId?: string
  skuName?: string
  shopId?: string
  shopName?: string
  contactName?: string
  mobile?: string
  type?: number
  createTime?: number | string
}

/** The reply of getVerificationDetails. */
export interface VerificationDetails {
  userId?: string | number
  total?: number
  surplus?: number
  /** last day of validity, ms since 1970; empty: no limit */
  effectiveTime?: number | string | null
  details?: unknown[]
}
