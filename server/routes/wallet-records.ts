// Refunds of top-ups, the changes of both balances, the spending log and
// the driver's coupons. Changes and spending are read off the pay orders
// (pay.ts, with the order fixtures of orders.ts), so a payment or refund made
// in the app shows here; older changes come from a fixture history.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { moveBalance, walletOf, type StandInPayOrder } from './pay'
import { driverOrders } from './orders'
import { chargeOption } from './wallet'

const DAY = 86_400_000
const CASH = 3001
const GIFT = 3002
const BALANCE_PAY = 1003
const TOP_UP = 2005
const PAID = 3002
const REFUNDING = 3005
const REFUNDED = 3006

export const RecordType = { topUp: 1001, topUpGift: 1002, balancePay: 1003, payRefund: 1004, topUpRefund: 1005, incomeIn: 1006 } as const

export const RECORD_TYPES = [
  { value: RecordType.topUp, label: '账户充值' },
  { value: RecordType.topUpGift, label: '充值赠送' },
  { value: RecordType.balancePay, label: '余额消费' },
  { value: RecordType.payRefund, label: '消费退款' },
  { value: RecordType.topUpRefund, label: '充值退款' },
  { value: RecordType.incomeIn, label: '收益转入' },
]

interface ChangeEvent {
  acctType: number
  recordType: number
  /** signed whole fen */
  fen: number
  time: number
}

interface TopUpRefund {
  orderId: string
  fen: number
  time: number
}

interface UserRecords {
  /** changes from before the fixture pay orders */
  history: ChangeEvent[]
  topUpRefunds: TopUpRefund[]
  coupons: Record<string, unknown>[]
  chargeCoupons: Record<string, unknown>[]
  uses: Record<string, unknown>[]
}

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)
const yuan = (f: number) => Math.round(f) / 100

function history(now: number): ChangeEvent[] {
  const e = (daysAgo: number, acctType: number, recordType: number, y: number): ChangeEvent => ({ acctType, recordType, fen: fen(y), time: now - daysAgo * DAY })
  return [
    e(120, CASH, RecordType.topUp, 1000),
    e(120, GIFT, RecordType.topUpGift, 120),
    e(110, CASH, RecordType.balancePay, -88),
    e(95, CASH, RecordType.balancePay, -260),
    e(95, GIFT, RecordType.balancePay, -118.5),
    e(80, CASH, RecordType.topUp, 200),
    e(80, GIFT, RecordType.topUpGift, 10),
    e(70, CASH, RecordType.balancePay, -128),
    e(60, CASH, RecordType.balancePay, -39.9),
    e(58, CASH, RecordType.payRefund, 39.9),
    e(50, CASH, RecordType.balancePay, -246.5),
    e(45, CASH, RecordType.balancePay, -99),
    e(38, CASH, RecordType.balancePay, -60),
  ]
}

function coupons(now: number): Record<string, unknown>[] {
  const c = (id: string, name: string, amt: number, desc: string, use: string, expiresIn: number, used = false) => ({
    couponId: id,
    couponName: name,
    couponAmt: amt,
    couponType: 1001,
    couponDesc: desc,
    description: use,
    explainText: '领取后30天内有效',
    validDay: 30,
    expireTime: now + expiresIn * DAY,
    isExpire: expiresIn < 0,
    isUsed: used,
  })
  return [
    c('CP2002001', '年检套餐立减券', 30, '满200可用', '仅限购买平台年检套餐时使用，每笔订单限用一张，不可与其他优惠同享。', 21),
    c('CP2002002', '上线检测优惠券', 15, '无门槛', '购买上线检测或代办年检服务时抵扣，过期作废。', 9),
    c('CP2002003', '新用户专享券', 50, '满300可用', '新注册用户首次购买年检套餐可用，到店核销后不予退还。', 27),
    c('CP2002004', '年检套餐立减券', 20, '满150可用', '仅限购买平台年检套餐时使用。', 12, true),
    c('CP2002005', '春季年检补贴', 10, '无门槛', '活动期间购买年检服务可用。', -5),
    c('CP2002006', '老用户回馈券', 25, '满200可用', '仅限购买平台年检套餐时使用。', -40, true),
  ]
}

function chargeCoupons(now: number): Record<string, unknown>[] {
  const cc = (userCouponId: string, amount: number, balance: number, status: number, expiresIn: number, desc?: string) => ({
    couponId: 'CC' + userCouponId.slice(2),
    userCouponId,
    couponAmount: amount,
    balance,
    couponType: 2007,
    discount: 1,
    expireTime: now + expiresIn * DAY,
    status,
    ...(desc ? { couponDesc: desc } : {}),
  })
  return [
    cc('UC7001', 50, 36.5, 1, 60),
    cc('UC7002', 20, 20, 1, 25),
    cc('UC6901', 30, 12.8, 0, -3, '已过期'),
    cc('UC6902', 20, 0, 0, 40, '已用完'),
  ]
}

function uses(now: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  // UC7001: 13 deductions of 1 yuan, newest first, ending at its balance
  for (let i = 0; i < 13; i++) {
    rows.push({ userCouponId: 'UC7001', useType: 1, useAmount: 1, balanceAmount: yuan(fen(36.5) + i * 100), orderId: 'CH' + (91000 + 13 - i), createTime: now - (i + 1) * DAY, status: 1 })
  }
  const spent = [8.6, 6.4, 5]
  let left = 20
  spent.forEach((amt, i) => {
    left = yuan(fen(left) - fen(amt))
    rows.push({ userCouponId: 'UC6902', useType: 1, useAmount: amt, balanceAmount: left, orderId: 'CH' + (88000 + i), createTime: now - (30 - i * 5) * DAY, status: 1 })
  })
  return rows
}

function recordsOf(world: World, user: User): UserRecords {
  const all = area(world, 'walletRecords', () => ({}) as Record<string, UserRecords>)
  const now = Date.now()
  return (all[user.mobile] ??= { history: history(now), topUpRefunds: [], coupons: coupons(now), chargeCoupons: chargeCoupons(now), uses: uses(now) })
}

/** A change of the cash balance that another area made (income moved in), so the history walks back to the right balances. */
export function recordCashChange(world: World, user: User, recordType: number, signedFen: number, time = Date.now()): void {
  recordsOf(world, user).history.push({ acctType: CASH, recordType, fen: signedFen, time })
}

/** Sorts newest first; of two at the same moment the one added later (a refund after its payment) comes first. */
function newestFirst<T>(rows: T[], time: (row: T) => number): T[] {
  const order = new Map(rows.map((r, i) => [r, i]))
  return rows.sort((a, b) => time(b) - time(a) || order.get(b)! - order.get(a)!)
}

const wasPaid = (o: StandInPayOrder) => o.payTime !== null && o.payTime !== undefined && o.payStatus >= PAID

/** Every change of the user's balances, newest first, with the balance after it. */
function changes(world: World, user: User): (ChangeEvent & { curBalance: number })[] {
  const rec = recordsOf(world, user)
  const events: ChangeEvent[] = [...rec.history]
  for (const o of driverOrders(world, user)) {
    if (!wasPaid(o)) continue
    if (o.orderType === TOP_UP) {
      events.push({ acctType: CASH, recordType: RecordType.topUp, fen: fen(o.amount), time: o.payTime! })
      const gift = fen(o.request.gitAmt ?? chargeOption(o.productId)?.gitAmt ?? 0)
      if (gift > 0) events.push({ acctType: GIFT, recordType: RecordType.topUpGift, fen: gift, time: o.payTime! })
    } else if (o.payType === BALANCE_PAY) {
      const cash = fen(o.payAmount ?? o.amount)
      const gift = fen(o.gitAmount ?? 0)
      if (cash) events.push({ acctType: CASH, recordType: RecordType.balancePay, fen: -cash, time: o.payTime! })
      if (gift) events.push({ acctType: GIFT, recordType: RecordType.balancePay, fen: -gift, time: o.payTime! })
      if (o.payStatus === REFUNDED && o.refundTime) {
        if (cash) events.push({ acctType: CASH, recordType: RecordType.payRefund, fen: cash, time: o.refundTime })
        if (gift) events.push({ acctType: GIFT, recordType: RecordType.payRefund, fen: gift, time: o.refundTime })
      }
    }
  }
  for (const r of rec.topUpRefunds) events.push({ acctType: CASH, recordType: RecordType.topUpRefund, fen: -r.fen, time: r.time })
  newestFirst(events, (e) => e.time)
  // walk back from today's balances
  const w = walletOf(world, user)
  const left: Record<number, number> = { [CASH]: fen(w.acctBalance), [GIFT]: fen(w.gitBalance) }
  return events.map((e) => {
    const curBalance = left[e.acctType]
    left[e.acctType] -= e.fen
    return { ...e, curBalance: yuan(curBalance) }
  })
}

/** The top-ups whose money is still in the cash balance: the newest top-ups hold what is left. */
function refundable(world: World, user: User) {
  let cashLeft = fen(walletOf(world, user).acctBalance)
  const out: { orderId: string; amount: number; canRefundAmt: number; createTime: number }[] = []
  const topUps = driverOrders(world, user)
    .filter((o) => o.orderType === TOP_UP && o.payStatus === PAID)
    .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0))
  for (const o of topUps) {
    const can = Math.max(0, Math.min(fen(o.amount), cashLeft))
    cashLeft -= can
    if (can > 0) out.push({ orderId: o.orderId, amount: o.amount, canRefundAmt: yuan(can), createTime: o.createTime })
  }
  return out
}

function costs(world: World, user: User) {
  const rows: Record<string, unknown>[] = []
  for (const o of driverOrders(world, user)) {
    if (o.orderType === TOP_UP || !wasPaid(o)) continue
    const balance = o.payType === BALANCE_PAY
    const base = {
      orderType: o.orderType,
      payType: o.payType,
      orderId: o.orderId,
      totalAmount: o.amount,
      payAmount: balance ? (o.payAmount ?? o.amount) : 0,
      gitAmount: balance ? (o.gitAmount ?? 0) : 0,
    }
    rows.push({ ...base, recordType: 1, createTime: o.payTime })
    if (o.payStatus === REFUNDED && o.refundTime) rows.push({ ...base, recordType: 0, createTime: o.refundTime })
  }
  return newestFirst(rows, (r) => Number(r.createTime))
}

function query(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/** One page of rows; the reply carries the paging numbers and the list only. */
function page<T>(q: Record<string, any>, rows: T[]) {
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
  const pageNum = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list }
}

const shownChange = ({ recordType, fen: f, curBalance, time }: ChangeEvent & { curBalance: number }) => ({ recordType, amt: yuan(f), curBalance, createTime: time })

function bareText(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b).trim()
  return ''
}

export function registerWalletRecords(): void {
  handle('/itf/system/recordTypes', () => ok(RECORD_TYPES))

  handle('/itf/order/pay/getCanRefundOrder', (ctx) => {
    const list = refundable(ctx.world, requireUser(ctx))
    return ok(list.length ? list : null)
  })

  // the bare id of one top-up; its refundable part leaves the cash balance at once
  handle('/itf/order/pay/refund', (ctx) => {
    const user = requireUser(ctx)
    const id = bareText(ctx)
    const hit = refundable(ctx.world, user).find((r) => r.orderId === id)
    const order = driverOrders(ctx.world, user).find((o) => o.orderId === id)
    if (!hit || !order) return fail('该笔充值不可退款')
    const now = Date.now()
    moveBalance(ctx.world, user, -fen(hit.canRefundAmt), 0)
    order.payStatus = REFUNDING
    order.refundTime = now
    recordsOf(ctx.world, user).topUpRefunds.push({ orderId: id, fen: fen(hit.canRefundAmt), time: now })
    ctx.log(`top-up ${id} refund asked: ${hit.canRefundAmt}`)
    return ok(true, '退款申请已提交')
  })

  handle('/itf/record/pageChange', (ctx) => {
    const user = requireUser(ctx)
    const q = query(ctx)
    const acctType = Number(q.acctType)
    if (acctType !== CASH && acctType !== GIFT) return fail('账户类型不正确')
    return ok(page(q, changes(ctx.world, user).filter((e) => e.acctType === acctType).map(shownChange)))
  })

  handle('/itf/record/change', (ctx) => {
    const user = requireUser(ctx)
    return ok(page(query(ctx), changes(ctx.world, user).map(shownChange)))
  })

  handle('/itf/record/cost', (ctx) => {
    const user = requireUser(ctx)
    return ok(page(query(ctx), costs(ctx.world, user)))
  })

  handle('/itf/coupon/listUserCoupon', (ctx) => ok(recordsOf(ctx.world, requireUser(ctx)).coupons))

  handle('/itf/user/coupon/list', (ctx) => {
    const user = requireUser(ctx)
    const status = Number(query(ctx).status)
    return ok(recordsOf(ctx.world, user).chargeCoupons.filter((c) => c.status === status))
  })

  handle('/itf/user/coupon/recordList', (ctx) => {
    const user = requireUser(ctx)
    const q = query(ctx)
    const id = String(q.param?.userCouponId ?? '')
    const rec = recordsOf(ctx.world, user)
    if (!rec.chargeCoupons.some((c) => c.userCouponId === id)) return fail('抵扣券不存在')
    return ok(page(q, rec.uses.filter((u) => u.userCouponId === id)))
  })
}
