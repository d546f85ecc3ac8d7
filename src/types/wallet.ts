// The driver's wallet: account summary, top-up options and records.

export type { UserAccount } from './pay'

/** Which balance a change belongs to. */
export const AcctType = { cash: 3001, gift: 3002 } as const

export interface ChargeOption {
  /** option id, sent as the top-up order's productId */
  chargeType: string | number
  /** yuan paid */
  chargeAmt: number
  /** gift yuan the option adds */
  gitAmt?: number
}

export interface TopUpRecord {
  orderId: string
  amount: number | string
  createTime?: number
}
