/*
 * Exercises the rental order endpoints by calling their registered handlers directly, with no HTTP
 * server in between. `call` looks a handler up by key and passes it a context built by hand; `gw`
 * wraps it for gateway methods, `get` for pages and pictures, and `row` picks one entry from the
 * order list. Handlers are registered once, while the world and its user are rebuilt before each
 * test, so status changes and issued keys do not carry over. The pay and order routes are
 * registered as well because the tests pay orders and read their status back through the list.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, gatewayKey, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, addPayOrder } from './pay'
import { registerOrders } from './orders'
import { registerRentalOrders } from './rental-orders'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  registerOrders()
  registerRentalOrders()
})
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * The default for `who` is evaluated at call time, so it picks up the user made by the latest
 * `beforeEach`. Passing null sends the request without a user.
 */
async function call(key: string, body: unknown, path = key, who: User | null = user): Promise<any> {
  const h = findHandler(key)
  if (!h) throw new Error('no handler for ' + key)
  const ctx: Ctx = { path, body, raw: typeof body === 'string' ? body : JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user: who, log: () => undefined }
  return h(ctx)
}
const gw = (method: string, bizDataJson: unknown, service = 'user.rental.order.cmd') =>
  call(gatewayKey('business', service, method), { service, method, bizDataJson }, '/micro/business')
const get = (url: string) => {
  const path = new URL(url, 'http://x').pathname
  return call('GET ' + path.replace(/\/[^/]+$/, '/*'), null, path, null)
}
/**
 * Reads the order through the list endpoint, not the detail, which shows that both work on the
 * same record.
 */
const row = async (id: string) => (await call('/itf/rentalCar/listOrder', {})).data.find((r: { orderId: string }) => r.orderId === id)

/**
 * Holds all ten fields, because the stored form is later compared to it with `toEqual`. The two
 * `netCar` fields stay empty and the submission must still pass.
 */
const SUPPLY = {
  orderId: 'RO8802',
  curAddr: '上海市浦东新区张江路88号',
  contactName: '李娜',
  contactPhone: '13912345678',
  idCardPicBefore: 'http://127.0.0.1:8787/uploads/p1.jpg',
  idCardPicAfter: 'http://127.0.0.1:8787/uploads/p2.jpg',
  carCredentialsMain: 'http://127.0.0.1:8787/uploads/p3.jpg',
  carCredentialsVice: 'http://127.0.0.1:8787/uploads/p4.jpg',
  netCarCredentialsMain: '',
  netCarCredentialsVice: '',
}

describe('the gateway order detail', () => {
  it('an unpaid order owes its first payment, line by line, and bills the later months', async () => {
    const d = (await gw('find.user.order', 'RO8801')).data
    expect(d.orderInfo).toMatchObject({ orderId: 'RO8801', orderStatus: 1001, totalTerm: 12, rentalNetName: '上海虹桥枢纽网点', licensePlate: '' })
    // Deposit, violation deposit and first month: 2000 + 500 + 1100 = 3600. The other 11 of the 12
    // months at 1100 make the 12100 still to be billed.
    expect(d.waitPayList.map((b: { termAmount: number }) => b.termAmount)).toEqual([2000, 500, 1100])
    expect(d.waiPayTotalAmt).toBe(3600)
    expect(d).toMatchObject({ payedList: [], payedTotalAmt: 0, waitOutBillTotalAmt: 12100 })
    expect(d.waitOutBillList).toHaveLength(11)
  })

  it('once paid the first payment moves to the paid bills', async () => {
    const wx = await gw('submit.wx', 'RO8801', 'allIn.pay.cmd')
    await call('/itf/order/pay/allinNotify', { trxstatus: '0000', payOrderId: wx.data.payOrderId })
    const d = (await gw('find.user.order', 'RO8801')).data
    expect(d.orderInfo.orderStatus).toBe(1002)
    expect(d).toMatchObject({ payedTotalAmt: 3600, waitPayList: [], waiPayTotalAmt: 0 })
  })

  it('a closed order carries only its empty paid bills; a signed one its contract and photos', async () => {
    const closed = (await gw('find.user.order', 'RO8806')).data
    expect(closed.payedList).toEqual([])
    // The key itself must be absent; an empty list would fail here.
    expect(closed).not.toHaveProperty('waitPayList')
    const signed = (await gw('find.user.order', 'RO8805')).data
    expect(signed.orderInfo.contractId).toBeTruthy()
    expect(signed.carImageList).toHaveLength(4)
    expect(signed.carSupplyImageList).toHaveLength(2)
  })
})

describe('supplementary information', () => {
  it('answers the stored information of a rejected order, and an empty form otherwise', async () => {
    expect((await gw('find.supply.info', 'RO8803')).data).toMatchObject({ orderId: 'RO8803', contactName: '周慧敏', carCredentialsVice: '' })
    expect((await gw('find.supply.info', 'RO8802')).data).toMatchObject({ orderId: 'RO8802', curAddr: '' })
  })

  it('refuses missing documents, then stores the information and lets the contract be signed', async () => {
    // Address, name and phone are valid, so the check for the identity card pictures is the first
    // one to refuse.
    const noPhotos = await gw('submit.supply.info', { ...SUPPLY, idCardPicBefore: '', idCardPicAfter: '' })
    expect(noPhotos).toMatchObject({ scode: '-1', smsg: '请上传身份证正反面照片' })
    expect((await row('RO8802')).orderStatus).toBe(1002)
    expect((await gw('submit.supply.info', SUPPLY)).scode).toBe('0')
    expect(await row('RO8802')).toMatchObject({ orderStatus: 1004, orderStatusDesc: '待签合同' })
    expect((await gw('find.supply.info', 'RO8802')).data).toEqual(SUPPLY)
    // nothing more to fill in once it is accepted
    expect((await gw('submit.supply.info', SUPPLY)).scode).toBe('-1')
  })
})

describe('signing and the contract', () => {
  it('the signing page records the signature once; the order then has a contract to read', async () => {
    expect((await gw('find.contract.url', 'RO8804')).scode).toBe('-1')
    const url = (await gw('find.sign.url', 'RO8804')).data as string
    // The host comes from the request header given in `call`, and 12 random bytes give the 24 hex
    // digits.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/rental-sign\/[0-9a-f]{24}$/)
    expect(String((await get(url)).data)).toContain('同意并签署')
    const done = await get(url.replace('rental-sign', 'rental-signed'))
    expect(String(done.data)).toContain('签署完成')
    expect(await row('RO8804')).toMatchObject({ orderStatus: 1005, orderStatusDesc: '待提车' })
    // The first visit used the key up, so the same address no longer leads to an order.
    expect((await get(url.replace('rental-sign', 'rental-signed'))).scode).toBe('-1')
    expect((await gw('find.sign.url', 'RO8804')).scode).toBe('-1')
    const contract = (await gw('find.contract.url', 'RO8804')).data as string
    expect(String((await get(contract)).data)).toContain('汽车租赁合同')
  })

  it('an unknown signing key signs nothing', async () => {
    expect((await get('http://x/uploads/rental-signed/0000')).scode).toBe('-1')
    expect((await row('RO8804')).orderStatus).toBe(1004)
  })
})

describe('supplementary car photos', () => {
  // Two photos pass; ten exceed the limit of nine; an empty address is refused; RO8801 is still
  // unpaid and RO8806 is closed, and neither state accepts photos.
  it.each([
    ['RO8804', ['a', 'b'], '0'],
    ['RO8804', Array.from({ length: 10 }, (_, i) => 'p' + i), '-1'],
    ['RO8804', [''], '-1'],
    ['RO8801', ['a'], '-1'],
    ['RO8806', ['a'], '-1'],
  ])('%s with %j -> %s', async (orderId, carImgs, scode) => {
    expect((await gw('submit.car.supply.img', { orderId, carImgs })).scode).toBe(scode)
  })

  it('the saved list replaces the stored one', async () => {
    await gw('submit.car.supply.img', { orderId: 'RO8805', carImgs: ['http://x/uploads/p9.jpg'] })
    expect((await gw('find.user.order', 'RO8805')).data.carSupplyImageList).toEqual(['http://x/uploads/p9.jpg'])
  })
})

describe('the partner deposit order', () => {
  it('answers a partner row of the list with its plan figures', async () => {
    const d = (await call('/itf/rentalCar/detailOrder', 'MR5501')).data
    expect(d).toMatchObject({ modelName: '大众 朗逸 1.5L', planName: '以租代购 36期', deposit: 5000, depositAmount: 10000, illegalDeposit: 2000, term: 36, termType: 5002 })
  })

  it('answers a paid deposit by its pay order id, and no gateway order', async () => {
    // No plan figures are stored for this pay order, so the answer is built from the order itself:
    // its title becomes the model name and its amount the deposit.
    const po = addPayOrder(world, user, { orderType: 6001, payType: 1003, amount: 500, orderTitle: '别克 GL8', orderDescription: '月租 6期' })
    expect((await call('/itf/rentalCar/detailOrder', po.orderId)).data).toMatchObject({ modelName: '别克 GL8', deposit: 500 })
    expect((await call('/itf/rentalCar/detailOrder', 'RO8801')).scode).toBe('-1')
  })
})
