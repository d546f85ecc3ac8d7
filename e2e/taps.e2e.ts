// Two taps inside one frame on a button that creates, submits, pays, binds,
// withdraws or logs in send one request, and the screen shows one outcome.
import path from 'node:path'
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute, message, asDriver, asStaff, type Api } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
/**
 * Lets a test check that the login sends the digest of the typed password.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/** the page on top (pages below it stay in the document, hidden) */
const view = (page: Page) => page.locator('.qiro-page:visible')
/**
 * A dialog that is playing its closing animation is still visible. Leaving it out keeps the counts
 * to dialogs that are really open.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible:not(.van-dialog-bounce-leave-active)')
/**
 * Hidden pages are counted on purpose: if a double tap opened a page twice, the first copy would
 * lie hidden under the second. The number is read once without waiting, so call this after the
 * route has settled.
 */
const stacked = (page: Page, route: string) => page.locator(`.qiro-page[data-route="${route}"]`).count()

/** Both taps run before the first one's handler can reach any await. */
async function tapTwice(target: Locator) {
  // Both clicks happen in one script run. No promise continuation and no redraw comes between
  // them, so a button that is disabled by the next render comes too late; the handler must set its
  // guard before its first await. Playwright does not wait for an enabled button here, so the
  // caller must have the form ready.
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/**
 * Gateway calls share one path, so they are told apart by the method in the body. The optional
 * access passes over requests that have no body.
 */
const gateway = async (api: Api, method: string) => (await api.requests('/micro/business')).filter((r) => r.body?.method === method)

async function photo(page: Page, target: Locator) {
  // Listening starts before the click, or the chooser could be missed. The upload itself is not
  // awaited; callers wait for their own sign of it.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PHOTO)
}

test.describe('a double tap sends once where it used to send twice', () => {
  test('"提交申请" of the rent extension checks the car once, applies once and lists one application', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/rental-car/delay-rental-main')
    await page.getByPlaceholder('请选择申请类型').click()
    await page.getByRole('button', { name: '延租' }).click()
    await page.getByPlaceholder('请输入写司机姓名').fill('陈志强')
    await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000')
    await page.getByPlaceholder('请输入您的车牌号').fill('粤B88888')
    await page.getByPlaceholder('请输入现居住地址').fill('广州市天河区天河北路233号')
    await tapTwice(page.getByRole('button', { name: '提交申请' }))
    await expect(dialog(page)).toContainText('申请成功')
    await expect(dialog(page)).toHaveCount(1)
    // Submitting takes two requests, the check and then the application. Both are counted, because
    // a guard set after the check would still let two checks out.
    expect(await api.requests('/itf/order/rentalDelay/checkCar')).toHaveLength(1)
    expect(await api.requests('/itf/order/rentalDelay/addApply')).toHaveLength(1)
    await dialog(page).getByRole('button', { name: '立即查看' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/delay-rental-apply')
    // beside the fixture's earlier, refused one
    await expect(view(page).locator('.card')).toHaveCount(2)
    await expect(view(page).locator('.card', { hasText: '粤B88888' })).toHaveCount(1)
  })

  test('a refused rent extension releases the button with the form as typed', async ({ page }) => {
    await asDriver(page)
    let checks = 0
    // Answered in the browser, so this request never reaches the server and `api` cannot count it;
    // the local counter does. The comma expression counts first, then returns the promise of the
    // answer.
    await page.route('**/itf/order/rentalDelay/checkCar', (r) => (checks++, r.fulfill({ json: { scode: '-1', smsg: '车辆信息不匹配' } })))
    await page.goto('/#/pages/rental-car/delay-rental-main')
    const submit = page.getByRole('button', { name: '提交申请' })
    // an empty form is refused at its fields, and the guard goes back at once
    await tapTwice(submit)
    // The field message ends the first attempt before a request. Were the guard kept here, the
    // later double tap would send nothing and the count would stay at 0.
    await expect(page.getByText('请填写司机姓名')).toBeVisible()
    await page.getByPlaceholder('请选择申请类型').click()
    await page.getByRole('button', { name: '减租' }).click()
    await page.getByPlaceholder('请输入写司机姓名').fill('陈志强')
    await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000')
    await page.getByPlaceholder('请输入您的车牌号').fill('粤B88888')
    await page.getByPlaceholder('请输入现居住地址').fill('广州市天河区天河北路233号')
    await tapTwice(submit)
    await expect(message(page)).toContainText('车辆信息不匹配')
    // One check in all: the empty form sent none, and the two taps on the filled one sent a single
    // request.
    expect(checks).toBe(1)
    // The loading state must end after a refusal, or the retry below could not go out.
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await expect(page.getByPlaceholder('请输入您的车牌号')).toHaveValue('粤B88888')
    // the next tap is a new try
    await submit.click()
    await expect.poll(() => checks).toBe(2)
  })

  test('"下一步" of the applicant page saves step 3 once and opens one contract preview', async ({ page }) => {
    // The same object is seeded in storage and returned by the stubbed `findNewOrder`, so page and
    // answer agree on one editable application.
    const app = { canAdd: false, canEdit: true, applyId: 'A501' }
    await asDriver(page, { orderInfo: app })
    // the earlier steps belong to the application area; answered here
    const steps: unknown[] = []
    // The reply shape of a success: `scode` '0' with the payload in `data`. The refusal in the
    // test above uses '-1'.
    const ok = (data: unknown) => ({ json: { scode: '0', smsg: '成功', data } })
    // Keeps the body of each save, so the length of `steps` is the number of saves.
    await page.route('**/itf/rentalCar/saveOrder', (r) => (steps.push(r.request().postDataJSON()), r.fulfill(ok(null))))
    await page.route('**/itf/rentalCar/findNewOrder', (r) => r.fulfill(ok(app)))
    // The contract is served as HTML under its PDF name, so that its text can be found inside the
    // frame.
    await page.route('**/preview/A501.pdf', (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>租车合同 A501</p>' }))
    await page.goto('/#/pages/rental-car/rental-car-InsuredInfo')
    // Waits for the name to be filled in before typing, so that late data cannot land on a
    // half-typed form.
    await expect(page.getByPlaceholder('请输入你的姓名')).toHaveValue('陈志强')
    await page.getByPlaceholder('请输入现居住地址').fill('深圳市南山区科技园')
    await page.getByPlaceholder('请输入紧急联系人姓名').fill('陈芳')
    await page.getByPlaceholder('请输入紧急联系人手机号').fill('13900139000')
    const uploads = page.locator('.van-uploader__upload:visible')
    // A slot loses its upload control once it holds a photo, so `first()` moves on to the next
    // empty one. The count left is 3, 2, 1, then 0; waiting for it keeps two photos from going to
    // the same slot.
    for (let i = 0; i < 4; i++) {
      await photo(page, uploads.first())
      await expect(uploads).toHaveCount(3 - i)
    }
    await tapTwice(page.getByRole('button', { name: '下一步' }))
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-readContr')
    await expect(page.frameLocator('iframe[title="电子合同"]').getByText('租车合同 A501')).toBeVisible()
    expect(steps).toHaveLength(1)
    // Checked apart from the save count, because one save could still be followed by two page
    // openings.
    expect(await stacked(page, 'pages/rental-car/rental-car-readContr')).toBe(1)
  })

  test('"立即提交" of the supplementary information submits once and shows one pop-up', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO8802')
    await page.getByPlaceholder('请输入现居住地址').fill('上海市浦东新区张江路88号3号楼1201室')
    // Exact, because the placeholder of the phone field begins with the same words.
    await page.getByPlaceholder('请输入紧急联系人', { exact: true }).fill('李娜')
    await page.getByPlaceholder('请输入紧急联系人手机号').fill('13912345678')
    for (const slot of [1, 2, 3, 4]) {
      await photo(page, page.locator(`[data-slot="${slot}"]`))
      // An address under the uploads folder means the server has stored the photo, not just that a
      // preview is drawn.
      await expect(page.locator(`[data-slot="${slot}"] img`)).toHaveAttribute('src', /\/uploads\//)
    }
    await tapTwice(page.getByRole('button', { name: '立即提交' }))
    await expect(page.getByText('请等待工作人员审核通过后，即可签订电子合同')).toBeVisible()
    await expect(page.locator('.supply__done:visible')).toHaveCount(1)
    expect(await gateway(api, 'submit.supply.info')).toHaveLength(1)
  })

  test('"保存" of the renter documents saves once', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/get-car/material-enter-edit')
    // The form comes filled from the server. Once the name is there it can be saved as it stands.
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('陈志强')
    await tapTwice(page.getByRole('button', { name: '保存' }))
    await expect(dialog(page)).toContainText('保存成功')
    await expect(dialog(page)).toHaveCount(1)
    expect(await api.requests('/itf/order/editCust')).toHaveLength(1)
  })

  test('the password login sends one login, also for a tap while it waits to switch tabs', async ({ page, api }) => {
    await page.goto('/#/pages/login/account-pwd-login?tel=13800000000')
    await view(page).getByPlaceholder('请输入登录密码').fill('qiro2024')
    await view(page).getByText('请仔细阅读并勾选同意').click()
    const login = view(page).getByRole('button', { name: '登录' })
    await tapTwice(login)
    await expect(message(page)).toContainText('登录成功')
    // inside the 500 ms before the personal centre opens
    await login.evaluate((el: HTMLElement) => el.click())
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    const sent = await api.requests('/itf/login/doAccountPwdLogin')
    // Comparing the whole list checks count and content together: one login, carrying the digest
    // in place of the password.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: '13800000000', wxMiniCode: '', wxH5code: '', encryptPwd: md5('qiro2024') }])
    // A third tap that got through could open the personal centre again, so copies of it are
    // counted too.
    expect(await stacked(page, 'pages/my/my')).toBe(1)
  })
})

/**
 * One row of the table below. The loop runs `before`, `goto`, `ready`, the double tap, `shows` and
 * finally `counts`.
 */
interface Case {
  /**
   * Used as the test title, so two rows must not share a name; Playwright refuses duplicate
   * titles.
   */
  name: string
  /** storage and routes before the page opens */
  before?: (page: Page, api: Api) => Promise<void>
  goto: string
  /** fills the form; returns the button to tap */
  ready: (page: Page, api: Api) => Promise<Locator>
  /** the requests that must have gone out exactly once */
  counts: (api: Api) => Promise<unknown[]>
  /** what the screen shows once the one request has answered */
  shows: (page: Page, api: Api) => Promise<void>
}

const CASES: Case[] = [
  {
    name: 'SMS login "下一步" texts one code and opens one code page',
    goto: '/#/pages/login/login',
    ready: async (page) => {
      // Scoped to the login page by its route, so the fields and button cannot be taken from the
      // code page that opens on top.
      const p = page.locator('.qiro-page[data-route="pages/login/login"]')
      await p.locator('.van-checkbox').click()
      await p.getByPlaceholder('请输入手机号').fill('13912345678')
      return p.getByRole('button', { name: '下一步' })
    },
    counts: (api) => api.requests('/itf/login/getSmsCode'),
    shows: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/login/code')
      expect(await stacked(page, 'pages/login/code')).toBe(1)
    },
  },
  {
    name: 'enterprise "登录" logs in once and opens the company home once',
    goto: '/?x=1#/pages/prepay-company/company-login?code=WX-ENT-7',
    ready: async (page, api) => {
      await page.getByPlaceholder('请输入手机号').fill('13711112222')
      await page.getByRole('button', { name: '获取' }).click()
      // The message must come first: until the code request is answered, the server has no code to
      // hand to the test.
      await expect(message(page)).toContainText('获取验证码成功')
      await page.getByPlaceholder('请输入验证码').fill((await api.smsCode('13711112222'))!)
      return page.getByRole('button', { name: '登录' })
    },
    counts: (api) => api.requests('/itf/enterprise/login'),
    shows: async (page) => {
      await expect(page.locator('.company__name')).toHaveText('深圳鹏程网约车服务有限公司')
      // The company name would look the same with a second copy of the page beneath, so the stack
      // is counted as well.
      expect(await stacked(page, 'pages/prepay-company/prepay-company')).toBe(1)
    },
  },
  {
    name: 'income "转入到余额账户" moves the amount once',
    before: (page) => asDriver(page),
    goto: '/#/pages/my-wallet/reward-detail',
    ready: async (page) => {
      // Waits for the balance to be drawn before an amount is typed against it.
      await expect(view(page).locator('[data-test="income-balance"]')).toHaveText('￥56.8')
      await view(page).getByPlaceholder('请输入提现金额').fill('6.8')
      return view(page).getByRole('button', { name: '转入到余额账户' })
    },
    counts: (api) => api.requests('/itf/draw/draw2Balance'),
    shows: async (page, api) => {
      await expect(dialog(page)).toContainText('转入到余额成功')
      await expect(dialog(page)).toHaveCount(1)
      // 56.8 less 6.8 leaves 50. A second transfer would take it down to 43.2, so the balance
      // confirms the request count.
      expect((await api.world()).wallet[FIXTURE_DRIVER.mobile].incomeBalance).toBe(50)
    },
  },
  {
    name: 'top-up "付款" creates one pay order and opens Alipay once',
    before: async (page) => {
      await asDriver(page)
      // Installed before the page loads, so its scripts find the replacement. It records the
      // address and opens nothing. The object it returns is truthy, whereas a blocked window would
      // give null.
      await page.addInitScript(() => {
        const w = window as unknown as { opened: string[] }
        w.opened = []
        window.open = ((url: string) => (w.opened.push(url), {} as Window)) as typeof window.open
      })
    },
    goto: '/#/pages/my-wallet/charge',
    ready: async (page) => {
      await page.getByRole('radio', { name: '🔥500元' }).click()
      await page.locator('.qx-pay__row[data-code="4003"]').click()
      return page.getByRole('button', { name: '付款' })
    },
    counts: (api) => api.requests('/itf/order/pay/create'),
    shows: async (page) => {
      await expect(dialog(page)).toContainText('将在支付宝小程序完成支付')
      await expect(dialog(page)).toHaveCount(1)
      // The payment app is opened after this confirmation, so the count of opened windows has to
      // be polled after the click.
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length)).toBe(1)
    },
  },
  {
    name: 'enterprise top-up "付款" creates one pay order',
    before: async (page, api) => {
      // Signs the company in by direct requests: ask for a code, read it from the server, log in,
      // then seed the token and number. The order matters, as each step needs the result of the
      // one before.
      await page.request.post('/itf/enterprise/sendSms', { data: '13711112222' })
      const code = await api.smsCode('13711112222')
      const reply = await page.request.post('/itf/enterprise/login', { data: { mobile: '13711112222', smsCode: code } })
      await seedStorage(page, { token: (await reply.json()).data.token, mobile: '13711112222' })
    },
    goto: '/#/pages/prepay-company/prepay-company',
    ready: async (page) => {
      await expect(page.locator('.company__name')).toHaveText('深圳鹏程网约车服务有限公司')
      await page.getByRole('button', { name: '微信充值' }).click()
      // Exactly the minimum named in the placeholder, so the boundary amount must be accepted.
      await page.getByPlaceholder('请输入充值的金额(最小150元)').fill('150')
      return page.getByRole('button', { name: '付款' })
    },
    counts: (api) => api.requests('/itf/order/pay/create'),
    shows: async (page) => {
      // a plain browser cannot open the WeChat mini program
      await expect(message(page)).toContainText('无法调起微信小程序支付')
      // A second payment attempt could put up a second message even if the order request were held
      // back.
      await expect(message(page)).toHaveCount(1)
    },
  },
  {
    name: 'merchant "提现到支付宝" applies once and takes the amount off once',
    before: async (page) => {
      await asStaff(page, 'V1004')
    },
    goto: '/#/pages/mer/alipay/alipay-mer-draw',
    ready: async (page) => {
      await expect(page.locator('.head')).toContainText('￥16,503.35')
      // Typed key by key, so the field handles the decimal point and each digit as it would for a
      // person.
      await page.getByPlaceholder('请输入想要提现的金额').pressSequentially('150.25')
      return page.getByRole('button', { name: '提现到支付宝' })
    },
    counts: (api) => api.requests('/itf/verServer/merAcct/draw'),
    shows: async (page) => {
      await expect(dialog(page)).toContainText('申请提现成功')
      // 16,503.35 less 150.25 is 16,353.10. Two withdrawals would show 16,202.85.
      await expect(page.locator('.head')).toContainText('￥16,353.10')
    },
  },
  {
    name: 'franchise "提交" applies once',
    before: (page) => asDriver(page),
    goto: '/#/pages/onekey-alliance/user-alliance',
    ready: async (page) => {
      // The name is filled in from the driver's profile; waiting for it avoids submitting a form
      // that is still loading.
      await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(FIXTURE_DRIVER.userName)
      await page.getByPlaceholder('请输入身份证号码').fill('440301199001011234')
      await page.locator('.franchisee-row', { hasText: '曹操出行' }).click()
      return page.getByRole('button', { name: '提交' })
    },
    counts: (api) => api.requests('/itf/userAlliance/saveUserAlliance'),
    shows: async (page) => {
      await expect(dialog(page)).toContainText('提交成功')
      await expect(dialog(page)).toHaveCount(1)
    },
  },
  {
    name: 'personnel "获取验证码" texts one code after checking the form',
    goto: '/?code=WX-STAFF#/pages/my-wallet/personnel-band',
    ready: async (page) => {
      await page.getByPlaceholder('请输入人员姓名').fill('赵敏')
      await page.getByPlaceholder('请输入手机号码').fill('13500001111')
      return page.getByRole('button', { name: '获取验证码' })
    },
    counts: (api) => api.requests('/itf/verServer/verifier/getSmsCode'),
    shows: async (page) => {
      // The button's label turns into a countdown once the code is sent, which shows that the
      // request was answered.
      await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
    },
  },
  {
    name: 'personnel "绑定" binds once after checking the form',
    // the bound window closes through WeChat's bridge
    before: async (page) => {
      // The stub ignores what it is asked and records nothing, as this row looks at the binding
      // and not at the closing.
      await page.addInitScript(() => {
        ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = { call: () => undefined, invoke: () => undefined }
      })
    },
    goto: '/?code=WX-STAFF#/pages/my-wallet/personnel-band',
    ready: async (page, api) => {
      await page.getByPlaceholder('请输入人员姓名').fill('赵敏')
      await page.getByPlaceholder('请输入手机号码').fill('13500001111')
      await page.getByRole('button', { name: '获取验证码' }).click()
      // The countdown shows the code request has been answered, so the code can be read on the
      // next line.
      await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
      await page.getByPlaceholder('请输入验证码').fill((await api.smsCode('13500001111'))!)
      return page.getByRole('button', { name: '绑定' })
    },
    counts: (api) => api.requests('/itf/verServer/verifier/bandVerifier'),
    shows: async (page, api) => {
      await expect(dialog(page)).toContainText('绑定成功')
      await expect(dialog(page)).toHaveCount(1)
      // Looks at the stored result too: a second binding would add another staff entry with the
      // same number.
      expect((await api.world()).staff.staff.filter((s: { mobile: string }) => s.mobile === '13500001111')).toHaveLength(1)
    },
  },
  {
    name: 'test-drive "保存" signs up once and opens the offers once',
    before: (page) => asDriver(page),
    goto: '/#/pages/get-car/new-car-test-driver?newCarId=NC1001',
    ready: async (page) => {
      await page.getByPlaceholder('请输入姓名').fill('陈志强')
      await page.getByPlaceholder('请输入手机号').fill('13912345678')
      return page.getByRole('button', { name: '保存' })
    },
    counts: (api) => api.requests('/itf/newCar/saveUserInfo'),
    shows: async (page) => {
      await expect(dialog(page)).toContainText('提交成功')
      // The offers open from this dialog, so the route and the stack are checked after it is
      // confirmed.
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/get-car/new-car')
      expect(await stacked(page, 'pages/get-car/new-car')).toBe(1)
    },
  },
  {
    name: 'contract preview "提交订单" submits the application once',
    before: async (page) => {
      // The address of the contract is seeded because this test enters at the preview, without the
      // step that would have supplied it. The route on the next line answers that address, so
      // nothing is fetched from outside.
      await asDriver(page, { orderInfo: { canAdd: false, canEdit: true, applyId: 'A501' }, readContrUrl: 'https://contract.qiro-car.cn/preview/A501.pdf' })
      await page.route('**/preview/A501.pdf', (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>租车合同 A501</p>' }))
    },
    goto: '/#/pages/rental-car/rental-car-readContr',
    ready: async (page) => {
      // The contract must be in the frame before the order is submitted from the navigation bar.
      await expect(page.frameLocator('iframe[title="电子合同"]').getByText('租车合同 A501')).toBeVisible()
      return page.locator('.van-nav-bar__right')
    },
    counts: (api) => api.requests('/itf/rentalCar/submitOrder'),
    shows: async (page) => {
      await expect(dialog(page)).toContainText('订单已提交，请等待工作人员审核订单后签订合同')
      await expect(dialog(page)).toHaveCount(1)
    },
  },
]

test.describe('one request per double tap', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, api }) => {
      // Storage and routes have to be in place before the page loads; rows that need none leave
      // this out.
      await c.before?.(page, api)
      await page.goto(c.goto)
      const button = await c.ready(page, api)
      await tapTwice(button)
      await c.shows(page, api)
      // The request list is read once, without retrying. It therefore comes after `shows`, when
      // the outcome is on screen and a second request would have had time to arrive.
      expect(await c.counts(api)).toHaveLength(1)
    })
  }
})

/**
 * Like the table above, but for taps that open a page: it counts the pages on the stack and the
 * requests the opening causes.
 */
interface OpenCase {
  name: string
  before?: (page: Page) => Promise<void>
  goto: string
  /** waits for the page to be ready; returns what opens the next page */
  ready: (page: Page) => Promise<Locator>
  /**
   * Serves twice, as the route expected on top and as the key by which stacked copies are counted.
   */
  route: string
  /** pages of that route on the stack afterwards (1 unless the page opens itself again) */
  pages?: number
  /** what goes out for the tap and as the opened page loads, each exactly once */
  loads: string[]
  /** drawn once the opened page has what it loaded */
  drawn: (page: Page) => Locator
}

const OPEN_CASES: OpenCase[] = [
  {
    name: 'binding "下一步" opens the plan page once and loads its plans and cars once',
    before: (page) => asDriver(page),
    goto: '/#/pages/rental-car/rental-car-bindqr?sellerId=17&shop=9',
    ready: async (page) => {
      await expect(view(page).getByText('王建国')).toBeVisible()
      return view(page).getByRole('button', { name: '下一步' })
    },
    route: 'pages/rental-car/rental-car-programme',
    loads: ['/itf/rentalCar/listPlan', '/itf/rentalCar/listCar'],
    // `view` is looked up when the check runs, so this text is sought on the opened page, not on
    // the one that was tapped.
    drawn: (page) => view(page).getByText('网约车月租12期'),
  },
  {
    name: 'a home service tile opens its grid once',
    before: (page) => asDriver(page),
    goto: '/',
    // Exact, so that a tile whose label merely contains this word is not taken.
    ready: async (page) => view(page).getByRole('button', { name: '轮胎', exact: true }),
    route: 'pages/mall/tyre/tyre-products',
    loads: ['/itf/market/skuPageList'],
    drawn: (page) => view(page).locator('.grid-card').first(),
  },
  {
    name: 'a grid card opens its shop list once',
    before: (page) => asDriver(page),
    goto: '/#/pages/mall/tyre/tyre-products?bizType=5001003',
    ready: async (page) => view(page).locator('.grid-card', { hasText: '205/55R16 91V' }),
    route: 'pages/mall/tyre/tyre-products-shop',
    loads: ['/itf/market/skuShopList'],
    drawn: (page) => view(page).locator('.mall-shops__heading'),
  },
  {
    name: 'a rent home tile opens the appointments once',
    before: (page) => asDriver(page),
    goto: '/#/pages/get-car/rent-car',
    ready: async (page) => view(page).locator('.rent-car__tile', { hasText: '预约记录' }),
    route: 'pages/get-car/appointment-record-list',
    loads: ['/itf/order/querylistRecords'],
    // Either a card or the empty state will do, so the row does not depend on the driver having
    // appointments.
    drawn: (page) => view(page).locator('.records__card, .van-empty').first(),
  },
  {
    name: 'the tab bar switches to the orders once',
    before: (page) => asDriver(page),
    goto: '/',
    ready: async (page) => view(page).locator('.van-tabbar-item', { hasText: '订单' }),
    route: 'pages/my/order-list',
    loads: ['/itf/order/pay/getOrderByType'],
    drawn: (page) => view(page).locator('.van-tabs'),
  },
  {
    name: 'the invited friend\'s "重新获取验证码" texts once and opens one fresh code page',
    // The clock must be replaced before the page starts its countdown, or the jump in `ready`
    // would not move it.
    before: (page) => page.clock.install(),
    goto: '/#/pages/rec/rec-code?mobile=13700137000&recId=1024',
    ready: async (page) => {
      await expect(view(page).getByText('验证码已发送至 13700137000')).toBeVisible()
      // 121 seconds, one more than the 120 of the countdown, so it has run out and the resend
      // entry can be used without a real wait.
      await page.clock.runFor(121_000)
      await view(page).getByText('收不到验证码点这里').click()
      return page.locator('.van-action-sheet__item', { hasText: '重新获取验证码' })
    },
    route: 'pages/rec/rec-code',
    pages: 2,
    loads: ['/itf/login/recRegisterSmsCode'],
    // A full countdown belongs to the fresh page, since the first one's has run out. This row
    // needs the check: its route is the same before and after the tap, so the route alone proves
    // nothing. The stack then holds two pages, the old and one new.
    drawn: (page) => view(page).getByText('120秒后重新获取验证码'),
  },
]

test.describe('one page per double tap on what opens a page', () => {
  for (const c of OPEN_CASES) {
    test(c.name, async ({ page, api }) => {
      await c.before?.(page)
      await page.goto(c.goto)
      const target = await c.ready(page)
      // Marks where the request log stands before the taps. What the first page loaded, such as
      // its own code request, lies before this point and is not counted.
      const before = (await api.requests()).length
      await tapTwice(target)
      await expect.poll(() => topRoute(page)).toBe(c.route)
      await expect(c.drawn(page)).toBeVisible()
      // Read after the opened page has drawn its data, when a second opening would be on the stack
      // already.
      expect(await stacked(page, c.route)).toBe(c.pages ?? 1)
      const sent = (await api.requests()).slice(before).map((r) => r.path)
      // Other requests may go out as well; just the listed paths must appear exactly once. The
      // path is passed as the message, so a failure names the one that was off.
      for (const path of c.loads) expect(sent.filter((p) => p === path), path).toHaveLength(1)
    })
  }
})

test.describe('the gateway rental order', () => {
  // The position is fixed and the permission granted beforehand, so no browser prompt holds the
  // page up.
  test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })

  test('"提交订单" creates one order with one chooser, and "付款" hands one payment to Alipay', async ({ page, api }) => {
    // the identity is verified beforehand, so the order is made at once
    const post = (method: string, bizDataJson: unknown) =>
      page.request.post('/micro/business', { headers: { Authorization: FIXTURE_DRIVER.token }, data: { service: 'user.rental.order.cmd', method, bizDataJson } })
    // Starting the identity check returns the address of its page.
    const url = (await (await post('launch.user.auth', { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '440305199003071234' })).json()).data as string
    // Requesting the "-done" form of that address completes the check on the server, so submitting
    // below goes straight on to the order.
    await page.request.get(url.replace('.html', '-done.html'))
    await asDriver(page)
    // Records the addresses the page tries to open, so that handing over to the payment app can be
    // counted without leaving the page.
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] }
      w.opened = []
      window.open = ((u: string) => (w.opened.push(u), {} as Window)) as typeof window.open
    })
    await page.goto('/#/pages/rental-car/rental-car-v2/confirm-rental-order?planId=200111')
    // The pick-up point is filled in after the page opens; submitting waits for it.
    await expect(view(page).locator('.confirm__point')).toContainText('福田会展中心提车点')
    await tapTwice(view(page).getByRole('button', { name: '提交订单' }))
    const chooser = view(page).locator('.allin-pay')
    await expect(chooser).toContainText('￥10,280.00')
    // Two taps could also bring up two choosers over a single order, so visible choosers are
    // counted apart from the requests.
    await expect(page.locator('.allin-pay:visible')).toHaveCount(1)
    // The identity query comes before the order, so both are counted: a guard set between them
    // would show up as two queries.
    expect(await gateway(api, 'check.user.auth')).toHaveLength(1)
    expect(await gateway(api, 'create.order')).toHaveLength(1)

    await chooser.getByText('支付宝支付').click()
    // The second double tap of the test, on another button: the payment needs a guard of its own.
    await tapTwice(chooser.getByRole('button', { name: '付款' }))
    await expect(message(page)).toContainText('将在支付宝小程序完成支付')
    expect((await api.requests('/micro/business')).filter((r) => r.body?.method === 'submit.zfb')).toHaveLength(1)
    // One payment request could still lead to two openings, so the handover is counted separately.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length)).toBe(1)
  })
})
