/*
 * Browser tests for the driver's wallet: identity check, bank cards, payment password, and the
 * registration of an invited friend. The tests act on the visible page and then read from the api
 * fixture what the server received, so both the screen and the request bodies are checked. The
 * password tests look for the plain digits in those bodies, replay a sent body and take WebCrypto
 * away. Codes sent by SMS are read back through the same fixture, after the page has asked for
 * them.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { APP_GREEN } from './paint'
import { FIXTURE_DRIVER } from '../server/world'

const view = (page: Page) => page.locator('.qiro-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Messages on their way out are skipped, so that two messages in quick succession do not match
 * together.
 */
const toast = (page: Page) => page.locator('.qiro-message:visible:not(.van-fade-leave-active)')

async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

test.describe('e-wallet', () => {
  test('opens the wallet from the hub, then makes a card the default', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/rec/rec-wallet')
    const auth = view(page).locator('[data-test="auth-cell"]')
    await expect(auth).toContainText('未认证')
    await view(page).locator('[data-test="card-cell"]').click()
    // The same cell is tapped twice in this test: before the identity check it answers with this
    // message, after it the card list opens.
    await expect(toast(page)).toHaveText('请先实名认证')

    await auth.click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/rec-auth')
    const form = view(page)
    await form.getByPlaceholder('请输入姓名').fill('陈志强')
    await form.getByPlaceholder('请输入身份证号').fill('110101199003074512')
    await form.getByPlaceholder('请输入手机号').fill(FIXTURE_DRIVER.mobile)
    await form.locator('[data-test="code-button"]').click()
    // The countdown shows that the request for a code went through, so the code read next exists.
    // Only the text before the changing number is compared.
    await expect(form.locator('[data-test="code-button"]')).toContainText('重新获取(')
    const code = await api.smsCode(FIXTURE_DRIVER.mobile)
    await form.getByPlaceholder('请输入验证码').fill(code!)
    await form.getByPlaceholder('请输入6位数字密码').fill('135790')
    await form.getByPlaceholder('请再次输入6位数字密码').fill('135790')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('认证成功，返回认证中心')
    const [create] = await api.requests('/itf/wallet/create')
    // The sorted names must match in full, so a field added to the body by accident, such as a
    // second copy of the password, fails here.
    expect(Object.keys(create.body).sort()).toEqual(['encryptPwd', 'idcardNo', 'mobile', 'randomKey', 'smsCode', 'userName'])
    // Searches the whole body as text, so the plain digits are found under whatever name or depth
    // they might be sent.
    expect(JSON.stringify(create.body)).not.toContain('135790')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/rec-wallet')
    await expect(view(page).locator('[data-test="auth-cell"]')).toContainText('已认证')
    await expect(view(page).locator('[data-test="card-cell"]')).toContainText('3张')

    await view(page).locator('[data-test="card-cell"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/draw-bank-list')
    const cards = view(page).locator('[data-test="bank-card"]')
    await expect(cards).toHaveCount(3)
    // The default starts on the second card and the first one is edited, so the label has to move.
    // Editing the card that is already the default would prove nothing.
    await expect(cards.nth(1)).toContainText('默认卡')
    await expect(cards.nth(0)).not.toContainText('默认卡')
    await cards.nth(0).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/oper-bank-card')
    await view(page).getByPlaceholder('请输入6位数字支付密码').fill('135790')
    await view(page).getByRole('button', { name: '设置为默认卡' }).click()
    await expect(toast(page)).toContainText('设置成功')
    await expect.poll(() => topRoute(page)).toBe('pages/rec/draw-bank-list')
    // Looked up afresh after returning, so this waits until the list shows the changed default.
    await expect(view(page).locator('[data-test="bank-card"]').nth(0)).toContainText('默认卡')
    const [op] = await api.requests('/itf/wallet/setDefaultBindBankCard')
    // The card number travels in its masked form, as the list shows it. Other fields may be
    // present, which is why the plain digits are searched for separately.
    expect(op.body).toMatchObject({ id: 'BC1001', bankName: '招商银行', bankAcctNo: '6225 **** **** 8812' })
    expect(JSON.stringify(op.body)).not.toContain('135790')
  })
})

test.describe('the payment password', () => {
  test('is sealed for the one key that carries it: a replayed body is refused', async ({ page, api, request }) => {
    await asDriver(page)
    await page.goto('/#/pages/rec/rec-auth')
    const form = view(page)
    await form.getByPlaceholder('请输入身份证号').fill('110101199003074512')
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    await form.locator('[data-test="code-button"]').click()
    await dialog(page).getByRole('button', { name: '信息一致' }).click()
    // Filtered by its text so that it cannot mean the dialog just confirmed, which may still be
    // closing.
    const next = dialog(page).filter({ hasText: '请继续完善信息完成实名认证' })
    await next.getByRole('button', { name: '确定' }).click()
    // The next dialog is looked up without a filter, so this one has to be gone or both could
    // match.
    await expect(next).toBeHidden()
    // letters never reach the field
    await form.getByPlaceholder('请输入6位数字密码').pressSequentially('24a6b8c10')
    // Keys are sent one by one: from 2 4 a 6 b 8 c 1 0 the letters drop out and six digits,
    // 246810, remain.
    await expect(form.getByPlaceholder('请输入6位数字密码')).toHaveValue('246810')
    await form.getByPlaceholder('请再次输入6位数字密码').fill('246810')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('认证成功，返回认证中心')

    const [sent] = await api.requests('/itf/wallet/relation')
    expect(JSON.stringify(sent.body)).not.toContain('246810')
    // The expected shape is 32 lowercase hex digits, a dot, then one or more letters, digits,
    // underscores or dashes.
    expect(sent.body.randomKey).toMatch(/^[0-9a-f]{32}\.[\w-]+$/)
    // Sends the very same body and login once more from outside the page. The first sending
    // succeeded, so the refusal comes from the repetition and not from a wrong field.
    const again = await (await request.post(api.url + '/itf/wallet/relation', { data: sent.body, headers: { Authorization: FIXTURE_DRIVER.token } })).json()
    expect(again).toMatchObject({ scode: '-1', smsg: '密码键盘已失效，请重新输入' })
  })

  test('"abcdef" leaves the card buttons disabled', async ({ page }) => {
    await asDriver(page)
    // The card comes in through the address, with the spaces of its masked number written as %20.
    await page.goto('/#/pages/rec/oper-bank-card?id=BC1001&bankName=招商银行&bankAcctNo=6225%20****%20****%208812')
    const pwd = view(page).getByPlaceholder('请输入6位数字支付密码')
    await pwd.pressSequentially('abcdef')
    await expect(pwd).toHaveValue('')
    await expect(view(page).getByRole('button', { name: '设置为默认卡' })).toBeDisabled()
    await expect(view(page).getByRole('button', { name: '解绑银行卡' })).toBeDisabled()
    // The counter-check: six digits enable the button, so it was the missing password that had
    // disabled it and not the card in the address.
    await pwd.pressSequentially('135790')
    await expect(view(page).getByRole('button', { name: '解绑银行卡' })).toBeEnabled()
  })

  test('on a page without WebCrypto is not sent, and the page says why', async ({ page, api }) => {
    await asDriver(page)
    // what a plain-http page on another machine gets
    await page.addInitScript(() => Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined }))
    // Init scripts apply to documents loaded after they are added, so the page is opened only now.
    // Its code then finds crypto.subtle undefined from the start.
    await page.goto('/#/pages/rec/oper-bank-card?id=BC1001&bankName=招商银行&bankAcctNo=6225%20****%20****%208812')
    await view(page).getByPlaceholder('请输入6位数字支付密码').fill('135790')
    await view(page).getByRole('button', { name: '设置为默认卡' }).click()
    await expect(toast(page)).toHaveText('当前连接不安全，支付密码无法安全发送')
    // A request that is not sent cannot be waited for. The pause gives a late one time to arrive
    // before the empty list is checked.
    await page.waitForTimeout(300)
    expect(await api.requests('/itf/wallet/setDefaultBindBankCard')).toEqual([])
  })
})

test.describe('invited friend', () => {
  test('registers under the referral id and goes to the download page', async ({ page, api }) => {
    // Replaces the download page with a stub, since this test needs just the address reached. The
    // route has to be in place before the app redirects.
    await page.route('**/qo/index.html', (r) => r.fulfill({ contentType: 'text/html', body: '<p>download</p>' }))
    await page.goto('/#/pages/rec/rec-register?recId=1024')
    await view(page).getByPlaceholder('请输入手机号').fill('13700137000')
    await view(page).locator('[data-test="get-code"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/rec-code')
    // The referral id arrives as text from the address and is sent on as text, not as a number.
    expect((await api.requests('/itf/login/recRegisterSmsCode2'))[0].body).toEqual({ mobile: '13700137000', recId: '1024' })
    await expect(view(page)).toContainText('验证码已发送至 13700137000')
    const code = await api.smsCode('13700137000')
    await page.keyboard.type(code!)
    await expect(toast(page)).toHaveText('恭喜您注册成功, 3秒后将跳转App下载')
    // The id from the first page must still be there on the second one, next to the code that was
    // typed.
    expect((await api.requests('/itf/login/doRegister'))[0].body).toEqual({ mobile: '13700137000', smsCode: code, recId: '1024' })
    await page.waitForURL('**/qo/index.html')
  })

  test('once the code runs out, the way to a new one shows in the app green', async ({ page }) => {
    // Must come before the page opens, so that the countdown is started on the controlled clock.
    await page.clock.install()
    await page.goto('/#/pages/rec/rec-code?mobile=13700137000&recId=1024')
    await expect(view(page)).toContainText('秒后重新获取验证码')
    // Moves the clock on by 121 seconds and runs the timers due in between, so the countdown ends
    // without a real wait.
    await page.clock.runFor(121_000)
    const resend = view(page).getByText('收不到验证码点这里')
    await expect(resend).toBeVisible()
    await expect(resend).toHaveCSS('color', APP_GREEN)
  })
})
