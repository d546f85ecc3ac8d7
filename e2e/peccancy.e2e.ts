/*
 * Walks the traffic violation pages in a browser, as a driver and as the handler who prices the
 * violations, and compares what the screen shows with the requests that the api fixture recorded.
 * The driver tests seed the login into storage before the first goto, while the handler tests open
 * their page without it. An inquiry moves from waiting for a reply, through a quoted price, to
 * payment, and the tests join that path at different points. Requests are read after a visible
 * result or through a poll, because the app sends them some time after the click that causes them.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

/**
 * Without SHOT_DIR no picture is written and the assertions stay the same, so none of them may
 * depend on a screenshot having been taken.
 */
const SHOTS = process.env.SHOT_DIR
/**
 * Resolved from this module's own folder, so the upload finds the picture whatever directory the
 * runner starts in.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')

/**
 * The extra keys are spread last, so a caller can add storage entries or replace one of the three
 * defaults. Call it before page.goto, so that the app starts with the login already in place.
 */
async function asDriver(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES', ...extra })
}

async function shot(page: Page, name: string) {
  // With animations disabled, Playwright runs finite ones to their end, so a dialog that is still
  // moving in is pictured in its final place.
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * The :visible filter leaves out page containers that are in the DOM but hidden. The locator is
 * resolved again at each use, so one kept in a variable follows the app to whichever page is shown
 * by then.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')

/** The app goes to the background and comes back, as after paying in another app. */
async function backFromOtherApp(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The own property on document hides the browser's read-only getter. It has to be
      // configurable, because the second round changes it from hidden to visible and would
      // otherwise throw a TypeError. It is set before the event goes out, so that listeners read
      // the new state.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/**
 * The text may stand anywhere in the record, so a status or a number plate both work. A locator
 * filtered by status stops matching once that status changes, so look the record up again with the
 * new status or by its plate.
 */
const record = (page: Page, text: string) => visible(page).locator('.inq-record').filter({ hasText: text })

test('the car list syncs every car, opens a car and sends an agency inquiry', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/peccancy/peccancy')
  const cars = page.locator('.pec-cars__car')
  await expect(cars).toHaveCount(2)
  await expect(cars.nth(0)).toContainText('粤BD36128')
  await expect(cars.nth(0)).toContainText('6条违章待处理')
  await expect(cars.nth(0)).toContainText('同步')
  await expect(cars.nth(0)).not.toContainText('自有')
  await expect(cars.nth(1)).toContainText('粤A5K2P7')
  await expect(cars.nth(1)).toContainText('自有')
  await expect(page.getByRole('button', { name: '查看咨询记录' })).toBeVisible()
  // The syncs are still going out when the cars are already on screen, so the count is polled
  // first and the bodies are read once it has reached 2. Their order is left open by
  // toContainEqual.
  await expect.poll(async () => (await api.requests('/itf/peccancy/update')).length).toBe(2)
  const updates = (await api.requests('/itf/peccancy/update')).map((r) => r.body)
  expect(updates).toContainEqual({ peccancyEntry: { carId: '5001', carFlag: 3001 } })
  expect(updates).toContainEqual({ peccancyEntry: { carId: '5002', carFlag: 3002 } })
  // load, show, and one more per synchronised car
  await expect.poll(async () => (await api.requests('/itf/peccancy/car')).length).toBe(4)
  await shot(page, 'peccancy.png')

  await cars.nth(0).click()
  await expect.poll(() => topRoute(page)).toBe('pages/peccancy/peccancy-detail')
  const detail = visible(page)
  const [asked] = await api.requests('/itf/peccancy/detail')
  // The comparison is strict about types: carFlag is the string '3001' here, while the sync above
  // sends the number 3001.
  expect(asked.body).toEqual({ merId: 'M440305001', carId: '5001', carFlag: '3001' })
  const tabs = detail.locator('.van-tab')
  await expect(tabs.nth(0)).toContainText('未处理')
  await expect(tabs.nth(0)).toContainText('4')
  const pane = detail.locator('.van-tab__panel').first()
  await expect(pane.locator('.pec-card')).toHaveCount(4)
  await expect(pane.locator('.pec-card').first()).toContainText('深南大道与彩田路交叉口')
  await expect(pane.locator('.pec-card').first()).toContainText('罚款金额：￥200.00')
  await shot(page, 'peccancy-detail.png')

  // the violation already in an inquiry cannot be chosen
  await pane.locator('.pec-card').nth(2).click()
  await expect(page.getByText('这条违章已经在咨询处理中了,暂时无法选择')).toBeVisible()

  // This also proves that the refused click left nothing ticked: had the third card been chosen,
  // the notice would open instead of this message.
  await detail.getByRole('button', { name: '违章代办咨询' }).click()
  await expect(page.getByText('请先选择需要咨询的违章')).toBeVisible()

  // Rows 0 and 3 are not neighbours, so the address check on the request below can tell the ticked
  // rows from simply the first two.
  await pane.locator('.pec-card').nth(0).locator('.van-checkbox').click()
  await pane.locator('.pec-card').nth(3).locator('.van-checkbox').click()
  await detail.getByRole('button', { name: '违章代办咨询' }).click()
  const notice = page.locator('.van-dialog', { hasText: '购买需知' })
  await expect(notice).toContainText('违章代办须知')
  await shot(page, 'peccancy-notice.png')
  await notice.getByRole('button', { name: '确认' }).click()

  const sent = page.locator('.van-dialog', { hasText: '咨询请求已发送' })
  await expect(sent).toBeVisible()
  const [created] = await api.requests('/itf/peccancy/createViolationInquiry')
  // Comparing the sorted key list makes an extra field fail as well as a missing one, which
  // toMatchObject would let through.
  expect(Object.keys(created.body).sort()).toEqual(['carId', 'merId', 'peccancyInfos'])
  expect(created.body.peccancyInfos.map((v: { illegalAddr: string }) => v.illegalAddr)).toEqual(['深南大道与彩田路交叉口', '福华三路会展中心北侧'])
  // the rows go back whole
  expect(created.body.peccancyInfos[0]).toMatchObject({ billNo: expect.any(String), claimValidCode: expect.any(String), handleStatus: 0 })
  await sent.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/peccancy/peccancy-inquiry')
  const fresh = visible(page).locator('.inq-record').first()
  await expect(fresh).toContainText('等待回复')
  await expect(fresh).toContainText('粤BD36128')
  // No price has been given yet, so the record must not show a total; the quote opened below says
  // that the handler's price is still awaited.
  await expect(fresh).not.toContainText('总价')
  await shot(page, 'peccancy-inquiry.png')

  await fresh.getByText('违章报价详情').click()
  const quote = page.locator('.inq-list__quote')
  await expect(quote.locator('.pec-card')).toHaveCount(2)
  await expect(quote.locator('.pec-card').first()).toContainText('等待办理人员报价')
  await shot(page, 'peccancy-quote.png')
})

test('a quoted inquiry paid from the balance is handled and its order shows the violations', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/peccancy/peccancy-inquiry')
  const quoted = record(page, '待支付')
  // The total is the sum of the two prices that the quote lists below: 180.00 + 80.00 = 260.00.
  await expect(quoted).toContainText('总价：￥260.00')
  await expect(quoted).toContainText('联系电话：13923456781')
  // a record awaiting payment opens nothing from its body
  await quoted.locator('.inq-record__body').click()
  expect(await topRoute(page)).toBe('pages/peccancy/peccancy-inquiry')

  await quoted.getByText('违章报价详情').click()
  const quote = page.locator('.inq-list__quote')
  await expect(quote).toContainText('办理价格：￥180.00')
  await expect(quote).toContainText('办理价格：￥80.00')
  await quote.locator('.van-popup__close-icon').click()

  await quoted.getByRole('button', { name: '处理违章' }).click()
  const chooser = page.locator('.qx-pay')
  await chooser.getByText('余额支付').click()
  await shot(page, 'peccancy-pay.png')
  await chooser.getByRole('button', { name: '付款' }).click()
  await expect(page.locator('.van-dialog', { hasText: '支付成功,办理人员正在加速办理' })).toBeVisible()
  const [created] = await api.requests('/itf/order/pay/create')
  const inquiryId = created.body.productId
  expect(created.body).toMatchObject({ payType: 1003, orderType: 2001, channel: 'APP' })
  // The order names the inquiry through productId and must not carry a sum of its own, unlike the
  // older agency's order at the end, which sends its amount.
  expect(created.body).not.toHaveProperty('amount')
  expect(inquiryId).toMatch(/^VQ/)
  // The record is looked up by its new status, since the locator filtered by 待支付 no longer fits.
  // Waiting for it also lets the payment settle before the wallet is read.
  await expect(record(page, '待办理')).toContainText('总价：￥260.00')
  const world = await api.world()
  expect(world.wallet[FIXTURE_DRIVER.mobile].acctBalance).toBe(8.5)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  // the body of a record being handled leads to the all-orders page on the first tab
  await record(page, '待办理').locator('.inq-record__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
  // The stored value is JSON, so the raw string includes the quotes: the tab is the string "0",
  // not the number 0.
  expect(await page.evaluate(() => localStorage.getItem('qiro:orderListCurrentTab'))).toBe('"0"')

  const payOrderId = (await api.world()).payOrders.byUser[FIXTURE_DRIVER.mobile][0].orderId
  await page.goto(`/#/pages/my-wallet/order-detail?orderId=${payOrderId}&orderType=2001`)
  const cards = page.locator('.violation')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('驾驶机动车违反道路交通信号灯通行的')
  await expect(cards.first()).toContainText('￥180.00')
  await expect(cards.first()).toContainText('13923456781')
  await expect(page.getByText('粤BD36128 违章代办2条')).toBeVisible()
})

test('the handler page opened without an inquiry shows its title bar only and asks nothing', async ({ page, api }) => {
  await page.goto('/#/pages/wx-message-detail/peccancy-detail')
  // The title has to be awaited first: a count of 0 also holds on a page that has not rendered
  // yet, so the next two checks would pass too early.
  await expect(page.getByText('违章订单信息')).toBeVisible()
  await expect(page.getByRole('button', { name: '提交报价' })).toHaveCount(0)
  expect(await api.requests('/itf/wxMessage/violationDetail')).toHaveLength(0)
})

test('the handler prices each violation; a missing price is refused by position', async ({ page, api, request }) => {
  // the driver's records seed the inquiries; the handler then opens the one waiting for him
  await request.post(api.url + '/itf/peccancy/queryInquiryRecords', { data: {}, headers: { Authorization: FIXTURE_DRIVER.token } })
  const world = await api.world()
  // Status 5 is the state that the page labels 等待回复 further down. The id is taken from the
  // server's state and goes into the address.
  const waiting = world.peccancy.inquiries.find((q: { status: number }) => q.status === 5)
  // The code stands in the query before the hash and inquiryId inside the hash route, so the page
  // reads them from different places. Both must come back in the submitted quote.
  await page.goto(`/?code=WXH5CODE&state=1#/pages/wx-message-detail/peccancy-detail?inquiryId=${waiting.inquiryId}`)
  const cards = page.locator('.wx-pec__card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('违章信息1')
  await expect(cards.first()).toContainText('状态:等待回复')
  await expect(cards.first()).toContainText('13800138000')
  await shot(page, 'peccancy-handler.png')

  // The price is still empty here. The message counts from 1, so the card at index 0 is called
  // 第1条, and no quote may leave the page.
  await page.getByRole('button', { name: '提交报价' }).click()
  await expect(page.getByText('请检查第1条违章报价是否正确')).toBeVisible()
  expect(await api.requests('/itf/wxMessage/setViolationsPrice')).toHaveLength(0)

  await cards.first().locator('input').fill('120.5')
  await page.getByRole('button', { name: '提交报价' }).click()
  await expect(page.locator('.van-dialog', { hasText: '报价成功' })).toBeVisible()
  const [sent] = await api.requests('/itf/wxMessage/setViolationsPrice')
  expect(sent.body).toMatchObject({ inquiryId: waiting.inquiryId, code: 'WXH5CODE' })
  expect(sent.body.violations).toHaveLength(1)
  // The field is filled with the text '120.5', but the request must carry the number 120.5; a
  // string would fail this match.
  expect(sent.body.violations[0]).toMatchObject({ agencyAmount: 120.5, violationId: expect.any(String), mobile: '13800138000' })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // reloaded: no longer waiting, so the amounts lock
  await expect(cards.first()).toContainText('状态:待支付')
  await expect(cards.first().locator('input')).toBeDisabled()
  await expect(cards.first().locator('input')).toHaveValue('120.5')
})

test('a record with wrong information sends a new licence picture', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/peccancy/peccancy-inquiry')
  const wrong = record(page, '信息错误')
  await expect(wrong).toContainText('粤A5K2P7')
  await wrong.getByRole('button', { name: '重新上传驾驶证' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/peccancy/driving-license')
  const form = visible(page)
  await expect(form.getByText('上传行驶证:')).toBeVisible()
  await expect(form.locator('img.dl-up__sample')).toBeVisible()
  await form.getByRole('button', { name: '上传' }).click()
  await expect(page.getByText('请选择图片')).toBeVisible()
  await shot(page, 'driving-license.png')

  await form.locator('input[type=file]').setInputFiles(PHOTO)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // choosing does not upload
  expect(await api.requests('/itf/violationAgent/upload')).toHaveLength(0)
  await form.getByRole('button', { name: '上传' }).click()
  const done = page.locator('.van-dialog', { hasText: '上传成功' })
  await expect(done).toBeVisible()
  const [uploaded] = await api.requests('/itf/violationAgent/upload')
  // The header holds the token itself with nothing before or after it.
  expect(uploaded.headers.authorization).toBe(FIXTURE_DRIVER.token)
  // Two requests make up one upload: the picture goes up first, then its address is attached to
  // the inquiry. The strict comparison allows these two fields and no others.
  const [attached] = await api.requests('/itf/peccancy/upDrivingLicense')
  expect(attached.body).toEqual({ inquiryId: expect.stringMatching(/^VQ/), drivingLicenseUrl: expect.stringContaining('/uploads/') })
  await done.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/peccancy/peccancy-inquiry')
  // Found by plate because the status has just changed, so the filter used at the start would
  // match nothing.
  await expect(record(page, '粤A5K2P7')).toContainText('等待回复')
  await expect(record(page, '粤A5K2P7').getByRole('button', { name: '重新上传驾驶证' })).toHaveCount(0)
})

test('the older agency: notice, licence, priced violations and a payment in another app', async ({ page, api, request }) => {
  await asDriver(page)
  // An init script runs before the page's own scripts, so it must be added ahead of goto. The stub
  // opens no window but returns an object, so code that checks the result of window.open sees a
  // success.
  await page.addInitScript(() => {
    window.open = (() => ({}) as Window) as typeof window.open
  })
  await page.goto('/#/pages/peccancy/agent-notice?merId=M440305001&carId=5001&carFlag=3001')
  await expect(page.getByText('违章代办须知')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/peccancy/driving-license')
  await visible(page).locator('input[type=file]').setInputFiles(PHOTO)
  await visible(page).getByRole('button', { name: '上传' }).click()
  await page.locator('.van-dialog', { hasText: '上传成功' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/peccancy/peccancy-agent')
  // The same upload page was entered without an inquiry here, so it leads on to the agency page
  // and has nothing to attach the picture to.
  expect(await api.requests('/itf/peccancy/upDrivingLicense')).toHaveLength(0)

  const agent = visible(page)
  const cards = agent.locator('.pec-card')
  // the violations neither in an inquiry nor handled
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('扣分数：2 * ￥40.00')
  await expect(cards.nth(0)).toContainText('代办总金额：￥280.00')
  await expect(cards.nth(2)).toContainText('扣分数：0 + ￥50.00')
  await expect(cards.nth(2)).toContainText('代办总金额：￥200.00')
  await agent.getByRole('button', { name: '办理' }).click()
  await expect(page.getByText('请选择需要办理的违章')).toBeVisible()

  // The bottom box ticks the whole list: 280 + 350 + 200 = 830. Unticking the second card takes
  // its 350 off, which leaves 480, and must clear the bottom box too.
  await agent.locator('.pec-agent__bottom .van-checkbox').click()
  await expect(agent.locator('.pec-agent__total')).toContainText('￥830.00')
  await cards.nth(1).locator('.van-checkbox').click()
  await expect(agent.locator('.pec-agent__total')).toContainText('￥480.00')
  await expect(agent.locator('.pec-agent__bottom .van-checkbox__icon--checked')).toHaveCount(0)
  await shot(page, 'peccancy-agent.png')

  await agent.getByRole('button', { name: '办理' }).click()
  await page.locator('.qx-pay').getByText('支付宝支付').click()
  await page.locator('.qx-pay').getByRole('button', { name: '付款' }).click()
  await expect.poll(async () => (await api.requests('/itf/order/pay/create')).length).toBe(1)
  const [created] = await api.requests('/itf/order/pay/create')
  // These numbers cover the car's whole list, including violations that the page leaves out. That
  // is why the third card corresponds to index 3 and not 2; the match on violationIds checks
  // length and order as well.
  const sns = (await api.world()).peccancy.cars[FIXTURE_DRIVER.mobile][0].violations.map((v: { illegalSn: string }) => v.illegalSn)
  expect(created.body).toMatchObject({
    amount: 480,
    payType: 4003,
    orderType: 2001,
    merId: 'M440305001',
    carId: '5001',
    carFlag: '3001',
    violationIds: [sns[0], sns[3]],
    drivingLicenseUrl: expect.stringContaining('/uploads/'),
  })

  const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
  // The server is told of the payment before the app returns to the foreground, so the order is
  // already paid when the page reacts to becoming visible.
  await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
  await backFromOtherApp(page)
  const paid = page.locator('.van-dialog', { hasText: '支付成功' })
  await expect(paid).toBeVisible()
  // reloaded: the paid violations left the list, nothing is ticked
  await expect(cards).toHaveCount(1)
  await expect(agent.locator('.pec-agent__total')).toContainText('￥0.00')
  await paid.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
  expect(await page.evaluate(() => localStorage.getItem('qiro:orderListCurrentTab'))).toBe('"0"')
})
