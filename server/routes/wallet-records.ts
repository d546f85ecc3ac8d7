// Refunds of top-ups, the changes of both balances, the spending log and
// the driver's coupons. The changes are the balance ledger (ledger.ts); the
// spending is read off the pay orders (pay.ts, with the order fixtures of
// orders.ts), so a payment or refund made in the app shows in both.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { BALANCE_PAY, moveBalance, PAID, REFUNDED, REFUNDING, TOP_UP, walletOf, type StandInPayOrder } from './pay'
import { driverOrders } from './orders'
import { CASH, fen, GIFT, ledgerOf, RecordType, RECORD_TYPES, yuan, type LedgerRow } from './ledger'

/**
 * Registers the wallet's record endpoints, which find the user with requireUser wherever the reply
 * depends on one. Rows come from three places: the ledger through changes, the driver's orders
 * through refundable and costs, and coupon fixtures that recordsOf builds per user. Changes, costs
 * and coupon uses then pass through page, which cuts out one page and adds the counts. Sums are
 * done in fen and sent in yuan. The refund endpoint alters an order and the balance, and it works
 * from the same list that refundable shows, so a top-up not offered there is refused.
 */
const DAY = 86_400_000

interface UserRecords {
  coupons: Record<string, unknown>[]
  chargeCoupons: Record<string, unknown>[]
  uses: Record<string, unknown>[]
}

/**
 * expiresIn counts days from now and may be negative: -5 puts expireTime five days back and sets
 * isExpire, which is worked out here, when the row is built.
 */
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
    // Going back in time the balance rises: i = 0 is one day ago with 36.5 left and order CH91013,
    // i = 12 is 13 days ago with 48.5 left and order CH91001.
    rows.push({ userCouponId: 'UC7001', useType: 1, useAmount: 1, balanceAmount: yuan(fen(36.5) + i * 100), orderId: 'CH' + (91000 + 13 - i), createTime: now - (i + 1) * DAY, status: 1 })
  }
  const spent = [8.6, 6.4, 5]
  let left = 20
  spent.forEach((amt, i) => {
    // Counted in fen from 20 down: 11.4, then 5, then 0, which is the balance UC6902 has in
    // chargeCoupons.
    left = yuan(fen(left) - fen(amt))
    rows.push({ userCouponId: 'UC6902', useType: 1, useAmount: amt, balanceAmount: left, orderId: 'CH' + (88000 + i), createTime: now - (30 - i * 5) * DAY, status: 1 })
  })
  return rows
}

function recordsOf(world: World, user: User): UserRecords {
  const all = area(world, 'walletRecords', () => ({}) as Record<string, UserRecords>)
  const now = Date.now()
  return (all[user.mobile] ??= { coupons: coupons(now), chargeCoupons: chargeCoupons(now), uses: uses(now) })
}

/** Sorts newest first; of two at the same moment the one added later (a refund after its payment) comes first. */
function newestFirst<T>(rows: T[], time: (row: T) => number): T[] {
  // The positions are noted before sort reorders the same array in place. Rows are the map's keys,
  // so they must be distinct objects.
  const order = new Map(rows.map((r, i) => [r, i]))
  return rows.sort((a, b) => time(b) - time(a) || order.get(b)! - order.get(a)!)
}

const wasPaid = (o: StandInPayOrder) => o.payTime !== null && o.payTime !== undefined && o.payStatus >= PAID

/** The ledger, newest first; of two at the same moment the one written later comes first. */
function changes(world: World, user: User): LedgerRow[] {
  // reverse works in place, so the copy keeps the ledger's own order. Nothing is sorted by time
  // here: the result rests on rows being written oldest first.
  return ledgerOf(world, user).slice().reverse()
}

/** The top-ups whose money is still in the cash balance: the newest top-ups hold what is left. */
function refundable(world: World, user: User) {
  let cashLeft = fen(walletOf(world, user).acctBalance)
  const out: { orderId: string; amount: number; canRefundAmt: number; createTime: number }[] = []
  const topUps = driverOrders(world, user)
    .filter((o) => o.orderType === TOP_UP && o.payStatus === PAID)
    .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0))
  // Each top-up claims up to its own amount until the balance runs out. With 250 left and top-ups
  // of 200 (newest) and 100, the first can return 200 and the second 50; one that comes to 0 is
  // not listed.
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
    // An order paid from outside the balance shows 0 for both balance parts while totalAmount
    // keeps its price. One paid from the balance without a recorded split counts wholly as
    // payAmount.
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
  // A missing, zero or non-numeric size becomes 10, a negative one 1, and 500 is cut to 100.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
  const pageNum = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  // 23 rows at 10 a page make 3 pages, the last with size 3. A page past the end has an empty list
  // and the same total.
  return { pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list }
}

const shownChange = ({ recordType, fen: f, after, time }: LedgerRow) => ({ recordType, amt: yuan(f), curBalance: yuan(after), createTime: time })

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
    // refundable takes PAID orders only, so this status drops the top-up from the list and a
    // second request for the same id is refused.
    order.payStatus = REFUNDING
    order.refundTime = Date.now()
    // The cash part is negative and in fen, so 50 yuan goes in as -5000; the gift part stays at 0.
    // Order and ledger row share one time.
    moveBalance(ctx.world, user, -fen(hit.canRefundAmt), 0, RecordType.topUpRefund, id, order.refundTime)
    ctx.log(`top-up ${id} refund asked: ${hit.canRefundAmt}`)
    return ok(true, '退款申请已提交')
  })

  handle('/itf/record/pageChange', (ctx) => {
    const user = requireUser(ctx)
    const q = query(ctx)
    const acctType = Number(q.acctType)
    if (acctType !== CASH && acctType !== GIFT) return fail('账户类型不正确')
    // The filter has to come before shownChange, which leaves acctType out.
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
    // 1 gives UC7001 and UC7002, 0 the expired and the used-up one; a missing status becomes NaN
    // and matches nothing.
    return ok(recordsOf(ctx.world, user).chargeCoupons.filter((c) => c.status === status))
  })

  handle('/itf/user/coupon/recordList', (ctx) => {
    const user = requireUser(ctx)
    const q = query(ctx)
    const id = String(q.param?.userCouponId ?? '')
    const rec = recordsOf(ctx.world, user)
    // Tells an unknown coupon from an unused one: UC7002 has no uses and gets an empty page, not
    // this failure.
    if (!rec.chargeCoupons.some((c) => c.userCouponId === id)) return fail('抵扣券不存在')
    return ok(page(q, rec.uses.filter((u) => u.userCouponId === id)))
  })
}
