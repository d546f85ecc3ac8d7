// Refundable top-ups, balance changes, spending records and the two kinds
// of coupon. Amounts in yuan, times in epoch milliseconds.

/** One top-up that can still be (partly) refunded. */
export interface RefundableTopUp {
  orderId: string
  /** yuan topped up */
  amount: number
  /** part of it that can still be refunded */
  canRefundAmt: number
  createTime?: number
}

/** One change of a balance. */
export interface BalanceChange {
  /** kind of change; labels from the server's record-type list */
  recordType: number | string
  amt: number | string
  /** the balance after the change */
  curBalance: number | string
  createTime?: number
}

/** recordType of a spending record that is a refund; any other value is a payment. */
export const COST_REFUND = 0

/** One payment, or the refund of one. */
export interface CostRecord {
  orderType: number
  payType: number
  recordType: number
  orderId: string
  totalAmount: number | string
  /** part taken from the cash balance */
  payAmount?: number | string
  /** part taken from the gift balance */
  gitAmount?: number | string
  createTime?: number
}

/** A platform coupon: the user's own list, or the list offered with a package. */
export interface Coupon {
  couponId: string | number
  couponName?: string
  couponAmt: number | string
  couponType?: number | string
  couponDesc?: string
  description?: string
  explainText?: string
  validDay?: number
  expireTime?: number
  isExpire?: boolean
  isUsed?: boolean
  /** a package's list: the user's own copy, sent as the order's userCouponId */
  userCouponId?: string
  /** a package's list: claimed already */
  isDraw?: boolean
}

/** status of the charging-coupon list call */
export const ChargeCouponStatus = { usable: 1, unusable: 0 } as const
export type ChargeCouponStatus = (typeof ChargeCouponStatus)[keyof typeof ChargeCouponStatus]

export interface ChargingCoupon {
  couponId: string | number
  userCouponId: string
  couponAmount: number | string
  balance: number | string
  couponType?: number | string
  discount?: number | string
  expireTime?: number
  status?: number
  /** unusable coupons: why */
  couponDesc?: string
}

/** One deduction from a charging coupon. */
export interface ChargingCouponUse {
  userCouponId: string
  useType?: number | string
  useAmount: number | string
  balanceAmount: number | string
  /** the charging order */
  orderId: string
  createTime?: number
  status?: number
}
