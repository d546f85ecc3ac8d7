// Accident-repair rebates: partner shops, the driver's orders and the shop's two instalments.

/** One partner shop of the rebate list. */
export interface RebateShop {
  shopId: string | number
  shopName: string
  shopProvince?: string
  shopCity?: string
  shopDetail?: string
  distanceDesc?: string
  image?: { imageUrl?: string } | null
  lat?: number
  lng?: number
}

/** Stages of a rebate order; labels come from the server's list. */
export const RebateStatus = {
  created: 1001,
  scanned: 1002,
  firstPaid: 1003,
  finished: 1004,
} as const

/** One accident-repair rebate order; every page reads the fields it needs. */
export interface RebateOrder {
  recordId?: string | number
  userId?: string | number
  shopId?: string | number
  shopName?: string
  userName?: string
  mobile?: string
  verifierName?: string
  licensePlate?: string
  ownerShip?: string | number
  ownerShipText?: string
  liabilityType?: string | number
  liabilityTypeDesc?: string
  liabilityFinish?: boolean | number
  needSave?: boolean | number
  underOrderTime?: string | number
  status?: number
  repairDay?: number
  firstTotalAmt?: number | string
  firstPayAmt?: number | string
  firstRebateTime?: string | number
  repairInsTotalAmt?: number | string
  secondPercent?: number | string
  teamRecPercent?: number | string
  secondTotalAmt?: number | string
  secondPayAmt?: number | string
  secondRebateTime?: string | number
}

/** The order form, sent whole. */
export interface RebateOrderForm {
  shopId: string
  licensePlate: string
  ownerShipText: string
  ownerShip: string | number
  liabilityType: string | number
  liabilityTypeDesc: string
  liabilityFinish: boolean
  needSave: boolean
  lat: number
  lng: number
}

/** Body of the first rebate's computation. */
export interface FirstRebateQuery {
  shopId: string | number
  repairDay: number
  [field: string]: unknown
}

/** Reply of the first rebate's computation. */
export interface FirstRebateResult {
  firstTotalAmt: number | string
  secondPercent: number | string
  rebateDesc: string
}

/** Body of the proportional rebate's computation. */
export interface SecondRebateForm {
  recordId: string
  repairInsTotalAmt: string | number
  repairRealDay: string | number
  [field: string]: unknown
}

/** Reply of the proportional rebate's computation. */
export interface SecondRebateResult {
  totalAmt: number | string
  additionAmt: number | string
  secondAmt: number | string
  rebateDesc: string
}
