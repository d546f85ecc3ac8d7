/*
 * Exercises the rental application and rent extension endpoints by calling their handlers
 * directly, with no HTTP server. Handlers are registered once, while each test gets a new world
 * and user, so nothing saved in one test reaches the next. Requests go through one helper that
 * builds the context around the current world and user. Within a test the order of calls matters,
 * because later steps need the application id that an earlier one created.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerRentalApply } from './rental-apply'

let world: World
let user: User

beforeAll(() => registerRentalApply())
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * The context is a partial object forced into the Ctx type, and an unregistered path fails here as
 * a call on undefined.
 */
async function call(path: string, body: unknown = {}): Promise<any> {
  const ctx = { path, body, raw: JSON.stringify(body), headers: {}, world, user, log: () => undefined } as unknown as Ctx
  return findHandler(path)!(ctx)
}

describe('the application steps', () => {
  it('step 1 opens the application, step 2 keeps the day as local midnight', async () => {
    expect((await call('/itf/rentalCar/findNewOrder')).data).toMatchObject({ canEdit: true, canAdd: true, applyId: '' })
    expect((await call('/itf/rentalCar/saveOrder', { step: 1, sellerId: '17', applyId: '' })).data).toEqual({ msg: '王建国' })
    // Step 1 answers only with the seller's name, so the id that step 2 must send is read back
    // from here.
    const app = (await call('/itf/rentalCar/findNewOrder')).data
    expect(app).toMatchObject({ canAdd: false, sellerId: '17', sellerName: '王建国' })
    const saved = await call('/itf/rentalCar/saveOrder', { step: 2, planId: '3001', carId: '5101', payType: 5001, startRentalDate: '2099-03-09', applyId: app.applyId })
    expect(saved.scode).not.toBe('-1')
    // Month index 2 is March. Building the expected value from local parts keeps the test valid in
    // any time zone.
    expect((await call('/itf/rentalCar/findNewOrder')).data.startRentalDate).toBe(new Date(2099, 2, 9).getTime())
  })

  // Each row starts with no application, whose id is empty. That is why the third row passes the
  // id check and is stopped by the missing seller binding instead.
  it.each([
    [{ step: 1, sellerId: '99', applyId: '' }, '未查询到销售信息'],
    [{ step: 1, sellerId: '17', applyId: 'other' }, '申请单不存在，请重新扫码'],
    [{ step: 2, planId: '3001', carId: '5101', startRentalDate: '2099-03-09', applyId: '' }, '请先绑定销售二维码'],
  ])('refuses %o', async (body, smsg) => {
    expect((await call('/itf/rentalCar/saveOrder', body)).smsg).toBe(smsg)
  })

  it('finds a car by id or by text', async () => {
    // 5102 equals one car id, while the brand text occurs in two car names.
    expect((await call('/itf/rentalCar/listCar', { searchKey: '5102' })).data).toHaveLength(1)
    expect((await call('/itf/rentalCar/listCar', { searchKey: '比亚迪' })).data).toHaveLength(2)
  })
})

it('a new extension request is pending and listed first', async () => {
  // The seeded request is already rejected, so it does not count as waiting.
  expect((await call('/itf/order/rentalDelay/findWaitApply')).data).toEqual({})
  await call('/itf/order/rentalDelay/addApply', { applyType: '1', userName: '陈志强', idNo: '11010519491231002X', mobile: '13800138000', licensePlate: '粤B88888', address: '广州', controlImages: [], liveImages: [] })
  const pending = (await call('/itf/order/rentalDelay/findWaitApply')).data
  expect(pending.applyId).toBeTruthy()
  const page = (await call('/itf/order/rentalDelay/findRentalDelayApply', { pageNum: 1, pageSize: 10 })).data
  // The total of 2 is the seeded request plus the new one, which fit on one page of ten.
  expect(page).toMatchObject({ total: 2, pages: 1 })
  expect(page.list[0]).toMatchObject({ applyId: pending.applyId, status: 1, applyTypeDesc: '延租' })
  // findApply takes the bare id as its body, not an object.
  expect((await call('/itf/order/rentalDelay/findApply', pending.applyId)).data.userName).toBe('陈志强')
})
