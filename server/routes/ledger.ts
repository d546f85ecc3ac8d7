// The driver's balance ledger: every change of the cash and of the gift
// balance, in the order it happened, with the balance after it. The wallet's
// balances are the sums of these rows, so the change lists and the account
// summary can never disagree.
import { area, type World, type User } from '../world'

export const CASH = 3001
export const GIFT = 3002

export const RecordType = { topUp: 1001, topUpGift: 1002, balancePay: 1003, payRefund: 1004, topUpRefund: 1005, incomeIn: 1006 } as const

export const RECORD_TYPES = [
  { value: RecordType.topUp, label: '账户充值' },
  { value: RecordType.topUpGift, label: '充值赠送' },
  { value: RecordType.balancePay, label: '余额消费' },
  { value: RecordType.payRefund, label: '消费退款' },
  { value: RecordType.topUpRefund, label: '充值退款' },
  { value: RecordType.incomeIn, label: '收益转入' },
]

export interface LedgerRow {
  acctType: number
  recordType: number
  /** signed whole fen */
  fen: number
  /** the balance of `acctType` after this row, whole fen */
  after: number
  time: number
  orderId?: string
}

const DAY = 86_400_000
const fen = (yuan: number) => Math.round(yuan * 100)

// The fixture driver's past, oldest first: it ends at 268.50 cash and 31.50
// gift. The last four rows are the fixture pay orders (orders.ts): the 100 and
// 300 yuan top-ups, 30 and 12 days ago, and the agency paid from the balance
// yesterday.
const OPENING: [daysAgo: number, acctType: number, recordType: number, yuan: number][] = [
  [120, CASH, RecordType.topUp, 1000],
  [120, GIFT, RecordType.topUpGift, 120],
  [110, CASH, RecordType.balancePay, -88],
  [95, CASH, RecordType.balancePay, -260],
  [95, GIFT, RecordType.balancePay, -118.5],
  [80, CASH, RecordType.topUp, 200],
  [80, GIFT, RecordType.topUpGift, 10],
  [70, CASH, RecordType.balancePay, -128],
  [60, CASH, RecordType.balancePay, -39.9],
  [58, CASH, RecordType.payRefund, 39.9],
  [50, CASH, RecordType.balancePay, -246.5],
  [45, CASH, RecordType.balancePay, -99],
  [38, CASH, RecordType.balancePay, -60],
  [30, CASH, RecordType.topUp, 100],
  [12, CASH, RecordType.topUp, 300],
  [12, GIFT, RecordType.topUpGift, 20],
  [1, CASH, RecordType.balancePay, -450],
]

function opening(now: number): LedgerRow[] {
  const rows: LedgerRow[] = []
  const left: Record<number, number> = { [CASH]: 0, [GIFT]: 0 }
  for (const [daysAgo, acctType, recordType, yuan] of OPENING) {
    left[acctType] += fen(yuan)
    rows.push({ acctType, recordType, fen: fen(yuan), after: left[acctType], time: now - daysAgo * DAY })
  }
  return rows
}

/** The user's ledger, oldest first (the fixture past on first use). */
export function ledgerOf(world: World, user: User): LedgerRow[] {
  const all = area(world, 'ledger', () => ({}) as Record<string, LedgerRow[]>)
  return (all[user.mobile] ??= opening(Date.now()))
}

/** The balance of one account in whole fen: the sum of its rows. */
export function balanceFen(world: World, user: User, acctType: number): number {
  const rows = ledgerOf(world, user)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].acctType === acctType) return rows[i].after
  return 0
}

/** Writes one change; a change of nothing is no row. */
export function addChange(world: World, user: User, acctType: number, recordType: number, signedFen: number, orderId?: string): void {
  if (!signedFen) return
  const after = balanceFen(world, user, acctType) + signedFen
  ledgerOf(world, user).push({ acctType, recordType, fen: signedFen, after, time: Date.now(), ...(orderId ? { orderId } : {}) })
}
