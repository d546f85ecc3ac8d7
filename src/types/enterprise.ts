// Records of the enterprise (fleet company) pages: the company account, its
// prepay cars, orders, inspection records, account movements, and what the
// station verifier redeems for the company.
import type { PageQuery } from './common'
import type { PayOrder } from './pay'

type Id = string | number

/** The enterprise SMS login form, sent whole. */
export interface EnterpriseLoginForm {
  mobile: string
  smsCode: string
  /** the WeChat authorization code of the page address, when there is one */
  code?: string
}

export interface CompanyAccount {
  /** yuan */
  balance: number
  /** yuan, spent in all */
  cost: number
}

export interface CompanyCarSummary {
  carNum: number
  canReviewNum: number
  todayNum: number
  yesterdayNum: number
  nowMonthNum: number
  previousMonthNum: number
  currentYearNum: number
  reviewTotal: number
}

/** The signed-in company. */
export interface EnterpriseInfo {
  companyId: Id | ''
  companyName: string
  companyAccount: CompanyAccount
  companyCarSummary: CompanyCarSummary
}

export function emptyEnterpriseInfo(): EnterpriseInfo {
  return {
    companyId: '',
    companyName: '',
    companyAccount: { balance: 0, cost: 0 },
    companyCarSummary: {
      carNum: 0,
      canReviewNum: 0,
      todayNum: 0,
      yesterdayNum: 0,
      nowMonthNum: 0,
      previousMonthNum: 0,
      currentYearNum: 0,
      reviewTotal: 0,
    },
  }
}

/** One car of the company's prepay list. */
export interface PrepayCar {
  prepayId: Id
  licensePlate: string
  carFrame?: string
  engineNum?: string
  /** ms */
  reviewExpireTime?: number | string | null
  reviewDay?: number
  reviewDayDesc?: string
  isCompanyPay?: boolean
  canReviewDesc?: string
  /** 1 usable, 0 disabled (the server may send text) */
  status: number | string
}

/** The add form, posted whole. */
export interface PrepayCarForm {
  licensePlate: string
  carFrame: string
  engineNum: string
  /** yyyy-m-d as the date picker gives it */
  regDate: string
  owner: string
}

export function emptyPrepayCarForm(): PrepayCarForm {
  return { licensePlate: '', carFrame: '', engineNum: '', regDate: '', owner: '' }
}

/** The body of the car, inspection-record and account lists that the page owns. */
export interface OwnedPageBody {
  param?: string
  pageNum: number
  pageSize: number
}

/** A mall order of the company, with the server's note on its verification. */
export interface EnterpriseOrder extends Partial<PayOrder> {
  orderId: string
  verificationDesc?: string
}

export type EnterpriseOrderQuery = PageQuery<EnterpriseOrder> & { orderType: number; licensePlate: string }

/** One annual-inspection record of a company car. */
export interface PrepayReviewRecord {
  licensePlate: string
  reviewRecordDesc?: string
  isVerifyToday?: boolean
  /** ms */
  recordTime?: number | string
  /** true: the verification stands; false: it was cancelled */
  isVerify?: boolean | number | string
}

export interface EnterpriseChargeRecord {
  amt: number
  curBalance: number
  remark?: string
  createTime?: number | string
}

export interface EnterpriseCostRecord {
  amt: number
  remark?: string
  createTime?: number | string
  licensePlate?: string
  orderDesc?: string
}

// ---- the station verifier ----------------------------------------------------

export interface PrepayShopBizType {
  shopName: string
  bizType: number
  bizTypeDesc: string
}

export interface PrepayShopProduct {
  productId: Id
  productName: string
}

export interface PrepayShopSku {
  ruleId: Id
  skuId: Id
  skuName: string
  stockNum?: number
}

export interface PrepayCarInfo {
  prepayId: Id | ''
  licensePlate: string
  carFrame: string
  engineerNum: string
  canReview: boolean
}

export function emptyPrepayCarInfo(): PrepayCarInfo {
  return { prepayId: '', licensePlate: '', carFrame: '', engineerNum: '', canReview: false }
}

/** The car lookup of the verifier page. */
export interface PrepayCarQuery {
  companyId: string
  licensePlate: string
  ruleId: Id | ''
}

/** The redemption, in the order the server reads it. */
export interface PrepayVerifyRequest {
  companyId: string
  prepayId: Id | ''
  licensePlate: string
  productSku: Id | ''
  specsId: Id | ''
  writeOffNum: number
  code: string
  remark: string
  certUrl: string
  ruleId: Id | ''
}

// ---- the stations page -------------------------------------------------------

export interface EnterpriseStation {
  addressId: Id
  addressName: string
  addressProvince?: string
  addressCity?: string
  addressDetail?: string
  addressDesc?: string
  distance?: number
  distanceDesc?: string
  lat: number | string
  lng: number | string
  image?: { imageUrl?: string } | null
  services?: { serviceName: string }[]
  tagList?: string[]
}

/** What the WeChat web SDK is configured with. */
export interface WxSdkConfig {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}
