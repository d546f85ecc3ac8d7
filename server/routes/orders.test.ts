/*
 * Calls the registered handlers directly, with no server in between, and checks pay orders,
 * refunds and rental payments through their replies and the wallet. The handlers are registered
 * once; each test then gets a new world with the same driver, so a payment or cancellation in one
 * test doesn't reach the next. Within a test, ids from one reply go into the following request.
 * Cashier payments are finished by posting the provider's notice.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, gatewayKey, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, walletOf } from './pay'
import { registerOrders } from './orders'
import { registerWallet } from './wallet'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  registerOrders()
  registerWallet()
})
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

async function call(key: string, body: unknown, path = key): Promise<any> {
  const h = findHandler(key)
  if (!h) throw new Error('no handler for ' + key)
  // raw holds the text form of the body, and host is what submit.wx puts into its notifyUrl.
  const ctx: Ctx = { path, body, raw: typeof body === 'string' ? body : JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user, log: () => undefined }
  return h(ctx)
}
/**
 * Gateway commands share one path and are told apart by service and method, so here the handler
 * key and ctx.path differ.
 */
const gw = (service: string, method: string, bizDataJson: unknown) => call(gatewayKey('business', service, method), { service, method, bizDataJson }, '/micro/business')
const list = (body: Record<string, unknown>) => call('/itf/order/pay/getOrderByType', { pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], ...body })

describe('stand-in orders', () => {
  it('pages the orders of one type and echoes the filter', async () => {
    const first = await list({ orderType: 5001 })
    expect(first.data).toMatchObject({ pageNum: 1, pages: 2, total: 12, orderType: 5001 })
    // The first reply is sent back as the next request, which works because it repeats orderType
    // and pageSize: 12 orders at 10 a page leave 2.
    const second = await list({ ...first.data, pageNum: 2, list: [] })
    expect(second.data.list).toHaveLength(2)
    expect(second.data.list.every((o: { orderType: number }) => o.orderType === 5001)).toBe(true)
  })

  it('a paid top-up credits the option and its gift, and shows among the top-up records', async () => {
    const created = await call('/itf/order/pay/create', { title: '充值订单', description: '充值：500元', productId: 'C500', payType: 4003, orderType: 2005, channel: 'APP' })
    expect(created.scode).toBe('0')
    await call('/itf/order/pay/allinNotify', { trxstatus: '0000', payOrderId: created.data.payOrderId })
    // The wallet starts at 268.5 and 31.5; the 500 and a gift of 50 come on top. The request named
    // no amount, so both are the server's.
    expect(walletOf(world, user)).toMatchObject({ acctBalance: 768.5, gitBalance: 81.5 })
    const records = await list({ orderType: 2005 })
    expect(records.data.list[0]).toMatchObject({ orderId: created.data.payOrderId, amount: 500 })
    // the fixture's six and this one
    expect(records.data.total).toBe(7)
  })

  it('a fixture order can be refunded through the payment endpoint', async () => {
    // Listing comes first because it puts the fixtures into the pay store, where refund2 looks.
    // The newest row was paid through the cashier, so its refund ends at 3005 and not at 3006.
    const [row] = (await list({ orderType: 5001 })).data.list
    const reply = await call('/itf/order/pay/refund2', { orderId: row.orderId, refundResult: '不需要此服务了' })
    expect(reply.scode).toBe('0')
    const again = await call('/itf/order/pay/order', { orderId: row.orderId, orderType: 5001 })
    expect(again.data.payStatus).toBe(3005)
  })

  it('a rental payment through the gateway is checked by the gateway and moves the order on', async () => {
    const due = await gw('user.rental.order.cmd', 'find.user.order', 'RO8801')
    expect(due.data.waiPayTotalAmt).toBe(3600)
    const wx = await gw('allIn.pay.cmd', 'submit.wx', 'RO8801')
    expect(wx.data).toMatchObject({ trxAmt: 360000, payOrderId: expect.any(String) })
    expect((await gw('allIn.pay.cmd', 'check.pay.result', wx.data.payOrderId)).data).toBe(0)
    await call('/itf/order/pay/allinNotify', { trxstatus: '0000', reqsn: wx.data.reqSn })
    expect((await gw('allIn.pay.cmd', 'check.pay.result', wx.data.payOrderId)).data).toBe(1)
    const rows = (await call('/itf/rentalCar/listOrder', {})).data
    expect(rows.find((r: { orderId: string }) => r.orderId === 'RO8801')).toMatchObject({ orderStatus: 1002 })
    // The paid order has left status 1001, so startRentalPay returns null and creates no second
    // pay order.
    expect((await gw('allIn.pay.cmd', 'submit.zfb', 'RO8801')).scode).toBe('-1')
  })

  it('only an order awaiting its first payment can be cancelled', async () => {
    expect((await gw('user.rental.order.cmd', 'cancel.order', 'RO8802')).scode).toBe('-1')
    expect((await gw('user.rental.order.cmd', 'cancel.order', 'RO8801')).scode).toBe('0')
    const rows = (await call('/itf/rentalCar/listOrder', {})).data
    expect(rows.find((r: { orderId: string }) => r.orderId === 'RO8801')).toMatchObject({ orderStatus: 4025, orderStatusDesc: '已取消' })
  })
})
