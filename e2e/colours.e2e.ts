// The app draws in its own colours: the kit's default blue draws nowhere, the
// app's own blue only where a screen is drawn in blue, and no page mixes the
// green of the app and of the gateway rental pages with the orange of the
// older rental application pages. Beside that, an area has one green (its
// theme, lighter or darker), buttons and tags are red only where their
// screen asks for red, and the kit's oranges and other blues draw only where
// a screen asks for them. Every page is opened, some with data, a few
// screens are opened by a tap, and the shared pop-ups (a "提示" dialog, the
// plate keyboard, the loading indicator) are opened over a few pages.
import { test, expect, seedStorage, topRoute, quietWatch, asDriver, asStaff, CONFIRM_DIALOGS } from './fixtures'
import type { Page } from '@playwright/test'
import { routes } from '../src/config/routes'
import { drawnColours, families, inKitBlue, KIT_BLUE, themeColour, tintOrShadeOf, tones, type Stroke, APP_GREEN, GATEWAY_GREEN, ORANGE } from './paint'

/** The older rental application pages are orange; everything else is green. */
const areaOf = (route: string): 'orange' | 'green' =>
  route.startsWith('pages/rental-car/') && !route.startsWith('pages/rental-car/rental-car-v2/') ? 'orange' : 'green'

/** The colour of a route's area: the older rental application pages are orange, the gateway rental pages have their own green. */
const themeOf = (route: string): string =>
  areaOf(route) === 'orange' ? ORANGE : route.startsWith('pages/rental-car/rental-car-v2/') ? GATEWAY_GREEN : APP_GREEN

type Kind = 'app blue' | 'green' | 'red' | 'orange' | 'blue'

interface Allowed {
  /** the route, or '*' for every page */
  route: string
  where: RegExp
  colour: Kind
}

// Where a screen asks for it: blue in the app's own blue, a green, red or
// orange of its own, a brand's mark in the brand's colour.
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
  // the tab bar's selected item in the colour the app configuration gives it
  { route: '*', where: /van-tabbar|tabbar-mark/, colour: 'green' },
  // WeChat's and Alipay's marks in their own colours (the pay choosers, sharing)
  { route: '*', where: /van-icon-(wechat|wechat-pay|wechat-moments)\b/, colour: 'green' },
  { route: '*', where: /van-icon-alipay\b/, colour: 'blue' },
  // a connector's state: free, occupied and any other in the green, orange and red of their own
  { route: 'pages/charging/connector-list', where: /connector__state/, colour: 'green' },
  { route: 'pages/charging/connector-list', where: /connector__state/, colour: 'orange' },
  // an inquiry waiting for the handler's reply is marked in orange
  { route: 'pages/peccancy/peccancy-inquiry', where: /inq-record__status "等待回复"/, colour: 'orange' },
  // the vehicle form opens with a closable warning, and the charge pop-ups with a warning banner
  { route: 'pages/my-car/my-car-edit', where: /van-notice-bar/, colour: 'orange' },
  { route: 'pages/charging/station-detail', where: /div\.van-notice-bar/, colour: 'orange' },
  // mall, market, repair, car review, stations, new cars and the home
  // the home warns of a city without services in the warning colour
  { route: 'pages/main/main', where: /home-warn/, colour: 'orange' },
  // a partner model's offer tags are orange on a pale yellow ground, in the list and on its plans
  { route: 'pages/mall/rental-car/rental-car-list', where: /models__tag/, colour: 'orange' },
  { route: 'pages/mall/rental-car/rental-car-details', where: /partner__tag/, colour: 'orange' },
  // the deposit order's plan tag is outlined in its own pale red
  { route: 'pages/mall/rental-car/rental-order-details', where: /deposit-order__model-info > span\.van-tag/, colour: 'red' },
  // the platform car's redemption button is red until the redemption is done
  { route: 'pages/market/market-plateform', where: /"确认核销"/, colour: 'red' },
  // the shop's consults show the driver's mobile in a tag of the error colour
  { route: 'pages/market/server-consult-list', where: /server-consults__mobile/, colour: 'red' },
  // a driver station's kind is a red tag beside its name
  { route: 'pages/station/station', where: /dstation__title > span\.van-tag/, colour: 'red' },
  // the new-car offers have the small red "立即获取购车方案", the test-drive form the red "保存"
  { route: 'pages/get-car/new-car', where: /"立即获取购车方案"/, colour: 'red' },
  { route: 'pages/get-car/new-car-test-driver', where: /test-drive__actions > button\.van-button "保存"/, colour: 'red' },
  // wallet, all orders, referral and rewards, franchise, gateway rental
  // the top-up page opens with a warning tip
  { route: 'pages/my-wallet/charge', where: /van-notice-bar/, colour: 'orange' },
  // usable coupons are drawn in orange
  { route: 'pages/my-wallet/coupon', where: /ticket/, colour: 'orange' },
  // a withdrawal's head is orange while it is paid out and green once paid
  { route: 'pages/my-wallet/draw-list', where: /draws__head/, colour: 'orange' },
  { route: 'pages/my-wallet/draw-list', where: /draws__head/, colour: 'green' },
  // a reward's release state: a warning tag while frozen, an error tag when the release failed
  { route: 'pages/my-wallet/reward-list', where: /span\.van-tag/, colour: 'orange' },
  { route: 'pages/my-wallet/reward-list', where: /span\.van-tag/, colour: 'red' },
  // the verifier's "确认核销" is red until the product is redeemed
  { route: 'pages/my-wallet/verifier-details', where: /"确认核销"/, colour: 'red' },
  // the leaflet's "一键加盟" is the error kind of button
  { route: 'pages/onekey-alliance/leaflet', where: /"一键加盟"/, colour: 'red' },
  // the bank card list draws its own title bar in orange
  { route: 'pages/rec/draw-bank-list', where: /van-nav-bar/, colour: 'orange' },
  // the gateway order's state icon is an orange clock while the order is open
  { route: 'pages/rental-car/rental-car-v2/order-details', where: /rental-order__state > i\.van-icon/, colour: 'orange' },
  // the placeholder pictures of the identity card and licences keep their own pale blue
  { route: 'pages/rental-car/rental-car-v2/real-name-auth', where: /supply__slot > span\.server-img > img/, colour: 'blue' },
  // insurance, rebates, social insurance, enterprise, the Alipay withdrawal, vehicles
  // an inquiry's status in the two record lists: waiting orange, quoted green, refused or handled red, in the hexes the lists name
  { route: 'pages/insurance/inquiry-list', where: /"等待回复"/, colour: 'orange' },
  { route: 'pages/insurance/new-inquiry-list', where: /ins-record__status "等待回复"/, colour: 'orange' },
  { route: 'pages/insurance/inquiry-list', where: /"已报价"/, colour: 'green' },
  { route: 'pages/insurance/new-inquiry-list', where: /ins-record__status "已报价"/, colour: 'green' },
  // the older inquiry form's "立即询价" is red
  { route: 'pages/insurance/old-insurance-inquiry', where: /"立即询价"/, colour: 'red' },
  // the inquiry form's tiles show drawn samples of the identity card and the driving licence in their own colours
  { route: 'pages/insurance/insurance-inquiry', where: /svg\.doc-sample/, colour: 'blue' },
  { route: 'pages/insurance/insurance-inquiry', where: /svg\.doc-sample/, colour: 'red' },
  { route: 'pages/insurance/insurance-inquiry', where: /svg\.doc-sample/, colour: 'green' },
  // the licence reader shows a drawn sample of the driving licence in its own colours
  { route: 'pages/my-car/dl-ocr', where: /svg\.licence-sample/, colour: 'green' },
  // the person form's tiles show sample pictures of the identity card until a photo is uploaded
  { route: 'pages/social-insurance/add-people', where: /si-person__tile > span\.server-img/, colour: 'blue' },
  // a rebate shop's picture is the photo the server sends
  { route: 'pages/auto-insurance-rebate/service-list', where: /shop > span\.server-img/, colour: 'blue' },
  // the verifiers' "确认核销" is red until the redemption succeeds
  { route: 'pages/my-car/verifier-plateform-car-details', where: /"确认核销"/, colour: 'red' },
  { route: 'pages/prepay-company/verifier-company-car-details', where: /"确认核销"/, colour: 'red' },
  // the company car code's notes for the driver stand in an orange notice
  { route: 'pages/prepay-company/company-car-code', where: /car-code__notes/, colour: 'orange' },
  // the plan page's purchase notice is a warning
  { route: 'pages/social-insurance/choose-si', where: /si-plan__must/, colour: 'orange' },
  // a spending record's remark is an orange tag
  { route: 'pages/prepay-company/company-cost-list', where: /van-cell__label > span\.van-tag/, colour: 'orange' },
  // a prepay car's inspection state is a red tag
  { route: 'pages/prepay-company/prepay-car-list', where: /span\.van-tag/, colour: 'red' },
]

const allowed = (route: string, s: Stroke, colour: Kind) =>
  ALLOWED.some((a) => (a.route === route || a.route === '*') && a.colour === colour && a.where.test(s.where))

/** What on this screen breaks the colour rules, one line per element and colour. */
async function faults(page: Page, route: string): Promise<string[]> {
  const strokes = await drawnColours(page)
  const appBlues = [await themeColour(page, '--qx-blue'), await themeColour(page, '--qx-blue-light')]
  const theme = themeOf(route)
  const found = new Map<string, Set<string>>()
  const fault = (kind: string, s: Stroke, colour = s.value) => {
    const key = `${route}: ${kind} ${s.where} ${colour}`
    found.set(key, (found.get(key) ?? new Set()).add(s.prop.replace(/^border-\w+-color/, 'border-color')))
  }
  for (const s of inKitBlue(strokes)) fault('kit blue', s)
  for (const s of strokes) {
    if (appBlues.some((b) => s.value.includes(b)) && !allowed(route, s, 'app blue')) fault('app blue', s)
    const f = families(s.value)
    if (areaOf(route) === 'orange' && f.has('green') && !allowed(route, s, 'green')) fault('green on an orange page', s)
    if (areaOf(route) === 'green' && s.themed && f.has('orange')) fault('orange theme on a green page', s)
    for (const t of tones(s.value)) {
      // one green to an area: its theme, lighter or darker
      if (areaOf(route) === 'green' && t.family === 'green' && !tintOrShadeOf(t.rgb, theme) && !allowed(route, s, 'green'))
        fault('a second green', s, t.rgb)
      // red buttons and tags only where a screen asks for red
      if (s.control && t.family === 'red' && !s.prop.startsWith('color') && !allowed(route, s, 'red')) fault(`a red ${s.control}`, s, t.rgb)
      if (areaOf(route) === 'green' && t.family === 'orange' && !allowed(route, s, 'orange')) fault('orange on a green page', s, t.rgb)
      // no blue but the app's own (the kit's default is caught above)
      if (t.family === 'blue' && !appBlues.includes(t.rgb) && !KIT_BLUE.test(t.rgb) && !allowed(route, s, 'blue')) fault('a foreign blue', s, t.rgb)
    }
  }
  return [...found].map(([key, props]) => `${key} (${[...props].join(', ')})`)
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
    '/#/pages/charging/station-detail?qxStationId=QX4403001',
    '/#/pages/charging/price-policy?qxStationId=QX4403001',
    '/#/pages/charging/connector-list?qxStationId=QX4403001',
    '/#/pages/peccancy/peccancy-agent?merId=M440305001&carId=5001&carFlag=3001',
    '/#/pages/my-car/my-car-edit?type=edit&carId=5001',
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

test.describe('screens opened by a tap', () => {
  const PECCANCY = 'merId=M440305001&carId=5001&carFlag=3001'
  const STEPS: { address: string; what: string; open: (page: Page) => Promise<void> }[] = [
    {
      address: '/#/pages/charging/station-detail?qxStationId=QX4403001',
      what: 'the scan pop-up',
      open: async (page) => {
        await view(page).getByRole('button', { name: '扫码' }).click()
        await expect(page.locator('.start-pop:visible')).toContainText('开始扫码')
      },
    },
    {
      address: '/#/pages/peccancy/peccancy-detail?' + PECCANCY,
      what: 'a ticked violation',
      open: async (page) => {
        await view(page).locator('.pec-card .van-checkbox:not(.van-checkbox--disabled)').first().click()
        await expect(view(page).locator('.pec-card .van-checkbox__icon--checked')).toHaveCount(1)
      },
    },
    {
      address: '/#/pages/peccancy/peccancy-agent?' + PECCANCY,
      what: 'every violation ticked',
      open: async (page) => {
        await view(page).locator('.pec-agent__bottom').getByText('全选').click()
        await expect(view(page).locator('.pec-agent__bottom .van-checkbox__icon--checked')).toHaveCount(1)
      },
    },
    {
      address: '/#/pages/peccancy/peccancy-inquiry',
      what: 'the pay chooser of "处理违章"',
      open: async (page) => {
        await view(page).getByRole('button', { name: '处理违章' }).first().click()
        await expect(view(page).locator('.qx-pay')).toBeVisible()
      },
    },
    {
      address: '/#/pages/my-car/my-car-edit?type=add',
      what: 'a new-energy plate handed over by the licence reader',
      open: async (page) => {
        await expect(view(page).locator('.van-tag', { hasText: '新能源' })).toBeVisible()
      },
    },
  ]
  for (const { address, what, open } of STEPS) {
    const route = address.split('#/')[1].split('?')[0]
    test(`${what} on ${route} draws one theme`, async ({ page }) => {
      await asDriver(page)
      await seedStorage(page, { carInfo: { licensePlate: '粤BD12345' } })
      await page.goto(address)
      await open(page)
      expect(await faults(page, route)).toEqual([])
    })
  }

  test('the verification records, as a shop verifier sees them, draw one theme', async ({ page }) => {
    await asStaff(page, 'V1001')
    await page.goto('/#/pages/my-wallet/verification-record')
    await expect(view(page).locator('.load-more')).toHaveText('上拉或点击加载更多')
    expect(await faults(page, 'pages/my-wallet/verification-record')).toEqual([])
  })
})

test.describe('shared pop-ups', () => {
  for (const [address, opener, text] of CONFIRM_DIALOGS) {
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
