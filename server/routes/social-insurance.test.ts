/*
 * Runs the social insurance handlers through the router without a server, checking replies and the
 * state they leave behind. Each test gets a fresh world and one logged-in driver. Orders go from
 * creation through a pay order to settlement, and the next social insurance request then moves the
 * payment onto the months. The other cases cover refusals and the refund states.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, settlePayOrder } from './pay'
import { registerSocialInsurance } from './social-insurance'

let world: World
let user: User

// Handlers are looked up by path alone, not per world, so registering them once serves all the
// tests. The pay routes are needed too, because months are bought through a pay order.
beforeAll(() => {
  registerPay()
  registerSocialInsurance()
})
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * Passing null means logged out; undefined would fall back to the current user. The login error
 * becomes the reply that a client would see, and other errors still fail the test.
 */
async function call(path: string, body: unknown, who: User | null = user): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const ctx: Ctx = { path, body, raw: JSON.stringify(body), headers: {}, world, user: who, log: () => undefined }
  try {
    return await h(ctx)
  } catch (e) {
    if ((e as { notLoggedIn?: boolean }).notLoggedIn) return { scode: '-1', errorCode: '10001' }
    throw e
  }
}

/**
 * The handlers read only the year and month of this string, so the UTC suffix on a local month
 * does no harm.
 */
const month = (k: number) => {
  const d = new Date()
  const x = new Date(d.getFullYear(), d.getMonth() + k, 1)
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-01T00:00:00.000Z`
}

async function newOrder(count: number) {
  const r = await call('/itf/socialInsurance/createOrder', {
    cityId: 440300,
    levelId: 1,
    householdRegisterType: '1003',
    pInfoId: 301,
    isFirst: 0,
    startTime: month(0),
    endTime: month(count - 1),
    isBuyPf: 0,
    isFirstBuyPf: 0,
    pfBase: 2360,
  })
  expect(r.scode).toBe('0')
  return r.data
}

describe('social-insurance stand-in', () => {
  it('answers only a logged-in user', async () => {
    expect((await call('/itf/socialInsurance/getSiOrderList', {}, null)).errorCode).toBe('10001')
  })

  it('prices only the next unpaid months, in order, and pays them once settled', async () => {
    const { siOrderInfo, listOrderDetail } = await newOrder(3)
    expect(listOrderDetail).toHaveLength(3)
    // Handing over the second month alone leaves a gap, so the pricer returns no price and the pay
    // order is refused.
    const skip = await call('/itf/order/pay/create', { payType: 4004, orderType: 2008, productId: siOrderInfo.id, listSiOrderDetail: [listOrderDetail[1]] })
    expect(skip.smsg).toBe('订单金额不正确')
    const r = await call('/itf/order/pay/create', { payType: 4004, orderType: 2008, productId: siOrderInfo.id, listSiOrderDetail: listOrderDetail.slice(0, 2) })
    expect(r.scode).toBe('0')
    settlePayOrder(world, r.data.payOrderId)
    const left = await call('/itf/socialInsurance/getWaitPaySiOrderDetail', { ...siOrderInfo })
    expect(left.data.map((m: { id: number }) => m.id)).toEqual([listOrderDetail[2].id])
    const rows = (await call('/itf/socialInsurance/getSiOrderList', {})).data
    // Two of three months are paid, hence the partly paid status 1002, while totalMonth still
    // counts all three.
    expect(rows.find((o: { id: number }) => o.id === siOrderInfo.id)).toMatchObject({ status: 1002, totalMonth: 3 })
  })

  it.each([
    [{ startTime: month(-1) }, '缴纳月份不正确'],
    [{ householdRegisterType: '9999' }, '暂不支持该户籍类型办理'],
    [{ pInfoId: 302 }, '请上传社保卡'],
  ])('refuses an order %j', async (over, msg) => {
    const r = await call('/itf/socialInsurance/createOrder', { cityId: 440300, levelId: 1, householdRegisterType: '1003', pInfoId: 301, isFirst: 0, startTime: month(0), endTime: month(0), isBuyPf: 0, ...over })
    expect(r.smsg).toBe(msg)
  })

  it('checks a person before keeping it', async () => {
    // The lowercase x at the end of the card number is what fails here; the pattern takes only a
    // capital X.
    const bad = await call('/itf/socialInsurance/addPerSonInfo', { name: '王建国', national: '汉', idCardNo: '11010519900307101x', registerAddress: '北京', mobilePhone: '13812345678', idCardPositiveUrl: '/a', idCardBackUrl: '/b' })
    expect(bad.smsg).toBe('身份证号不能为空或者错误')
  })

  it('moves a refund from application to the confirmation only when offered', async () => {
    const { siOrderInfo } = await newOrder(1)
    expect((await call('/itf/socialInsurance/applyRefund', { siOrderId: String(siOrderInfo.id), refundReason: '' })).smsg).toBe('请输入退款原因')
    await call('/itf/socialInsurance/applyRefund', { siOrderId: String(siOrderInfo.id), refundReason: '不需要了' })
    const info = (await call('/itf/socialInsurance/getRefundInfo', { id: siOrderInfo.id })).data
    expect(info.refundRecord.status).toBe(30001)
    // A fresh application stands at 30001, and confirming needs 30002, so this call must be
    // refused.
    expect((await call('/itf/socialInsurance/refundSiOrder', info.refundRecord)).smsg).toBe('退款当前状态不能确认')
  })
})
