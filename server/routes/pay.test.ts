/*
 * Tests creating, settling and refunding pay orders by calling the handlers with a hand-made
 * context, then reading the wallet and the order list from the world. Each test starts from a new
 * world, with 268.5 in cash, 31.5 as gift and no pay orders. Handlers and pricers belong to the
 * modules and not to the world, so they last from test to test and a pricer registered later
 * replaces the earlier one. Balance payments settle within the create call; cashier payments need
 * the provider's notice posted afterwards.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, gatewayKey, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, walletOf, payOrdersOf, registerPricer, addPayOrder, BALANCE_TOP_UP } from './pay'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  // the areas price their own products (and test that); here whatever is sent is the price
  for (const orderType of [5001, 2002, 2005, 9001]) registerPricer(orderType, (_w, _u, req) => ({ amount: Number(req.amount) }))
})
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * Passing null for who means no login, since the default user only replaces undefined.
 */
async function call(path: string, body: unknown, who: User | null = user) {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const raw = typeof body === 'string' ? body : JSON.stringify(body)
  const ctx: Ctx = { path, body, raw, headers: { host: '127.0.0.1:8787' }, world, user: who, log: () => undefined }
  try {
    return await h(ctx)
  } catch (e) {
    // The error of a missing login becomes a reply, so tests can compare it like other refusals;
    // anything else still fails the test.
    if ((e as { notLoggedIn?: boolean }).notLoggedIn) return { scode: '-1', errorCode: '10001' }
    throw e
  }
}

const create = (body: Record<string, unknown>) => call('/itf/order/pay/create', { channel: 'APP', version: '1.3.10', ...body })
/**
 * The id is posted as a bare string, which bareId reads from the body.
 */
const paid = (id: string) => call('/itf/order/pay/queryPayStatus', id)
const gatewayCheck = (id: string) =>
  call(gatewayKey('business', 'allIn.pay.cmd', 'check.pay.result'), { service: 'allIn.pay.cmd', method: 'check.pay.result', bizDataJson: id })

describe('balance payments', () => {
  // The wallet holds 268.5 + 31.5 = 300. Paying 280 takes all the cash and 11.5 of the gift, which
  // leaves 20; 300.01 is 30001 fen against 30000 and leaves both untouched.
  it.each<[string, number, string, number, number]>([
    ['taken from cash first', 100, '0', 168.5, 31.5],
    ['the gift balance pays the rest', 280, '0', 0, 20],
    ['exactly everything', 300, '0', 0, 0],
    ['one fen too much is refused', 300.01, '-1', 268.5, 31.5],
  ])('%s', async (_n, amount, scode, cash, gift) => {
    const reply = await create({ payType: 1003, orderType: 5001, amount })
    expect(reply.scode).toBe(scode)
    expect(walletOf(world, user)).toMatchObject({ acctBalance: cash, gitBalance: gift, acctBalTotal: cash + gift })
    if (scode === '0') {
      const id = (reply.data as { payOrderId: string }).payOrderId
      expect(payOrdersOf(world, user)[0]).toMatchObject({ orderId: id, payStatus: 3002, payType: 1003, amount })
      // No notice was posted: a balance payment is paid as soon as create answers.
      expect((await paid(id)).data).toBe(true)
    } else {
      expect(reply.smsg).toBe('账户余额不足')
      // The balance is checked before addPayOrder runs, so a refusal leaves no unpaid order
      // behind. Fixtures don't get in the way, as only driverOrders in orders.ts adds them.
      expect(payOrdersOf(world, user)).toEqual([])
    }
  })

  it('a refund of a balance payment goes back to the balances it came from', async () => {
    // 280 is split into 268.5 cash and 11.5 gift. The order keeps that split, and the refund puts
    // back exactly these two parts.
    const id = ((await create({ payType: 1003, orderType: 5001, amount: 280 })).data as { payOrderId: string }).payOrderId
    const reply = await call('/itf/order/pay/refund2', { orderId: id, lat: 31.2, lng: 121.5, refundResult: '不想要了' })
    expect(reply.scode).toBe('0')
    expect(walletOf(world, user)).toMatchObject({ acctBalance: 268.5, gitBalance: 31.5 })
    expect(payOrdersOf(world, user)[0]).toMatchObject({ payStatus: 3006, refundResult: '不想要了' })
    // The first refund moved the order to 3006, and refund2 takes only paid orders, so the money
    // can't come back twice.
    expect((await call('/itf/order/pay/refund2', { orderId: id })).scode).toBe('-1')
  })
})

describe('order refunds', () => {
  it.each([
    ['a top-up', 2005, 100],
    ['an enterprise top-up', 9001, 150],
  ])('refuse %s: its money stays where it went and the order stays paid', async (_n, orderType, amount) => {
    const id = ((await create({ payType: 4004, orderType, amount })).data as { payOrderId: string }).payOrderId
    // The notice comes without a login, because the provider is no user; the order is found by its
    // id across all users.
    await call('/itf/order/pay/allinNotify', { payOrderId: id, trxstatus: '0000' }, null)
    // The copy is needed: walletOf updates and returns the same stored object, so without it the
    // last check would compare the wallet with itself.
    const before = { ...walletOf(world, user) }
    expect(await call('/itf/order/pay/refund2', { orderId: id })).toMatchObject({ scode: '-1', smsg: '充值订单不能在此退款' })
    expect(payOrdersOf(world, user)[0]).toMatchObject({ orderId: id, payStatus: 3002, refundTime: null })
    expect(walletOf(world, user)).toEqual(before)
  })
})

describe('cashier payments', () => {
  it('4004 answers the cashier fields and stays unpaid until the provider reports', async () => {
    const reply = await create({ payType: 4004, orderType: 2002, amount: 99.9 })
    const data = reply.data as Record<string, unknown>
    // Both sides are sorted because only the set of fields matters. The comparison is exact, so a
    // field added to cashierFields has to be added here.
    expect(Object.keys(data).sort()).toEqual(
      ['payOrderId', 'cusId', 'appId', 'version', 'trxAmt', 'reqSn', 'notifyUrl', 'body', 'validTime', 'payType', 'randomStr', 'signType', 'sign'].sort(),
    )
    // 99.9 yuan in fen.
    expect(data.trxAmt).toBe(9990)
    const id = data.payOrderId as string
    expect((await paid(id)).data).toBe(false)
    // Both checks read the same payStatus, but one answers true or false and the gateway 1 or 0.
    expect((await gatewayCheck(id)).data).toBe(0)
    // Only the serial number is sent, so the handler has to find the order by reqSn before it can
    // settle it.
    expect((await call('/itf/order/pay/allinNotify', { reqsn: data.reqSn, trxstatus: '0000' }, null)).data).toBe(true)
    expect((await paid(id)).data).toBe(true)
    expect((await gatewayCheck(id)).data).toBe(1)
  })

  it('4003 answers a link for the Alipay app; other roads their app-pay fields', async () => {
    expect(((await create({ payType: 4003, orderType: 5001, amount: 5 })).data as { body: string }).body).toMatch(/^alipays:\/\//)
    // Only the listed fields are required here; the reply also holds payOrderId.
    expect(Object.keys((await create({ payType: 1001, orderType: 5001, amount: 5 })).data as object)).toEqual(
      expect.arrayContaining(['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'sign']),
    )
    expect(((await create({ payType: 1002, orderType: 5001, amount: 5 })).data as { body: string }).body).toContain('app_id=')
  })

  it('someone else cannot read or check my pay order', async () => {
    const id = ((await create({ payType: 1003, orderType: 5001, amount: 1 })).data as { payOrderId: string }).payOrderId
    const other = userFor(world, '13900139000')
    // The order was paid from the balance, so false can only come from the ownership check and not
    // from its status.
    expect((await call('/itf/order/pay/queryPayStatus', id, other)).data).toBe(false)
    expect((await call('/itf/order/pay/refund2', { orderId: id }, other)).scode).toBe('-1')
  })
})

describe('creation rules', () => {
  // 1.005 would be 100.5 fen, and amounts go down to whole fen. Type 2008 has no pricer in these
  // tests. The text codes show that createOrder converts them before comparing; that row also
  // sends no amount, so its message shows that the top-up rule comes before pricing.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown pay code', { payType: 9999, orderType: 5001, amount: 1 }, '请选择支付方式'],
    ['an unknown order type', { payType: 4004, orderType: 1234, amount: 1 }, '订单类型不正确'],
    ['three decimals', { payType: 4004, orderType: 5001, amount: 1.005 }, '订单金额不正确'],
    ['no amount and no price of the server', { payType: 4004, orderType: 2008 }, '订单金额不正确'],
    ['a top-up from the balance', { payType: 1003, orderType: 2005, productId: 'C100', amount: 100 }, BALANCE_TOP_UP],
    ['a top-up from the balance, the pay code as text', { payType: '1003', orderType: '2005', productId: 'C100' }, BALANCE_TOP_UP],
    ['an enterprise top-up from the balance', { payType: 1003, orderType: 9001, amount: 150 }, BALANCE_TOP_UP],
  ])('refuses %s: nothing is created, nothing spent', async (_n, body, smsg) => {
    const reply = await create(body)
    expect(reply).toMatchObject({ scode: '-1', smsg })
    expect(payOrdersOf(world, user)).toEqual([])
    expect(walletOf(world, user)).toMatchObject({ acctBalance: 268.5, gitBalance: 31.5 })
  })

  it('an order the server prices takes its price; a paid top-up credits the wallet', async () => {
    // Replaces the pricer for 2005 for the rest of the run. The refund test above relies on the
    // earlier one, which takes the amount as sent, so this one has to come after it.
    registerPricer(2005, (_w, _u, req) => (req.productId === 7 ? { amount: 500, gitAmt: 50 } : null))
    const reply = await create({ payType: 4004, orderType: 2005, productId: 7, title: '充值订单' })
    const data = reply.data as { payOrderId: string; reqSn: string }
    expect(payOrdersOf(world, user)[0]).toMatchObject({ amount: 500, orderTitle: '充值订单', payStatus: 3001 })
    await call('/itf/order/pay/allinNotify', { reqsn: data.reqSn, trxstatus: '0000' }, null)
    // gitAmt is merged into the order's request at creation, and settlement reads the gift from
    // there: 268.5 + 500 and 31.5 + 50.
    expect(walletOf(world, user)).toMatchObject({ acctBalance: 768.5, gitBalance: 81.5 })
  })

  // No staff payer is registered here, so create and queryPayStatus also end in requireUser.
  it.each(['/itf/order/pay/create', '/itf/user/acct/get', '/itf/order/pay/queryPayStatus'])('%s needs a login', async (path) => {
    expect(await call(path, { payType: 1003, orderType: 5001, amount: 1 }, null)).toMatchObject({ errorCode: '10001' })
  })
})

describe('the server’s own price', () => {
  // a pricer as an area has one: by product and count
  const PRICES: Record<string, number> = { K1: 129.5, K2: 0.1, K3: 33.33 }
  beforeAll(() =>
    registerPricer(2003, (_w, _u, req) => {
      const price = PRICES[String(req.specsId)]
      // Shows both ways to refuse: a text reaches the app as it is, while null becomes the general
      // amount message.
      if (price === undefined) return req.specsId === 'gone' ? '商品已下架' : null
      // Multiplies in whole fen: 0.1 becomes 10, times 3 is 30, and 30 / 100 is 0.3. priceOf is an
      // extra field that the order keeps in its request.
      return { amount: (Math.round(price * 100) * Number(req.productNum ?? 1)) / 100, priceOf: req.specsId }
    }),
  )

  // A sent amount is compared with the price in fen and has to be equal; it never replaces the
  // price. For K1 at 129.5, two units cost 259, so 258.99 and 129.5 are both refused.
  it.each<[string, Record<string, unknown>, { scode: string; smsg?: string; amount?: number }]>([
    ['the price, as sent', { specsId: 'K1', productNum: 2, amount: 259 }, { scode: '0', amount: 259 }],
    ['the price as text', { specsId: 'K3', productNum: 3, amount: '99.99' }, { scode: '0', amount: 99.99 }],
    ['three units of 0.1 are 0.3, not 0.30000000000000004', { specsId: 'K2', productNum: 3, amount: 0.3 }, { scode: '0', amount: 0.3 }],
    ['no amount: the server’s price is taken', { specsId: 'K1', productNum: 1 }, { scode: '0', amount: 129.5 }],
    ['a tyre for one fen', { specsId: 'K1', productNum: 1, amount: 0.01 }, { scode: '-1', smsg: '订单金额不符' }],
    ['one fen below the price', { specsId: 'K1', productNum: 2, amount: 258.99 }, { scode: '-1', smsg: '订单金额不符' }],
    ['the price of one unit for two', { specsId: 'K1', productNum: 2, amount: 129.5 }, { scode: '-1', smsg: '订单金额不符' }],
    ['a product the pricer refuses, with its text', { specsId: 'gone', amount: 10 }, { scode: '-1', smsg: '商品已下架' }],
    ['a product the server cannot price', { specsId: 'K9', amount: 10 }, { scode: '-1', smsg: '订单金额不正确' }],
    ['a negative amount', { specsId: 'K1', amount: -129.5 }, { scode: '-1', smsg: '订单金额不正确' }],
  ])('%s', async (_n, fields, expected) => {
    const reply = await create({ payType: 1003, orderType: 2003, ...fields })
    expect(reply).toMatchObject({ scode: expected.scode, ...(expected.smsg ? { smsg: expected.smsg } : {}) })
    const orders = payOrdersOf(world, user)
    if (expected.scode === '0') {
      // The order holds the server's amount, and priceOf proves that the pricer's own fields were
      // stored with it.
      expect(orders[0]).toMatchObject({ amount: expected.amount, request: { priceOf: fields.specsId } })
      // Calculated in fen from the 300 at the start: 30000 - 25900 gives 41 for the first row.
      expect(walletOf(world, user).acctBalTotal).toBe((30000 - Math.round(expected.amount! * 100)) / 100)
    } else {
      // nothing is created and nothing is taken from the balance
      expect(orders).toEqual([])
      expect(walletOf(world, user).acctBalTotal).toBe(300)
    }
  })

  it('an order type no area prices is refused, whatever amount it carries', async () => {
    // 2007 is a known order type, so it passes the type check and is refused only because no
    // pricer answers for it.
    expect(await create({ payType: 4004, orderType: 2007, amount: 12 })).toMatchObject({ scode: '-1', smsg: '订单金额不正确' })
  })
})

describe('account and gateway orders', () => {
  it('the account carries the fields of the summary', async () => {
    const reply = await call('/itf/user/acct/get', {})
    expect(reply.data).toMatchObject({ acctBalance: 268.5, gitBalance: 31.5, acctBalTotal: 300, userId: user.userId })
  })

  it('a pay order another area adds is checked by the gateway like any other', async () => {
    // addPayOrder neither prices nor settles, so type 6001 works without a pricer and the new
    // order counts as unpaid.
    const order = addPayOrder(world, user, { orderType: 6001, payType: 4004, amount: 3200 })
    expect((await gatewayCheck(order.orderId)).data).toBe(0)
  })
})
