/*
 * Walks through the charging and station pages as a logged-in driver and writes a PNG of each
 * state to /tmp for a person to look at. It asserts nothing and fails when a step does. All steps
 * share one page, so order matters: a tab click or scroll acts on what the last goto opened.
 */
import { test, seedStorage } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'

test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })

test('shots', async ({ page }) => {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
  const shot = async (name: string) => {
    await page.waitForTimeout(900)
    await page.screenshot({ path: `/tmp/shot-${name}.png`, animations: 'disabled' })
  }
  await page.goto('/#/pages/main/charging')
  await shot('list-rec')
  await page.getByRole('tab', { name: '全部站点' }).click()
  await shot('list-all')
  await page.goto('/#/pages/charging/station-detail?qxStationId=QX4403001')
  await shot('detail')
  // The page body scrolls here, not the window; the browser clamps 2000 to the end of shorter
  // content.
  await page.evaluate(() => document.querySelector('.qiro-page__body')!.scrollTo(0, 2000))
  await shot('detail-bottom')
  await page.getByText('编号', { exact: true }).click()
  await shot('detail-code')
  await page.goto('/#/pages/charging/connector-list?qxStationId=QX4403001')
  await shot('connectors')
  await page.goto('/#/pages/charging/price-policy?qxStationId=QX4403001')
  await shot('prices')
  await page.goto('/#/pages/charging/finish-order?orderId=CH90012')
  await shot('finish')
  await page.goto('/#/pages/station/station')
  await shot('stations')
})
