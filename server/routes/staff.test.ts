// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'
import { PAID_ORDERS } from './staff'

const { post } = useStandIn()

/**
 * The default order type matches the one that order() fills in, so both must be changed together
 * for another kind of service, as the free inspection test does.
 */
async function login(code = 'WX-1', orderType: unknown = '5001'): Promise<string> {
  return (await post('/verServer/login', { code, orderType })).data.token
}

const DRIVER = '1000'
/**
 * The extra fields are spread last, so a test can override any default, such as blanking the
 * plate.
 */
const order = (o: { orderId: string; verCode: string }, extra: Record<string, unknown> = {}) => ({
  code: 'WX-1',
  orderId: o.orderId,
  userId: DRIVER,
  userVerCode: o.verCode,
  orderType: '5001',
  remark: '',
  licensePlate: '粤BD36128',
  certUrl: 'http://x/uploads/p1.jpg',
  ...extra,
})

describe('staff stand-in', () => {
  it('any code logs in a fixture verifier; the token is a staff login only', async () => {
    const reply = await post('/verServer/login', { code: 'WX-1', orderType: '2002' })
    expect(reply.scode).toBe('0')
    expect(reply).not.toHaveProperty('token')
    expect(reply.data).toMatchObject({ verifierName: '王建国', verifierTypeDesc: '年审核销' })
    // An empty code is the one login refused here; the other codes used in these tests are
    // accepted.
    expect((await post('/verServer/login', { code: '', orderType: '2002' })).scode).toBe('-1')
    // neither login opens the other's endpoints
    expect((await post('/verServer/verification/getVerificationInfo', order(PAID_ORDERS.withPlate), FIXTURE_DRIVER.token)).smsg).toMatch(/登录已失效/)
    // The reverse of the check above: a staff token on a driver's endpoint counts as not logged
    // in.
    expect((await post('/user/car/list', {}, reply.data.token)).errorCode).toBe('10001')
  })

  it('a paid product is redeemed once per unit; a wrong code is refused', async () => {
    const token = await login()
    // Only the code is replaced, so the refusal must come from the code and not from an unknown
    // order.
    const wrong = await post('/verServer/verification/getVerificationInfo', order({ ...PAID_ORDERS.withPlate, verCode: '000000' }), token)
    expect(wrong.smsg).toBe('核销码不正确或已失效')
    const info = await post('/verServer/verification/getVerificationInfo', order(PAID_ORDERS.withPlate), token)
    expect(info.data).toMatchObject({ productName: '小保养套餐（含机油机滤）', licensePlate: '粤BD36128', verNum: 1 })
    // The missing plate is refused without using up a unit, since the loop below still gets its
    // two successes.
    expect((await post('/verServer/verification/verifierVerification', order(PAID_ORDERS.withPlate, { licensePlate: '' }), token)).smsg).toBe('请输入车牌号')
    // The order covers two units: the first two redemptions pass and the third is refused.
    for (const expected of ['0', '0', '-1']) {
      expect((await post('/verServer/verification/verifierVerification', order(PAID_ORDERS.withPlate), token)).scode).toBe(expected)
    }
    const records = await post('/verServer/verification/getVerificationRecord', { pageNum: 1, pageSize: 10, isCompanyQuery: false, userName: '陈志强' }, token)
    expect(records.data.list[0]).toMatchObject({ orderTitle: '商城订单', userName: '陈志强', licensePlate: '粤BD36128' })
  })

  // The two cars differ in whether they belong to the platform: 5001 gets a free order, while 5002
  // is refused at creation.
  it('a platform car gets a free order that redeems without a plate', async () => {
    const token = await login('WX-2', '2002')
    const created = await post(
      '/verServer/car/order/create',
      { carId: '5001', userId: DRIVER, orderType: '2002', productSku: 'RP2002001', productSkuName: '燃油车免费年审', specsId: 'RS2002011', skuName: '5座及以下小型客车' },
      token,
    )
    expect(created.data).toMatchObject({ toUserId: Number(DRIVER), orderType: 2002 })
    // The blank plate that stopped the shop order above must pass for this kind of order.
    const redeem = await post('/verServer/verification/verifierVerification', order({ orderId: created.data.orderId, verCode: created.data.verCode }, { licensePlate: '', orderType: '2002' }), token)
    expect(redeem.scode).toBe('0')
    const own = await post('/verServer/car/order/create', { carId: '5002', userId: DRIVER, orderType: '2002' }, token)
    expect(own.smsg).toBe('非平台车辆，不能免费核销')
  })

  it('records: the verifier sees their own, the site everyone at it, paged', async () => {
    const token = await login('V1002-wx')
    const mine = await post('/verServer/verification/getVerificationRecord', { pageNum: 2, pageSize: 10, isCompanyQuery: false }, token)
    // Twelve records at ten per page make two pages, and the second holds the remaining two.
    expect(mine.data).toMatchObject({ total: 12, pages: 2, pageNum: 2, size: 2 })
    // The set folds repeated names together, so a single record by someone else would fail the
    // check.
    expect(new Set(mine.data.list.map((r: { verifierName: string }) => r.verifierName))).toEqual(new Set(['李晓燕']))
    const site = await post('/verServer/verification/getVerificationRecord', { pageNum: 1, pageSize: 20, isCompanyQuery: true, verifierName: '王' }, token)
    // This total counts all matches, not just one page. The test makes no records itself, so
    // changing the existing ones shifts both totals.
    expect(site.data.total).toBe(14)
  })
})
