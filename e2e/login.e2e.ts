/*
 * Walks through the SMS login in the browser, from the agreement and the phone number to the typed
 * code, and checks both what the pages show and what was sent. The code is read back through the
 * api fixture, which also logs the requests. The outcome is judged by the top route and by the
 * login kept in localStorage. A code must have been requested for a number before it can be read
 * for that number.
 */
import { test, expect, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Values are kept as JSON under the prefix "qiro:". A missing key gives null, so a test can tell
 * it from a stored value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('qiro:' + k) ?? 'null'), key)
const loginPage = (page: Page) => page.locator('.qiro-page[data-route="pages/login/login"]')
const codePage = (page: Page) => page.locator('.qiro-page[data-route="pages/login/code"]')

/** From the phone-number page: tick, type, 下一步. */
async function askForCode(page: Page, mobile: string) {
  // The click toggles the box, so this expects it to be unticked when the helper is called.
  await loginPage(page).locator('.van-checkbox').click()
  await loginPage(page).getByPlaceholder('请输入手机号').fill(mobile)
  await loginPage(page).getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/code')
  await expect(codePage(page).getByText('验证码已发送到 ' + mobile)).toBeVisible()
}

test.describe('SMS login', () => {
  test('a newcomer logs in with the texted code and lands on the personal centre', async ({ page, api }) => {
    const mobile = '13912345678'
    await page.goto('/#/pages/login/login')
    // the agreement comes before the number
    await loginPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请仔细阅读并勾选同意《Qiro车服服务条款》和《隐私协议》')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // The press without the tick must not have sent a code; this also lets the later check expect
    // exactly one request.
    expect(await api.requests('/itf/login/getSmsCode')).toEqual([])

    await askForCode(page, mobile)
    expect(await stored(page, 'user.privacy')).toBe('yes')
    const asked = await api.requests('/itf/login/getSmsCode')
    // The body is the bare number; String makes the comparison hold whether it was logged as text
    // or as a number.
    expect(asked.map((r) => String(r.body))).toEqual([mobile])
    await expect(codePage(page).getByText(/^\d+s$/)).toBeVisible()

    const code = await api.smsCode(mobile)
    expect(code).toMatch(/^\d{6}$/)
    // The digits are typed key by key and no button follows: the page sends the login by itself
    // once the code is complete.
    await codePage(page).getByLabel('验证码').pressSequentially(code!)
    await expect(page.locator('.qiro-message:not(.van-fade-leave-active)').getByText('登录成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')

    // Comparing the whole list also proves that the code was sent just once.
    expect((await api.requests('/itf/login/doLogin')).map((r) => r.body)).toEqual([
      { mobile, wxMiniCode: '', wxH5code: '', smsCode: code },
    ])
    const token = await stored(page, 'token')
    expect(token).toBeTruthy()
    expect(await stored(page, 'mobile')).toBe(mobile)
    expect(await stored(page, 'isLogin')).toBe('YES')

    // later calls carry the login
    await page.getByRole('tab', { name: '首页' }).click()
    // Calls made before the login may be in the log too, so the latest one is looked at, and again
    // until it carries the token.
    await expect.poll(async () => (await api.requests('/itf/system/appFunc')).at(-1)?.headers.authorization).toBe(token)
  })

  test('a wrong code is refused and the digits stay', async ({ page, api }) => {
    const mobile = '13700001234'
    await page.goto('/#/pages/login/login')
    await askForCode(page, mobile)
    const code = (await api.smsCode(mobile))!
    // The real code could happen to be 000000, in which case the other value is used, so the typed
    // one is always wrong.
    const wrong = code === '000000' ? '111111' : '000000'
    await codePage(page).getByLabel('验证码').pressSequentially(wrong)
    await expect(page.locator('.qiro-message:not(.van-fade-leave-active)').getByText('验证码错误或已失效')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/login/code')
    await expect(codePage(page).getByLabel('验证码')).toHaveValue(wrong)
    // The key must be missing altogether, since a refused code may not leave a login behind.
    expect(await stored(page, 'isLogin')).toBeNull()
  })

  test.describe('agreement pages', () => {
    for (const [link, route, heading] of [
      ['《Qiro车服用户协议》', 'pages/login/user-contract', 'Qiro车服APP用户协议'],
      ['《隐私协议》', 'pages/login/privacy', 'Qiro车服隐私政策'],
    ]) {
      test(`${link} opens its web page`, async ({ page }) => {
        await page.goto('/#/pages/login/login')
        await loginPage(page).getByText(link).click()
        await expect.poll(() => topRoute(page)).toBe(route)
        // The agreement is shown in an iframe, so its heading has to be looked up inside that
        // frame.
        const frame = page.frameLocator(`.qiro-page[data-route="${route}"] iframe`)
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading)
      })
    }
  })
})

test.describe('the code boxes after the first-run prompt', () => {
  // Leaves the first-run privacy prompt unanswered, so that the tests below can answer it
  // themselves.
  test.use({ acceptPrivacy: false })

  for (const [how, accept] of [
    ['accepted at once', ['同意并接受']],
    ['declined, then accepted', ['暂不同意', '同意并继续']],
  ] as const) {
    test(`typing reaches the boxes when the prompt is ${how}`, async ({ page, api }) => {
      const mobile = '13912340000'
      // The code is requested directly, without the phone-number page, so that the code page can
      // be the first one opened and meets the prompt.
      await page.request.post('/itf/login/getSmsCode', { data: mobile })
      const code = (await api.smsCode(mobile))!
      await page.goto('/#/pages/login/code?mobile=' + mobile)
      // Taps the buttons in order: one for the direct way, two when the prompt is first declined
      // and then asks again.
      for (const name of accept) await page.getByRole('button', { name }).tap()
      await expect(codePage(page).getByText('验证码已发送到 ' + mobile)).toBeVisible()
      // the keyboard alone, no tap on the boxes first
      await page.keyboard.type(code)
      await expect(codePage(page).getByLabel('验证码')).toHaveValue(code)
      await expect.poll(() => topRoute(page)).toBe('pages/my/my')
      // A single login with the full code shows that no digit was lost or sent too early.
      expect((await api.requests('/itf/login/doLogin')).map((r) => r.body.smsCode)).toEqual([code])
    })
  }
})
