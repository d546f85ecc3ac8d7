/*
 * Browser tests for what happens to a form or pop-up when the driver leaves its page and comes
 * back. They seed a driver's login, open a page by its hash route, fill something in, then go away
 * by a link, a back step or an app switch. After the return they compare the top route, the
 * visibility of the pop-up and the typed values with what was there before. Two tables of ways
 * back, LEAVE and BACK, are looped over, so one scenario runs once per way.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'

const HERE = { latitude: 22.54, longitude: 114.05 }
const CONFIRM = 'pages/rental-car/rental-car-v2/confirm-rental-order'
const USER_AUTH = 'pages/rental-car/rental-car-v2/user-auth'

/**
 * Locators are looked up again at each use, so this means whichever page shows at that moment. A
 * locator built from it before a navigation points into the new page afterwards, and into the old
 * one again after going back.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')
/**
 * A message that is fading out still counts as visible. Leaving it out keeps an old message from
 * matching beside the new one, which would fail a single-element check.
 */
const message = (page: Page) => page.locator('.qiro-message:visible:not(.van-fade-leave-active)')

/**
 * Call it before the first goto of a test, so that the page already starts with the login in
 * storage.
 */
async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

/**
 * The same object fills the form and checks it after the return, so the two cannot drift apart.
 */
const TYPED = { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '44030519900307123X' }

/** Ways of leaving the outside verification page without passing it. */
const LEAVE: { way: string; leave: (page: Page) => Promise<unknown> }[] = [
  { way: 'the title-bar button', leave: (page) => page.locator('.qiro-titlebar__button:visible', { hasText: '返回' }).click() },
  { way: 'the browser back key', leave: (page) => page.goBack() },
  {
    way: 'the browser back key after a step inside the embedded page',
    // the embedded page's own step is undone first, the next back leaves it
    leave: async (page) => {
      const frame = page.frameLocator('.qiro-page:visible iframe')
      // Setting the hash inside the iframe adds an entry to the history the tab shares with its
      // frames, without moving the outer page.
      await frame.locator('body').evaluate(() => (location.hash = 'step'))
      // Called from the page itself because this step back moves just the iframe, while
      // page.goBack() is made for navigations of the main frame.
      await page.evaluate(() => history.back())
      // History steps finish later than the call, so the hash is polled. Going from "#step" to
      // empty proves that the frame took the first step back.
      await expect.poll(() => frame.locator('body').evaluate(() => location.hash)).toBe('')
      // The outer page must still be on top here. If the first back had already left it, the
      // goBack below would leave the confirm page instead.
      expect(await topRoute(page)).toBe(USER_AUTH)
      await page.goBack()
    },
  },
]

test.describe('the identity form of a rental order', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  // The way is part of the title, which keeps the generated titles distinct.
  for (const { way, leave } of LEAVE) {
    test(`stays open with what was typed after coming back unverified by ${way}`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/' + CONFIRM + '?planId=200111')
      const confirm = visible(page)
      await expect(confirm.locator('.confirm__point')).toContainText('福田会展中心提车点')
      await confirm.getByRole('button', { name: '提交订单' }).click()
      // Searched from the page and not from the confirm locator, since that one would look into
      // the verification page once it is on top.
      const form = page.locator('.identity')
      await expect(form).toBeVisible()
      await form.getByPlaceholder('请输入你的姓名').fill(TYPED.realName)
      await form.getByPlaceholder('请输入您的手机号').fill(TYPED.phoneNumber)
      await form.getByPlaceholder('请输入身份证号').fill(TYPED.idCardNo)
      await form.getByRole('button', { name: '确定' }).click()
      // The submit goes through the app before the route changes, hence the poll. The embedded
      // page must also have loaded before leaving, or the in-frame step would have nothing to act
      // on.
      await expect.poll(() => topRoute(page)).toBe(USER_AUTH)
      await expect(page.frameLocator('.qiro-page:visible iframe').getByText('开始人脸核验')).toBeVisible()

      await leave(page)
      await expect.poll(() => topRoute(page)).toBe(CONFIRM)
      await expect(message(page)).toHaveText('实名认证失败，请重新认证')
      await expect(form).toBeVisible()
      await expect(form.getByPlaceholder('请输入你的姓名')).toHaveValue(TYPED.realName)
      await expect(form.getByPlaceholder('请输入您的手机号')).toHaveValue(TYPED.phoneNumber)
      await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(TYPED.idCardNo)
      // still open once the return and its re-check have settled
      await page.waitForTimeout(800)
      // Checked a second time after the pause: a late reaction to the return could close the form
      // or move the route after the first checks had passed.
      await expect(form).toBeVisible()
      expect(await topRoute(page)).toBe(CONFIRM)
    })
  }
})

/** Ways of coming back from the page opened over a pop-up. */
const BACK: { way: string; back: (page: Page) => Promise<unknown> }[] = [
  { way: 'the title-bar back arrow', back: (page) => page.locator('.qiro-page:visible .qiro-titlebar__back').click() },
  { way: 'the browser back key', back: (page) => page.goBack() },
]

test.describe('a pop-up that opened another page', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  for (const { way, back } of BACK) {
    test(`the plan pop-up stays under the confirm page and is there after ${way}`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/rental-car/rental-car-v2/rental-car-details?categoryId=2003')
      await visible(page).getByRole('button', { name: '我要租车' }).click()
      // Built from the visible page, so it finds nothing while the confirm page is on top and
      // finds the pop-up again on the details page.
      const plans = visible(page).locator('.plan-pop')
      // The index counts from zero, so this is the second plan. Picking another than the first
      // makes a pop-up rebuilt with its first plan stand out after the return.
      await plans.locator('.plan').nth(1).click()
      await expect(plans.locator('.plan-pop__sum')).toHaveText('3280￥/月')
      await plans.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => topRoute(page)).toBe(CONFIRM)
      await back(page)
      await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/rental-car-details')
      await expect(plans).toBeVisible()
      await expect(plans.locator('.plan-pop__sum')).toHaveText('3280￥/月')
      // Sum and marked row are checked separately, as the price could survive while the selection
      // is lost, or the other way round.
      await expect(plans.locator('.plan').nth(1)).toHaveClass(/plan--chosen/)
    })

    test(`the start pop-up of a station keeps what was typed after the live page and ${way}`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/charging/station-detail?qxStationId=QX4403001')
      await page.getByRole('button', { name: '编号' }).click()
      const pop = page.locator('.start-pop').filter({ hasText: '启动充电' })
      await pop.getByPlaceholder('请输入充电的车牌号').fill('粤BD12345')
      await pop.getByPlaceholder('请输入充电枪编码').fill('100101')
      await pop.getByRole('button', { name: '启动充电' }).click()
      // Starting the charge moves to the live page with the pop-up still open behind it, which is
      // the state the way back has to restore.
      await expect.poll(() => topRoute(page)).toBe('pages/charging/charging-order')
      await back(page)
      await expect.poll(() => topRoute(page)).toBe('pages/charging/station-detail')
      await expect(pop).toBeVisible()
      await expect(pop.getByPlaceholder('请输入充电的车牌号')).toHaveValue('粤BD12345')
      await expect(pop.getByPlaceholder('请输入充电枪编码')).toHaveValue('100101')
    })
  }

  test('the back key closes the pop-up on top first, then leaves the page, also while a message shows', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/main/charging')
    // Entered through the list and not by address, so that there is an app page underneath for the
    // second back to land on.
    await page.locator('.station-card').filter({ hasText: '福田会展中心' }).locator('.station-card__title').click()
    await expect.poll(() => topRoute(page)).toBe('pages/charging/station-detail')
    await page.getByRole('button', { name: '编号' }).click()
    const pop = page.locator('.start-pop').filter({ hasText: '启动充电' })
    // Pressed with an empty plate, so the app answers with a message and stays where it is. That
    // gives the wanted stack: message, pop-up, page.
    await pop.getByRole('button', { name: '启动充电' }).click()
    await expect(message(page)).toHaveText('请输入正确的新能源车牌')
    await page.goBack()
    await expect(pop).toBeHidden()
    // Read once without polling: the first back may take away the pop-up but not the page. The
    // second back below then has no pop-up left to close.
    expect(await topRoute(page)).toBe('pages/charging/station-detail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/main/charging')
  })
})

/** The app goes to the background and comes back, as a phone's app switch does. */
async function appSwitch(page: Page) {
  const to = (s: string) =>
    page.evaluate((state) => {
      // The property must be configurable because it is defined twice, first as hidden and then as
      // visible. A fixed one would throw on the second call.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      // Redefining the property fires nothing by itself, so the event is sent by hand, after the
      // value that its listeners will read is in place.
      document.dispatchEvent(new Event('visibilitychange'))
    }, s)
  await to('hidden')
  // a while away, longer than any closing fade
  await page.waitForTimeout(600)
  await to('visible')
}

test.describe('pop-ups live in their page', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('a half-typed refund reason survives an app switch', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my/order-list')
    await page.locator('.pay-order', { hasText: '米其林浩悦4' }).getByRole('button', { name: '退款' }).click()
    await page.getByText('其他原因，请填写').click()
    await page.getByPlaceholder('请输入退款原因').fill('门店没有')
    await appSwitch(page)
    await expect(page.getByPlaceholder('请输入退款原因')).toBeVisible()
    // Visibility alone would not do: a pop-up that was closed and opened anew would show as well,
    // but with an empty field.
    await expect(page.getByPlaceholder('请输入退款原因')).toHaveValue('门店没有')
  })

  test('an open pay pop-up hides with its page under the next one and is there again on return', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my/order-list')
    const pop = page.locator('.refund-pop')
    await page.locator('.pay-order', { hasText: '米其林浩悦4' }).getByRole('button', { name: '退款' }).click()
    await expect(pop).toBeVisible()
    // a page opened on top (a push tap, a link) covers the pop-up and its overlay
    await page.evaluate(() => (location.hash = '#/pages/my-wallet/record'))
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/record')
    await expect(pop).toBeHidden()
    // The overlay is an element of its own, so a hidden pop-up does not prove it gone. Counting
    // visible ones allows it to stay in the document.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await page.locator('.qiro-titlebar__back:visible').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect(pop).toBeVisible()
  })
})
