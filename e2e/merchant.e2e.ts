/*
 * Drives the merchant finance pages in a real browser and checks each step twice: by what the
 * screen shows and by the requests the test API recorded. Every test signs in through asStaff
 * before it opens a hash route; V1002 is used for the bank pages and V1004 for the Alipay ones.
 * Steps inside a test build on each other, since a withdrawal lowers the balance and then heads
 * the record list, so their order matters. Screenshots are a by-product taken along the way and
 * decide nothing.
 */
import path from 'node:path'
import { test, expect, topRoute, message, asStaff } from './fixtures'
import type { Page } from '@playwright/test'
import { APP_GREEN, RED } from './paint'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
const SHOTS = process.env.SHOT_DIR

/**
 * Without SHOT_DIR this returns at once, so no step may count on it as a pause; the waiting is
 * done by the expectations around it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

// the dialog on screen, not one still fading out
const dialog = (page: Page) => page.locator('.van-dialog:visible:not(.van-dialog-bounce-leave-active)')
/**
 * Counts the pages in the DOM, covered ones included, so it gives the depth of the page stack
 * where topRoute gives its top. It reads once without retrying, so callers first wait for the
 * route to settle.
 */
const pages = (page: Page) => page.locator('.qiro-page').count()

test.describe('merchant finance', () => {
  // Both rows open the same entry address. Only the signed-in verifier differs, so the account
  // alone decides which route is reached.
  for (const [verifier, route] of [
    ['V1002', 'pages/mer/mer-draw'],
    ['V1004', 'pages/mer/alipay/alipay-mer-draw'],
  ] as const) {
    test(`the entry gives way to ${route} for ${verifier}`, async ({ page, api }) => {
      // The token is compared whole with the authorization header further down, so a prefix such
      // as "Bearer " would fail the test.
      const token = await asStaff(page, verifier)
      await page.goto('/#/pages/mer/alipay/auto-jump-acct-draw')
      // This has to come before the route check: the entry page replaces itself, and its loading
      // text goes with it.
      await expect(page.getByText('加载中...请稍后')).toBeVisible()
      await shot(page, 'auto-jump-acct-draw.png')
      // The jump happens some time after the load, so the route is polled; the stack is counted
      // only once it has arrived.
      await expect.poll(() => topRoute(page)).toBe(route)
      // the entry left the stack
      expect(await pages(page)).toBe(1)
      // Takes the first recorded call. If the entry page had asked nothing, asked would be
      // undefined and the next line would throw.
      const [asked] = await api.requests('/itf/verServer/merAcct/findSelfDraw')
      expect(asked.headers.authorization).toBe(token)
    })
  }

  test('a bank withdrawal with its invoice, then its record', async ({ page, api }) => {
    const token = await asStaff(page, 'V1002')
    await page.goto('/#/pages/mer/mer-draw')
    // The starting balance for the sum below: 12,860.50 less the 860.50 withdrawn must leave
    // 12,000.00.
    await expect(page.locator('.figures')).toContainText('￥12,860.50')
    await expect(page.locator('.figures')).toContainText('￥3,420.00')
    await shot(page, 'mer-draw.png')
    await page.locator('.tips').click()
    await expect(dialog(page)).toContainText('发票信息(长按选择复制)')
    await expect(dialog(page)).toContainText('电子发票收取邮箱：')
    await shot(page, 'mer-draw-invoice.png')
    await dialog(page).getByRole('button', { name: '关闭' }).click()

    // The amount is valid and only the invoice is missing, so the dialog that follows can be put
    // down to the missing invoice.
    await page.getByPlaceholder('请输入想要提现的金额,和发票金额一样').fill('860.5')
    await page.getByRole('button', { name: '申请提现', exact: true }).click()
    await expect(dialog(page)).toContainText('请上传发票')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // An empty list shows that the page itself stopped the withdrawal before any draw request
    // left. It also means the first entry read later belongs to the second attempt.
    expect(await api.requests('/itf/verServer/merAcct/draw')).toEqual([])

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.bill .van-uploader__upload').click()
    await (await chooser).setFiles(PHOTO)
    await expect(page.locator('.bill .van-uploader__preview-image')).toBeVisible()
    // Vant keeps a mask over the preview while the upload runs or after it failed. The image alone
    // appears earlier, so this is the step that waits for the uploaded address billImage needs.
    await expect(page.locator('.bill .van-uploader__mask')).toHaveCount(0)
    await page.locator('.extra input').last().fill('5月份保养结算')
    await shot(page, 'mer-draw-filled.png')
    await page.getByRole('button', { name: '申请提现', exact: true }).click()
    await expect(dialog(page)).toContainText('申请成功')
    const [draw] = await api.requests('/itf/verServer/merAcct/draw')
    expect(draw.headers.authorization).toBe(token)
    // The amount travels as the typed string, "860.5" and not "860.50". The image name differs
    // from upload to upload, so only its shape is matched, while toEqual rejects extra fields with
    // a value.
    expect(draw.body).toEqual({ drawAmt: '860.5', remark: '5月份保养结算', billImage: expect.stringMatching(/\/uploads\/p\d+\.(png|jpg)$/) })
    await expect(page.locator('.figures')).toContainText('￥12,000.00')
    // The balance and the cleared field are checked while the success dialog is still open, so the
    // refresh must not wait for it to be closed.
    await expect(page.getByPlaceholder('请输入想要提现的金额,和发票金额一样')).toHaveValue('')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Confirming the first dialog opens a second one. The dialog locator leaves out the one fading
    // away, so it matches a single element here.
    await expect(dialog(page)).toContainText('立即查看提现记录吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/mer/mer-draw-record')
    expect(page.url()).toContain('merId=S2001')
    // The withdrawal just made must head the list, so the first card is held to the amount and
    // remark entered above.
    const first = page.locator('.draw-card').first()
    await expect(first).toContainText('￥860.50')
    await expect(first).toContainText('5月份保养结算')
    await expect(first).toContainText('状态：提现中')
    await expect(first.getByRole('button', { name: '查看发票' })).toBeVisible()
    // Ten cards are one full page of records; the next test loads the rest.
    await expect(page.locator('.draw-card')).toHaveCount(10)
    await shot(page, 'mer-draw-record.png')
  })

  test('bank records: payment voucher, refusal reason, and the month filter', async ({ page, api }) => {
    await asStaff(page, 'V1002')
    await page.goto('/#/pages/mer/mer-draw-record?merId=S2001')
    await expect(page.locator('.draw-card')).toHaveCount(10)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('商家提现记录')
    // Chosen by its text and not by its position, so the test holds wherever a card with a voucher
    // stands in the list.
    const paid = page.locator('.draw-card', { hasText: '付款凭证：' }).first()
    // Role names match by substring unless exact is set, and 查看 is also part of 查看发票, so a card
    // with both buttons would give two matches.
    await paid.getByRole('button', { name: '查看', exact: true }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
    // tap() sends touch events and throws unless the browser context has touch enabled.
    await page.locator('.van-image-preview__image').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(page.locator('.draw-card', { hasText: '审核失败原因' }).first()).toContainText(/发票/)

    await page.getByText('点击加载更多').click()
    // The second page adds three cards to the first ten. Being shorter than a full page, it is
    // also the last, hence the closing text below.
    await expect(page.locator('.draw-card')).toHaveCount(13)
    await expect(page.getByText('没有更多数据了')).toBeVisible()

    await page.getByText('筛选', { exact: true }).click()
    // Queried with no month chosen. This must only show the message: a request sent here would
    // spoil the count of three below.
    await page.getByRole('button', { name: '查询' }).click()
    await expect(message(page)).toContainText('请选择提现时间')
    await page.getByPlaceholder('请选择提现时间').click()
    await shot(page, 'mer-draw-record-filter.png')
    await page.locator('.van-picker__confirm').click()
    // Read back from the field instead of computed, so the test does not depend on the date it
    // runs on.
    const month = await page.getByPlaceholder('请选择提现时间').inputValue()
    expect(month).toMatch(/^\d{4}-\d{2}$/)
    await page.getByRole('button', { name: '查询' }).click()
    // One call for the load, one for the second page, one for the filtered query. The refused
    // query adds none.
    await expect.poll(async () => (await api.requests('/itf/verServer/mer/drawRecordList')).length).toBe(3)
    const sent = await api.requests('/itf/verServer/mer/drawRecordList')
    // A new filter starts again from page 1, though page 2 had been reached without it.
    expect(sent.map((r) => [r.body.pageNum, r.body.drawMonth])).toEqual([
      [1, ''],
      [2, ''],
      [1, month],
    ])
    const times = await page.locator('.draw-card__time').allTextContents()
    expect(times.every((t) => t.startsWith(month))).toBe(true)
  })

  test('income records of a day and of its month', async ({ page, api }) => {
    await asStaff(page, 'V1002')
    await page.goto('/#/pages/mer/mer-income-record?merId=S2001')
    await expect(page.locator('.income-row')).toHaveCount(10)
    // A full timestamp, two hyphens, at least one character of name, then 核销.
    await expect(page.locator('.income-row').first()).toContainText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}--.+核销/)
    await expect(page.locator('.income-row').first()).toContainText('状态:待结算 --- 车牌：')
    await shot(page, 'mer-income-record.png')
    const [first] = await api.requests('/itf/verServer/mer/waitCalculateRecordList')
    // Unset filters are sent as empty strings, not left out, and the shop comes from the merId in
    // the address.
    expect(first.body).toMatchObject({ pageNum: 1, pageSize: 10, shopId: 'S2001', merDrawType: 2002, verifierName: '', createTime: '', startTime: '', endTime: '' })

    await page.getByText('筛选', { exact: true }).click()
    await page.getByPlaceholder('模糊搜索').fill('李晓燕')
    await page.getByPlaceholder('请选择收益时间').click()
    // today is the calendar's last day and chosen at first
    await page.locator('.van-calendar__confirm').click()
    // The rest of the test derives its expected dates from this value, whatever today is.
    const day = await page.getByPlaceholder('请选择收益时间').inputValue()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await shot(page, 'mer-income-record-filter.png')
    // Asks for the whole month around the chosen day, so the day itself must not reach the server:
    // createTime stays empty and a start and end date go instead.
    await page.getByRole('button', { name: '查询所选月' }).click()
    await expect.poll(async () => (await api.requests('/itf/verServer/mer/waitCalculateRecordList')).length).toBe(2)
    const month = (await api.requests('/itf/verServer/mer/waitCalculateRecordList'))[1].body
    // With day "2024-05-17", slice(0, 8) gives "2024-05-", so the start must be "2024-05-01".
    expect(month).toMatchObject({ pageNum: 1, verifierName: '李晓燕', createTime: '', startTime: day.slice(0, 8) + '01' })
    // Any of the four possible last days passes; the pattern does not work out the length of the
    // month.
    expect(month.endTime).toMatch(new RegExp('^' + day.slice(0, 8) + '(28|29|30|31)$'))
    await expect(page.getByPlaceholder('请选择收益时间')).toHaveValue('')
    const names = await page.locator('.income-row__title').allTextContents()
    // every() is true for an empty list, so without this line a query that found nothing would
    // pass the next one.
    expect(names.length).toBeGreaterThan(0)
    // slice(0, 7) leaves "2024-05", the prefix that each title's timestamp must share.
    expect(names.every((n) => n.includes('--李晓燕核销') && n.startsWith(day.slice(0, 7)))).toBe(true)
  })

  test('the company account editor: a save brings the form back', async ({ page, api }) => {
    await asStaff(page, 'V1002')
    await page.goto('/#/pages/mer/mer-draw')
    await expect(page.locator('.figures')).toBeVisible()
    await page.getByText('变更银行卡信息').click()
    await expect(page.getByText('请补充公户信息')).toBeVisible()
    await page.getByPlaceholder('请输入银行的开户名称(一般为公司全称)').fill('深圳市南山区驰远汽车服务有限公司')
    await page.getByPlaceholder('请输入公户银行卡号').fill('6222024000001234')
    await page.getByPlaceholder('请输入公户开户银行').fill('中国建设银行')
    await shot(page, 'mer-draw-editor.png')
    // The branch field is still blank, which is what this first save is refused for.
    await page.getByRole('button', { name: '保存' }).click()
    // the server's refusal shows, and the editor keeps what was typed
    await expect(message(page)).toContainText('请填写完整的公户信息')
    await expect(page.getByPlaceholder('请输入公户开户银行')).toHaveValue('中国建设银行')
    // Only the missing field is added. The other three values must have survived the refusal, or
    // the body checked below would lack them.
    await page.getByPlaceholder('请输入公户开户支行').fill('深圳南山支行')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(message(page)).toContainText('更新成功')
    await expect(page.locator('.figures')).toBeVisible()
    const saves = await api.requests('/itf/verServer/merAcct/upload')
    // The refused save was a request too, so the last entry is the accepted one.
    expect(saves.at(-1)!.body).toEqual({ companyName: '深圳市南山区驰远汽车服务有限公司', bankCardNo: '6222024000001234', bankName: '中国建设银行', openBank: '深圳南山支行' })
    // Looks at the server's own state, since the success message alone would not show that the
    // card number was stored.
    expect((await api.world()).merchant.merchants.S2001).toMatchObject({ bankCardNo: '6222024000001234', needUpdate: false })
  })

  test('an Alipay withdrawal to the bound account, then its record', async ({ page, api }) => {
    await asStaff(page, 'V1004')
    await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
    await expect(page.locator('.head')).toContainText('￥16,503.35')
    await expect(page.locator('.hint')).toContainText('（每日最高限额≤10000）')
    await expect(page.locator('.foot')).toHaveText('提现记录|更换支付宝')
    await shot(page, 'alipay-mer-draw.png')

    const amount = page.getByPlaceholder('请输入想要提现的金额')
    // Typed key by key so that the field's handling runs on each character. The third decimal is
    // dropped, not rounded: 150.257 becomes 150.25, where rounding would give 150.26.
    await amount.pressSequentially('150.257')
    await expect(amount).toHaveValue('150.25')
    await page.getByRole('button', { name: '提现到支付宝' }).click()
    await expect(dialog(page)).toContainText('申请提现成功')
    await expect(dialog(page)).toContainText('提示：你申请提现到钱包的150.25￥，正在等待工作人员审核，审核通过后，即可将该金额转入到绑定的支付宝13760012345账户中')
    // the success line in the app's green, the amount and the account in its red
    await expect(dialog(page).locator('.applied__title')).toHaveCSS('color', APP_GREEN)
    const reds = dialog(page).locator('.applied__text .red')
    // Settles that there are exactly two red parts, so the indexes 0 and 1 below cover them all.
    await expect(reds).toHaveCount(2)
    for (const i of [0, 1]) await expect(reds.nth(i)).toHaveCSS('color', RED)
    await shot(page, 'alipay-mer-draw-applied.png')
    // This page sends the amount as a number, unlike the bank page's string. Comparing the whole
    // list also proves that a single tap made a single withdrawal.
    expect((await api.requests('/itf/verServer/merAcct/draw')).map((r) => r.body)).toEqual([{ drawAmt: 150.25 }])
    // 16,503.35 less 150.25 is 16,353.10.
    await expect(page.locator('.head')).toContainText('￥16,353.10')
    // No name is given, which works only while the dialog has one button; with two, the click
    // would throw.
    await dialog(page).getByRole('button').click()
    await expect(amount).toHaveValue('')

    await page.getByText('提现记录', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mer/alipay/alipay-mer-draw-record')
    // The row's parts join without separators, as in "-150.25元2024-05-17 09:30提现中". The anchors
    // rule out any further text, seconds included.
    await expect(page.locator('.row').first()).toHaveText(/^-150\.25元\d{4}-\d{2}-\d{2} \d{2}:\d{2}提现中$/)
    await expect(page.locator('.row')).toHaveCount(10)
    await shot(page, 'alipay-mer-draw-record.png')
    await page.getByText('点击加载更多').click()
    await expect(page.locator('.row')).toHaveCount(13)
  })

  test('a typed text without leading digits is an amount of 0; nothing typed asks for one', async ({ page, api }) => {
    await asStaff(page, 'V1004')
    const amount = page.getByPlaceholder('请输入想要提现的金额')
    // Each row pairs what is typed with the message the tap must bring. Only the row with no
    // keystroke is asked for an amount; the others count as 0.
    for (const [typed, said] of [
      ['', '请输入提现金额'],
      ['a', '提现金额不能0'],
      ['x.', '提现金额不能0'],
      ['abc', '提现金额不能0'],
    ]) {
      // Going to the same address with a hash does not reload the document, so the app would keep
      // the previous row's state. Passing through a blank page makes each row start afresh.
      await page.goto('about:blank')
      await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
      await expect(page.locator('.hint')).toContainText('（每日最高限额≤10000）')
      if (typed) await amount.pressSequentially(typed)
      // The field looks empty in all four rows, so the messages can differ only by whether
      // something was typed.
      await expect(amount).toHaveValue('')
      await page.getByRole('button', { name: '提现到支付宝' }).click()
      await expect(message(page), typed).toHaveText(said)
    }
    // Covers all four taps at once: neither message may come with a draw request.
    expect(await api.requests('/itf/verServer/merAcct/draw')).toEqual([])
  })

  test('a failed account check leads to re-binding and a new withdrawal page', async ({ page, api }) => {
    await asStaff(page, 'V1004')
    await page.goto('/#/pages/mer/alipay/alipay-mer-draw-record')
    await page.locator('.row', { hasText: '账号验证失败' }).first().locator('.row__info').click()
    await expect(dialog(page)).toContainText('你的支付宝绑定验证未通过，申请提现失败！请重新绑定支付宝')
    await dialog(page).getByRole('button', { name: '绑定支付宝' }).click()
    // Found by its own class, because the dialog that led here may still be on its way out while
    // this one opens.
    const rebind = page.locator('.alipay-bind:visible:not(.van-dialog-bounce-leave-active)')
    await expect(rebind).toContainText('重新绑定支付宝账号')
    await expect(rebind).toContainText('当前绑定的支付宝账号：13760012345')
    await rebind.getByPlaceholder('请输入支付宝账号').fill('13570218866')
    await rebind.getByPlaceholder('请输入支付宝姓名').fill('孙丽华')
    // Waits until the earlier dialog has gone, so that the general dialog locator means the
    // rebinding one again.
    await expect(dialog(page)).toHaveCount(1)
    await shot(page, 'alipay-mer-draw-record-rebind.png')
    await rebind.getByRole('button', { name: '立即绑定' }).click()
    await expect(dialog(page)).toContainText('重新绑定支付宝账号成功')
    expect((await api.requests('/itf/verServer/merAcct/bindingAcct')).map((r) => r.body)).toEqual([{ accountNo: '13570218866', realName: '孙丽华' }])
    await dialog(page).getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mer/alipay/alipay-mer-draw')
    await expect(page.locator('.foot')).toHaveText('提现记录|更换支付宝')
    // The record page lies beneath the new withdrawal page, which is why going back below returns
    // to it.
    expect(await pages(page)).toBe(2)

    // the refusal explains itself
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/mer/alipay/alipay-mer-draw-record')
    await page.locator('.row', { hasText: '提现失败' }).first().locator('.row__info').click()
    await expect(dialog(page)).toContainText('拒绝理由：当日申请金额超出限额，请分笔申请')
  })

  test('with no bound account a withdrawal binds first, then applies in the same tap', async ({ page, api }) => {
    await asStaff(page, 'V1004')
    // Lives outside the handler so that it lasts between calls: the first read gets a reply
    // without data, later ones go to the server and find the account bound meanwhile.
    let answered = false
    // the first read finds no account
    await page.route('**/itf/verServer/merAcct/findAcct', async (route) => {
      if (answered) return route.continue()
      answered = true
      await route.fulfill({ json: { scode: '0', smsg: '成功' } })
    })
    await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
    await expect(page.locator('.foot')).toHaveText('提现记录|绑定支付宝')
    await page.getByPlaceholder('请输入想要提现的金额').fill('88')
    await page.getByRole('button', { name: '提现到支付宝' }).click()
    await expect(dialog(page)).toContainText('绑定支付宝账号')
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    // Confirming with both fields blank must give the message and leave the dialog open, so the
    // same dialog can be filled in next.
    await expect(message(page)).toContainText('请输入账号')
    await expect(dialog(page)).toContainText('绑定支付宝账号')
    await dialog(page).getByPlaceholder('请输入支付宝账号').fill('13570218866')
    await dialog(page).getByPlaceholder('请输入支付宝姓名').fill('孙丽华')
    await shot(page, 'alipay-mer-draw-bind.png')
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    // The withdraw button was tapped once, before the binding. Success here means the page resumed
    // that withdrawal by itself, with the 88 still in hand.
    await expect(dialog(page)).toContainText('申请提现成功')
    await expect(dialog(page)).toContainText('绑定的支付宝13570218866账户中')
    expect((await api.requests('/itf/verServer/merAcct/draw')).map((r) => r.body)).toEqual([{ drawAmt: 88 }])
    await expect(page.locator('.foot')).toHaveText('提现记录|更换支付宝')
  })
})
