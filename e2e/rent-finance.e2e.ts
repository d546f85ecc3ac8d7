/*
 * Checks the rent finance pages as a logged-in driver: editing the renter's documents, moving
 * between the order list and an order's detail, and the bare overdue page. Each test first seeds
 * the login into storage and then opens its route directly. The document test runs one record
 * through a refused save, an upload and a good save, and reloads to see that the server kept it.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')

/**
 * Must run before goto, so that the page finds the login in storage when it starts.
 */
async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile })
}

test.describe('rent finance', () => {
  test('renter documents: a bad identity number stops the save; pictures and the record are saved whole', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/get-car/material-enter-edit')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('陈志强')
    await expect(page.getByPlaceholder('请选择').first()).toHaveValue('无证有社保')
    await expect(page.getByPlaceholder('请选择').nth(1)).toHaveValue('大专/高职')

    // Sixteen digits where an identity number has eighteen characters, so the save has to stop on
    // the page, with no editCust request.
    await page.getByPlaceholder('请输入身份证号码!').fill('1101011980010112')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请把资料填写完整')).toBeVisible()
    await expect(page.getByText('身份证号码输入错误')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    expect(await api.requests('/itf/order/editCust')).toHaveLength(0)

    // Eighteen characters ending in a small x, which is accepted and saved as typed, not turned
    // into a capital.
    await page.getByPlaceholder('请输入身份证号码!').fill('11010119800101123x')
    // Confirming without scrolling changes the type from 无证有社保 to 有网约车驾驶证, as the saved body
    // shows.
    await page.getByPlaceholder('请选择').first().click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.locator('.doc-uploader').nth(1).locator('input[type=file]').setInputFiles(PHOTO)
    await expect(page.locator('.doc-uploader').nth(1).locator('.van-uploader__preview')).toHaveCount(1)
    // The preview alone does not show that the upload has ended. Saving must wait for it, since
    // the record stores the uploaded picture's address.
    await expect(page.getByText('上传中')).toBeHidden()
    const upload = (await api.requests('/itf/violationAgent/upload'))[0]
    expect(upload.headers['authorization']).toBe(FIXTURE_DRIVER.token)

    await page.screenshot({ path: test.info().outputPath('w21-docs.png'), animations: 'disabled', fullPage: true })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [saved] = await api.requests('/itf/order/editCust')
    expect(saved.body).toMatchObject({
      custId: 'C20260301001',
      realName: '陈志强',
      idcardNo: '11010119800101123x',
      carCredentialsType: 1001,
      carCredentialsTypeName: '有网约车驾驶证',
      education: 2003,
      educationName: '大专/高职',
      idCardPic: [],
      socialInsureMonth: 26,
    })
    // The second uploader feeds carCredentials; the first was left alone, hence the empty
    // idCardPic above.
    expect(saved.body.carCredentials).toHaveLength(1)
    expect(saved.body.carCredentials[0]).toMatch(/^https?:\/\/.+\/uploads\//)

    // a second opening shows what was saved
    await page.getByRole('button', { name: '确定' }).click()
    await page.reload()
    await expect(page.getByPlaceholder('请输入身份证号码!')).toHaveValue('11010119800101123x')
    await expect(page.locator('.doc-uploader').nth(1).locator('.van-uploader__preview')).toHaveCount(1)
  })

  test('rent finance orders: list, detail and a reload when coming back', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/order/order')
    await expect(page.locator('.rent-card')).toHaveCount(2)
    await expect(page.locator('.rent-card').first()).toContainText('订单号：202603010001')
    await page.locator('.rent-card').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order-detail')
    expect((await api.requests('/itf/order/detail'))[0].body).toEqual({ orderId: '202509150007', merId: 'M1002' })
    await expect(page.getByText('合同完成')).toBeVisible()
    await expect(page.getByText('期款：￥3,580.00').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('w21-detail.png'), animations: 'disabled' })

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    await expect(page.locator('.rent-card')).toHaveCount(2)
    // One request from opening the list and one from coming back, so the list is loaded afresh and
    // not just shown again.
    expect(await api.requests('/itf/order/list')).toHaveLength(2)
    await page.screenshot({ path: test.info().outputPath('w21-list.png'), animations: 'disabled' })
  })

  test('the overdue page is only its title', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-overdue/overdue-list')
    await expect(page.getByText('逾期详情')).toBeVisible()
    await expect(page.locator('.overdue')).toBeEmpty()
  })
})
