import { test, expect, seedStorage, topRoute, keepOpenedLinks } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
  await keepOpenedLinks(page)
}

test.describe('wallet', () => {
  test('tops up the balance by Alipay and sees the balance and the records change', async ({ page, api, request }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-wallet/acct-balance')
    await expect(page.locator('[data-test="cash"]')).toHaveText('268.5')
    await expect(page.locator('[data-test="gift"]')).toHaveText('31.5')

    await page.getByRole('button', { name: '充值', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/charge')
    await page.locator('.qx-pay__row[data-code="4003"]').click()
    await page.getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('请选择充值的金额')).toBeVisible()
    await page.getByRole('radio', { name: '🔥500元' }).click()
    await page.getByRole('button', { name: '付款' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('将在支付宝小程序完成支付')
    await dialog.getByRole('button', { name: '确定' }).click()

    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({ title: '充值订单', description: '充值：500元', productId: 'C500', payType: 4003, orderType: 2005, channel: 'APP' })
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened[0])).toMatch(/^alipays:/)

    // the provider tells the server the top-up is paid
    const payOrderId = JSON.parse((await page.evaluate(() => localStorage.getItem('qiro:alli.pay.order.id'))) ?? '""')
    await request.post(api.url + '/itf/order/pay/allinNotify', { data: { trxstatus: '0000', payOrderId } })

    // the records page lists it; coming back, the top-up page reads the result once
    await page.getByRole('button', { name: '充值记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/record')
    await expect(page.locator('.record__row').first()).toContainText('+￥500')
    await expect(page.locator('.record__row')).toHaveCount(3)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.van-dialog')).toContainText('支付成功')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    expect((await api.requests('/itf/order/pay/queryPayStatus')).map((r) => r.body)).toEqual([payOrderId])

    // the balance page reads the account when it opens
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
    await page.goto('/#/pages/my-wallet/acct-balance?again=1')
    await expect(page.locator('[data-test="cash"]:visible')).toHaveText('768.5')
    await expect(page.locator('[data-test="gift"]:visible')).toHaveText('81.5')
  })

  test('going back from the balance page lands on the personal centre', async ({ page }) => {
    await asDriver(page)
    await page.goto('/')
    await page.goto('/#/pages/my-wallet/acct-balance')
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/acct-balance')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  })
})
