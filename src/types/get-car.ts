// New-car offers with test drives, and a partner merchant's rent orders with
// their instalments and car-return appointments.

/** One offer of the new-car list. */
export interface NewCar {
  newCarId: string
  newCarName?: string
  newCarTypeDesc?: string
  /** plain scheme names */
  schemes?: string[]
  displayPrice?: string
  mainImageUrl?: string
}

export interface NewCarScheme {
  schemeName?: string
  /** HTML */
  schemeDescription?: string
}

export interface NewCarDetail {
  carImageList?: { imageUrl: string }[]
  schemes?: NewCarScheme[]
  qxNewCarDetailWithBLOBs?: { detailContent?: string; testContent?: string; payContent?: string }
  /** newCarType 1001 is new energy, anything else fuel */
  newCar?: { newCarName?: string; newCarType?: unknown }
}

/** The sign-up form, which is also the whole body of the sign-up call. */
export interface TestDriveRequest {
  userName: string
  userNumber: string
  newCarId: string
}

/** One instalment of a rent order; amounts in yuan. */
export interface RepaymentPlan {
  acctPeriod?: string
  termName?: string
  paymentDate?: string | number
  termPayment?: number
  remitAmt?: number
  paidAmt?: number
  debtAmt?: number
  statusDesc?: string
}

/** A partner rent order: the list row fields, then those only the detail holds. */
export interface RentCarOrder {
  orderId?: string
  merId?: string
  merName?: string
  custId?: string
  carName?: string
  licensePlate?: string
  orderTypeDesc?: string
  orderStatusDesc?: string
  startTime?: string | number
  endTime?: string | number
  finishTime?: string | number
  sellerInfo?: { sellerName?: string; sellerPhone?: string }
  userCarInfo?: {
    carName?: string
    licensePlate?: string
    carFrame?: string
    engineNum?: string
    businessInsureName?: string
    businessIns?: string
    businessInsExpire?: string | number
    compulsoryInsureName?: string
    compulsoryIns?: string
    compulsoryInsExpire?: string | number
  }
  custInfo?: { custName?: string; idcardNo?: string }
  totalTerm?: number | string
  prePay?: number | string
  deposit?: number | string
  totalRepayAmt?: number | string
  totalDebtAmt?: number | string
  startRentalDate?: string | number
  endRentalDate?: string | number
  payTypeDesc?: string
  repayStatusDesc?: string
  repaymentPlans?: RepaymentPlan[]
}

export interface CarReturnAppointment {
  licensePlate?: string
  rentTime?: string | number
  /** 1000 (number or text): not yet handled */
  status?: unknown
}

/** The return booking form, also the whole body of the booking call. */
export interface ReturnBooking {
  rentTime: string
  orderId: string
  licensePlateName: string
}
