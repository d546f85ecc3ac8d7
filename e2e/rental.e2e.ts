/*
 * Plays renting a car from the model lists to the paid deposit or submitted order, comparing the
 * screen with the requests the fixture server recorded. In the long gateway test the order of
 * steps matters: the identity check has to pass before an order is created, and the payment id is
 * taken from storage to play the provider's notice before the app returns to the foreground and
 * asks for the result. The other tests cover an abandoned payment, paging, a guest, and partner
 * models paid from the balance.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute, message, type Api, keepOpenedLinks, opened } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * When the variable is unset, shot does nothing, so an ordinary run writes no pictures.
 */
const SHOTS = process.env.SHOT_DIR
const HERE = { latitude: 22.54, longitude: 114.05 }

/**
 * Seeds the login before the app is opened. Keys in extra come last and win over the defaults.
 */
async function asDriver(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES', ...extra })
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * A locator is looked up anew at each use, so a constant made from this one follows whichever page
 * is visible at that moment.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')

/**
 * Calls share one address and are told apart by the method in the body. The recorded order is
 * kept, so the first element is the earliest call.
 */
async function gateway(api: Api, method: string) {
  return (await api.requests('/micro/business')).filter((r) => r.body.method === method)
}

/** The app goes to the background and comes back, as after paying in another app. */
async function backFromOtherApp(page: Page) {
  await page.evaluate(() => {
    // The hidden state has to come first, so that the second event is a real return. Each value is
    // in place before its event is sent, because listeners read it from the document.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/** The fixture driver passes the outside identity check before the test. */
async function verifyDriver(request: APIRequestContext, api: Api) {
  // Sends the same envelope as the app: service, method and payload, with the bare token as the
  // header.
  const post = (method: string, bizDataJson: unknown) =>
    request.post(api.url + '/micro/business', { headers: { Authorization: FIXTURE_DRIVER.token }, data: { service: 'user.rental.order.cmd', method, bizDataJson } })
  // The reply's data is the address of the outside check page. Its finished page has the same name
  // with "-done" before the extension, so "x.html" becomes "x-done.html", and requesting that
  // completes the check without a browser.
  const url = (await (await post('launch.user.auth', { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '440305199003071234' })).json()).data as string
  await request.get(url.replace('.html', '-done.html'))
}

test.describe('gateway rental with the position known', () => {
  // Position and permission are set for the browser context of the tests in this group, so no
  // permission prompt appears.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('from the mall list through plan, point, time and identity to an Alipay payment and the submitted order', async ({ page, api, request }) => {
    await asDriver(page)
    // Set up before the first page loads, so that the link opened for the payment can be read back
    // near the end.
    await keepOpenedLinks(page)
    await page.goto('/#/pages/mall/rental-car/rental-car-list')
    await expect(page.locator('.model-card').first()).toBeVisible()
    await shot(page, 'rental-mall-list.png')
    await visible(page).getByPlaceholder('请输入车辆名称关键词').fill('吉利')
    await expect(visible(page).locator('.model-card')).toHaveCount(1)
    // One request with an empty keyword on opening and one for the typed word. The exact list
    // would fail on an additional request.
    expect((await api.requests('/itf/rentalCar/listCarModel')).map((r) => r.body)).toEqual(['', '吉利'])

    await visible(page).locator('.model-card').click()
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/rental-car-details')
    await expect(visible(page).locator('.details__price')).toHaveText('2380￥/月起')
    // Pins two reads of the same model by this point, both with the id as a string.
    expect((await gateway(api, 'find.car.model')).map((r) => r.body.bizDataJson)).toEqual(['2003', '2003'])
    await shot(page, 'rental-details.png')

    await visible(page).getByRole('button', { name: '我要租车' }).click()
    const planPop = visible(page).locator('.plan-pop')
    // A plan is already chosen when the pop-up opens. The next step takes the second one, so the
    // sum below shows that the choice was changed.
    await expect(planPop.locator('.plan--chosen')).toContainText('12个月标准方案')
    await planPop.locator('.plan').nth(1).click()
    await expect(planPop.locator('.plan-pop__sum')).toHaveText('3280￥/月')
    await shot(page, 'rental-plans.png')
    await planPop.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/confirm-rental-order')
    // Stays valid through the visits to the address and identity pages: on return it resolves to
    // the confirmation page again.
    const confirm = visible(page)
    await expect(confirm.locator('.confirm__point')).toContainText('福田会展中心提车点')
    const [preview] = await gateway(api, 'confirm.order')
    expect(preview.body.bizDataJson).toMatchObject({ planId: '200312', locStatus: true })
    // Two digits mean a difference below 0.005, so a latitude between 22.5323 and 22.5423 passes
    // around the expected 22.5373.
    expect(preview.body.bizDataJson.lat).toBeCloseTo(22.54 - 0.0027, 2)
    await shot(page, 'rental-confirm.png')

    await confirm.locator('.confirm__point').click()
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/rental-address')
    await expect(visible(page).locator('.net')).toHaveCount(4)
    await visible(page).locator('.net', { hasText: '南山科技园提车点' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/confirm-rental-order')
    await expect(confirm.locator('.confirm__point')).toContainText('南山科技园提车点')
    // A time ending in 10:00 is already filled in for the new point before the driver chooses one.
    await expect(confirm.locator('.confirm__time')).toContainText(' 10:00:00')

    await confirm.locator('.confirm__time').click()
    const times = confirm.locator('.pickup')
    await times.locator('.pickup__day').nth(1).click()
    // Moving to the second day keeps 10:00 as the marked time.
    await expect(times.locator('.pickup__time--on')).toHaveText('10:00')
    await shot(page, 'rental-times.png')
    // Tapping a time is the whole choice: the pop-up closes without a confirm button.
    await times.locator('.pickup__time', { hasText: '15:00' }).click()
    await expect(times).toBeHidden()
    // Kept because the day depends on when the test runs. It is compared later with the sent order
    // and with the closing text.
    const pickedTime = (await confirm.locator('.confirm__time .van-cell__value').innerText()).trim()
    expect(pickedTime).toMatch(/^\d{4}-\d{2}-\d{2} 15:00:00$/)

    // not verified yet: the identity form
    await confirm.getByRole('button', { name: '提交订单' }).click()
    const form = confirm.locator('.identity')
    await expect(form).toBeVisible()
    // Confirming the empty form names the first missing field, and the form stays open for the
    // input below.
    await form.getByRole('button', { name: '确定' }).click()
    await expect(form).toContainText('请输入姓名')
    await form.getByPlaceholder('请输入你的姓名').fill('陈志强')
    await form.getByPlaceholder('请输入您的手机号').fill('13800138000')
    // The final letter is typed in lower case on purpose; the request below must carry it as a
    // capital X.
    await form.getByPlaceholder('请输入身份证号').fill('44030519900307123x')
    await shot(page, 'rental-identity.png')
    await form.getByRole('button', { name: '确定' }).click()
    expect((await gateway(api, 'launch.user.auth'))[0].body.bizDataJson).toEqual({ realName: '陈志强', phoneNumber: '13800138000', idCardNo: '44030519900307123X' })

    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/user-auth')
    const frame = page.frameLocator('.qiro-page:visible iframe')
    await frame.getByText('开始人脸核验').click()
    await expect(frame.getByText('认证成功')).toBeVisible()
    await shot(page, 'rental-user-auth.png')
    // Leaving the identity page is what brings the result: the success message appears on the
    // confirmation page.
    await page.locator('.qiro-titlebar__button:visible', { hasText: '返回' }).click()
    await expect(page.getByText('实名认证成功')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/rental-car/rental-car-v2/confirm-rental-order')
    await expect(form).toBeHidden()
    // Passing the identity check closes the form but does not submit the order. The driver has to
    // press the button again.
    expect(await gateway(api, 'create.order')).toHaveLength(0)

    await confirm.getByRole('button', { name: '提交订单' }).click()
    const chooser = confirm.locator('.allin-pay')
    await expect(chooser).toContainText('支付金额：￥8,280.00元')
    const [created] = await gateway(api, 'create.order')
    expect(created.body).toMatchObject({ service: 'app.order.cmd' })
    // The order takes the time to the minute, while the page shows seconds: the first 16
    // characters of "YYYY-MM-DD 15:00:00" are "YYYY-MM-DD 15:00". The amount and the point id are
    // numbers, the plan id a string.
    expect(created.body.bizDataJson).toEqual({ planId: '200312', firstAmt: 8280, userAuthId: expect.stringMatching(/^UA/), rentalNetId: 302, receiveCarTime: pickedTime.slice(0, 16) })
    await shot(page, 'rental-pay.png')

    await chooser.getByText('支付宝支付').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    await expect(message(page, '将在支付宝小程序完成支付')).toBeVisible()
    // Going on to pay closes the chooser without the question that closing it by hand brings up.
    await expect(page.getByText('确认放弃付款吗？')).toHaveCount(0)
    expect((await opened(page))[0]).toMatch(/^alipays:/)
    // This id belongs to the payment, not to the order; the notice and the result check below both
    // use it. It is stored as JSON text, hence the parse.
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    expect((await gateway(api, 'submit.zfb'))[0].body.bizDataJson).toMatch(/^RO9/)

    // The notice must reach the server before the app comes back, because the return sets off the
    // one result check expected below.
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    await backFromOtherApp(page)
    const submitted = confirm.locator('.submitted')
    await expect(submitted).toContainText('订单已提交')
    // Both choices made earlier, the time and the changed point, have to survive the identity and
    // payment steps.
    await expect(submitted).toContainText(`请在${pickedTime}预约时间内 前往网点-南山科技园提车点取车！`)
    // a green check and the point's name in orange
    await expect(submitted.locator('.van-icon-checked')).toHaveCSS('color', 'rgb(25, 190, 107)')
    await expect(submitted.locator('.submitted__net')).toHaveCSS('color', 'rgb(240, 131, 31)')
    expect((await gateway(api, 'check.pay.result')).map((r) => r.body.bizDataJson)).toEqual([payOrderId])
    await shot(page, 'rental-submitted.png')
  })

  test('closing the pay pop-up asks first; "继续付款" reopens it with the same amount', async ({ page, api, request }) => {
    // With the identity already passed, the submit button leads straight to the payment instead of
    // the form.
    await verifyDriver(request, api)
    await asDriver(page)
    await page.goto('/#/pages/rental-car/rental-car-v2/confirm-rental-order?planId=200111')
    const confirm = visible(page)
    // Waits for the order preview to be on screen before submitting, as the pick-up point comes
    // with it.
    await expect(confirm.locator('.confirm__point')).toContainText('福田会展中心提车点')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(confirm.locator('.allin-pay')).toContainText('￥10,280.00')
    // A tap at a bare screen position, since the overlay above the pop-up is the target and not a
    // control. The pop-up must not reach up to this point.
    await page.mouse.click(195, 120)
    const ask = page.locator('.van-dialog', { hasText: '确认放弃付款吗？' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '继续付款' }).click()
    await expect(confirm.locator('.allin-pay')).toContainText('￥10,280.00')
    // WeChat cannot be launched in a browser: the module says so and nothing is awaited
    await confirm.locator('.allin-pay').getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('无法调起微信小程序支付')).toBeVisible()
    await expect(ask).toBeHidden()
    // No payment id may be left behind, or a later return to the app would have something to
    // check.
    expect(await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))).toBeNull()
  })

  test('the self-operated list pages on reaching the bottom', async ({ page, api }) => {
    await page.goto('/#/pages/rental-car/rental-car-v2/rental-car-list')
    const grid = visible(page).locator('.model-card')
    await expect(grid).toHaveCount(10)
    await shot(page, 'rental-self-list.png')
    // The page scrolls inside its own body element, so scrolling the window would not reach the
    // bottom.
    await visible(page).locator('.qiro-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('正加载更多数据')).toBeVisible()
    // The first page is full with 10 models and the second brings the last 2. The page numbers
    // below show that each was asked for once.
    await expect(grid).toHaveCount(12)
    expect((await gateway(api, 'page.car.model')).map((r) => r.body.bizDataJson.pageNum)).toEqual([1, 2])
    expect((await gateway(api, 'page.car.model'))[0].body.bizDataJson).toMatchObject({ pageSize: 10, param: { searchKey: '' } })
  })
})

// No login is seeded here, which makes the visitor a guest.
test('a guest asking for the plans is sent to log in a second later, this page kept', async ({ page, api }) => {
  await page.goto('/#/pages/rental-car/rental-car-v2/rental-car-details?categoryId=2001')
  await visible(page).getByRole('button', { name: '我要租车' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  // The message comes first and the move to the login page about a second later, so the route is
  // polled.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // The stored way back includes the query, so that the same model opens after the login.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:goBack'))) ?? '""')).toBe('/pages/rental-car/rental-car-v2/rental-car-details?categoryId=2001')
  expect(await gateway(api, 'find.car.plan')).toHaveLength(0)
})

test.describe('partner models', () => {
  test('a plan offer, too little balance for a 500 down payment, and a 300 one paid from the balance', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/mall/rental-car/rental-car-details?carModelId=101')
    const details = visible(page)
    await expect(details.locator('.plan--chosen')).toContainText('以租代购 36期')
    await expect(details.getByRole('button', { name: '支付500￥定金' })).toBeVisible()
    await shot(page, 'rental-partner.png')

    await details.locator('.partner__offer').click()
    const offer = details.locator('.offer')
    await expect(offer).toContainText('租车方案优惠')
    await expect(offer).toContainText('首月租金立减500元')
    await shot(page, 'rental-offer.png')
    await offer.getByRole('button', { name: '知道了' }).click()

    await details.getByRole('button', { name: '支付500￥定金' }).click()
    const chooser = details.locator('.qx-pay')
    await expect(chooser).toContainText('支付金额：￥500.00')
    // The balance entry is shown but disabled, because the fixture driver has less than 500. The
    // same code, 1003, is sent as the pay type when the balance is used below.
    await expect(chooser.locator('[data-code="1003"] .van-radio')).toHaveClass(/van-radio--disabled|disabled/)
    await shot(page, 'rental-partner-pay.png')

    // Only the part after the "#" changes, which alone would not reload the document. The blank
    // page drops the first model with its open pop-up.
    await page.goto('about:blank')
    await page.goto('/#/pages/mall/rental-car/rental-car-details?carModelId=103')
    await expect(visible(page).locator('.plan--chosen')).toContainText('短租 30天')
    await expect(visible(page).locator('.plan--chosen')).toContainText('30天')
    await visible(page).getByRole('button', { name: '支付300￥定金' }).click()
    const balance = visible(page).locator('.qx-pay')
    await balance.getByText('余额支付').click()
    await balance.getByRole('button', { name: '付款' }).click()
    const paid = visible(page).locator('.paid')
    await expect(paid).toContainText('支付成功')
    const [created] = await api.requests('/itf/order/pay/create')
    // the plan id came as a number and goes out as one
    expect(created.body).toMatchObject({ amount: 300, payType: 1003, orderType: 6001, productSku: 10311, productNum: 1, channel: 'APP' })
    const wallet = (await api.world()).wallet[FIXTURE_DRIVER.mobile]
    // The balance has two parts and their sum is compared, so it does not matter which part the
    // 300 came from. Nothing is left over, which is also why 500 was out of reach.
    expect(wallet.acctBalance + wallet.gitBalance).toBe(0)
  })
})
