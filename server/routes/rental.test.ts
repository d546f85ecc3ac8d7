/*
 * Runs the rental endpoints from browsing to a paid order by calling the registered handlers
 * directly. `call` builds the request context, `gw` and `get` wrap it for gateway methods and
 * served files, and `verify` walks through the identity check that create.order depends on. Every
 * test starts with a new world, so a verification or an order made in one is unknown to the
 * others. The pay and order routes are registered too, since the order made here is paid and read
 * back through them.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, gatewayKey, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay } from './pay'
import { registerOrders } from './orders'
import { registerRental } from './rental'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  registerOrders()
  registerRental()
})
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

async function call(key: string, body: unknown, path = key): Promise<any> {
  const h = findHandler(key)
  if (!h) throw new Error('no handler for ' + key)
  const ctx: Ctx = { path, body, raw: typeof body === 'string' ? body : JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user, log: () => undefined }
  return h(ctx)
}
const gw = (method: string, bizDataJson: unknown, service = 'user.rental.order.cmd') =>
  call(gatewayKey('business', service, method), { service, method, bizDataJson }, '/micro/business')
/**
 * One wildcard route serves pictures and verification pages alike; the last path segment decides
 * which is answered.
 */
const get = (file: string) => call('GET /uploads/rental/*', null, '/uploads/rental/' + file)

/**
 * Goes through the check as a driver would: submit the form, open the start page, open the finish
 * page, then read the state. The small x at the end of the id number also shows that the handler
 * raises it to a capital before checking.
 */
async function verify() {
  const url: string = (await gw('launch.user.auth', { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '44030519900307123x' })).data
  const file = url.split('/').pop()!
  expect((await get(file)).data.toString()).toContain('开始人脸核验')
  // Opening the -done page is what marks the user as verified; the start page alone does not.
  expect((await get(file.replace('.html', '-done.html'))).data.toString()).toContain('认证成功')
  return (await gw('check.user.auth', {})).data
}

describe('stand-in rental', () => {
  it('the mall list mixes both kinds and is searched by name', async () => {
    const all = (await call('/itf/rentalCar/listCarModel', '')).data
    expect(all.map((r: { carModelType: number }) => r.carModelType)).toContain(1001)
    expect(all.map((r: { carModelId: number }) => r.carModelId)).toEqual(expect.arrayContaining([101, 102]))
    const found = (await call('/itf/rentalCar/listCarModel', '特斯拉')).data
    // The search runs over the mixed list, and a single partner model has this text in its name.
    expect(found).toHaveLength(1)
    expect(found[0]).toMatchObject({ carModelId: 103, termType: 5001 })
  })

  it('the gateway models are paged and searched', async () => {
    const first = (await gw('page.car.model', { pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, param: { searchKey: '' } })).data
    // Twelve models at ten per page make two pages. `size` counts the rows on this page, so it
    // would be 2 on the second.
    expect(first).toMatchObject({ pageNum: 1, pages: 2, total: 12, size: 10 })
    // Sends the previous answer back as the next request, so the endpoint has to accept its own
    // output.
    const second = (await gw('page.car.model', { ...first, pageNum: 2, list: [] })).data
    expect(second.list).toHaveLength(2)
    expect((await gw('page.car.model', { pageNum: 1, pageSize: 10, param: { searchKey: '汉EV' } })).data.list).toHaveLength(1)
  })

  it('a plan first payment is the sum of the parts it takes', async () => {
    const plans = (await gw('find.car.plan', '2001')).data
    for (const band of plans.categoryPlanList) {
      for (const p of band.planList) {
        // The three flags are 0 or 1, so a part that is not taken drops out of the sum.
        expect(p.totalAmount).toBe(p.isPayDeposit * p.depositAmount + p.isPayIllegal * p.illegalDeposit + p.isPayMonthly * p.monthlyAmount)
      }
    }
  })

  it('the preview proposes the nearest point, and its first bookable time', async () => {
    // The coordinates lie close to point 303, whose first hour is 8, hence the 08:00:00 below.
    // Without a location the points keep their stored order, starting with 301.
    const preview = (await gw('confirm.order', { planId: '200111', locStatus: true, lat: 22.64, lng: 113.81 })).data
    expect(preview).toMatchObject({ netName: '宝安机场提车点', planInfo: { planId: 200111, carCategoryName: '比亚迪 秦PLUS DM-i' } })
    expect(preview.receiveCarTime).toMatch(/^\d{4}-\d{2}-\d{2} 08:00:00$/)
    const unlocated = (await gw('list.rental.net', { locStatus: false })).data
    expect(unlocated[0]).toMatchObject({ id: 301, distanceDesc: '' })
  })

  it('an order needs a verified identity; the verification page verifies; the order joins the rental orders and can be paid', async () => {
    const [day] = (await gw('list.receive.time', { netId: 302 })).data
    // The amount does not matter yet: the missing identity is refused before the amount is
    // compared.
    const order = { planId: '200111', firstAmt: 8880, userAuthId: '', rentalNetId: 302, receiveCarTime: day.receiveDate + ' ' + day.timeList[0] }
    expect((await gw('check.user.auth', {})).data).toEqual({ authId: null, authFlag: false })
    expect((await gw('create.order', order, 'app.order.cmd')).smsg).toBe('请先完成实名认证')

    const auth = await verify()
    expect(auth).toMatchObject({ authFlag: true, authId: expect.stringMatching(/^UA/) })
    const plan = (await gw('confirm.order', { planId: '200111', locStatus: false })).data.planInfo
    // One yuan below the plan's total is enough to be refused.
    expect((await gw('create.order', { ...order, userAuthId: auth.authId, firstAmt: plan.totalAmount - 1 }, 'app.order.cmd')).scode).toBe('-1')
    // A well-formed time on a day outside the four offered is refused like a malformed one.
    expect((await gw('create.order', { ...order, userAuthId: auth.authId, firstAmt: plan.totalAmount, receiveCarTime: '2020-01-01 09:00' }, 'app.order.cmd')).smsg).toBe('请选择预计提车时间')

    const created = await gw('create.order', { ...order, userAuthId: auth.authId, firstAmt: plan.totalAmount }, 'app.order.cmd')
    expect(created.scode).toBe('0')
    const orderId = created.data
    // The order is read by the general order endpoint, which proves that it joined the shared
    // rental orders with its pick-up point.
    const shown = (await gw('find.user.order', orderId)).data
    expect(shown).toMatchObject({ orderInfo: { orderStatus: 1001, rentalNetName: '南山科技园提车点' }, waiPayTotalAmt: plan.totalAmount })

    const cashier = (await gw('submit.zfb', orderId, 'allIn.pay.cmd')).data
    // Plays the payment provider's notice, which moves the order from 1001 to 1002.
    await call('/itf/order/pay/allinNotify', { trxstatus: '0000', payOrderId: cashier.payOrderId })
    expect((await gw('check.pay.result', cashier.payOrderId, 'allIn.pay.cmd')).data).toBe(1)
    expect((await gw('find.user.order', orderId)).data.orderInfo.orderStatus).toBe(1002)
  })

  it('the identity form is checked and an unknown verification page says it has expired', async () => {
    // The number has 16 characters instead of 18.
    expect((await gw('launch.user.auth', { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '4403051990030712' })).smsg).toBe('身份证号码不正确')
    // An unknown ticket still answers a readable page, not an error envelope.
    expect((await get('verify-nothing.html')).data.toString()).toContain('链接已失效')
  })

  it('partner models carry their plans; an offer text and pictures are served', async () => {
    const model = (await call('/itf/rentalCar/detailCarModel', '101')).data
    // First band, first plan, which is the one with an offer text.
    const [first] = model.categoryPlanList[0].planList
    expect(first).toMatchObject({ deposit: 500, termType: 5002, carModelId: 101 })
    expect(first.couponContent).toContain('<img')
    expect((await call('/itf/rentalCar/detailCarModel', '999')).scode).toBe('-1')
    expect((await get('model-101-2.svg')).smsg).toBe('image/svg+xml')
    expect((await get('car-2001-1.svg')).smsg).toBe('image/svg+xml')
  })
})
