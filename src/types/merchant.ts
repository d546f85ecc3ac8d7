// Records of the merchant finance pages: the merchant account, withdrawals to
// the company bank account and to Alipay, and the shop's income.
import type { PageQuery } from './common'

type Id = string | number

/** Withdrawal states; the pages act on 3002, 3003 and 3005 themselves. */
export const DrawStatus = {
  /** "提现中" */
  drawing: 3001,
  /** "提现成功": a bank withdrawal offers its payment voucher */
  paid: 3002,
  /** "提现失败": refused in review, with its reason */
  refused: 3003,
  /** the Alipay account failed its check: re-binding is offered */
  alipayCheckFailed: 3005,
} as const
export type DrawStatusCode = (typeof DrawStatus)[keyof typeof DrawStatus]

/** The merchant account on file; amounts in yuan. */
export interface MerAccount {
  shopId: string
  companyName?: string
  bankCardNo?: string
  bankName?: string
  openBank?: string
  balance: number
  freezeBalance: number
  /** 1: every bank withdrawal needs an invoice picture */
  needBill: number
  /** upper limit of one Alipay withdrawal */
  drawMaxAmt: number
}

export interface MerAcctDto {
  /** the company bank account must be entered (again) */
  needUpdate: boolean
  merAccount: MerAccount
}

export function emptyMerAccount(): MerAccount {
  return { shopId: '', balance: 0, freezeBalance: 0, needBill: 0, drawMaxAmt: 0 }
}

/** The company bank account form. */
export interface MerBankInfo {
  companyName: string
  bankCardNo: string
  bankName: string
  openBank: string
}

/** A bank withdrawal as typed: the amount travels as the text. */
export interface MerDrawEntry {
  drawAmt: string
  remark: string
  billImage: string
}

/** The merchant's bound Alipay account. */
export interface AlipayAccount {
  accountNo: string
  realName: string
}

/** One bank withdrawal. */
export interface BankDrawRecord {
  recordId?: Id
  merId?: Id
  drawAmount?: number
  bankCardNo?: string
  /** invoice picture; empty when none */
  bill?: string
  drawReturn?: unknown
  drawRemark?: string
  drawTime?: string | number
  transOrderNo?: string
  status?: Id
  createTime?: string | number
  upTime?: string | number
  reviewFailReason?: string
  drawFailReason?: string
  paymentVoucher?: string
}

export type BankDrawQuery = PageQuery<BankDrawRecord> & { drawMonth?: string }

/** One verification's income waiting for settlement. */
export interface IncomeRecord {
  createTime?: string | number
  verifierName?: string
  calculateAmount?: number
  status?: Id
  /** the car's plate */
  remark?: string
  orderDescription?: string
}

/** The income list's filters, flat in its query. */
export interface IncomeFilters {
  shopId: string
  merDrawType: number
  verifierName: string
  createTime: string
  startTime: string
  endTime: string
}

/** The income of shop verifications. */
export const MER_DRAW_TYPE_INCOME = 2002

export type IncomeQuery = PageQuery<IncomeRecord> & Partial<IncomeFilters>

/** One application to withdraw to Alipay. */
export interface AlipayDrawRecord {
  id?: Id
  drawId?: Id
  drawAmount?: number
  status?: Id
  statusDesc?: string
  failReason?: string
  /** for a refused application, the reviewer's reason */
  remark?: string
  createTime?: string | number
}
