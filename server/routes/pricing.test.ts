// @vitest-environment node
// Every order kind the app pays: the stand-in takes its own price for the
// product, count, plan and coupon, and refuses any other amount.
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'
import { FIXTURE_COMPANY } from './enterprise'

const { post, url } = useStandIn()

const driver = FIXTURE_DRIVER.token
/**
 * The login code is built from the order type, so staff(3001) logs in with 'WX-P3001' and
 * staff(2006) with 'WX-P2006'. The same number goes in the login body.
 */
const staff = async (orderType: number) => (await post('/verServer/login', { code: 'WX-P' + orderType, orderType })).data.token as string
/**
 * The order of the three calls matters: the SMS has to be sent before the test endpoint can give
 * back its code, and the login needs that code together with the same mobile.
 */
async function manager(): Promise<string> {
  await post('/enterprise/sendSms', FIXTURE_COMPANY.managerMobile)
  const code = (await (await fetch(url() + '/__test/sms?mobile=' + FIXTURE_COMPANY.managerMobile)).json()).code
  return (await post('/enterprise/login', { mobile: FIXTURE_COMPANY.managerMobile, smsCode: code })).data.token
}

/**
 * Gives the first day of the month k months from now. Starting from day 1 avoids the overflow a
 * 31st would cause in a shorter month, and Date carries month 12 over into January of the next
 * year.
 */
const month = (k: number) => {
  const d = new Date()
  const x = new Date(d.getFullYear(), d.getMonth() + k, 1)
  // The local year and month are written out by hand with a Z behind them. Converting with
  // toISOString would give the last day of the previous month in a time zone ahead of UTC.
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-01T00:00:00.000Z`
}

/**
 * One payable order and two amounts for it. The order is a function because several kinds must
 * first call the server for a coupon, an inquiry or a staff token.
 */
interface Kind {
  /** the payer's token and the order as the app builds it, without the amount */
  order: () => Promise<{ token: string; body: Record<string, unknown> }>
  /**
   * Sent as it stands, so a string tests an amount that arrives as text; the check in fen converts
   * it with Number.
   */
  price: number | string
  /**
   * Must differ from the price. Several are the result of a likely miscalculation, not just a
   * token 0.01.
   */
  wrong: number
  /** what the wrong amount is told, when it is more than a mismatch */
  refusal?: string
}

/**
 * The keys double as test names, and one of them is also looked up by its text in a later test, so
 * renaming a key can break that lookup.
 */
const KINDS: Record<string, Kind> = {
  'two tyres at a shop': {
    // 918 is 2 × 459. The half-tyre case further down sends 229.5, which is half of the same unit
    // price.
    order: async () => ({ token: driver, body: { orderType: 5001, productSku: 'K5001003', productNum: 2, productId: 'P7101', shopId: 'MS101' } }),
    price: 918,
    wrong: 0.01,
  },
  'an inspection from the mall grid': {
    order: async () => ({ token: driver, body: { orderType: 5001, productSku: 'R5001001', productNum: 1, productId: 'P7001' } }),
    price: 150,
    wrong: 149.99,
  },
  'a maintenance offer of a shop': {
    order: async () => ({ token: driver, body: { orderType: 5001, productSku: 'M7404-104', productNum: 1, productId: 'M7404', shopId: 'MS104' } }),
    price: 420,
    wrong: 0.01,
  },
  'an inspection package with its claimed coupon': {
    // The coupon has to be drawn before it can be listed, and the order then carries the id from
    // the list. It brings the price to 99, against 149 in the next kind.
    order: async () => {
      await post('/coupon/drawCoupon', 'CPA3101-11', driver)
      // The same three values change field names between the calls: A3101 is shopId here but
      // productId in the order, R2002001 is productId here but productSku there, and A3101-11
      // moves from skuId to specsId.
      const [coupon] = (await post('/coupon/listCoupon', { orderType: 2002, shopId: 'A3101', productId: 'R2002001', skuId: 'A3101-11' }, driver)).data
      return { token: driver, body: { orderType: 2002, carId: '', productId: 'A3101', productSku: 'R2002001', specsId: 'A3101-11', userCouponId: coupon.userCouponId } }
    },
    price: 99,
    wrong: 0.01,
  },
  'an inspection package without a coupon: the price before the subsidy': {
    // A coupon id the driver does not hold earns no discount, so the full 149 is due and the
    // discounted 99 becomes the wrong amount.
    order: async () => ({ token: driver, body: { orderType: 2002, carId: '', productId: 'A3101', productSku: 'R2002001', specsId: 'A3101-11', userCouponId: 'UC-not-mine' } }),
    price: 149,
    wrong: 99,
  },
  'three maintenance variants of 33.33': {
    // 3 × 33.33 is 99.99, so an amount smoothed to 100 has to be refused.
    order: async () => ({ token: driver, body: { orderType: 2003, title: '小保养套餐(机油+机滤)', specsId: 'S10104', productNum: 3 } }),
    price: 99.99,
    wrong: 100,
  },
  'three maintenance variants of 2.675: the exact double 8.025000… rounds up': {
    // Multiplying first gives 3 × 2.675 = 8.025, which rounds to 8.03. Rounding the unit price
    // first gives 2.68 × 3 = 8.04, the amount refused here.
    order: async () => ({ token: driver, body: { orderType: 2003, title: '四轮定位+动平衡', specsId: 'S30103', productNum: 3 } }),
    price: 8.03,
    // the unit price rounded to fen first
    wrong: 8.04,
  },
  'a top-up option': {
    order: async () => ({ token: driver, body: { orderType: 2005, title: '充值订单', productId: 'C500' } }),
    price: 500,
    wrong: 0.01,
  },
  'a partner rental deposit': {
    order: async () => ({ token: driver, body: { orderType: 6001, productSku: '10311', productNum: 1 } }),
    price: 300,
    wrong: 0.3,
  },
  'a quoted violation inquiry': {
    order: async () => {
      // Picks a record by its status -1, not by a fixed id. If the list held none, reading
      // inquiryId on the next line would throw.
      const quoted = (await post('/peccancy/queryInquiryRecords', {}, driver)).data.find((r: { status: number }) => r.status === -1)
      return { token: driver, body: { orderType: 2001, productId: quoted.inquiryId } }
    },
    price: 260,
    wrong: 0.01,
  },
  'the older self-priced agency': {
    order: async () => {
      // The violation ids come from this list, and the order takes its first and third entries.
      // The list therefore needs at least three, and 480 is the price of exactly those two.
      const free = (await post('/peccancy/detailDealList', { merId: 'M440305001', carId: '5001', carFlag: '3001' }, driver)).data
      const body = { orderType: 2001, merId: 'M440305001', carId: '5001', carFlag: '3001', violationIds: [free[0].illegalSn, free[2].illegalSn], drivingLicenseUrl: '/uploads/dl.jpg' }
      return { token: driver, body }
    },
    price: 480,
    wrong: 48,
  },
  'social-insurance months': {
    order: async () => {
      // The range includes both ends, so month(0) to month(1) is two months. Relative months keep
      // the period current whatever day the test runs.
      const created = await post(
        '/socialInsurance/createOrder',
        { cityId: 440300, levelId: 1, householdRegisterType: '1003', pInfoId: 301, isFirst: 0, startTime: month(0), endTime: month(1), isBuyPf: 0, isFirstBuyPf: 0, pfBase: 2360 },
        driver,
      )
      // The pay order needs both halves of the reply: the id as its product and the detail lines
      // sent back as received.
      const { siOrderInfo, listOrderDetail } = created.data
      return { token: driver, body: { orderType: 2008, title: '社保缴纳', productId: siOrderInfo.id, listSiOrderDetail: listOrderDetail } }
    },
    // two months of four lines at 2360 (8+15, 2+5, 0.3+0.7, 0+0.2 %) and 30 service: 2 × 766.32
    price: 1532.64,
    wrong: 1532.63,
  },
  'an insurance cash-back paid by staff': {
    order: async () => {
      const token = await staff(3001)
      const list = (await post('/verServer/ins/list', { pageNum: 1, pageSize: 20, inquiryStatus: 1002 }, token)).data.list
      // The list is narrowed by mobile to one inquiry, whose id then fills productId, productSku
      // and specsId alike.
      const q = list.find((x: { mobile: string }) => x.mobile === '13640095566')
      return { token, body: { orderType: 3001, description: '保险购买返现：260元', productId: q.inquiryId, productSku: q.inquiryId, specsId: q.inquiryId } }
    },
    price: 260,
    wrong: 0.01,
  },
  'the first rebate instalment': {
    // Two repair days at the 60 yuan a day of shop S2001 make 120.
    order: async () => ({ token: await staff(2006), body: { orderType: 2006, productId: 'S2001', productSku: 'RB202405200001', specsId: 'first', repairDay: 2 } }),
    price: 120,
    wrong: 0.01,
  },
  'the second rebate instalment': {
    // The day count and the insurer's total are sent as strings here, so the pricing has to
    // convert them. 430 plus 86 gives the 516.
    order: async () => ({
      token: await staff(2006),
      body: { orderType: 2006, productId: 'S2001', productSku: 'RB202405120002', specsId: 'second', repairRealDay: '6', repairInsTotalAmt: '8600' },
    }),
    // 5 % and 1 % of 8600
    price: 516,
    wrong: 51.6,
  },
  'an enterprise top-up as typed': {
    // 149 lies under the 150 yuan minimum, so the reply names that minimum and not a mismatch;
    // hence the separate refusal text.
    order: async () => ({ token: await manager(), body: { orderType: 9001, description: '对公商户充值：150.5元' } }),
    price: '150.5',
    wrong: 149,
    refusal: '充值金额不能少于150元',
  },
}

describe('the stand-in prices every order itself', () => {
  it.each(Object.keys(KINDS))('%s: its own price is taken, any other amount refused', async (name) => {
    const kind = KINDS[name]
    // The order is built once and used for both attempts, so a refusal must leave it, and any
    // coupon in it, still payable.
    const { token, body } = await kind.order()
    // The amount is spread in after the body, so nothing but the amount differs between the two
    // attempts.
    const create = (amount: unknown) => post('/order/pay/create', { ...body, amount, payType: 4004, channel: 'APP', version: '1.3.10' }, token)

    // The wrong amount goes first: the later success then also shows that a refused attempt did
    // not use anything up.
    const refused = await create(kind.wrong)
    expect(refused).toMatchObject({ scode: '-1' })
    expect(refused.smsg).toBe(kind.refusal ?? '订单金额不符')

    const taken = await create(kind.price)
    expect(taken).toMatchObject({ scode: '0' })
    // the cashier is asked for the server's price, in fen
    expect(taken.data.trxAmt).toBe(Math.round(Number(kind.price) * 100))
  })

  it('an order of the server’s pricing takes its price when the app sends none', async () => {
    // The body carries no amount at all, so the 26000 fen below can only come from the server's
    // own 260 yuan.
    const { token, body } = await KINDS['a quoted violation inquiry'].order()
    const taken = await post('/order/pay/create', { ...body, payType: 4004 }, token)
    expect(taken.data.trxAmt).toBe(26000)
  })

  // Each row is a name, a body and the exact message expected. The amounts are mostly plausible
  // for the goods, such as 229.5 for half a tyre, so the message shows that the named fault is
  // reported and not an amount mismatch.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown SKU', { orderType: 5001, productSku: 'K0000000', productNum: 1, amount: 10 }, '商品不存在'],
    ['half a tyre', { orderType: 5001, productSku: 'K5001003', productNum: 0.5, amount: 229.5 }, '购买数量不正确'],
    ['a package of another station', { orderType: 2002, productId: 'A3102', productSku: 'R2002001', specsId: 'A3101-11', amount: 99 }, '年审套餐不存在'],
    ['a rental plan without a deposit', { orderType: 6001, productSku: '10121', productNum: 1, amount: 0.01 }, '该方案无需在线支付定金'],
    ['violations already taken or not the car’s', { orderType: 2001, merId: 'M440305001', carId: '5001', violationIds: ['IS-none'], amount: 50 }, '所选违章已办理或不存在，请刷新后重试'],
  ])('refuses %s with its reason', async (_n, body, smsg) => {
    expect(await post('/order/pay/create', { ...body, payType: 4004 }, driver)).toMatchObject({ scode: '-1', smsg })
  })
})
