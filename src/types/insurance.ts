// Records of the vehicle-insurance inquiries: the inquiry as the server
// returns it to drivers and staff, its quotes, and the forms that staff send.
import type { PageQuery } from './common'

type Id = string | number

/** `inquiryStatus`: the codes the pages branch on or colour. */
export const InquiryStatus = {
  waiting: 1001,
  quoted: 1002,
  wrongInfo: 1003,
  handling: 1004,
  done: 1005,
  waitingInsurer: 1006,
  refunding: 1007,
  refunded: 1008,
} as const
export type InquiryStatus = (typeof InquiryStatus)[keyof typeof InquiryStatus]

/** Buy types of the older form. */
export const BuyType = { person: 1001, company: 1002 } as const

/** One quote of an inquiry. */
export interface InsuranceQuote {
  companyId: Id | ''
  companyName: string
  /** yuan */
  insTotalAmt: number | string
  /** yuan, the discount the driver gets back */
  rewardAmt: number | string
  insPriceUrl: string
  /** sent by the staff page only; readers ignore it */
  fileList?: { url: string }[]
}

export interface InsuranceInquiry {
  inquiryId: Id
  inquiryStatus: number
  inquiryStatusDesc?: string
  createTime?: number | string | null
  licensePlate?: string
  buyType?: number
  /** JSON text of a list of { insuranceName, price, quota } */
  insurances?: string
  insuranceTypeDesc?: string
  idCardUrls?: string[]
  driverLicenseUrls?: string[]
  idCardImage?: string[]
  driverLicenseImage?: string[]
  /** JSON text of a list of picture addresses */
  buyInfoImg?: string
  drivingLicenseImg?: string
  userName?: string
  mobile?: string
  replyContent?: string
  contactNumber?: string
  priceDtos?: InsuranceQuote[] | null
  companyId?: Id
  companyName?: string
  rewardUserAmt?: number | string | null
  price?: number | string | null
  insPriceUrl?: string
  [extra: string]: unknown
}

/** The body of `inquiry` from the current form. */
export interface InsuranceForm {
  idCardUrls: string[]
  driverLicenseUrls: string[]
}

/** The body of `inquiry` from the older form. */
export interface OldInquiryForm {
  insurances: string
  licensePlate: string
  insuranceTypeDesc: string
  driverLicenseUrls: string[]
  buyType: number
  idCardUrls: string[]
}

/** A kind of insurance as `getAllInsurance` answers it. */
export interface InsuranceKindReply {
  insuranceName: string
  /** JSON text of a list of cover amounts in ten thousand yuan; empty for none */
  quota?: string | null
}

/** A kind as the older form offers it. */
export interface InsuranceKind {
  insuranceName: string
  quotaList: { price: string }[]
  /** the chosen cover text */
  quota: string
  checked: boolean
}

/** A chosen kind, as the body's `insurances` text lists it. */
export interface ChosenInsurance {
  insuranceName: string
  price: number | string
  quota?: string
}

/** An insurer offered to staff. */
export interface InsuranceCompany {
  companyId: Id
  companyName: string
  rewardAmt?: number | string
}

/** The staff list's query: the filters travel in the query itself. */
export interface InsListQuery extends PageQuery<InsuranceInquiry> {
  mobile: string
  userName: string
  licensePlate: string
  day: string
  inquiryStatus: number | ''
  inquiryStatusDesc: string
}

/** The body of `confirmPrice`. */
export interface PriceForm {
  inquiryId: Id
  priceDtos: InsuranceQuote[]
  companyName: string
  replyContent: string
  insurances: unknown[]
}

/** The body of `doInsReward`. */
export interface RewardForm {
  inquiryId: Id
  companyId: Id | ''
  companyName: string
  rewardAmt: number | string
}
