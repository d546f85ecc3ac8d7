// A rental order after it was created: the gateway's self-operated order with
// its bills and car photos, the supplementary information, and the partner
// model's deposit order.

/** One instalment of a bill list. */
export interface RentalBill {
  termName?: string
  termAmount?: number | string
}

export interface RentalOrderInfo {
  orderId?: string
  /** RentalOrderStatus; compared as a number */
  orderStatus?: number | string
  orderStatusDesc?: string
  createTime?: number | string
  receiveCarTime?: number | string
  startRentalDate?: number | string | null
  rentalNetName?: string
  /** months */
  totalTerm?: number | string
  licensePlate?: string | null
  contractId?: string | null
}

export interface RentalCarCategoryInfo {
  categoryId?: string
  categoryName?: string
  imageUrl?: string
}

/** The car age and mileage band of a plan. */
export interface RentalPlanCategoryInfo {
  categoryId?: string
  categoryName?: string
  ageStartYear?: number | string
  ageEndYear?: number | string
  minMile?: number | string
  maxMile?: number | string
  sortNum?: number
}

export interface RentalOrderDetail {
  orderInfo?: RentalOrderInfo | null
  carCategoryInfo?: RentalCarCategoryInfo | null
  planCategoryInfo?: RentalPlanCategoryInfo | null
  payedList?: RentalBill[] | null
  payedTotalAmt?: number | string
  waitPayList?: RentalBill[] | null
  /** the amount the pay pop-up charges (the server's spelling) */
  waiPayTotalAmt?: number | string
  waitOutBillList?: RentalBill[] | null
  waitOutBillTotalAmt?: number | string
  carImageList?: string[] | null
  carSupplyImageList?: string[] | null
}

/** What the renter sends before the contract can be signed. */
export interface SupplyInfo {
  orderId: string
  curAddr: string
  contactName: string
  contactPhone: string
  idCardPicBefore: string
  idCardPicAfter: string
  carCredentialsMain: string
  carCredentialsVice: string
  netCarCredentialsMain: string
  netCarCredentialsVice: string
}

export type SupplyPhotoField = Exclude<keyof SupplyInfo, 'orderId' | 'curAddr' | 'contactName' | 'contactPhone'>

/** Rental length unit of partner plans. */
export const TermType = { days: 5001, months: 5002 } as const

/** A partner model's deposit order, shown as received. */
export interface PartnerRentalOrder {
  modelName?: string
  imageUrl?: string
  planName?: string
  categoryName?: string
  monthlyAmount?: number | string
  deposit?: number | string
  depositAmount?: number | string
  illegalDeposit?: number | string
  term?: number | string
  termType?: number | string
  createTime?: number | string
}
