import { test, expect, seedStorage } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'
import { drawnColours, inKitBlue } from './paint'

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

test.describe('named places in their colours', () => {
  const APP_GREEN = 'rgb(26, 188, 156)'
  const GATEWAY_GREEN = 'rgb(25, 190, 107)'
  const ORANGE = 'rgb(240, 131, 31)'
  const APP_BLUE = 'rgb(29, 111, 220)'
  const PECCANCY = 'merId=M440305001&carId=5001&carFlag=3001'
  for (const [address, what, selector, property, colour] of [
    ['/#/pages/my-car/my-car-edit', 'the divider "补充更多信息"', '.car-edit__more .van-divider', 'color', APP_GREEN],
    ['/#/pages/prepay-company/prepay-car-list', 'the enterprise "搜索"', '.plate-search__go', 'color', APP_GREEN],
    ['/#/pages/prepay-company/new-order-list', 'the enterprise "搜索"', '.plate-search__go', 'color', APP_GREEN],
    ['/#/pages/main/charging', 'a station\'s direction icon', '.station-card__nav .van-icon', 'color', APP_GREEN],
    ['/#/pages/station/station', 'a station\'s direction icon', '.dstation__nav .van-icon', 'color', APP_GREEN],
    ['/#/pages/prepay-company/prepay-auto-login', 'the auto-login spinner', '.van-loading__spinner', 'color', APP_GREEN],
    ['/#/pages/my/order-list', 'the tab marker', '.van-tabs__line', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-detail?' + PECCANCY, 'the violation title bar', '.pec-detail__bar', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-detail?' + PECCANCY, 'a violation card head', '.pec-card__head:not(.pec-card__head--pale)', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-agent?' + PECCANCY, 'the agency title bar', '.pec-agent__bar', 'background-color', APP_GREEN],
    ['/#/pages/wx-message-detail/peccancy-detail', 'the handler\'s title bar', '.wx-pec__bar', 'background-color', APP_GREEN],
    ['/#/pages/rental-car/delay-rental-main', 'the rent-extension back arrow', '.van-nav-bar__left .van-icon', 'color', ORANGE],
    ['/#/pages/rental-car/delay-rental-main', 'the rent-extension "我的申请"', '.van-nav-bar__right span', 'color', ORANGE],
    ['/#/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001', 'the supplementary "立即提交"', '.supply__bar .van-button', 'background-color', GATEWAY_GREEN],
    ['/#/pages/insurance/old-insurance-inquiry', 'the blue "询价记录"', '.van-button:has-text("询价记录")', 'background-color', APP_BLUE],
    ['/?code=WX-INS-2#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003', 'the user\'s phone in blue', '.staff-quote__phone', 'color', APP_BLUE],
    ['/?code=WX-MSG#/pages/wx-message-detail/insurance-detail?id=INQ202405001', 'the user\'s phone in blue', '.msg-detail__phone', 'color', APP_BLUE],
    ['/?code=WX-RECORDS&state=x#/pages/auto-insurance-rebate/verifier-rebate-record', 'the user line in blue', '.record__blue', 'color', APP_BLUE],
    ['/#/pages/peccancy/peccancy-inquiry', 'the contact phone in blue', '.inq-record__phone', 'color', APP_BLUE],
  ]) {
    test(`${what} on ${address.split('#/')[1].split('?')[0]} is ${colour}`, async ({ page }) => {
      await asDriver(page)
      await page.goto(address)
      const el = view(page).locator(selector).first()
      await expect(el).toBeVisible()
      await expect(el).toHaveCSS(property, colour)
    })
  }

  test('the supplementary page\'s photo placeholders are drawn in the gateway green, not the kit blue', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001')
    await expect(view(page).locator('.supply__slot img').first()).toBeVisible()
    const pictures = (await drawnColours(page)).filter((s) => s.prop === 'picture' && s.where.includes('supply__slot'))
    expect(pictures.map((s) => s.value)).toContain(GATEWAY_GREEN)
    expect(inKitBlue(pictures)).toEqual([])
  })
})
