import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import type { RunningServer } from '../server/app'
import { userFor } from '../server/world'
import { AGENCY_ORDER_ID } from '../server/routes/orders'

const MOBILE = '13800138000'
const TOKEN = 'tk-orders-driver'

/** A logged-in driver: the stand-in knows the token, the app has it stored. */
async function asDriver(page: Page, server: RunningServer, extra: Record<string, unknown> = {}) {
  const world = server.world()
  userFor(world, MOBILE)
  world.tokens.set(TOKEN, MOBILE)
  await seedStorage(page, { token: TOKEN, isLogin: 'YES', mobile: MOBILE, ...extra })
}

const activeTab = (page: Page) => page.locator('.van-tab--active').innerText()

test.describe('all orders', () => {
  test('opens the stored tab, pages with load-more, and a tab pick is stored', async ({ page, api, server }) => {
    await asDriver(page, server, { orderListCurrentTab: '0' })
    await page.goto('/#/pages/my/order-list')
    await expect(page.locator('.pay-order').first()).toBeVisible()
    expect(await activeTab(page)).toBe('商城')
    await expect(page.locator('.pay-order')).toHaveCount(10)
    await page.getByText('点击加载更多').click()
    await expect(page.locator('.pay-order')).toHaveCount(12)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    const sent = (await api.requests('/itf/order/pay/getOrderByType')).map((r) => [r.body.pageNum, r.body.orderType])
    expect(sent).toEqual([
      [1, 5001],
      [2, 5001],
    ])
    await page.getByRole('tab', { name: '充电' }).click()
    await expect(page.getByText('充电订单不支持退款').first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('qiro:orderListCurrentTab'))).toBe('4')
  })

  test("opens an order's detail and goes back to the tab that was open", async ({ page, api, server }) => {
    await asDriver(page, server)
    await page.goto('/#/pages/my/order-list')
    await page.getByRole('tab', { name: '年审' }).click()
    const card = page.locator('.pay-order', { hasText: '小型汽车年检套餐' })
    await card.getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/order-detail')
    await expect(page.locator('.order-detail__row', { hasText: '订单类型:' })).toContainText('年审订单')
    await expect(page.locator('.order-detail__row', { hasText: '支付状态:' })).toContainText('已支付')
    const [detail] = await api.requests('/itf/order/pay/order')
    expect(detail.body).toEqual({ orderId: expect.any(String), orderType: '2002' })

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    expect(await activeTab(page)).toBe('年审')
    await expect(card).toBeVisible()
    // the show reloaded the tab from page 1
    const loads = (await api.requests('/itf/order/pay/getOrderByType')).map((r) => [r.body.pageNum, r.body.orderType])
    expect(loads.at(-1)).toEqual([1, 2002])
  })

  test('an agency order shows its violations, the agent and the receipt with a page counter', async ({ page, api, server }) => {
    await asDriver(page, server)
    await page.goto(`/#/pages/my-wallet/order-detail?orderId=${AGENCY_ORDER_ID}&orderType=2001`)
    await expect(page.locator('.violation')).toHaveCount(2)
    expect((await api.requests('/itf/violationAgent/getViolationByOrderId'))[0].body).toEqual({ orderId: AGENCY_ORDER_ID })
    await expect(page.locator('.violation').first()).toContainText('代办联系人：13916628830')
    await page.locator('.violation').nth(1).getByRole('button', { name: '查看回执单' }).click()
    await expect(page.getByText('该条违章正在办理中，暂无回执')).toBeVisible()
    await page.locator('.violation').first().getByRole('button', { name: '查看回执单' }).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  })

  test('the inspection row navigates to its station in the maps app', async ({ page, api, server }) => {
    await asDriver(page, server, { orderListCurrentTab: 1 })
    await page.addInitScript(() => {
      ;(window as unknown as { opened: string[] }).opened = []
      window.open = ((url: string) => {
        ;(window as unknown as { opened: string[] }).opened.push(url)
        return null
      }) as typeof window.open
    })
    await page.goto('/#/pages/my/order-list')
    await page.locator('.pay-order', { hasText: '小型汽车年检套餐' }).getByRole('button', { name: '导航' }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length)).toBe(1)
    expect((await api.requests('/itf/address/getAddressById'))[0].body).toEqual({ addressId: 'A3101' })
    const link = new URL(await page.evaluate(() => (window as unknown as { opened: string[] }).opened[0]))
    expect(link.searchParams.get('position')).toBe('121.4263,31.2156')
    expect(link.searchParams.get('name')).toBe('长宁机动车检测站')
  })

  test('the rental tab shows its cards by state; cancelling posts the gateway command and reloads', async ({ page, api, server }) => {
    await asDriver(page, server, { orderListCurrentTab: 3 })
    await page.goto('/#/pages/my/order-list')
    const first = page.locator('[data-order-id="RO8801"]')
    await expect(first).toContainText('时长：12个月')
    await expect(page.locator('[data-order-id="RO8805"]')).toContainText('时长:2026-06-01至2027-05-31')
    await expect(page.locator('[data-order-id="MR5502"]')).toContainText('未支付')
    await first.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(first).toContainText('已取消')
    await expect(first.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    const cancel = (await api.requests('/micro/business')).find((r) => r.body.method === 'cancel.order')!
    expect(cancel.body).toEqual({ service: 'user.rental.order.cmd', method: 'cancel.order', bizDataJson: 'RO8801' })
    expect(await api.requests('/itf/rentalCar/listOrder')).toHaveLength(2)
  })
})
