/*
 * Follows top-ups through the wallet and compares the create request, the records list, both
 * balances and their ledgers with one another. The paid case plays the payment provider itself, by
 * posting the payment notice straight to the server. The refused case alters the request on its
 * way and then shows that nothing has moved. The expected sums build on the driver's starting
 * balances of 268.5 cash and 31.5 gift.
 */
import { test, expect, seedStorage, topRoute, keepOpenedLinks, message as toast } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
  // The tests read the links that the page opened from window.opened, so this has to be set up
  // before the first goto.
  await keepOpenedLinks(page)
}

test.describe('wallet', () => {
  test('tops up the balance by Alipay: a top-up left at the cashier is no record, a paid one changes the balance and its ledger', async ({ page, api, request }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/acct-balance')
    await expect(page.locator('[data-test="cash"]')).toHaveText('268.5')
    await expect(page.locator('[data-test="gift"]')).toHaveText('31.5')

    await page.getByRole('button', { name: '充值', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/charge')
    // a top-up is paid with outside money only
    await expect(page.locator('.qx-pay__row')).toHaveText(['微信支付', '支付宝支付'])
    // The code on the row is the payType that the create request carries later.
    await page.locator('.qx-pay__row[data-code="4003"]').click()
    await page.getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('请选择充值的金额')).toBeVisible()
    const dialog = page.locator('.van-dialog')

    // 200 yuan handed to Alipay and never paid
    await page.getByRole('radio', { name: '200元' }).click()
    await page.getByRole('button', { name: '付款' }).click()
    await expect(dialog).toContainText('将在支付宝小程序完成支付')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The next top-up shows the same dialog text. Without this wait, its check could be met by the
    // dialog that is still closing.
    await expect(dialog).toBeHidden()

    await page.getByRole('radio', { name: '🔥500元' }).click()
    await page.getByRole('button', { name: '付款' }).click()
    await expect(dialog).toContainText('将在支付宝小程序完成支付')
    await dialog.getByRole('button', { name: '确定' }).click()

    const created = await api.requests('/itf/order/pay/create')
    // Both orders reached the server, in the order they were made; only the second will be paid.
    expect(created.map((c) => c.body.productId)).toEqual(['C200', 'C500'])
    expect(created[1].body).toMatchObject({ title: '充值订单', description: '充值：500元', productId: 'C500', payType: 4003, orderType: 2005, channel: 'APP' })
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened[1])).toMatch(/^alipays:/)

    // the provider tells the server the 500 yuan top-up is paid
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })

    // the records page lists the paid one only; coming back, the top-up page reads the result once
    await page.getByRole('button', { name: '充值记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/record')
    // The new 500 stands first, followed by the six earlier records. The 200 further down is one
    // of those six, not the order left unpaid.
    await expect(page.locator('.record__amount')).toHaveText(['+￥500', '+￥300', '+￥100', '+￥100', '+￥100', '+￥200', '+￥1000'])
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.van-dialog')).toContainText('支付成功')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // A single entry proves that the status was asked for once, with the bare order id as the
    // body.
    expect((await api.requests('/itf/order/pay/queryPayStatus')).map((r) => r.body)).toEqual([payOrderId])

    // the balance page reads the account when it opens
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
    // The added query makes the address differ from the current one, so the page is opened anew.
    // The top-up adds 500 to the cash and 50 to the gift balance: 268.5 + 500 = 768.5 and 31.5 +
    // 50 = 81.5.
    await page.goto('/#/pages/my-wallet/acct-balance?again=1')
    await expect(page.locator('[data-test="cash"]:visible')).toHaveText('768.5')
    await expect(page.locator('[data-test="gift"]:visible')).toHaveText('81.5')

    // each balance's newest change is the top-up, ending at the balance shown
    for (const [i, kind, amt, after] of [
      [0, '账户充值', '500元', '768.5'],
      [1, '充值赠送', '50元', '81.5'],
    ] as const) {
      // The index picks the balance, 0 for cash and 1 for gift. Each round has to end on the
      // balance page again, because the next one starts from its links.
      await page.locator('.qiro-page:visible').getByText('明细').nth(i).click()
      await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-change-detail')
      const newest = page.locator('.changes__row:visible').first()
      await expect(newest).toContainText('  |  ' + kind)
      await expect(newest.locator('.van-cell__value')).toHaveText(amt)
      await expect(newest).toContainText('变动后对应的账户余额：' + after + '元')
      await page.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
    }
  })

  test('a top-up from the balance that reaches the stand-in is refused there: nothing spent, nothing recorded', async ({ page, api }) => {
    await asDriver(page)
    // the body is changed on its way, as another client might send it
    await page.route('**/itf/order/pay/create', (route) => route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), payType: 1003 }) }))
    await page.goto('/#/pages/my-wallet/charge')
    await page.getByRole('radio', { name: '100元' }).click()
    await page.locator('.qx-pay__row[data-code="4003"]').click()
    await page.getByRole('button', { name: '付款' }).click()
    // Alipay was chosen on the page, but payType 1003 arrives at the server, so this text is the
    // server's refusal. It must appear both in the dialog and as a toast.
    await expect(page.locator('.van-dialog')).toContainText('余额不能用于充值')
    await expect(toast(page)).toHaveText('余额不能用于充值')
    // After the refusal the page must neither open a payment link nor keep an order id, as there
    // is no order to ask about later.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))).toBeNull()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

    await page.getByRole('button', { name: '充值记录' }).click()
    await expect(page.locator('.record__amount')).toHaveText(['+￥300', '+￥100', '+￥100', '+￥100', '+￥200', '+￥1000'])
    await page.goto('/#/pages/my-wallet/acct-balance')
    await expect(page.locator('[data-test="cash"]:visible')).toHaveText('268.5')
    await page.locator('.qiro-page:visible').getByText('明细').first().click()
    const newest = page.locator('.changes__row:visible').first()
    // The newest change is still the spending that ended at 268.5, so the refused top-up left no
    // entry in the ledger.
    await expect(newest).toContainText('  |  余额消费')
    await expect(newest).toContainText('变动后对应的账户余额：268.5元')
    // the stand-in made no pay order: only the six fixture top-ups are there
    const orders: { orderType: number }[] = (await api.world()).payOrders.byUser[FIXTURE_DRIVER.mobile]
    // The list also holds the driver's other orders, so it is narrowed to 2005, the orderType that
    // a top-up is created with.
    expect(orders.filter((o) => o.orderType === 2005)).toHaveLength(6)
  })

  test('going back from the balance page lands on the personal centre', async ({ page }) => {
    await asDriver(page)
    // Opening the root first leaves an earlier entry in the browser history. The balance page is
    // then reached by its address, and its back button must still lead to the personal centre.
    await page.goto('/')
    await page.goto('/#/pages/my-wallet/acct-balance')
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  })
})
