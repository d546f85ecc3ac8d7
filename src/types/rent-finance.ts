// A partner renter's document record and the rent finance orders.

/** The renter's documents: the reply of getCustInfo and the whole body of editCust. */
export interface CustInfo {
  realName?: string
  phoneNumber?: string
  idcardNo?: string
  /** a CarCredentialsType code */
  carCredentialsType?: number | string
  /** an EducationLevel code */
  education?: number | string
  curAddr?: string
  idCardPic?: string[]
  carCredentials?: string[]
  netCarCredentials?: string
  socialInsureMonth?: number | string
  liveMonth?: number | string
  carCredentialsTypeName?: string
  educationName?: string
  /** anything else the server keeps goes back with the save */
  [key: string]: unknown
}

/** One rent order of a partner merchant, as a list row. */
export interface RentCarOrder {
  orderId: string
  merId: string
  merName?: string
  custId?: string
  carName?: string
  licensePlate?: string
  orderTypeDesc?: string
  orderStatusDesc?: string
  startTime?: number | string
  endTime?: number | string
  finishTime?: number | string | null
}

export interface RepaymentPlan {
  acctPeriod?: string
  termName?: string
  paymentDate?: number | string
  termPayment?: number
  remitAmt?: number
  paidAmt?: number
  debtAmt?: number
  statusDesc?: string
}

/** The detail fields of one rent order. */
export interface RentOrderDetail {
  sellerInfo?: { sellerName?: string; sellerPhone?: string }
  userCarInfo?: {
    carName?: string
    licensePlate?: string
    carFrame?: string
    engineNum?: string
    businessInsureName?: string
    businessIns?: string
    businessInsExpire?: number | string
    compulsoryInsureName?: string
    compulsoryIns?: string
    compulsoryInsExpire?: number | string
  }
  custInfo?: { custName?: string; idcardNo?: string }
  merId?: string
  totalTerm?: number | string
  prePay?: number | string
  deposit?: number | string
  totalRepayAmt?: number | string
  totalDebtAmt?: number | string
  startRentalDate?: number | string
  endRentalDate?: number | string
  finishTime?: number | string | null
  payTypeDesc?: string
  repayStatusDesc?: string
  orderStatusDesc?: string
  orderTypeDesc?: string
  repaymentPlans?: RepaymentPlan[]
}
