/*
 * Drives the rental order pages in a browser as a logged-in driver and checks two sides of each
 * step: what the page shows and what the app sent, read back from the requests the fixture server
 * recorded. A test seeds the login into storage, opens a hash route, acts, then waits for the
 * resulting route or text before it reads the requests. Tests start from separate fixture orders
 * that already stand at different stages, so none of them has to play the whole life of an order
 * first.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute, message } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * Resolved from this module's own directory, so the photo is found whatever directory the run is
 * started from.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
/**
 * Has no leading slash because it is compared with the result of topRoute; addresses put "/#/" in
 * front of it.
 */
const V2 = 'pages/rental-car/rental-car-v2/'

/**
 * Called before the first goto, so that the app finds the login when it starts. The extra keys are
 * spread last and therefore add to the defaults or replace them.
 */
async function asDriver(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile, ...extra })
}

/**
 * The gateway has one address for its calls, so the method name in the body tells them apart. The
 * filter keeps the recorded order: index 0 is the first such call, and an empty list means the
 * method was not called.
 */
const gateway = async (api: { requests: (p: string) => Promise<{ body: any }[]> }, method: string) =>
  (await api.requests('/micro/business')).filter((r) => r.body.method === method)

async function photo(page: Page, target: ReturnType<Page['locator']>) {
  // The wait is started before the click and awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PHOTO)
}

test.describe('rental orders', () => {
  test('fills in the supplementary information from the list; the order can then be signed', async ({ page, api }) => {
    // Tab 3 is the rental tab, where the order cards used below are shown.
    await asDriver(page, { orderListCurrentTab: 3 })
    await page.goto('/#/pages/my/order-list')
    await page.locator('[data-order-id="RO8802"]').getByRole('button', { name: '填写资料' }).click()
    await expect.poll(() => topRoute(page)).toBe(V2 + 'real-name-auth')

    // the server decides about the photos
    await page.getByPlaceholder('请输入现居住地址').fill('上海市浦东新区张江路88号3号楼1201室')
    // Without exact this text would also match the phone field, whose placeholder begins with the
    // same words, and the fill would fail on two matches.
    await page.getByPlaceholder('请输入紧急联系人', { exact: true }).fill('李娜')
    // Seven digits are too few. The page refuses them itself, which the empty request list below
    // confirms once the message is visible.
    await page.getByPlaceholder('请输入紧急联系人手机号').fill('1391234')
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(page.getByText('手机号码不正确')).toBeVisible()
    expect(await gateway(api, 'submit.supply.info')).toHaveLength(0)
    await page.getByPlaceholder('请输入紧急联系人手机号').fill('13912345678')
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(page.getByText('请上传身份证正反面照片')).toBeVisible()

    // One slot at a time: the image address must be that of the stored upload before the next
    // chooser is opened.
    for (const slot of [1, 2, 3, 4]) {
      await photo(page, page.locator(`[data-slot="${slot}"]`))
      await expect(page.locator(`[data-slot="${slot}"] img`)).toHaveAttribute('src', /\/uploads\/p\d+\.(png|jpg)$/)
    }
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(page.getByText('请等待工作人员审核通过后，即可签订电子合同')).toBeVisible()
    // The attempt without photos passed the phone check and went to the server too, so the last
    // call is the one that carries the four photos.
    const [sent] = (await gateway(api, 'submit.supply.info')).slice(-1)
    expect(sent.body.bizDataJson).toMatchObject({
      orderId: 'RO8802',
      curAddr: '上海市浦东新区张江路88号3号楼1201室',
      contactName: '李娜',
      contactPhone: '13912345678',
      netCarCredentialsMain: '',
      netCarCredentialsVice: '',
    })
    expect(sent.body.bizDataJson.carCredentialsVice).toMatch(/\/uploads\/p\d+\.(png|jpg)$/)
    const uploads = await api.requests('/itf/violationAgent/upload')
    // The header holds the bare token, with no scheme word in front of it.
    expect(uploads.every((u) => u.headers.authorization === FIXTURE_DRIVER.token)).toBe(true)

    await page.locator('.supply__done-foot').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    const card = page.locator('[data-order-id="RO8802"]')
    await expect(card).toContainText('待签合同')
    await expect(card.getByRole('button', { name: '签订合同' })).toBeVisible()
  })

  test('signs the contract from the order details, comes back to the reloaded order and reads the contract', async ({ page, api }) => {
    await asDriver(page)
    await page.goto(`/#/${V2}order-details?orderId=RO8804`)
    await expect(page.locator('.rental-order__state')).toHaveText('待签合同')
    await page.getByRole('button', { name: '签订合同' }).click()
    await expect.poll(() => topRoute(page)).toBe(V2 + 'sign-rental-contract')
    // The payload is the bare order id, not an object around it.
    expect((await gateway(api, 'find.sign.url'))[0].body.bizDataJson).toBe('RO8804')
    const signing = page.frameLocator('.web-view')
    await signing.getByText('同意并签署').click()
    // Waits for the signing page to report completion before going back; leaving earlier could
    // reload the order while it is still unsigned.
    await expect(signing.getByText('签署完成，请返回App查看订单')).toBeVisible()

    // Pages below the top one can stay in the document, so the back button is looked up in the
    // visible page.
    await page.locator('.qiro-page:visible .qiro-titlebar__back').click()
    await expect.poll(() => topRoute(page)).toBe(V2 + 'order-details')
    await expect(page.locator('.rental-order__state')).toHaveText('待提车')
    // One read when the details open and one on return. The lower bound leaves room for further
    // reloads.
    expect((await gateway(api, 'find.user.order')).length).toBeGreaterThanOrEqual(2)

    await page.locator('.van-cell', { hasText: '电子合同' }).click()
    await expect.poll(() => topRoute(page)).toBe(V2 + 'show-rental-contract')
    const doc = page.locator('.contract__doc')
    await expect(doc).toHaveAttribute('src', /\/uploads\/rental-contract\/[0-9a-f]+$/)
    await expect(page.frameLocator('.contract__doc').getByText('汽车租赁合同')).toBeVisible()
    // placed below the title area once ready
    await expect.poll(async () => (await doc.boundingBox())?.y).toBe(135)
    await page.screenshot({ path: test.info().outputPath('contract.png'), animations: 'disabled' })
  })

  test('pays what is due from the order details; on return the paid order reloads and every back leads to the rental tab', async ({ page, api, request }) => {
    await asDriver(page, { orderListCurrentTab: 3 })
    // An init script runs before the page's own scripts, so the app meets the replaced window.open
    // from the start. It returns an object because null is what a browser returns for a blocked
    // pop-up.
    await page.addInitScript(() => {
      window.open = (() => ({}) as Window) as typeof window.open
    })
    await page.goto('/#/pages/my/order-list')
    await page.locator('[data-order-id="RO8801"] .rental__main').click()
    await expect(page.locator('.rental-order__due')).toHaveText('3600')
    // whatever the list stored meanwhile, the way back leads to its rental tab
    await page.evaluate(() => localStorage.setItem('qiro:orderListCurrentTab', '0'))

    await page.getByRole('button', { name: '立即支付' }).click()
    const chooser = page.locator('.allin-pay')
    await expect(chooser).toContainText('3,600.00')
    await chooser.getByText('支付宝支付').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    await expect(message(page, '将在支付宝小程序完成支付')).toBeVisible()
    expect((await gateway(api, 'submit.zfb'))[0].body.bizDataJson).toBe('RO8801')
    // Stored values are JSON text, hence the parse. With nothing stored, the fallback parses to an
    // empty string instead of failing here.
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')

    // the provider confirms while the driver is away; coming back checks and reloads
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    // The own property on document hides the browser's getter, and configurable allows the second
    // definition to replace the first. The state is set before each event so that a listener reads
    // the matching value.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect(page.locator('.rental-order__state')).toHaveText('待补充资料')
    // Comparing the whole list pins exactly one payment check, made with the stored id.
    expect((await gateway(api, 'check.pay.result')).map((r) => r.body.bizDataJson)).toEqual([payOrderId])
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await page.locator('[data-bill="payed"] .bill__toggle').click()
    await expect(page.locator('[data-bill="payed"]')).toContainText('第1期租金￥1,100.00')

    await page.locator('.qiro-page:visible .qiro-titlebar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    // The active tab is the rental one although "0" was written to storage while the details were
    // open.
    await expect(page.locator('.van-tab--active')).toHaveText('租车')
    await expect(page.locator('[data-order-id="RO8801"]')).toContainText('待补充资料')
  })

  test('adds a supplementary car photo and saves the list', async ({ page, api }) => {
    await asDriver(page)
    await page.goto(`/#/${V2}order-details?orderId=RO8805`)
    const supply = page.locator('.car-photos__list--supply')
    await expect(supply.locator('.van-uploader__preview')).toHaveCount(2)
    const chooser = page.waitForEvent('filechooser')
    await supply.locator('.van-uploader__upload').click()
    await (await chooser).setFiles(PHOTO)
    await expect(supply.locator('.van-uploader__preview')).toHaveCount(3)
    // Deleted only after the third preview is there, so the upload is finished. Two photos plus
    // one, less the first, leaves two to save.
    await supply.locator('.van-uploader__preview-delete').first().click()
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    const [saved] = await gateway(api, 'submit.car.supply.img')
    expect(saved.body.bizDataJson.orderId).toBe('RO8805')
    // Order counts: the remaining old photo comes first, the new upload after it.
    expect(saved.body.bizDataJson.carImgs).toEqual(['/uploads/rental-orders/supply-2.svg', expect.stringMatching(/\/uploads\/p\d+\.(png|jpg)$/)])
    await page.screenshot({ path: test.info().outputPath('photos.png'), animations: 'disabled' })
  })

  test('the order state beside its icon: an orange clock while open, a red cross when rejected, a green check when finished', async ({ page }) => {
    const ORANGE = 'rgb(243, 131, 35)'
    await asDriver(page)
    // no fixture order is finished: one of them is answered as finished
    await page.route('**/micro/business', async (route) => {
      const sent = route.request().postDataJSON()
      // Other requests pass on untouched; only the read of this one order is changed.
      if (sent?.method !== 'find.user.order' || sent.bizDataJson !== 'RO8805') return route.fallback()
      // The real reply is fetched and two of its fields are overwritten, so the rest of the order
      // stays as the server sent it.
      const reply = await (await route.fetch()).json()
      reply.data.orderInfo.orderStatus = 4003
      reply.data.orderInfo.orderStatusDesc = '已完成'
      await route.fulfill({ json: reply })
    })
    // Icon and colour are separate columns because they do not go together: RO8803 and RO8806
    // share the cross but differ in colour.
    for (const [orderId, icon, colour] of [
      ['RO8802', 'clock', ORANGE],
      ['RO8803', 'clear', 'rgb(246, 39, 26)'],
      ['RO8804', 'clock', ORANGE],
      ['RO8805', 'checked', 'rgb(71, 177, 129)'],
      ['RO8806', 'clear', ORANGE],
    ]) {
      // Two addresses that differ only after the "#" do not reload the document. Passing through a
      // blank page makes the app start afresh for each order.
      await page.goto('about:blank')
      await page.goto(`/#/${V2}order-details?orderId=${orderId}`)
      const mark = page.locator('.qiro-page:visible .rental-order__state .van-icon')
      await expect(mark, orderId).toHaveClass(new RegExp('van-icon-' + icon + '\\b'))
      await expect(mark, orderId).toHaveCSS('color', colour)
    }
    // the plan band beside the model is no state: it takes the gateway green
    await expect(page.locator('.qiro-page:visible .rental-order__band')).toHaveCSS('color', 'rgb(25, 190, 107)')
  })

  test('opens a partner deposit order from the list; its back returns to the list on the stored tab', async ({ page, api }) => {
    await asDriver(page, { orderListCurrentTab: 3 })
    await page.goto('/#/pages/my/order-list')
    await page.locator('[data-order-id="MR5501"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/rental-car/rental-order-details')
    // This order is read from its own endpoint rather than the gateway, again with the bare id as
    // the body.
    expect((await api.requests('/itf/rentalCar/detailOrder'))[0].body).toBe('MR5501')
    await expect(page.locator('.deposit-order__head')).toHaveText('已支付定金5000￥')
    await expect(page.locator('.van-cell', { hasText: '租车时长' })).toContainText('36个月')
    await page.locator('.qiro-page:visible .qiro-titlebar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect(page.locator('.van-tab--active')).toHaveText('租车')
  })
})
