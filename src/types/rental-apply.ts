// The older rental application (kept whole in storage `orderInfo`) and the
// rent extension/reduction requests.

/** The driver's current application, the reply of findNewOrder. */
export interface RentalApplication {
  canEdit?: boolean
  canAdd?: boolean
  applyId?: string | number
  sellerId?: string | number
  sellerName?: string
  planId?: string | number
  carId?: string | number
  /** milliseconds since 1970-01-01 */
  startRentalDate?: number
  curAddr?: string
  education?: number | string
  netCarCredentialsType?: number | string
  socialInsureMonth?: number | string
  liveMonth?: number | string
  contactName?: string
  contactPhone?: string
  idCardUrlList?: string[]
  carCredentialUrlList?: string[]
  netCarCredentialUrlList?: string[]
  [field: string]: unknown
}

/** A plan of the older flow (one row of listPlan). Amounts in yuan, shown as received. */
export interface ApplyPlan {
  planId: string | number
  planName: string
  rentalTypeDesc?: string
  payTypeDesc?: string
  term?: string | number
  depositAmount?: string | number
  illegalDeposit?: string | number
  monthlyAmount?: string | number
}

/** A rentable car (one row of listCar); `carName` becomes "name-plate" on arrival. */
export interface RentableCar {
  carId: string | number
  carName: string
  licensePlate: string
}

export const REPAYMENT_OFFLINE = 5001

/** "1" extension, "2" reduction */
export type DelayApplyType = '1' | '2'
/** 1 pending, 2 approved, 3 rejected */
export type DelayApplyStatus = number

export interface DelayApply {
  applyId?: string | number
  applyType: DelayApplyType | ''
  showApplyType: string
  applyTypeDesc?: string
  orderId?: string | number
  userName: string
  idNo: string
  mobile: string
  licensePlate: string
  address: string
  controlImages: string[]
  liveImages: string[]
  applyTime?: number | string
  status?: DelayApplyStatus
  statusDesc?: string
  remark?: string
}
