// Records of the traffic-violation pages: the cars with their lookups, the
// violations, the agency inquiries with their quotes, and the older
// self-priced agency's fee table.
export { VIOLATION_STATUS_LABELS } from './order'

/** Codes of an agency inquiry's (and of one quoted violation's) state. */
export const ViolationInquiryStatus = {
  unpaid: -1,
  toHandle: 0,
  handling: 1,
  done: 2,
  refunding: 3,
  refunded: 4,
  awaitingReply: 5,
  wrongInfo: 6,
  awaitingUpload: 7,
} as const

/** Server times come as epoch milliseconds, epoch text or date text. */
export type ServerTime = number | string | null

/** One car of the violation car list. */
export interface PeccancySumInfo {
  isSuccess: boolean
  errorMsg?: string
  merId: string
  carId: string
  carFlag: number
  licensePlate: string
  illegalTotalCnt: number
  illegalScoreCnt?: number
  illegalAmtCnt?: number
  illegalTotalScore?: number
  illegalTotalAmt?: number
  updateTime?: ServerTime
}

/** One violation as the lookup gives it; chosen rows go back to the server whole. */
export interface PeccancyInfo {
  punishScore: number
  punishAmt: number
  licensePlateNo?: string
  illegalTime?: ServerTime
  illegalAddr?: string
  illegalDesc?: string
  illegalRegulation?: string
  illegalUnit?: string
  /** set when the violation already belongs to an agency inquiry */
  handleStatus?: unknown
  /** the violation's identifier (the older agency sends it) */
  illegalSn?: string
  billNo?: string
  carOwner?: string
  claimValidCode?: string
  collectUnit?: string
  description?: string
  firstIllegalType?: string
  forceCode?: string
  idCard?: string
  licensePlateType?: string
  illegalStatus?: unknown
  [carried: string]: unknown
}

export interface PeccancyDetail {
  unClaimCnt: number
  claimCnt: number
  claimedCnt: number
  unClaim: PeccancyInfo[]
  claim: PeccancyInfo[]
  claimed: PeccancyInfo[]
}

/** The switches of `appFunc` these pages read. */
export interface PeccancySwitches {
  show007?: unknown
  serverPhone?: string
  [switchKey: string]: unknown
}

/** One agency inquiry of the driver. */
export interface ViolationInquiry {
  inquiryId: string
  licensePlate?: string
  status: number
  totalAmount?: number | null
  contactPhone?: string
  createTime?: ServerTime
}

/** One violation of an inquiry as the driver's quote pop-up reads it. */
export interface InquiryViolation {
  licensePlate?: string
  illegalTime?: ServerTime
  illegalAddr?: string
  illegalDesc?: string
  illegalRegulation?: string
  illegalUnit?: string
  punishAmt?: number
  punishScore?: number
  agencyAmount?: number | null
  handleStatus?: unknown
}

/** One violation of an inquiry as the handler prices it; sent back whole. */
export interface HandlerViolation {
  violationId: string
  orderId?: string
  childId?: string
  carId?: string
  licensePlate?: string
  fraction?: number
  punishAmt?: number
  /** the handler's price; text while it is being typed */
  agencyAmount?: number | string | null
  status?: number
  isHandle?: unknown
  mobile?: string
  receiptUrl?: string
  illegalTime?: ServerTime
  illegalAddr?: string
  illegalDesc?: string
  illegalRegulation?: string
  illegalUnit?: string
  createTime?: ServerTime
  updateTime?: ServerTime
  [carried: string]: unknown
}

export interface ViolationDetailReply {
  inquiry: ViolationInquiry
  violations: HandlerViolation[]
}

/** One row of the older agency's fee table. */
export interface ViolationPram {
  /** penalty points; its whole part is compared */
  fraction: number
  /** fee in yuan; its whole part is charged */
  penalty: number
}
