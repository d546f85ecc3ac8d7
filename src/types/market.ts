// Consult records of the consult lists and the redemption details of a paid
// order. The mall's SKUs, shops and codes (BizType, FeeType, ConsultType) are
// in ./mall.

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
