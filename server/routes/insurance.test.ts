// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'

/**
 * Tests the insurance endpoints over HTTP from both sides: a driver sends inquiries and reads
 * them, and the staff lists, quotes and pays cash-back on them. The two sides use different
 * tokens, the driver's fixed one and one that staffLogin fetches. Tests that change an inquiry
 * first create their own through newInquiryId, so they do not depend on the state of an existing
 * one. Refusals are checked by their exact message or by scode -1.
 */
const { post, url } = useStandIn()

const driver = FIXTURE_DRIVER.token
const staffLogin = async () => (await post('/verServer/login', { code: 'WX-INS', orderType: 3001 })).data.token as string

/**
 * A complete quote that the server accepts. The refusal cases spread it and spoil one field, so
 * the message can be traced to that field.
 */
const QUOTE = { companyId: 'PICC', companyName: '中国人保财险', insTotalAmt: '4500', rewardAmt: '300', insPriceUrl: 'http://x/uploads/p1.jpg', fileList: [] }

/**
 * The id is read from the driver's list, not from the answer to the inquiry. Taking entry 0 works
 * because the newest inquiry comes first.
 */
async function newInquiryId(): Promise<string> {
  await post('/insuranceInquiry/inquiry', { idCardUrls: ['http://x/a.jpg'], driverLicenseUrls: [] }, driver)
  return (await post('/insuranceInquiry/getInquiryList', {}, driver)).data[0].inquiryId
}

describe('insurance stand-in: the driver', () => {
  it('a sent inquiry comes first in the list, waiting, with its photos under the list names', async () => {
    expect((await post('/insuranceInquiry/inquiry', { idCardUrls: ['http://x/b.jpg', 'http://x/f.jpg'], driverLicenseUrls: ['http://x/m.jpg'] }, driver)).scode).toBe('0')
    const list = (await post('/insuranceInquiry/getInquiryList', {}, driver)).data
    // The photo fields change names on the way: idCardUrls comes back as idCardImage and
    // driverLicenseUrls as driverLicenseImage, with the order of the photos kept.
    expect(list[0]).toMatchObject({
      inquiryStatus: 1001,
      inquiryStatusDesc: '等待回复',
      idCardImage: ['http://x/b.jpg', 'http://x/f.jpg'],
      driverLicenseImage: ['http://x/m.jpg'],
    })
    // the fixture driver's own four come after it, and nobody else's
    expect(list).toHaveLength(5)
    // slice(1) skips the inquiry just sent, leaving the statuses of the four older ones in list
    // order.
    expect(list.map((r: { inquiryStatus: number }) => r.inquiryStatus).slice(1)).toEqual([1001, 1002, 1003, 1005])
  })

  it('the detail is the driver\'s own only; fixture pictures carry the server address', async () => {
    const list = (await post('/insuranceInquiry/getInquiryList', {}, driver)).data
    // Picked by status and not by position, so the test holds even if newer inquiries stand in
    // front.
    const quoted = list.find((r: { inquiryStatus: number }) => r.inquiryStatus === 1002)
    const detail = await post('/insuranceInquiry/getInquiry', JSON.stringify(quoted.inquiryId), driver)
    expect(detail.data.priceDtos).toHaveLength(3)
    expect(detail.data.priceDtos[0].insPriceUrl).toBe(url() + '/uploads/insurance/price-picc.svg')
    // Fetching the link proves that the address in the detail leads to a picture, not merely that
    // the text looks right.
    const picture = await fetch(detail.data.priceDtos[0].insPriceUrl)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')

    const staff = await staffLogin()
    // The staff list can filter by mobile, which yields the id of another driver's inquiry. Asking
    // for it with the driver's token must sound the same as an inquiry that does not exist.
    const others = (await post('/verServer/ins/list', { pageNum: 1, pageSize: 20, mobile: '13527781234' }, staff)).data.list
    expect((await post('/insuranceInquiry/getInquiry', JSON.stringify(others[0].inquiryId), driver)).smsg).toBe('询价记录不存在')
  })

  it('the enumeration labels every status with a numeric value', async () => {
    const list = (await post('/enum/inquiryStatus', {})).data
    // toEqual is strict about types, so a value of '1001' as text would fail here.
    expect(list[0]).toEqual({ value: 1001, label: '等待回复' })
    expect(list).toHaveLength(8)
  })
})

describe('insurance stand-in: the staff', () => {
  it('pages by five, newest first, filters loosely and echoes them', async () => {
    const staff = await staffLogin()
    // Empty filters must not narrow the result. With 12 rows at 5 a page there are 3 pages, and
    // the third holds the remaining 2.
    const first = (await post('/verServer/ins/list', { pageNum: 1, pageSize: 5, mobile: '', userName: '', licensePlate: '', day: '', inquiryStatus: '', list: [] }, staff)).data
    expect(first).toMatchObject({ pageNum: 1, pages: 3, total: 12, size: 5 })
    // The whole first answer is sent back with a new pageNum, as a client would that keeps its
    // filters in the page object.
    const third = (await post('/verServer/ins/list', { ...first, pageNum: 3 }, staff)).data
    expect(third.list).toHaveLength(2)
    // The lower-case bd finds a plate with BD, so the plate filter ignores case and accepts a
    // part. The status label is sent along and has to return unchanged.
    const filtered = (await post('/verServer/ins/list', { pageNum: 1, pageSize: 5, licensePlate: 'bd', inquiryStatus: 1002, inquiryStatusDesc: '已报价' }, staff)).data
    expect(filtered.list.map((r: { licensePlate: string }) => r.licensePlate)).toEqual(['粤BD71K09'])
    expect(filtered).toMatchObject({ licensePlate: 'bd', inquiryStatus: 1002, inquiryStatusDesc: '已报价' })
  })

  it('refuses staff calls without a staff login, and the message page answers for a code alone', async () => {
    // A valid driver token is still no staff login, so this checks the kind of login and not just
    // its presence.
    expect((await post('/verServer/ins/list', { pageNum: 1 }, driver)).smsg).toBe('核销员登录已失效，请重新扫码进入')
    const id = await newInquiryId()
    expect((await post('/verServer/ins/get', JSON.stringify(id))).scode).toBe('-1')
    // No token is passed: the code in the body takes its place. An empty code is refused below,
    // just like the bare id without a token above.
    const viaCode = await post('/verServer/ins/get', { id, code: 'WX-MSG' })
    // Photos arrive here as one string holding a JSON array, and an empty list becomes '' instead
    // of '[]'.
    expect(viaCode.data).toMatchObject({ inquiryId: id, userName: FIXTURE_DRIVER.userName, buyInfoImg: '["http://x/a.jpg"]', drivingLicenseImg: '' })
    expect((await post('/verServer/ins/get', { id, code: '' })).scode).toBe('-1')
  })

  // Each row gives the case name, the quotes and the expected message. The four quotes are all
  // valid, so their number alone causes the refusal; a discount of 5000 exceeds the price of 4500.
  it.each<[string, unknown[], string]>([
    ['no quote', [], '请至少填写一个报价'],
    ['four quotes', [QUOTE, QUOTE, QUOTE, QUOTE], '报价单最多3个'],
    ['an unknown insurer', [{ ...QUOTE, companyId: 'X' }], '请选择报价的公司'],
    ['a price that is no amount', [{ ...QUOTE, insTotalAmt: 'abc' }], '保险金额不正确'],
    ['a discount above the price', [{ ...QUOTE, rewardAmt: '5000' }], '优惠金额不能大于保险金额'],
    ['no price sheet', [{ ...QUOTE, insPriceUrl: '' }], '请上传报价单'],
  ])('confirmPrice refuses %s', async (_case, priceDtos, smsg) => {
    const staff = await staffLogin()
    // A fresh inquiry for each row is still open to quotes, so a refusal cannot come from its
    // status.
    const id = await newInquiryId()
    expect((await post('/verServer/ins/confirmPrice', { inquiryId: id, priceDtos, replyContent: '' }, staff)).smsg).toBe(smsg)
  })

  it('a quote sets the inquiry quoted; its insurers are those of the cash-back; the staff then pays with its own login', async () => {
    const staff = await staffLogin()
    const id = await newInquiryId()
    expect((await post('/verServer/ins/listRewardCompany', JSON.stringify(id), staff)).data).toEqual([])
    // The second quote keeps the first one's companyName but changes companyId, and the list below
    // expects the name that belongs to the id. Amounts are accepted as text or number and come
    // back as numbers.
    const sent = await post('/verServer/ins/confirmPrice', { inquiryId: id, priceDtos: [QUOTE, { ...QUOTE, companyId: 'PAIC', rewardAmt: 280 }], companyName: '', replyContent: '请尽快投保', insurances: [] }, staff)
    expect(sent.scode).toBe('0')
    const mine = (await post('/insuranceInquiry/getInquiry', JSON.stringify(id), driver)).data
    // The request has no contactNumber, so the server must supply it with the quote.
    expect(mine).toMatchObject({ inquiryStatus: 1002, replyContent: '请尽快投保', contactNumber: '13912345678' })
    expect((await post('/verServer/ins/listRewardCompany', JSON.stringify(id), staff)).data).toEqual([
      { companyId: 'PICC', companyName: '中国人保财险', rewardAmt: 300 },
      { companyId: 'PAIC', companyName: '平安产险', rewardAmt: 280 },
    ])

    // This insurer is absent from the quotes sent above, and cash-back is limited to those.
    expect((await post('/verServer/ins/doInsReward', { inquiryId: id, companyId: 'CCIC', companyName: '大地保险', rewardAmt: 300 }, staff)).smsg).toBe('请选择返现的保险公司')
    expect((await post('/verServer/ins/doInsReward', { inquiryId: id, companyId: 'PAIC', companyName: '平安产险', rewardAmt: '280' }, staff)).scode).toBe('0')
    // The inquiry id stands in all three product fields, and the staff token pays. The new order
    // has not been paid yet, so its status is false.
    const created = await post('/order/pay/create', { amount: 280, description: '保险购买返现：280元', payType: 4003, orderType: 3001, productId: id, productSku: id, specsId: id, channel: 'APP' }, staff)
    expect(created.scode).toBe('0')
    expect((await post('/order/pay/queryPayStatus', JSON.stringify(created.data.payOrderId), staff)).data).toBe(false)
  })

  it('an inquiry past quoting takes no quote and no cash-back', async () => {
    const staff = await staffLogin()
    // Status 1005 lies beyond quoting. The quote sent next is valid in itself, so the refusal must
    // come from the status.
    const done = (await post('/verServer/ins/list', { pageNum: 1, pageSize: 20, inquiryStatus: 1005 }, staff)).data.list[0]
    expect((await post('/verServer/ins/confirmPrice', { inquiryId: done.inquiryId, priceDtos: [QUOTE] }, staff)).smsg).toBe('该询价已不能报价')
    expect((await post('/verServer/ins/doInsReward', { inquiryId: done.inquiryId, companyId: 'PICC', rewardAmt: 10 }, staff)).smsg).toBe('该询价当前不能返现')
  })
})
