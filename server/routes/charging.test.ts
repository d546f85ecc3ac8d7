/*
 * Runs the charging handlers directly, without a server. Handlers are registered once, while each
 * test gets a fresh world and a logged-in user. The call helper builds the request context from
 * these two variables at the moment of the call, so a test can change the user between requests.
 * Orders live in the world, so calls within one test build on each other and their sequence
 * matters.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerCharging } from './charging'

let world: World
let user: User | null

beforeAll(() => registerCharging())
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

async function call(path: string, body: unknown): Promise<any> {
  // A string body is passed on as its own raw text, which is how a bare order id is sent; anything
  // else is turned into JSON for raw.
  const ctx: Ctx = { path, body, raw: typeof body === 'string' ? body : JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user, log: () => undefined }
  try {
    return await findHandler(path)!(ctx)
  } catch (e) {
    // A missing login arrives as an exception, and this turns it into the reply the tests compare
    // with. Other errors are thrown on, so a broken handler fails its test instead of passing as a
    // refusal.
    if ((e as { notLoggedIn?: boolean }).notLoggedIn) return { scode: '-1', errorCode: '10001' }
    throw e
  }
}
const startInput = (connectorId: string, carNum = '粤BD12345') => call('/itf/charging/oper/startInput', { qxStationId: 'QX4403001', connectorId, carNum })

describe('stand-in charging', () => {
  it('pages the stations of a connector kind and echoes the query', async () => {
    const first = await call('/itf/charging/station/list', { stationOrder: 2, currentOption: 2, locStatus: false, lat: 0, lng: 0, pageNum: 1, pageSize: 5, pages: 1, list: [] })
    // The query says pages: 1 and the answer says 2, so the page count is worked out by the
    // handler, while the other values come back as sent.
    expect(first.data).toMatchObject({ pageNum: 1, pages: 2, currentOption: 2, locStatus: false })
    expect(first.data.list.every((s: { acTotalCount: number }) => s.acTotalCount > 0)).toBe(true)
  })

  it.each([
    ['100107', '该充电枪已被占用，请更换充电枪'],
    ['100110', '该充电枪故障，请更换充电枪'],
    ['999999', '未找到该充电枪，请核对编码'],
  ])('refuses connector %s with "%s"', async (code, msg) => {
    expect((await startInput(code)).smsg).toBe(msg)
  })

  it('a charge runs until a stop settles it two queries later; no running charge fails silently', async () => {
    expect(await call('/itf/charging/oper/queryCurrentOrder', {})).toMatchObject({ scode: '-1', errorCode: '20022' })
    // The six-character plate is refused and must leave nothing running, otherwise the next start
    // on the same connector would fail.
    expect((await startInput('100101', '粤B1234')).smsg).toBe('请输入正确的新能源车牌')
    const id = (await startInput('100101')).data
    expect((await call('/itf/charging/oper/queryCurrentOrder', {})).data).toBe(id)
    expect((await startInput('100102')).smsg).toBe('您有正在充电的订单')
    expect((await call('/itf/charging/oper/queryNow', id)).data).toMatchObject({ canStop: true, stopped: false, chargingStatus: 2 })
    expect((await call('/itf/charging/oper/stop', id)).scode).toBe('0')
    // Queries move the order on after a stop: the first one shows status 3, not yet stopped, and
    // the second shows 4. An extra queryNow in between would shift these expectations.
    expect((await call('/itf/charging/oper/queryNow', id)).data).toMatchObject({ canStop: false, stopped: false, chargingStatus: 3 })
    expect((await call('/itf/charging/oper/queryNow', id)).data).toMatchObject({ stopped: true, chargingStatus: 4 })
    const bill = (await call('/itf/charging/oper/chargingOrderDetail', id)).data
    // The amounts are converted with Number and compared to two decimals, because subtracting them
    // can leave a tiny floating-point remainder.
    expect(Number(bill.payAmt)).toBeCloseTo(Number(bill.totalAmt) - Number(bill.couponAmt), 2)
    expect(await call('/itf/charging/oper/queryCurrentOrder', {})).toMatchObject({ errorCode: '20022' })
  })

  it('no recommendation while the driver has switched it off, silently', async () => {
    const body = { stationOrder: 2, currentOption: 1, locStatus: true, lat: 22.54, lng: 114.05, pageNum: 1, pageSize: 10, list: [] }
    const on = await call('/itf/charging/station/listRecommendStation', body)
    expect(on.data.station4ListPo.qxStationId).toMatch(/^QX/)
    expect(on.data.list.map((s: { qxStationId: string }) => s.qxStationId)).not.toContain(on.data.station4ListPo.qxStationId)
    // The context passes this same user object on, so the change reaches the handler without a
    // request to save it.
    user!.recommendStation = false
    expect(await call('/itf/charging/station/listRecommendStation', body)).toMatchObject({ scode: '-1', errorCode: '20022' })
  })

  it('starting a charge needs a login', async () => {
    user = null
    expect(await startInput('100101')).toMatchObject({ errorCode: '10001' })
  })
})
