// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'
import { FIXTURE_COMPANY } from './enterprise'

const { post, url } = useStandIn()
/**
 * Codes are random, so a test has to read back the one that sendSms stored for the number before
 * it can log in.
 */
const sms = async (mobile: string) => (await (await fetch(url() + '/__test/sms?mobile=' + mobile)).json()).code

/**
 * Runs the whole login: asks for a code, reads it back through sms and trades it for a token.
 * sendSms has to come first, because login compares with the code stored for that mobile. The
 * mobile is posted as a bare string, not as an object.
 */
async function manager(): Promise<string> {
  await post('/enterprise/sendSms', FIXTURE_COMPANY.managerMobile)
  return (await post('/enterprise/login', { mobile: FIXTURE_COMPANY.managerMobile, smsCode: await sms(FIXTURE_COMPANY.managerMobile) })).data.token
}

/**
 * Gets a station verifier's token, which the /verServer/prepay endpoints require; a manager's
 * token is refused there.
 */
async function staff(code = 'WX-1'): Promise<string> {
  return (await post('/verServer/login', { code, orderType: 2002 })).data.token
}

describe('enterprise stand-in', () => {
  it('logs a manager in with the SMS code only; other numbers and wrong codes are refused', async () => {
    // Seven digits fail the check for an 11-digit mobile, so no code is stored.
    expect((await post('/enterprise/sendSms', '1371111')).smsg).toBe('请输入正确的手机号')
    await post('/enterprise/sendSms', FIXTURE_COMPANY.managerMobile)
    // Generated codes run from 100000 to 999999, so '000000' can't match one by chance.
    expect((await post('/enterprise/login', { mobile: FIXTURE_COMPANY.managerMobile, smsCode: '000000' })).smsg).toBe('验证码不正确')
    // This number gets a real code and passes the code check; the refusal comes from the company
    // lookup result, which login tests afterwards.
    await post('/enterprise/sendSms', '13900001111')
    expect((await post('/enterprise/login', { mobile: '13900001111', smsCode: await sms('13900001111') })).smsg).toBe('该手机号未开通合作公司账号')
    const token = await manager()
    expect((await post('/enterprise/get', null, token)).data).toMatchObject({ companyId: 88, companyName: FIXTURE_COMPANY.companyName })
    // a driver's token is no enterprise login
    expect((await post('/enterprise/get', null, FIXTURE_DRIVER.token)).errorCode).toBe('10001')
  })

  it('a paid top-up reaches the company balance and the charge records once', async () => {
    const token = await manager()
    const before = (await post('/enterprise/get', null, token)).data.companyAccount.balance
    // The amount travels as a string. The pricer for 9001 turns '150' into the number 150, which
    // is also the smallest top-up it accepts.
    const created = await post('/order/pay/create', { amount: '150', description: '对公商户充值：150元', payType: 4004, orderType: 9001, channel: 'APP' }, token)
    expect(created.scode).toBe('0')
    // An order that is created but not yet paid must leave the balance alone.
    expect((await post('/enterprise/get', null, token)).data.companyAccount.balance).toBe(before)
    await post('/order/pay/allinNotify', { trxstatus: '0000', payOrderId: created.data.payOrderId })
    expect((await post('/enterprise/get', null, token)).data.companyAccount.balance).toBe(before + 150)
    // This second read runs creditTopUps again. The order id is already in the credited list, so
    // the 150 yuan are not added twice.
    expect((await post('/enterprise/get', null, token)).data.companyAccount.balance).toBe(before + 150)
    const charges = (await post('/enterprise/acount/charge', { pageNum: 1, pageSize: 10 }, token)).data
    expect(charges.list[0]).toMatchObject({ amt: 150, curBalance: before + 150, remark: '微信充值' })
    // Thirteen charge rows are seeded, and the top-up adds one.
    expect(charges.total).toBe(14)
  })

  it('cars page and filter by plate; a switch flips the status; an added car is refused the second time', async () => {
    const token = await manager()
    // With 23 seeded cars and 10 to a page, page 3 holds the last three; size counts the rows
    // returned, not the page size asked for.
    const p3 = (await post('/enterprise/pageCar', { param: '', pageNum: 3, pageSize: 10 }, token)).data
    expect(p3).toMatchObject({ pageNum: 3, pages: 3, total: 23, size: 3 })
    // A lower-case fragment is enough to find the plate. This is the sixth seeded car (index 5),
    // one of those seeded with status 0.
    const [car] = (await post('/enterprise/pageCar', { param: 'b6t3', pageNum: 1, pageSize: 10 }, token)).data.list
    expect(car).toMatchObject({ prepayId: 'PC10006', licensePlate: '粤B6T3N7', status: 0 })
    await post('/enterprise/changePrepayCar', 'PC10006', token)
    expect((await post('/enterprise/pageCar', { param: '粤B6T3N7', pageNum: 1, pageSize: 10 }, token)).data.list[0].status).toBe(1)

    const form = { licensePlate: '粤B7K2M9', carFrame: 'LSVAU2180N2183746', engineNum: 'DLB183746', regDate: '2021-06-18', owner: '深圳鹏程网约车服务有限公司' }
    // The short frame number is refused before anything is stored, so the next request is still
    // the first real add.
    expect((await post('/enterprise/addPrepayCar', { ...form, carFrame: 'LSV' }, token)).smsg).toBe('请输入17位车架号')
    expect((await post('/enterprise/addPrepayCar', form, token)).scode).toBe('0')
    expect((await post('/enterprise/addPrepayCar', form, token)).smsg).toBe('该车辆已在预付车辆列表中')
  })

  it('the order page echoes the query it was sent with the page counters', async () => {
    const token = await manager()
    // The query carries the counters of an earlier reply. size 10 must come back as 4, which shows
    // that fresh counters win over echoed ones.
    const q = { pageNum: 2, pageSize: 10, pages: 2, size: 10, total: 14, orderType: 5001, licensePlate: '', list: [] }
    const reply = (await post('/enterprise/pageEnterpriseOrder', q, token)).data
    expect(reply).toMatchObject({ orderType: 5001, licensePlate: '', pageNum: 2, pages: 2, total: 14, size: 4 })
    expect((await post('/enterprise/enterpriseOrderDetail', { orderId: reply.list[0].orderId, orderType: '5001' }, token)).data.orderId).toBe(reply.list[0].orderId)
    // The id exists, but a detail lookup needs the matching order type as well.
    expect((await post('/enterprise/enterpriseOrderDetail', { orderId: reply.list[0].orderId, orderType: '2002' }, token)).smsg).toBe('订单不存在')
  })

  it('a station redeems a company-paid inspection: it checks the car, the choice and the photo, and charges the company', async () => {
    const ent = await manager()
    const token = await staff()
    const types = (await post('/verServer/prepay/listBizType', null, token)).data
    expect(types.map((t: { bizType: number }) => t.bizType)).toEqual([5001001, 5001003, 5001004])
    expect((await post('/verServer/prepay/listProduct', { bizType: '5001001', companyId: '88' }, token)).data[0].productId).toBe('EP1001')
    // An unknown company gives an empty list, not an error.
    expect((await post('/verServer/prepay/listProduct', { bizType: '5001001', companyId: '99' }, token)).data).toEqual([])
    const [sku] = (await post('/verServer/prepay/listSkuShop', 'EP1001', token)).data
    // toEqual is deliberate here: a price or bizType slipping into the reply would fail the test,
    // which toMatchObject would let through.
    expect(sku).toEqual({ ruleId: 'R1001', skuId: 'ES1001', skuName: '非营运小型轿车', stockNum: 999 })

    // the first fixture car is overdue: its inspection is open now
    const car = await post('/verServer/prepay/carInfo', { companyId: '88', licensePlate: '粤B3K7Q1', ruleId: 'R1001' }, token)
    expect(car.data).toMatchObject({ prepayId: 'PC10001', canReview: true })
    // The car test above switches this same plate on, so the refusal holds only while the tests
    // don't share a world.
    expect((await post('/verServer/prepay/carInfo', { companyId: '88', licensePlate: '粤B6T3N7', ruleId: 'R1001' }, token)).smsg).toBe('该车辆已被合作公司禁用')

    // This request passes the checks as it stands. The next three lines each spoil one field, so
    // each message can be tied to one rule.
    const redeem = { companyId: '88', prepayId: 'PC10001', licensePlate: '粤B3K7Q1', productSku: 'EP1001', specsId: 'ES1001', writeOffNum: 1, code: 'WX-1', remark: '', certUrl: 'http://x/uploads/p1.jpg', ruleId: 'R1001' }
    expect((await post('/verServer/prepay/verifyPrepayOrder', { ...redeem, certUrl: '' }, token)).smsg).toBe('请上传行驶证照片')
    expect((await post('/verServer/prepay/verifyPrepayOrder', { ...redeem, writeOffNum: 2 }, token)).smsg).toBe('核销数量不正确')
    // This plate belongs to another enabled car of the company, so the lookup succeeds and the
    // comparison with prepayId is what refuses it.
    expect((await post('/verServer/prepay/verifyPrepayOrder', { ...redeem, licensePlate: '粤B5M2X8' }, token)).smsg).toBe('车牌号与查询的车辆不一致，请重新查询')
    expect((await post('/verServer/prepay/verifyPrepayOrder', redeem, ent)).smsg).toMatch(/登录已失效/)
    // Read after the refusals and just before the accepted request, so the differences below come
    // from one redemption.
    const before = (await post('/enterprise/get', null, ent)).data
    expect((await post('/verServer/prepay/verifyPrepayOrder', redeem, token)).scode).toBe('0')
    const after = (await post('/enterprise/get', null, ent)).data
    expect(after.companyAccount.balance).toBe(before.companyAccount.balance - 150)
    expect(after.companyCarSummary.todayNum).toBe(before.companyCarSummary.todayNum + 1)
    expect((await post('/enterprise/pageReview', { param: '粤B3K7Q1', pageNum: 1, pageSize: 10 }, ent)).data.list[0]).toMatchObject({ isVerify: true, isVerifyToday: true })
  })
})
