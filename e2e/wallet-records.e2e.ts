/*
 * Drives the refund, ledger, spending, coupon and payment pages in a browser, then checks the
 * requests that reached the server through the `api` fixture. Tests for a signed-in driver seed
 * storage before their first goto, while the pay tests bring a token in the address or parameters
 * in storage. Route changes are polled through topRoute, because a click returns before the app
 * has moved on. The result-page group works differently: it reads a built HTML file while the
 * tests are being collected, serves it under routed hosts inside a frame, and judges it by the
 * messages its parent receives.
 */
import fs from 'node:fs'
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { APP_GREEN, ORANGE } from './paint'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * Has to run before the first goto of a test, so that the app already finds the token and login
 * flag when it starts.
 */
async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
}

/**
 * A message that is fading out is still visible for a moment. Leaving it out keeps the locator on
 * a single element when one toast follows another, since toHaveText fails on two matches.
 */
const toast = (page: Page) => page.locator('.qiro-message:visible:not(.van-fade-leave-active)')

test.describe('refunds', () => {
  test('refunds the top-up still in the balance and comes back to a fresh refund page', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/acct-balance')
    await page.getByRole('button', { name: '退款' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/refund')

    // With a single refundable order the total equals that row's refundable sum: 300.00 was topped
    // up and 268.50 of it can go back.
    await expect(page.locator('[data-test="refund-total"]')).toHaveText('￥268.50')
    const rows = page.locator('.refund__row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('充值金额￥300.00')
    await expect(rows.first()).toContainText('可退金额￥268.50')

    // The first press comes with no row chosen and must only raise the toast. The same button
    // opens the confirmation once a row is selected.
    await page.getByRole('button', { name: '我要退款' }).click()
    await expect(toast(page)).toHaveText('请选择要退哪一笔')
    await rows.first().click()
    await page.getByRole('button', { name: '我要退款' }).click()
    const confirm = page.locator('.refund__confirm')
    await expect(confirm).toContainText('是否确定提交退款申请?')
    await confirm.getByRole('button', { name: '继续' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/refund-submit-ok')
    // The body is the bare order number and not an object, which is why it is matched as one whole
    // string.
    const [sent] = await api.requests('/itf/order/pay/refund')
    expect(sent.body).toMatch(/^P\d+$/)
    // The exact match skips longer texts that contain these words, and last() settles on one
    // element if the words occur more than once.
    await expect(page.getByText('提交成功', { exact: true }).last()).toBeVisible()

    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/refund')
    // Restricting the match to visible elements keeps a hidden page that is still in the document
    // from being read instead of the one on top.
    await expect(page.locator('[data-test="refund-total"]:visible')).toHaveText('￥0.00')
    await expect(page.locator('.refund__row:visible')).toHaveCount(0)
    // One request for each opening of the refund page. A second one proves that the zero total
    // comes from the server and not from a list kept in the page.
    expect(await api.requests('/itf/order/pay/getCanRefundOrder')).toHaveLength(2)

    // neither the old refund page nor the submitted page waits below
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
  })
})

test.describe('balance changes and spending', () => {
  test('the cash details page through the changes with the balance on every request', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/acct-balance')
    // Each balance has its own details link. The first belongs to the cash balance, which the
    // requests below confirm by their acctType 3001.
    await page.getByText('明细').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-change-detail')

    const rows = page.locator('.changes__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('余额消费')
    await expect(rows.first()).toContainText('变动后对应的账户余额：268.5元')
    await expect(rows.first()).toContainText('-450元')

    // There are 12 changes at ten to a page, so the second load adds two rows and reaches the end
    // of the list.
    await page.getByText('点击加载更多').click()
    await expect(rows).toHaveCount(12)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    const bodies = (await api.requests('/itf/record/pageChange')).map((r) => r.body)
    // Page 2 has to repeat the acctType of page 1, or the rows appended to the list could belong
    // to the other balance.
    expect(bodies.map((b) => [b.pageNum, b.acctType, b.acctRecordType])).toEqual([
      [1, '3001', ''],
      [2, '3001', ''],
    ])
    // the labels came first
    const all = (await api.requests()).map((r) => r.path)
    expect(all.indexOf('/itf/system/recordTypes')).toBeLessThan(all.indexOf('/itf/record/pageChange'))
  })

  test('all changes of both balances', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/acct-change')
    await expect(page.locator('.changes__row')).toHaveCount(10)
    // Playwright collapses runs of whitespace on both sides of a string match, so the bar followed
    // by the label is what counts here, not the number of spaces.
    await expect(page.locator('.changes__row').first()).toContainText('  |  余额消费')
    expect((await api.requests('/itf/record/change'))[0].body).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  test('the spending log shows payments and refunds with their labels', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/cost-list')
    const rows = page.locator('.costs__row')
    await expect(rows).toHaveCount(10)
    // The assertions on this locator need exactly one matching row, so the first ten entries may
    // hold only one with this text.
    const agency = rows.filter({ hasText: '违章代办' })
    await expect(agency).toContainText('消费450元')
    // The two shares add up to the amount spent: 450 from the balance plus 0 from the gift
    // account.
    await expect(agency).toContainText('余额支付消费：450元')
    await expect(agency).toContainText('赠送账户消费：0元')
    await expect(rows.filter({ hasText: '退款' }).first()).toContainText('微信支付退款')
    await page.getByText('点击加载更多').click()
    // The next page is appended and does not replace the first: 10 + 10 rows after the requests
    // for pages 1 and 2.
    await expect(rows).toHaveCount(20)
    expect((await api.requests('/itf/record/cost')).map((r) => r.body.pageNum)).toEqual([1, 2])
  })
})

test.describe('coupons', () => {
  test('usable coupons first, spent ones on the second tab; 立即使用 opens the package page', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/coupon')
    await expect(page.locator('.coupon')).toHaveCount(3)
    await expect(page.locator('.coupon').first()).toContainText('年检套餐立减券')
    await expect(page.locator('.coupon').first()).toContainText('到期')

    await page.getByRole('button', { name: '立即使用' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/review-buy')
    // This goes back through the browser history and not by a button in the app, so the coupon
    // page must have kept its own history entry.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/coupon')

    await page.getByRole('tab', { name: '失效/已使用' }).click()
    await expect(page.locator('.coupon--off:visible')).toHaveCount(3)
    // An array demands exactly these elements in this order, so the states check the sorting as
    // well as the labels.
    await expect(page.locator('.coupon__state:visible')).toHaveText(['已经使用', '已经过期', '已经使用'])
  })

  test('usable coupons are drawn in orange and the others in grey; usable charging coupons in the app green', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/coupon')
    const usable = page.locator('.coupon:visible').first()
    // toHaveCSS compares computed values, so the colour constants must be written in the form the
    // browser reports.
    await expect(usable.locator('.coupon__amount')).toHaveCSS('color', ORANGE)
    await expect(usable.getByRole('button', { name: '立即使用' })).toHaveCSS('background-color', ORANGE)
    await page.getByRole('tab', { name: '失效/已使用' }).click()
    const spent = page.locator('.coupon--off:visible').first()
    await expect(spent).toBeVisible()
    const grey = await spent.locator('.coupon__amount').evaluate((el) => getComputedStyle(el).color)
    // Grey is tested as three nearly equal channels and not as one fixed colour. For example,
    // rgb(150, 151, 153) gives 153 - 150 = 3 and passes, while a spread above 8 fails. A fourth
    // number, the alpha, would be dropped here. The colour passed to expect is printed on failure.
    const [r, g, b] = grey.match(/\d+/g)!.map(Number)
    expect(Math.max(r, g, b) - Math.min(r, g, b), grey).toBeLessThanOrEqual(8)

    // Only the hash changes, so this moves within the loaded document and does not reload it.
    await page.goto('/#/pages/my-wallet/charge-coupon')
    const charging = page.locator('.ccoupon:visible').first()
    await expect(charging.locator('.ccoupon__amount')).toHaveCSS('color', APP_GREEN)
    await expect(charging.locator('.ccoupon__balance')).toHaveCSS('color', APP_GREEN)
  })

  test('charging coupons by status, and the deductions of one paged at the bottom', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/charge-coupon')
    await expect(page.locator('.ccoupon')).toHaveCount(2)
    await page.getByRole('tab', { name: '不可用' }).click()
    await expect(page.locator('.ccoupon--off')).toHaveCount(2)
    await expect(page.locator('.ccoupon__desc')).toHaveText(['已过期', '已用完'])
    // Each tab asks for its own status, 1 for usable and 0 for unusable. The check stands before
    // the return to the first tab, because a further request there would lengthen the list.
    expect((await api.requests('/itf/user/coupon/list')).map((r) => r.body)).toEqual([{ status: 1 }, { status: 0 }])

    await page.getByRole('tab', { name: '可用的' }).click()
    await expect(page.locator('.ccoupon:not(.ccoupon--off)')).toHaveCount(2)
    await page.getByRole('button', { name: '抵扣记录' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/charge-coupon-used')
    const rows = page.locator('.uses__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('剩余金额:￥36.5')

    await rows.last().scrollIntoViewIfNeeded()
    // The page body is the element that scrolls, not the window, so the bottom has to be reached
    // on it to start the next load. That load brings the rows from 10 to 13.
    await page.locator('.qiro-page:visible .qiro-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(toast(page)).toHaveText('正加载更多数据')
    await expect(rows).toHaveCount(13)
    const sent = (await api.requests('/itf/user/coupon/recordList')).map((r) => r.body)
    // Both pages must name the same coupon, the one whose button was pressed first.
    expect(sent.map((b) => [b.pageNum, b.param])).toEqual([
      [1, { userCouponId: 'UC7001' }],
      [2, { userCouponId: 'UC7001' }],
    ])
  })
})

test.describe('pay pages', () => {
  // Used twice: encoded into the address, and then as the fields that the create request must
  // contain.
  const order = { payType: 1003, orderType: 5001, amount: 88, productId: 'M7101', productSku: 'K5001008', productNum: 1, title: '全车精洗打蜡' }

  test('pays an order handed over by another app with its token', async ({ page, api }) => {
    // The order is encoded here and once more in the address. An opening brace becomes %7B and
    // then %257B, so reading the query once still leaves an encoded string for the page to decode.
    const appData = encodeURIComponent(JSON.stringify(order))
    await page.goto(`/#/pages/pay/pay?appData=${encodeURIComponent(appData)}&token=${FIXTURE_DRIVER.token}`)
    // a balance payment asks first
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付成功')
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({ ...order, channel: 'APP', version: '1.3.10' })
    // No storage is seeded in this test, so the token can only have come from the address.
    expect(created.headers.authorization).toBe(FIXTURE_DRIVER.token)
    // Has to be checked before the next click, which raises a toast of its own.
    await expect(toast(page)).toHaveText(/^PO\d+$/)
    await page.getByRole('button', { name: '返回APP' }).click()
    await expect(toast(page)).toHaveText('无法返回APP，请手动切换')
  })

  test('bad input pays nothing and says so', async ({ page, api }) => {
    // Decodes to {"payType":1003 without the closing brace, which is not valid JSON.
    await page.goto('/#/pages/pay/pay?appData=%7B%22payType%22%3A1003&token=x')
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('支付失败')
    await expect(toast(page)).toHaveText('支付数据有误')
    // Checked after the error toast, when the page has already dealt with the input; earlier, an
    // empty list would prove nothing.
    expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)
  })

  test('the WeChat in-browser payment runs from the stored parameters once', async ({ page }) => {
    const params = { appid: 'wx5a3c7e2d9b1f4a60', timestamp: '1716180000', noncestr: 'n0nce', packagevalue: 'prepay_id=wx2026', signType: 'RSA', sign: 'c2ln' }
    await seedStorage(page, { 'h5.pay.info': JSON.stringify(params) })
    // An init script runs before the page's own scripts, so the bridge is there when the page
    // looks for it. It is executed in the browser and cannot use variables of the test. The bridge
    // records each call and reports success at once.
    await page.addInitScript(() => {
      const w = window as unknown as { invoked: unknown[]; WeixinJSBridge: unknown }
      w.invoked = []
      w.WeixinJSBridge = {
        invoke(name: string, args: unknown, cb: (r: { err_msg: string }) => void) {
          w.invoked.push([name, args])
          cb({ err_msg: 'get_brand_wcpay_request:ok' })
        },
      }
    })
    await page.goto('/#/pages/pay/h5-pay')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('支付成功')
    await expect(dialog.getByRole('button', { name: '查看订单' })).toBeVisible()
    // The single entry shows that the bridge was called once. The stored names are mapped to those
    // the bridge expects: appid to appId, timestamp to timeStamp, noncestr to nonceStr,
    // packagevalue to package and sign to paySign.
    expect(await page.evaluate(() => (window as unknown as { invoked: unknown[] }).invoked)).toEqual([
      ['getBrandWCPayRequest', { appId: params.appid, timeStamp: params.timestamp, nonceStr: params.noncestr, package: params.packagevalue, signType: 'RSA', paySign: 'c2ln' }],
    ])
    // The parameters must be gone after the payment, so that opening the page again finds nothing
    // to pay with. Storage keys carry the prefix qiro: in the browser.
    expect(await page.evaluate(() => localStorage.getItem('qiro:h5.pay.info'))).toBeNull()
  })
})

test.describe('web pay-result page', () => {
  // The cashier and the result page's host, set as the page's settings; one
  // site, so that the framed page keeps its storage (browsers block or split
  // the storage of a frame from another site).
  const CASHIER = 'https://cashier.qiro.test'
  const HOST = 'https://pay.qiro.test'
  // Read relative to the working directory while the tests are collected, so the build must exist
  // before then. The replaced text has to match the built file exactly; otherwise the page keeps
  // its own cashier origin and the test cashier gets no messages.
  const RESULT_PAGE = fs
    .readFileSync(path.resolve('dist/static/h5-pay-finish.html'), 'utf8')
    .replace("cashierOrigin: 'https://payapp.weixin.qq.com'", `cashierOrigin: '${CASHIER}'`)

  // Each entry is a pair of the sender's origin and the raw data, in order of arrival.
  const messages = (page: Page) => page.evaluate(() => (window as unknown as { got: [string, string][] }).got)

  /** Opens a parent page at `parent` that frames the result page and records the messages it gets. */
  async function framedBy(page: Page, parent: string) {
    await page.route('https://wx.gtimg.com/**', (r) => r.fulfill({ contentType: 'text/javascript', body: '' }))
    // Every path of the host answers with the result page, whatever address is asked for.
    await page.route(HOST + '/**', (r) => r.fulfill({ contentType: 'text/html', body: RESULT_PAGE }))
    // The listener is registered before the iframe element is parsed, so a message sent while the
    // frame loads is not lost.
    await page.route(parent + '/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body><script>window.got=[];addEventListener('message',function(e){got.push([e.origin,e.data])})</script><iframe id="f" src="${HOST}/static/h5-pay-finish.html"></iframe></body>`,
      }),
    )
    await page.goto(parent + '/result')
    const frame = page.frameLocator('#f')
    await expect(frame.locator('#payText')).toHaveText('支付成功')
    await expect(frame.locator('#pay-icon')).toHaveClass(/msg__icon--success/)
    return frame
  }

  // The frame must have loaded once before its storage can be written, because that storage
  // belongs to the host's origin and not to the parent's. The messages of the first load are then
  // dropped, so that after the reload index 0 is the ready message and index 1 the answer to a
  // click.
  async function inCashier(page: Page, returnUrl: string | null) {
    const frame = await framedBy(page, CASHIER)
    // write the return address where the framed page reads it, then load it again
    const inFrame = page.frames().find((f) => f.url().startsWith(HOST))!
    // Null removes the key, since setItem would store it as the text "null".
    await inFrame.evaluate((u) => (u === null ? localStorage.removeItem('alli.pay.h5.return.url') : localStorage.setItem('alli.pay.h5.return.url', u)), returnUrl)
    await page.evaluate(() => ((window as unknown as { got: unknown[] }).got.length = 0))
    await inFrame.evaluate(() => location.reload())
    await expect.poll(async () => (await messages(page)).length).toBe(1)
    // A frame locator is resolved anew at each use, so it still works after the reload.
    return frame
  }

  test('tells the cashier it is ready, and where the return button leads', async ({ page }) => {
    const frame = await inCashier(page, HOST + '/#/pages/my/order-list')
    await expect.poll(() => messages(page)).toEqual([[HOST, '{"action":"onIframeReady","displayStyle":"SHOW_CUSTOM_PAGE"}']])
    await frame.getByRole('button', { name: '返回Qiro车服' }).click()
    await expect.poll(async () => (await messages(page))[1]).toEqual([HOST, JSON.stringify({ action: 'jumpOut', jumpOutUrl: HOST + '/#/pages/my/order-list' })])
  })

  test('posts nothing to a parent of another origin than the cashier', async ({ page }) => {
    const frame = await framedBy(page, 'https://evil.example')
    await frame.getByRole('button', { name: '返回Qiro车服' }).click()
    // The absence of a message cannot be polled for, so the test gives one time to arrive. It uses
    // framedBy directly because inCashier waits for a ready message, which this parent must not
    // get.
    await page.waitForTimeout(200)
    expect(await messages(page)).toEqual([])
  })

  // Null means that no address is stored. The other two are stored as given, and all three must
  // lead to the same null target.
  for (const [name, stored] of [
    ['no stored return address', null],
    ['an address of another site', 'https://evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
  ] as const) {
    test(`with ${name} the return button sends jumpOutUrl null`, async ({ page }) => {
      const frame = await inCashier(page, stored)
      await frame.getByRole('button', { name: '返回Qiro车服' }).click()
      // The optional access covers polls made before the second message has arrived; they yield
      // undefined and are tried again.
      await expect.poll(async () => (await messages(page))[1]?.[1]).toBe('{"action":"jumpOut","jumpOutUrl":null}')
    })
  }
})
