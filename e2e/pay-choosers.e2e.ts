// A pay chooser in a pop-up is made anew at each opening: it starts on its
// default channel and reads the balance again.
import { test, expect, topRoute, keepOpenedLinks, asDriver, asManager, type Api } from './fixtures'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * Returns the radio inside the cell, not its state, so callers assert `aria-checked` with a
 * retrying `expect`. The label is matched as a substring of the cell's text.
 */
const checked = (chooser: Locator, label: string) => chooser.locator('.van-cell', { hasText: label }).locator('.van-radio')

/**
 * One way of reaching a pay chooser. `start` runs once and stops just short of opening it; `open`
 * runs twice on the same page, so it has to cope with whatever the first closing left on screen.
 */
interface Case {
  name: string
  chooser: string
  /**
   * Takes `request` and `api` for the cases that must prepare something on the server first; cases
   * that need just the page leave them out of their parameter list.
   */
  start: (page: Page, request: APIRequestContext, api: Api) => Promise<void>
  open: (page: Page) => Promise<void>
}

const cases: Case[] = [
  {
    name: 'the older maintenance product',
    chooser: '.qx-pay',
    start: async (page) => {
      await asDriver(page)
      await keepOpenedLinks(page)
      await page.goto('/#/pages/repair/products-details?shopId=RS1001&catId=C01&productsId=P101')
      await page.locator('.qiro-page:visible .details__bar').getByRole('button', { name: '立即购买' }).click()
      const choice = page.locator('.choice')
      await choice.locator('.choice__chip', { hasText: '新能源' }).click()
      await choice.locator('.choice__chip', { hasText: '电驱系统检测' }).click()
    },
    open: async (page) => {
      const choice = page.locator('.choice')
      // The variant picker may or may not still be up when this runs a second time. `isVisible`
      // answers at once without waiting, and the bar button is pressed again just when the picker
      // is gone; the chips picked in `start` are not picked again.
      if (!(await choice.isVisible())) await page.locator('.qiro-page:visible .details__bar').getByRole('button', { name: '立即购买' }).click()
      await choice.getByRole('button', { name: '立即购买' }).click()
      const notice = page.locator('.van-dialog', { hasText: '用户需知' })
      await notice.locator('.van-dialog__confirm').click()
      // Waiting for the notice to go keeps its own overlay from being the one the test later
      // clicks to close the chooser.
      await expect(notice).toBeHidden()
    },
  },
  {
    name: 'the rental tab of all orders',
    chooser: '.allin-pay',
    start: async (page) => {
      // The seeded tab index makes the list open on its rental tab, where `open` looks for order
      // RO8801.
      await asDriver(page, { orderListCurrentTab: 3 })
      await keepOpenedLinks(page)
      await page.goto('/#/pages/my/order-list')
    },
    open: (page) => page.locator('[data-order-id="RO8801"]').getByRole('button', { name: '立即支付' }).click(),
  },
  {
    name: 'a gateway rental order',
    chooser: '.allin-pay',
    start: async (page) => {
      await asDriver(page)
      await keepOpenedLinks(page)
      await page.goto('/#/pages/rental-car/rental-car-v2/order-details?orderId=RO8801')
    },
    open: (page) => page.getByRole('button', { name: '立即支付' }).click(),
  },
  {
    name: 'a new gateway rental order, paid after "继续付款"',
    chooser: '.allin-pay',
    start: async (page, request, api) => {
      // Sends a command to the gateway directly as the driver, outside the page, because the
      // real-name check has to be in place before the confirm page is loaded.
      const post = (method: string, bizDataJson: unknown) =>
        request.post(api.url + '/micro/business', { headers: { Authorization: FIXTURE_DRIVER.token }, data: { service: 'user.rental.order.cmd', method, bizDataJson } })
      const url = (await (await post('launch.user.auth', { realName: '陈志强', phoneNumber: '13800138000', idCardNo: '440305199003071234' })).json()).data as string
      // Requesting the `-done` twin of the returned address completes the check that a person
      // would otherwise finish in the browser.
      await request.get(url.replace('.html', '-done.html'))
      await asDriver(page)
      await keepOpenedLinks(page)
      await page.goto('/#/pages/rental-car/rental-car-v2/confirm-rental-order?planId=200111')
      // The pick-up point is filled in from loaded data; waiting for it keeps `open` from
      // submitting a half-loaded order.
      await expect(page.locator('.qiro-page:visible .confirm__point')).toContainText('福田会展中心提车点')
    },
    open: async (page) => {
      // Closing this chooser without paying raises a question about giving up. The second opening
      // therefore goes through "继续付款", while the first finds no such dialog and submits the order.
      // `count` does not wait, so the branch depends on what is on screen at that moment.
      const giveUp = page.locator('.van-dialog:visible', { hasText: '确认放弃付款吗？' })
      if (await giveUp.count()) await giveUp.getByRole('button', { name: '继续付款' }).click()
      else await page.locator('.qiro-page:visible').getByRole('button', { name: '提交订单' }).click()
    },
  },
  {
    name: 'the staff insurance cash-back',
    chooser: '.qx-pay',
    start: async (page) => {
      await keepOpenedLinks(page)
      await page.goto('/?code=WX-INS-PAY#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003')
      // All three quotes must be drawn before the pay button is used.
      await expect(page.locator('.qiro-page:visible .staff-quote__quote')).toHaveCount(3)
    },
    open: (page) => page.locator('.qiro-page:visible').getByRole('button', { name: '支付优惠金额' }).click(),
  },
  {
    name: 'the enterprise top-up',
    chooser: '.qx-pay',
    start: async (page, request, api) => {
      await asManager(page, request, api)
      await page.goto('/#/pages/prepay-company/prepay-company')
    },
    open: (page) => page.getByRole('button', { name: '微信充值' }).click(),
  },
]

for (const c of cases) {
  test(`${c.name}: the chooser opened again starts on WeChat`, async ({ page, request, api }) => {
    await c.start(page, request, api)
    // Locators are looked up afresh at each use, so this one constant serves both openings even if
    // the element is replaced in between.
    const chooser = page.locator(c.chooser + ':visible')
    await c.open(page)
    await expect(checked(chooser, '微信支付')).toHaveAttribute('aria-checked', 'true')
    // Moving off the default is what gives the second opening its meaning: had WeChat stayed
    // chosen, a chooser that remembered its state would pass as well.
    await chooser.getByText('支付宝支付').click()
    await expect(checked(chooser, '支付宝支付')).toHaveAttribute('aria-checked', 'true')
    // closed without paying
    await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    await expect(chooser).toHaveCount(0)

    await c.open(page)
    await expect(checked(chooser, '微信支付')).toHaveAttribute('aria-checked', 'true')
    await expect(checked(chooser, '支付宝支付')).toHaveAttribute('aria-checked', 'false')
  })
}

test('the older maintenance product reads the balance at each opening of its chooser', async ({ page, api }) => {
  // The first case's `start` uses the page alone, so no request context is needed. The index ties
  // this test to the order of `cases`: the older maintenance product has to stay first.
  await cases[0].start(page, null as never, api)
  let reads = 0
  // Registered after `start`, so balance reads made while the page was loading are not counted.
  // The first read counted goes on to the server (268.5), later ones get 12.5.
  await page.route('**/itf/user/acct/get', async (route) => {
    reads++
    // spent elsewhere between the two openings
    if (reads === 1) return route.fallback()
    await route.fulfill({ json: { scode: '0', smsg: '成功', data: { acctBalance: 12.5, gitBalance: 0 } } })
  })
  const chooser = page.locator('.qx-pay:visible')
  await cases[0].open(page)
  const balance = chooser.locator('.van-cell', { hasText: '余额支付' })
  await expect(balance).toContainText('账户余额：268.5元')
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(chooser).toHaveCount(0)

  await cases[0].open(page)
  await expect(balance).toContainText('账户余额：12.5元 | 赠送余额：0元')
  // ￥33.33 is more than is left: the balance can no longer be chosen
  await balance.click()
  await expect(checked(chooser, '微信支付')).toHaveAttribute('aria-checked', 'true')
  await expect(balance.locator('.van-radio')).toHaveAttribute('aria-checked', 'false')
  // Exactly one read per opening: a lower count would mean a kept balance, a higher one a needless
  // request.
  expect(reads).toBe(2)
  expect(await topRoute(page)).toBe('pages/repair/products-details')
})
