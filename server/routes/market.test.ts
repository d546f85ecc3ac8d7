/*
 * Calls the registered pay, mall and market handlers directly, without a server, and checks that
 * they agree with one another. Orders, redemption codes and consults are made through one route
 * and read back through another, which exercises the state they share in a world. Each test gets a
 * fresh world and a driver from it, and expected values lean on the fixture data, so changing a
 * fixture SKU, shop or order can break them. The `call` helper stands in for the router and turns
 * a missing login into a reply.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, FIXTURE_DRIVER, type World, type User } from '../world'
import { registerPay } from './pay'
import { registerMall } from './mall'
import { registerMarket, FIXTURE_VERIFIER } from './market'

let world: World
let user: User

// Handlers are registered once for the file, as they receive their world with each call and need
// no renewal.
beforeAll(() => {
  registerPay()
  registerMall()
  registerMarket()
})
// A fresh world keeps orders and consults made in one test from shifting the counts and first rows
// expected in another. The user has to be fetched again because it belongs to that world.
beforeEach(() => {
  world = newWorld()
  user = userFor(world, FIXTURE_DRIVER.mobile)
})

/**
 * Runs a route as the fixture driver unless told otherwise. Leaving out `as.user` means that
 * driver, while null means nobody is logged in, hence the comparison with undefined.
 */
async function call(path: string, body: unknown, as: { user?: User | null; token?: string } = {}): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  // A string goes through unquoted, as the routes that take a bare id expect; other bodies become
  // JSON.
  const raw = typeof body === 'string' ? body : JSON.stringify(body ?? {})
  const headers = { host: '127.0.0.1:8787', authorization: as.token ?? '' }
  const ctx: Ctx = { path, body, raw, headers, world, user: as.user === undefined ? user : as.user, log: () => undefined }
  try {
    // The await must stay inside the try: a returned promise that rejects later would slip past
    // the catch.
    return await h(ctx)
  } catch (e) {
    // Only the missing-login error becomes a reply. Other errors are rethrown, so a crash in a
    // handler fails the test.
    if ((e as { notLoggedIn?: boolean }).notLoggedIn) return { scode: '-1', errorCode: '10001' }
    throw e
  }
}
/**
 * Sends the whole page object as a client would, with the given filters spread last so that they
 * win.
 */
const marketOrders = (body: Record<string, unknown>) => call('/itf/order/pay/getMarketOrder', { pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], ...body })

describe('stand-in mall orders', () => {
  it('lists the mall orders of one business type and echoes the filters', async () => {
    const tyres = await marketOrders({ orderType: '5001', bizType: '5001003' })
    expect(tyres.data).toMatchObject({ pageNum: 1, pages: 1, total: 3, orderType: '5001', bizType: '5001003' })
    // Sorted because this checks which orders are listed, not their order.
    expect(tyres.data.list.map((o: { productSku: string }) => o.productSku).sort()).toEqual(['K5001003', 'K5001012', 'K5001015'])
    expect(tyres.data.list[0].request).toBeUndefined()
    const all = await marketOrders({ orderType: 5001 })
    expect(all.data.total).toBe(12)
  })

  // The amounts follow from the mall's prices: 60 × 2 = 120 for the balancing and 88 × 1 for the
  // engine bay. The second id exists as a maintenance offer and in no grid row.
  it.each([
    ['a tyre shop list', { amount: 120, productSku: 'K5001015', productNum: 2, productId: 'P7108', shopId: 'MS101', title: '轮胎动平衡' }, 5001003],
    ['a maintenance shop list', { amount: 88, productSku: 'M7406-101', productNum: 1, productId: 'M7406', shopId: 'MS101', title: '发动机舱清洗' }, 5001002],
  ])('an order bought at %s shows under its SKU’s business type', async (_n, order, bizType) => {
    const made = await call('/itf/order/pay/create', { payType: 1003, orderType: 5001, ...order })
    expect(made.scode).toBe('0')
    const listed = await marketOrders({ orderType: 5001, bizType })
    // Looking at the first row also checks that a new order is put ahead of the fixtures.
    expect(listed.data.list[0]).toMatchObject({ orderId: made.data.payOrderId, payStatus: 3002, productNum: order.productNum })
  })
})

describe('stand-in redemption codes', () => {
  it('details count the units of the order; a code needs verNum within the order', async () => {
    const [tyre] = (await marketOrders({ orderType: 5001, bizType: 5001003 })).data.list.filter((o: { productSku: string }) => o.productSku === 'K5001003')
    const d = await call('/itf/verification/getVerificationDetails', tyre.orderId)
    expect(d.data).toMatchObject({ userId: user.userId, total: 4, surplus: 4 })
    // K5001003 is valid for 365 days, counted from the time of payment.
    expect(d.data.effectiveTime).toBe(tyre.payTime + 365 * 86_400_000)
    const code = await call('/itf/verification/getVerificationCode', { orderId: tyre.orderId, verNum: 4 })
    expect(code.data).toMatch(/^\d{6}$/)
    // The order has 4 units, so 4 is the largest count accepted and 5 the first refused.
    expect((await call('/itf/verification/getVerificationCode', { orderId: tyre.orderId, verNum: 5 })).smsg).toBe('核销次数不正确')
  })

  it.each([
    ['an unknown order', 'P0', '订单不存在'],
    ['a refunded order', 'refunded', '订单未支付，不能核销'],
  ])('refuses a code for %s', async (_n, which, smsg) => {
    const all = (await marketOrders({ orderType: 5001 })).data.list
    // The word refunded is a marker: the real id is looked up by status in the world of this test.
    const orderId = which === 'refunded' ? all.find((o: { payStatus: number }) => o.payStatus === 3006).orderId : which
    const reply = await call('/itf/verification/getVerificationCode', { orderId, verNum: 1 })
    expect(reply).toMatchObject({ scode: '-1', smsg })
  })

  // The limit belongs to the SKU and not to the business type: K5001009 sets no validDays, though
  // K5001008 in the same group has 180.
  it('a supplies order has no validity limit', async () => {
    const [cup] = (await marketOrders({ orderType: 5001, bizType: 5001008 })).data.list.filter((o: { productSku: string }) => o.productSku === 'K5001009')
    expect((await call('/itf/verification/getVerificationDetails', cup.orderId)).data.effectiveTime).toBeNull()
  })
})

describe('stand-in consults', () => {
  it('a dial recorded from the shop list shows on the driver’s list and on that shop’s staff list', async () => {
    const sent = await call('/itf/market/consult/submit', { skuId: 'K5001003', shopId: FIXTURE_VERIFIER.shopId, mobile: '0755-86015523', type: 2 })
    expect(sent.scode).toBe('0')
    const mine = (await call('/itf/market/consult/listConsult', {})).data
    // The list joins the product and SKU names, and gives an empty contactName where the stored
    // record of a call has none.
    expect(mine[0]).toMatchObject({ skuName: '米其林浩悦4 205/55R16 91V', shopId: 'MS101', shopName: '途驰养车工场店(南山科技园店)', contactName: '', mobile: '0755-86015523', type: 2 })
    // The login number of the person who asked is stored with the record but must not leave the
    // server.
    expect(mine.every((c: Record<string, unknown>) => !('userMobile' in c))).toBe(true)
    const staff = (await call('/itf/verServer/market/consult/listConsult', {}, { user: null, token: FIXTURE_VERIFIER.token })).data
    expect(staff[0].consultId).toBe(mine[0].consultId)
    // `every` would also pass on an empty list, but the check of the first row above proves there
    // is one.
    expect(staff.every((c: { shopId: string }) => c.shopId === FIXTURE_VERIFIER.shopId)).toBe(true)
  })

  // No shopId is sent. K5001015 names MS101 first among its shops, so the form must go there.
  it('a consult form reaches the staff of the first shop that offers the SKU', async () => {
    const sent = await call('/itf/market/consult/submit', { skuId: 'K5001015', contactName: '陈志强', mobile: '13800138000', type: 1 })
    expect(sent.scode).toBe('0')
    const staff = (await call('/itf/verServer/market/consult/listConsult', {}, { user: null, token: FIXTURE_VERIFIER.token })).data
    expect(staff[0]).toMatchObject({ skuName: '轮胎动平衡 四轮动平衡', shopId: 'MS101', contactName: '陈志强', mobile: '13800138000', type: 1 })
  })

  // Each body breaks one rule and is otherwise acceptable, so the message shows which check
  // refused it.
  it.each([
    [{ skuId: 'K5001003', mobile: '13800138000', type: 1 }, '请输入称呼'],
    [{ skuId: 'K5001003', contactName: '陈志强', mobile: 'abc', type: 1 }, '请输入正确的联系电话'],
    [{ skuId: 'K5001003', shopId: 'MS99', mobile: '13800138000', type: 2 }, '门店不存在'],
    [{ skuId: 'K5001003', mobile: '13800138000', type: 3 }, '咨询类型不正确'],
  ])('refuses %j', async (body, smsg) => {
    expect(await call('/itf/market/consult/submit', body)).toMatchObject({ scode: '-1', smsg })
  })

  // Both directions are tried: a driver's token on the staff list, and no user on the driver's
  // list.
  it('the staff list wants a staff login; the driver list a driver login', async () => {
    expect(await call('/itf/verServer/market/consult/listConsult', {}, { user, token: FIXTURE_DRIVER.token })).toMatchObject({ errorCode: '10001' })
    expect(await call('/itf/market/consult/listConsult', {}, { user: null })).toMatchObject({ errorCode: '10001' })
  })
})

describe('stand-in shops of a SKU', () => {
  it('sorts by distance once located, and says so when not', async () => {
    const near = await call('/itf/market/skuShopList', { skuId: 'K5001003', feeType: '2', lat: 22.54, lng: 114.02, locStatus: true })
    // The data lists MS101, MS104, MS102, so this order can come only from sorting. From the given
    // point they lie at about 0.5, 6.8 and 16 km.
    expect(near.data.map((s: { shopId: string }) => s.shopId)).toEqual(['MS102', 'MS101', 'MS104'])
    expect(near.data[0].distanceDesc).toMatch(/^\d+m$|km$/)
    // Empty strings for the coordinates stand for a client without a position.
    const blind = await call('/itf/market/skuShopList', { skuId: 'K5001003', lat: '', lng: '', locStatus: false })
    expect(blind.data.map((s: { distanceDesc: string }) => s.distanceDesc)).toEqual(['--', '--', '--'])
  })

  it('answers the basics of a SKU asked for by its bare id', async () => {
    // toEqual compares the whole object, so a field added to or dropped from the reply fails here.
    expect((await call('/itf/market/findSkuBasicBySkuId', 'K5001003')).data).toEqual({ skuId: 'K5001003', skuName: '205/55R16 91V', productId: 'P7101', productName: '米其林浩悦4', price: 459, buyFlag: true, productType: 5001003 })
    expect((await call('/itf/market/findSkuBasicBySkuId', 'K404')).smsg).toBe('商品不存在')
  })
})
