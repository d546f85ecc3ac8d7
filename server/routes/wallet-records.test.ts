/*
 * Runs the pay, order, wallet and reward handlers directly, without a server, and checks that
 * balances, change rows, top-up records and the spending log agree with each other. The routes are
 * registered once, while each test gets a new world and driver, so no test sees the money moved by
 * another. Requests go through call, and allPages builds on it to collect whole lists. Sums are
 * compared in whole fen, because fractions of a yuan do not add up exactly in floating point.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, walletOf } from './pay'
import { registerOrders } from './orders'
import { registerWallet, chargeOption } from './wallet'
import { registerMall } from './mall'
import { registerWalletRecords } from './wallet-records'
import { RecordType } from './ledger'
import { registerRewards } from './rewards'

let world: World
let user: User

// findHandler finds nothing until the routes are registered, so this has to run before the first
// call.
beforeAll(() => {
  registerPay()
  registerOrders()
  registerWallet()
  registerMall()
  registerWalletRecords()
  registerRewards()
})
// call reads world and user when it runs, so it picks up the pair set here for the current test.
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * An unknown path throws, so a mistyped route shows up as such and not as a failed comparison.
 */
async function call(path: string, body: unknown = {}): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  // A string body is passed on unquoted as raw, which is how the top-up refund gets its bare order
  // id.
  const ctx: Ctx = { path, body, raw: typeof body === 'string' ? body : JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user, log: () => undefined }
  return h(ctx)
}
/**
 * extra is spread last so that it can replace the defaults, as allPages does with pageNum.
 */
const q = (extra: Record<string, unknown> = {}) => ({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], ...extra })

async function allPages(path: string, extra: Record<string, unknown> = {}) {
  const rows: any[] = []
  for (let n = 1; ; n++) {
    const r = (await call(path, q({ ...extra, pageNum: n }))).data
    rows.push(...r.list)
    // The page count comes from the reply. An empty list with 0 pages ends the loop after the
    // first request.
    if (n >= r.pages) return rows
  }
}

/**
 * Rounding removes the float remainder: 1.1 * 100 gives 110.00000000000001 and becomes 110.
 */
const fen = (y: number) => Math.round(y * 100)

describe('stand-in balance changes', () => {
  it.each([
    [3001, 'acctBalance'],
    [3002, 'gitBalance'],
  ] as const)('acctType %i: the newest row holds today\'s balance and each row follows from the one before', async (acctType, field) => {
    const rows = await allPages('/itf/record/pageChange', { acctType, acctRecordType: '' })
    // Without enough rows the loop below would compare nothing and still pass.
    expect(rows.length).toBeGreaterThan(2)
    expect(rows[0].curBalance).toBe(walletOf(world, user)[field])
    for (let i = 0; i + 1 < rows.length; i++) {
      // Rows come newest first, so the balance after a change minus that change must be the
      // balance of the next row. A row of +100 that ends at 368.5 has to be followed by one at
      // 268.5.
      expect(fen(rows[i].curBalance) - fen(rows[i].amt)).toBe(fen(rows[i + 1].curBalance))
    }
    // the history starts from an empty balance
    const oldest = rows[rows.length - 1]
    expect(fen(oldest.curBalance) - fen(oldest.amt)).toBe(0)
  })

  it('pages without echoing the filters, and the list of all changes holds both balances', async () => {
    const first = (await call('/itf/record/pageChange', q({ acctType: 3001, acctRecordType: '' }))).data
    // Two pages of 10 mean that the fixture has between 11 and 20 cash changes.
    expect(first).toMatchObject({ pageNum: 1, pages: 2, size: 10 })
    expect(first).not.toHaveProperty('acctType')
    const cash = first.total
    // The account type is sent as text here and as a number above; both have to work.
    const gift = (await call('/itf/record/pageChange', q({ acctType: '3002' }))).data.total
    expect((await call('/itf/record/change', q())).data.total).toBe(cash + gift)
    // This route needs an account type, unlike /itf/record/change, which covers both accounts.
    expect(await call('/itf/record/pageChange', q())).toMatchObject({ scode: '-1' })
  })
})

describe('stand-in balance ledger', () => {
  const T = RecordType
  const { topUp, topUpGift, balancePay, payRefund, topUpRefund, incomeIn } = T
  type Row = [recordType: number, amt: number, curBalance: number]

  // Only creates the order and returns its id. The balance stays as it is until notifyPaid reports
  // the payment, which the abandoned top-up case relies on.
  const topUpBy = async (payType: number, productId: string) =>
    (await call('/itf/order/pay/create', { title: '充值订单', description: '充值', productId, payType, orderType: 2005 })).data.payOrderId as string
  // Plays the notice of the payment provider. Cases send it twice or late to check that it is
  // counted once.
  const notifyPaid = (payOrderId: string) => call('/itf/order/pay/allinNotify', { trxstatus: '0000', payOrderId })
  // The price of 300 is exactly the cash of 268.5 plus the gift of 31.5, so the payment empties
  // both balances.
  const payTwoScratches = async () =>
    (await call('/itf/order/pay/create', { payType: 1003, orderType: 5001, amount: 300, productSku: 'K5001206', productNum: 2 })).data.payOrderId as string
  // New rows stand at the front of the list: with 18 rows before and 20 now, slice(0, 2) gives the
  // two that were added.
  const newRows = async (acctType: number, before: number) => {
    const rows = await allPages('/itf/record/pageChange', { acctType })
    return rows.slice(0, rows.length - before).map((r): Row => [r.recordType, r.amt, r.curBalance])
  }
  const topUpRecords = async () => (await allPages('/itf/order/pay/getOrderByType', { orderType: 2005 })).map((r) => r.amount)
  // the fixture's top-ups, newest first
  const past = [300, 100, 100, 100, 200, 1000]

  // cash and gift list only the rows that act adds, newest first. balances is cash then gift after
  // it, and records holds the amounts of all top-ups. Every case starts from 268.5 and 31.5.
  it.each<{ op: string; act: () => Promise<unknown>; cash: Row[]; gift: Row[]; balances: [number, number]; records: number[] }>([
    { op: 'nothing yet', act: async () => undefined, cash: [], gift: [], balances: [268.5, 31.5], records: past },
    {
      op: 'a top-up paid at the cashier',
      act: async () => notifyPaid(await topUpBy(4003, 'C100')),
      cash: [[topUp, 100, 368.5]],
      gift: [],
      balances: [368.5, 31.5],
      records: [100, ...past],
    },
    {
      op: 'a top-up that adds a gift',
      // C200 brings 200 in cash and 10 as a gift, each as a row in its own account: 268.5 + 200 =
      // 468.5 and 31.5 + 10 = 41.5.
      act: async () => notifyPaid(await topUpBy(4004, 'C200')),
      cash: [[topUp, 200, 468.5]],
      gift: [[topUpGift, 10, 41.5]],
      balances: [468.5, 41.5],
      records: [200, ...past],
    },
    { op: 'a top-up abandoned at the cashier', act: () => topUpBy(4004, 'C500'), cash: [], gift: [], balances: [268.5, 31.5], records: past },
    {
      op: 'a top-up paid twice by the provider',
      act: async () => {
        const id = await topUpBy(4003, 'C100')
        await notifyPaid(id)
        await notifyPaid(id)
      },
      cash: [[topUp, 100, 368.5]],
      gift: [],
      balances: [368.5, 31.5],
      records: [100, ...past],
    },
    {
      op: 'a top-up from the balance, refused',
      // Pay type 1003 pays from the balance, which cannot be used to fill that same balance.
      act: () => call('/itf/order/pay/create', { payType: 1003, orderType: 2005, productId: 'C100', amount: 100 }),
      cash: [],
      gift: [],
      balances: [268.5, 31.5],
      records: past,
    },
    { op: 'a balance payment: cash first, then the gift', act: payTwoScratches, cash: [[balancePay, -268.5, 0]], gift: [[balancePay, -31.5, 0]], balances: [0, 0], records: past },
    {
      op: 'a balance payment refunded',
      // Each part goes back to the account it came from, so the refund makes one row in each.
      act: async () => call('/itf/order/pay/refund2', { orderId: await payTwoScratches() }),
      cash: [
        [payRefund, 268.5, 268.5],
        [balancePay, -268.5, 0],
      ],
      gift: [
        [payRefund, 31.5, 31.5],
        [balancePay, -31.5, 0],
      ],
      balances: [268.5, 31.5],
      records: past,
    },
    {
      op: 'a top-up refunded',
      // The route takes the bare id as its body. Only 268.5 of the newest top-up of 300 is still
      // there, so that is what goes out.
      act: async () => call('/itf/order/pay/refund', (await call('/itf/order/pay/getCanRefundOrder')).data[0].orderId),
      cash: [[topUpRefund, -268.5, 0]],
      gift: [],
      balances: [0, 31.5],
      // the refunded top-up happened all the same
      records: past,
    },
    {
      op: 'a top-up refunded, then a late notice',
      act: async () => {
        const id = await topUpBy(4003, 'C100')
        await notifyPaid(id)
        await call('/itf/order/pay/refund', id)
        await notifyPaid(id)
      },
      // the late notice adds nothing: the refund is the last row
      cash: [
        [topUpRefund, -100, 268.5],
        [topUp, 100, 368.5],
      ],
      gift: [],
      balances: [268.5, 31.5],
      records: [100, ...past],
    },
    {
      op: 'a paid top-up asked back as an order refund, refused',
      act: async () => {
        const id = await topUpBy(4003, 'C100')
        await notifyPaid(id)
        // Checked inside act because the table has no column for a reply; the columns then show
        // that the refusal moved no money.
        expect((await call('/itf/order/pay/refund2', { orderId: id })).scode).toBe('-1')
      },
      cash: [[topUp, 100, 368.5]],
      gift: [],
      balances: [368.5, 31.5],
      records: [100, ...past],
    },
    { op: 'income moved in', act: () => call('/itf/draw/draw2Balance', { drawAmt: '12.3' }), cash: [[incomeIn, 12.3, 280.8]], gift: [], balances: [280.8, 31.5], records: past },
  ])('$op', async ({ act, cash, gift, balances, records }) => {
    user.userName = '陈志强'
    // Counted before act runs, since newRows tells new rows from old ones by these lengths alone.
    const before = { cash: (await allPages('/itf/record/pageChange', { acctType: 3001 })).length, gift: (await allPages('/itf/record/pageChange', { acctType: 3002 })).length }
    await act()
    expect(await newRows(3001, before.cash)).toEqual(cash)
    expect(await newRows(3002, before.gift)).toEqual(gift)
    const acct = (await call('/itf/user/acct/get')).data
    // The total is added up in fen: 26850 + 3150 = 30000, which is 300 yuan.
    expect([acct.acctBalance, acct.gitBalance, acct.acctBalTotal]).toEqual([...balances, (fen(balances[0]) + fen(balances[1])) / 100])
    // every row is its change and the balance after it, from nothing up to the account
    for (const [acctType, shown] of [
      [3001, acct.acctBalance],
      [3002, acct.gitBalance],
    ]) {
      // Reversed to run from oldest to newest, so the running sum must equal the balance shown on
      // each row.
      const rows = (await allPages('/itf/record/pageChange', { acctType })).reverse()
      let sum = 0
      for (const r of rows) {
        sum += fen(r.amt)
        expect(fen(r.curBalance)).toBe(sum)
      }
      expect(sum).toBe(fen(shown))
    }
    expect(await topUpRecords()).toEqual(records)
  })

  it('the fixture past is one story: every change is a top-up record or a balance payment of the spending log, same amount, kind and time', async () => {
    // Puts account, kind, amount and time into one text, so that two lists built from different
    // sources can be compared as plain strings.
    const change = (acctType: number, recordType: number, amt: number, time: unknown) => `${acctType} ${recordType} ${amt} ${time}`
    const rows = [
      ...(await allPages('/itf/record/pageChange', { acctType: 3001 })).map((r) => change(3001, r.recordType, r.amt, r.createTime)),
      ...(await allPages('/itf/record/pageChange', { acctType: 3002 })).map((r) => change(3002, r.recordType, r.amt, r.createTime)),
    ]
    const told: string[] = []
    for (const r of await allPages('/itf/order/pay/getOrderByType', { orderType: 2005 })) {
      told.push(change(3001, topUp, r.amount, r.createTime))
      // The gift is not part of the top-up record; it follows from the charge option bought, so
      // every past top-up needs a productId that chargeOption knows.
      const gift = chargeOption(r.productId)!.gitAmt
      if (gift) told.push(change(3002, topUpGift, gift, r.createTime))
    }
    // Payments made by other means do not touch the balances and have no change rows to match.
    const balancePays = (await allPages('/itf/record/cost')).filter((c) => c.payType === 1003)
    for (const c of balancePays) {
      // Spending amounts carry no sign, so recordType 0 becomes a refund with a plus and the rest
      // become payments with a minus.
      const [kind, sign] = c.recordType === 0 ? [payRefund, 1] : [balancePay, -1]
      expect(fen(c.payAmount) + fen(c.gitAmount)).toBe(fen(c.totalAmount))
      // A part of 0 has no change row, so it must not be expected.
      if (c.payAmount) told.push(change(3001, kind, sign * c.payAmount, c.createTime))
      if (c.gitAmount) told.push(change(3002, kind, sign * c.gitAmount, c.createTime))
    }
    // Sorted because the two lists are built in different orders. Equality works both ways: a
    // change without a source fails, and so does a source without a change.
    expect(rows.sort()).toEqual(told.sort())
    // a refund, and a payment that needed the gift balance, are part of it
    expect(balancePays.some((c) => c.recordType === 0)).toBe(true)
    expect(balancePays.some((c) => c.gitAmount > 0)).toBe(true)

    // cash first: the gift balance paid only what the cash could not
    const cash = await allPages('/itf/record/pageChange', { acctType: 3001 })
    for (const c of balancePays.filter((x) => x.recordType !== 0 && x.gitAmount > 0)) {
      // The cash row with the same time must end at 0, or the gift was used too early. A missing
      // row gives undefined and fails as well.
      expect(cash.find((r) => r.createTime === c.createTime && r.recordType === balancePay)?.curBalance).toBe(0)
    }
  })
})

describe('stand-in top-up refunds', () => {
  it('the cash balance belongs to the newest top-ups; a refund takes it out once', async () => {
    const before = (await call('/itf/order/pay/getCanRefundOrder')).data
    // The newest top-up was 300 but only 268.5 of cash is left, so the refund is limited to that
    // and no older top-up is offered.
    expect(before).toEqual([expect.objectContaining({ amount: 300, canRefundAmt: 268.5 })])

    expect(await call('/itf/order/pay/refund', before[0].orderId)).toMatchObject({ scode: '0' })
    expect(walletOf(world, user).acctBalance).toBe(0)
    // With nothing left to refund, data is null and not an empty list.
    expect((await call('/itf/order/pay/getCanRefundOrder')).data).toBeNull()
    expect(await call('/itf/order/pay/refund', before[0].orderId)).toMatchObject({ scode: '-1' })

    const [latest] = (await call('/itf/record/pageChange', q({ acctType: 3001 }))).data.list
    expect(latest).toMatchObject({ recordType: RecordType.topUpRefund, amt: -268.5, curBalance: 0 })
  })

  it('refuses an id that is no refundable top-up', async () => {
    expect(await call('/itf/order/pay/refund', 'PO-unknown')).toMatchObject({ scode: '-1' })
    // The refusal must also leave the balance as it was.
    expect(walletOf(world, user).acctBalance).toBe(268.5)
  })
})

describe('stand-in spending log', () => {
  it('a balance payment is listed with its cash and gift parts, and its refund as recordType 0', async () => {
    walletOf(world, user)
    const created = await call('/itf/order/pay/create', { payType: 1003, orderType: 5001, amount: 300, productSku: 'K5001206', productNum: 2, title: '划痕修复' })
    const id = created.data.payOrderId
    const [pay] = (await call('/itf/record/cost', q())).data.list
    // The two parts add up to the price: 268.5 + 31.5 = 300.
    expect(pay).toMatchObject({ orderId: id, recordType: 1, payType: 1003, totalAmount: 300, payAmount: 268.5, gitAmount: 31.5 })

    await call('/itf/order/pay/refund2', { orderId: id })
    // The refund is a row of its own in front of the payment, which stays in the log unchanged.
    const [refund, again] = (await call('/itf/record/cost', q())).data.list
    expect(refund).toMatchObject({ orderId: id, recordType: 0, payAmount: 268.5, gitAmount: 31.5 })
    expect(again).toMatchObject({ orderId: id, recordType: 1 })
  })

  it('top-ups are no spending', async () => {
    const rows = await allPages('/itf/record/cost')
    // Makes sure there are rows to look at, since the next check would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.some((r) => r.orderType === 2005)).toBe(false)
  })
})

describe('stand-in coupons', () => {
  it('lists charging coupons by status and pages the deductions of one, keeping no param in the reply', async () => {
    const usable = (await call('/itf/user/coupon/list', { status: 1 })).data
    const unusable = (await call('/itf/user/coupon/list', { status: 0 })).data
    expect(usable.every((c: { status: number }) => c.status === 1)).toBe(true)
    expect(unusable.every((c: { couponDesc?: string }) => !!c.couponDesc)).toBe(true)

    const first = (await call('/itf/user/coupon/recordList', q({ param: { userCouponId: usable[0].userCouponId } }))).data
    // The 13 deductions fill one page of 10 and leave 3 for the second.
    expect(first).toMatchObject({ pageNum: 1, pages: 2, total: 13, size: 10 })
    expect(first).not.toHaveProperty('param')
    // An unknown coupon is an error and not an empty page.
    expect(await call('/itf/user/coupon/recordList', q({ param: { userCouponId: 'nope' } }))).toMatchObject({ scode: '-1' })
  })

  it('the user\'s coupons include usable, used, expired, and both', async () => {
    const list = (await call('/itf/coupon/listUserCoupon')).data as { isUsed: boolean; isExpire: boolean }[]
    // Each coupon becomes a pair such as 'true/false' for used but not expired. As a set, the list
    // must show all four pairs, however many coupons share one.
    const kinds = new Set(list.map((c) => `${c.isUsed}/${c.isExpire}`))
    expect(kinds).toEqual(new Set(['false/false', 'true/false', 'false/true', 'true/true']))
  })
})
