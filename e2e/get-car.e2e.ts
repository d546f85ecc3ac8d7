import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

/**
 * Matches only a dialog on display, so one left hidden in the DOM cannot satisfy a check or make
 * the locator ambiguous.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Must be called before goto, because the values are written by an init script as the page loads.
 */
async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
}

test.describe('new-car offers', () => {
  test('from an offer to its detail to a test-drive sign-up, which opens the offers on top', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/get-car/new-car')
    const card = page.locator('.new-car__card').first()
    await expect(card).toContainText('比亚迪 秦PLUS EV')
    await expect(card).toContainText('12.98万起')
    // An array makes toHaveText require exactly these three elements, in this order.
    await expect(card.locator('.new-car__scheme')).toHaveText(['全款购车', '分期购车', '以租代购'])
    await card.getByRole('button', { name: '立即获取购车方案' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/get-car/new-car-detail')
    // The body is the bare offer id, not an object; at(-1) takes the latest call to that path.
    expect((await api.requests('/itf/newCar/queryNewCarDetail')).at(-1)?.body).toBe('NC1001')
    await expect(page.getByText('新能源车')).toBeVisible()
    await expect(page.getByText('首付低至20%，最长36期。')).toBeVisible()
    await expect(page.getByText('到店试驾')).toBeVisible()
    await page.getByRole('button', { name: '预约试驾' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/get-car/new-car-test-driver')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(FIXTURE_DRIVER.mobile)
    // This number has eleven digits, like the 13912345678 accepted below, so its rejection does
    // not come from its length.
    await page.getByPlaceholder('请输入手机号').fill('12345678901')
    await page.getByRole('button', { name: '保存' }).click()
    // One tap must report both the empty name and the wrong number, and nothing may be sent while
    // either stands.
    await expect(page.getByText('请输入姓名')).toBeVisible()
    await expect(page.getByText('手机号码不正确')).toBeVisible()
    expect(await api.requests('/itf/newCar/saveUserInfo')).toHaveLength(0)

    await page.getByPlaceholder('请输入姓名').fill('陈志强')
    await page.getByPlaceholder('请输入手机号').fill('13912345678')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('提交成功')
    // Comparing the whole list also proves that a single sign-up was sent, with the offer id
    // carried from the list through the detail page to the form.
    expect((await api.requests('/itf/newCar/saveUserInfo')).map((r) => r.body)).toEqual([{ userName: '陈志强', userNumber: '13912345678', newCarId: 'NC1001' }])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/get-car/new-car')

    // the form waits below with what was typed
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/get-car/new-car-test-driver')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('陈志强')
  })
})

test.describe('partner rent orders', () => {
  test('lists the orders and opens one with its car, insurance and instalments', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/get-car/rent-car')
    const card = page.locator('.rent-car__card').first()
    await expect(card).toContainText('订单号：RC20261001')
    await expect(card).toContainText('上海浦东骏驰汽车租赁有限公司')
    await expect(card).toContainText('实际结束：')
    await card.click()

    await expect.poll(() => topRoute(page)).toBe('pages/get-car/rent-car-detail')
    // The detail is asked for by order and merchant together, so the card has to pass on both ids.
    expect((await api.requests('/itf/order/rentOrderDetail')).at(-1)?.body).toEqual({ orderId: 'RC20261001', merId: 'M301' })
    await expect(page.locator('.van-cell', { hasText: '总欠款' })).toContainText('39600')
    await expect(page.locator('.van-cell', { hasText: '商业险保单号' })).toContainText('PDAA202631010000001234')
    // Absence holds trivially before the data arrives, so this comes after the checks that wait
    // for loaded cells.
    await expect(page.getByText('合同完成')).toHaveCount(0)
    await expect(page.locator('.rent-detail__plan').first()).toContainText('减免：￥100.00')
    await expect(page.locator('.rent-detail__plan')).toHaveCount(4)
  })

  test('books a return, sees it among the records, and the home reloads when shown again', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/get-car/rent-car')
    await expect(page.locator('.rent-car__card')).toHaveCount(2)
    await page.getByText('预约退车', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/get-car/rent-car-date')

    // Without exact, the name would match any button whose label merely contains these two
    // characters.
    await page.getByRole('button', { name: '预约', exact: true }).click()
    await expect(page.getByText('请选择车牌号').last()).toBeVisible()
    await page.getByPlaceholder('请选择车牌号').click()
    await page.locator('.van-picker:visible').getByText('浙A·K3021').click()
    // Tapping a plate only marks it in the picker; the test confirms before expecting the field to
    // hold it.
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请选择车牌号')).toHaveValue('浙A·K3021')
    await page.getByRole('button', { name: '预约', exact: true }).click()
    // The plate is now filled in, so the same button must complain about the date instead. A
    // message already fading out is left out of the match.
    await expect(page.locator('.qiro-message:not(.van-fade-leave-active)', { hasText: '请选择预约时间' })).toBeVisible()
    expect(await api.requests('/itf/order/rentCarDate')).toHaveLength(0)

    await page.getByPlaceholder('请选择预约时间').click()
    // Confirming without scrolling takes the date the picker opens with. It is read back from the
    // field, so the test needs no fixed calendar day.
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    const picked = await page.getByPlaceholder('请选择预约时间').inputValue()
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.getByRole('button', { name: '预约', exact: true }).click()
    await expect(dialog(page)).toContainText('预约成功')
    // The test chose only a plate and a date, so the order number in the body is supplied by the
    // page.
    expect((await api.requests('/itf/order/rentCarDate')).map((r) => r.body)).toEqual([{ rentTime: picked, orderId: 'RC20250712', licensePlateName: '浙A·K3021' }])
    await dialog(page).getByRole('button', { name: '查看预约记录' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/get-car/appointment-record-list')
    // The new booking is expected at the top, recognised by the date picked above, with a handled
    // one at the bottom.
    const first = page.locator('.records__card').first()
    await expect(first).toContainText('未处理')
    await expect(first).toContainText('预约日期：' + picked)
    await expect(page.locator('.records__card').last()).toContainText('已处理')

    // Taken before going back, so the final check measures only what the return causes: a count of
    // 1 here must become 2. The booking page lies between the records and the rental home, hence
    // two steps back.
    const before = (await api.requests('/itf/order/rentcarList')).length
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/get-car/rent-car-date')
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/get-car/rent-car')
    // Polled because the request may reach the server a moment after the page is shown.
    await expect.poll(async () => (await api.requests('/itf/order/rentcarList')).length).toBe(before + 1)
  })

  test('the documents tile opens the documents page only when the server lets the renter in', async ({ page, api }) => {
    await asDriver(page)
    await page.route('**/itf/order/getCustuInfoCount', (r) => r.fulfill({ json: { scode: '-1', errorCode: '10000', smsg: '暂无租车资料权限' } }))
    await page.goto('/#/pages/get-car/rent-car')
    await page.getByText('资料录入', { exact: true }).click()
    await expect(page.getByText('暂无租车资料权限')).toBeVisible()
    // Read once the refusal is on screen, when the reply has been handled and the rental home must
    // still be on top.
    expect(await topRoute(page)).toBe('pages/get-car/rent-car')
    // Only marks the fixture as used; page depends on api itself, so the server reset happens
    // either way.
    void api
  })
})
