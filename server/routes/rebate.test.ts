// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'

const { post } = useStandIn()
/**
 * The default code gives a member of shop S2001, which the first test relies on; another code can
 * give staff of a different shop.
 */
const staff = async (code = 'WX-1') => (await post('/verServer/login', { code, orderType: 2006 })).data.token as string
const driver = FIXTURE_DRIVER.token

describe('rebate stand-in', () => {
  it('the shop pays the first instalment with its staff token and the order moves on', async () => {
    // The driver has to ask for the code first, since the seeded order holds an empty one and the
    // scan compares against what is stored.
    const verCode = (await post('/serviceRebate/getRebateCode', { recordId: 'RB202405200001' }, driver)).data
    const token = await staff()
    // a stale code is refused
    expect((await post('/verServer/serviceRebate/getRebateOrderDetails', { recordId: 'RB202405200001', userId: '1000', verCode: 'x' }, token)).scode).toBe('-1')
    // This scan moves the order from 1001 to 1002. The userId must be the order's owner as well.
    const got = await post('/verServer/serviceRebate/getRebateOrderDetails', { recordId: 'RB202405200001', userId: '1000', verCode }, token)
    expect(got.data).toMatchObject({ status: 1002, shopId: 'S2001' })
    expect(got.data).not.toHaveProperty('verCode')

    // 2 days × 60 yuan = 120, and the pay order below must send that same amount to be accepted.
    const calc = await post('/verServer/rebateRule/calcRebateRule', { shopId: 'S2001', repairDay: 2 }, token)
    expect(calc.data.firstTotalAmt).toBe(120)
    const created = await post('/order/pay/create', { payType: 4003, orderType: 2006, amount: 120, productId: 'S2001', productSku: 'RB202405200001', specsId: 'first', repairDay: 2 }, token)
    expect(created.scode).toBe('0')
    // Marks the pay order as paid. The rebate order itself is still at 1002 after this call.
    await post('/order/pay/allinNotify', { trxstatus: '0000', payOrderId: created.data.payOrderId })
    expect((await post('/order/pay/queryPayStatus', created.data.payOrderId, token)).data).toBe(true)
    // Listing the orders is what carries the payment over to the rebate order, so it must come
    // after the notification.
    const list = await post('/serviceRebate/getUserOrder', { pageNum: 1, pageSize: 10 }, driver)
    expect(list.data.list.find((o: { recordId: string }) => o.recordId === 'RB202405200001')).toMatchObject({ status: 1003, firstTotalAmt: 120, repairDay: 2 })
  })

  it('staff of another shop see none of its records', async () => {
    const other = await staff('V1003-x')
    expect((await post('/verServer/serviceRebate/rebateOrderDetail', 'RB202405120002', other)).scode).toBe('-1')
    // The list answers an empty page for a shop without records, while the single record above is
    // a failure.
    expect((await post('/verServer/serviceRebate/getShopRebateRecord', { pageNum: 1, pageSize: 20 }, other)).data.total).toBe(0)
    // a driver token is no staff login
    expect((await post('/verServer/serviceRebate/getShopRebateRecord', { pageNum: 1, pageSize: 20 }, driver)).scode).toBe('-1')
  })

  // Checks run in the order plate, ownership, liability, so each row keeps the earlier fields
  // valid to reach its own message.
  it.each([
    [{ licensePlate: '', ownerShip: 2001, liabilityType: 3001 }, '车牌号格式不正确'],
    [{ licensePlate: '粤B12345', ownerShip: 9, liabilityType: 3001 }, '请选择车辆归属性质'],
    [{ licensePlate: '粤B12345', ownerShip: 2001, liabilityType: 9 }, '请选择事故责任类型'],
  ])('an order with %j is refused: %s', async (fields, msg) => {
    const reply = await post('/serviceRebate/underOrder', { shopId: 'S2001', ...fields }, driver)
    expect(reply.smsg).toBe(msg)
  })
})
