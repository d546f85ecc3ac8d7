/*
 * Walks through the social insurance pages: choosing a plan and a person, paying for months,
 * asking for a refund and adding a person. Steps are checked on the page and in the requests the
 * API received, which are read after the page has shown that the step is done. Where a payment
 * needs certain amounts, routes are replaced before the page opens, so its first wallet request
 * already gets the prepared answer. Screenshots are taken along the way only when a folder is set.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

const SHOTS = process.env.SHOT_DIR
/**
 * Built from this module's own folder, so the upload works from whichever directory the tests are
 * started.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')

async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

/**
 * Without SHOT_DIR this does nothing, so no check may depend on a picture having been written.
 * Animations are switched off to keep a picture from catching a half-finished transition.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * The locator is resolved again at each use. `plan`, `people` and `buy` below are therefore the
 * same locator under three names, and after a page change all of them point at the new page.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')

/** A wallet rich enough for months of insurance, and pay orders answered as settled. */
async function richWallet(page: Page) {
  // The wallet answer is made up here and the request does not reach the server, so the balance
  // stays at 20000 even after a payment.
  await page.route('**/itf/user/acct/get', (route) =>
    route.fulfill({ json: { scode: '0', errorCode: '', smsg: '成功', data: { acctBalance: 20000, gitBalance: 0 } } }),
  )
  // The request is still passed on, so that the server receives it and the tests can read its body
  // through `api.requests`. The server's reply is dropped and a failure to fetch is swallowed; the
  // page sees the settled answer in either case.
  await page.route('**/itf/order/pay/create', async (route) => {
    await route.fetch().catch(() => undefined)
    await route.fulfill({ json: { scode: '0', errorCode: '', smsg: '成功', data: { payOrderId: 'PO-SI-1' } } })
  })
}

test('plan, person and purchase: the order is created and its months paid from the balance', async ({ page, api }) => {
  await asDriver(page)
  await richWallet(page)
  await page.goto('/#/pages/social-insurance/choose-si')
  const plan = visible(page)
  // the province without cities is dropped: the first city is Shenzhen
  await expect(plan.locator('.van-field').first().locator('input')).toHaveValue('深圳市')
  await expect(plan).toContainText('只需30元/月')
  await expect(plan.locator('.van-tab--active')).toContainText('外地农村')
  await expect(plan.locator('.si-plan__line')).toHaveCount(3)
  await expect(plan.locator('.si-plan__fee')).toContainText('/月')
  await expect(plan).toContainText('社保代缴须知')
  await shot(page, 'si-plan.png')
  // The id asked for here has to come back as `cityId` in the order below, which ties the order to
  // the city shown.
  expect((await api.requests('/itf/socialInsurance/getCityCfg'))[0].body).toEqual({ id: 440300 })

  // An exact match keeps a longer text that merely contains these words from being found too. The
  // change from three lines to four proves that the plan was redrawn for the other register type.
  await plan.getByText('外地城镇', { exact: true }).click()
  await expect(plan.locator('.si-plan__line')).toHaveCount(4)
  await plan.getByRole('button', { name: '立即参保' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/select-people')

  const people = visible(page)
  await expect(people.locator('.si-people__card')).toHaveCount(3)
  await shot(page, 'si-select.png')
  // No card is clicked first, so a person must already be chosen when the page opens. The order
  // below expects that person as `pInfoId` 301.
  await people.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/buy-si')

  const buy = visible(page)
  await expect(buy.locator('.si-buy__count')).toHaveText('已选1个月')
  await expect(buy).toContainText('社保服务费')
  await shot(page, 'si-buy.png')
  await buy.getByRole('button', { name: '立即参保' }).click()
  // The order is sent after the click returns, so the test waits for it to arrive before taking
  // the first entry apart. A count of 1 also rules out a double order.
  await expect.poll(async () => (await api.requests('/itf/socialInsurance/createOrder')).length).toBe(1)
  const [created] = await api.requests('/itf/socialInsurance/createOrder')
  // `toMatchObject` checks the listed fields and lets others pass. The start time has its own
  // pattern because the month depends on the day of the run; it must be the first of a month at
  // midnight UTC.
  expect(created.body).toMatchObject({ cityId: 440300, levelId: 1, householdRegisterType: '1003', pInfoId: 301, isFirst: 0, isBuyPf: 0, isFirstBuyPf: 0, pfBase: 2360 })
  expect(created.body.startTime).toMatch(/^\d{4}-\d{2}-01T00:00:00\.000Z$/)
  // one month: straight to the chooser
  const chooser = page.locator('.van-popup:visible').filter({ hasText: '请选择支付方式' })
  await expect(chooser).toBeVisible()
  await shot(page, 'si-chooser.png')
  await chooser.getByText('余额支付').click()
  await chooser.getByRole('button', { name: '付款' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功')
  const [payReq] = await api.requests('/itf/order/pay/create')
  expect(payReq.body).toMatchObject({ orderType: 2008, payType: 1003, title: '社保缴纳' })
  // A single month is written alone, such as 2027-01, with nothing after it. The next test expects
  // a first and a last month joined by 至.
  expect(payReq.body.description).toMatch(/^缴纳月份:\d{4}-\d{2}$/)
  expect(payReq.body.listSiOrderDetail).toHaveLength(1)
  await page.locator('.van-dialog').getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/order-list')
})

test('order list: further months prefix, payment and the months page', async ({ page, api }) => {
  await asDriver(page)
  await richWallet(page)
  await page.goto('/#/pages/social-insurance/order-list')
  const list = visible(page)
  const cards = list.locator('.si-orders__card')
  await expect(cards).toHaveCount(2)
  const running = cards.filter({ hasText: '参保中' })
  await expect(running).toContainText(' 至 ')
  await expect(running.getByRole('button', { name: '缴费' })).toBeVisible()
  await expect(running.getByRole('button', { name: '退保' })).toBeVisible()
  await expect(running.getByRole('button', { name: '再次购买' })).toHaveCount(0)
  await shot(page, 'si-orders.png')

  await running.getByRole('button', { name: '缴费' }).click()
  const choice = page.locator('.si-months')
  await expect(choice.locator('.si-months__month')).toHaveCount(3)
  // Exactly one of the three months is locked, so the user cannot change that one.
  await expect(choice.locator('.si-months__month.van-checkbox--disabled')).toHaveCount(1)
  // Read before the click, as the sum to compare with afterwards. `textContent` may return null by
  // its type, hence the `!` where it is used.
  const sumOne = await choice.locator('.si-months__sum').textContent()
  // Clicking the third month takes the second along, since months are paid without gaps. The
  // payment below therefore carries three details after this one click.
  await choice.locator('.si-months__month').nth(2).click()
  await expect(choice.locator('.si-months__sum')).not.toHaveText(sumOne!)
  await shot(page, 'si-months.png')
  await choice.getByRole('button', { name: '支付已选月份费用' }).click()

  const chooser = page.locator('.van-popup:visible').filter({ hasText: '请选择支付方式' })
  await chooser.getByText('余额支付').click()
  await chooser.getByRole('button', { name: '付款' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功')
  const [payReq] = await api.requests('/itf/order/pay/create')
  expect(payReq.body.listSiOrderDetail).toHaveLength(3)
  expect(payReq.body.description).toMatch(/^缴纳月份:\d{4}-\d{2}至\d{4}-\d{2}$/)
  // Closes the dialog by its confirm button and stays on the list, where `running` is used again
  // for the details.
  await page.locator('.van-dialog').locator('.van-dialog__confirm').click()

  await running.getByRole('button', { name: '详情' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/order-details')
  const months = visible(page).locator('.si-months-page__month')
  await expect(months).toHaveCount(4)
  await shot(page, 'si-order-months.png')
  await months.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/si-details')
  const table = visible(page).locator('.si-detail__row')
  await expect(table.last()).toContainText('服务费')
  // The two shares of the service fee are 30.00 (100%) and 0.00 (0%): one side bears all of it.
  await expect(table.last()).toContainText('30.00(100%)')
  await expect(table.last()).toContainText('0.00(0%)')
  await shot(page, 'si-breakdown.png')
})

test('months below the fen: the sum is rounded once, and the balance must cover that sum', async ({ page }) => {
  await asDriver(page)
  // Wraps data in the API's success envelope and returns it in the form that `route.fulfill`
  // takes.
  const ok = (data: unknown) => ({ json: { scode: '0', errorCode: '', smsg: '成功', data } })
  await page.route('**/itf/user/acct/get', (route) => route.fulfill(ok({ acctBalance: 35.22, gitBalance: 0 })))
  // The amounts are chosen to tell two ways of rounding apart. Together they make 35.23, while
  // rounding each to 17.62 first would give 35.24. The balance of 35.22 is one fen short of the
  // right sum.
  await page.route('**/itf/socialInsurance/getWaitPaySiOrderDetail', (route) =>
    route.fulfill(
      ok([
        { id: 901, handleTime: '2027-01-01', totalAmt: 17.615 },
        { id: 902, handleTime: '2027-02-01', totalAmt: 17.615 },
      ]),
    ),
  )
  await page.goto('/#/pages/social-insurance/order-list')
  const running = visible(page).locator('.si-orders__card').filter({ hasText: '参保中' })
  await running.getByRole('button', { name: '缴费' }).click()
  const choice = page.locator('.si-months')
  // One month is already chosen when the popup opens, and 17.615 is shown as 17.62.
  await expect(choice.locator('.si-months__sum')).toHaveText('￥17.62')
  await choice.locator('.si-months__month').nth(1).click()
  await expect(choice.locator('.si-months__sum')).toHaveText('￥35.23')
  await choice.getByRole('button', { name: '支付已选月份费用' }).click()
  const chooser = page.locator('.van-popup:visible').filter({ hasText: '请选择支付方式' })
  await expect(chooser.locator('.qx-pay__price')).toHaveText('￥35.23')
  await expect(chooser).toContainText('账户余额：35.22元')
  // 35.22 does not cover 35.23: the balance stays unchosen
  const balance = chooser.locator('[data-code="1003"]')
  await expect(balance.locator('.van-radio__icon--disabled')).toHaveCount(1)
  // The click lands on the row around the disabled radio, which shows that neither the icon nor
  // the row can choose the balance.
  await balance.click()
  await expect(balance.locator('.van-radio__icon--checked')).toHaveCount(0)
})

test('refund: staff offer confirmed, then a new application', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/social-insurance/order-list')
  const done = visible(page).locator('.si-orders__card').filter({ hasText: '已完成' })
  await done.getByRole('button', { name: '退保' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/refund')
  const refund = visible(page)
  // Also waits for the refund page to load its month before the offer is confirmed.
  await expect(refund.locator('.si-refund__month')).toHaveCount(1)
  await expect(refund).toContainText('客服留言')
  await shot(page, 'si-refund.png')
  await refund.getByRole('button', { name: '确认退款' }).click()
  // This text marks the end of the confirmation, so the request has been made by the time it is
  // read. The body has to carry the staff's reply along with the status.
  await expect(refund).toContainText('请您耐心等待退款结果')
  const [confirmed] = await api.requests('/itf/socialInsurance/refundSiOrder')
  expect(confirmed.body).toMatchObject({ status: 30002, adminReply: '该月办理失败，可全额退款' })

  await page.goto('/#/pages/social-insurance/order-list')
  const running = visible(page).locator('.si-orders__card').filter({ hasText: '参保中' })
  await running.getByRole('button', { name: '退保' }).click()
  // No wait for the route is needed here, as the click below waits until the refund button is on
  // show.
  const form = visible(page)
  await form.getByRole('button', { name: '申请退款' }).click()
  // The selector leaves out a message that is still fading away, so an earlier one cannot satisfy
  // or disturb the check.
  await expect(page.locator('.qiro-message:not(.van-fade-leave-active)')).toContainText('请输入退款原因')
  // An empty reason has to be stopped in the page. The count is read after the message has
  // appeared, when the check has already run.
  expect(await api.requests('/itf/socialInsurance/applyRefund')).toHaveLength(0)
  await form.locator('textarea').fill('换工作了，新单位缴纳社保')
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(form).toContainText('请您耐心等待管理人员回复')
  const [applied] = await api.requests('/itf/socialInsurance/applyRefund')
  expect(applied.body.refundReason).toBe('换工作了，新单位缴纳社保')
  expect(typeof applied.body.siOrderId).toBe('string')
})

test('person form: checks keep what was typed, then adds the person', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/social-insurance/people-infos')
  await visible(page).getByText('新增人员').click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/add-people')
  const form = visible(page)
  // Finds the input through the label text of its field, so the order of the fields can change
  // freely.
  const input = (label: string) => form.locator('.van-field').filter({ hasText: label }).locator('input')
  await input('真实姓名').fill('王建国')
  await input('民族').fill('汉')
  // The last character is typed as a small x and expected as a capital X, both in the field and in
  // the request.
  await input('身份证号').fill('11010519900307101x')
  await input('户籍地址').fill('北京市朝阳区建国路88号')
  // Seven digits are too few, so saving stops at the phone number although the photos are missing
  // as well. Once the number is corrected, the message about the front photo shows that the phone
  // is checked first.
  await input('手机号码').fill('1381234')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.qiro-message:not(.van-fade-leave-active)')).toContainText('手机号码为空或者不正确')
  await expect(input('身份证号')).toHaveValue('11010519900307101X')
  await expect(input('真实姓名')).toHaveValue('王建国')
  await input('手机号码').fill('13812345678')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.qiro-message:not(.van-fade-leave-active)')).toContainText('请上传身份证正面')
  for (const tile of ['.si-person__front', '.si-person__back']) {
    // The listener is set up before the click, or the file chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator(tile).click()
    await (await chooser).setFiles(PHOTO)
    // The negative lookahead refuses the two drawn placeholders, id-front.svg and id-back.svg. The
    // check passes once the tile shows another picture, so the loop does not go on before the
    // photo has taken its place.
    await expect(form.locator(tile + ' img')).toHaveAttribute('src', /^(?!.*id-(front|back)\.svg)/)
  }
  await shot(page, 'si-person.png')
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/social-insurance/people-infos')
  const [added] = await api.requests('/itf/socialInsurance/addPerSonInfo')
  // The two card pictures were not given and go out as empty strings, which shows that they are
  // optional.
  expect(added.body).toMatchObject({ name: '王建国', idCardNo: '11010519900307101X', mobilePhone: '13812345678', siCardImg: '', pfCardImg: '' })
  // Three people are counted in the purchase test and the new one makes four, so this test relies
  // on starting from the same unchanged data.
  await expect(visible(page).locator('.si-people__card')).toHaveCount(4)
})
