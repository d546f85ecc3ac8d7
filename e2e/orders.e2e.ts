/*
 * Drives the order list, the order detail, refunds and rental payments through a browser page, and
 * checks both what is drawn and which requests reached the server. Each test seeds storage with
 * asDriver before its first navigation, acts on the visible Chinese labels, then reads the
 * recorded requests back through the api fixture. Where a stored tab is seeded, it decides which
 * list opens, so tests steer to a list with orderListCurrentTab. The payment test follows a pay
 * order id that the app keeps in localStorage between screens, and the waiting tests replace the
 * browser's position call to control when it answers.
 */
import { test, expect, seedStorage, topRoute, message, keepOpenedLinks, opened } from './fixtures'
import { APP_GREEN, RED } from './paint'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'
import { AGENCY_ORDER_ID } from '../server/routes/ledger'

/** The stand-in's logged-in driver, with the app's storage to match. */
async function asDriver(page: Page, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can override the login fields as well as add keys such as
  // orderListCurrentTab.
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile, ...extra })
}

/**
 * Reads the text once without retrying, so callers first wait for a card or for the route. It also
 * fails if two tabs are active, because the locator must match a single element.
 */
const activeTab = (page: Page) => page.locator('.van-tab--active').innerText()

test.describe('all orders', () => {
  test('opens the stored tab, pages with load-more, and a tab pick is stored', async ({ page, api }) => {
    await asDriver(page, { orderListCurrentTab: '0' })
    await page.goto('/#/pages/my/order-list')
    await expect(page.locator('.pay-order').first()).toBeVisible()
    expect(await activeTab(page)).toBe('商城')
    // Page 1 fills ten cards and load-more appends to them: 10 + 2 = 12. The second page is short,
    // and the end-of-list text follows.
    await expect(page.locator('.pay-order')).toHaveCount(10)
    await page.getByText('点击加载更多').click()
    await expect(page.locator('.pay-order')).toHaveCount(12)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    // The exact list of [page, type] pairs shows that each page was asked for once and in order.
    // An extra reload of page 1 would fail here even though the cards look right.
    const sent = (await api.requests('/itf/order/pay/getOrderByType')).map((r) => [r.body.pageNum, r.body.orderType])
    expect(sent).toEqual([
      [1, 5001],
      [2, 5001],
    ])
    await page.getByRole('tab', { name: '充电' }).click()
    await expect(page.getByText('充电订单不支持退款').first()).toBeVisible()
    // Read after the charging text is visible, so the pick has been handled. The raw key carries
    // the `qiro:` prefix, and the tab is stored as the string '4'.
    expect(await page.evaluate(() => localStorage.getItem('qiro:orderListCurrentTab'))).toBe('4')
  })

  test("opens an order's detail and goes back to the tab that was open", async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my/order-list')
    await page.getByRole('tab', { name: '年审' }).click()
    // A locator is looked up afresh at each use, so this same `card` still works after the detail
    // page has been opened and left.
    const card = page.locator('.pay-order', { hasText: '小型汽车年检套餐' })
    await card.getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/order-detail')
    await expect(page.locator('.order-detail__row', { hasText: '订单类型:' })).toContainText('年审订单')
    await expect(page.locator('.order-detail__row', { hasText: '支付状态:' })).toContainText('已支付')
    const [detail] = await api.requests('/itf/order/pay/order')
    // The detail request sends orderType as the string '2002', while the list request checked
    // below sends the number 2002. toEqual tells them apart, so the two are not interchangeable
    // here.
    expect(detail.body).toEqual({ orderId: expect.any(String), orderType: '2002' })

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    expect(await activeTab(page)).toBe('年审')
    await expect(card).toBeVisible()
    // the show reloaded the tab from page 1
    const loads = (await api.requests('/itf/order/pay/getOrderByType')).map((r) => [r.body.pageNum, r.body.orderType])
    expect(loads.at(-1)).toEqual([1, 2002])
  })

  test('an agency order shows its violations, the agent and the receipt with a page counter', async ({ page, api }) => {
    await asDriver(page)
    // Enters the detail page directly, so it has only the orderId and orderType of its query to
    // work from, with no list opened before it.
    await page.goto(`/#/pages/my-wallet/order-detail?orderId=${AGENCY_ORDER_ID}&orderType=2001`)
    await expect(page.locator('.violation')).toHaveCount(2)
    expect((await api.requests('/itf/violationAgent/getViolationByOrderId'))[0].body).toEqual({ orderId: AGENCY_ORDER_ID })
    await expect(page.locator('.violation').first()).toContainText('代办联系人：13916628830')
    // The second violation has no receipt yet and gives a message. The first is opened last
    // because its picture preview covers the screen.
    await page.locator('.violation').nth(1).getByRole('button', { name: '查看回执单' }).click()
    await expect(page.getByText('该条违章正在办理中，暂无回执')).toBeVisible()
    await page.locator('.violation').first().getByRole('button', { name: '查看回执单' }).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  })

  test('the inspection row navigates to its station in the maps app', async ({ page, api }) => {
    await asDriver(page, { orderListCurrentTab: 1 })
    // An init script runs before the page's own scripts, so it has to be registered before goto.
    // It records each link and returns null, so no second window opens and the test stays on this
    // page.
    await page.addInitScript(() => {
      ;(window as unknown as { opened: string[] }).opened = []
      window.open = ((url: string) => {
        ;(window as unknown as { opened: string[] }).opened.push(url)
        return null
      }) as typeof window.open
    })
    await page.goto('/#/pages/my/order-list')
    await page.locator('.pay-order', { hasText: '小型汽车年检套餐' }).getByRole('button', { name: '导航' }).click()
    // Waits for exactly one recorded link. The address lookup and the link are read only after
    // that, since neither read below retries.
    await expect.poll(() => opened(page).then((o) => o.length)).toBe(1)
    expect((await api.requests('/itf/address/getAddressById'))[0].body).toEqual({ addressId: 'A3101' })
    const link = new URL((await opened(page))[0])
    // The order is longitude, then latitude: 121.4263 could not be a latitude. Reading through
    // searchParams also undoes the URL encoding, so the station name below compares as plain text.
    expect(link.searchParams.get('position')).toBe('121.4263,31.2156')
    expect(link.searchParams.get('name')).toBe('长宁机动车检测站')
  })

  test('the rental tab shows its cards by state; cancelling posts the gateway command and reloads', async ({ page, api }) => {
    await asDriver(page, { orderListCurrentTab: 3 })
    await page.goto('/#/pages/my/order-list')
    const first = page.locator('[data-order-id="RO8801"]')
    await expect(first).toContainText('时长：12个月')
    // The colon differs between the cards: full-width before a number of months, ASCII before a
    // date range. Both strings must match the screen exactly.
    await expect(page.locator('[data-order-id="RO8805"]')).toContainText('时长:2026-06-01至2027-05-31')
    await expect(page.locator('[data-order-id="MR5502"]')).toContainText('未支付')
    await first.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(first).toContainText('已取消')
    await expect(first.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    // Several gateway commands share this one path and differ only in body.method, so the cancel
    // request has to be picked out by its method.
    const cancel = (await api.requests('/micro/business')).find((r) => r.body.method === 'cancel.order')!
    // bizDataJson holds the bare order id, not an object.
    expect(cancel.body).toEqual({ service: 'user.rental.order.cmd', method: 'cancel.order', bizDataJson: 'RO8801' })
    // One load from opening the tab and one from the reload after cancelling. A missing reload
    // would give 1.
    expect(await api.requests('/itf/rentalCar/listOrder')).toHaveLength(2)
  })

  test('the rental states in the app green, a rejected one in red and a closed one in grey', async ({ page }) => {
    const GREY = 'rgb(153, 153, 153)'
    await asDriver(page, { orderListCurrentTab: 3 })
    await page.goto('/#/pages/my/order-list')
    for (const [orderId, state, colour] of [
      ['RO8801', '待支付', APP_GREEN],
      ['RO8802', '待补充资料', APP_GREEN],
      ['RO8803', '资料审核未通过', RED],
      ['RO8805', '待提车', APP_GREEN],
      ['RO8806', '已关闭', GREY],
      ['MR5501', '已支付', APP_GREEN],
    ]) {
      const text = page.locator(`[data-order-id="${orderId}"] .rental__state`)
      await expect(text).toHaveText(state)
      // toHaveCSS compares the computed value, so the colours must be written in the browser's
      // rgb() form; a hex value would not match. The order id is passed as the message so that a
      // failure names its row.
      await expect(text, orderId).toHaveCSS('color', colour)
    }
    // the note of a card whose information is to be filled in takes the theme too
    await expect(page.locator('[data-order-id="RO8802"] .rental__note')).toHaveCSS('color', APP_GREEN)
  })
})

test.describe('refunds and rental payments', () => {
  // Applies to every test in this group. The permission goes with the coordinates, because without
  // it the browser would refuse the position request.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('refunds a paid order with its reason and the position in gcj02', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/my/order-list')
    const card = page.locator('.pay-order', { hasText: '米其林浩悦4' })
    await card.getByRole('button', { name: '退款' }).click()
    await page.getByText('其他原因，请填写').click()
    // The blanks around the reason are deliberate: the request is later expected to carry the text
    // without them.
    await page.getByPlaceholder('请输入退款原因').fill('  门店没有库存  ')
    await page.getByRole('button', { name: '确定' }).click()
    const confirm = page.locator('.van-dialog')
    await expect(confirm).toContainText('确定要进行退款吗？')
    // Scoped to the dialog because the refund form has a button with the same label.
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('退款申请成功，请等待退款结果')).toBeVisible()
    await expect(card).toContainText('退款中')
    await expect(card.getByRole('button', { name: '退款' })).toHaveCount(0)

    const [sent] = await api.requests('/itf/order/pay/refund2')
    expect(Object.keys(sent.body).sort()).toEqual(['lat', 'lng', 'orderId', 'refundResult'])
    expect(sent.body.refundResult).toBe('门店没有库存')
    // the browser's WGS-84 position, shifted to gcj02
    expect(sent.body.lat).toBeCloseTo(31.2284, 3)
    // Three digits allow a difference below 0.0005. The shift is about -0.0020 in latitude
    // (31.2304 to 31.2284) and +0.0044 in longitude (121.4737 to 121.4781), so an unshifted
    // position fails both checks.
    expect(sent.body.lng).toBeCloseTo(121.4781, 3)
    // the tab reloaded from page 1 after the refund
    expect((await api.requests('/itf/order/pay/getOrderByType')).at(-1)!.body).toMatchObject({ pageNum: 1, orderType: 5001 })
  })

  test('pays a rental order by Alipay; the return check reports the result and the paid order moves on', async ({ page, api, request }) => {
    await asDriver(page, { orderListCurrentTab: '3' })
    await keepOpenedLinks(page)
    await page.goto('/#/pages/my/order-list')
    const card = page.locator('[data-order-id="RO8801"]')
    await card.getByRole('button', { name: '立即支付' }).click()
    const chooser = page.locator('.allin-pay')
    await expect(chooser).toContainText('3,600.00')
    await chooser.getByText('支付宝支付').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    await expect(message(page, '将在支付宝小程序完成支付')).toBeVisible()
    // Fetches the request log again on every call, so a later call also sees newer requests, in
    // the order they are listed.
    const gateway = async (method: string) => (await api.requests('/micro/business')).filter((r) => r.body.method === method)
    expect((await gateway('find.user.order'))[0].body.bizDataJson).toBe('RO8801')
    expect((await gateway('submit.zfb'))[0].body.bizDataJson).toBe('RO8801')
    expect((await opened(page))[0]).toMatch(/^alipays:/)
    // The id is stored as JSON text, hence the parse. It is kept to compare with the ids sent by
    // the return check and with the second payment's id.
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')

    // back without paying: the check answers not paid
    await page.locator('.van-tabbar-item:visible', { hasText: '首页' }).click()
    // Leaving for the home tab and coming back shows the order list again, and that return is what
    // sets off the payment check.
    await page.locator('.van-tabbar-item:visible', { hasText: '订单' }).click()
    await expect(page.locator('.van-dialog')).toContainText('支付失败')
    await expect(page.locator('.van-dialog').getByRole('button', { name: '查看订单' })).toBeVisible()
    // Exactly one check, carrying the id of the first payment.
    expect((await gateway('check.pay.result')).map((r) => r.body.bizDataJson)).toEqual([payOrderId])
    await page.locator('.van-dialog').getByRole('button', { name: '查看订单' }).click()
    // the order's details open; their back returns to the rental tab
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/order-details')
    await page.locator('.qiro-page:visible .qiro-titlebar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')

    // pay again, and this time the provider confirms before the driver returns
    await card.getByRole('button', { name: '立即支付' }).click()
    await chooser.getByText('支付宝支付').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    // the first payment's message may still be showing: wait for the second pay order itself
    const awaited = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    // Waits for an id with a non-blank character. If the first payment's id were still stored,
    // this would pass at once and the comparison below would fail.
    await expect.poll(awaited).toMatch(/\S/)
    const second = await awaited()
    expect(second).not.toBe(payOrderId)
    await expect(message(page, '将在支付宝小程序完成支付')).toBeVisible()
    // Posts the provider's notice straight to the server, outside the page. It must come before
    // the return to the order tab, because that return asks for the result.
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId: second } })
    await page.locator('.van-tabbar-item:visible', { hasText: '首页' }).click()
    await page.locator('.van-tabbar-item:visible', { hasText: '订单' }).click()
    // paid: the order's details open without a dialog
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/order-details')
    await expect(page.locator('.rental-order__state')).toHaveText('待补充资料')
    // The log keeps the first check, so the full list is now both ids in order. It is polled
    // because the second check may be recorded slightly later.
    await expect.poll(async () => (await gateway('check.pay.result')).map((r) => r.body.bizDataJson)).toEqual([payOrderId, second])
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await page.locator('.qiro-page:visible .qiro-titlebar__back').click()
    await expect(card).toContainText('待补充资料')
    await expect(card.getByRole('button', { name: '填写资料' })).toBeVisible()
  })

  test('a WeChat payment that cannot be handed over in a browser leaves nothing to check', async ({ page, api }) => {
    await asDriver(page, { orderListCurrentTab: 3 })
    await page.goto('/#/pages/my/order-list')
    await page.locator('[data-order-id="RO8801"]').getByRole('button', { name: '立即支付' }).click()
    // No payment method is clicked, so the chooser's preselected one is used; the message that
    // follows shows it to be WeChat.
    await page.locator('.allin-pay').getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('无法调起微信小程序支付')).toBeVisible()
    await page.locator('.van-tabbar-item:visible', { hasText: '首页' }).click()
    await page.locator('.van-tabbar-item:visible', { hasText: '订单' }).click()
    // Waits until the list is back on screen before reading the log, since finding no check
    // request means something only once the return has happened.
    await expect(page.locator('[data-order-id="RO8801"]')).toBeVisible()
    expect((await api.requests('/micro/business')).filter((r) => r.body.method === 'check.pay.result')).toEqual([])
  })
})

test.describe('a refund waits for the position with the loading indicator on screen', () => {
  /** The browser's position answers `after` ms after it is asked, or never. */
  async function positionAnswers(page: Page, after: number | null) {
    // The function runs inside the page and cannot see this scope, so `after` is handed over as an
    // argument. It must be registered before the page is opened.
    await page.addInitScript((after) => {
      const here = { coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 20 }, timestamp: Date.now() }
      navigator.geolocation.getCurrentPosition = (ok) => {
        // With null neither callback is called, not even the error one, so only a time limit in
        // the app can end the wait.
        if (after !== null) setTimeout(() => ok(here as unknown as GeolocationPosition), after)
      }
    }, after)
  }

  // `waited` is how long the indicator should stay: the 2500 ms of the slow answer, or 5000 ms
  // when no answer comes and the app goes on by itself. In that second case the refund is sent
  // without lat and lng.
  for (const [name, after, waited, keys] of [
    ['a slow position', 2500, 2500, ['lat', 'lng', 'orderId', 'refundResult']],
    ['a position that never comes', null, 5000, ['orderId', 'refundResult']],
  ] as const) {
    test(`${name}: the wait shows, a second tap on 退款 does nothing, the refund goes out after`, async ({ page, api }) => {
      await asDriver(page)
      await positionAnswers(page, after)
      await page.goto('/#/pages/my/order-list')
      const card = page.locator('.pay-order', { hasText: '米其林浩悦4' })
      const refundButton = card.getByRole('button', { name: '退款' })
      await refundButton.click()
      await page.getByText('不需要此服务了').click()
      await page.getByRole('button', { name: '确定' }).click()
      // Taken just after the tap that starts the wait, so the measured time can come out slightly
      // shorter than the real one.
      const started = Date.now()
      const loading = page.locator('.qiro-loading:visible')
      await expect(loading).toBeVisible()
      await expect(page.locator('.refund-pop:visible')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('waiting.png'), animations: 'disabled' })

      // a second tap on the button under the indicator
      const box = (await refundButton.boundingBox())!
      // Clicks by coordinates because a locator click would hold back until the button itself
      // could receive the tap, and the indicator lies over it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // One second is enough for a wrongly accepted tap to show its form or dialog, and still well
      // inside the shorter wait of 2500 ms.
      await page.waitForTimeout(1000)
      await expect(loading).toBeVisible()
      await expect(page.locator('.refund-pop:visible')).toHaveCount(0)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

      const confirm = page.locator('.van-dialog:visible')
      await expect(confirm).toContainText('确定要进行退款吗？', { timeout: waited + 3000 })
      // The 300 ms of slack covers the late start of the clock: at least 2200 ms for the slow
      // position and 4700 ms for the missing one.
      expect(Date.now() - started).toBeGreaterThanOrEqual(waited - 300)
      await expect(loading).toHaveCount(0)
      // The position alone sends nothing; the request goes out only after the dialog is confirmed.
      expect(await api.requests('/itf/order/pay/refund2')).toHaveLength(0)
      await confirm.getByRole('button', { name: '确定' }).click()
      await expect(message(page, '退款申请成功，请等待退款结果')).toBeVisible()
      const sent = await api.requests('/itf/order/pay/refund2')
      // Exactly one request, so the second tap during the wait did not start another refund.
      expect(sent).toHaveLength(1)
      expect(Object.keys(sent[0].body).sort()).toEqual([...keys])
      expect(sent[0].body.refundResult).toBe('不需要此服务了')
      await expect(page.locator('.refund-pop:visible')).toHaveCount(0)
    })
  }

  test('a list left with the back key during a slow position read leaves the page below unmasked', async ({ page, api }) => {
    await asDriver(page)
    await positionAnswers(page, 3000)
    // the SKU's shops, whose shows ask the server nothing, and the mall's list over them
    await page.goto('/#/pages/market/market-shop?skuId=K5001015&feeType=2&bizType=5001003')
    const shop = page.locator('[data-shop-id="MS101"]')
    await expect(shop).toContainText('库存：99', { timeout: 8000 })
    // Changes the hash inside the running app, so the list is stacked on the shop page without a
    // reload and the back key has that page to return to.
    await page.evaluate(() => (location.hash = '#/pages/market/market-order-list?orderType=5001&bizType=5001003'))
    await expect.poll(() => topRoute(page)).toBe('pages/market/market-order-list')
    await page.locator('.pay-order:visible', { hasText: '四轮定位' }).getByRole('button', { name: '退款' }).click()
    await page.getByText('需重新购买其他门店').click()
    await page.getByRole('button', { name: '确定' }).click()
    const loading = page.locator('.qiro-loading:visible')
    await expect(loading).toBeVisible()
    const started = Date.now()
    await expect(page.locator('.refund-pop:visible')).toHaveCount(0)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/market/market-shop')
    // gone at once, not when the position comes
    await expect(loading).toHaveCount(0, { timeout: 1000 })
    // The kit blocks taps by putting this class on the body, so the indicator could be gone while
    // the page still ignored every tap.
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    // Keeps the checks above meaningful: they must be finished before the position arrives at 3000
    // ms, or its arrival could have removed the indicator instead of the back key.
    expect(Date.now() - started).toBeLessThan(2500)
    await page.screenshot({ path: test.info().outputPath('back-during-wait.png'), animations: 'disabled' })
    // the page below takes taps while the position is still on its way
    await shop.getByRole('button', { name: '购买' }).click()
    await expect(page.locator('.qx-pay')).toContainText('支付金额：')

    // Sleeps for the rest of the 3000 ms plus 500 more. With 1200 ms already gone that is 2300 ms.
    // The late position has then arrived, and it must not open the dialog or send a refund over
    // the shop page.
    await page.waitForTimeout(3000 - (Date.now() - started) + 500)
    await expect(loading).toHaveCount(0)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await api.requests('/itf/order/pay/refund2')).toHaveLength(0)
  })
})
