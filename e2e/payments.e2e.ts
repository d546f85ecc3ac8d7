/*
 * Pays through the app's pages in a browser and checks three things: what the driver sees, what
 * reached the server, and what is left in storage. Some tests leave a page while its pay order is
 * still being made, some open the pay page with an order packed into its address, and the rest
 * price orders against the server. For the pricing tests `wrongFirst` must be installed before the
 * page can submit; it returns an object that its route handler fills later, so `expectPriced` has
 * to wait on it before `asked.app` is read.
 */
import { test, expect, seedStorage, topRoute, keepOpenedLinks, asManager, opened, type Api } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * Has to run before the first `goto`, so that the app starts with the login already stored.
 * `extra` is spread last and can therefore override the login keys as well as add to them.
 */
async function asDriver(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile, ...extra })
  await keepOpenedLinks(page)
}

/**
 * Gives the raw stored string, or null when there is no entry, so `toBeNull` means that no payment
 * is being awaited. The value is not parsed here, which is why a caller matches it loosely with
 * /PO/.
 */
const awaitedId = (page: Page) => page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))
/**
 * Narrows a search to the page on display, so that a like-named button in a hidden page does not
 * make the locator ambiguous.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')
/**
 * A message that is fading out still counts as visible; leaving it out keeps a text assertion from
 * meeting two messages at once.
 */
const message = (page: Page) => page.locator('.qiro-message:visible:not(.van-fade-leave-active)')
const chooser = (page: Page) => page.locator('.qx-pay:visible')

/**
 * Works on the `.qx-pay` chooser alone. The gateway rental chooser has another class, and its test
 * clicks through it by hand.
 */
async function payBy(page: Page, label: '支付宝支付' | '余额支付' | '微信支付') {
  await chooser(page).getByText(label).click()
  await chooser(page).getByRole('button', { name: '付款' }).click()
}

/**
 * Every field is optional because the object exists before any order is sent: the three stay
 * undefined until the matching request has been caught.
 */
interface Asked {
  /** what the app sent */
  app?: any
  /** the stand-in's answer to the same order with a wrong amount */
  wrong?: any
  /** its answer to the app's own order, which the page then receives */
  own?: any
}

/** One fen below the amount the app sent, or one fen where it left the pricing to the server. */
const fenOff = (body: any) => ({ ...body, amount: body.amount === undefined ? 0.01 : (Math.round(Number(body.amount) * 100) - 1) / 100 })

/**
 * Before the app's own order reaches the stand-in, the same order with a
 * wrong amount is sent; the page then gets the answer to its own.
 */
async function wrongFirst(page: Page, path = '/itf/order/pay/create', wrong: (body: any) => any = fenOff): Promise<Asked> {
  // Handed back empty and filled in place by the handler below, so callers must keep this same
  // object rather than copy its fields early.
  const asked: Asked = {}
  await page.route('**' + path, async (route) => {
    const body = route.request().postDataJSON()
    const changed = wrong(body)
    // A null from `wrong` means that the request is not the order under test. It goes on untouched
    // and `asked` stays as it was, which matters on a path shared by several methods.
    if (changed === null) return route.fallback()
    asked.app = body
    // `route.fetch` sends the altered body and returns the answer to the test without giving it to
    // the page, so the page never learns of this refusal.
    asked.wrong = await (await route.fetch({ postData: JSON.stringify(changed) })).json()
    // Without overrides the second fetch repeats the app's request as it was sent. Coming after
    // the wrong copy, it also shows that a refusal does not block the proper order.
    const own = await route.fetch()
    asked.own = await own.json()
    // Runs after all three fields are set, so once the page reacts to its answer, `asked` is
    // already complete.
    await route.fulfill({ response: own })
  })
  return asked
}

async function expectPriced(asked: Asked, refusal = '订单金额不符') {
  // Polling is needed since the order may still be on its way after the click. `wrong` is stored
  // before `own`, so the plain assertion on the next line needs no waiting of its own.
  await expect.poll(() => asked.own?.scode, { message: 'the app’s own order is taken' }).toBe('0')
  expect(asked.wrong).toMatchObject({ scode: '-1', smsg: refusal })
}

/** The shop staff's rebate code of the fixture driver's open rebate order. */
async function rebateCode(request: APIRequestContext, api: Api) {
  // Asked for with the driver's token although the shop's page uses the result: the code belongs
  // to the driver's record and is passed on in the address.
  const reply = await request.post(api.url + '/itf/serviceRebate/getRebateCode', { headers: { Authorization: FIXTURE_DRIVER.token }, data: { recordId: 'RB202405200001' } })
  return (await reply.json()).data as string
}


test.describe('leaving a payment before its pay order is made', () => {
  test('going back from a rental order while the gateway makes its pay order hands nothing over', async ({ page, api }) => {
    await asDriver(page, { orderListCurrentTab: 3 })
    let answered = false
    await page.route('**/micro/business', async (route) => {
      // Many calls share this gateway path; holding back just `submit.zfb` lets the list and the
      // order details load at normal speed.
      if (route.request().postDataJSON()?.method !== 'submit.zfb') return route.fallback()
      await new Promise((r) => setTimeout(r, 1500))
      await route.fallback()
      // Set once the held request has been passed on, not once the page has its answer; the fixed
      // wait further down covers that gap.
      answered = true
    })
    await page.goto('/#/pages/my/order-list')
    await page.locator('[data-order-id="RO8801"] .rental__main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/order-details')
    await page.getByRole('button', { name: '立即支付' }).click()
    const pay = page.locator('.allin-pay:visible')
    await pay.getByText('支付宝支付').click()
    await pay.getByRole('button', { name: '付款' }).click()
    // The chooser closing shows that the payment is under way, so going back afterwards lands
    // inside the 1.5 second delay.
    await expect(pay).toBeHidden()

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect.poll(() => answered, { timeout: 5000 }).toBe(true)
    // Something that must not happen cannot be polled for: the checks below would pass at once if
    // the late answer had not yet had time to act.
    await page.waitForTimeout(800)
    expect(await opened(page)).toEqual([])
    await expect(page.getByText('将在支付宝小程序完成支付')).toHaveCount(0)
    expect(await awaitedId(page)).toBeNull()
    // Proves that the pay order was really requested, once. Without it the test would also pass if
    // the click had sent nothing.
    expect((await api.requests('/micro/business')).filter((r) => r.body.method === 'submit.zfb')).toHaveLength(1)
  })

  test('going back from the top-up during a slow creation opens no Alipay link and leaves nothing awaited', async ({ page, api }) => {
    await asDriver(page)
    let answered = false
    await page.route('**/itf/order/pay/create', async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      // Goes straight to the server, after the pause that gives the test time to leave the page.
      await route.continue()
      answered = true
    })
    await page.goto('/#/pages/my-wallet/acct-balance')
    await page.getByRole('button', { name: '充值', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/charge')
    await page.getByRole('radio', { name: '🔥500元' }).click()
    await payBy(page, '支付宝支付')
    // The loading text confirms that creation has begun before the page is left; going back
    // earlier would test a payment that was never started.
    await expect(page.locator('.qiro-loading')).toContainText('生成订单中...')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
    await expect.poll(() => answered, { timeout: 5000 }).toBe(true)
    // the server made its pay order; the page below is not handed it
    await expect.poll(async () => (await api.requests('/itf/order/pay/create')).length).toBe(1)
    await page.waitForTimeout(800)
    expect(await opened(page)).toEqual([])
    await expect(page.getByText('将在支付宝小程序完成支付')).toHaveCount(0)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(page.locator('.qiro-loading:visible')).toHaveCount(0)
    expect(await awaitedId(page)).toBeNull()

    // the top-up page opened again pays as before
    await page.unroute('**/itf/order/pay/create')
    // With the delay removed, a second visit must pay normally, so nothing from the abandoned
    // attempt may block it.
    await page.getByRole('button', { name: '充值', exact: true }).click()
    await page.getByRole('radio', { name: '🔥500元' }).click()
    await payBy(page, '支付宝支付')
    await expect(page.locator('.van-dialog')).toContainText('将在支付宝小程序完成支付')
    // The list of opened links was empty before this second attempt, so the single entry is the
    // new payment's link.
    expect(await opened(page)).toHaveLength(1)
    expect(await awaitedId(page)).toMatch(/PO/)
  })
})

test.describe('a payment handed over by another app', () => {
  // A valid balance order that the tests below spread and alter one field at a time, so that a
  // refusal can be put down to that field.
  const order = { payType: 1003, orderType: 5001, amount: 88, productId: 'P7301', productSku: 'K5001008', productNum: 1, title: '全车精洗打蜡' }
  // The JSON is encoded twice, so one round of decoding still leaves it percent-encoded: `{`
  // becomes %7B and then %257B. The login travels in the address too, which is why these tests do
  // not call `asDriver`.
  const open = (page: Page, o: object) => page.goto(`/#/pages/pay/pay?appData=${encodeURIComponent(encodeURIComponent(JSON.stringify(o)))}&token=${FIXTURE_DRIVER.token}`)

  test('a balance payment shows what and how much first; declined, nothing is spent', async ({ page, api }) => {
    await open(page, order)
    const ask = page.locator('.van-dialog')
    await expect(ask).toContainText('订单：全车精洗打蜡')
    await expect(ask).toContainText('金额：￥88.00')
    // While the question is open the status must not have moved on, and the next line checks that
    // no order has been created behind it.
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('正在获取支付数据')
    expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付失败')
    await expect(message(page)).toHaveText('已取消支付')
    expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)
    // The world may hold no wallet entry for the driver; in that case the starting balance of
    // 268.5 stands in the comparison, so an absent entry counts as unspent.
    expect((await api.world()).wallet?.[FIXTURE_DRIVER.mobile]?.acctBalance ?? 268.5).toBe(268.5)
  })

  /** The driver's balances and top-up records as the stand-in holds them. */
  async function money(request: APIRequestContext, api: Api) {
    // Asks the server directly with the driver's token, so the figures do not depend on what the
    // page shows.
    const headers = { Authorization: FIXTURE_DRIVER.token }
    const acct = (await (await request.post(api.url + '/itf/user/acct/get', { headers })).json()).data
    // One page of ten records is enough for the six that exist at the start, and leaves room for a
    // seventh if a top-up were wrongly recorded.
    const records = (await (await request.post(api.url + '/itf/order/pay/getOrderByType', { headers, data: { pageNum: 1, pageSize: 10, orderType: 2005 } })).json()).data
    return { cash: acct.acctBalance, gift: acct.gitBalance, topUps: records.list.map((r: { amount: number }) => r.amount) }
  }
  // The state before any payment. Compared as a whole with `toEqual`, so a changed balance, a
  // changed gift amount or an extra top-up record each fails the test.
  const untouched = { cash: 268.5, gift: 31.5, topUps: [300, 100, 100, 100, 200, 1000] }

  // Two order types that add money, one for the driver and one for a company. Both carry a valid
  // amount, so the refusal comes from paying a top-up out of the balance and not from bad data.
  for (const [name, o] of [
    ['a top-up', { payType: 1003, orderType: 2005, productId: 'C100', amount: 100, title: '充值订单' }],
    ['an enterprise top-up', { payType: 1003, orderType: 9001, amount: 150, description: '对公商户充值：150元' }],
  ] as const) {
    test(`${name} from the balance is refused before anything is asked; nothing is spent or recorded`, async ({ page, api, request }) => {
      await open(page, o)
      await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付失败')
      await expect(message(page)).toHaveText('充值不支持余额支付')
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)
      // The absence of a create request covers the page; reading the balances and records covers
      // the result on the server.
      expect(await money(request, api)).toEqual(untouched)
    })
  }

  test('a balance payment with no amount to show is refused before anything is asked', async ({ page, api }) => {
    // `JSON.stringify` drops keys whose value is undefined, so the page receives an order with no
    // amount at all rather than an empty one.
    await open(page, { ...order, amount: undefined })
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付失败')
    await expect(message(page)).toHaveText('支付数据有误')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)
  })

  // Each value breaks a different rule: less than one fen, a fraction of a fen, a negative sum, a
  // third decimal given as text, and exponent notation, which `Number` would gladly read as 100.
  for (const amount of [0.001, 12.345, -88, '88.001', '1e2']) {
    test(`an amount of ${amount} is bad input: nothing is asked or created`, async ({ page, api, request }) => {
      await open(page, { ...order, amount })
      await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付失败')
      await expect(message(page)).toHaveText('支付数据有误')
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)
      expect(await money(request, api)).toEqual(untouched)
    })
  }

  test('the amount asked about is the number sent: 88.00 as text is asked as ￥88.00 and sent as 88', async ({ page, api, request }) => {
    await open(page, { ...order, amount: '88.00' })
    const ask = page.locator('.van-dialog')
    await expect(ask).toContainText('金额：￥88.00')
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付成功')
    const [created] = await api.requests('/itf/order/pay/create')
    // `toBe` is strict about type, so the text '88.00' would fail here: the page has to send the
    // number it showed.
    expect(created.body.amount).toBe(88)
    // 268.5 less 88 leaves 180.5 in cash; the gift balance and the top-up records must be as
    // before.
    expect(await money(request, api)).toEqual({ ...untouched, cash: 180.5 })
  })
})

test.describe('the stand-in prices every order: a wrong amount is refused, the app’s own taken', () => {
  test.describe('with a position', () => {
    // Grants a fixed position to the tests of this group, whose pages list shops and stations; the
    // tests outside it run without one.
    test.use({ geolocation: { latitude: 22.5431, longitude: 113.9535 }, permissions: ['geolocation'] })

    test('a tyre order of ¥0.01 is refused on the screen, with nothing handed over', async ({ page, api }) => {
      await asDriver(page)
      // Unlike `wrongFirst`, this changes the app's own order on its way out, so the page itself
      // receives the refusal and has to show it.
      await page.route('**/itf/order/pay/create', (route) => route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), amount: 0.01 }) }))
      await page.goto('/#/pages/mall/tyre/tyre-products-shop?skuId=K5001003&bizType=5001003&skuName=205%2F55R16%2091V')
      await page.locator('.shop-card').first().getByRole('button', { name: '立即下单' }).click()
      await payBy(page, '支付宝支付')
      await expect(page.locator('.van-dialog')).toContainText('订单金额不符')
      await expect(message(page)).toHaveText('订单金额不符')
      expect(await opened(page)).toEqual([])
      expect(await awaitedId(page)).toBeNull()
      // With no entry for the driver the fallback is an empty list, so both a missing and an empty
      // record mean that no pay order was made.
      expect((await api.world()).payOrders?.byUser?.[FIXTURE_DRIVER.mobile] ?? []).toEqual([])
    })

    test('tyres: price times count', async ({ page }) => {
      await asDriver(page)
      // The route goes in after the login and before `goto`, so no order can slip past it.
      const asked = await wrongFirst(page)
      await page.goto('/#/pages/mall/tyre/tyre-products-shop?skuId=K5001003&bizType=5001003&skuName=205%2F55R16%2091V')
      const first = page.locator('.shop-card').first()
      await first.locator('.van-stepper__plus').click()
      await first.getByRole('button', { name: '立即下单' }).click()
      await payBy(page, '支付宝支付')
      await expectPriced(asked)
      // One press on plus makes two tyres at 459 each, 918 in all. The wrong copy was sent with
      // 917.99, so the server must work out the price to the fen.
      expect(asked.app).toMatchObject({ amount: 918, productNum: 2, productSku: 'K5001003' })
    })

    test('an inspection bought from the mall grid', async ({ page }) => {
      await asDriver(page)
      const asked = await wrongFirst(page)
      await page.goto('/#/pages/mall/review/review-products?bizType=5001001')
      await page.locator('.grid-card', { hasText: '6年内免检车（7座以下）' }).click()
      // The grid card leads to a shop page; waiting for the route keeps the next click from being
      // looked for on the page being left.
      await expect.poll(() => topRoute(page)).toBe('pages/mall/review/review-shop')
      await page.locator('.mall-shops__bar').getByRole('button', { name: '立即下单' }).click()
      await payBy(page, '支付宝支付')
      await expectPriced(asked)
      expect(asked.app).toMatchObject({ amount: 150, productSku: 'R5001001' })
    })

    test('an inspection package with its subsidy coupon', async ({ page }) => {
      await asDriver(page)
      const asked = await wrongFirst(page)
      await page.goto('/#/pages/car-review/review-buy')
      await page.locator('.buy-station').filter({ hasText: '杨浦安吉检测站' }).getByRole('button', { name: '领券购买' }).click()
      const popup = page.locator('.pkg')
      await popup.getByRole('button', { name: '六年免检车标代领' }).click()
      await popup.getByRole('button', { name: '环保标代领' }).click()
      await popup.getByRole('button', { name: '立即领取' }).click()
      // Claiming is a request of its own. Buying before the button reads "已领取" could send the
      // order without the coupon.
      await expect(popup.getByRole('button', { name: '已领取' })).toBeVisible()
      await popup.getByRole('button', { name: '立即购买' }).click()
      await page.locator('.van-dialog', { hasText: '用户需知' }).getByRole('button', { name: '确认' }).click()
      await payBy(page, '支付宝支付')
      await expectPriced(asked)
      // The coupon's id is made at claiming time, so its prefix alone is checked; 49 is the sum
      // the server accepts together with that coupon.
      expect(asked.app).toMatchObject({ amount: 49, specsId: 'A3102-21', userCouponId: expect.stringMatching(/^UC/) })
    })
  })

  test('a maintenance offer of a shop', async ({ page }) => {
    await asDriver(page)
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/mall/repair/repair-shop?productId=M7404&productName=%E5%88%B9%E8%BD%A6%E7%89%87%E6%9B%B4%E6%8D%A2')
    await page.locator('.shop-card', { hasText: '菲罗多前刹车片一对' }).getByRole('button', { name: '立即下单' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // The offer is identified by its own sku, M7404-104, and not by the product id M7404 from the
    // address.
    expect(asked.app).toMatchObject({ amount: 420, productSku: 'M7404-104' })
  })

  test('three maintenance variants of the older flow', async ({ page }) => {
    await asDriver(page)
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/repair/products-details?shopId=RS1001&catId=C01&productsId=P101')
    await visible(page).locator('.details__bar').getByRole('button', { name: '立即购买' }).click()
    const choice = page.locator('.choice')
    await choice.locator('.choice__chip', { hasText: '新能源' }).click()
    await choice.locator('.choice__chip', { hasText: '电驱系统检测' }).click()
    // Two presses take the count from 1 to 3.
    await choice.getByRole('button', { name: '增加' }).click()
    await choice.getByRole('button', { name: '增加' }).click()
    await choice.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-dialog', { hasText: '用户需知' }).locator('.van-dialog__confirm').click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // 3 × 33.33 = 99.99, and the refused copy carried 99.98.
    expect(asked.app).toMatchObject({ amount: 99.99, specsId: 'S10104', productNum: 3 })
  })

  test('a top-up option, priced by the server', async ({ page }) => {
    await asDriver(page)
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/my-wallet/charge')
    await page.getByRole('radio', { name: '🔥500元' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // The app names the option and sends no price. `fenOff` then puts 0.01 into the copy, which
    // shows that the server refuses a price that is not its own instead of ignoring it.
    expect(asked.app).not.toHaveProperty('amount')
  })

  test('a partner rental deposit', async ({ page }) => {
    await asDriver(page)
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/mall/rental-car/rental-car-details?carModelId=103')
    await visible(page).getByRole('button', { name: '支付300￥定金' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // the plan id as the model's plans gave it: a number
    expect(asked.app).toMatchObject({ amount: 300, productSku: 10311 })
  })

  test('the first payment of a gateway rental order', async ({ page, api, request }) => {
    const post = (method: string, bizDataJson: unknown) =>
      request.post(api.url + '/micro/business', { headers: { Authorization: FIXTURE_DRIVER.token }, data: { service: 'user.rental.order.cmd', method, bizDataJson } })
    // The gateway wants the driver's real-name check finished before it takes a rental order, so
    // it is started and completed here, ahead of the page.
    const url = (await (await post('launch.user.auth', { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '440305199003071234' })).json()).data as string
    await request.get(url.replace('.html', '-done.html'))
    await asDriver(page)
    // Every gateway call passes this route. Just `create.order` gets a wrong copy, with the nested
    // `firstAmt` lowered from 10280 to 10279.99; for other methods null lets the call through.
    const asked = await wrongFirst(page, '/micro/business', (b) =>
      b?.method === 'create.order' ? { ...b, bizDataJson: { ...b.bizDataJson, firstAmt: b.bizDataJson.firstAmt - 0.01 } } : null,
    )
    await page.goto('/#/pages/rental-car/rental-car-v2/confirm-rental-order?planId=200111')
    await expect(visible(page).locator('.confirm__point')).toContainText('福田会展中心提车点')
    await visible(page).getByRole('button', { name: '提交订单' }).click()
    await expect(visible(page).locator('.allin-pay')).toContainText('￥10,280.00')
    // The gateway words its refusal differently from the pay-order endpoint, so the expected text
    // is given explicitly.
    await expectPriced(asked, '首期款金额有误，请刷新后重试')
    expect(asked.app.bizDataJson).toMatchObject({ planId: '200111', firstAmt: 10280 })
  })

  test('a quoted violation inquiry, priced by the server', async ({ page }) => {
    await asDriver(page)
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/peccancy/peccancy-inquiry')
    const quoted = visible(page).locator('.inq-record').filter({ hasText: '待支付' })
    // The page shows 260, yet the order must go out without an amount: the quote on screen is for
    // reading, and the server prices the inquiry itself.
    await expect(quoted).toContainText('总价：￥260.00')
    await quoted.getByRole('button', { name: '处理违章' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    expect(asked.app).not.toHaveProperty('amount')
  })

  test('the older self-priced agency', async ({ page }) => {
    // The licence picture is seeded with the login, so the agency page opens for a driver who
    // already has one on file.
    await asDriver(page, { drivingLicenseUrl: '/uploads/dl.jpg' })
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/peccancy/peccancy-agent?merId=M440305001&carId=5001&carFlag=3001')
    const agent = visible(page)
    const cards = agent.locator('.pec-card')
    await expect(cards).toHaveCount(3)
    await cards.nth(0).locator('.van-checkbox').click()
    await cards.nth(2).locator('.van-checkbox').click()
    // Two of the three violations are ticked, the first and the third. Checking the total before
    // paying ties the sum on screen to the 480 sent below.
    await expect(agent.locator('.pec-agent__total')).toContainText('￥480.00')
    await agent.getByRole('button', { name: '办理' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    expect(asked.app).toMatchObject({ amount: 480 })
  })

  test('social-insurance months, priced by the server', async ({ page }) => {
    await asDriver(page)
    const asked = await wrongFirst(page)
    await page.goto('/#/pages/social-insurance/order-list')
    await visible(page).locator('.si-orders__card').filter({ hasText: '参保中' }).getByRole('button', { name: '缴费' }).click()
    await page.locator('.si-months').getByRole('button', { name: '支付已选月份费用' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // The months chosen decide the price on the server; the copy with an added 0.01 is the one
    // refused.
    expect(asked.app).not.toHaveProperty('amount')
  })

  test('an insurance cash-back paid by staff', async ({ page }) => {
    // Called directly because there is no driver login here: the staff member comes in through the
    // `code` in the address, and `asDriver` would normally have set this up.
    await keepOpenedLinks(page)
    const asked = await wrongFirst(page)
    await page.goto('/?code=WX-INS-PAY#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003')
    await expect(visible(page).locator('.staff-quote__quote')).toHaveCount(3)
    await visible(page).getByRole('button', { name: '支付优惠金额' }).click()
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // The inquiry id serves as the product id, so the server can find the cash-back that the 380
    // is compared with.
    expect(asked.app).toMatchObject({ amount: 380, productId: 'INQ202405003' })
  })

  test('the first rebate instalment paid by the shop', async ({ page, api, request }) => {
    // Fetched before the page is opened, since the code is part of the address that the shop's
    // page starts from.
    const verCode = await rebateCode(request, api)
    await keepOpenedLinks(page)
    const asked = await wrongFirst(page)
    await page.goto(`/?code=WX-REBATE-PAY&state=x#/pages/auto-insurance-rebate/rebate-details?recordId=RB202405200001&userId=1000&verCode=${verCode}`)
    await page.locator('.van-stepper__plus').click()
    // One press on plus moves the repair days to 2, and the instalment shown must have followed to
    // 120 before paying. The chooser is part of this page, so no button opens it first.
    await expect(page.locator('.van-cell:visible', { hasText: '首次返现金额' })).toContainText('120元')
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    expect(asked.app).toMatchObject({ amount: 120, specsId: 'first', repairDay: 2 })
  })

  test('the second rebate instalment paid by the shop', async ({ page }) => {
    await keepOpenedLinks(page)
    const asked = await wrongFirst(page)
    await page.goto('/?code=WX-REPAIR-PAY&state=x#/pages/auto-insurance-rebate/verifier-repair-finish?recordId=RB202405120002')
    // The second instalment depends on figures typed in by the shop, so both fields are filled
    // before the amount is read.
    await page.getByPlaceholder('请输入保单总金额').fill('8650.5')
    await page.getByPlaceholder('请输入实际维修天数').fill('6')
    // 5 % and 1 % of 8650.50, each rounded once
    await expect(page.locator('.van-cell:visible', { hasText: '按比例返现金额' })).toContainText('519.04')
    await payBy(page, '支付宝支付')
    await expectPriced(asked)
    // 5 % is 432.525 and 1 % is 86.505; rounded apart they give 432.53 + 86.51 = 519.04, while
    // rounding the sum once would give 519.03. App and server have to round in the same way, or
    // the app's own order would be refused.
    expect(asked.app).toMatchObject({ amount: 519.04, specsId: 'second' })
  })

  test('an enterprise top-up: the company’s amount, at least 150', async ({ page, api, request }) => {
    await asManager(page, request, api)
    // The usual one fen less would be 150.49, still above the minimum of 150 and so no test of it.
    // The copy therefore carries a fixed 149.99, just under the limit.
    const asked = await wrongFirst(page, '/itf/order/pay/create', (b) => ({ ...b, amount: 149.99 }))
    await page.goto('/#/pages/prepay-company/prepay-company')
    await page.getByRole('button', { name: '微信充值' }).click()
    await page.getByPlaceholder('请输入充值的金额(最小150元)').fill('150.5')
    await page.getByRole('button', { name: '付款' }).click()
    await expectPriced(asked, '充值金额不能少于150元')
    // The amount goes out as the text typed into the field, not as a number, and the server has to
    // accept it in that form.
    expect(asked.app).toMatchObject({ amount: '150.5' })
  })
})
