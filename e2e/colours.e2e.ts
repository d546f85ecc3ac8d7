// The app draws in its own colours: the kit's default blue draws nowhere, the
// app's own blue only where a screen is drawn in blue, and no page mixes the
// green of the app and of the gateway rental pages with the orange of the
// older rental application pages. Every page is opened, some with data, and
// the shared pop-ups (a "提示" dialog, the plate keyboard, the loading
// indicator) are opened over a few of them.
import { test, expect, seedStorage, topRoute, quietWatch } from './fixtures'
import type { Page } from '@playwright/test'
import { routes } from '../src/config/routes'
import { FIXTURE_DRIVER } from '../server/world'
import { drawnColours, families, inKitBlue, line, themeColour, type Stroke } from './paint'

const APP_GREEN = 'rgb(26, 188, 156)'
const ORANGE = 'rgb(240, 131, 31)'

/** The older rental application pages are orange; everything else is green. */
const areaOf = (route: string): 'orange' | 'green' =>
  route.startsWith('pages/rental-car/') && !route.startsWith('pages/rental-car/rental-car-v2/') ? 'orange' : 'green'

interface Allowed {
  route: string
  where: RegExp
  colour: 'app blue' | 'green'
}

// Where a screen asks for it: blue in the app's own blue, green on an orange page.
const ALLOWED: Allowed[] = [
  // the staff quote page draws the user's phone number in blue
  { route: 'pages/insurance/verifier-insurance-detail', where: /staff-quote__phone/, colour: 'app blue' },
  // the older inquiry form has the blue button "询价记录" beside the red "立即询价"
  { route: 'pages/insurance/old-insurance-inquiry', where: /"询价记录"/, colour: 'app blue' },
  // the inquiry message page draws the user's phone number in blue
  { route: 'pages/wx-message-detail/insurance-detail', where: /msg-detail__phone/, colour: 'app blue' },
  // the shop's rebate records draw the line "用户：name / mobile" in blue
  { route: 'pages/auto-insurance-rebate/verifier-rebate-record', where: /"用户：/, colour: 'app blue' },
  // the agency inquiry records (also shown above the licence upload) draw the contact phone in blue
  { route: 'pages/peccancy/peccancy-inquiry', where: /inq-record__phone/, colour: 'app blue' },
  { route: 'pages/peccancy/driving-license', where: /inq-record__phone/, colour: 'app blue' },
  // the handler's quote page draws the user's phone number in blue
  { route: 'pages/wx-message-detail/peccancy-detail', where: /wx-pec__phone/, colour: 'app blue' },
  // the older maintenance page highlights the chosen brand on a light blue ground
  { route: 'pages/repair/repair', where: /van-grid-item/, colour: 'app blue' },
  // the order detail's violation item shows the agent's number in the link colour
  { route: 'pages/my-wallet/order-detail', where: /violation__phone/, colour: 'app blue' },
  // the rent-extension requests: an approved one's status line is green, and its details a green check
  { route: 'pages/rental-car/delay-rental-apply', where: /div\.status/, colour: 'green' },
  { route: 'pages/rental-car/delay-rental-apply-details', where: /van-icon-checked/, colour: 'green' },
]

const allowed = (route: string, s: Stroke, colour: Allowed['colour']) =>
  ALLOWED.some((a) => a.route === route && a.colour === colour && a.where.test(s.where))

/** What on this screen breaks the colour rules, one line each. */
async function faults(page: Page, route: string): Promise<string[]> {
  const strokes = await drawnColours(page)
  const appBlues = [await themeColour(page, '--qx-blue'), await themeColour(page, '--qx-blue-light')]
  const out: string[] = []
  for (const s of inKitBlue(strokes)) out.push(`${route}: kit blue ${line(s)}`)
  for (const s of strokes) {
    if (appBlues.some((b) => s.value.includes(b)) && !allowed(route, s, 'app blue')) out.push(`${route}: app blue ${line(s)}`)
    const f = families(s.value)
    if (areaOf(route) === 'orange' && f.has('green') && !allowed(route, s, 'green')) out.push(`${route}: green on an orange page ${line(s)}`)
    if (areaOf(route) === 'green' && s.themed && f.has('orange')) out.push(`${route}: orange theme on a green page ${line(s)}`)
  }
  return [...new Set(out)]
}


async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

const view = (page: Page) => page.locator('.qiro-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })

test.describe('every page', () => {
  // beside each page without a query, a few with data, where the blue and the themes show
  const WITH_DATA = [
    '/#/pages/peccancy/peccancy-detail?merId=M440305001&carId=5001&carFlag=3001',
    '/#/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001',
    '/#/pages/rental-car/rental-car-v2/order-details?orderId=RO8804',
    '/#/pages/mall/rental-car/rental-car-details?carModelId=101',
    '/#/pages/my-car/plateform-car-code?carId=5001&userId=1',
    '/?code=WX-INS-1#/pages/insurance/verifier-inquiry-list',
    '/?code=WX-INS-2#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003',
    '/?code=WX-MSG#/pages/wx-message-detail/insurance-detail?id=INQ202405001',
    '/?code=WX-RECORDS&state=x#/pages/auto-insurance-rebate/verifier-rebate-record',
  ]
  const addresses = [...routes.map((r) => '/#' + r.path), ...WITH_DATA]
  const PER_TEST = 8
  const groups: string[][] = []
  for (let i = 0; i < addresses.length; i += PER_TEST) groups.push(addresses.slice(i, i + PER_TEST))

  for (const group of groups) {
    test(`${group[0]} … ${group.at(-1)} draw no kit blue and one theme each`, async ({ page }) => {
      await asDriver(page)
      const quiet = quietWatch(page, 250)
      const found: string[] = []
      for (const address of group) {
        await page.goto('about:blank')
        quiet.reset()
        await page.goto(address, { waitUntil: 'domcontentloaded' })
        await expect(page.locator('.qiro-page').first()).toBeAttached()
        await quiet.settled()
        const route = (await topRoute(page)) ?? address
        found.push(...(await faults(page, route)))
      }
      expect(found).toEqual([])
    })
  }
})

test.describe('shared pop-ups', () => {
  for (const [address, opener, text] of [
    ['pages/my/my', '退出登录', '确定要退出登录吗？'],
    ['pages/user/about', '注销申请', '确定要注销'],
    ['pages/my-car/my-car-edit?type=edit&carId=5001', '删除', '确定要删除车辆信息吗？'],
  ]) {
    test(`the "提示" dialog of "${opener}" confirms in the app's green`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/' + address)
      await view(page).getByText(opener, { exact: true }).click()
      await expect(dialog(page)).toContainText(text)
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
      await expect(dialog(page).locator('.van-dialog__confirm')).toHaveCSS('color', APP_GREEN)
      expect(await faults(page, address.split('?')[0])).toEqual([])
    })
  }

  test('a dialog over an orange page is orange, and the next green page has green dialogs again', async ({ page }) => {
    await asDriver(page)
    await page.route('**/itf/order/rentalDelay/findWaitApply', (r) => r.fulfill({ json: { scode: '0', data: { applyId: 'DA1' } } }))
    await page.goto('/#/pages/rental-car/delay-rental-main')
    await expect(dialog(page)).toContainText('你已提交了延租申请')
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveCSS('color', ORANGE)
    expect(await faults(page, 'pages/rental-car/delay-rental-main')).toEqual([])

    await dialog(page).getByRole('button', { name: '立即查看' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/rental-car/delay-rental-apply')
    // a green page opened over it shows its dialog on load
    await page.evaluate(() => (location.hash = '#/pages/my-car/plateform-car-code'))
    await expect.poll(() => topRoute(page)).toBe('pages/my-car/plateform-car-code')
    await expect(dialog(page)).toContainText('车辆不能免费年审')
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveCSS('color', APP_GREEN)
    expect(await faults(page, 'pages/my-car/plateform-car-code')).toEqual([])
  })

  const KEYBOARDS: { address: string; plateField: string; before?: (page: Page) => Promise<void> }[] = [
    // the vehicle form as a driver reaches it, typing the licence by hand
    { address: '/#/pages/my-car/dl-ocr', plateField: '*车牌号', before: (page) => page.getByRole('button', { name: '手动输入信息' }).click() },
    // the older inquiry form first shows its notice
    { address: '/#/pages/insurance/old-insurance-inquiry', plateField: '车牌号', before: (page) => page.locator('.old-form__prompt').getByRole('button', { name: '确认' }).click() },
    { address: '/?code=WX-STATION-1&state=x#/pages/prepay-company/verifier-company-car-details?companyId=88&orderType=2002', plateField: '车牌号' },
  ]
  for (const { address, plateField, before } of KEYBOARDS) {
    test(`the plate keyboard opened from ${address.split('#/')[1].split('?')[0]} finishes in the app's green`, async ({ page }) => {
      await asDriver(page)
      await page.goto(address)
      await before?.(page)
      await view(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: plateField }) }).first().click()
      const done = page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: '完成' })
      await expect(done).toBeVisible()
      await expect(done).toHaveCSS('color', APP_GREEN)
      expect(await faults(page, (await topRoute(page))!)).toEqual([])
    })
  }

  test('the loading indicator draws no kit colour', async ({ page }) => {
    await asDriver(page)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/itf/user/acct/get', async (r) => {
      await held
      await r.continue()
    })
    await page.goto('/#/pages/my-wallet/acct-balance')
    await expect(page.locator('.qiro-loading:visible')).toBeVisible()
    expect(await faults(page, 'pages/my-wallet/acct-balance')).toEqual([])
    release()
  })
})
