/*
 * Browser tests for the pages of a company's fleet manager and of the station worker who redeems
 * company-paid services. Most manager tests fetch a token over the API and seed it into storage,
 * while the first one goes through the login form itself. Each test works the page as a user
 * would, then compares the requests recorded by the server, often down to the exact body and the
 * number of calls. Later steps build on earlier ones within a test, as with a car that is added
 * and then refused when added again. Screenshots are taken along the way when a directory is set.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { APP_GREEN, RED } from './paint'
import type { Page, APIRequestContext } from '@playwright/test'

/**
 * Resolved from this file's own directory, so the tests find the picture from whichever directory
 * they are started.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
/**
 * Without this variable shot() does nothing, so a plain run writes no pictures and the calls can
 * stay in the tests.
 */
const SHOTS = process.env.SHOT_DIR
const MANAGER = '13711112222'
/**
 * A number, as the manager's pages send it. The verifier page takes the id from its address and
 * sends the text '88', and the expected bodies below keep that difference.
 */
const COMPANY_ID = 88

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/** The fleet manager's token, logged in the way the login page does it. */
async function managerToken(request: APIRequestContext, url: string): Promise<string> {
  // The body is the bare mobile number and not an object. The code has to be requested first, as
  // the next call reads it back by that number.
  await request.post(url + '/itf/enterprise/sendSms', { data: MANAGER })
  const code = (await (await request.get(url + '/__test/sms?mobile=' + MANAGER)).json()).code
  const reply = await request.post(url + '/itf/enterprise/login', { data: { mobile: MANAGER, smsCode: code } })
  return (await reply.json()).data.token
}

async function asManager(page: Page, request: APIRequestContext, url: string): Promise<string> {
  const token = await managerToken(request, url)
  // No isLogin is stored, which matches the state that the real login leaves behind in the first
  // test.
  await seedStorage(page, { token, mobile: MANAGER })
  return token
}

/**
 * Unlike a plain message lookup this asks for the text, so messages shown at the same time can be
 * told apart. Two with the same text still both match.
 */
const toast = (page: Page, text: string) => page.locator('.qiro-message:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * Returns the raw stored text, or null when the key is missing. Values are kept as JSON, so
 * callers parse them before comparing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('qiro:' + k), key)

async function pick(page: Page, label: string) {
  // Other pop-ups may be open as well, so the one that holds a picker is singled out.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  // The label must match the whole item, so '轮胎' does not also pick '企业轮胎更换'. It goes into the
  // expression as it is, so it must not contain characters with a special meaning there.
  await popup.locator('.van-picker-column__item').filter({ hasText: new RegExp('^' + label + '$') }).click()
  // the column settles on the tapped item before the confirm reads it
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(label)
  await popup.locator('.van-picker__confirm').click()
}

test.describe('enterprise pages', () => {
  test('the fleet manager logs in by SMS code and lands on the company home without a driver login', async ({ page, api, request }) => {
    // The code sits in the query of the hash route, not in the one before the hash. It has to turn
    // up in the login body further down.
    await page.goto('/?x=1#/pages/prepay-company/company-login?code=WX-ENT-7')
    await expect(page.getByText('合作伙伴登录,')).toBeVisible()
    await shot(page, 'company-login.png')

    // Seven digits are too few for a mobile number. The message must come from the page alone,
    // which the empty request list confirms.
    await page.getByPlaceholder('请输入手机号').fill('1371111')
    await page.getByRole('button', { name: '获取' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    expect(await api.requests('/itf/enterprise/sendSms')).toHaveLength(0)

    await page.getByPlaceholder('请输入手机号').fill(MANAGER)
    await page.getByRole('button', { name: '获取' }).click()
    await expect(toast(page, '获取验证码成功')).toBeVisible()
    const [sms] = await api.requests('/itf/enterprise/sendSms')
    // The bare digits are read as a JSON number on the server, so the text constant is converted
    // before comparing.
    expect(sms.body).toBe(Number(MANAGER))

    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '请输入6位手机号验证码')).toBeVisible()
    expect(await api.requests('/itf/enterprise/login')).toHaveLength(0)

    // a wrong code is refused centrally and the form stays as typed
    await page.getByPlaceholder('请输入验证码').fill('000000')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '验证码不正确')).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(MANAGER)

    await page.getByPlaceholder('请输入验证码').fill((await api.smsCode(MANAGER))!)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.company__name')).toHaveText('深圳鹏程网约车服务有限公司')
    expect(await topRoute(page)).toBe('pages/prepay-company/prepay-company')
    const logins = await api.requests('/itf/enterprise/login')
    // The refused attempt is also in the list, so the last entry is taken. The body must match in
    // full, with any text accepted as the SMS code.
    expect(logins.at(-1)!.body).toEqual({ mobile: MANAGER, smsCode: expect.any(String), code: 'WX-ENT-7' })
    const token = JSON.parse((await stored(page, 'token'))!)
    expect(token).toMatch(/^ent-/)
    expect(JSON.parse((await stored(page, 'mobile'))!)).toBe(MANAGER)
    // The driver pages' tests seed this flag with 'YES'. An enterprise login must not set it, or
    // the manager would count as a logged-in driver.
    expect(await stored(page, 'isLogin')).toBeNull()

    // the home asks for the company, then its business types with the bare company id
    const [info] = await api.requests('/itf/enterprise/get')
    expect(info.headers.authorization).toBe(token)
    // The list must hold exactly one body, the plain number 88, so a second load or a wrapped id
    // would fail.
    await expect.poll(async () => (await api.requests('/itf/enterprise/market/listBizType4Product')).map((r) => r.body)).toEqual([COMPANY_ID])
    void request
  })

  test('the home shows the account and counts, tops up from 150 yuan and leads to the shops of a company SKU', async ({ page, api, request }) => {
    await asManager(page, request, api.url)
    await page.goto('/#/pages/prepay-company/prepay-company')
    await expect(page.locator('.company__name')).toHaveText('深圳鹏程网约车服务有限公司')
    await expect(page.locator('.card').first()).toContainText('当前余额')
    // Accepts an amount with grouping commas and two decimals, such as ￥1,234.50, without fixing
    // the balance.
    await expect(page.locator('.card').first()).toContainText(/￥[\d,]+\.\d\d/)
    await expect(page.locator('.card').nth(1)).toContainText('车辆总数23台')
    await shot(page, 'prepay-company.png')

    await page.getByRole('button', { name: '对公充值' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('对公充值账户信息(长按选择复制)')
    await expect(dialog).toContainText('名称: ')
    await expect(dialog).toContainText('银行: ')
    await expect(dialog).toContainText('账户: ')
    await shot(page, 'prepay-company-transfer.png')
    await dialog.getByRole('button', { name: '确认' }).click()
    // The dialog has to be gone before the next button is tapped, as it would lie over it.
    await expect(dialog).toHaveCount(0)

    await page.getByRole('button', { name: '微信充值' }).click()
    const amount = page.getByPlaceholder('请输入充值的金额(最小150元)')
    await expect(amount).toBeVisible()
    await expect(page.getByText('余额支付')).toHaveCount(0)
    await shot(page, 'prepay-company-top-up.png')
    await page.getByRole('button', { name: '付款' }).click()
    await expect(toast(page, '充值金额为空或者，少于150（单台价格）')).toBeVisible()
    // The largest amount in whole cents that is still too small. With the empty field before it
    // and 150 after it, the limit is tested from both sides.
    await amount.fill('149.99')
    await page.getByRole('button', { name: '付款' }).click()
    // The message from the empty attempt may still be showing with the same text, so the last one
    // is taken to keep the match single.
    await expect(toast(page, '充值金额为空或者，少于150（单台价格）').last()).toBeVisible()
    // Neither the empty nor the too small amount may have created an order. The first one recorded
    // below is therefore the one for 150.
    expect(await api.requests('/itf/order/pay/create')).toHaveLength(0)

    await amount.fill('150')
    await page.getByRole('button', { name: '付款' }).click()
    // a plain browser cannot open the WeChat mini program
    await expect(toast(page, '无法调起微信小程序支付')).toBeVisible()
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({ amount: '150', description: '对公商户充值：150元', payType: 4004, orderType: 9001, channel: 'APP' })
    // The match above ignores extra fields, so the full set of names is checked here. It also
    // covers version, whose value is left open.
    expect(Object.keys(created.body).sort()).toEqual(['amount', 'channel', 'description', 'orderType', 'payType', 'version'])
    // the pop-up stays open
    await expect(amount).toBeVisible()
    // Tapped near the corner, because the middle of the overlay may be covered by the pop-up
    // itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(amount).toBeHidden()

    await page.getByText('可去的服务站').click()
    await expect(page.locator('.van-picker:visible')).toBeVisible()
    await shot(page, 'prepay-company-biz-types.png')
    await pick(page, '轮胎')
    await expect.poll(async () => (await api.requests('/itf/enterprise/market/listSkuByBizType')).map((r) => r.body)).toEqual([
      { companyId: COMPANY_ID, bizType: 5001003 },
    ])
    // The second picker offers the SKUs answered for the chosen business type, so the request is
    // awaited before picking from it.
    await pick(page, '企业轮胎更换')
    await expect.poll(() => topRoute(page)).toBe('pages/market/market-shop')
    expect(page.url()).toContain('feeType=1&skuId=E5001003')
    // The business type served to find the SKU and must not travel on in the address, where the
    // SKU id stands for the choice.
    expect(page.url()).not.toContain('bizType')
    // the shop list asks with the enterprise login
    await expect.poll(async () => (await api.requests('/itf/enterprise/querySkuShopListByEnterprise')).length).toBe(1)
    const [shops] = await api.requests('/itf/enterprise/querySkuShopListByEnterprise')
    expect(shops.body).toMatchObject({ skuId: 'E5001003' })
    await expect(page.locator('.qiro-message:not(.van-fade-leave-active)').filter({ hasText: '请先登录' })).toHaveCount(0)
    await shot(page, 'market-shop-enterprise.png')
  })

  test('prepay cars page by tap, search by plate, switch between usable and disabled, and are added from a licence reading', async ({ page, api, request }) => {
    // The token is kept so that the headers of the later requests can be compared with it.
    const token = await asManager(page, request, api.url)
    await page.goto('/#/pages/prepay-company/prepay-car-list')
    const rows = page.locator('.cars__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('最后年审时间:')
    await shot(page, 'prepay-car-list.png')
    await page.getByText('点击加载更多').click()
    await expect(rows).toHaveCount(20)
    await page.getByText('点击加载更多').click()
    // 23 cars in pages of 10 come as 10, 20 and 23 rows. The third page is short, and the end text
    // takes the place of the tap for more.
    await expect(rows).toHaveCount(23)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    expect((await api.requests('/itf/enterprise/pageCar')).map((r) => r.body)).toEqual([
      { param: '', pageNum: 1, pageSize: 10 },
      { param: '', pageNum: 2, pageSize: 10 },
      { param: '', pageNum: 3, pageSize: 10 },
    ])

    const box = page.getByPlaceholder('请输入车牌号过滤')
    await box.fill('粤A')
    await box.press('Enter')
    await expect(rows).toHaveCount(2)
    // Three pages were loaded before the search, yet it must ask for page 1 again. Going on from
    // page 3 would skip the matches.
    expect((await api.requests('/itf/enterprise/pageCar')).at(-1)!.body).toEqual({ param: '粤A', pageNum: 1, pageSize: 10 })

    // the sixth fixture car is disabled
    await box.fill('粤B6T3N7')
    await box.press('Enter')
    await expect(rows).toHaveCount(1)
    await rows.first().click()
    const sheet = page.locator('.car-popup')
    // Label and value are read as one text: '是否禁用' is the label and '禁用' its value. After the
    // change the same label is followed by '可用'.
    await expect(sheet).toContainText('是否禁用禁用')
    await shot(page, 'prepay-car-popup.png')
    await sheet.getByRole('button', { name: '启用' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    const [change] = await api.requests('/itf/enterprise/changePrepayCar')
    // The body is the car's id alone, not wrapped in an object. It does not say which way to
    // switch.
    expect(change.body).toBe('PC10006')
    expect(change.headers.authorization).toBe(token)
    // Opened again from the list, so the new state has to have reached the row and not just the
    // sheet that made the change.
    await rows.first().click()
    await expect(sheet).toContainText('是否禁用可用')
    await expect(sheet.getByRole('button', { name: '禁用' })).toBeVisible()
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })

    // adding: the reading fills the form, "确认" posts it, and the list shows the new car
    await page.locator('.van-nav-bar__right').click()
    await expect(page.getByText('新增车辆')).toBeVisible()
    // The wait for the file chooser starts before the tap. Started afterwards, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传行驶证(自动识别)' }).click()
    await (await chooser).setFiles(PHOTO)
    const add = page.locator('.add-car')
    // These values come back from the server's reading of the picture, so the first check also
    // waits for the upload to finish.
    await expect(add.getByPlaceholder('请输入车牌号')).toHaveValue('粤B7K2M9')
    await expect(add.getByPlaceholder('请输入车架号')).toHaveValue('LSVAU2180N2183746')
    await expect(add.getByPlaceholder('请输入发动机号')).toHaveValue('DLB183746')
    await expect(add.getByPlaceholder('请选择登记日期')).toHaveValue('2021-06-18')
    await expect(add.getByPlaceholder('请输入所属公司')).toHaveValue('陈志强')
    const [ocr] = (await api.requests()).filter((r) => r.path === '/itf/baidu/drivingLicenseOcr')
    expect(ocr.headers.authorization).toBe(token)
    // Overwrites one field of the reading. The posted body must carry this edit and leave the
    // other read values as they were.
    await add.getByPlaceholder('请输入所属公司').fill('深圳鹏程网约车服务有限公司')
    await shot(page, 'prepay-car-add.png')
    await add.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    const [added] = await api.requests('/itf/enterprise/addPrepayCar')
    expect(added.body).toEqual({ licensePlate: '粤B7K2M9', carFrame: 'LSVAU2180N2183746', engineNum: 'DLB183746', regDate: '2021-06-18', owner: '深圳鹏程网约车服务有限公司' })
    // One row and not 24, because after adding the list is filtered by the new plate. The last
    // recorded request below shows that filter.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('粤B7K2M9')
    expect((await api.requests('/itf/enterprise/pageCar')).at(-1)!.body).toEqual({ param: '粤B7K2M9', pageNum: 1, pageSize: 10 })

    // the same car again: the server's refusal is shown and the pop-up keeps the form
    await page.locator('.van-nav-bar__right').click()
    // Confirmed without filling anything in: the form still holds the car added before, which is
    // what makes the second attempt a duplicate.
    await add.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '该车辆已在预付车辆列表中')).toBeVisible()
    await expect(add.getByPlaceholder('请输入车牌号')).toHaveValue('粤B7K2M9')
  })

  test('enterprise orders page and filter by plate, open their detail, and the records tab lists inspections', async ({ page, api, request }) => {
    await asManager(page, request, api.url)
    await page.goto('/#/pages/prepay-company/new-order-list')
    const cards = page.locator('.order-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('已支付')
    await expect(cards.first()).toContainText('下单时间：')
    await expect(cards.first()).toContainText('核销状态：')
    await expect(page.getByText('申请退款时间：')).toHaveCount(2)
    await shot(page, 'new-order-list.png')
    const [first] = await api.requests('/itf/enterprise/pageEnterpriseOrder')
    // The request carries the whole page object with its empty counters, plus the filter. The
    // order type is a number here, while the detail request sends it as text.
    expect(first.body).toEqual({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], orderType: 5001, licensePlate: '' })

    await page.getByText('点击加载更多').click()
    // The second page adds four orders to the first ten. The total of 14 and the page count of 2
    // then come back in the request, with the list emptied.
    await expect(cards).toHaveCount(14)
    // the next request carries the server's page back
    expect((await api.requests('/itf/enterprise/pageEnterpriseOrder')).at(-1)!.body).toMatchObject({ pageNum: 2, pages: 2, total: 14, list: [] })

    const box = page.getByPlaceholder('请输入车牌号过滤')
    await box.fill('粤BD12345')
    await box.press('Enter')
    await expect(cards).toHaveCount(1)
    // Filtering starts over at page 1, although page 2 was the last one loaded.
    expect((await api.requests('/itf/enterprise/pageEnterpriseOrder')).at(-1)!.body).toMatchObject({ pageNum: 1, licensePlate: '粤BD12345' })

    await cards.first().getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/prepay-company/company-order-detail')
    const detail = page.locator('.order-detail')
    await expect(detail).toContainText('订单标题:汽车美容')
    await expect(detail).toContainText('订单类型:商城订单')
    await expect(detail).toContainText('支付方式:余额支付')
    await expect(detail).toContainText('支付状态:退款中')
    await expect(detail).toContainText('订单价格:￥88.00')
    const [asked] = await api.requests('/itf/enterprise/enterpriseOrderDetail')
    // Both values belong to the card that was opened. The comparison is exact, so the detail page
    // must not send along the rest of the order.
    expect(asked.body).toEqual({ orderId: 'EO202452004', orderType: '5001' })
    await shot(page, 'company-order-detail.png')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/prepay-company/new-order-list')

    await page.getByRole('tab', { name: '年审记录' }).click()
    const records = page.locator('.record')
    await expect(records).toHaveCount(10)
    // Both tabs use the same box. The plate typed for the orders must not filter the records, so
    // changing tabs clears it.
    await expect(box).toHaveValue('')
    await expect(records.filter({ hasText: '取消核销' })).toHaveCount(1)
    // Matches a time such as 2024年05月03 09:30, with two-digit parts and nothing between the day
    // and the space.
    await expect(records.first().locator('.record__time')).toHaveText(/^\d{4}年\d{2}月\d{2} \d{2}:\d{2}$/)
    expect((await api.requests('/itf/enterprise/pageReview')).map((r) => r.body)).toEqual([{ param: '', pageNum: 1, pageSize: 10 }])
    await shot(page, 'new-order-list-records.png')

    // back on the orders: from page 1 without a plate
    await page.getByRole('tab', { name: '订单列表' }).click()
    await expect(cards).toHaveCount(10)
    // Returning to the orders loads them anew. Ten cards and an empty plate show that neither the
    // earlier filter nor the second page was kept.
    expect((await api.requests('/itf/enterprise/pageEnterpriseOrder')).at(-1)!.body).toMatchObject({ pageNum: 1, licensePlate: '' })
  })

  test('top-ups and spendings list page by page', async ({ page, api, request }) => {
    await asManager(page, request, api.url)
    await page.goto('/#/pages/prepay-company/company-charge-list')
    const rows = page.locator('.charges__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('充值后的余额:￥')
    await shot(page, 'company-charge-list.png')
    await page.getByText('点击加载更多').click()
    // Ten rows and then three more make 13, so two requests are enough and the end text must not
    // trigger a third.
    await expect(rows).toHaveCount(13)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    expect((await api.requests('/itf/enterprise/acount/charge')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])

    await page.goto('/#/pages/prepay-company/company-cost-list')
    const costs = page.locator('.costs__row')
    await expect(costs).toHaveCount(8)
    // Looked up inside the spendings, because the top-up list uses the same end text and could
    // match too.
    await expect(page.locator('.costs').getByText('没有更多数据了')).toBeVisible()
    await expect(costs.first()).toContainText('年审核销')
    await shot(page, 'company-cost-list.png')

    // Later calls get an empty list from this stub. It is set before the reload, which makes the
    // page ask again.
    await page.route('**/itf/enterprise/acount/cost', (r) => r.fulfill({ json: { scode: '0', data: { pageNum: 1, pages: 0, list: [] } } }))
    await page.reload()
    await expect(page.getByText('数据为空')).toBeVisible()
  })

  test('the company car code carries the verifier page of the company in a persistent short link', async ({ page, api, request }) => {
    await asManager(page, request, api.url)
    await page.goto('/#/pages/prepay-company/company-car-code?companyId=88')
    await expect(page.getByText('请将二维码出示给核销员')).toBeVisible()
    await expect(page.locator('.car-code__company')).toContainText('深圳鹏程网约车服务有限公司')
    const qr = page.locator('.qr-code')
    // The QR code holds the short link, not the long address. The long one is what the page posts
    // to have it shortened.
    await expect(qr).toHaveAttribute('data-text', new RegExp('^' + api.url + '/uploads/pst/'))
    const [link] = await api.requests('/itf/st/persistentCreate')
    const long = String(link.body)
    expect(long).toMatch(/^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize\?appid=\w+&redirect_uri=/)
    expect(long).toMatch(/&response_type=code&scope=snsapi_base#wechat_redirect$/)
    // The target has its own '#' and '&', so it must be encoded inside the outer address. Reading
    // up to the next '&' then takes all of it, and decoding gives back the page with both of its
    // parameters.
    const target = decodeURIComponent(/redirect_uri=([^&]+)/.exec(long)![1])
    expect(target).toBe(api.url + '/#/pages/prepay-company/verifier-company-car-details?companyId=88&orderType=2002')
    await shot(page, 'company-car-code.png')
  })

  test('a station verifier redeems a company-paid tyre change for a looked-up car', async ({ page, api }) => {
    await page.addInitScript(() => {
      const calls: string[] = []
      ;(window as any).__wxCalls = calls
      ;(window as any).WeixinJSBridge = { call: (name: string) => calls.push(name), invoke: (name: string) => calls.push(name) }
    })
    // The authorization code stands before the hash, where a redirect puts it, while the company
    // and order type belong to the route. The login body must combine both places.
    await page.goto('/?code=WX-STATION-1&state=x#/pages/prepay-company/verifier-company-car-details?companyId=88&orderType=2002')
    // Finds a cell by its exact title, so '核销员' cannot match a cell whose title merely contains
    // those characters.
    const cell = (title: string) => page.locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp('^' + title + '$') }) })
    await expect(cell('核销门店')).toContainText('深圳南山科技园')
    await expect(cell('核销员')).toContainText('王建国')
    const [login] = await api.requests('/itf/verServer/login')
    expect(login.body).toEqual({ code: 'WX-STATION-1', orderType: '2002' })
    const button = page.getByRole('button', { name: '确认核销' })
    await expect(button).toBeDisabled()

    const sheet = page.locator('.van-action-sheet:visible')
    await page.getByPlaceholder('请选择业务类型').click()
    await sheet.getByText('轮胎', { exact: true }).click()
    // The expected id is text, since it comes from the address. The choices depend on one another:
    // the type loads the products, and the product loads the specifications.
    await expect.poll(async () => (await api.requests('/itf/verServer/prepay/listProduct')).map((r) => r.body)).toEqual([
      { bizType: '5001003', companyId: '88' },
    ])
    await page.getByPlaceholder('请选择产品').click()
    await sheet.getByText('米其林浩悦4轮胎').click()
    await expect.poll(async () => (await api.requests('/itf/verServer/prepay/listSkuShop')).map((r) => r.body)).toEqual(['EP3001'])
    // No quantity is offered before a specification is chosen, because the stock that limits it
    // belongs to the specification.
    await expect(page.getByText('数量', { exact: true })).toHaveCount(0)
    await page.getByPlaceholder('请选择规格').click()
    await sheet.getByText('205/55R16').click()
    const stepper = page.locator('.van-stepper')
    await expect(stepper).toBeVisible()
    await stepper.locator('.van-stepper__plus').click()
    await stepper.locator('.van-stepper__plus').click()
    await stepper.locator('.van-stepper__plus').click()
    // The stepper starts at 1, so three taps give 4.
    await expect(stepper.locator('input')).toHaveValue('4')
    // four in stock: no fifth
    await expect(stepper.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)

    await page.getByPlaceholder('请输入车牌号').click()
    const kb = page.locator('.plate-kb')
    await kb.getByRole('button', { name: '粤', exact: true }).click()
    // Keys are tapped strictly one after another, as their order makes the plate: 粤 followed by B
    // F 6 6 7 8 9. Exact names keep a key from matching a longer label.
    for (const k of ['B', 'F', '6', '6', '7', '8', '9']) await kb.getByRole('button', { name: k, exact: true }).click()
    await expect(page.getByPlaceholder('请输入车牌号')).toHaveValue('粤BF66789')
    // a tap elsewhere closes the keyboard
    await page.locator('.van-notice-bar').click()
    await expect(kb).toHaveCount(0)
    await page.getByRole('button', { name: '查询' }).click()
    await expect(cell('车辆识别号')).toContainText('LSVAU2180N2')
    await expect(cell('是否免费年审')).toContainText('是')
    const [lookup] = await api.requests('/itf/verServer/prepay/carInfo')
    expect(lookup.body).toEqual({ companyId: '88', licensePlate: '粤BF66789', ruleId: 'R3001' })
    // Product, quantity and car are set, but the button stays disabled until the photo below has
    // been uploaded.
    await expect(button).toBeDisabled()

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-uploader__upload').click()
    await (await chooser).setFiles(PHOTO)
    await expect(page.getByText('上传完成', { exact: true }).first()).toBeVisible()
    await page.getByPlaceholder('请输入核销备注').fill('四条胎已更换')
    await shot(page, 'verifier-company-car-details.png')
    await expect(button).toBeEnabled()
    // red until redeemed, then the app's green
    await expect(button).toHaveCSS('background-color', RED)
    await button.click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确保您输入的车牌号和到店的车辆是一致的，如果不一致我们拒绝支付此次年审费用。')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toContainText('核销成功')
    const [redeem] = await api.requests('/itf/verServer/prepay/verifyPrepayOrder')
    // The names are not sorted here, so their order in the body is fixed as well. Moving a field
    // in the page's code fails this check.
    expect(Object.keys(redeem.body)).toEqual(['companyId', 'prepayId', 'licensePlate', 'productSku', 'specsId', 'writeOffNum', 'code', 'remark', 'certUrl', 'ruleId'])
    // The quantity is sent as a number while the company id stays text. The prepay id was not
    // entered by hand, so the page has to supply it.
    expect(redeem.body).toMatchObject({
      companyId: '88',
      prepayId: 'PC10009',
      licensePlate: '粤BF66789',
      productSku: 'EP3001',
      specsId: 'ES3001',
      writeOffNum: 4,
      code: 'WX-STATION-1',
      remark: '四条胎已更换',
      ruleId: 'R3001',
    })
    // The upload's address is new with each run, so just its beginning is compared: the picture
    // must already lie on the server when the order is redeemed.
    expect(redeem.body.certUrl).toMatch(new RegExp('^' + api.url + '/uploads/'))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '核销成功,即将关闭页面' })).toHaveCSS('background-color', APP_GREEN)
    await shot(page, 'verifier-company-car-done.png')
    // Polled because closing follows the confirmed dialog with a delay. In a normal browser
    // nothing closes, so the recorded call is the evidence.
    await expect.poll(() => page.evaluate(() => (window as any).__wxCalls as string[])).toContain('closeWindow')
  })

  test('the stations page drops the authorization code from its address and lists the company stations', async ({ page, api, request }) => {
    await asManager(page, request, api.url)
    await page.goto('/?code=WX-SHARE&state=x#/pages/prepay-company/prepay-review-address')
    // The whole address is compared, so both code and state must be gone while the route stays.
    // The address that gets shared then carries no used-up code.
    await expect.poll(() => page.url()).toBe(api.url + '/#/pages/prepay-company/prepay-review-address')
    await expect(page.locator('.station')).toHaveCount(3)
    await expect(page.getByText('点击右上角的,分享给司机')).toBeVisible()
    await expect(page.locator('.station').first()).toContainText('广东省深圳市南山区科技园南区高新南七道18号')
    // one load, after the address was replaced
    expect(await api.requests('/itf/enterprise/reviewAddress')).toHaveLength(1)
    await shot(page, 'prepay-review-address.png')
  })

  test('the stations page of a link opened without the company login shows that there is no station', async ({ page }) => {
    // Opened without seeding a login, as someone would who follows a shared link. The page must
    // show its empty state and the hint to ask for a new link.
    await page.goto('/#/pages/prepay-company/prepay-review-address')
    await expect(page.getByText('没有可去的年审站')).toBeVisible()
    await expect(page.getByText('请联系司管，获取新的链接')).toBeVisible()
  })
})
