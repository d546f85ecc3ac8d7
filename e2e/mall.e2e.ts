/*
 * Runs the mall from product grid to payment and checks both the screen and the bodies of the
 * requests the server received. The groups differ in whether the browser grants a position,
 * because the shop calls then carry coordinates or empty strings. A payment that goes through
 * another app is finished in three steps: the order is created, a payment notice is posted to the
 * server, and leaveAndReturn makes the page ask for the result. The last group delays or replaces
 * replies with page.route to pin the loading and empty texts.
 */
import { test, expect, seedStorage, topRoute, keepOpenedLinks, opened } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

// near the Nanshan shop of the stand-in
const HERE = { latitude: 22.5431, longitude: 113.9535 }

/**
 * The tests here call this before their first goto, so that the app starts with the storage
 * already filled. The mobile seeded here is also what the consult form is expected to show, and
 * the key under which the wallet balance is read.
 */
async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
  await keepOpenedLinks(page)
}

/** The app goes to the payment app and comes back to the foreground. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    // The own property shadows the browser's read-only getter. configurable is needed because the
    // second call redefines it, which would otherwise throw. The value is set before its event is
    // sent, since listeners run synchronously and read the state at that moment.
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

const scrollToBottom = (page: Page) =>
  page.evaluate(() => {
    // Several pages can be in the document at once, so the last one without an inline display of
    // none is taken. The page's body element is scrolled, not the window.
    const body = Array.from(document.querySelectorAll<HTMLElement>('.qiro-page')).filter((p) => p.style.display !== 'none').pop()!.querySelector<HTMLElement>('.qiro-page__body')!
    body.scrollTop = body.scrollHeight
  })

/**
 * Values are stored as JSON under the "qiro:" prefix. A missing key falls back to '""' and so
 * reads as an empty string, which means callers can't tell missing from empty. A value that was
 * JSON text before it was stored needs a second parse by the caller.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('qiro:' + k) ?? '""'), key)
/**
 * Matching on the content keeps other popups of the page from being taken for the payment chooser.
 */
const payPopup = (page: Page) => page.locator('.van-popup:has(.qx-pay)')

test.describe('mall with a position', () => {
  // With the permission granted and a fixed position, the shop call in the tyre test carries
  // numeric coordinates and locStatus true.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('tyres: pages the grid, chooses a shop and a count, pays by Alipay and reads the result on return', async ({ page, api, request }) => {
    await asDriver(page)
    await page.goto('/#/pages/mall/tyre/tyre-products?bizType=5001003')
    await expect(page.locator('.grid-card')).toHaveCount(6)
    await scrollToBottom(page)
    await expect(page.locator('.grid-card')).toHaveCount(9)
    await scrollToBottom(page)
    await expect(page.getByText('没有更多了')).toBeVisible()
    const pages = (await api.requests('/itf/market/skuPageList')).map((r) => r.body)
    // The first request knows no totals and sends zeros. The second repeats what the first reply
    // said: 9 products at 6 a page make 2 pages. The exact list also proves that the second
    // scroll, made at the end of page 2, asked for no third page.
    expect(pages).toEqual([
      { pageNum: 1, pageSize: 6, pages: 0, size: 0, total: 0, list: [], param: { feeType: 2, bizType: '5001003' } },
      { pageNum: 2, pageSize: 6, pages: 2, size: 6, total: 9, list: [], param: { feeType: 2, bizType: '5001003' } },
    ])

    await page.locator('.grid-card', { hasText: '205/55R16 91V' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/tyre/tyre-products-shop')
    await expect(page.locator('.mall-shops__heading')).toHaveText('您选择的是：205/55R16 91V')
    await expect(page.locator('.shop-card')).toHaveCount(3)
    const [shops] = await api.requests('/itf/market/skuShopList')
    // toEqual refuses additional fields, so a new parameter in this call has to be added here. The
    // coordinates need only be numbers.
    expect(shops.body).toEqual({ skuId: 'K5001003', bizType: '5001003', lat: expect.any(Number), lng: expect.any(Number), locStatus: true })

    // the nearest shop has 8 in stock: a typed 20 becomes 8, then two fewer
    const first = page.locator('.shop-card').first()
    await expect(first).toContainText('库存:8')
    await first.locator('.van-stepper__input').fill('20')
    // fill leaves the focus in the field, so blur is called to let the stepper settle the typed
    // value before it is read.
    await first.locator('.van-stepper__input').blur()
    await expect(first.locator('.van-stepper__input')).toHaveValue('8')
    await first.locator('.van-stepper__minus').click()
    await first.locator('.van-stepper__minus').click()
    await first.getByRole('button', { name: '立即下单' }).click()
    // 8 less 2 leaves 6 tyres, and 2,754 / 6 is 459 apiece. The typed 20 would have given 9,180,
    // so the total proves that the corrected count is used.
    await expect(payPopup(page)).toContainText('支付金额：￥2,754.00')
    await payPopup(page).locator('.qx-pay__row[data-code="4003"]').click()
    await payPopup(page).getByRole('button', { name: '付款' }).click()
    await expect(payPopup(page)).toBeHidden()
    await expect.poll(() => opened(page).then((o) => o.length)).toBe(1)
    // The payment link is open but nothing has been paid yet, so no result may be shown.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    const [created] = await api.requests('/itf/order/pay/create')
    // The amount is sent as the number 2754, while the popup shows it formatted. payType repeats
    // the data-code of the chosen row. version is accepted as any string, so a version change
    // doesn't break the test.
    expect(created.body).toEqual({
      orderType: 5001,
      amount: 2754,
      productSku: 'K5001003',
      productNum: 6,
      productId: 'P7101',
      title: '米其林浩悦4',
      description: '米其林浩悦4-205/55R16 91V',
      shopId: 'MS101',
      payType: 4003,
      channel: 'APP',
      version: expect.any(String),
    })

    // the provider reports the payment; back in the app the page asks once
    const payOrderId = await stored(page, 'alli.pay.order.id')
    // The notice is posted before the return because the page asks for the status when it comes
    // back, and only once. Sent afterwards, it could come too late for that question.
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    await leaveAndReturn(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('支付成功')
    await dialog.getByRole('button', { name: '查看订单' }).click()
    // The array has exactly one entry, so the page asked a single time and with the id it had
    // stored.
    expect((await api.requests('/itf/order/pay/queryPayStatus')).map((r) => r.body)).toEqual([payOrderId])
    // the mall order list of the SKU's business type, with the new order on top
    await expect.poll(() => topRoute(page)).toBe('pages/market/market-order-list')
    const newest = page.locator('.pay-order:visible').first()
    await expect(newest).toContainText('米其林浩悦4')
    await expect(newest).toContainText('数量:6')
    // orderType is the string '5001' in this list call, but the number 5001 in the create call
    // above.
    expect((await api.requests('/itf/order/pay/getMarketOrder'))[0].body).toMatchObject({ orderType: '5001', bizType: '5001003' })
  })

  // Both lists share the shop card but use different endpoints. Names in the routes are
  // percent-encoded: "205%2F55R16%2091V" stands for "205/55R16 91V", as a bare slash or space
  // would not belong in the query.
  for (const [list, route, endpoint] of [
    ['tyre', '/#/pages/mall/tyre/tyre-products-shop?skuId=K5001003&bizType=5001003&skuName=205%2F55R16%2091V', '/itf/market/skuShopList'],
    ['maintenance', '/#/pages/mall/repair/repair-shop?productId=M7404&productName=%E5%88%B9%E8%BD%A6%E7%89%87%E6%9B%B4%E6%8D%A2', '/itf/market/listSkuShop'],
  ]) {
    test(`${list} shop list: 导航 hands the maps app the shop's position, name and street address`, async ({ page }) => {
      await asDriver(page)
      // The wait is registered before goto, since a reply that came earlier would be missed.
      const reply = page.waitForResponse((r) => r.url().endsWith(endpoint))
      await page.goto(route)
      // Index 1 of the reply is paired with the second card, which relies on the cards being drawn
      // in reply order. Taking the second shop also catches a link that would use the first one
      // whatever card is pressed.
      const shop = (await (await reply).json()).data[1]
      await page.locator('.shop-card').nth(1).locator('.shop-card__nav').click()
      await expect.poll(() => opened(page).then((o) => o.length)).toBe(1)
      const link = new URL((await opened(page))[0])
      // Longitude comes first in position, then latitude, the reverse of the usual way of saying
      // it.
      expect(link.searchParams.get('position')).toBe(`${shop.lng},${shop.lat}`)
      expect(link.searchParams.get('name')).toBe(shop.shopName)
      expect(link.searchParams.get('address')).toBe(shop.addressDetail)
      // Two empty addresses would satisfy the comparison above, so the reply must really contain
      // one.
      expect(shop.addressDetail).toBeTruthy()
    })
  }

  test('car supplies: pays from the balance at once, with no shop in the order', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/mall/car-supplies/car-supplies-products?bizType=5001008')
    await page.locator('.grid-card', { hasText: '全车精洗打蜡-五座轿车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/car-supplies/car-supplies-products-shop')
    await expect(page.locator('.mall-shops__heading')).toHaveText('您的选择是：全车精洗打蜡-五座轿车')
    await expect(page.locator('.shop-card')).toHaveCount(2)
    await page.locator('.mall-shops__bar').getByRole('button', { name: '立即下单' }).click()
    await expect(payPopup(page)).toContainText('账户余额：268.5元 | 赠送余额：31.5元')
    await payPopup(page).locator('.qx-pay__row[data-code="1003"]').click()
    await payPopup(page).getByRole('button', { name: '付款' }).click()
    await expect(page.locator('.van-dialog')).toContainText('支付成功')
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({ amount: 88, productNum: 1, productSku: 'K5001008', payType: 1003, title: '全车精洗打蜡' })
    // toMatchObject ignores additional fields, so the absence of shopId needs its own assertion.
    expect(created.body).not.toHaveProperty('shopId')
    const world = await api.world()
    // 268.5 less 88 is 180.5, so the whole price came out of the account balance. Had the 31.5
    // bonus been spent first, 212 would be left.
    expect(world.wallet[FIXTURE_DRIVER.mobile].acctBalance).toBe(180.5)
  })

  test('annual inspection: the card travels in storage, a free package asks for a choice, WeChat says when it cannot open', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/mall/review/review-products?bizType=5001001')
    await page.locator('.grid-card', { hasText: '大中型客车年审' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/review/review-shop')
    // stored() parses once, but this value was already JSON text when it was saved, so it is
    // parsed a second time.
    expect(JSON.parse(await stored(page, 'review.skuObject'))).toMatchObject({ skuId: 'R5001005', price: 0 })
    await expect(page.locator('.mall-shops__heading')).toHaveText('你的车辆类型：大中型客车年审（到店报价）')
    await page.locator('.mall-shops__bar').getByRole('button', { name: '立即下单' }).click()
    await payPopup(page).getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('请选择需要购买的年审套餐')).toBeVisible()
    // The popup stays open after the refusal. That no order was sent for the free package is shown
    // by the create list at the end of this test.
    await expect(payPopup(page)).toBeVisible()

    await payPopup(page).locator('.van-popup__close-icon').click()
    await expect(payPopup(page)).toBeHidden()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/review/review-products')
    // Choosing another card must replace the one in storage; the new heading shows that the shop
    // page doesn't keep the earlier choice.
    await page.locator('.grid-card', { hasText: '6年内免检车（7座以下）' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/review/review-shop')
    await expect(page.locator('.mall-shops__heading')).toHaveText('你的车辆类型：6年内免检车（7座以下）')
    const station = page.locator('.shop-card').first()
    await expect(station).toContainText('平台优惠价150/辆')
    await expect(station).toContainText('店内原价220/辆')
    await page.locator('.mall-shops__bar').getByRole('button', { name: '立即下单' }).click()
    await payPopup(page).getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('无法调起微信小程序支付')).toBeVisible()
    const created = (await api.requests('/itf/order/pay/create')).map((r) => r.body)
    // A single entry means that the earlier press on the free package created nothing. The amount
    // is the platform price of 150, not the shop's 220, and the exact match leaves no room for a
    // shopId.
    expect(created).toEqual([{ orderType: 5001, amount: 150, productSku: 'R5001001', productNum: 1, productId: 'P7001', payType: 4004, channel: 'APP', version: expect.any(String) }])
    // the hand-over failed, so no result is awaited and coming back asks nothing
    expect(await stored(page, 'alli.pay.order.id')).toBe('')
    // The same round trip leads to a status question in the tyre test; here there is no stored
    // order id to ask about.
    await leaveAndReturn(page)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('annual inspection consult: a refused form keeps what was typed, then "提交成功"', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/mall/review/review-products?bizType=5001001')
    await page.locator('.grid-card', { hasText: '网约车年审' }).getByRole('button', { name: '咨询' }).click()
    const form = page.locator('.kw-sku-consult')
    await expect(form).toContainText('网约车年审（含综合性能检测）')
    await expect(form.locator('input[name="mobile"]')).toHaveValue(FIXTURE_DRIVER.mobile)
    // The empty name does reach the server: it is the first of the two bodies compared below, and
    // the refusal is shown as a message.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入称呼')).toBeVisible()
    // Only the name is filled in now. The mobile in the second body therefore proves that the form
    // kept its contents after the refusal.
    await form.locator('input[name="contactName"]').fill('陈先生')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-dialog')).toContainText('提交成功')
    await expect(form).toBeHidden()
    expect((await api.requests('/itf/market/consult/submit')).map((r) => r.body)).toEqual([
      { skuId: 'R5001003', contactName: '', mobile: FIXTURE_DRIVER.mobile, type: 1 },
      { skuId: 'R5001003', contactName: '陈先生', mobile: FIXTURE_DRIVER.mobile, type: 1 },
    ])
    // the shop list was not opened by the consult button
    expect(await topRoute(page)).toBe('pages/mall/review/review-products')
  })
})

test.describe('mall without a position', () => {
  test('maintenance: the shops still come, and the pressed shop SKU is ordered at its basics', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/mall/repair/repair-products?bizType=5001002')
    await page.locator('.grid-card', { hasText: '刹车片更换' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/repair/repair-shop')
    await expect(page.getByText('获取定位权限失败')).toBeVisible()
    await expect(page.locator('.shop-card')).toHaveCount(3)
    const [shops] = await api.requests('/itf/market/listSkuShop')
    // This group grants no geolocation, so both coordinates go out as empty strings with locStatus
    // false, and the server still returns three shops.
    expect(shops.body).toEqual({ productId: 'M7404', lat: '', lng: '', locStatus: false })
    // Without a position there is no distance to show, so the card has dashes in its place.
    await expect(page.locator('.shop-card').first()).toContainText('距离--|导航')

    const card = page.locator('.shop-card', { hasText: '菲罗多前刹车片一对' })
    await expect(card).toContainText('420/辆')
    await card.getByRole('button', { name: '立即下单' }).click()
    await expect(payPopup(page)).toContainText('支付金额：￥420.00')
    await payPopup(page).locator('.qx-pay__row[data-code="4003"]').click()
    await payPopup(page).getByRole('button', { name: '付款' }).click()
    await expect(payPopup(page)).toBeHidden()
    // The request body is the bare SKU id of the pressed card, 'M7404-104', not the product id
    // 'M7404'. The order below uses that SKU together with its shop, MS104.
    expect((await api.requests('/itf/market/findSkuBasicBySkuId')).map((r) => r.body)).toEqual(['M7404-104'])
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({ amount: 420, productSku: 'M7404-104', productNum: 1, productId: 'M7404', shopId: 'MS104', title: '刹车片更换', description: '刹车片更换-菲罗多前刹车片一对', payType: 4003 })
  })
})

test.describe('loading and empty texts', () => {
  // A successful reply with no rows, so the grid has to handle an empty list and not an error.
  const EMPTY_PAGE = { scode: '0', smsg: '成功', data: { pageNum: 1, pageSize: 6, pages: 0, size: 0, total: 0, list: [] } }

  for (const [grid, route, endpoint] of [
    ['tyre', '/#/pages/mall/tyre/tyre-products?bizType=5001003', '**/itf/market/skuPageList'],
    ['maintenance', '/#/pages/mall/repair/repair-products?bizType=5001002', '**/itf/market/productPageList'],
  ]) {
    test(`the ${grid} grid reads "暂未上架服务" while its first page is on its way and after an empty one`, async ({ page }) => {
      await asDriver(page)
      // The Promise executor runs at once, so release is set before it is called below. TypeScript
      // can't see that, hence the exclamation mark.
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      // The handler waits for release(), so the first pair of assertions is certain to run while
      // the request is unanswered. The second pair then checks that the reply changes nothing in
      // the text.
      await page.route(endpoint, async (r) => {
        await held
        await r.fulfill({ json: EMPTY_PAGE })
      })
      await page.goto(route)
      const body = page.locator('.mall-grid')
      await expect(body.locator('.van-empty')).toHaveText('暂未上架服务')
      await expect(body.getByText('正在加载...')).toHaveCount(0)
      const answered = page.waitForResponse(endpoint)
      release()
      await answered
      await expect(body.locator('.van-empty')).toHaveText('暂未上架服务')
      await expect(body.getByText('正在加载...')).toHaveCount(0)
    })
  }

  // An empty success and a refusal are different replies that must leave the same text on the
  // page.
  for (const [reply, json] of [
    ['no station', { scode: '0', smsg: '成功', data: [] }],
    ['a refusal', { scode: '-1', errorCode: '10000', smsg: '门店查询失败' }],
  ] as const) {
    test(`the inspection station list keeps "正在加载..." after ${reply}`, async ({ page }) => {
      await asDriver(page)
      // The page is opened directly here, without a press on a card, so the chosen package is put
      // into storage first. It is passed as JSON text, the form the annual inspection test reads
      // back, and the heading checked below comes from it.
      await seedStorage(page, { 'review.skuObject': JSON.stringify({ skuId: 'R5001001', skuName: '6年内免检车（7座以下）', productId: 'P7001', price: 150, skuOriPrice: 220, buyFlag: true }) })
      await page.route('**/itf/market/skuShopList', (r) => r.fulfill({ json }))
      const answered = page.waitForResponse('**/itf/market/skuShopList')
      await page.goto('/#/pages/mall/review/review-shop?skuId=R5001001&bizType=5001001')
      await answered
      await expect(page.locator('.mall-shops__heading')).toHaveText('你的车辆类型：6年内免检车（7座以下）')
      await expect(page.locator('.mall-shops .van-empty')).toHaveText('正在加载...')
      await expect(page.locator('.mall-shops__bar')).toBeVisible()
      await expect(page.locator('.shop-card')).toHaveCount(0)
    })
  }
})
