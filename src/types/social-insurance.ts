// Social insurance paid through the partner firm: cities and their fee
// lines, insured persons, orders with their months, and refunds.
import type { CodeLabel } from './common'

export type Id = number | string

/** One entry of the flat city tree: a province without parentId, a city with it. */
export interface SiArea {
  id: Id
  parentId?: Id | null
  name: string
  siServiceFees?: number
  siServiceFeesDesc?: string
  notice?: string
  maxBuyMonthNum?: number
  isPayProvidentFunds?: number
  pfBaseMin?: number
  pfBaseMax?: number
  pfServiceFees?: number
  mProvidentFundsProportion?: number
  cProvidentFundsProportion?: number
  [field: string]: unknown
}

export interface SiConfig {
  cityTree?: SiArea[]
  householdRegisterTypeList?: CodeLabel[]
}

/** One contribution line; rates in percent, base in yuan. */
export interface SiFeeLine {
  name: string
  siBase: number
  myselfProportion: number
  companyProportion: number
  cityId?: Id
  levelId?: Id
  householdRegisterType?: Id
}

export interface SiLevel {
  id: Id
  levelName: string
}

export interface SiCityConfig {
  cityConfig?: SiFeeLine[]
  cityLevels?: SiLevel[]
  startDate?: string
  endDate?: string
  tel?: string
}

/** The plan form of the plan page (`comboForm`). */
export interface SiPlanForm {
  cityId: Id | ''
  planId: Id | ''
  planName: string
  nature: Id | ''
  cityName: string
  natureName: string
}

/** Stored as JSON under `chosedInfo`. */
export interface SiPlanChoice {
  chosedCity: SiArea
  info: SiPlanForm
  perInfoId?: Id
}

export interface SiPersonRow {
  infoId: Id
  name: string
  idCard: string
}

export interface SiPerson {
  name: string
  national: string
  idCardNo: string
  registerAddress: string
  mobilePhone: string
  idCardPositiveUrl: string
  idCardBackUrl: string
  siCardImg: string
  pfCardImg: string
  [field: string]: unknown
}

export interface SiOrder {
  id: Id
  cityName: string
  status: number
  statusDesc: string
  startTime: string
  endTime: string
  totalMonth: number
  infoName: string
  totalAmt: number
  [field: string]: unknown
}

export interface SiOrderMonth {
  id?: Id
  handleTime: string
  totalAmt: number
  statusDesc?: string
  handleFailMsg?: string
  buyInfo?: string | SiFeeLine[]
  siServiceFees?: number
  pfServiceFees?: number
  isBuyPf?: number | boolean
  isCanRefund?: boolean | number
  checked?: boolean
  disabled?: boolean
  [field: string]: unknown
}

export interface SiOrderCreated {
  siOrderInfo?: SiOrder
  listOrderDetail?: SiOrderMonth[]
}

export const SiRefundStatus = {
  applied: 30001,
  answered: 30002,
  confirmed: 30003,
  refunded: 30004,
  failed: 30005,
} as const

export interface SiRefundRecord {
  status: number
  adminReply?: string
  mobile?: string
  [field: string]: unknown
}

export interface SiRefundInfo {
  refundRecord?: SiRefundRecord | null
  orderDetails?: SiOrderMonth[]
}

export const SI_ORDER_TYPE = 2008
