/*
 * Drives password login, recovery by SMS code, the personal centre and the profile pages in a
 * browser, then compares what is on screen with the request bodies the server recorded and the
 * values left in local storage. Tests that start logged in fetch a token by a direct request, seed
 * it into storage and then open the page, because the page reads it on start. Replies that are
 * faked through page.route have to be registered before the page makes the call. Lookups mostly go
 * through the visible page, since pages lower in the stack remain in the DOM and could match the
 * same placeholder or button.
 */
import { createHash } from 'node:crypto'
import type { Page, APIRequestContext } from '@playwright/test'
import { test, expect, seedStorage, topRoute, type Api } from './fixtures'

/**
 * Hex digest of the UTF-8 text. It serves both the direct logins and the expected request bodies,
 * so a changed test password needs no pasted hash to be updated.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')
// the stand-in server's fixture account and its test password
const MOBILE = '13800000000'
const PASSWORD = 'qiro2024'

/**
 * Reads one value the way the app stores it: under a prefixed key, as JSON. A missing key comes
 * back as '' instead of null, so an expectation of '' covers both a removed entry and a stored
 * empty string. Text that is not JSON makes the parse throw and fails the test.
 */
async function storage(page: Page, key: string) {
  // The callback runs inside the browser and cannot see variables of the test process, so the key
  // travels as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qiro:' + k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/**
 * Logs in without the page and returns the token. A refusal fails right here on scode, which is
 * why tests also call it as proof that a newly set password is accepted.
 */
async function loginByApi(api: Api, request: APIRequestContext, password = PASSWORD): Promise<string> {
  const r = await (await request.post(api.url + '/itf/login/doAccountPwdLogin', { data: { mobile: MOBILE, encryptPwd: md5(password) } })).json()
  expect(r.scode).toBe('0')
  return r.data.token
}

/**
 * The account summary and the vehicle list belong to the wallet and vehicle
 * servers; the test answers them itself so the figures are known.
 */
async function answerAccountAndCars(page: Page) {
  // The route answers inside the browser, so the figures stay fixed whatever the server holds.
  // They reappear with their units in the personal centre test, for example 128.5 as 128.5元.
  await page.route('**/itf/user/acct/get', (route) =>
    route.fulfill({ json: { scode: '0', data: { acctBalTotal: 128.5, incomeBalance: 36, validCouponCnt: 3, chargingCouponCnt: 2, costTotal: 1024 } } }),
  )
  // The two useNature values differ on purpose: 3002 is shown as 自有车 and 3001 as 平台车 in front of
  // the plate.
  await page.route('**/itf/user/car/list', (route) =>
    route.fulfill({
      json: {
        scode: '0',
        data: [
          { carId: 21, licensePlate: '粤B12345', useNature: 3002 },
          { carId: 22, licensePlate: '粤BD67890', useNature: 3001 },
        ],
      },
    }),
  )
}

/** Texting the login code belongs to the SMS login's server; where it is absent the recovery code stands in. */
async function ensureLoginCodes(page: Page, api: Api, request: APIRequestContext) {
  // Probes with a number other than MOBILE, so the probe leaves no code behind for the account
  // under test.
  await request.post(api.url + '/itf/login/getSmsCode', { data: '13700000009' })
  if (await api.smsCode('13700000009')) return
  // Overriding the url alone keeps the method and body of the page's request, and the page still
  // sees the address it asked for. api.smsCode can then find a code for the number in that body.
  await page.route('**/itf/login/getSmsCode', (route) =>
    route.continue({ url: route.request().url().replace('/login/getSmsCode', '/login/getEditPwdVerifyCode') }),
  )
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** the page on top (pages below it stay in the document, hidden) */
const view = (page: Page) => page.locator('.qiro-page:visible')

test.describe('password login and recovery', () => {
  test('logs in with the password digest only and lands on the personal centre', async ({ page, api }) => {
    await answerAccountAndCars(page)
    await page.goto('/#/pages/login/account-pwd-login?tel=' + MOBILE)
    await expect(view(page).getByPlaceholder('请输入手机号')).toHaveValue(MOBILE)
    await view(page).getByPlaceholder('请输入登录密码').fill(PASSWORD)
    // The first attempt is made without ticking the agreement. Confirming the dialog must not send
    // the login either, which the empty request list shows before the box is ticked.
    await view(page).getByRole('button', { name: '登录' }).click()
    await expect(dialog(page)).toContainText('请仔细阅读并勾选同意《Qiro车服服务条款》和《隐私协议》')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect(await api.requests('/itf/login/doAccountPwdLogin')).toHaveLength(0)

    await view(page).getByText('请仔细阅读并勾选同意').click()
    await view(page).getByRole('button', { name: '登录' }).click()
    // Navigation happens some time after the click, so the route is polled. Reading the requests
    // after it has changed ensures the login call is already recorded.
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    const [sent] = await api.requests('/itf/login/doAccountPwdLogin')
    // toEqual compares the whole body, so an additional field, such as one carrying the typed
    // password, would fail here. The next check widens that to the complete request log.
    expect(sent.body).toEqual({ mobile: MOBILE, wxMiniCode: '', wxH5code: '', encryptPwd: md5(PASSWORD) })
    expect(JSON.stringify(await api.requests())).not.toContain(PASSWORD)
    expect(await storage(page, 'isLogin')).toBe('YES')
    expect(await storage(page, 'user.privacy')).toBe('yes')
    await expect(view(page).locator('.centre-head__name')).toHaveText('张伟')
    // The token in this check must equal the stored one, which ties the login reply, the storage
    // and the first personal centre call together.
    const [check] = await api.requests('/itf/login/validTokenWithCid')
    expect(check.body).toEqual({ token: await storage(page, 'token'), cid: '' })
  })

  test('a wrong password is refused and both fields stay as typed', async ({ page }) => {
    await page.goto('/#/pages/login/account-pwd-login?tel=' + MOBILE)
    await view(page).getByPlaceholder('请输入登录密码').fill('wrong123')
    await view(page).getByText('请仔细阅读并勾选同意').click()
    await view(page).getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(view(page).getByPlaceholder('请输入登录密码')).toHaveValue('wrong123')
    await expect(view(page).getByPlaceholder('请输入手机号')).toHaveValue(MOBILE)
    // A refused login must leave no token behind; storage() gives '' for the missing key.
    expect(await storage(page, 'token')).toBe('')
  })

  test('recovery by SMS code sets a new password; the old one stops working', async ({ page, api, request }) => {
    // orderInfo is seeded so that its removal can be seen at the end, while mobile has to survive
    // the same reset.
    await seedStorage(page, { orderInfo: { applyId: 7 }, mobile: MOBILE })
    await page.goto('/#/pages/login/account-pwd-login')
    await view(page).getByText('找回密码').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/retrieve-pwd')
    await view(page).getByPlaceholder('请输入手机号').fill(MOBILE)
    // A code typed before one was requested is turned down by the page itself, so the verify call
    // must not appear in the log.
    await view(page).getByPlaceholder('请输入验证码').fill('000000')
    await view(page).getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请获取验证码')).toBeVisible()
    expect(await api.requests('/itf/login/verifyEditPwdCode')).toHaveLength(0)

    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already gone out.
    const codeRequest = page.waitForRequest('**/itf/login/getEditPwdVerifyCode')
    await view(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(view(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
    // the bare number is the whole body
    expect((await codeRequest).postData()).toBe(MOBILE)
    // The code can be looked up now because the request has been seen and the button is counting
    // down.
    const code = (await api.smsCode(MOBILE))!
    await view(page).getByPlaceholder('请输入验证码').fill(code)
    await view(page).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/reset-pwd')

    // Six letters satisfy the length but contain no digit, so this input isolates the
    // letter-and-digit rule. The message appears on input, before the reset button is pressed.
    await view(page).getByPlaceholder('请设置新密码').fill('abcdef')
    await expect(page.getByText('需同时含有字母和数字，长度在6-16之间')).toBeVisible()
    await view(page).getByPlaceholder('请设置新密码').fill('newpass88')
    await view(page).getByPlaceholder('请再次输入新密码').fill('newpass88')
    await view(page).getByRole('button', { name: '重置' }).click()
    await expect(dialog(page)).toContainText('重置成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/account-pwd-login')
    // This locator has no :visible, so hidden pages count too. One page means the stack was
    // replaced and going back cannot reopen the reset form.
    expect(await page.locator('.qiro-page').count()).toBe(1)
    expect((await api.requests('/itf/login/userResetPwd'))[0].body).toEqual({
      mobile: MOBILE,
      encryptUserPwd1: md5('newpass88'),
      encryptUserPwd2: md5('newpass88'),
    })
    expect((await api.requests('/itf/login/doLogout'))[0].body).toBe('APP')
    // The reset removes orderInfo and sets isLogin to NO, but keeps the number for the next login.
    expect([await storage(page, 'orderInfo'), await storage(page, 'isLogin'), await storage(page, 'mobile')]).toEqual(['', 'NO', MOBILE])

    // Checks both directions on the server. The old password goes through a plain request because
    // loginByApi would fail the test on the refusal expected here.
    await loginByApi(api, request, 'newpass88')
    const old = await (await request.post(api.url + '/itf/login/doAccountPwdLogin', { data: { mobile: MOBILE, encryptPwd: md5(PASSWORD) } })).json()
    expect(old.scode).toBe('-1')
  })
})

test.describe('personal centre', () => {
  test('a guest sees zeros and "点击登录"; the entries ask to log in', async ({ page, api }) => {
    await page.goto('/#/pages/my/my')
    await expect(view(page).locator('.centre-head__name')).toHaveText('点击登录')
    // With an array, toHaveText also checks the count and order, so exactly five figures must be
    // present.
    await expect(view(page).locator('.income__figure')).toHaveText(['0元', '0元', '0张', '0张', '0元'])
    await expect(view(page).getByText('推广详情')).toHaveCount(0)
    await expect(view(page).getByText('退出登录')).toHaveCount(0)
    await view(page).locator('.income__tile', { hasText: '账户余额' }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    // Without a token there is nothing to validate, yet the notice list is still fetched for a
    // guest, once.
    expect(await api.requests('/itf/login/validTokenWithCid')).toHaveLength(0)
    expect(await api.requests('/itf/user/promote/noticeList')).toHaveLength(1)
    await view(page).locator('.centre-head__name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })

  test('a logged-in user: figures, team, cars, the switch and logout', async ({ page, api, request }) => {
    // The token comes from the server first, then goes into storage, then the page opens. Any
    // other order would start the page as a guest.
    const token = await loginByApi(api, request)
    await seedStorage(page, { token, isLogin: 'YES', mobile: MOBILE, 'app.cid': 'cid-e2e', orderInfo: { applyId: 7 } })
    await answerAccountAndCars(page)
    await page.goto('/#/pages/my/my')
    await expect(view(page).locator('.centre-head__name')).toHaveText('张伟')
    // Same order as the faked reply: total balance, income, valid coupons, charging coupons, total
    // cost.
    await expect(view(page).locator('.income__figure')).toHaveText(['128.5元', '36元', '3张', '2张', '1024元'])
    await expect(view(page).getByText('充电享9折')).toBeVisible()
    await expect(view(page).getByText('距离下一级还需推广3人')).toBeVisible()
    await expect(view(page).locator('.van-cell', { hasText: '代理商名称' })).toContainText('鹏程出行车队')
    // Two cars plus the card for adding one; a further card would fail the match.
    await expect(view(page).locator('.cars__card')).toHaveText(['自有车粤B12345', '平台车粤BD67890', '新增车辆'])
    expect((await api.requests('/itf/login/validTokenWithCid'))[0].body).toEqual({ token, cid: 'cid-e2e' })
    expect(await storage(page, 'serverPhone')).toBe('13912345678')

    // turning the recommendation off and cancelling keeps it on and sends nothing
    const sw = view(page).locator('.van-switch')
    await expect(sw).toHaveClass(/van-switch--on/)
    await sw.click()
    await expect(dialog(page)).toContainText('关闭智能推荐充电站点服务后')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(sw).toHaveClass(/van-switch--on/)
    await sw.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('关闭成功')).toBeVisible()
    await expect(sw).not.toHaveClass(/van-switch--on/)
    // The switch was tapped twice, but the full list holds one entry, so a request sent by the
    // cancelled attempt would show up here as a second.
    expect((await api.requests('/itf/user/modifySwitch')).map((r) => r.body)).toEqual([{ switchType: 'close', bizType: 'recommendStation' }])

    await view(page).locator('.van-cell', { hasText: '退出登录' }).click()
    await expect(dialog(page)).toContainText('确定要退出登录吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    expect((await api.requests('/itf/login/doLogout'))[0].body).toBe('APP')
    // Logging out here drops orderInfo as well, unlike the change of mobile number in the profile
    // test, which keeps it.
    expect([await storage(page, 'token'), await storage(page, 'orderInfo'), await storage(page, 'isLogin')]).toEqual(['', '', 'NO'])
  })
})

test.describe('profile', () => {
  test('edits the name, then changes the mobile number and ends on the SMS login', async ({ page, api, request }) => {
    const token = await loginByApi(api, request)
    await seedStorage(page, { token, isLogin: 'YES', mobile: MOBILE, orderInfo: { applyId: 7 }, serverPhone: '4008601310' })
    await page.goto('/#/pages/user/user-center')
    await view(page).locator('.van-cell', { hasText: '姓名' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user-info-edit')
    await view(page).getByPlaceholder('请输入您的真实姓名').fill('张大伟')
    await view(page).getByText('保存').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user-center')
    // The page returned to must show the saved name, not the one it displayed before the edit.
    await expect(view(page).locator('.van-cell', { hasText: '姓名' })).toContainText('张大伟')
    expect((await api.requests('/itf/user/update'))[0].body).toEqual({ userName: '张大伟' })

    await view(page).locator('.van-cell', { hasText: '手机号' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user-mobile-verify')
    // The expected digits are the middle four of MOBILE, characters four to seven, which are 0000.
    // 1234 is rejected in the page without a request. There is no button to press: filling the
    // fourth digit submits.
    await view(page).locator('.digit-boxes__input').fill('1234')
    await expect(page.getByText('号码错误，请重新输入')).toBeVisible()
    expect(await api.requests('/itf/user/verifyMobileMiddleFour')).toHaveLength(0)
    await view(page).locator('.digit-boxes__input').fill('0000')
    await expect.poll(() => topRoute(page)).toBe('pages/user/user-mobile-edit')
    expect((await api.requests('/itf/user/verifyMobileMiddleFour'))[0].body).toBe('0000')
    await expect(view(page).getByText('当前手机号:138****0000')).toBeVisible()

    const NEW = '13711112222'
    await view(page).getByPlaceholder('请输入新手机号').fill(NEW)
    await view(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // Looking the code up under the new number shows that the SMS went there and not to the
    // current one.
    const code = (await api.smsCode(NEW))!
    await view(page).getByPlaceholder('请输入短信验证码').fill(code)
    await view(page).getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(await page.locator('.qiro-page').count()).toBe(1)
    expect((await api.requests('/itf/user/updateMobile'))[0].body).toEqual({ mobileNo: NEW, smsCode: code })
    // Changing the number ends the session but leaves orderInfo as it was seeded.
    expect([await storage(page, 'token'), await storage(page, 'isLogin'), await storage(page, 'orderInfo')]).toEqual(['', 'NO', { applyId: 7 }])
  })

  test('changes the password with the login code and reopens the password login with the number', async ({ page, api, request }) => {
    // Has to run before the page asks for a code, since it may install the route that redirects
    // that request.
    await ensureLoginCodes(page, api, request)
    const token = await loginByApi(api, request)
    await seedStorage(page, { token, isLogin: 'YES', mobile: MOBILE })
    await page.goto('/#/pages/user/user-center')
    await view(page).locator('.van-cell', { hasText: '修改密码' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user-pwd-update')
    await expect(view(page).getByText('138****0000')).toBeVisible()
    await view(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(view(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
    await view(page).getByPlaceholder('请输入短信验证码').fill((await api.smsCode(MOBILE))!)
    await view(page).getByPlaceholder('请设置新密码').fill('drive2025')
    await view(page).getByPlaceholder('请再次输入新密码').fill('drive2025')
    await view(page).getByRole('button', { name: '确认修改' }).click()
    await expect(dialog(page)).toContainText('修改成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/account-pwd-login')
    await expect(view(page).getByPlaceholder('请输入手机号')).toHaveValue(MOBILE)
    expect(await storage(page, 'token')).toBe('')
    // The password is now changed on the server, so tests that log in with PASSWORD need an
    // account that starts out with the original one.
    await loginByApi(api, request, 'drive2025')
  })
})
