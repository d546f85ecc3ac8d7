// Promotion income, withdrawals, referral and team records, as the server sends them.
import type { CodeLabel } from './common'

/** The parts of the account summary (UserAccount) that these pages read. */
export interface RewardAccount {
  /** withdrawable income, yuan */
  incomeBalance: number
  /** the smallest Alipay withdrawal, yuan */
  drawMinAmt: number
  /** the referral id of the share link */
  userId: number | string
  incomeTotal: number
  freezeBalance: number
}

export function emptyRewardAccount(): RewardAccount {
  return { incomeBalance: 0, drawMinAmt: 0, userId: '', incomeTotal: 0, freezeBalance: 0 }
}

/** The Alipay account bound for income withdrawals. */
export interface AlipayAccount {
  accountNo: string
  realName: string
}

export interface AlipayDrawOutcome {
  isSuccess?: boolean
  /** the Alipay account failed the payee check */
  isPayeeErr?: boolean
  payeeErrMsg?: string
}

/** The e-wallet's balance; only `avlblAmt` is read. */
export interface WalletBalance {
  walletId: string
  avlblAmt: number
  frznAmt: number
  creditBal: number
}

/** The bank withdrawal rule; only `drawMinAmt` (the smallest bank withdrawal) is read. */
export interface DrawRule {
  drawFeeRate: number
  drawMinFee: number
  drawMinAmt: number
}

/** A bank card bound to the promoter's e-wallet. */
export interface WalletBankCard {
  id: number | string
  bankName: string
  /** the number as the server gives it (masked) */
  bankCardNo: string
  cardType: string
  canDraw: boolean
  isDefault: boolean
}

/** The bank withdrawal, sent whole. */
export interface BankDrawForm {
  bankName: string
  bankCardNo: string
  id: number | string
  /** the typed text, or the available amount after "全部提现" */
  drawAmt: string | number
  smsAuthCode: string
}

/** Where a withdrawal went. */
export const DrawType = { balance: 1000, bank: 1001, wallet: 1002, alipay: 1003 } as const

export const DRAW_TYPES: CodeLabel<number>[] = [
  { value: DrawType.balance, label: '提现到余额' },
  { value: DrawType.bank, label: '提现到银行卡' },
  { value: DrawType.wallet, label: '提现到电子钱包' },
  { value: DrawType.alipay, label: '提现到支付宝' },
]

export const DrawStatus = { drawing: 3001, paid: 3002, failed: 3003, payeeCheckFailed: 3005 } as const

/** One withdrawal. */
export interface DrawRecord {
  bankCardNo?: string
  drawType: number
  drawAmt: number
  realAmt: number
  fee: number
  status: number
  failResult?: string
  createTime: number | string
  updateTime?: number | string
}

/** The release state of a reward; labels come from the server's enumeration. */
export const FreezeStatus = { frozen: 5000, released: 5001, failed: 5002, none: 5003 } as const

/** One reward, earned by an order of a referred user. */
export interface RewardItem {
  srcUserName: string
  orderType: number | string
  rewardType: number | string
  /** yuan */
  rewardAmt: number
  freezeStatus: number | string
  unfreezeTime: number | string
  createTime: number | string
}

/** A user the promoter referred. */
export interface RecUser {
  userName: string
  mobile: string
  createTime: number | string
}

/** A member of the agent's team. */
export interface TeamUser {
  userName: string
  joinTime: number | string
}

/** The promoter's referral id and the referral text the server wrote. */
export interface RecShare {
  recId: string | number
  recText: string
}

export interface PromoteRuleInfo {
  wayList: string[]
  rewardList: string[]
}

export interface PromoteLevel {
  level: string
  promoteNumber: number
  /** a fraction; 1 means no discount */
  discount: number
  limitAmount: number | string
}
