// The result of a payment handed to another app belongs to the page that
// asked for it: an answer that comes after that page was left shows nothing
// on the page now on top, and the asking page asks again when shown again.
import { test, expect, topRoute, message, keepOpenedLinks, asDriver, backFromOtherApp, quietWatch } from './fixtures'
import type { Page, Response } from '@playwright/test'

const awaitedId = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? 'null')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Holds the answers of `path` (and of `method` on the gateway) for `ms` before letting them through. */
async function slowAnswers(page: Page, path: string, ms: number, method?: string) {
  await page.route('**' + path, async (route) => {
    if (method && route.request().postDataJSON()?.method !== method) return route.fallback()
    await new Promise((r) => setTimeout(r, ms))
    await route.fallback()
  })
}

/** The answer of `path` (of `method` on the gateway), once the page has it whole. */
function answerOf(page: Page, path: string, method?: string): Promise<Response> {
  return page.waitForResponse(
    (r) => new URL(r.url()).pathname === path && (!method || r.request().postDataJSON()?.method === method),
    { timeout: 10000 },
  )
}

/** Gives the page a couple of frames to draw what it did with an answer. */
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

test('a top-up result asked for while the driver goes back shows on the top-up page next time, not on the balance', async ({ page, api, request }) => {
  await asDriver(page)
  await keepOpenedLinks(page)
  await page.goto('/#/pages/my-wallet/acct-balance')
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/charge')
  await page.getByRole('radio', { name: '🔥500元' }).click()
  await page.locator('.qx-pay').getByText('支付宝支付').click()
  await page.locator('.qx-pay').getByRole('button', { name: '付款' }).click()
  await expect(dialog(page)).toContainText('将在支付宝小程序完成支付')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const payOrderId = await awaitedId(page)
  expect(payOrderId).toMatch(/\S/)
  // paid in the payment app
  await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })

  await slowAnswers(page, '/itf/order/pay/queryPayStatus', 2500)
  const asked = page.waitForRequest('**/itf/order/pay/queryPayStatus')
  const answered = answerOf(page, '/itf/order/pay/queryPayStatus')
  const quiet = quietWatch(page)
  await backFromOtherApp(page)
  await asked
  // the system back key, while the server is still answering
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
  // the late answer has reached the page, and whatever it set off (a page to open, its data) has ended
  await (await answered).finished()
  await quiet.settled()
  await frames(page)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await expect(page.locator('.qiro-loading:visible')).toHaveCount(0)
  // the answer waits for the page that asked
  expect(await awaitedId(page)).toBe(payOrderId)

  await page.unroute('**/itf/order/pay/queryPayStatus')
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect(dialog(page)).toContainText('支付成功')
  expect(await topRoute(page)).toBe('pages/my-wallet/charge')
  expect((await api.requests('/itf/order/pay/queryPayStatus')).map((r) => r.body)).toEqual([payOrderId, payOrderId])
  expect(await awaitedId(page)).toBeNull()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // shown once more it has nothing left to ask
  await backFromOtherApp(page)
  await page.waitForTimeout(1500)
  await expect(dialog(page)).toHaveCount(0)
  expect(await api.requests('/itf/order/pay/queryPayStatus')).toHaveLength(2)
})

test.describe('a rental payment of the all-orders list checked while the driver switches to the personal centre', () => {
  for (const paid of [true, false]) {
    test(paid ? 'paid: the order opens only when the list is shown again' : 'not paid: the dialog shows only on the list', async ({ page, api, request }) => {
      await asDriver(page, { orderListCurrentTab: 3 })
      await keepOpenedLinks(page)
      await page.goto('/#/pages/my/order-list')
      await page.locator('[data-order-id="RO8801"]').getByRole('button', { name: '立即支付' }).click()
      const chooser = page.locator('.allin-pay:visible')
      await chooser.getByText('支付宝支付').click()
      await chooser.getByRole('button', { name: '付款' }).click()
      await expect(message(page, '将在支付宝小程序完成支付')).toBeVisible()
      const payOrderId = await awaitedId(page)
      expect(payOrderId).toMatch(/\S/)
      if (paid) await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })

      await slowAnswers(page, '/micro/business', 2000, 'check.pay.result')
      const answered = answerOf(page, '/micro/business', 'check.pay.result')
      const quiet = quietWatch(page)
      await backFromOtherApp(page)
      await page.locator('.van-tabbar-item:visible', { hasText: '我的' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/my/my')
      await (await answered).finished()
      await quiet.settled()
      await frames(page)
      expect(await topRoute(page)).toBe('pages/my/my')
      await expect(dialog(page)).toHaveCount(0)
      expect(await awaitedId(page)).toBe(payOrderId)

      await page.unroute('**/micro/business')
      await page.locator('.van-tabbar-item:visible', { hasText: '订单' }).click()
      if (paid) {
        await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/order-details')
        await expect(page.locator('.rental-order__state')).toHaveText('待补充资料')
        await expect(dialog(page)).toHaveCount(0)
      } else {
        await expect(dialog(page)).toContainText('支付失败')
        expect(await topRoute(page)).toBe('pages/my/order-list')
        await dialog(page).getByRole('button', { name: '查看订单' }).click()
        await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-v2/order-details')
      }
      const checks = (await api.requests('/micro/business')).filter((r) => r.body.method === 'check.pay.result')
      expect(checks.map((r) => r.body.bizDataJson)).toEqual([payOrderId, payOrderId])
      expect(await awaitedId(page)).toBeNull()
    })
  }
})

test('the result check says what it waits for, also after the page’s own requests', async ({ page }) => {
  // a pay order still awaited when the top-up page opens: its loads have set the loading latch
  await asDriver(page, { 'alli.pay.order.id': 'PO-UNKNOWN' })
  await keepOpenedLinks(page)
  await slowAnswers(page, '/itf/order/pay/queryPayStatus', 1500)
  await page.goto('/#/pages/my-wallet/charge')
  await expect(page.locator('.qiro-loading:visible', { hasText: '支付结果查询中' })).toBeVisible()
  await expect(dialog(page)).toContainText('支付失败', { timeout: 6000 })
  await expect(page.locator('.qiro-loading:visible')).toHaveCount(0)
})
