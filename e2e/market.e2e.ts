/*
 * Covers orders bought in the mall and what can be done with them, the free codes of a car,
 * consults by phone, and the enterprise shop list when its call fails. The tests act on the screen
 * and, where requests matter, compare what api.requests reports. Dials and messages are caught by
 * init scripts that keep their findings on window, so these must be installed before goto and
 * start empty with every new document. page.route is used where a reply has to be altered, refused
 * or cut off.
 */
import { test, expect, seedStorage, topRoute, message, asDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_VERIFIER } from '../server/routes/market'

/** Dialled numbers: the dialler is a tel: link, recorded instead of followed. */
async function recordDials(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    // The former method is kept so that links other than tel: still work through it.
    const click = HTMLAnchorElement.prototype.click
    // Patching the prototype also covers anchors created later, even ones that are not in the
    // document. It sees calls of click() from script, not a real press on a link. It has to be a
    // plain function, since an arrow function would not receive the anchor as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // slice(4) drops the four characters of "tel:", so "tel:0755-83456120" is kept as
      // "0755-83456120". href can be percent-encoded, hence the decoding.
      if (this.href.startsWith('tel:')) w.dialled.push(decodeURIComponent(this.href.slice(4)))
      else click.call(this)
    }
  })
}
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)

// in Futian, among the stand-in mall's shops
const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }

const TYRE_LIST = '/#/pages/market/market-order-list?orderType=5001&bizType=5001003'

test.describe('mall orders', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

  test("lists one business type; 导航 opens the SKU's shops, where a tyre is bought again by balance", async ({ page, api }) => {
    await asDriver(page)
    await page.goto(TYRE_LIST)
    await expect(page.locator('.pay-order')).toHaveCount(3)
    // The filters come from the address and go out as strings. The counters are zero because
    // nothing has been loaded yet.
    expect((await api.requests('/itf/order/pay/getMarketOrder'))[0].body).toEqual({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], orderType: '5001', bizType: '5001003' })

    await page.locator('.pay-order', { hasText: '轮胎动平衡' }).getByRole('button', { name: '导航' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/market/market-shop')
    // Shops are found by their id, so their order in the list doesn't matter to this test.
    const shop = page.locator('[data-shop-id="MS101"]')
    await expect(shop).toContainText('库存：99')
    const [asked] = await api.requests('/itf/market/skuShopList')
    expect(asked.body).toMatchObject({ skuId: 'K5001015', feeType: '2', bizType: '5001003', locStatus: true })
    // no consultCtrl from the order list: no dial
    await expect(page.getByText('拨号')).toHaveCount(0)

    await shop.locator('.van-stepper input').fill('2')
    await shop.locator('.van-stepper input').blur()
    await shop.getByRole('button', { name: '购买' }).click()
    const chooser = page.locator('.qx-pay')
    // Two at 60 apiece make 120, which must appear both here and as the amount of the created
    // order.
    await expect(chooser).toContainText('支付金额：￥120.00')
    await chooser.getByText('余额支付').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('支付成功')
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({
      payType: 1003,
      orderType: 5001,
      shopId: 'MS101',
      title: '轮胎动平衡',
      description: '轮胎动平衡-四轮动平衡',
      productSku: 'K5001015',
      productNum: 2,
      amount: 120,
      productId: 'P7108',
      channel: 'APP',
    })

    await dialog.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/market/market-order-list')
    const newest = page.locator('.pay-order:visible').first()
    await expect(newest).toContainText('轮胎动平衡')
    await expect(newest).toContainText('数量:2')
    // Three orders were listed at the start and the repurchase adds the fourth. Without :visible,
    // cards of the earlier list would count too if that page were still in the document.
    await expect(page.locator('.pay-order:visible')).toHaveCount(4)
  })

  test('核销 shows the redemption code of the whole order; the button renews it', async ({ page, api }) => {
    await asDriver(page)
    await page.goto(TYRE_LIST)
    await page.locator('.pay-order', { hasText: '米其林浩悦4' }).getByRole('button', { name: '核销' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/verification-details')
    // The code's content is also written to data-text, so it can be checked without decoding the
    // drawing.
    const qr = page.locator('.ver-code svg.qr-code')
    await expect(qr).toHaveAttribute('data-text', /\/uploads\/st\//)
    await expect(page.locator('.ver-code')).toContainText('总次数：4')
    await expect(page.locator('.ver-code')).toContainText('剩余次数：4')
    await expect(page.locator('.ver-code__clock')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    const [details] = await api.requests('/itf/verification/getVerificationDetails')
    const orderId = details.body
    expect(orderId).toMatch(/^P\d+$/)
    const [code] = await api.requests('/itf/verification/getVerificationCode')
    // verNum equals the remaining count shown above, 4, so one code covers the whole order.
    expect(code.body).toEqual({ orderId, verNum: 4 })
    const [short] = await api.requests('/itf/st/create')
    // The long address sent for shortening carries the real target in redirect_uri.
    // searchParams.get removes one layer of encoding and decodeURIComponent a further one, if
    // there is one.
    const target = decodeURIComponent(new URL(short.body).searchParams.get('redirect_uri')!)
    // The pattern is built from a string to include orderId, which is why its backslashes are
    // doubled. The $ at the end refuses parameters after orderType.
    expect(target).toMatch(new RegExp(`/#/pages/my-wallet/verifier-details\\?orderId=${orderId}&userId=\\d+&verCode=\\d{6}&orderType=5001$`))

    const first = await qr.getAttribute('data-text')
    await page.getByRole('button', { name: '刷新核销码(有效期30分钟)' }).click()
    // The negated assertion is retried until the text differs from the first code, so it waits for
    // the new one to be drawn.
    await expect(qr).not.toHaveAttribute('data-text', first!)
    // One request came from opening the page, the other from the button.
    expect(await api.requests('/itf/verification/getVerificationCode')).toHaveLength(2)
  })

  test('an empty redemption code is refused like a failed one: no link, the code on screen stays', async ({ page, api }) => {
    await asDriver(page)
    // The route handler reads this variable at each request, so assigning it later changes the
    // next replies without a new route. 'real' lets the server's own code through, while any other
    // value replaces data.
    let answer = ''
    await page.route('**/itf/verification/getVerificationCode', async (route) => {
      // The request is still forwarded to the server, which is why api.requests goes on counting
      // the altered calls below.
      const real = await route.fetch()
      const body = await real.json()
      await route.fulfill({ json: answer === 'real' ? body : { ...body, data: answer } })
    })
    await page.goto(TYRE_LIST)
    await page.locator('.pay-order', { hasText: '米其林浩悦4' }).getByRole('button', { name: '核销' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/verification-details')
    const qr = page.locator('.ver-code svg.qr-code')
    await expect(message(page)).toHaveText('服务异常，请稍后')
    await expect(page.locator('.ver-code')).toContainText('总次数：4')
    await expect(qr).toHaveAttribute('data-text', 'loading...')
    // The short link is built from the code, so without one there must be no request for it. The
    // QR therefore still holds its loading text.
    expect(await api.requests('/itf/st/create')).toHaveLength(0)

    // a real code draws; a later empty one leaves it on screen
    answer = 'real'
    await page.getByRole('button', { name: '刷新核销码(有效期30分钟)' }).click()
    await expect(qr).toHaveAttribute('data-text', /\/uploads\/st\//)
    const good = await qr.getAttribute('data-text')
    answer = ''
    await page.getByRole('button', { name: '刷新核销码(有效期30分钟)' }).click()
    // The three requests are the opening, the good refresh and the empty refresh. The count is
    // awaited first because the message reads the same as after the first refusal and would not
    // prove that the last reply was asked for.
    await expect.poll(async () => (await api.requests('/itf/verification/getVerificationCode')).length).toBe(3)
    await expect(message(page)).toHaveText('服务异常，请稍后')
    await expect(qr).toHaveAttribute('data-text', good!)
    // Just the good refresh led to a short link; neither of the two empty codes did.
    expect(await api.requests('/itf/st/create')).toHaveLength(1)
  })

  test('a refund from the mall list reloads it with both filters', async ({ page, api }) => {
    await asDriver(page)
    await page.goto(TYRE_LIST)
    // The locator is evaluated again at each use, so it finds the redrawn card after the list has
    // reloaded.
    const card = page.locator('.pay-order', { hasText: '四轮定位' })
    await card.getByRole('button', { name: '退款' }).click()
    await page.getByText('需重新购买其他门店').click()
    await page.getByRole('button', { name: '确定' }).click()
    // Both confirmations bear the same label, so this one is looked up inside the dialog to tell
    // it from the button pressed before.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('退款申请成功，请等待退款结果')).toBeVisible()
    await expect(card).toContainText('退款中')
    const [sent] = await api.requests('/itf/order/pay/refund2')
    expect(sent.body).toMatchObject({ refundResult: '需重新购买其他门店', lat: expect.any(Number), lng: expect.any(Number) })
    // at(-1) takes the latest list request, the reload after the refund. It must go back to page 1
    // and repeat both filters, or the list would show other orders.
    expect((await api.requests('/itf/order/pay/getMarketOrder')).at(-1)!.body).toMatchObject({ pageNum: 1, orderType: '5001', bizType: '5001003' })
  })
})

test.describe('free codes', () => {
  test('a platform car gets its free inspection code with the car below it', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/market/market-code?carId=5001&bizType=5001001')
    await expect(page.locator('svg.qr-code')).toHaveAttribute('data-text', /\/uploads\/st\//)
    await expect(page.locator('.car-info')).toContainText('粤BD36128')
    await expect(page.locator('.car-info')).toContainText('免费年审是')
    expect((await api.requests('/itf/user/car/getForSale'))[0].body).toBe(5001)
    const [short] = await api.requests('/itf/st/create')
    const target = decodeURIComponent(new URL(short.body).searchParams.get('redirect_uri')!)
    // The car was read for this business type, so userId must have digits. For the type without a
    // car check, the next test accepts an empty value.
    expect(target).toMatch(/\/#\/pages\/market\/market-plateform\?carId=5001&userId=\d+&orderType=5001&bizType=5001001$/)
  })

  test('a business type without a car check starts with an empty code; 刷新核销码 builds it', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/market/market-code?carId=5001&bizType=5001003')
    const qr = page.locator('svg.qr-code')
    await expect(qr).toHaveAttribute('data-text', '')
    await expect(page.locator('.car-info')).toHaveCount(0)
    // Opening the page asked for no link, so the one examined after the button press is certain to
    // come from that press.
    expect(await api.requests('/itf/st/create')).toEqual([])
    await page.getByRole('button', { name: '刷新核销码(有效期30分钟)' }).click()
    await expect(qr).toHaveAttribute('data-text', /\/uploads\/st\//)
    const [short] = await api.requests('/itf/st/create')
    const target = decodeURIComponent(new URL(short.body).searchParams.get('redirect_uri')!)
    // no car is read for this type, so there is no owner to name
    expect(target).toMatch(/\/#\/pages\/market\/market-plateform\?carId=5001&userId=[^&]*&orderType=5001&bizType=5001003$/)
    expect(await api.requests('/itf/user/car/getForSale')).toEqual([])
  })

  test("a car without free maintenance is told so, and gets no code", async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/main/main')
    // The hash is changed inside the running app, after the main page was opened, so there is a
    // page to go back to once the dialog is closed.
    await page.evaluate(() => (location.hash = '#/pages/market/market-code?carId=5002&bizType=5001002'))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('车辆不能免费维保')
    // No name is given, so strict mode also requires that the dialog has a single button.
    await dialog.getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    expect(await api.requests('/itf/st/create')).toEqual([])
  })
})

test.describe('consults', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

  test("a dial from a shop is recorded and shows on the driver's consult list", async ({ page, api }) => {
    await asDriver(page)
    await recordDials(page)
    // consultCtrl=1 is what brings up the dial and takes away the stock; the order list test above
    // opens the same page without it and sees the reverse.
    await page.goto('/#/pages/market/market-shop?skuId=K5001003&feeType=2&consultCtrl=1')
    const shop = page.locator('[data-shop-id="MS102"]')
    await expect(shop).toContainText('送现金')
    await expect(page.getByText('库存')).toHaveCount(0)
    await shop.getByText('拨号').click()
    await expect.poll(() => api.requests('/itf/market/consult/submit')).toHaveLength(1)
    // mobile is the number of the shop that was dialled, not the driver's own.
    expect((await api.requests('/itf/market/consult/submit'))[0].body).toEqual({ skuId: 'K5001003', shopId: 'MS102', mobile: '0755-83456120', type: 2 })
    expect(await dialled(page)).toEqual(['0755-83456120'])

    await page.goto('/#/pages/market/market-consult-list?orderType=5001')
    // The goto above changes nothing but the hash, so the document would stay loaded. The reload
    // starts the app afresh, and it also empties the list of dials, which is why that was read
    // before.
    await page.reload()
    const first = page.locator('.consult-list__row').first()
    await expect(first).toContainText('米其林浩悦4 205/55R16 91V')
    await expect(first).toContainText('车享家汽车养护(福田车公庙店)')
    await expect(page.locator('.consult-list__row')).toHaveCount(3)
  })

  test("the staff list shows its shop's consults and calls a driver back", async ({ page, api }) => {
    // Only the staff token is seeded; asDriver is left out because this page acts for a shop.
    await seedStorage(page, { token: FIXTURE_VERIFIER.token })
    await recordDials(page)
    await page.goto('/#/pages/market/server-consult-list')
    const rows = page.locator('.server-consults__row')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('咨询时间: ')
    await expect(rows.first().locator('.van-tag')).toHaveText('13671234567')
    await rows.first().click()
    // The number dialled must be the one shown in the row's tag.
    expect(await dialled(page)).toEqual(['13671234567'])
    const [asked] = await api.requests('/itf/verServer/market/consult/listConsult')
    // The token goes out in the header exactly as stored, with no prefix.
    expect(asked.headers.authorization).toBe(FIXTURE_VERIFIER.token)
  })
})

test.describe('the enterprise shop list', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })
  // With feeType=1 the shop page uses the enterprise endpoint that both tests below intercept, not
  // the skuShopList call seen earlier.
  const ENTERPRISE_SHOPS = '/#/pages/market/market-shop?feeType=1&skuId=K5001003'

  // every message that shows, from the first frame on
  async function recordMessages(page: Page) {
    await page.addInitScript(() => {
      const w = window as unknown as { shownMessages: string[] }
      w.shownMessages = []
      // A message could come and go between two assertions, so the document is searched again on
      // every animation frame.
      const look = () => {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('.qiro-message'))) {
          const text = el.textContent?.trim() ?? ''
          // Hidden and empty elements are skipped, and a text is kept once. The list thus tells
          // which messages appeared, not how often.
          if (el.style.display !== 'none' && text && !w.shownMessages.includes(text)) w.shownMessages.push(text)
        }
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
  }
  const shownMessages = (page: Page) => page.evaluate(() => (window as unknown as { shownMessages: string[] }).shownMessages)

  test('a network failure of the shop call leaves the loading text and shows no message', async ({ page }) => {
    await asDriver(page)
    await recordMessages(page)
    // Aborting gives the app a failed request with no reply at all, unlike the refusal in the next
    // test, which is a normal reply with an error code.
    await page.route('**/itf/enterprise/querySkuShopListByEnterprise', (route) => route.abort('internetdisconnected'))
    // The listener is registered before goto, as the failure could otherwise pass unnoticed.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/itf/enterprise/querySkuShopListByEnterprise'))
    await page.goto(ENTERPRISE_SHOPS)
    await failed
    await expect(page.getByText('正在加载...')).toBeVisible()
    // a message would show at once; give it well over a frame
    await page.waitForTimeout(800)
    // The recorder ran from the start of the document, so an empty list also excludes a message
    // that had already gone again.
    expect(await shownMessages(page)).toEqual([])
  })

  test("the server's refusal of the shop call is still shown", async ({ page }) => {
    await asDriver(page)
    await recordMessages(page)
    await page.route('**/itf/enterprise/querySkuShopListByEnterprise', (route) =>
      route.fulfill({ json: { scode: '-1', errorCode: '30000', smsg: '企业账户已停用' } }),
    )
    await page.goto(ENTERPRISE_SHOPS)
    await expect(message(page)).toHaveText('企业账户已停用')
    await expect(page.getByText('正在加载...')).toBeVisible()
    await page.waitForTimeout(800)
    // The exact list shows that the server's text appeared and that no general error message came
    // with it.
    expect(await shownMessages(page)).toEqual(['企业账户已停用'])
  })
})
