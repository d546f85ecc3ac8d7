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
/** Yuan to whole fen, and back. */
export const fen = (yuan: number) => Math.round(yuan * 100)
export const yuan = (f: number) => Math.round(f) / 100

/** The violation agency order of the fixtures, paid from the balance yesterday. */
export const AGENCY_ORDER_ID = 'P20260520V001'

/** One money event of the fixture driver's past. */
type PastEvent =
  /** a top-up paid by WeChat: the option's amount and gift come in */
  | { kind: 'topUp'; daysAgo: number; orderId: string; productId: string; amount: number; gift: number }
  /** an order paid from the balance: cash first, the gift balance for the rest */
  | { kind: 'pay'; daysAgo: number; orderId: string; orderType: number; title: string; description: string; amount: number }
  /** a balance payment refunded in full, back where it came from */
  | { kind: 'refund'; daysAgo: number; orderId: string }

// The fixture driver's past, oldest first: every change of a balance is one
// of these pay orders, which the order fixtures (orders.ts) list as paid, so
// the changes, the top-up records and the spending log tell one story. It
// ends at 268.50 cash and 31.50 gift.
const PAST: PastEvent[] = [
  { kind: 'topUp', daysAgo: 120, orderId: 'P202601200901', productId: 'C1000', amount: 1000, gift: 120 },
  { kind: 'pay', daysAgo: 110, orderId: 'P202601300902', orderType: 2001, title: '违章代办', description: '沪A·D12345 违章代办1条', amount: 350 },
  // more than the cash left: the gift balance pays the rest
  { kind: 'pay', daysAgo: 95, orderId: 'P202602140903', orderType: 2008, title: '社保缴纳', description: '深圳社保代缴 1个月', amount: 768.5 },
  { kind: 'topUp', daysAgo: 80, orderId: 'P202603010904', productId: 'C200', amount: 200, gift: 10 },
  { kind: 'pay', daysAgo: 70, orderId: 'P202603110905', orderType: 2001, title: '违章代办', description: '沪A·D12345 违章代办1条', amount: 150 },
  { kind: 'refund', daysAgo: 68, orderId: 'P202603110905' },
  { kind: 'topUp', daysAgo: 60, orderId: 'P202603210906', productId: 'C100', amount: 100, gift: 0 },
  { kind: 'pay', daysAgo: 50, orderId: 'P202603310907', orderType: 2001, title: '违章代办', description: '沪A·D12345 违章代办1条', amount: 81.5 },
  { kind: 'topUp', daysAgo: 45, orderId: 'P202604050908', productId: 'C100', amount: 100, gift: 0 },
  { kind: 'topUp', daysAgo: 30, orderId: 'P202604200909', productId: 'C100', amount: 100, gift: 0 },
  { kind: 'topUp', daysAgo: 12, orderId: 'P202605080910', productId: 'C300', amount: 300, gift: 20 },
  { kind: 'pay', daysAgo: 1, orderId: AGENCY_ORDER_ID, orderType: 2001, title: '违章代办', description: '沪A·D12345 违章代办2条', amount: 450 },
]

/** A pay order of the past as the order fixtures list it. */
export interface PastOrder {
  orderId: string
  orderType: number
  title: string
  description: string
  amount: number
  /** 4004 for a top-up, 1003 for a balance payment */
  payType: number
  productId?: string
  payTime: number
  refundTime: number | null
  /** balance payments: the parts taken from the cash and from the gift balance */
  payAmount?: number
  gitAmount?: number
}

interface Past {
  now: number
  rows: LedgerRow[]
  orders: PastOrder[]
}

function replay(now: number): Past {
  const rows: LedgerRow[] = []
  const orders = new Map<string, PastOrder>()
  const left: Record<number, number> = { [CASH]: 0, [GIFT]: 0 }
  const write = (acctType: number, recordType: number, f: number, time: number, orderId: string) => {
    if (!f) return
    left[acctType] += f
    rows.push({ acctType, recordType, fen: f, after: left[acctType], time, orderId })
  }
  for (const e of PAST) {
    const time = now - e.daysAgo * DAY
    if (e.kind === 'topUp') {
      write(CASH, RecordType.topUp, fen(e.amount), time, e.orderId)
      write(GIFT, RecordType.topUpGift, fen(e.gift), time, e.orderId)
      orders.set(e.orderId, { orderId: e.orderId, orderType: 2005, title: '充值订单', description: '充值：' + e.amount + '元', amount: e.amount, payType: 4004, productId: e.productId, payTime: time, refundTime: null })
    } else if (e.kind === 'pay') {
      const due = fen(e.amount)
      const fromCash = Math.min(left[CASH], due)
      const fromGift = due - fromCash
      if (fromGift > left[GIFT]) throw new Error('the fixture past spends more than the balance: ' + e.orderId)
      write(CASH, RecordType.balancePay, -fromCash, time, e.orderId)
      write(GIFT, RecordType.balancePay, -fromGift, time, e.orderId)
      const { orderId, orderType, title, description, amount } = e
      orders.set(orderId, { orderId, orderType, title, description, amount, payType: 1003, payTime: time, refundTime: null, payAmount: yuan(fromCash), gitAmount: yuan(fromGift) })
    } else {
      const paid = orders.get(e.orderId)!
      write(CASH, RecordType.payRefund, fen(paid.payAmount ?? 0), time, e.orderId)
      write(GIFT, RecordType.payRefund, fen(paid.gitAmount ?? 0), time, e.orderId)
      paid.refundTime = time
    }
  }
  return { now, rows, orders: [...orders.values()] }
}

/** The fixture past of this world, on one clock for the ledger and the orders. */
function pastOf(world: World): Past {
  return area(world, 'walletPast', () => replay(Date.now()))
}

/** The moment the fixture past is told from. */
export function pastNow(world: World): number {
  return pastOf(world).now
}

/** The pay orders of the fixture past, oldest first (fresh copies). */
export function pastOrders(world: World): PastOrder[] {
  return pastOf(world).orders.map((o) => ({ ...o }))
}

/** The user's ledger, oldest first (the fixture past on first use). */
export function ledgerOf(world: World, user: User): LedgerRow[] {
  const all = area(world, 'ledger', () => ({}) as Record<string, LedgerRow[]>)
  return (all[user.mobile] ??= pastOf(world).rows.map((r) => ({ ...r })))
}

/** The balance of one account in whole fen: the sum of its rows. */
export function balanceFen(world: World, user: User, acctType: number): number {
  const rows = ledgerOf(world, user)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].acctType === acctType) return rows[i].after
  return 0
}

/** Writes one change, at the moment of the order's own time when given; a change of nothing is no row. */
export function addChange(world: World, user: User, acctType: number, recordType: number, signedFen: number, orderId?: string, time = Date.now()): void {
  if (!signedFen) return
  const after = balanceFen(world, user, acctType) + signedFen
  ledgerOf(world, user).push({ acctType, recordType, fen: signedFen, after, time, ...(orderId ? { orderId } : {}) })
}
