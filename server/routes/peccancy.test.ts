/*
 * Runs the registered routes directly, with no HTTP server: a helper finds the handler by path and
 * gives it a hand-made context. Routes are registered once, while each test gets a new world and
 * driver, so inquiries, balances and orders from one test don't reach the next. The tests lean on
 * the fixture inquiries that appear with a driver's first lookup and pick them by status: -1
 * quoted, 5 waiting for a price, 6 wrong information. Payments go through the pay routes, and
 * their effect is read back through the violation routes, which apply paid orders when called.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, walletOf, settlePayOrder } from './pay'
import { registerOrders } from './orders'
import { registerCars } from './cars'
import { registerPeccancy } from './peccancy'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  registerOrders()
  registerCars()
  registerPeccancy()
})
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * A path without a handler throws, so a mistyped route can't pass for a refused request. The
 * default driver is read at call time and is therefore the one made for the current test; null has
 * to be passed explicitly to act without a login.
 */
async function call(path: string, body: unknown, who: User | null = user): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const ctx: Ctx = { path, body, raw: JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user: who, log: () => undefined }
  return h(ctx)
}

const cars = async () => (await call('/itf/peccancy/car', {})).data
const detail = async (carId = '5001') => (await call('/itf/peccancy/detail', { merId: 'M440305001', carId, carFlag: '3001' })).data
const records = async () => (await call('/itf/peccancy/queryInquiryRecords', {})).data
const handlerView = async (id: string) => (await call('/itf/wxMessage/violationDetail', { id, code: 'WX1' }, null)).data

describe('the violation lookup', () => {
  it('lists the driver\'s cars; a car the lookup service does not know fails with a reason', async () => {
    await call('/itf/user/car/add', { licensePlate: '粤B7K2M9', carType: 1, engineType: 2001, useCharacter: 1 })
    const list = await cars()
    // Six is the four unClaim and two claim violations; the two claimed ones are not counted. The
    // added plate has no fixture, so its lookup fails and counts 0.
    expect(list.map((c: any) => [c.licensePlate, c.carFlag, c.isSuccess, c.illegalTotalCnt])).toEqual([
      ['粤BD36128', 3001, true, 6],
      ['粤A5K2P7', 3002, true, 1],
      ['粤B7K2M9', 3002, false, 0],
    ])
    expect(list[2].errorMsg).toBeTruthy()
    expect((await call('/itf/peccancy/detail', { carId: list[2].carId })).smsg).toBe(list[2].errorMsg)
  })

  it('marks violations that belong to an inquiry and refuses to ask about them again', async () => {
    const d = await detail()
    expect([d.unClaimCnt, d.claimCnt, d.claimedCnt]).toEqual([4, 2, 2])
    // The third one, with 6 points, already sits in the fixture's quoted inquiry, hence the 1
    // before anything is sent.
    expect(d.unClaim.map((v: any) => v.handleStatus)).toEqual([0, 0, 1, 0])
    const again = await call('/itf/peccancy/createViolationInquiry', { merId: 'M440305001', carId: '5001', peccancyInfos: [d.unClaim[2]] })
    expect(again.scode).toBe('-1')
    const handled = await call('/itf/peccancy/createViolationInquiry', { merId: 'M440305001', carId: '5001', peccancyInfos: [d.claimed[0]] })
    expect(handled.scode).toBe('-1')
    expect((await call('/itf/peccancy/createViolationInquiry', { merId: 'M440305001', carId: '5001', peccancyInfos: [] })).scode).toBe('-1')

    const sent = await call('/itf/peccancy/createViolationInquiry', { merId: 'M440305001', carId: '5001', peccancyInfos: [d.unClaim[0], d.unClaim[3]] })
    expect(sent.scode).toBe('0')
    expect((await detail()).unClaim.map((v: any) => v.handleStatus)).toEqual([1, 0, 1, 1])
    // Records come newest first, so the inquiry just made stands before the fixtures, which are
    // dated hours or days back.
    expect((await records())[0]).toMatchObject({ licensePlate: '粤BD36128', status: 5, totalAmount: 0 })
  })
})

describe('quoting and paying an inquiry', () => {
  async function waiting() {
    return (await records()).find((r: any) => r.status === 5)
  }

  it('the handler needs the WeChat code and may quote only an inquiry waiting for him', async () => {
    const q = await waiting()
    expect((await call('/itf/wxMessage/violationDetail', { id: q.inquiryId, code: '' }, null)).errorCode).toBe('20001')
    const view = await handlerView(q.inquiryId)
    expect(view.inquiry.status).toBe(5)
    // The waiting fixture holds a single violation, so one price is a complete quote and also the
    // total.
    expect(view.violations[0]).toMatchObject({ mobile: '13800138000', fraction: 3, punishAmt: 200 })
    const rows = view.violations
    const price = (agencyAmount: unknown) => call('/itf/wxMessage/setViolationsPrice', { inquiryId: q.inquiryId, code: 'WX1', violations: rows.map((r: any) => ({ ...r, agencyAmount })) }, null)
    // 1.005 is refused for its third decimal, 'x' because it is not a number, and 0 and -1 because
    // a price must be above 0.
    for (const bad of [0, -1, 1.005, 'x']) expect((await price(bad)).scode).toBe('-1')
    expect((await call('/itf/wxMessage/setViolationsPrice', { inquiryId: q.inquiryId, code: 'WX1', violations: [] }, null)).scode).toBe('-1')
    expect((await price(120.5)).scode).toBe('0')
    expect((await handlerView(q.inquiryId)).inquiry).toMatchObject({ status: -1, totalAmount: 120.5 })
    // The first quote moved the inquiry from 5 to -1, so a second price is refused and 120.5
    // stands.
    expect((await price(99)).smsg).toBe('该询价单已报价或不在待报价状态')
    const rowsForDriver = (await call('/itf/peccancy/queryInquiryViolations', { inquiryId: q.inquiryId })).data
    expect(rowsForDriver.map((r: any) => r.agencyAmount)).toEqual([120.5])
  })

  it('a quoted inquiry is priced by the server; paid from the balance it is handled and its order lists the violations', async () => {
    const quoted = (await records()).find((r: any) => r.status === -1)
    // No amount is sent: the price is the inquiry's own total, 180 + 80 = 260, which leaves 8.5 in
    // the wallet.
    const made = await call('/itf/order/pay/create', { payType: 1003, orderType: 2001, productId: quoted.inquiryId, channel: 'APP' })
    expect(made.scode).toBe('0')
    expect(walletOf(world, user).acctBalance).toBe(8.5)
    // Reading the records applies the paid order, which turns the inquiry from -1 to 0.
    expect((await records()).find((r: any) => r.inquiryId === quoted.inquiryId).status).toBe(0)
    // paid once: no second order
    expect((await call('/itf/order/pay/create', { payType: 1003, orderType: 2001, productId: quoted.inquiryId })).scode).toBe('-1')
    const order = (await call('/itf/violationAgent/getViolationByOrderId', { orderId: made.data.payOrderId })).data
    expect(order.agentUser).toMatchObject({ userName: '李振华', contactNumber: '13923456781' })
    expect(order.violations.map((v: any) => [v.fraction, v.agencyAmount, v.status])).toEqual([
      [6, 180, 0],
      [2, 80, 0],
    ])
  })

  it('an inquiry not quoted yet cannot be paid', async () => {
    const q = await waiting()
    // In status 5 the inquiry has no price to charge, so no pay order is made.
    expect((await call('/itf/order/pay/create', { payType: 4004, orderType: 2001, productId: q.inquiryId })).scode).toBe('-1')
  })

  it('a new licence puts an unpaid inquiry with wrong information back to the handler', async () => {
    const wrong = (await records()).find((r: any) => r.status === 6)
    const bad = await call('/itf/peccancy/upDrivingLicense', { inquiryId: wrong.inquiryId, drivingLicenseUrl: '' })
    expect(bad.scode).toBe('-1')
    expect((await call('/itf/peccancy/upDrivingLicense', { inquiryId: wrong.inquiryId, drivingLicenseUrl: 'http://127.0.0.1/uploads/p1.jpg' })).scode).toBe('0')
    expect((await records()).find((r: any) => r.inquiryId === wrong.inquiryId).status).toBe(5)
    // The accepted upload left the inquiry in status 5, and a picture is taken only in status 6 or
    // 7.
    expect((await call('/itf/peccancy/upDrivingLicense', { inquiryId: wrong.inquiryId, drivingLicenseUrl: '/uploads/p1.jpg' })).scode).toBe('-1')
  })
})

describe('the older self-priced agency', () => {
  it('lists the violations free for the agency; a paid order takes them and answers the order detail', async () => {
    const free = (await call('/itf/peccancy/detailDealList', { merId: 'M440305001', carId: '5001', carFlag: '3001' })).data
    // Three of the car's six open violations belong to fixture inquiries, which leaves those with
    // 2, 3 and 0 points.
    expect(free.map((v: any) => v.punishScore)).toEqual([2, 3, 0])
    // By the fee table the 2-point violation costs 40 × 2 + 200 = 280 and the 0-point one 50 + 150
    // = 200, together 480.
    const made = await call('/itf/order/pay/create', {
      amount: 480,
      payType: 4003,
      orderType: 2001,
      merId: 'M440305001',
      carId: '5001',
      carFlag: '3001',
      violationIds: [free[0].illegalSn, free[2].illegalSn],
      drivingLicenseUrl: '/uploads/dl.jpg',
    })
    // unpaid: nothing taken yet
    expect((await call('/itf/peccancy/detailDealList', { carId: '5001' })).data).toHaveLength(3)
    // The order stays unpaid until this call; the next lookup then marks its two violations as
    // taken.
    settlePayOrder(world, made.data.payOrderId)
    const left = (await call('/itf/peccancy/detailDealList', { carId: '5001' })).data
    expect(left.map((v: any) => v.illegalSn)).toEqual([free[1].illegalSn])
    const order = (await call('/itf/violationAgent/getViolationByOrderId', { orderId: made.data.payOrderId })).data
    expect(order.violations.map((v: any) => v.agencyAmount)).toEqual([280, 200])
    // another driver's order is not his
    const other = userFor(world, '13900139000')
    expect((await call('/itf/violationAgent/getViolationByOrderId', { orderId: made.data.payOrderId }, other)).data.violations).toEqual([])
  })
})
