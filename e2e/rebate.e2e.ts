/*
 * Plays the accident-repair rebate through the browser from both sides: a driver orders and shows
 * a code, then shop staff open the link behind it, enter the repair figures and pay. Tests work on
 * the page and compare what it shows with api.requests(path), the requests that reached the test
 * server, so an index or length there checks what was sent and how often. The two payment tests
 * also post the payment notice themselves, return to the app and read the order back with
 * staffView. Steps inside a test build on the state left by earlier ones.
 */
import path from 'node:path'
import { test, expect, topRoute, message, asDriver, backFromOtherApp, watchMessages, shownAt, stateAt } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

/**
 * Pictures are opt-in: with SHOT_DIR unset or empty, shot() does nothing, so no step may depend on
 * one being taken.
 */
const SHOTS = process.env.SHOT_DIR
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * Finds a visible cell by its whole title. The anchors keep a longer title that merely contains
 * the words from matching, which would make a strict locator fail on two hits. The title enters
 * the pattern unescaped, so brackets or dots in it would be read as pattern signs.
 */
function cell(page: Page, title: string) {
  return page.locator('.van-cell:visible').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp('^' + title + '$') }) })
}

/** The test browser refuses the position, as a phone without the permission does. */
async function noPosition(page: Page) {
  // Init scripts run on navigation, ahead of the page's own scripts, so this must be called before
  // goto; later it would leave the loaded page with the browser's real function.
  await page.addInitScript(() => {
    // Code 1 is PERMISSION_DENIED in the Geolocation API. The success callback is dropped, and the
    // error callback is optional, hence the guarded call.
    navigator.geolocation.getCurrentPosition = (_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)
  })
}

/** The order as the shop's staff read it now (paid instalments move it on when read). */
async function staffView(page: Page, recordId: string) {
  // Needs a page on which staff have already logged in, because the token comes from the app's own
  // storage. Values there are JSON text, so they are parsed; with no entry the fallback parses to
  // an empty string and the request still goes out, with an empty Authorization.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qiro:token') ?? '""'))
  // The body is the bare id as a quoted JSON string, not an object with a recordId field.
  const reply = await page.request.post('/itf/verServer/serviceRebate/rebateOrderDetail', { headers: { Authorization: token }, data: JSON.stringify(recordId) })
  return (await reply.json()).data
}

/** A finger drags the page down from near its top, as a pull-down refresh. */
async function pullDown(page: Page) {
  // Touches go through a DevTools session, which Playwright offers for Chromium alone; another
  // engine would throw here.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 120 }] })
  // Ten moves of 30 px take the finger from y 120 to 420, so the page sees a pull that grows to
  // 300 px instead of one jump.
  for (let y = 150; y <= 420; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty point list on touchEnd. Lifting the finger is what ends the pull
  // and lets the refresh start.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}


test.describe('accident-repair rebates', () => {
  test('a driver picks a shop, orders a rebate and finds it in the order list', async ({ page, api }) => {
    await asDriver(page)
    await noPosition(page)
    await page.goto('/#/pages/auto-insurance-rebate/service-list')
    // no position in the test browser: the list comes without coordinates
    await expect(page.getByText('获取定位权限失败')).toBeVisible()
    await expect(page.locator('.shop')).toHaveCount(2)
    // With the position refused the body holds locStatus and nothing else: toEqual would fail on
    // an added lat or lng.
    expect((await api.requests('/itf/serviceRebate/list'))[0].body).toEqual({ locStatus: false })
    await expect(page.locator('.shop').first()).toContainText('广东省深圳市南山区科技园南区高新南七道18号')
    await expect(page.locator('.shop').nth(1).locator('.shop__img')).toHaveCount(0)
    await shot(page, 'rebate-shops.png')

    await page.locator('.shop').first().getByRole('button', { name: '下单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auto-insurance-rebate/rebate-create-order')
    // nothing chosen: the rules stop the order before any notice
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('请输入车牌', { exact: true })).toBeVisible()
    await expect(page.getByText('请选择车辆归属性质')).toBeVisible()
    await expect(page.getByText('请选择事故责任类型')).toBeVisible()
    expect(await api.requests('/itf/order/buy/desc')).toHaveLength(0)

    await page.getByPlaceholder('请输入车牌号').click()
    // The plate is entered on the page's own keypad, one key per click. These eight keys make
    // 粤BD12345, one character longer than a plate such as 粤B7K2M9, and the 新能源 label is expected
    // with it.
    for (const k of ['粤', 'B', 'D', '1', '2', '3', '4', '5']) await page.locator('.plate-kb').getByRole('button', { name: k, exact: true }).click()
    await expect(page.getByPlaceholder('请输入车牌号')).toHaveValue('粤BD12345')
    await expect(page.getByText('新能源')).toBeVisible()
    // A click in the form's corner, away from the fields, leaves the plate entry before the next
    // picker is opened.
    await page.locator('.rebate-form').click({ position: { x: 10, y: 5 } })
    await page.getByPlaceholder('请选择归属性质').click()
    // Confirming without turning the wheel takes the option the picker opens on; the order sent
    // below shows it as 个人车辆 with ownerShip 2001.
    await page.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('请选择责任类型').click()
    await page.locator('.van-action-sheet').getByText('同责').click()
    await shot(page, 'rebate-form.png')
    await page.getByRole('button', { name: '提交订单' }).click()
    const notice = page.locator('.van-dialog:visible')
    await expect(notice).toContainText('用户需知')
    await expect(notice).toContainText('事故车维修返点须知')
    // The body is a bare value, and String() lets it pass as a number or as text. The same 2006
    // goes out as orderType in the staff login and in both payments.
    expect(String((await api.requests('/itf/order/buy/desc'))[0].body)).toBe('2006')
    await notice.getByRole('button', { name: '确认下单' }).click()

    const done = page.locator('.van-dialog:visible', { hasText: '下单成功，到门店后，请展示二维码给服务人员，获取返点' })
    await expect(done).toBeVisible()
    const [sent] = await api.requests('/itf/serviceRebate/underOrder')
    // toEqual makes this the complete order. Without a position, lat and lng are sent as 0 here,
    // whereas the shop list request left them out.
    expect(sent.body).toEqual({
      shopId: 'S2001',
      licensePlate: '粤BD12345',
      ownerShipText: '个人车辆',
      ownerShip: 2001,
      liabilityType: 3003,
      liabilityTypeDesc: '同责',
      liabilityFinish: true,
      needSave: false,
      lat: 0,
      lng: 0,
    })
    await done.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auto-insurance-rebate/rebate-order')
    // The new order is expected at the top of the list, with nothing paid yet and its code button
    // on offer.
    const first = page.locator('.order:visible').first()
    await expect(first).toContainText('粤BD12345')
    await expect(first).toContainText('返现状态：待到店')
    await expect(first).toContainText('总返现金额：￥0.00')
    await expect(first.getByRole('button', { name: '返现二维码' })).toBeVisible()
    // A fixture order that is already paid: 516 of its 696 is the proportional part, which leaves
    // 180 for the rest. Its code button is gone.
    const paid = page.locator('.order:visible', { hasText: '粤B7K2M9' })
    await expect(paid).toContainText('比例返现金额：￥516.00')
    await expect(paid).toContainText('总返现金额：￥696.00')
    await expect(paid.getByRole('button', { name: '返现二维码' })).toHaveCount(0)
    await shot(page, 'rebate-orders.png')

    // the driver's detail never shows the shop's additional percentage
    await paid.getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auto-insurance-rebate/rebate-order-detail')
    expect((await api.requests('/itf/serviceRebate/rebateOrderDetail'))[0].body).toBe('RB202404280003')
    await expect(cell(page, '合计已返现金额')).toContainText('￥696.00')
    await expect(cell(page, '事故返现比例')).toContainText('5%')
    await expect(cell(page, '预计维修天数')).toContainText('3天')
    await expect(page.getByText('附加返点比例')).toHaveCount(0)
    await shot(page, 'rebate-order-detail.png')
  })

  test.describe('with the position known', () => {
    test.use({ geolocation: { latitude: 22.5431, longitude: 113.9535 }, permissions: ['geolocation'] })

    test('a pull-down says "刷新成功" at once, while the reload is still on its way', async ({ page, api }) => {
      await asDriver(page)
      await page.goto('/#/pages/auto-insurance-rebate/service-list')
      await expect(page.locator('.shop')).toHaveCount(2)
      // The promise's executor runs at once, so release already holds the resolver when the route
      // is set up. Until it is called, the handler below waits and the reload stays unanswered.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      let asked = 0
      // Set up after the first list has loaded, so the opening request is neither held nor counted
      // and asked starts from the pull.
      await page.route('**/itf/serviceRebate/list', async (route) => {
        asked++
        await held
        await route.continue()
      })
      await pullDown(page)
      await expect(message(page)).toHaveText('刷新成功')
      // the reload is on its way and has no answer yet; the indicator has stopped
      await expect.poll(() => asked).toBe(1)
      // The one entry is the opening load. The held request has raised asked to 1 but has not gone
      // on to the server, so the message cannot have come from its reply.
      expect(await api.requests('/itf/serviceRebate/list')).toHaveLength(1)
      // The pattern matches one character or more, so its negation means the head holds no text.
      await expect(page.locator('.van-pull-refresh__head')).not.toContainText(/.+/)
      await expect(page.locator('.shop')).toHaveCount(2)
      release()
      await expect.poll(async () => (await api.requests('/itf/serviceRebate/list')).length).toBe(2)
      // The type is checked, not the value: the coordinates sent need not equal the pair given to
      // the browser above.
      expect((await api.requests('/itf/serviceRebate/list'))[1].body).toEqual({ lat: expect.any(Number), lng: expect.any(Number), locStatus: true })
    })
  })

  test('the rebate code links to the shop page and a refresh asks for a new code', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/auto-insurance-rebate/rebate-code?recordId=RB202405200001&userId=1000')
    await expect(page.getByText('请将二维码出示给店铺工作人员')).toBeVisible()
    await expect.poll(async () => (await api.requests('/itf/st/create')).length).toBe(1)
    // Read after the link request, since opening the page asks for a code and a value taken
    // earlier could be out of date.
    const code = (await api.world()).rebate.orders.find((o: { recordId: string }) => o.recordId === 'RB202405200001').verCode
    const long = String((await api.requests('/itf/st/create'))[0].body)
    expect(long).toContain('response_type=code&scope=snsapi_base')
    // The rebate page's address travels percent-encoded inside the authorization link, so the text
    // is decoded before looking for it.
    expect(decodeURIComponent(long)).toContain(`/#/pages/auto-insurance-rebate/rebate-details?recordId=RB202405200001&userId=1000&verCode=${code}`)
    const before = await page.locator('.qr-code').innerHTML()
    await shot(page, 'rebate-code.png')
    await page.getByRole('button', { name: '刷新二维码' }).click()
    // Two requests in total: one from opening the page, one from the button. The wait comes first
    // so that the comparison below looks at a picture that had cause to change.
    await expect.poll(async () => (await api.requests('/itf/serviceRebate/getRebateCode')).length).toBe(2)
    await expect.poll(() => page.locator('.qr-code').innerHTML()).not.toBe(before)
  })

  test('an empty rebate code draws no link: the code shown stays as it was', async ({ page, api }) => {
    // Watching has to begin before the page opens, because shownAt and stateAt later ask when the
    // message appeared and whether it was still there at a given moment.
    await watchMessages(page)
    await asDriver(page)
    await page.route('**/itf/serviceRebate/getRebateCode', async (route) => {
      const body = await (await route.fetch()).json()
      // Just data is blanked; the other fields stay as the server sent them, so the page meets an
      // empty code inside an otherwise ordinary reply.
      await route.fulfill({ json: { ...body, data: '' } })
    })
    await page.goto('/#/pages/auto-insurance-rebate/rebate-code?recordId=RB202405200001&userId=1000')
    const t0 = await shownAt(page, '服务异常，请稍后')
    // '1' is what the picture holds before a link is drawn. Together with the absence of a link
    // request it shows that the empty code ended the chain early.
    await expect(page.locator('.qr-code')).toHaveAttribute('data-text', '1')
    expect(await api.requests('/itf/st/create')).toHaveLength(0)
    // the reply handler's look for a service fault: in the middle for 3 s
    await expect(page.locator('.qiro-message:visible')).toHaveClass(/van-toast--middle/)
    expect((await stateAt(page, '服务异常，请稍后', t0 + 2700, t0)).on, 'still showing 300 ms before the 3 s end').toBe(true)
    expect((await stateAt(page, '服务异常，请稍后', t0 + 3400, t0)).on, 'gone after its time').toBe(false)
  })

  test('shop staff scan the code, set the repair days and pay the cash rebate', async ({ page, api, request }) => {
    // The code is fetched with the driver's token, outside the page, because the page in this test
    // belongs to the staff.
    const reply = await request.post(api.url + '/itf/serviceRebate/getRebateCode', {
      headers: { Authorization: FIXTURE_DRIVER.token },
      data: { recordId: 'RB202405200001' },
    })
    const verCode = (await reply.json()).data
    // The login code sits in the query before the #, while the record, user and rebate code belong
    // to the route after it. The page trades the first for a staff token and then sends the
    // others.
    await page.goto(`/?code=WX-REBATE&state=x#/pages/auto-insurance-rebate/rebate-details?recordId=RB202405200001&userId=1000&verCode=${verCode}`)
    await expect(cell(page, '用户姓名')).toContainText(FIXTURE_DRIVER.userName)
    await expect(cell(page, '下单时间')).toContainText('2024-05-20 09:12:30')
    await expect(cell(page, '首次返现金额')).toContainText('60元')
    expect((await api.requests('/itf/verServer/login'))[0].body).toEqual({ code: 'WX-REBATE', orderType: 2006 })
    // The token the login created is read from the server's state, to prove that the details
    // request carries it.
    const token = Object.keys((await api.world()).staff.tokens)[0]
    const [details] = await api.requests('/itf/verServer/serviceRebate/getRebateOrderDetails')
    expect(details.headers.authorization).toBe(token)
    expect(details.body).toEqual({ recordId: 'RB202405200001', userId: '1000', verCode })
    expect((await api.requests('/itf/verServer/rebateRule/calcRebateRule'))[0].body).toEqual({ shopId: 'S2001', repairDay: 1 })
    await expect(page.getByText('余额支付')).toHaveCount(0)

    // Two clicks raise the repair days from 1 to 3. At 60元 for one day the cash rebate becomes
    // 180元, the amount and repairDay expected in the payment below.
    await page.locator('.van-stepper__plus').click()
    await page.locator('.van-stepper__plus').click()
    await expect(cell(page, '首次返现金额')).toContainText('180元')
    await shot(page, 'rebate-first-pay.png')
    await page.locator('.qx-pay').getByText('支付宝支付').click()
    await page.locator('.qx-pay').getByRole('button', { name: '付款' }).click()
    await expect.poll(async () => (await api.requests('/itf/order/pay/create')).length).toBe(1)
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toEqual({
      amount: 180,
      description: '支付第一期现金维修返点金额：180元',
      payType: 4003,
      orderType: 2006,
      productId: 'S2001',
      productSku: 'RB202405200001',
      specsId: 'first',
      repairDay: 3,
      channel: 'APP',
      version: expect.any(String),
    })
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    // Stands in for the payment provider's notice. It must arrive before the return to the app,
    // which is when the page looks for the result.
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    await backFromOtherApp(page)
    await expect(page.locator('.van-dialog:visible', { hasText: '支付成功' })).toBeVisible()
    expect(await staffView(page, 'RB202405200001')).toMatchObject({ status: 1003, repairDay: 3, firstPayAmt: 180, verifierName: '王建国' })
  })

  test('shop staff filter their records, open one and pay the proportional rebate', async ({ page, api, request }) => {
    await page.goto('/?code=WX-RECORDS&state=x#/pages/auto-insurance-rebate/verifier-rebate-record')
    const cards = page.locator('.record:visible')
    await expect(cards).toHaveCount(2)
    await expect(page.getByText('没有更多了')).toBeVisible()
    const [first] = await api.requests('/itf/verServer/serviceRebate/getShopRebateRecord')
    expect(first.body).toMatchObject({ mobile: '', verifierName: '', verifierPhone: '', arrivalTime: '', pageNum: 1, pageSize: 20 })
    const done = cards.filter({ hasText: '粤B7K2M9' })
    await expect(done).toContainText('理赔金额：￥8,600.00')
    await expect(done).toContainText('总已返现金额：￥696.00')
    await expect(done.getByRole('button', { name: '维修完成' })).toHaveCount(0)
    const open = cards.filter({ hasText: '粤BD36128' })
    await expect(open).not.toContainText('理赔金额')
    await shot(page, 'rebate-records.png')

    // a filter by the verifier's name
    await page.getByText('筛选', { exact: true }).first().click()
    await page.locator('.filters').getByLabel('核销员', { exact: true }).fill('王建国')
    // The opener and this button carry the same word, so the search is limited to the panel.
    await page.locator('.filters').getByRole('button', { name: '筛选' }).click()
    await expect(cards).toHaveCount(1)
    // Entry 1 is the second request, the one the filter caused; pageNum 1 shows that paging starts
    // over with a new filter.
    expect((await api.requests('/itf/verServer/serviceRebate/getShopRebateRecord'))[1].body).toMatchObject({ verifierName: '王建国', pageNum: 1 })

    await cards.first().getByText('事故详情').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auto-insurance-rebate/verifier-order-detail')
    await expect(cell(page, '责任类型')).toContainText('主责')
    await expect(cell(page, '是否需要救援')).toContainText('是')
    await expect(cell(page, '现金返现金额')).toContainText('￥300.00')
    await expect(page.getByText('附加返点比例')).toHaveCount(0)
    await shot(page, 'rebate-staff-detail.png')
    await page.locator('.van-nav-bar__left:visible').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auto-insurance-rebate/verifier-rebate-record')

    await cards.first().getByRole('button', { name: '维修完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auto-insurance-rebate/verifier-repair-finish')
    await expect(cell(page, '预计维修天数')).toContainText('5')
    // one input alone computes nothing and pays nothing
    await page.getByPlaceholder('请输入保单总金额').fill('10000')
    await expect(cell(page, '按比例返现金额')).toContainText('￥0.00')
    await page.locator('.qx-pay:visible').getByRole('button', { name: '付款' }).click()
    // The amount is still 0, so the page refuses the payment itself, and the zero count below
    // shows that no calculation was asked for either.
    await expect(page.getByText('按比例返现金额错误')).toBeVisible()
    expect(await api.requests('/itf/verServer/serviceRebate/calcPercentRebate')).toHaveLength(0)
    await page.getByPlaceholder('请输入实际维修天数').fill('6')
    // 600 on 10000 is 6 percent, the same rate as the 516 paid on a claim of 8,600 in the record
    // list.
    await expect(cell(page, '按比例返现金额')).toContainText('￥600.00')
    // Typing may cause more than one calculation, so the last request is the one compared. Both
    // figures go out as the text that was typed.
    expect((await api.requests('/itf/verServer/serviceRebate/calcPercentRebate')).at(-1)!.body).toEqual({
      recordId: 'RB202405120002',
      repairInsTotalAmt: '10000',
      repairRealDay: '6',
    })
    await shot(page, 'rebate-repair-finish.png')
    await page.locator('.qx-pay:visible').getByText('支付宝支付').click()
    await page.locator('.qx-pay:visible').getByRole('button', { name: '付款' }).click()
    await expect.poll(async () => (await api.requests('/itf/order/pay/create')).length).toBe(1)
    expect((await api.requests('/itf/order/pay/create'))[0].body).toMatchObject({
      amount: 600,
      description: '支付第二期按比例维修返点金额：600元',
      payType: 4003,
      orderType: 2006,
      productId: 'S2001',
      productSku: 'RB202405120002',
      specsId: 'second',
      repairRealDay: '6',
      repairInsTotalAmt: '10000',
    })
    // the app keeps the id once the created order's reply has reached it
    const storedId = () => page.evaluate(() => JSON.parse(localStorage.getItem('qiro:alli.pay.order.id') ?? '""') as string)
    await expect.poll(storedId).not.toBe('')
    const payOrderId = await storedId()
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    await backFromOtherApp(page)
    await expect(page.locator('.van-dialog:visible', { hasText: '支付成功' })).toBeVisible()
    // The total was sent as the text '10000' and comes back as a number, which toMatchObject tells
    // apart.
    expect(await staffView(page, 'RB202405120002')).toMatchObject({ status: 1004, secondPayAmt: 600, repairInsTotalAmt: 10000 })
  })
})
