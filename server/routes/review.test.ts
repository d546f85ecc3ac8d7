/*
 * Exercises the inspection, station, coupon, purchase-notice and reservation routes by calling
 * their handlers directly, without an HTTP server. The handlers are registered once, and each test
 * then gets a new world and user, which a small helper passes to the handler found for a path.
 * Steps within a test build on each other through that world: a coupon is claimed, spent on an
 * order and read back, and bookings are checked in the stored reservations. Reordering the calls
 * inside a test therefore changes what it proves.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay } from './pay'
import { registerOrders } from './orders'
import { registerCars } from './cars'
import { registerReview, claimedCouponsOf } from './review'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  registerOrders()
  registerCars()
  registerReview()
})
// Exact values below, such as the coupon copy UC880001 and the list of three cars, hold only
// because nothing is carried over from an earlier test.
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * Returns the handler's envelope as it is, so tests can check scode and smsg as well as data. A
 * string body is passed on unchanged, for routes that take a bare id; an unregistered path throws
 * instead of looking like a refused request.
 */
async function call(path: string, body: unknown): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const raw = typeof body === 'string' ? body : JSON.stringify(body)
  const ctx: Ctx = { path, body, raw, headers: { host: '127.0.0.1:8787' }, world, user, log: () => undefined }
  return h(ctx)
}

const HERE = { lat: 31.2284, lng: 121.4781, locStatus: true }
const SKU = { orderType: 2002, shopId: 'A3101', productId: 'R2002001', skuId: 'A3101-11' }

describe('stand-in annual inspection', () => {
  it('lists the inspection state of every car; an added car reads as not found', async () => {
    const added = await call('/itf/user/car/add', { licensePlate: '粤B7K2M9', useCharacter: 1, carType: 1 })
    const list = (await call('/itf/review/v141/list', undefined)).data
    expect(list.map((r: any) => [r.licensePlate, r.carFlag, r.isSuccess, r.canReview])).toEqual([
      ['粤BD36128', 3001, true, true],
      ['粤A5K2P7', 3002, true, true],
      ['粤B7K2M9', 3002, false, true],
    ])
    // The single lookup must give the very same row as the list.
    expect((await call('/itf/review/v141/get', String(added.data))).data).toEqual(list[2])
  })

  it('stations come nearest first with the distance, or unsorted without a position; a large car gets none', async () => {
    const near = (await call('/itf/address/list', { carId: '5002', ...HERE })).data
    expect(near.map((s: any) => s.addressId)).toEqual(['A3101', 'A3102', 'A3103'])
    expect(near[0]).toMatchObject({ distanceDesc: '5.1km', minReviewPrice: 99, oriPrice: 149, isShowCoupon: true })
    const blind = (await call('/itf/address/list', { carId: '5002', locStatus: false })).data
    expect(blind.every((s: any) => s.distanceDesc === '距离未知')).toBe(true)

    const bus = await call('/itf/user/car/add', { licensePlate: '粤B88888', useCharacter: 1, carType: 4 })
    // A known car that no station accepts gets an empty list with success, whereas the unknown car
    // in the next check is a failure.
    expect((await call('/itf/address/list', { carId: String(bus.data), ...HERE })).data).toEqual([])
    expect(await call('/itf/address/list', { carId: '9999', ...HERE })).toMatchObject({ scode: '-1', smsg: '车辆不存在' })
  })

  it('a claimed coupon carries the user copy until an order is paid with it', async () => {
    expect((await call('/itf/coupon/listCoupon', SKU)).data).toEqual([{ couponId: 'CPA3101-11', couponAmt: 50, couponType: 1, isDraw: false }])
    await call('/itf/coupon/drawCoupon', 'CPA3101-11')
    // Claiming twice must not create a second copy; the check at the end of this test expects
    // exactly one.
    await call('/itf/coupon/drawCoupon', 'CPA3101-11')
    const [claimed] = (await call('/itf/coupon/listCoupon', SKU)).data
    expect(claimed).toMatchObject({ isDraw: true, userCouponId: 'UC880001' })

    // The same purchase as in SKU under other field names: here productId is the station,
    // productSku the package and specsId the SKU.
    const paid = await call('/itf/order/pay/create', { amount: 99, payType: 1003, orderType: 2002, carId: '5002', productId: 'A3101', productSku: 'R2002001', specsId: 'A3101-11', userCouponId: 'UC880001' })
    expect(paid.scode).toBe('0')
    // Once its copy is spent, the coupon is offered as unclaimed again, while the used copy stays
    // in the user's own list.
    expect((await call('/itf/coupon/listCoupon', SKU)).data[0]).toMatchObject({ isDraw: false })
    expect((await call('/itf/coupon/listCoupon', SKU)).data[0].userCouponId).toBeUndefined()
    expect(claimedCouponsOf(world, user)).toMatchObject([{ userCouponId: 'UC880001', couponAmt: 50, isUsed: true, isExpire: false }])
  })

  // Each case changes SKU in one respect: the first takes another package with its own SKU, the
  // second keeps the SKU but asks at a different station.
  it.each([
    ['no subsidy on the package', { ...SKU, productId: 'R2002002', skuId: 'A3101-21' }],
    ['the SKU of another station', { ...SKU, shopId: 'A3102' }],
  ])('no coupon is offered: %s', async (_name, body) => {
    expect((await call('/itf/coupon/listCoupon', body)).data).toEqual([])
  })

  it('the purchase notice is HTML by order type', async () => {
    expect((await call('/itf/order/buy/desc', '2002')).data).toContain('<li>')
    // An unknown order type gives empty text.
    expect((await call('/itf/order/buy/desc', '9999')).data).toBe('')
  })

  it('bought and unused inspections are listed with their order; bookings check order, plate and date', async () => {
    // The new world already holds one bought and unused inspection, at A3101, and the bookings
    // below use its order.
    const orders = (await call('/itf/review/orderList', HERE)).data
    expect(orders.map((o: any) => o.addressId)).toEqual(['A3101'])
    const orderId = orders[0].orderId
    const today = new Date()
    const day = (offsetDays: number) => {
      // The Date constructor carries days over month ends, so 30 January plus 3 becomes 2
      // February. Month and day are sent without leading zeros.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays)
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    }
    // The defaults form a valid booking, so each refusal below comes from the one field it
    // overrides.
    const book = (o: Record<string, unknown>) =>
      call('/itf/reservation/addReservation', { orderId, addressId: 'A3101', carId: '', licensePlate: '粤A5K2P7', reservationDate: day(3), reservationType: 1002, ...o })

    expect(await book({ orderId: 'nope' })).toMatchObject({ smsg: '年审订单不存在' })
    expect(await book({ addressId: 'A3102' })).toMatchObject({ smsg: '年审站与订单不符' })
    expect(await book({ licensePlate: '  ' })).toMatchObject({ smsg: '请输入预约的车牌' })
    // February 2027 has 28 days. A plain Date would roll this over to 3 March, so the route has to
    // reject it explicitly.
    expect(await book({ reservationDate: '2027-2-31' })).toMatchObject({ scode: '-1' })
    expect(await book({ reservationDate: day(-1) })).toMatchObject({ smsg: '预约时间须在今天起一个月内' })
    expect(await book({ reservationDate: day(40) })).toMatchObject({ smsg: '预约时间须在今天起一个月内' })
    expect(await book({})).toMatchObject({ scode: '0' })
    // Today itself is still inside the allowed period.
    expect(await book({ reservationDate: day(0) })).toMatchObject({ scode: '0' })
    const kept = world.areas.get('review').reservations
    // Two bookings of the same order succeeded, yet one reservation remains, and the refused ones
    // left nothing behind.
    expect(kept).toHaveLength(1)
    expect(kept[0].licensePlate).toBe('粤A5K2P7')
  })
})
