/*
 * Follows a renter through three entry points: the salesperson's scanned code with the plan and
 * car step, the main page as a guest, and the request for a rent reduction. The pages are driven
 * by their visible texts, and the requests they send are compared with what was entered. In the
 * first test both steps post to the same saveOrder path, so the count and index of its requests
 * tell them apart.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')

async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the date from local parts, as toISOString would give the UTC day, which differs near
 * midnight. Months count from 0, so January gives 0 + 1 and pads to "01". The result matches the
 * page when browser and test run share a time zone.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('binds the salesperson of the scanned code, then saves plan, car and start day', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/rental-car/rental-car-bindqr?sellerId=17&shop=9')
  await expect(page.getByText('王建国')).toBeVisible()
  // The ids come from the address and stay text. applyId is empty because no application exists
  // before this step.
  expect((await api.requests('/itf/rentalCar/saveOrder'))[0].body).toEqual({ step: 1, sellerId: '17', shop: '9', applyId: '' })
  await page.screenshot({ path: test.info().outputPath('w18-bindqr.png'), animations: 'disabled' })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/rental-car/rental-car-programme')

  await expect(page.getByText('网约车月租12期')).toBeVisible()
  await page.getByRole('button', { name: '下一步' }).click()
  // With no plan chosen the button sends nothing: the count stays at the 1 left by the first step.
  expect((await api.requests('/itf/rentalCar/saveOrder')).length).toBe(1)
  await page.getByText('网约车月租12期').click()
  await page.getByPlaceholder('请输入车型或车牌号').fill('埃安')
  await page.getByRole('option', { name: '广汽埃安S-粤B6G8H2' }).click()
  await page.screenshot({ path: test.info().outputPath('w18-programme.png'), animations: 'disabled', fullPage: true })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect.poll(async () => (await api.requests('/itf/rentalCar/saveOrder')).length).toBe(2)
  const step2 = (await api.requests('/itf/rentalCar/saveOrder'))[1].body
  expect(step2).toMatchObject({ step: 2, planId: '3002', carId: '5102', payType: 5001, startRentalDate: today() })
  // Step 1 sent an empty applyId; by now the page must have one to send along.
  expect(step2.applyId).toBeTruthy()
})

test('the entry page sends a guest to the login', async ({ page }) => {
  await page.goto('/#/pages/rental-car/rental-car-main')
  await page.screenshot({ path: test.info().outputPath('w18-main.png'), animations: 'disabled' })
  await page.getByRole('button', { name: '绑定销售二维码' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // The whole storage is searched as text, so the check holds whichever key keeps the page to
  // return to after login.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).toContain('/pages/rental-car/rental-car-main')
})

test('asks for a rent reduction with a lockdown photo and finds it in the list', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/rental-car/delay-rental-main')
  await page.getByPlaceholder('请选择申请类型').click()
  await page.getByRole('button', { name: '减租' }).click()
  await page.getByPlaceholder('请输入写司机姓名').fill('陈志强')
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入您的手机号').fill('13800138000')
  await page.getByPlaceholder('请输入您的车牌号').fill('粤B88888')
  await page.getByPlaceholder('请输入现居住地址').fill('广州市天河区天河北路233号')
  await page.locator('.van-uploader__input').first().setInputFiles(PHOTO)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('w18-delay.png'), animations: 'disabled', fullPage: true })
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  const sent = (await api.requests('/itf/order/rentalDelay/addApply'))[0].body
  expect(sent).toMatchObject({ applyType: '2', showApplyType: '减租', userName: '陈志强', liveImages: [] })
  // The photo went into the first uploader, which fills controlImages; liveImages stays empty.
  expect(sent.controlImages).toHaveLength(1)
  await page.getByRole('button', { name: '立即查看' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/rental-car/delay-rental-apply')
  await expect(page.getByText('待审核')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('w18-list.png'), animations: 'disabled' })
  await page.getByText('查看详情').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/rental-car/delay-rental-apply-details')
  await expect(page.getByText('申请信息')).toBeVisible()
})
