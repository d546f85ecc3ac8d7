// Records of car rental as the server sends them: the model lists, the
// gateway's models and plans, the partner models, and the order preview,
// pick-up points and days, and the identity check of a gateway order.
export { CarModelType } from './order'

/** Unit of a partner model's rent and term. */
export const TermType = { day: 5001, month: 5002 } as const
export type TermType = (typeof TermType)[keyof typeof TermType]

/** One row of the mall's model list (self-operated and partner models mixed). */
export interface RentalModel {
  /** for a self-operated model also the gateway's categoryId */
  carModelId: number | string
  carModelType: number
  imageUrl?: string
  /** shown as sent */
  minMonthlyAmount?: number | string
  modelName?: string
  termType?: number
  couponTagNameList?: string[] | null
}

/** A self-operated model of the rental gateway. */
export interface CarCategory {
  categoryId: number | string
  categoryName?: string
  minMonthlyAmount?: number | string
  imageUrl?: string
  imageUrlList?: string[] | null
  /** empty: no consult button */
  contactTel?: string | null
  workTimeStart?: string
  workTimeEnd?: string
}

/** A gateway plan; plans of the older flow carry the two descriptions instead of the flags. */
export interface RentalPlan {
  planId: number | string
  planName?: string
  planCategoryId?: number | string
  carCategoryId?: number | string
  /** added by the order preview */
  carCategoryName?: string
  monthlyAmount?: number | string
  depositAmount?: number | string
  /** 0 when the plan holds none */
  illegalDeposit?: number | string
  /** months */
  term?: number | string
  isPayDeposit?: number | string
  isPayIllegal?: number | string
  isPayMonthly?: number | string
  /** the first payment, priced by the server */
  totalAmount?: number | string
  rentalTypeDesc?: string
  payTypeDesc?: string
}

/** A partner model's plan: its down payment is what the app collects. */
export interface PartnerPlan {
  planId: number | string
  planName?: string
  planCategoryId?: number | string
  carModelId?: number | string
  adCode?: string
  /** the down payment; 0 when the plan takes none */
  deposit?: number | string
  /** the rental's security deposit, shown only */
  depositAmount?: number | string
  illegalDeposit?: number | string
  /** rent per unit of termType */
  monthlyAmount?: number | string
  term?: number | string
  termType?: number
  couponTagNameList?: string[] | null
  couponTag?: string
  /** operator-written HTML; empty when the plan has no offer */
  couponContent?: string | null
}

/** Plans open to cars of one age and mileage band (bounds: lower excluded, upper included). */
export interface PlanCategory<P = RentalPlan> {
  categoryId: number | string
  categoryName?: string
  ageStartYear?: number | string
  ageEndYear?: number | string
  minMile?: number | string
  maxMile?: number | string
  sortNum?: number
  planList?: P[] | null
}

export interface CarPlanResult {
  categoryName?: string
  categoryPlanList?: PlanCategory<RentalPlan>[] | null
}

export interface CarModelAndPlan {
  carModelId: number | string
  modelName?: string
  imageUrlList?: string[] | null
  /** empty: no consult button */
  telephone?: string | null
  categoryPlanList?: PlanCategory<PartnerPlan>[] | null
}

/** The order preview of one plan. */
export interface ConfirmOrderInfo {
  planCategoryInfo?: Omit<PlanCategory, 'planList'> | null
  planInfo?: RentalPlan | null
  /** the pick-up point the server proposes */
  netId?: number | string
  netName?: string
  /** the pick-up time the server proposes */
  receiveCarTime?: string
  carImageUrl?: string
}

export interface ConfirmOrderQuery {
  planId: string
  locStatus: boolean
  lat?: number
  lng?: number
}

export interface RentalNet {
  id: number | string
  netName?: string
  workStartTime?: string
  workEndTime?: string
  contactTel?: string
  address?: string
  /** gcj02 */
  lat?: number | string
  lng?: number | string
  distance?: number | string
  distanceDesc?: string
}

export interface ReceiveCarTime {
  /** YYYY-MM-DD */
  receiveDate: string
  receiveDateStr?: string
  timeList?: string[] | null
}

export interface UserAuthState {
  authId?: string | number | null
  authFlag?: boolean | string | number | null
}

export interface UserAuthForm {
  realName: string
  phoneNumber: string
  idCardNo: string
}

export interface RentalOrderRequest {
  planId: string
  firstAmt: number | string
  userAuthId: string | number
  rentalNetId: string | number
  receiveCarTime: string
}

/** The page event the pick-up point list sends back. */
export interface SelectedAddress {
  rentalNetId: string | number
  rentalNetName: string
}

/** What submit.zfb answers. */
export interface AllinZfbPay {
  payUrl: string
  payOrderId: string
}
