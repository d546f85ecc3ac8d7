/*
 * Follows the annual inspection through the browser: choosing a car, finding a station, buying a
 * package with a coupon, paying and booking a date. The first group runs with a granted position,
 * the second without one, and both log in through asDriver before opening a hash route. Tests act
 * on the page and then compare the requests the api fixture returns with what was chosen, so an id
 * is traced from the click to the order. Some replies are replaced through page.route, which has
 * to be registered before the page that needs them is opened. Payment is tried in two ways,
 * settled at once from the balance, and settled elsewhere and read when the page shows again.
 */
import path from 'node:path'
import { test, expect, topRoute, message, asDriver, backFromOtherApp } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

const SHOTS = process.env.SHOT_DIR
// the fixture driver's cars: the platform car, then the own car
const PLATFORM_CAR = 5001
/**
 * Used as a number in replies, but expected as a string in requests of pages that receive it
 * through the route.
 */
const OWN_CAR = 5002

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * Keeps lookups on the page that is showing, which matters after a move to another page and back.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')

test.describe('annual inspection with the position known', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('the car list: a platform car turns to its free code and stations, an own car to the purchase', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/car-review/car-review')
    const rows = page.locator('.car-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('粤BD36128')
    await expect(rows.nth(0)).toContainText('平台车')
    await expect(rows.nth(0)).toContainText('年检截止')
    await expect(rows.nth(0)).toContainText('平台车可免费年审')
    await expect(rows.nth(1)).toContainText('自有车')
    await expect(page.getByText('只支持小型客车和小型货车年审')).toBeVisible()
    await expect(page.getByRole('button', { name: '购买年检套餐' })).toBeVisible()
    await shot(page, 'car-review.png')

    // Choosing the platform car swaps the purchase button for the code and station buttons, and
    // its id is sent to getForSale as a bare number, 5001.
    await rows.nth(0).click()
    await expect(page.getByRole('button', { name: '展示核销码' })).toBeEnabled()
    await expect(page.getByText('当前车辆免费年审,直接去门店，展示核销码给工作人员')).toBeVisible()
    expect((await api.requests('/itf/user/car/getForSale')).map((r) => r.body)).toEqual([PLATFORM_CAR])
    await shot(page, 'car-review-free.png')

    await page.getByRole('button', { name: '去年审店' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/review-address')
    const stations = visible(page).locator('.station')
    await expect(stations).toHaveCount(3)
    await expect(stations.first()).toContainText('长宁机动车检测站')
    await expect(stations.first()).toContainText('上线检测')
    await expect(stations.first()).toContainText('上海市上海市长宁区哈密路1955号')
    await expect(stations.first()).toContainText('km')
    const [sent] = await api.requests('/itf/address/list')
    // The sorted key names fix exactly which fields are sent, while the values can be compared
    // more loosely below.
    expect(Object.keys(sent.body).sort()).toEqual(['carId', 'lat', 'lng', 'locStatus'])
    expect(sent.body).toMatchObject({ carId: String(PLATFORM_CAR), locStatus: true })
    // The latitude sent is shifted from the browser's 31.2304 to about 31.2284. With 3 digits the
    // tolerance is 0.0005, so the unshifted value would fail.
    expect(sent.body.lat).toBeCloseTo(31.2284, 3)
    await shot(page, 'review-address.png')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/car-review')
    // The button is still there after coming back, so the choice of car has to survive the visit
    // to the stations.
    await page.getByRole('button', { name: '展示核销码' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-car/plateform-car-code')
    await page.goBack()

    // the chosen row again clears the choice and brings the purchase back
    await rows.nth(0).click()
    await expect(page.getByRole('button', { name: '购买年检套餐' })).toBeVisible()
    await expect(page.getByRole('button', { name: '展示核销码' })).toHaveCount(0)
    await rows.nth(1).click()
    // For this car the hints about checking the vehicle's data must stay away; a later test feeds
    // in a car for which they appear.
    await expect(page.getByText('2)车辆类型、发动机号信息是否正确')).toHaveCount(0)
    await page.getByRole('button', { name: '购买年检套餐' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/review-buy')
    // The station page has already asked for this list with the platform car, so the latest
    // request is the one that must carry the own car.
    expect((await api.requests('/itf/address/list')).at(-1)!.body).toMatchObject({ carId: String(OWN_CAR), locStatus: true })
  })

  test('buys a package with the balance: claim the subsidy, read the notice, pay, see the order', async ({ page, api }) => {
    await asDriver(page)
    await page.goto(`/#/pages/car-review/review-buy?carId=${OWN_CAR}`)
    const cards = page.locator('.buy-station')
    await expect(cards).toHaveCount(3)
    await expect(page.getByText('下单的时,请领取平台大额补贴券,享受优惠价')).toBeVisible()
    await expect(cards.filter({ hasText: '长宁机动车检测站' })).toContainText('券后价:￥99.00')
    await expect(cards.filter({ hasText: '长宁机动车检测站' })).toContainText('年审说明:周一至周日')
    await shot(page, 'review-buy.png')

    await cards.filter({ hasText: '长宁机动车检测站' }).getByRole('button', { name: '领券购买' }).click()
    const popup = page.locator('.pkg')
    // With no package chosen there is nothing to price, so buying is disabled.
    await expect(popup.getByRole('button', { name: '立即购买' })).toBeDisabled()
    await popup.getByRole('button', { name: '小型汽车年检套餐' }).click()
    await expect(popup).toContainText('含上线检测、尾气检测与代办年检')
    await popup.getByRole('button', { name: '6年以内车辆' }).click()
    const coupon = popup.locator('.pkg__coupon')
    await expect(coupon).toContainText('￥50.00')
    await expect(coupon.locator('.van-tag')).toHaveText('平台补贴券')
    // The button works now, but an unclaimed coupon stops the purchase with a message. The empty
    // request list below proves that the flow ended before the notice was asked for.
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('请先领取优惠券再下单')).toBeVisible()
    expect(await api.requests('/itf/order/buy/desc')).toEqual([])

    await popup.getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    // Once claimed, the button is disabled, so the coupon cannot be drawn a second time from here.
    await expect(popup.getByRole('button', { name: '已领取' })).toBeDisabled()
    // 149.00 less the coupon's 50.00 is 99.00. The old price stays beside it, struck through, and
    // 99 is also the amount posted with the order.
    await expect(popup).toContainText('补贴后价￥99.00')
    await expect(popup.locator('.pkg__ori--struck')).toHaveText('￥149.00')
    await expect(popup).toContainText('已选小型汽车年检套餐,6年以内车辆')
    await shot(page, 'review-buy-popup.png')
    const [listed] = await api.requests('/itf/coupon/listCoupon')
    // The field names shift between requests. Here productId is the package R2002001 and shopId
    // the station A3101; in the order below productId holds the station, productSku the package
    // and specsId the skuId of this request.
    expect(listed.body).toEqual({ orderType: 2002, shopId: 'A3101', productId: 'R2002001', skuId: 'A3101-11' })
    expect((await api.requests('/itf/coupon/drawCoupon')).map((r) => r.body)).toEqual(['CPA3101-11'])

    await popup.getByRole('button', { name: '立即购买' }).click()
    const notice = page.locator('.van-dialog', { hasText: '用户需知' })
    await expect(notice).toContainText('年审套餐仅限小型客车、小型货车使用')
    // The notice is requested by order type, once, and with the number that the order itself
    // carries.
    expect((await api.requests('/itf/order/buy/desc')).map((r) => r.body)).toEqual([2002])
    await shot(page, 'review-buy-notice.png')
    await notice.getByRole('button', { name: '确认' }).click()

    const chooser = page.locator('.qx-pay')
    await chooser.getByText('余额支付').click()
    await shot(page, 'review-buy-pay.png')
    await chooser.getByRole('button', { name: '付款' }).click()
    const done = page.locator('.van-dialog', { hasText: '支付成功' })
    await expect(done).toBeVisible()
    const [created] = await api.requests('/itf/order/pay/create')
    // toEqual allows no further field, so adding one to the order, or sending another version,
    // means changing this list too. userCouponId is not the id that was sent to drawCoupon.
    expect(created.body).toEqual({
      amount: 99,
      payType: 1003,
      carId: String(OWN_CAR),
      orderType: 2002,
      productId: 'A3101',
      productSku: 'R2002001',
      specsId: 'A3101-11',
      userCouponId: 'UC880001',
      channel: 'APP',
      version: '1.3.10',
    })
    await done.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect(page.locator('.van-tab--active')).toHaveText('年审')
    // the account paid 99 of its 300
    const world = await api.world()
    expect(world.wallet[FIXTURE_DRIVER.mobile].acctBalance).toBe(169.5)
  })

  test('a payment made in another app is read when the page shows again', async ({ page, api, request }) => {
    await asDriver(page)
    // Has to be set before goto, as it runs ahead of the page's own scripts. window.open then
    // opens nothing but returns an object, so code that tests the result for null sees a window
    // that opened.
    await page.addInitScript(() => {
      window.open = (() => ({}) as Window) as typeof window.open
    })
    await page.goto('/#/pages/car-review/review-buy')
    const cards = page.locator('.buy-station')
    await cards.filter({ hasText: '杨浦安吉检测站' }).getByRole('button', { name: '领券购买' }).click()
    const popup = page.locator('.pkg')
    await popup.getByRole('button', { name: '六年免检车标代领' }).click()
    await popup.getByRole('button', { name: '环保标代领' }).click()
    // The coupon has to be claimed here as well, otherwise the purchase stops before the notice.
    await popup.getByRole('button', { name: '立即领取' }).click()
    await expect(popup.getByRole('button', { name: '已领取' })).toBeVisible()
    await popup.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-dialog', { hasText: '用户需知' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qx-pay').getByText('支付宝支付').click()
    await page.locator('.qx-pay').getByRole('button', { name: '付款' }).click()
    // No dialog marks this moment, so the test polls until the order has reached the server.
    await expect.poll(async () => (await api.requests('/itf/order/pay/create')).length).toBe(1)
    const [created] = await api.requests('/itf/order/pay/create')
    // opened without a car: the package is sold with an empty carId
    expect(created.body).toMatchObject({ amount: 49, payType: 4003, carId: '', productId: 'A3102', productSku: 'R2002002', specsId: 'A3102-21' })
    // Creating the order is not yet a payment, so no success may be shown at this point.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

    // The app keeps the id of the pending payment in localStorage as JSON, which is why it is
    // parsed before use.
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    // Reports the payment straight to the server, without the page taking part. It must come
    // before the return to the page, because the status is read then, and reading it earlier would
    // find the order unpaid.
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    await backFromOtherApp(page)
    const done = page.locator('.van-dialog', { hasText: '支付成功' })
    await expect(done).toBeVisible()
    await expect(done.getByRole('button', { name: '查看订单' })).toBeVisible()
    await expect(done.getByRole('button', { name: '取消' })).toBeVisible()
    // One query with the stored id is expected; a second one on the same return would fail here.
    expect((await api.requests('/itf/order/pay/queryPayStatus')).map((r) => r.body)).toEqual([payOrderId])
  })

  test('books a date for a bought order and ends on the annual-inspection orders', async ({ page, api }) => {
    // Stores a tab value up front. The test ends by checking which tab is active, so the booking
    // has to lead to 年审 in spite of it.
    await asDriver(page, { orderListCurrentTab: '0' })
    await page.goto('/#/pages/car-review/review-order-list')
    const orders = page.locator('.order')
    await expect(orders).toHaveCount(1)
    await expect(orders.first()).toContainText('年审订单')
    await expect(orders.first()).toContainText('长宁机动车检测站')
    await shot(page, 'review-order-list.png')
    const [sent] = await api.requests('/itf/review/orderList')
    expect(sent.body).toMatchObject({ locStatus: true })

    await orders.first().getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/review-reservation')
    const form = visible(page)
    // A button name matches as a substring by default, so without exact this would also fit 立即预约.
    // The first submit has neither date nor plate and must complain about the date first.
    await form.getByRole('button', { name: '预约', exact: true }).click()
    await expect(page.getByText('请选择预约时间')).toBeVisible()
    await form.getByPlaceholder('请选择预约时间').click()
    const calendar = page.locator('.van-calendar')
    // The first day that is not disabled has to be today, as the comparison below shows, so the
    // calendar must not allow past days.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await shot(page, 'review-reservation-calendar.png')
    await calendar.getByRole('button', { name: '确认' }).click()
    // Worked out inside the page, so that it uses the browser's clock and time zone like the
    // calendar does. getMonth counts from 0, so March gives 2, then 3, then '03'.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(form.getByPlaceholder('请选择预约时间')).toHaveValue(today)
    // With the date filled in, the missing plate is the next thing to be refused.
    await form.getByRole('button', { name: '预约', exact: true }).click()
    await expect(page.getByText('请输入预约的车牌')).toBeVisible()
    await form.getByPlaceholder('请输入车牌号').fill('粤A5K2P7')
    await shot(page, 'review-reservation.png')
    await form.getByRole('button', { name: '预约', exact: true }).click()

    const done = page.locator('.van-dialog', { hasText: '预约成功' })
    await expect(done).toBeVisible()
    // Takes the first request sent. Had one of the refused submits gone out, it would be this one
    // and its incomplete body would not match.
    const [booked] = await api.requests('/itf/reservation/addReservation')
    // In a hash route the query is part of the fragment, where searchParams does not see it.
    // Dropping '#/' turns /#/a?orderId=7 into /a?orderId=7. This must happen before the button
    // below leaves the page.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')
    expect(booked.body).toEqual({ orderId, addressId: 'A3101', carId: '', licensePlate: '粤A5K2P7', reservationDate: today, reservationType: 1002 })
    await done.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect(page.locator('.van-tab--active')).toHaveText('年审')
  })
})

test.describe('annual inspection without the position', () => {
  // This group grants no geolocation permission, so locating fails. The failure is told to the
  // user but must not block the list.
  test('stations are listed without a position after telling the user', async ({ page, api }) => {
    await asDriver(page)
    await page.goto(`/#/pages/car-review/review-buy?carId=${OWN_CAR}`)
    await expect(page.getByText('获取定位权限失败')).toBeVisible()
    await expect(page.locator('.buy-station')).toHaveCount(3)
    await expect(page.locator('.buy-station').first()).toContainText('距离未知')
    const [sent] = await api.requests('/itf/address/list')
    // The exact body shows that lat and lng are left out altogether, with locStatus false saying
    // so, instead of being sent as zero or null.
    expect(sent.body).toEqual({ carId: String(OWN_CAR), locStatus: false })
  })

  test('an empty car list opens the purchase at once, and coming back shows the empty state', async ({ page }) => {
    await asDriver(page)
    await page.route('**/itf/review/v141/list', (route) => route.fulfill({ json: { scode: '0', smsg: '成功', data: [] } }))
    await page.goto('/#/pages/car-review/car-review')
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/review-buy')
    // Coming back must leave the user on the empty list; jumping forward again would make that
    // page unreachable.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/car-review/car-review')
    await expect(page.getByText('没有车辆数据')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即绑定粤B车辆' })).toBeVisible()
    await shot(page, 'car-review-empty.png')
  })

  test('a car that may not be inspected now tells why instead of going on', async ({ page }) => {
    await asDriver(page)
    // The list is cut down to one car that has both isSuccess and canReview false. A single row
    // also lets the click below work without picking an index.
    await page.route('**/itf/review/v141/list', (route) =>
      route.fulfill({
        json: { scode: '0', smsg: '成功', data: [{ carId: OWN_CAR, userId: 1000, carFlag: 3002, licensePlate: '粤A5K2P7', isSuccess: false, canReview: false, reviewDesc: '车辆已年检' }] },
      }),
    )
    await page.goto('/#/pages/car-review/car-review')
    await page.locator('.car-row').click()
    await expect(page.getByText('1)车牌号、车架号')).toBeVisible()
    await page.getByRole('button', { name: '购买年检套餐' }).click()
    // The text is the reviewDesc of the reply, so the reason comes from the server and is not
    // fixed in the page.
    await expect(message(page, '车辆已年检')).toBeVisible()
    // Read once, after the message has appeared: by then the purchase has been refused and the
    // route must be unchanged.
    expect(await topRoute(page)).toBe('pages/car-review/car-review')
  })

  test('the purchase notice is cleaned before it is shown', async ({ page }) => {
    await asDriver(page)
    // Three pieces of the reply would leave a mark if they ran, each with its own number: 1 from
    // the image's handler, 2 from the script, 3 from the link.
    await page.route('**/itf/order/buy/desc', (route) =>
      route.fulfill({
        json: { scode: '0', smsg: '成功', data: '<p id="n">请携带行驶证</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">详情</a>' },
      }),
    )
    await page.goto('/#/pages/car-review/review-buy')
    await page.locator('.buy-station').first().getByRole('button', { name: '领券购买' }).click()
    const popup = page.locator('.pkg')
    await popup.getByRole('button', { name: '小型汽车年检套餐' }).click()
    await popup.getByRole('button', { name: '6年以内车辆' }).click()
    await popup.getByRole('button', { name: '立即领取' }).click()
    await expect(popup.getByRole('button', { name: '已领取' })).toBeVisible()
    await popup.getByRole('button', { name: '立即购买' }).click()
    const notice = page.locator('.van-dialog', { hasText: '用户需知' }).locator('.rich-text')
    await expect(notice).toContainText('请携带行驶证')
    // Counted as an element, because a script inserted through innerHTML does not run, and the
    // missing mark alone would not show that it was removed.
    expect(await notice.locator('script').count()).toBe(0)
    // getAttribute waits for the element, so this and the next check also require that the image
    // and the link are kept and lose just the attribute.
    expect(await notice.locator('img').getAttribute('onerror')).toBeNull()
    expect(await notice.locator('a').getAttribute('href')).toBeNull()
    // A link's address acts only on a click, so it is clicked before the mark is read.
    await notice.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
