/*
 * Covers the end of a rental application: the applicant's photos and contract preview, a repeated
 * revocation, and the amendment of fields the staff sent back. Some endpoints are answered inside
 * the tests through page.route with envelope(), which fixes the data a page starts from; requests
 * answered that way do not reach the server, so api.requests covers the remaining ones. The routes
 * must be in place before goto, as the pages load their data on opening.
 */
import path from 'node:path'
import { test, expect, topRoute, asDriver } from './fixtures'
import { RED } from './paint'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
const RC = 'pages/rental-car/'

/**
 * Wraps data in the reply shape the app expects, with scode '0' as success. Without the wrapper a
 * page would not find its data.
 */
const envelope = (data: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ scode: '0', smsg: '成功', data }) })

test.describe('rental application, last steps', () => {
  test('applicant page: photos, step 3, preview and submission', async ({ page, api }) => {
    const app = { canAdd: false, canEdit: true, applyId: 'A501' }
    await asDriver(page, { orderInfo: app })
    // the earlier steps belong to the application area; answered here
    const steps: any[] = []
    // Records the body and then answers; the comma expression returns the promise of fulfill. The
    // bodies are kept in steps because these requests stop here.
    await page.route('**/itf/rentalCar/saveOrder', (r) => (steps.push(r.request().postDataJSON()), r.fulfill(envelope(null))))
    await page.route('**/itf/rentalCar/findNewOrder', (r) => r.fulfill(envelope({ ...app, curAddr: '深圳市南山区科技园' })))
    // Answers the contract's address with HTML instead of a PDF, so that its text can be read
    // inside the iframe.
    await page.route('**/preview/A501.pdf', (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>租车合同 A501</p>' }))
    await page.goto('/#/' + RC + 'rental-car-InsuredInfo')
    await expect(page.getByPlaceholder('请输入你的姓名')).toHaveValue('陈志强')
    await page.getByPlaceholder('请输入现居住地址').fill('深圳市南山区科技园')
    await page.getByPlaceholder('请输入紧急联系人姓名').fill('陈芳')
    await page.getByPlaceholder('请输入紧急联系人手机号').fill('13900139000')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.photo-pair__message').first()).toHaveText('请上传身份证')

    const uploads = page.locator('.van-uploader__upload:visible')
    for (let i = 0; i < 4; i++) {
      // Waiting for the chooser must start before the click, or the event could pass unnoticed.
      const chooser = page.waitForEvent('filechooser')
      await uploads.first().click()
      await (await chooser).setFiles(PHOTO)
      // A filled slot loses its upload button, so the count runs 3, 2, 1, 0 and first() points to
      // the next empty slot. Waiting for the count also keeps the next click off the slot just
      // used.
      await expect(uploads).toHaveCount(3 - i)
    }
    await expect(page.locator('.photo-pair__message')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('w19-insured.png'), animations: 'disabled', fullPage: true })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topRoute(page)).toBe(RC + 'rental-car-readContr')

    const saved = steps.at(-1)
    // The last recorded body is step 3. The net car pair goes out as two empty strings, while both
    // identity pictures carry uploaded addresses.
    expect(saved).toMatchObject({ applyId: 'A501', step: 3, realName: '陈志强', curAddr: '深圳市南山区科技园', netCarCredentialUrlList: ['', ''] })
    expect(saved.idCardUrlList.every((u: string) => /\/uploads\//.test(u))).toBe(true)
    expect((await api.requests('/itf/rentalCar/previewUrl')).at(-1)!.body).toBe('A501')

    await expect(page.locator('iframe[title="电子合同"]')).toHaveAttribute('src', 'https://contract.qiro-car.cn/preview/A501.pdf')
    await expect(page.frameLocator('iframe[title="电子合同"]').getByText('租车合同 A501')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('w19-readcontr.png'), animations: 'disabled' })
    await page.getByText('提交订单').click()
    await expect(page.getByText('订单已提交，请等待工作人员审核订单后签订合同')).toBeVisible()
    expect((await api.requests('/itf/rentalCar/submitOrder')).at(-1)!.body).toBe('A501')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
  })

  test('revoke page: a refused request asked again', async ({ page, api }) => {
    await asDriver(page, { applyId: 'RA3005' })
    await page.goto('/#/' + RC + 'rental-car-revoke')
    await expect(page.getByText('拒绝原因:车辆已交付，暂不支持撤销')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('w19-revoke.png'), animations: 'disabled' })
    await page.getByRole('button', { name: '重新申请撤销' }).click()
    await expect(page.getByText('请耐心等待')).toBeVisible()
    // Comparing the whole list proves the body and also that one click sent a single request.
    expect((await api.requests('/itf/rentalCar/revokeOrder')).map((r) => r.body)).toEqual(['RA3005'])
  })

  test('amendment page: the named fields are sent back', async ({ page, api }) => {
    await asDriver(page, { applyId: 'RA3002' })
    // Plans and cars are left empty, as this amendment concerns the applicant's own fields.
    await page.route('**/itf/rentalCar/listPlan', (r) => r.fulfill(envelope([])))
    await page.route('**/itf/rentalCar/listCar', (r) => r.fulfill(envelope([])))
    await page.goto('/#/' + RC + 'rental-car-updateOrder')
    await expect(page.getByText('身份证正/反面照片')).toBeVisible()
    await page.getByPlaceholder('请输入你的姓名').fill('陈志强')
    await page.getByPlaceholder('请输入你的手机号').fill('13800138000')
    await page.screenshot({ path: test.info().outputPath('w19-update.png'), animations: 'disabled', fullPage: true })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请上传身份证照片')).toBeVisible()
    // The missing pictures stop the form on the page; the later entry 0 is therefore the
    // submission made after the uploads.
    expect(await api.requests('/itf/rentalCar/updateOrder')).toHaveLength(0)
    const uploads = page.locator('.van-uploader__upload:visible')
    for (let i = 0; i < 2; i++) {
      const chooser = page.waitForEvent('filechooser')
      await uploads.first().click()
      await (await chooser).setFiles(PHOTO)
      await expect(uploads).toHaveCount(1 - i)
    }
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const body = (await api.requests('/itf/rentalCar/updateOrder'))[0].body
    // Fields that were not asked for go out empty, such as idCardNo and planId.
    expect(body).toMatchObject({ applyId: 'RA3002', realName: '陈志强', phoneNumber: '13800138000', idCardNo: '', planId: '', payType: 5001 })
    expect(body.idCardUrlList.every((u: string) => /\/uploads\//.test(u))).toBe(true)
  })
})

test.describe('amendment of plan and car', () => {
  // Ids are numbers and amounts are text, so the test can tell whether the page changes the type
  // of either on its way through.
  const PLANS = [
    { planId: 3001, planName: '网约车以租代购36期', rentalTypeDesc: '以租代购', payTypeDesc: '押金+首月租金', term: '36个月', depositAmount: '5000', illegalDeposit: '2000', monthlyAmount: '4380.5' },
    { planId: 3002, planName: '网约车月租12期', rentalTypeDesc: '经营性租赁', payTypeDesc: '押金+首月租金', term: '12个月', depositAmount: '3000', illegalDeposit: '1000', monthlyAmount: '3980' },
  ]
  const CARS = [{ carId: 5102, carName: '广汽埃安S', licensePlate: '粤B6G8H2' }]

  test('the plan cards of the plan step, and the ids sent back as they came', async ({ page, api }) => {
    // the application id, the plans and the cars all come as numbers
    await asDriver(page, { applyId: 3006 })
    await page.route('**/itf/rentalCar/listPlan', (r) => r.fulfill(envelope(PLANS)))
    await page.route('**/itf/rentalCar/listCar', (r) => r.fulfill(envelope(CARS)))
    await page.goto('/#/' + RC + 'rental-car-updateOrder')
    const cards = page.locator('.plan')
    await expect(cards).toHaveCount(2)
    const first = cards.first()
    await expect(first).toContainText('每月支付:￥4380.5')
    await expect(first).not.toContainText('月供')
    // Reads the painted style of the value in one row of the first card, and the font size of the
    // element around it as label. Computed sizes come as text such as "16px"; parseFloat drops the
    // unit so they can be compared.
    const look = (text: string) =>
      first.locator('.row', { hasText: text }).locator('em').evaluate((el) => {
        const s = getComputedStyle(el)
        return { color: s.color, size: parseFloat(s.fontSize), label: parseFloat(getComputedStyle(el.parentElement!).fontSize) }
      })
    const monthly = await look('每月支付:')
    const deposit = await look('租车押金:')
    const violation = await look('违章押金:')
    expect([monthly.color, deposit.color, violation.color]).toEqual([RED, RED, RED])
    // The monthly payment must stand out twice: larger than the deposit's value and larger than
    // its own label. Sizes are compared with each other, so a change of the base size does not
    // break the test.
    expect(monthly.size).toBeGreaterThan(deposit.size)
    expect(monthly.size).toBeGreaterThan(monthly.label)
    // the plain rows stay in the plain colour
    expect(await first.locator('.row', { hasText: '期限:' }).evaluate((el) => getComputedStyle(el).color)).not.toBe(RED)

    await cards.nth(1).click()
    await expect(cards.nth(1)).toHaveClass(/chosen/)
    await page.locator('[data-code="2"] input').fill('埃安')
    await page.getByRole('option', { name: '广汽埃安S-粤B6G8H2' }).click()
    await page.screenshot({ path: test.info().outputPath('letter-update-plans.png'), animations: 'disabled', fullPage: true })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [sent] = await api.requests('/itf/rentalCar/updateOrder')
    // toMatchObject does not treat 3002 and '3002' as equal, so this fails if an id is turned into
    // text. The start day and payment type were not touched and go out empty.
    expect(sent.body).toMatchObject({ applyId: 3006, planId: 3002, carId: 5102, startRentalDate: '', payType: '' })
    expect((await api.requests('/itf/rentalCar/listRejectType'))[0].body).toBe(3006)
  })
})
