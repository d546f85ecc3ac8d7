import path from 'node:path'
import { test, expect, seedStorage, topRoute, message } from './fixtures'
import type { Page } from '@playwright/test'
import { APP_GREEN, RED } from './paint'

/**
 * Resolved from this module's folder, so uploads work whatever directory the run starts in.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
/**
 * When this is unset or empty, `shot` does nothing and the tests run the same without pictures.
 */
const SHOTS = process.env.SHOT_DIR
// the fixture driver is the stand-in world's first user
const DRIVER_ID = '1000'

/**
 * Disabled animations are put in their end state, so a dialog or sheet is not pictured halfway.
 * Nothing is compared, so a changed picture fails no test.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/** WeChat's in-browser bridge, recording what the page asks of it. */
async function fakeWeChat(page: Page) {
  // Runs in the new document before the page's own scripts. The list is made afresh on a full
  // load, so it covers the current document alone.
  await page.addInitScript(() => {
    // Both bridge functions record just the name. Arguments are dropped and no callback is run, so
    // a page that waits for an answer from the bridge would wait in vain.
    const calls: string[] = []
    ;(window as any).__wxCalls = calls
    ;(window as any).WeixinJSBridge = { call: (name: string) => calls.push(name), invoke: (name: string) => calls.push(name) }
  })
}

/**
 * Returns a copy of the list as it stands at that moment, which is why the tests poll it instead
 * of reading it once.
 */
const wxCalls = (page: Page) => page.evaluate(() => (window as any).__wxCalls as string[])

/**
 * The anchors make the title match whole: '核销员' does not pick a cell whose title merely contains
 * it. The result is the entire cell, so text checks on it see title and value together.
 */
function cell(page: Page, title: string) {
  return page.locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp('^' + title + '$') }) })
}

async function uploadLicence(page: Page) {
  // The wait is set up before the click and awaited after it. The other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(PHOTO)
  // Waiting for the finished text matters to the callers, which press the redeem button next and
  // expect the uploaded address in the request.
  await expect(page.getByText('上传完成', { exact: true }).first()).toBeVisible()
}

/**
 * Logs in by a direct request, without opening a page, for a test that starts with a token already
 * in storage.
 */
async function staffToken(page: Page, code = 'WX-RECORDS'): Promise<string> {
  const reply = await page.request.post('/itf/verServer/login', { data: { code, orderType: 5001 } })
  return (await reply.json()).data.token
}

/**
 * `:visible` leaves out a dialog that is in the document but hidden. The locator is looked up
 * again at each use, so the same call finds the confirmation first and the success dialog after
 * it.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('staff pages', () => {
  test('a paid product is redeemed with the plate and licence photo, then the window closes', async ({ page, api }) => {
    await fakeWeChat(page)
    // The login code stands before the hash, the order to redeem after it. `verCode` from the
    // address goes to the server under the name `userVerCode`.
    await page.goto(`/?code=WX-CODE-1&state=x#/pages/my-wallet/verifier-details?orderId=MO202405180001&userId=${DRIVER_ID}&verCode=583920&orderType=5001`)
    await expect(page.locator('.product__name')).toHaveText('小保养套餐（含机油机滤）')

    const [login] = await api.requests('/itf/verServer/login')
    // The order type comes from the address, so it is sent as a string; `toEqual` would refuse the
    // number 5001.
    expect(login.body).toEqual({ code: 'WX-CODE-1', orderType: '5001' })
    // The issued token is taken from the server's side, so the header checks prove the page sends
    // exactly that value with no prefix.
    const token = Object.keys((await api.world()).staff.tokens)[0]
    const [info] = await api.requests('/itf/verServer/verification/getVerificationInfo')
    expect(info.headers.authorization).toBe(token)
    // Plate and photo are empty strings at load. The same two fields come back filled in the
    // redeem request further down.
    expect(info.body).toMatchObject({ code: 'WX-CODE-1', orderId: 'MO202405180001', userId: DRIVER_ID, userVerCode: '583920', orderType: '5001', licensePlate: '', certUrl: '' })

    // The pattern spans title and value, so a time of day after the date would fail it.
    await expect(cell(page, '有效期')).toHaveText(/^有效期\d{4}-\d{2}-\d{2}$/)
    await expect(cell(page, '核销员')).toContainText('王建国')
    await expect(page.locator('.product__num')).toHaveText('x1')
    // the plate the server knows arrives filled in; without a photo the button is off
    await expect(page.getByPlaceholder('请输入车牌')).toHaveValue('粤BD36128')
    // This locator finds the button by its label. After redemption the label changes, so the later
    // checks have to look it up under the new name.
    const button = page.getByRole('button', { name: '确认核销' })
    await expect(button).toBeDisabled()
    await expect(button).toHaveCSS('background-color', RED)
    await expect(page.getByText('等待上传')).toBeVisible()
    await shot(page, 'verifier-details.png')

    // The photo has to come before the press: `click` waits for an enabled button, and without a
    // photo this one stays disabled.
    await uploadLicence(page)
    await page.getByPlaceholder('请输入核销备注').fill('已核对车辆')
    await button.click()
    await expect(dialog(page)).toContainText('请您认真核对产品的规格，对比车辆的车辆用途、能源类型、然后进行核销。')
    // The first dialog asks for confirmation, the second reports the result, so the request is
    // read after the second has appeared.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('核销成功')
    const [redeem] = await api.requests('/itf/verServer/verification/verifierVerification')
    // Comparing the key list fixes the order of the eight fields as well as their names; an added,
    // missing or moved field fails here.
    expect(Object.keys(redeem.body)).toEqual(['code', 'orderId', 'userId', 'userVerCode', 'orderType', 'remark', 'licensePlate', 'certUrl'])
    expect(redeem.body).toMatchObject({ code: 'WX-CODE-1', orderId: 'MO202405180001', userVerCode: '583920', remark: '已核对车辆', licensePlate: '粤BD36128' })
    // The photo goes out as the full address the upload gave, under the server's own root.
    expect(redeem.body.certUrl).toMatch(new RegExp('^' + api.url + '/uploads/'))
    expect(redeem.headers.authorization).toBe(token)

    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '核销成功,即将关闭页面' })).toBeVisible()
    // the success kind in the app green
    await expect(page.getByRole('button', { name: '核销成功,即将关闭页面' })).toHaveCSS('background-color', APP_GREEN)
    await shot(page, 'verifier-details-done.png')
    // An exact list means one close and no other call to the bridge. It is polled because the
    // close may follow the dialog with a delay.
    await expect.poll(() => wxCalls(page)).toEqual(['closeWindow'])
    // The new record is expected at index 0, ahead of any older ones, with the remark stored as
    // `verificationRemark`.
    expect((await api.world()).staff.records[0]).toMatchObject({ orderId: 'MO202405180001', verifierName: '王建国', verificationRemark: '已核对车辆' })
  })

  test('a refused login loads nothing of the page', async ({ page, api }) => {
    // The same address as before, but with no code ahead of the hash. The login is still sent,
    // with an empty code, and it is the server that refuses it.
    await page.goto(`/#/pages/my-wallet/verifier-details?orderId=MO202405180001&userId=${DRIVER_ID}&verCode=583920&orderType=5001`)
    await expect(message(page)).toContainText('微信授权失败，请重新扫码')
    const [login] = await api.requests('/itf/verServer/login')
    expect(login.body).toEqual({ code: '', orderType: '5001' })
    // Read after the refusal is on screen, so the login has already been answered by the time the
    // list is found empty.
    expect(await api.requests('/itf/verServer/verification/getVerificationInfo')).toEqual([])
    await expect(page.locator('.product__name')).toHaveText('未知')
  })

  test('a platform car takes its free inspection: order created with its layout, then redeemed', async ({ page, api }) => {
    await fakeWeChat(page)
    await page.goto(`/?code=WX-CAR#/pages/my-car/verifier-plateform-car-details?carId=5001&userId=${DRIVER_ID}&orderType=2002`)
    await expect(cell(page, '车牌号')).toContainText('粤BD36128')
    await expect(cell(page, '核销员')).toContainText('王建国')
    await expect(cell(page, '核销订单类型')).toContainText('年审核销')
    expect((await api.requests('/itf/verServer/login'))[0].body).toEqual({ code: 'WX-CAR', orderType: '2002' })
    // The product query needs the car and its owner alone; the order type is not part of it.
    expect((await api.requests('/itf/verServer/car/review/product'))[0].body).toEqual({ carId: '5001', userId: DRIVER_ID })

    await page.getByPlaceholder('请选择车型').click()
    await page.locator('.van-action-sheet__item', { hasText: '新能源车免费年审' }).click()
    await page.getByPlaceholder('请选择车辆类型').click()
    // Counting visible items also waits for the first sheet to go away. The one item left is the
    // layout that belongs to the chosen product.
    await expect(page.locator('.van-action-sheet__item:visible')).toHaveCount(1)
    await page.locator('.van-action-sheet__item', { hasText: '5座及以下新能源客车' }).click()
    await uploadLicence(page)
    await shot(page, 'verifier-plateform-car-details.png')
    // red until redeemed, then the app's green
    await expect(page.getByRole('button', { name: '确认核销' })).toHaveCSS('background-color', RED)
    await page.getByRole('button', { name: '确认核销' }).click()
    await expect(dialog(page)).toContainText('当前车辆为平台车辆，请确保到店的车辆与页面上展示的车辆信息一致')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('核销成功')
    const [create] = await api.requests('/itf/verServer/car/order/create')
    // On this page the product goes into `productSku` and the layout into `specsId`. The
    // mall-service page fills the same request differently.
    expect(create.body).toEqual({
      carId: '5001',
      userId: DRIVER_ID,
      orderType: '2002',
      productSku: 'RP2002002',
      productSkuName: '新能源车免费年审',
      specsId: 'RS2002021',
      skuName: '5座及以下新能源客车',
    })
    // The order number and its code are made by the server during creation, so they are read back
    // from the world. New orders are appended, hence the last one.
    const created = (await api.world()).staff.orders.at(-1)
    const [redeem] = await api.requests('/itf/verServer/verification/verifierVerification')
    // The whole body is compared: the remark and plate nobody typed must be sent as empty strings,
    // not left out.
    expect(redeem.body).toEqual({
      code: 'WX-CAR',
      orderId: created.orderId,
      userId: DRIVER_ID,
      userVerCode: created.verCode,
      orderType: '2002',
      remark: '',
      licensePlate: '',
      certUrl: expect.stringMatching(/\/uploads\//),
    })
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '核销成功,即将关闭页面' })).toHaveCSS('background-color', APP_GREEN)
    await expect.poll(() => wxCalls(page)).toEqual(['closeWindow'])
    // once redeemed a press closes at once and sends nothing
    await page.getByRole('button', { name: '核销成功,即将关闭页面' }).click()
    await expect.poll(() => wxCalls(page)).toEqual(['closeWindow', 'closeWindow'])
    // Still one order after the second press, so that press closed the window without starting the
    // redemption again.
    expect(await api.requests('/itf/verServer/car/order/create')).toHaveLength(1)
  })

  test('the mall-service page asks for the variants of the chosen product', async ({ page, api }) => {
    await page.goto(`/?code=WX-MALL#/pages/market/market-plateform?carId=5001&userId=${DRIVER_ID}&orderType=5001&bizType=5001002`)
    // Two titles are on screen at once, the outer title bar and the page's own navigation bar, and
    // their texts differ.
    await expect(page.locator('.qiro-titlebar__title')).toHaveText('核销详情')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('平台车核销详情')
    await expect(cell(page, '核销订单类型')).toContainText('商城服务核销')
    await page.getByPlaceholder('请选择产品类型').click()
    await page.locator('.van-action-sheet__item', { hasText: '免费基础保养' }).click()
    // The body is the bare product id, not an object. The list is exact, so the variants are asked
    // for once, with the id of the chosen product.
    await expect.poll(async () => (await api.requests('/itf/verServer/car/review/marketProductSku')).map((r) => r.body)).toEqual(['MP5001101'])
    await page.getByPlaceholder('请选择规格类型').click()
    await page.locator('.van-action-sheet__item', { hasText: '1.6L-2.0L排量' }).click()
    await uploadLicence(page)
    await shot(page, 'market-plateform.png')
    await page.getByRole('button', { name: '确认核销' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('核销成功')
    const [create] = await api.requests('/itf/verServer/car/order/create')
    // Here the product fills `productId` and `productName`, the variant fills `productSku` and
    // `skuName`, and `specsId` stays empty.
    expect(create.body).toEqual({
      carId: '5001',
      userId: DRIVER_ID,
      orderType: '5001',
      productId: 'MP5001101',
      productName: '免费基础保养',
      productSku: 'MS5001112',
      skuName: '1.6L-2.0L排量',
      specsId: '',
    })
    expect((await api.requests('/itf/verServer/verification/verifierVerification'))[0].body).toMatchObject({ orderType: '5001', licensePlate: '' })
  })

  test('verification records: each tab pages by its own size and keeps its rows', async ({ page, api }) => {
    // The token must be in storage before the page opens, because this address carries no code to
    // log in with.
    await seedStorage(page, { token: await staffToken(page) })
    await page.goto('/#/pages/my-wallet/verification-record')
    // the verifier's own redemptions come first, ten a page
    await expect(page.locator('.record')).toHaveCount(10)
    // The tab shows the total, not the rows loaded: 14 in all, 10 drawn, so one more page brings
    // the last 4.
    await expect(page.getByRole('tab', { name: /个人核销/ })).toContainText('14')
    await expect(page.locator('.record').first()).not.toContainText('核销员：')
    await page.getByText('上拉或点击加载更多').click()
    await expect(page.locator('.record')).toHaveCount(14)
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.getByRole('tab', { name: /站点核销/ }).click()
    // The station tab loads 20 of its 26 rows at first, a page size of its own.
    await expect(page.locator('.record')).toHaveCount(20)
    await expect(page.getByRole('tab', { name: /站点核销/ })).toContainText('26')
    await expect(page.locator('.record').first()).toContainText('核销员：')
    let sent = await api.requests('/itf/verServer/verification/getVerificationRecord')
    // Three requests so far: two personal pages of 10, then the first station page of 20. The
    // paging of one tab does not move the other's.
    expect(sent.map((r) => [r.body.pageNum, r.body.pageSize, r.body.isCompanyQuery])).toEqual([
      [1, 10, false],
      [2, 10, false],
      [1, 20, true],
    ])
    expect(sent[2].body).toMatchObject({ userName: '', mobile: '', verifierName: '', verificationTime: '' })
    expect(sent[0].body).not.toHaveProperty('verifierName')
    await shot(page, 'verification-record.png')

    // back on the personal tab: its rows are kept and nothing is asked
    await page.getByRole('tab', { name: /个人核销/ }).click()
    await expect(page.locator('.record')).toHaveCount(14)
    // Three, as before the switch, so the 14 rows come from what the tab had kept.
    expect(await api.requests('/itf/verServer/verification/getVerificationRecord')).toHaveLength(3)
    await page.getByRole('tab', { name: /站点核销/ }).click()
    await expect(page.locator('.record')).toHaveCount(20)

    await page.getByText('筛选', { exact: true }).click()
    // Several filter fields share this placeholder. The third is the verifier's name, as the
    // request checked below shows.
    await page.getByPlaceholder('模糊搜索').nth(2).fill('李晓燕')
    await shot(page, 'verification-record-filter.png')
    // Scoped to the panel, since the control that opens it carries the same word.
    await page.locator('.filter__buttons').getByRole('button', { name: '筛选' }).click()
    await expect(page.locator('.record')).toHaveCount(12)
    await expect(page.getByText('没有更多了')).toBeVisible()
    sent = await api.requests('/itf/verServer/verification/getVerificationRecord')
    // A filter starts again from page 1. Its 12 matches fit into one page of 20, so the end text
    // shows without loading more.
    expect(sent.at(-1)!.body).toMatchObject({ pageNum: 1, verifierName: '李晓燕', isCompanyQuery: true })

    await page.locator('.record').first().getByText('点击查看').click()
    await expect(page.locator('.viewer__img img')).toHaveAttribute('src', /licence\.svg$/)
    await page.locator('.viewer').click()
    await expect(page.locator('.viewer__img')).toBeHidden()
  })

  test('binding a WeChat user to a verifier with the hidden digits', async ({ page, api }) => {
    // The phone number arrives with four stars in the middle; the digits typed below take their
    // place, and the full number is what gets sent.
    await page.goto('/?code=WX-BIND#/pages/my-wallet/verifier-bind?verifierId=V1001&verifierName=王建国&verifierAddress=深圳南山科技园&verifierPhone=139****5678')
    await expect(page.getByText('输核销员手机隐藏的四位')).toBeVisible()
    await expect(page.getByText('139****5678')).toBeVisible()
    await shot(page, 'verifier-bind.png')
    // No field is clicked first, so the page must take the keys as soon as it is open. The fourth
    // digit brings up the dialog without a button.
    await page.keyboard.type('1234')
    await expect(dialog(page)).toContainText('此操作将会使该微信用户绑定至深圳南山科技园网点的王建国核销员')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('绑定成功!')
    expect((await api.requests('/itf/verServer/verifier/verifierBind'))[0].body).toEqual({ code: 'WX-BIND', verifierId: 'V1001', verifierPhone: '13912345678' })
  })

  test('a staff member binds with an SMS code, and the window closes', async ({ page, api }) => {
    await fakeWeChat(page)
    await page.goto('/?code=WX-STAFF#/pages/my-wallet/personnel-band')
    await page.getByPlaceholder('请输入人员姓名').fill('赵敏')
    // Seven digits fail the format check. Neither button may send anything then, which the empty
    // request list confirms.
    await page.getByPlaceholder('请输入手机号码').fill('1350000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('手机号码格式不正确')).toBeVisible()
    await page.getByRole('button', { name: '绑定' }).click()
    expect(await api.requests('/itf/verServer/verifier/getSmsCode')).toEqual([])

    await page.getByPlaceholder('请输入手机号码').fill('13500001111')
    await page.getByRole('button', { name: '绑定' }).click()
    // With a valid number but no code requested, binding stops at a message.
    await expect(message(page)).toContainText('请先获取验证码')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
    const [sms] = await api.requests('/itf/verServer/verifier/getSmsCode')
    expect(sms.body).toEqual({ name: '赵敏', phone: '13500001111', code: '', type: 2002, wxCode: 'WX-STAFF', userId: '', reportBindType: false })
    await shot(page, 'personnel-band.png')

    await page.getByPlaceholder('请输入验证码').fill((await api.smsCode('13500001111'))!)
    await page.getByRole('button', { name: '绑定' }).click()
    await expect(dialog(page)).toContainText('绑定成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => wxCalls(page)).toEqual(['closeWindow'])
    // The button stays off after a binding, so the same form cannot be sent again.
    await expect(page.getByRole('button', { name: '绑定' })).toBeDisabled()
    expect((await api.world()).staff.staff.at(-1)).toMatchObject({ verifierName: '赵敏', mobile: '13500001111' })
  })

  test('the login waiting page logs in and hands over to the page it names', async ({ page, api }) => {
    // Holds the login back for 400 ms so the waiting text stays long enough to be seen, then lets
    // it through to the server.
    await page.route('**/itf/verServer/login', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await page.goto('/?code=WX-WAIT#/pages/my-wallet/server-login?orderType=5001&redirect=' + encodeURIComponent('pages/my-wallet/verification-record'))
    await expect(page.getByText('系统登录中...')).toBeVisible()
    await shot(page, 'server-login.png')
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/verification-record')
    await expect(page.locator('.record')).toHaveCount(10)
    const [records] = await api.requests('/itf/verServer/verification/getVerificationRecord')
    // The opened page already uses the token of the login that the waiting page made.
    expect(records.headers.authorization).toMatch(/^st-/)
  })
})
