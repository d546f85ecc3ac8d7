/*
 * Covers adding a vehicle by licence photo and by typing the plate, and the QR codes a driver
 * shows for free inspection and free maintenance. Each test seeds the fixture driver's session
 * before opening a page, because the page reads it on start. Results are checked in the form, in
 * the recorded request bodies and, for cars and uploads, in the server's own state from
 * api.world(). The code tests rebuild the expected link from that state and compare it with the
 * one the page asked to shorten.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { FIXTURE_DRIVER } from '../server/routes/cars'
import type { Page } from '@playwright/test'

/**
 * Resolved from this folder, so the photo is found whatever directory the run starts in.
 */
const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
const SHOTS = process.env.SHOT_DIR

async function loggedIn(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

/**
 * Finds a field by its label, with hasText matching a substring. The star in labels such as *车牌号
 * is part of the label's text. If a label also fits a second field, actions on the result fail in
 * strict mode, so pass enough of the text to be unique.
 */
function field(page: Page, label: string) {
  return page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: label }) })
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

test.describe('vehicles', () => {
  test('a licence photo fills the vehicle form, and saving adds the car', async ({ page, api }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my-car/dl-ocr')
    await expect(page.getByText('请选择行驶证正面扫描')).toBeVisible()
    await shot(page, 'dl-ocr.png')
    // The event fires during the click, so the wait starts before it and is awaited afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择并扫描' }).click()
    await (await chooser).setFiles(PHOTO)

    await expect.poll(() => topRoute(page)).toBe('pages/my-car/my-car-edit')
    await expect(page.locator('.qiro-page:visible .qiro-titlebar__title')).toHaveText('新增车辆')
    await expect(field(page, '*车牌号').locator('input')).toHaveValue('粤B7K2M9')
    await expect(field(page, '*营运性质').locator('input')).toHaveValue('非营运')
    await expect(field(page, '*车辆类型').locator('input')).toHaveValue('小型轿车')
    await expect(field(page, '车架号').locator('input')).toHaveValue('LSVAU2180N2183746')
    await expect(field(page, '发动机号').locator('input')).toHaveValue('DLB183746')
    await expect(page.getByRole('radio', { name: '燃油车' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio', { name: '汽油轿车' })).toHaveAttribute('aria-checked', 'true')
    // read from the licence and not open for change (canEdit is false)
    await expect(field(page, '*营运性质').locator('input')).toBeDisabled()

    // the 1280 px photo reached the reader scaled to 1024, with the login header
    const world = await api.world()
    // The source file is a PNG but arrives as JPEG, so the page encodes the picture again while
    // scaling it. The part name in the upload form must be file.
    expect(world.uploads.lastOcr).toMatchObject({ mime: 'image/jpeg', width: 1024, height: 640, field: 'file' })
    const [ocr] = await api.requests('/itf/baidu/drivingLicenseOcr')
    // The header carries the bare token, without a scheme word in front.
    expect(ocr.headers.authorization).toBe(FIXTURE_DRIVER.token)
    await shot(page, 'my-car-edit.png')

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加车辆成功')).toBeVisible()
    const [add] = await api.requests('/itf/user/car/add')
    // An empty carId goes with a new car. The choices are sent as a number together with the text
    // shown, for example carType 1 with 小型轿车, while the fuel radios become 2001 and 10001.
    expect(add.body).toMatchObject({
      carId: '',
      licensePlate: '粤B7K2M9',
      carType: 1,
      carTypeText: '小型轿车',
      useCharacter: 1,
      useCharacterText: '非营运',
      engineNum: 'DLB183746',
      engineType: 2001,
      engineTypeExpand: 10001,
    })
    expect(add.body.drivingLicenseUrl).toMatch(new RegExp('^' + api.url + '/uploads/'))
    // The page moves on by itself after the success message; this allows it four seconds.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/my/my')

    const cars = (await api.world()).cars.cars as { carId: number; licensePlate: string }[]
    // The add request carried no id, so the car is found by its plate to learn the carId used in
    // the edit address below.
    const added = cars.find((c) => c.licensePlate === '粤B7K2M9')!
    expect(added).toBeTruthy()
    // The stored address must really deliver the picture, not just look like an upload path.
    const pic = await page.request.get(add.body.drivingLicenseUrl)
    expect(pic.headers()['content-type']).toBe('image/jpeg')

    // the saved car opens in the edit form
    await page.goto(`/#/pages/my-car/my-car-edit?type=edit&carId=${added.carId}`)
    await expect(page.locator('.qiro-page:visible .qiro-titlebar__title')).toHaveText('编辑车辆信息')
    await expect(field(page, '*车牌号').locator('input')).toHaveValue('粤B7K2M9')
    await expect(field(page, '车辆品牌').locator('input')).toHaveValue('大众汽车牌SVW71810KJ')
    await expect(page.locator('button.van-button', { hasText: '删除' })).toBeVisible()
    await shot(page, 'my-car-edit-edit.png')
  })

  test('a refused licence photo shows the reason, and the third failure suggests typing', async ({ page }) => {
    await loggedIn(page)
    await page.route('**/itf/baidu/drivingLicenseOcr', (r) => r.fulfill({ json: { failure: true, smsg: '未识别到行驶证' } }))
    await page.goto('/#/pages/my-car/dl-ocr')
    // The page keeps count of the failures, so the three attempts run on one page without
    // reloading. The first two show the server's reason and the third replaces it with the advice
    // to type the plate.
    for (const expected of ['未识别到行驶证', '未识别到行驶证', '您可以手动输入车牌']) {
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '选择并扫描' }).click()
      await (await chooser).setFiles(PHOTO)
      // The first two messages are identical, so a toast still fading from the previous attempt
      // would match as well if it were not excluded.
      await expect(page.locator('.qiro-message:not(.van-fade-leave-active)').filter({ hasText: expected })).toBeVisible()
    }
    expect(await topRoute(page)).toBe('pages/my-car/dl-ocr')
  })

  test('typing a plate on the keyboard sets the energy kind; choices and save', async ({ page, api }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my-car/dl-ocr')
    await page.getByRole('button', { name: '手动输入信息' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-car/my-car-edit')
    // Nothing has been filled in yet, so saving must be blocked.
    await expect(page.getByRole('button', { name: '保存' })).toBeDisabled()

    await field(page, '*车牌号').click()
    const kb = page.getByRole('group', { name: '车牌键盘' })
    await shot(page, 'my-car-edit-provinces.png')
    // Names are matched exactly because a one-character name would otherwise also fit any longer
    // button name containing it. The eight keys give 粤BF12345, and that length alone selects the
    // new energy kind and the hybrid type; no radio is tapped.
    for (const k of ['粤', 'B', 'F', '1', '2', '3', '4', '5']) await kb.getByRole('button', { name: k, exact: true }).click()
    await expect(field(page, '*车牌号').locator('input')).toHaveValue('粤BF12345')
    await expect(page.getByText('新能源', { exact: true })).toBeVisible()
    await expect(page.getByRole('radio', { name: '新能源车' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio', { name: '油电混合' })).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'my-car-edit-keyboard.png')

    // back to 7 characters: a fuel car, while the hybrid type stays as chosen
    await kb.getByRole('button', { name: '删除' }).click()
    await expect(field(page, '*车牌号').locator('input')).toHaveValue('粤BF1234')
    await expect(page.getByText('新能源', { exact: true })).toBeHidden()
    await expect(page.getByRole('radio', { name: '燃油车' })).toHaveAttribute('aria-checked', 'true')
    // Neither fuel type becomes checked, since the stored type is still the hybrid one. The saved
    // body shows the same pair: engineTypeExpand 10001 for the fuel kind beside engineType 2004.
    for (const name of ['汽油轿车', '柴油轿车']) await expect(page.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'false')
    await kb.getByRole('button', { name: '完成' }).click()

    await field(page, '*营运性质').click()
    await expect(page.locator('.van-picker__title')).toHaveText('请选择营运性质')
    // The anchored pattern matches the whole option, so a longer option that merely contains these
    // words is not picked. The choice reaches the field after the confirm button is pressed.
    await page.locator('.van-picker-column__item').filter({ hasText: /^预约出租客运$/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '*营运性质').locator('input')).toHaveValue('预约出租客运')

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加车辆成功')).toBeVisible()
    const [add] = await api.requests('/itf/user/car/add')
    expect(add.body).toMatchObject({ licensePlate: '粤BF1234', engineTypeExpand: 10001, engineType: 2004, useCharacter: 2 })
  })

  test('the free-inspection code carries the staff page link, and refresh makes a new one', async ({ page, api }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my-car/plateform-car-code?carId=5001&userId=1')
    const qr = page.locator('svg.qr-code')
    // The code holds a short address on this server, not the long authorize link, which is checked
    // separately through the create request.
    await expect(qr).toHaveAttribute('data-text', /\/uploads\/st\//)
    await expect(page.getByText('请将二维码出示给核销员')).toBeVisible()
    await expect(page.locator('.van-cell', { hasText: '车牌号' })).toContainText('粤BD36128')
    await expect(page.locator('.van-cell', { hasText: '免费年审' })).toContainText('是')

    const cars = (await api.world()).cars.cars as { carId: number; userId: number }[]
    // The page was opened with userId=1, but the expected link takes the owner from the server's
    // car record.
    const userId = cars.find((c) => c.carId === 5001)!.userId
    const target = `${api.url}/#/pages/my-car/verifier-plateform-car-details?carId=5001&userId=${userId}&orderType=2002`
    const [create] = await api.requests('/itf/st/create')
    // The body is the bare link. The staff page address has to be encoded because its own #, ? and
    // & would otherwise end or split the redirect_uri parameter.
    expect(create.body).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx0000000000000000&redirect_uri=' +
        encodeURIComponent(target) +
        '&response_type=code&scope=snsapi_base#wechat_redirect',
    )
    // the short address leads to the long one
    const first = await qr.getAttribute('data-text')
    // maxRedirects 0 keeps the client from following an HTTP redirect, so the text is the short
    // address's own page. The link sits in HTML there, hence each & is expected as &amp;.
    const html = await (await page.request.get(first!, { maxRedirects: 0 })).text()
    expect(html).toContain('url=' + create.body.replace(/&/g, '&amp;'))
    await shot(page, 'plateform-car-code.png')

    await page.getByRole('button', { name: '刷新核销码(有效期30分钟)' }).click()
    // Refreshing creates a second short address and also loads the car again, which is why
    // getForSale is counted twice below.
    await expect.poll(async () => (await api.requests('/itf/st/create')).length).toBe(2)
    await expect(qr).not.toHaveAttribute('data-text', first!)
    expect((await api.requests('/itf/user/car/getForSale')).length).toBe(2)
  })

  test('an own car gets no free-inspection code and the page closes', async ({ page, api }) => {
    await loggedIn(page)
    // Opening the home first puts a page underneath. The next goto changes just the part after the
    // #, so the document is kept, and closing the code page has the home to return to.
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    await page.goto('/#/pages/my-car/plateform-car-code?carId=5002')
    await expect(page.locator('.van-dialog')).toContainText('车辆不能免费年审，请购买年审套餐')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    // The refusal comes before any link is made, so no short address exists for this car.
    expect(await api.requests('/itf/st/create')).toEqual([])
  })

  test('the free-maintenance code opens the repair intake for the car', async ({ page, api }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my-car/repair-car-code?carId=5001&platformCarId=77')
    await expect(page.locator('svg.qr-code')).toHaveAttribute('data-text', /\/uploads\/st\//)
    const cars = (await api.world()).cars.cars as { carId: number; userId: number }[]
    const userId = cars.find((c) => c.carId === 5001)!.userId
    const [create] = await api.requests('/itf/st/create')
    // Decoding the body makes the inner address readable. The text runs on into &response_type, so
    // the repair link must end right after the full userId, and the platformCarId given to the
    // page is not passed on.
    expect(decodeURIComponent(create.body)).toContain(`${api.url}/#/pages/repair/add-repair-order?carId=5001&userId=${userId}&response_type`)
  })
})
