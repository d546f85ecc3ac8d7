/*
 * Walks an insurance inquiry through the browser from each side: a driver sends photos or the
 * older form and reads the quotes, staff filter, price and pay, and a message page shows one
 * inquiry. The driver's login is put into storage before the first load, while staff and message
 * pages start from a `code` in the link. The tests compare what the page shows with the bodies the
 * server received, so a changed field fails even when the screen looks right. Ids, names and
 * amounts come from the fixture data, which these expectations have to match.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

/**
 * When SHOT_DIR is not set, `shot` does nothing and the tests run the same without pictures.
 */
const SHOTS = process.env.SHOT_DIR
/**
 * Built from this file's own folder, so it does not depend on where the tests are started.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
// the fixture driver's inquiries: done, wrong information, quoted, waiting
const DONE = 'INQ202405001'
const QUOTED = 'INQ202405003'
const WAITING = 'INQ202405004'

async function asDriver(page: Page) {
  // Has to come before the first `goto`, so that the app finds the login when it starts.
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * A locator is looked up again at each use. After a move to another page, a constant made from
 * this points at the new page, so the tests wait for the route before they read from it.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')

async function choosePhoto(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap, or the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PHOTO)
}

/** The app goes to the background and comes back, as after paying in another app. */
async function backFromOtherApp(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // `visibilityState` is read-only on the document, so an own property is laid over it. It has
      // to be configurable, because the second pass of the loop defines it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      // Changing the value does not raise the event by itself, so it is sent by hand: first as
      // hidden, then as visible.
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test.describe('the driver', () => {
  test('sends photos from the home tile, then follows the inquiry and reads the quotes', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/main/main')
    await page.locator('.qiro-page:visible').getByText('保险', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/insurance/insurance-inquiry')
    const form = visible(page)
    await expect(form.getByRole('button', { name: '身份证正面' })).toBeVisible()
    expect((await api.requests('/itf/insuranceInquiry/findInsuranceConsultTel')).map((r) => r.body)).toEqual([{}])
    await shot(page, 'insurance-inquiry.png')

    await choosePhoto(page, () => form.getByRole('button', { name: '身份证反面' }).click())
    // The first upload has to finish before the second starts: the request below expects p1 for
    // the identity card and p2 for the licence.
    await expect(form.locator('[data-slot="2"] img')).toHaveAttribute('src', /\/uploads\//)
    await choosePhoto(page, () => form.getByRole('button', { name: '行驶证主页' }).click())
    await expect(form.locator('[data-slot="3"] img')).toHaveAttribute('src', /\/uploads\//)
    const uploads = await api.requests('/itf/violationAgent/upload')
    // One upload for each photo chosen, sent with the driver's token.
    expect(uploads).toHaveLength(2)
    expect(uploads[0].headers.authorization).toBe(FIXTURE_DRIVER.token)
    await shot(page, 'insurance-inquiry-filled.png')

    await form.getByRole('button', { name: '立即询价' }).click()
    const prompt = page.locator('.ins-prompt')
    await expect(prompt).toContainText('请耐心等待工作人员回复')
    const [sent] = await api.requests('/itf/insuranceInquiry/inquiry')
    // Each photo goes into the list of its own kind. The front of the identity card was left out,
    // so `idCardUrls` holds a single address and the inquiry is still accepted.
    expect(sent.body).toEqual({ idCardUrls: [expect.stringMatching(/\/uploads\/p1\.jpg$/)], driverLicenseUrls: [expect.stringMatching(/\/uploads\/p2\.jpg$/)] })
    // The form is emptied once the inquiry is sent, so the same photos are not left in it for
    // another one.
    await expect(form.locator('[data-slot="2"] img')).toHaveCount(0)
    await shot(page, 'insurance-inquiry-sent.png')

    await prompt.getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/insurance/new-inquiry-list')
    const records = visible(page).locator('.ins-record')
    // The driver's four fixture inquiries and the one just sent. The new one is first, as the next
    // check for 等待回复 and two photos shows.
    await expect(records).toHaveCount(5)
    await expect(records.first()).toContainText('等待回复')
    await expect(records.first().locator('.ins-record__thumb')).toHaveCount(2)
    const quoted = records.filter({ hasText: '立即查看' })
    // Only a quoted inquiry has the link to its quotes, so one record of the five matches.
    await expect(quoted).toHaveCount(1)
    await expect(quoted).toContainText('￥380.00')
    await expect(quoted).toContainText('13912345678')
    await shot(page, 'insurance-records.png')

    await quoted.getByRole('button', { name: '立即查看>>' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/insurance/new-insurance-detail')
    const quotes = visible(page).locator('.ins-quote')
    await expect(quotes).toHaveCount(3)
    await expect(quotes.nth(1)).toContainText('平安产险')
    await expect(quotes.nth(1)).toContainText('￥4,420.50')
    // The body is the bare inquiry id. This also ties the tap to the right record.
    expect((await api.requests('/itf/insuranceInquiry/getInquiry')).map((r) => r.body)).toEqual([QUOTED])
    await shot(page, 'insurance-quotes.png')
  })

  test('the older form sends plate, kinds and buy type, and its records open a finished inquiry', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/insurance/old-insurance-inquiry')
    const prompt = page.locator('.old-form__prompt')
    await expect(prompt).toContainText('保险30天内才能报价')
    await shot(page, 'old-inquiry-prompt.png')
    // The prompt lies over the form and has to be confirmed before the fields can be used.
    await prompt.getByRole('button', { name: '确认' }).click()

    const form = visible(page)
    await form.locator('.van-field').first().click()
    const keyboard = page.locator('.plate-kb')
    // The plate is entered through the page's own keyboard, one key at a time. `exact` keeps a
    // one-character name from matching a longer button name that contains it.
    for (const key of ['粤', 'B', 'D', '3', '6', '1', '2', '8']) await keyboard.getByRole('button', { name: key, exact: true }).click()
    await expect(form.locator('input').first()).toHaveValue('粤BD36128')
    await form.locator('.old-form__notice').click()
    // The tap on the notice closes the keyboard; waiting until it is gone keeps it from covering
    // the next field.
    await expect(keyboard).toHaveCount(0)

    await form.getByPlaceholder('点击选择需要询价保险').click()
    const kinds = page.locator('.kinds')
    await kinds.getByText('第三者责任险').click()
    await kinds.getByText('100万保额').first().click()
    await kinds.getByText('交强险').click()
    await shot(page, 'old-inquiry-kinds.png')
    await kinds.getByRole('button', { name: '选好了' }).click()
    // The kinds stand in the order of the list, not of the taps: 第三者责任险 was chosen first but comes
    // second. The chosen cover is put in brackets behind its kind.
    await expect(form.getByPlaceholder('点击选择需要询价保险')).toHaveValue('交强险,第三者责任险(100万保额)')
    await shot(page, 'old-inquiry.png')

    await form.getByRole('button', { name: '立即询价' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '您的询价请求已提交。' })
    await expect(dialog).toBeVisible()
    const [sent] = await api.requests('/itf/insuranceInquiry/inquiry')
    // `insurances` is JSON text inside the JSON body, so it is compared as text: the order of the
    // keys and the zero prices count too. The photo lists are sent empty, since this form was
    // filled without photos.
    expect(sent.body).toEqual({
      insurances: JSON.stringify([
        { insuranceName: '交强险', price: 0, quota: '' },
        { insuranceName: '第三者责任险', price: 0, quota: '100万保额' },
      ]),
      licensePlate: '粤BD36128',
      insuranceTypeDesc: '',
      driverLicenseUrls: [],
      buyType: 1001,
      idCardUrls: [],
    })
    await dialog.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/insurance/inquiry-list')
    const cards = visible(page).locator('.old-card')
    await expect(cards).toHaveCount(5)
    await expect(cards.first()).toContainText('车牌号码：粤BD36128')
    await shot(page, 'old-records.png')
    // The newest inquiry is still waiting, so a tap on it gives a message and does not open the
    // detail page.
    await cards.first().locator('.old-card__body').click()
    await expect(page.getByText('请等待工作人员报价')).toBeVisible()

    // The oldest inquiry is at the end of the list and is the finished one.
    await cards.last().locator('.old-card__body').click()
    await expect.poll(() => topRoute(page)).toBe('pages/insurance/insurance-detail')
    const detail = visible(page)
    await expect(detail).toContainText('办理成功')
    await expect(detail).toContainText('中国人保财险')
    await expect(detail).toContainText('￥4,280.00')
    // One id and no more: the tap on the waiting inquiry did not ask for its detail.
    expect((await api.requests('/itf/insuranceInquiry/getInquiry')).map((r) => r.body)).toEqual([DONE])
    await shot(page, 'old-detail.png')
  })

  // the statuses in the colours the lists name: waiting orange, quoted green, wrong information red, others as the text around them
  for (const [route, status] of [
    ['pages/insurance/new-inquiry-list', '.ins-record__status'],
    ['pages/insurance/inquiry-list', '.old-card__body p:has-text("处理状态") span'],
  ]) {
    // The tests are made in a loop, one for each list, so the route in the title keeps their names
    // apart.
    test(`the statuses on ${route} are coloured by their code`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/' + route)
      const shown = visible(page).locator(status)
      for (const [label, colour] of [
        ['等待回复', 'rgb(255, 153, 0)'],
        ['已报价', 'rgb(25, 190, 107)'],
        ['信息有误', 'rgb(250, 53, 52)'],
        ['办理成功', 'rgb(50, 50, 51)'],
      ]) {
        // Several records can share a status, so the first match is taken. The browser reports a
        // computed colour as rgb, which is why the values are written that way.
        await expect(shown.filter({ hasText: label }).first()).toHaveCSS('color', colour)
      }
    })
  }
})

test.describe('the insurance staff', () => {
  test('log in from the WeChat link, filter, quote a waiting inquiry with a price sheet', async ({ page, api }) => {
    // The code stands before the `#`, in the query of the address itself, while the page to open
    // stands behind it.
    await page.goto('/?code=WX-INS-1#/pages/insurance/verifier-inquiry-list')
    const list = visible(page)
    await expect(list.locator('.staff-card')).toHaveCount(5)
    // One login for the visit, made with the code from the link. No login was put into storage for
    // the staff.
    expect((await api.requests('/itf/verServer/login')).map((r) => r.body)).toEqual([{ code: 'WX-INS-1', orderType: 3001 }])
    await shot(page, 'staff-list.png')

    await list.getByText('筛选').click()
    const filter = page.locator('.staff-filter')
    await filter.getByPlaceholder('模糊筛选手机号').fill('13800138000')
    await filter.getByPlaceholder('选择办理状态').click()
    await page.locator('.van-picker').getByText('等待回复').click()
    // The choice in the picker reaches the field only when it is confirmed, which the next check
    // waits for.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(filter.getByPlaceholder('选择办理状态')).toHaveValue('等待回复')
    await shot(page, 'staff-filter.png')
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(list.locator('.staff-card')).toHaveCount(1)
    // The list was already asked for once without a filter when the page opened, so the last
    // request is the one to look at.
    const lastList = (await api.requests('/itf/verServer/ins/list')).at(-1)!
    // `toMatchObject` lets the request carry further fields. The filter sends the status both as
    // its code and as its text, and starts from the first page.
    expect(lastList.body).toMatchObject({ pageNum: 1, pageSize: 5, mobile: '13800138000', inquiryStatus: 1001, inquiryStatusDesc: '等待回复' })

    await list.locator('.staff-card__main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/insurance/verifier-insurance-detail')
    const detail = visible(page)
    await expect(detail).toContainText('陈志强')
    await expect(detail.locator('.staff-quote__thumbs img')).toHaveCount(4)
    // the next page of the visit uses the login it has
    expect(await api.requests('/itf/verServer/login')).toHaveLength(1)

    await detail.getByRole('button', { name: '立即报价' }).click()
    // With no company chosen the first tap is answered by this message; the quote is sent by the
    // second tap, after the fields are filled.
    await expect(page.getByText('请选择报价的公司')).toBeVisible()
    await detail.getByPlaceholder('请选择保险公司').first().click()
    // `:visible` picks the sheet that is open now, should the page hold others that are hidden.
    await page.locator('.van-action-sheet:visible').getByText('平安产险').click()
    await detail.getByPlaceholder('请输入保险总价').fill('4420.5')
    await detail.getByPlaceholder('请输入优惠金额').first().fill('350')
    // The file is set on the input directly, so no file chooser opens and `choosePhoto` is not
    // needed here.
    await detail.locator('.staff-quote__quote .van-uploader__input').setInputFiles(PHOTO)
    await expect(detail.locator('.staff-quote__quote .van-uploader__preview-image')).toBeVisible()
    // The preview can show before the upload is done. Waiting for the mask to go makes sure the
    // picture has its server address before the quote is sent.
    await expect(detail.locator('.staff-quote__quote .van-uploader__mask')).toHaveCount(0)
    await detail.getByPlaceholder('输入回复内容,选填').fill('平安报价最低，投保后返现350元')
    await shot(page, 'staff-quote.png')
    await detail.getByRole('button', { name: '立即报价' }).click()
    await expect(page.getByText('报价成功')).toBeVisible()
    const [priced] = await api.requests('/itf/verServer/ins/confirmPrice')
    // Amounts are sent as the text that was typed: '4420.5' stays as it is, without a second
    // decimal. The price sheet's address appears twice, alone and in `fileList`.
    expect(priced.body).toEqual({
      inquiryId: WAITING,
      priceDtos: [
        {
          companyId: 'PAIC',
          companyName: '平安产险',
          insTotalAmt: '4420.5',
          rewardAmt: '350',
          insPriceUrl: expect.stringMatching(/\/uploads\/p1\.(png|jpg)$/),
          fileList: [{ url: expect.stringMatching(/\/uploads\/p1\.(png|jpg)$/) }],
        },
      ],
      companyName: '',
      replyContent: '平安报价最低，投保后返现350元',
      insurances: [],
    })
    // The token starts differently from a made-up one in storage because it was given by the staff
    // login of this visit.
    expect(priced.headers.authorization).toMatch(/^st-/)
    expect((await api.requests('/itf/verServer/ins/listRewardCompany')).length).toBe(2)
  })

  test('pay a quoted inquiry\'s discount and read the result on coming back', async ({ page, api, request }) => {
    await page.addInitScript(() => {
      window.open = (() => ({}) as Window) as typeof window.open
    })
    // Two queries in one address: `code` belongs to the page address and `inquiryId` to the route
    // behind the `#`.
    await page.goto('/?code=WX-INS-2#/pages/insurance/verifier-insurance-detail?inquiryId=' + QUOTED)
    const detail = visible(page)
    await expect(detail.locator('.staff-quote__quote')).toHaveCount(3)
    await expect(detail.getByPlaceholder('请选择保险公司').last()).toHaveValue('中国人保财险')
    await detail.getByPlaceholder('请选择保险公司').last().click()
    // The last quote is moved from 中国人保财险 to 太平洋产险 before paying, so the request below shows
    // whether the new company's id and name are sent together.
    await page.locator('.van-action-sheet:visible').getByText('太平洋产险').click()
    await expect(detail.getByPlaceholder('请输入优惠金额').last()).toHaveValue('300')
    await shot(page, 'staff-quote-quoted.png')

    await detail.getByRole('button', { name: '支付优惠金额' }).click()
    const chooser = page.locator('.qx-pay')
    await expect(chooser).toBeVisible()
    // The chooser is shared in form but offers no payment from a balance on this page.
    await expect(chooser.getByText('余额支付')).toHaveCount(0)
    expect((await api.requests('/itf/verServer/ins/doInsReward')).map((r) => r.body)).toEqual([
      // the amount field hands its value on as text
      { inquiryId: QUOTED, companyId: 'CPIC', companyName: '太平洋产险', rewardAmt: '300' },
    ])
    await shot(page, 'staff-pay.png')
    await chooser.getByText('支付宝支付').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    // The request follows the tap after a while, so the server's record is polled before its body
    // is read.
    await expect.poll(async () => (await api.requests('/itf/order/pay/create')).length).toBe(1)
    const [created] = await api.requests('/itf/order/pay/create')
    // The discount of '300' went out as text above but is the number 300 here, and the description
    // is built from it. The inquiry id fills all three product fields.
    expect(created.body).toEqual({
      amount: 300,
      description: '保险购买返现：300元',
      payType: 4003,
      orderType: 3001,
      productId: QUOTED,
      productSku: QUOTED,
      specsId: QUOTED,
      channel: 'APP',
      version: '1.3.10',
    })
    // The app keeps the id of the payment under this key as JSON. If nothing was stored, the
    // fallback parses to an empty text and the check for PO fails plainly.
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    expect(payOrderId).toMatch(/^PO/)
    // Plays the payment service's notice to the server. It has to come before the return to the
    // app, which then reads the order as paid.
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })
    // No window was really opened, so the return is acted out; coming back is what makes the page
    // read the result.
    await backFromOtherApp(page)
    await expect(page.locator('.van-dialog', { hasText: '支付成功' })).toBeVisible()
  })

  test('the message page reads the inquiry with the code of its link; in the app it shows only its bar', async ({ page, api }) => {
    await page.goto('/?code=WX-MSG#/pages/wx-message-detail/insurance-detail?id=' + DONE)
    const msg = visible(page)
    await expect(msg).toContainText('粤BD36128')
    await expect(msg).toContainText('办理成功')
    await expect(msg).toContainText('第三者责任险')
    await expect(msg.locator('.msg-detail__picture')).toHaveCount(3)
    // The page sends the code along with the inquiry id in a single request, with no staff login
    // before it.
    expect((await api.requests('/itf/verServer/ins/get')).map((r) => r.body)).toEqual([{ id: DONE, code: 'WX-MSG' }])
    await shot(page, 'insurance-message.png')

    // The same page, but without a code in its link.
    await page.goto('/#/pages/wx-message-detail/insurance-detail?id=' + DONE)
    await page.reload()
    await expect(visible(page).locator('.van-nav-bar')).toContainText('保险询价订单')
    // The bar is waited for first, so the count of zero is taken from a drawn page and not from an
    // empty one.
    await expect(visible(page).locator('.van-cell')).toHaveCount(0)
  })
})
