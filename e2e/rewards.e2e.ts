/*
 * Drives the income, withdrawal, record and invitation pages in a real browser and checks them
 * from two sides: what the page shows, and what the API received or holds, read through
 * `api.requests` and `api.world`. A test signs in first, then opens a page by its hash route and
 * waits on `topRoute` after a click that changes the page. The income tests share `openIncome`,
 * which fixes the starting balance that their later sums rest on. Request lists are often compared
 * whole, so a request sent twice fails as surely as a wrong body.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute, message, asDriver } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import { APP_GREEN, RED, near, pictureSize, pixelsOf } from './paint'

/**
 * These helpers return locators, which Playwright resolves again at each use, so the same call
 * finds whichever page or popup is on show at that moment. The `:visible` part keeps hidden
 * elements that are still in the DOM from matching.
 */
const view = (page: Page) => page.locator('.qiro-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const outcome = (page: Page) => page.locator('[data-test="outcome"]:visible')
const bind = (page: Page) => page.locator('.income__bind:visible')

/**
 * Enters through the tile on the personal page, not by the direct route, so going back from the
 * income page has somewhere to go. The final check also makes callers wait for the loaded balance:
 * 56.8 is the figure from which 50 (less 6.8) and 44.8 (less 12) are worked out below.
 */
async function openIncome(page: Page) {
  await asDriver(page)
  await page.goto('/#/pages/my/my')
  await view(page).locator('.income__tile', { hasText: '我的收益' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/reward-detail')
  await expect(view(page).locator('[data-test="income-balance"]')).toHaveText('￥56.8')
}

/**
 * Expects the binding popup to be open already and returns right after the click, without waiting
 * for an answer. The caller has to check the outcome before it goes on.
 */
async function fillBind(page: Page, accountNo: string, realName: string) {
  await bind(page).getByPlaceholder('请输入支付宝账号').fill(accountNo)
  await bind(page).getByPlaceholder('请输入支付宝绑定的姓名').fill(realName)
  await bind(page).getByRole('button', { name: '立即绑定' }).click()
}

test.describe('income summary', () => {
  test('moves income into the cash balance and lists the transfer first', async ({ page, api }) => {
    await openIncome(page)
    await view(page).getByPlaceholder('请输入提现金额').fill('6.8')
    await view(page).getByRole('button', { name: '转入到余额账户' }).click()
    await expect(dialog(page)).toContainText('转入到余额成功')
    // The amount travels as the string that was typed, unlike the Alipay withdrawal below, which
    // sends a number. Comparing the whole list also proves that a single transfer was sent.
    expect((await api.requests('/itf/draw/draw2Balance')).map((r) => r.body)).toEqual([{ drawAmt: '6.8' }])
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/draw-list')
    const first = view(page).locator('.draws__card').first()
    await expect(first.locator('.draws__head')).toContainText('提现到余额提现成功')
    // The text of neighbouring elements is joined without separators, hence the run-together
    // string. With a fee of 0 the amount received equals the amount withdrawn, 6.8.
    await expect(first.locator('.draws__body')).toHaveText('提现：6.8元手续费：0元到账：6.8元')
    expect((await api.requests('/itf/draw/listDraw'))[0].body).toEqual({ pageNum: 1, pageSize: 5, pages: 0, size: 0, total: 0, list: [], drawType: 1003 })

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/reward-detail')
    // Going back has to show the reduced balance, 56.8 - 6.8 = 50, so a page that kept its old
    // figure would fail here.
    await expect(view(page).locator('[data-test="income-balance"]')).toHaveText('￥50')
    // Reads the wallet from the server's own state, so the move is proved there and not just on
    // the page. The comparison has no tolerance: a floating-point remainder in either balance
    // would fail it.
    const wallet = (await api.world()).wallet[FIXTURE_DRIVER.mobile]
    expect([wallet.incomeBalance, wallet.acctBalance]).toEqual([50, 275.3])
  })

  test('a withdrawal without a bound account binds one and goes on by itself', async ({ page, api }) => {
    await openIncome(page)
    await expect(view(page).locator('[data-test="bind-link"]')).toHaveText('绑定支付宝')
    // The fraction is there on purpose: 12.9 goes out as 12, so the amount is cut down to whole
    // yuan and not rounded to 13. The balance then falls by 12, from 56.8 to 44.8.
    await view(page).getByPlaceholder('请输入提现金额').fill('12.9')
    await view(page).getByRole('button', { name: '提现到支付宝' }).click()
    await expect(bind(page)).toContainText('绑定支付宝账号')
    await fillBind(page, '13912345678', '陈志强')

    // The withdrawal button is not clicked a second time. This text can appear only if the page
    // remembered the pending withdrawal and sent it once the binding had succeeded.
    await expect(outcome(page)).toHaveText('申请提现成功')
    expect((await api.requests('/itf/draw/bindingAcct')).map((r) => r.body)).toEqual([{ accountNo: '13912345678', realName: '陈志强' }])
    expect((await api.requests('/itf/draw/draw2Alipay')).map((r) => r.body)).toEqual([{ drawAmount: 12 }])
    await expect(view(page).getByPlaceholder('请输入提现金额')).toHaveValue('')
    await expect(view(page).locator('[data-test="income-balance"]')).toHaveText('￥44.8')
    await expect(view(page).locator('[data-test="bind-link"]')).toHaveText('更改支付宝')
    // Kept with the test's output for a person to look at; it is not compared with a stored
    // picture.
    await page.screenshot({ path: test.info().outputPath('alipay-success.png'), animations: 'disabled' })
  })

  test('an account that fails the payee check is bound again from the check dialog', async ({ page, api }) => {
    await openIncome(page)
    await view(page).locator('[data-test="bind-link"]').click()
    await fillBind(page, '13700001111', '张三')
    await expect(outcome(page)).toHaveText('绑定成功')
    // A click near the corner of the window, outside the popup's content, closes it. The count of
    // 0 then waits until the popup is no longer visible, since `outcome` matches visible elements
    // alone.
    await page.mouse.click(20, 20)
    await expect(outcome(page)).toHaveCount(0)
    // A binding started from the link has no withdrawal waiting behind it, so nothing may be sent
    // here, in contrast to the test above.
    expect(await api.requests('/itf/draw/draw2Alipay')).toHaveLength(0)

    await view(page).getByPlaceholder('请输入提现金额').fill('10')
    await view(page).getByRole('button', { name: '提现到支付宝' }).click()
    await expect(dialog(page)).toContainText('你的支付宝绑定验证未通过，申请提现失败！请重新绑定支付宝')
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(bind(page)).toContainText('当前绑定的支付宝账号：13700001111')
    await fillBind(page, '13912345678', '陈志强')
    await expect(outcome(page)).toHaveText('绑定成功')
    // The one request is the attempt that failed the check. Binding again from the check dialog
    // does not repeat the withdrawal; the user has to ask for it anew.
    expect(await api.requests('/itf/draw/draw2Alipay')).toHaveLength(1)
  })
})

test('the outcome of a binding: a tick and its text in the app green, a cross and its text in red', async ({ page }) => {
  await openIncome(page)
  await view(page).locator('[data-test="bind-link"]').click()
  await fillBind(page, '13700001111', '张三')
  await expect(outcome(page)).toHaveText('绑定成功')
  // The icon and the text are checked separately because either could lose its colour on its own.
  // `toHaveCSS` compares the computed colour, so it does not matter which rule sets it.
  for (const part of [outcome(page).locator('.van-icon-checked'), outcome(page).locator('.outcome__text')]) await expect(part).toHaveCSS('color', APP_GREEN)
  await page.mouse.click(20, 20)
  await expect(outcome(page)).toHaveCount(0)

  // Registered after the first binding, so that one is answered normally and just the second is
  // refused. The page has to show its own wording: `toHaveText` matches the full text, so the
  // server's `smsg` appearing beside it would fail.
  await page.route('**/itf/draw/bindingAcct', (r) => r.fulfill({ json: { scode: '-1', smsg: '账号不存在' } }))
  await view(page).locator('[data-test="bind-link"]').click()
  await fillBind(page, '13700002222', '李四')
  await expect(outcome(page)).toHaveText('绑定失败，请重新绑定支付宝')
  for (const part of [outcome(page).locator('.van-icon-clear'), outcome(page).locator('.outcome__text')]) await expect(part).toHaveCSS('color', RED)
})

test.describe('bank withdrawal', () => {
  test('to a picked card with the texted trade code', async ({ page, api }) => {
    await openIncome(page)
    await view(page).getByText('银联钱包').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/with-draw-bank')
    await expect(view(page).locator('.bank-draw__to')).toContainText('中国建设银行(6217 **** **** 0931)')
    await view(page).locator('.bank-draw__to').click()
    const picker = page.locator('.van-picker:visible')
    await expect(picker).toContainText('请选择到账银行卡')
    // The picker writes the card number in full-width brackets, while the page writes it in plain
    // ones. The two strings differ for that reason and must not be made alike.
    await picker.getByText('招商银行（6225 **** **** 8812）').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(view(page).locator('.bank-draw__to')).toContainText('招商银行(6225 **** **** 8812)')

    // Finding the field by its placeholder also checks the limit of 326.4 shown in it: with
    // another limit the field would not be found.
    await view(page).getByPlaceholder('最多可提现326.4元').fill('100')
    await view(page).getByRole('button', { name: '获取' }).click()
    await expect(message(page)).toHaveText('发送成功')
    // After sending, the button's name becomes a countdown, so the pattern accepts any number of
    // seconds. It has to be disabled while it counts.
    await expect(view(page).getByRole('button', { name: /重新获取\(\d+s\)/ })).toBeDisabled()
    // The texted code cannot be read in the browser, so it is taken from the server's state. This
    // must come after the success message, when the request for a code has been answered.
    const code = (await api.world()).rewards[FIXTURE_DRIVER.mobile].tradeCode
    await view(page).getByPlaceholder('请输入验证码').fill(code)
    await view(page).getByRole('button', { name: '提现到银行卡' }).click()
    await expect(dialog(page)).toContainText('请确认您的提现信息无误')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/draw-list')
    await expect(dialog(page)).toContainText('提交提现申请成功')
    // The card is sent by its id and its masked number, and the amount as typed. The same `code`
    // variable is expected here, which ties the form field to the request.
    expect((await api.requests('/itf/wallet/userWithDraw2Bank')).map((r) => r.body)).toEqual([
      { bankName: '招商银行', bankCardNo: '6225 **** **** 8812', id: 'BC1001', drawAmt: '100', smsAuthCode: code },
    ])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(view(page).locator('.draws__card').first().locator('.draws__head')).toContainText('提现到银行卡提现中')

    // the countdown goes on when the bank page is opened again
    await page.getByRole('button', { name: '返回' }).click()
    // The first step back lands on the bank page and the second leaves it, so the next click opens
    // it anew. Waiting for the route in between keeps the second click from hitting the button too
    // early.
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/with-draw-bank')
    await page.getByRole('button', { name: '返回' }).click()
    await view(page).getByText('银联钱包').click()
    await expect(view(page).getByRole('button', { name: /重新获取\(\d+s\)/ })).toBeVisible()
  })
})

test.describe('records', () => {
  test('the withdrawal list pages five at a time to its end', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/draw-list')
    const cards = view(page).locator('.draws__card')
    // Eleven records make pages of 5, 5 and 1. The counts 5, 10 and 11 show that a further page is
    // added to the rows and does not replace them; the short last page brings the end text.
    await expect(cards).toHaveCount(5)
    await expect(cards.nth(3).locator('.draws__failed')).toContainText('提现失败(金额已返回收益账户)支付宝账户与实名信息不一致')
    await view(page).getByText('点击加载更多').click()
    await expect(cards).toHaveCount(10)
    await view(page).getByText('点击加载更多').click()
    await expect(cards).toHaveCount(11)
    await expect(view(page).getByText('没有更多数据了')).toBeVisible()
  })

  test("a withdrawal's head is coloured by its state, and one whose payee failed the check is plain", async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/draw-list')
    const heads = view(page).locator('.draws__head')
    await expect(heads).toHaveCount(5)
    const STATE_COLOURS = ['rgb(255, 153, 0)', 'rgb(25, 190, 107)', 'rgb(250, 53, 52)']
    // The first number is the row's place in the fixture list, so a change in the order of those
    // records breaks these checks. The head at index 2 is not looked at.
    for (const [i, state, colour] of [
      [0, '提现中', STATE_COLOURS[0]],
      [1, '提现成功', STATE_COLOURS[1]],
      [3, '提现失败', STATE_COLOURS[2]],
    ] as const) {
      await expect(heads.nth(i).locator('.draws__status')).toHaveText(state)
      await expect(heads.nth(i)).toHaveCSS('background-color', colour)
    }
    await expect(heads.nth(4).locator('.draws__status')).toHaveText('')
    // This colour is read once, without retrying, so it relies on the checks above having waited
    // for the rows. It has to differ from all three state colours; which colour it is stays open.
    expect(STATE_COLOURS).not.toContain(await heads.nth(4).evaluate((h) => getComputedStyle(h).backgroundColor))
  })

  test('rewards with their labels, and the referred users from the personal centre', async ({ page, api }) => {
    await openIncome(page)
    await view(page).getByText('收益记录 >>').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/reward-list')
    const rows = view(page).locator('.rewards__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('￥20.00推广奖励冻结中')
    await expect(rows.first()).toContainText('收益来源于刘洋的充电订单')
    await expect(rows.nth(4)).not.toContainText('解冻时间')
    await view(page).getByText('点击加载更多').click()
    await expect(rows).toHaveCount(17)
    // By now two pages of rows are loaded, 10 and then 7 more. One request per label table shows
    // that the labels are fetched once and used again for the second page.
    for (const path of ['/itf/system/orderTypes', '/itf/system/listRewardTypes', '/itf/enum/rewardStatus']) expect(await api.requests(path)).toHaveLength(1)

    await page.goto('/#/pages/my/my')
    await view(page).getByText('推广详情').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/rec-list')
    await expect(view(page).locator('.rec-list__row')).toHaveCount(10)
    await expect(view(page).locator('.rec-list__row').first()).toContainText(/138\*\*\*\*\d{4}/)
  })

  test('the agent leader opens the team and its members', async ({ page, request, api }) => {
    // The login endpoint takes the password as an MD5 hex digest, so the test builds it before
    // posting. This signs in another account than `asDriver` does, and its token then goes into
    // storage before the first page opens.
    const md5 = createHash('md5').update('qiro2024').digest('hex')
    const login = await (await request.post(api.url + '/itf/login/doAccountPwdLogin', { data: { mobile: '13800000000', encryptPwd: md5 } })).json()
    await seedStorage(page, { token: login.data.token, mobile: '13800000000', isLogin: 'YES' })
    await page.goto('/#/pages/my/my')
    await view(page).locator('.van-cell', { hasText: '代理商名称' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/team')
    await expect(view(page)).toContainText('鹏程出行车队')
    await view(page).locator('.van-cell', { hasText: '点击查看' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/team-member')
    // The total is 23 while ten rows are shown, so the figure cannot be a count of the loaded
    // rows.
    await expect(view(page).locator('[data-test="team-total"]')).toHaveText('代理商人数：23人')
    await expect(view(page).locator('.team-member__row')).toHaveCount(10)
    await expect(view(page).locator('.team-member__row').first()).toContainText(/加入时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  })
})

test.describe('invitation', () => {
  test('shares the landing link and opens the rules', async ({ page }) => {
    // Puts a recorder in place of the browser's share function, which would otherwise open a
    // system dialog or be absent. It has to be added before `goto`, as init scripts run ahead of
    // the page's own. The resolved promise makes the page believe that sharing succeeded. A new
    // document would start with an empty list again.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] }
      w.shared = []
      Object.defineProperty(navigator, 'share', { configurable: true, value: (d: unknown) => (w.shared.push(d), Promise.resolve()) })
    })
    await asDriver(page)
    await page.goto('/#/pages/my/my')
    await view(page).getByRole('button', { name: '立即推广' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/invite')
    await expect(view(page).locator('[data-test="income-total"]')).toHaveText('168.8')
    await view(page).getByRole('button', { name: '立即邀请' }).click()
    await page.getByRole('button', { name: '分享给朋友' }).click()
    const shared = await page.evaluate(() => (window as unknown as { shared: { url: string; title: string }[] }).shared)
    // The expected link carries the user's id, so the page asks the API for it instead of the test
    // fixing a number.
    const userId = await page.evaluate(() => fetch('/itf/user/acct/get', { method: 'POST', headers: { Authorization: 'tk-fixture-driver' }, body: '{}' }).then((r) => r.json()).then((r) => r.data.userId))
    expect(shared).toEqual([{ title: 'Qiro车服-享受美好车生活', text: expect.stringContaining('深耕汽车行业7年'), url: new URL(page.url()).origin + '/#/pages/rec/rec-register?recId=' + userId }])
    await expect(message(page)).toHaveCount(0)

    await view(page).getByText('活动规则').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/active-rule')
    await expect(view(page).locator('tbody tr').first()).toHaveText('普通用户0--0')
  })

  test('face to face: the code of the landing link, the text on the clipboard and the poster as a download', async ({ page, context }) => {
    // Without these permissions the clipboard read below would be refused or would wait for a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await asDriver(page)
    await page.goto('/#/pages/rec/invite')
    await view(page).getByRole('button', { name: '面对面邀请' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/rec')
    const code = view(page).locator('[data-test="rec-code"] svg')
    await expect(code).toHaveAttribute('data-text', /\/#\/pages\/rec\/rec-register\?recId=\d+$/)
    const clip = await page.evaluate(() => navigator.clipboard.readText())
    expect(clip.indexOf('复制打开【Qiro车服】')).toBe(20)

    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    await view(page).getByRole('button', { name: '下载二维码海报' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('drawScreen.jpg')
    await expect(dialog(page)).toContainText('温馨提示保存图片成功，赶紧去转发给好友吧~')
    // The file has to be saved here before it can be read back by the same path below.
    await file.saveAs(test.info().outputPath('poster.jpg'))
    await dialog(page).getByRole('button', { name: '知道了' }).click()

    // the poster is the page as shown: the same theme at the top, the same white button
    const poster = readFileSync(test.info().outputPath('poster.jpg'))
    // The width gives the middle of the picture. The second point lies 180 left of it, 30 inside
    // the edge of a button 420 wide, which keeps it off a centred label. Its height is 88 + 830 +
    // 44 = 962, halfway down the button.
    const { width } = await pictureSize(page, poster)
    // the button, 420 by 88, stands 830 under the title bar (88 at this screen width)
    const [top, button] = await pixelsOf(page, poster, [[20, 4], [width / 2 - 180, 88 + 830 + 44]])
    // a JPEG: its colours are a few steps off
    expect(near(top, [26, 188, 156], 8), String(top)).toBe(true)
    // The pixel is passed as the message, so a failure shows the colour found and not just
    // `false`.
    expect(near(button, [255, 255, 255], 8), String(button)).toBe(true)
    await expect(view(page).locator('.rec__button')).toHaveCSS('color', APP_GREEN)
  })
})
