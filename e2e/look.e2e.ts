import { test, expect, seedStorage } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

const view = (page: Page) => page.locator('.qiro-page:visible')

async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

test.describe('one look', () => {
  const APP_GREEN = 'rgb(26, 188, 156)'
  for (const [route, button, colour] of [
    ['pages/my-car/my-car-edit', '保存', APP_GREEN],
    ['pages/my-car/dl-ocr', '选择并扫描', APP_GREEN],
    ['pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001', '立即提交', 'rgb(25, 190, 107)'],
    ['pages/rental-car/rental-car-InsuredInfo', '下一步', 'rgb(240, 131, 31)'],
  ]) {
    test(`"${button}" on ${route.split('?')[0]} takes the colour of its pages`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/' + route)
      const b = view(page).getByRole('button', { name: button })
      await expect(b).toBeVisible()
      await expect(b).toHaveCSS('background-color', colour)
    })
  }
})

test('the car-return picker starts at today, so confirming at once books today', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/get-car/rent-car-date')
  const today = await page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  await view(page).getByPlaceholder('请选择车牌号').click()
  await page.locator('.van-picker:visible').getByText('浙A·K3021').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()

  await view(page).getByPlaceholder('请选择预约时间').click()
  const picker = page.locator('.van-picker:visible')
  // no earlier year or month is offered
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toHaveText(today.slice(0, 4))
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(view(page).getByPlaceholder('请选择预约时间')).toHaveValue(today)
  await view(page).getByRole('button', { name: '预约', exact: true }).click()
  await expect.poll(async () => (await api.requests('/itf/order/rentCarDate')).length).toBe(1)
  expect((await api.requests('/itf/order/rentCarDate'))[0].body).toMatchObject({ rentTime: today })
})
