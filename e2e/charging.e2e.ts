/*
 * Drives the charging and driver-station pages in a browser and checks both what is drawn and what
 * was sent to the API. The charging tests seed a login before the first navigation, act on the
 * page, then read the recorded requests by path through api.requests. In the long flow one order
 * id, read from the live query, must come back in the stop request and in the settled order's
 * detail. The first group runs with a fixed position granted, the second replaces the position
 * lookup with one that fails.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * Call it before page.goto, so that the app finds the login on its first load. The extra keys are
 * spread last, so one with the same name replaces the default.
 */
async function asDriver(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES', ...extra })
}

const HERE = { latitude: 22.54, longitude: 114.05 }

test.describe('charging with a position', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('from the station list to a started charge, its stop, the settled order and the charging tab', async ({ page, api }) => {
    await asDriver(page)
    // a promoter with a 9折 charging discount
    await page.route('**/itf/user/promote/info', (route) =>
      route.fulfill({ json: { scode: '0', data: { level: 2, iconUrl: '', discount: 0.9, showDiscount: true, promoteNumber: 12 } } }),
    )
    await page.goto('/#/pages/main/charging')
    // The route above has to be registered before the navigation, or the page could get the
    // server's own answer. Its discount of 0.9 is drawn as 9折, tenths of the full price.
    await expect(page.getByText('恭喜你获得9折充电折扣')).toBeVisible()
    const cards = page.locator('.station-card')
    await expect(cards.first().locator('.van-tag').first()).toHaveText('最低价')
    await expect(cards.nth(1).locator('.van-tag').first()).toHaveText('距离最近')
    const [rec] = await api.requests('/itf/charging/station/listRecommendStation')
    expect(rec.body).toMatchObject({ pageNum: 1, pageSize: 10, stationOrder: 2, currentOption: 1, locStatus: true })
    // The expected latitude is 22.5373, and a precision of 2 accepts a difference below 0.005.
    expect(rec.body.lat).toBeCloseTo(22.54 - 0.0027, 2)

    await cards.filter({ hasText: '福田会展中心' }).locator('.station-card__title').click()
    await expect.poll(() => topRoute(page)).toBe('pages/charging/station-detail')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('特来电·福田会展中心地下充电站')
    const [detail] = await api.requests('/itf/charging/station/detail')
    expect(detail.body).toMatchObject({ qxStationId: 'QX4403001', latitude: expect.any(Number), longitude: expect.any(Number) })

    await page.getByRole('button', { name: '编号' }).click()
    const pop = page.locator('.start-pop').filter({ hasText: '启动充电' })
    // This plate has six characters, too short for a new-energy plate, which has eight like
    // 粤BD12345 below.
    await pop.getByPlaceholder('请输入充电的车牌号').fill('粤B1234')
    await pop.getByPlaceholder('请输入充电枪编码').fill('100101')
    await pop.getByRole('button', { name: '启动充电' }).click()
    await expect(page.getByText('请输入正确的新能源车牌')).toBeVisible()
    // The count is read only after the message is visible, so the form has already handled the
    // click and the refusal came before any request.
    expect(await api.requests('/itf/charging/oper/startInput')).toHaveLength(0)
    // Filling replaces the refused plate, while the connector code typed before stays in the form.
    // The spaces around the plate are deliberate: the exact body compared below has none.
    await pop.getByPlaceholder('请输入充电的车牌号').fill(' 粤BD12345 ')
    await pop.getByRole('button', { name: '启动充电' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/charging/charging-order')
    const [started] = await api.requests('/itf/charging/oper/startInput')
    expect(started.body).toEqual({ qxStationId: 'QX4403001', connectorId: '100101', carNum: '粤BD12345' })
    await expect(page.locator('.live__status')).toHaveText('充电中')
    const [first] = await api.requests('/itf/charging/oper/queryNow')
    // The body of this query is the bare order id, not an object, so it can be compared directly
    // with the later bodies.
    const orderId = first.body
    expect(orderId).toMatch(/^CO/)

    await page.getByRole('button', { name: '停止充电' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('停止充电请求成功，等待系统结算')).toBeVisible()
    expect((await api.requests('/itf/charging/oper/stop'))[0].body).toBe(orderId)

    // the 1 s poll finds the settlement and opens the finished order
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/charging/finish-order')
    expect((await api.requests('/itf/charging/oper/chargingOrderDetail'))[0].body).toBe(orderId)
    await expect(page.locator('.finish__station')).toHaveText('特来电·福田会展中心地下充电站')
    await expect(page.locator('.finish__bill')).toContainText('实付金额')

    // Scoping by data-route picks the back button of the finished order even if pages below it are
    // still mounted. Going back leads to the order list, not to the live charge.
    await page.locator('[data-route="pages/charging/finish-order"] .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect(page.locator('.van-tab--active')).toHaveText('充电')
  })

  test('a running charge found on the list opens its live page after 4 s', async ({ page, api, request }) => {
    // The charge is started straight through the API, before the page opens, with the token that
    // asDriver seeds. Both must belong to the same driver for the list to find it.
    const started = await request.post(api.url + '/itf/charging/oper/startInput', {
      headers: { Authorization: FIXTURE_DRIVER.token },
      data: { qxStationId: 'QX4403002', connectorId: '100201', carNum: '粤BD66666' },
    })
    const id = (await started.json()).data
    await asDriver(page)
    await page.goto('/#/pages/main/charging')
    await expect(page.getByText('有正在充电的订单，4秒后将跳转充电详情')).toBeVisible()
    // Read once, not polled: the list must still be on top while the notice counts down. The next
    // poll's 7 s leaves room for the 4 s wait.
    expect(await topRoute(page)).toBe('pages/main/charging')
    await expect.poll(() => topRoute(page), { timeout: 7000 }).toBe('pages/charging/charging-order')
    expect((await api.requests('/itf/charging/oper/queryNow'))[0].body).toBe(id)
  })

  test('the all tab filters and pages on reaching the bottom', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/main/charging')
    await page.getByRole('tab', { name: '全部站点' }).click()
    await expect(page.locator('.station-card')).toHaveCount(5)
    await page.locator('.qiro-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.station-card')).toHaveCount(6)
    // Reduced to page and option, the whole sequence is compared, so a page loaded twice or out of
    // order fails. The second page brings the cards from 5 to 6.
    const sent = (await api.requests('/itf/charging/station/list')).map((r) => [r.body.pageNum, r.body.currentOption])
    expect(sent).toEqual([
      [1, 1],
      [2, 1],
    ])
    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__option', { hasText: '交流桩' }).click()
    await expect(page.locator('.van-dropdown-menu__title').nth(1)).toHaveText('交流桩')
    // A new filter starts again from page 1, although page 2 was the last one loaded. The request
    // follows the tap with a delay, so the latest one is polled.
    await expect.poll(async () => (await api.requests('/itf/charging/station/list')).at(-1)?.body).toMatchObject({ pageNum: 1, currentOption: 2, stationOrder: 2 })
    await expect(page.locator('.station-card').first()).toContainText('福田会展中心')
  })

  test('without a scanner the station page says so and offers the typed code, plate kept', async ({ page, api }) => {
    // The plate is seeded under its storage key, and the typed-code pop-up must show it although
    // the driver typed nothing.
    await asDriver(page, { 'qx.car.num': '粤BD12345' })
    await page.goto('/#/pages/charging/station-detail?qxStationId=QX4403003')
    await page.getByRole('button', { name: '扫码' }).click()
    await page.getByRole('button', { name: '开始扫码' }).click()
    await expect(page.getByText('当前设备不支持扫码，请输入充电枪编码')).toBeVisible()
    const pop = page.locator('.start-pop').filter({ hasText: '启动充电' })
    await expect(pop).toBeVisible()
    await expect(pop.getByPlaceholder('请输入充电的车牌号')).toHaveValue('粤BD12345')
    expect(await api.requests('/itf/charging/oper/startScan')).toHaveLength(0)
  })

  test('driver stations around the fix', async ({ page, api }) => {
    await page.goto('/#/pages/station/station')
    await expect(page.locator('.dstation').first()).toContainText('福田司机之家')
    await expect(page.locator('.dstation')).toHaveCount(4)
    const [sent] = await api.requests('/itf/station/list')
    expect(sent.body).toMatchObject({ locStatus: true, lat: expect.any(Number), lng: expect.any(Number) })
  })
})

test.describe('charging without a position', () => {
  test('driver stations are asked for without any position', async ({ page, api }) => {
    // An init script runs before the page's own scripts, so the stub is in place when the app
    // first asks for a position.
    await page.addInitScript(() => {
      // Code 1 is the standard "permission denied" error. The success callback is never called.
      navigator.geolocation.getCurrentPosition = (_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)
    })
    await page.goto('/#/pages/station/station')
    await expect.poll(async () => (await api.requests('/itf/station/list')).length).toBe(1)
    // An exact match: a lat or lng sent along, even as null, would fail here.
    expect((await api.requests('/itf/station/list'))[0].body).toEqual({ locStatus: false })
  })
})
