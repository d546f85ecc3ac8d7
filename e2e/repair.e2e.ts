/*
 * Walks a browser through the maintenance purchase: car list, shops, category, product, variant
 * sheet, notice, payment chooser and order list. Each test seeds a login first, then opens a hash
 * route and works on the page that is showing. Steps are checked from two sides, by what the page
 * displays and by the request bodies that the api fixture returns for a path. Where a test needs a
 * different reply, it registers page.route before opening the app, and that call is then answered
 * in the browser.
 */
import path from 'node:path'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

/**
 * Without SHOT_DIR this is undefined and shot does nothing, so a run takes pictures only on
 * request.
 */
const SHOTS = process.env.SHOT_DIR

/**
 * Has to come before the first page.goto of a test, so that the token is already stored when the
 * app starts.
 */
async function loggedIn(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

/**
 * Animations are switched off for the picture, so a popup that is still sliding in is not caught
 * halfway.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

/**
 * Limits a lookup to the page on display, so equal elements of a hidden page do not match.
 * Playwright resolves a locator again on each use, so one built from this keeps following the list
 * as it changes.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')

test.describe('older maintenance flow', () => {
  // near the Longhua shop, so it lists first
  test.use({ geolocation: { latitude: 22.6204, longitude: 114.0416 }, permissions: ['geolocation'] })

  test('from the car list to a paid maintenance order on the maintenance tab', async ({ page, api }) => {
    await loggedIn(page)
    // The route below answers the notice call itself, so the posted bodies are gathered here
    // instead of being read through the api fixture.
    const noticeBodies: (string | null)[] = []
    // The reply mixes a harmless paragraph with two pieces of markup that would set window.__hit
    // if they ran: 1 from the image's error handler, 2 from the script. The checks after the
    // dialog opens rely on these marks.
    await page.route('**/itf/order/buy/desc', (route) => {
      noticeBodies.push(route.request().postData())
      return route.fulfill({
        json: { scode: '0', smsg: '成功', data: '<p id="kept">到店请出示订单</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
      })
    })
    await page.goto('/#/pages/repair/repair-car-list')
    const rows = visible(page).locator('.car-list__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('可免费维修车辆')
    await expect(rows.nth(1)).not.toContainText('可免费维修车辆')
    // Choosing the car that can be maintained for free is what the code button below is waited on
    // for.
    await rows.first().click()
    await expect(visible(page).getByRole('button', { name: '展示车辆二维码' })).toBeVisible()
    await shot(page, 'repair-car-list.png')
    await visible(page).getByRole('button', { name: '查看维修点' }).click()

    // The route changes some time after the click, so it is polled; a single read could still see
    // the previous page.
    await expect.poll(() => topRoute(page)).toBe('pages/repair/repair')
    const cards = visible(page).locator('.shop-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('驰加汽车服务(龙华民治店)')
    const [shops] = await api.requests('/itf/repair/list')
    expect(shops.body).toMatchObject({ brandId: '', locStatus: true })
    // The posted position is the browser's one shifted, about 22.6176 and 114.0467 here. With 2
    // digits toBeCloseTo accepts a difference below 0.005.
    expect(shops.body.lat).toBeCloseTo(22.6204 - 0.0028, 2)
    expect(shops.body.lng).toBeCloseTo(114.0416 + 0.0051, 2)
    await expect(visible(page).locator('.van-grid-item')).toHaveCount(4)
    await shot(page, 'repair.png')

    // Choosing a brand loads the list again with its id. Waiting for the count to drop from 4 to 2
    // makes sure the second request has been made before at(-1) reads the latest body.
    await visible(page).locator('.van-grid-item', { hasText: 'Qiro自营' }).click()
    await expect(cards).toHaveCount(2)
    expect((await api.requests('/itf/repair/list')).at(-1)!.body).toMatchObject({ brandId: 'B01', locStatus: true })
    await cards.filter({ hasText: '科技园店' }).getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/repair/repair-cat')
    await expect(visible(page).locator('.van-cell')).toHaveText(['常规保养', '空调养护', '轮胎服务'])
    // toEqual pins the whole body. The ids pile up from page to page: shopId here, catId added for
    // the product list, productsId added for the details.
    expect((await api.requests('/itf/repair/products/listProductsCat'))[0].body).toEqual({ shopId: 'RS1001' })
    await shot(page, 'repair-cat.png')
    await visible(page).locator('.van-cell', { hasText: '常规保养' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/repair/products-list')
    const products = visible(page).locator('.products__row')
    await expect(products).toHaveCount(2)
    expect((await api.requests('/itf/repair/products/listProducts'))[0].body).toEqual({ shopId: 'RS1001', catId: 'C01' })
    await expect(products.first()).toContainText('￥199.00')
    await shot(page, 'products-list.png')
    await products.first().click()

    await expect.poll(() => topRoute(page)).toBe('pages/repair/products-details')
    await expect(visible(page).locator('.details__price')).toHaveText('￥199')
    expect((await api.requests('/itf/repair/products/getProductsInfo'))[0].body).toEqual({ shopId: 'RS1001', catId: 'C01', productsId: 'P101' })
    await shot(page, 'products-details.png')

    await visible(page).locator('.details__bar').getByRole('button', { name: '立即购买' }).click()
    const choice = page.locator('.choice')
    await expect(choice).toBeVisible()
    await choice.locator('.choice__chip', { hasText: '新能源' }).click()
    await choice.locator('.choice__chip', { hasText: '电驱系统检测' }).click()
    // The count starts at 1, so two clicks give 3. The price shown is the total for all three,
    // 99.99, which is 33.33 apiece.
    await choice.getByRole('button', { name: '增加' }).click()
    await choice.getByRole('button', { name: '增加' }).click()
    await expect(choice.locator('.choice__price')).toHaveText('￥99.99')
    // This summary of variant, product and count, without its leading word, is posted later as the
    // order's description.
    await expect(choice.locator('.choice__param')).toHaveText('已选 新能源,电驱系统检测,3次')
    await shot(page, 'products-details-choice.png')
    await choice.getByRole('button', { name: '立即购买' }).click()

    const notice = page.locator('.van-dialog', { hasText: '用户需知' })
    await expect(notice).toBeVisible()
    // The variant sheet must give way to the notice, so that the two do not lie on top of each
    // other.
    await expect(choice).toBeHidden()
    // the notice is cleaned before it is shown
    await expect(notice.locator('#kept')).toHaveText('到店请出示订单')
    // Cleaning has to drop the handler and the script yet keep the paragraph, so both the
    // remaining markup and the absence of the mark are checked.
    expect(await notice.locator('.rich-text').innerHTML()).not.toMatch(/onerror|script/)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    // postData is the raw text, so the bare number arrives as the string '2003'. It is the same
    // value that the order carries as orderType, and it is asked for once.
    expect(noticeBodies).toEqual(['2003'])
    await shot(page, 'products-details-notice.png')
    await notice.locator('.van-dialog__confirm').click()

    const chooser = page.locator('.qx-pay')
    await expect(chooser).toBeVisible()
    // The data-code of the chosen entry is what the order posts as payType.
    await chooser.locator('[data-code="1003"]').click()
    await shot(page, 'products-details-pay.png')
    await chooser.getByRole('button', { name: '付款' }).click()

    const done = page.locator('.van-dialog', { hasText: '支付成功' })
    await expect(done).toBeVisible()
    const [created] = await api.requests('/itf/order/pay/create')
    // toMatchObject lets the body hold further fields; those listed must match. The amount is the
    // total, not the price of one piece.
    expect(created.body).toMatchObject({
      payType: 1003,
      orderType: 2003,
      title: '小保养套餐(机油+机滤)',
      description: '新能源,电驱系统检测,3次',
      specsId: 'S10104',
      productNum: 3,
      amount: 99.99,
      channel: 'APP',
    })
    await done.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/order-list')
    await expect(page.locator('.van-tab--active')).toHaveText('维保')
    await expect(visible(page).getByText('小保养套餐(机油+机滤)').first()).toBeVisible()
  })

  test('with no car the shops open at once, and going back shows the empty car list', async ({ page }) => {
    await loggedIn(page)
    // Registered before goto, because the list is loaded as soon as the page opens.
    await page.route('**/itf/repair/carList', (route) => route.fulfill({ json: { scode: '0', smsg: '成功', data: [] } }))
    await page.goto('/#/pages/repair/repair-car-list')
    await expect.poll(() => topRoute(page)).toBe('pages/repair/repair')
    await page.locator('.qiro-page:visible .qiro-titlebar__back').click()
    // The jump to the shops must not repeat on return, or the user could never reach the empty
    // list and its button for adding a car.
    await expect.poll(() => topRoute(page)).toBe('pages/repair/repair-car-list')
    await expect(visible(page).getByText('没有车辆数据')).toBeVisible()
    await expect(visible(page).getByText('车辆列表为空，请先添加您的车辆')).toBeVisible()
    await shot(page, 'repair-car-list-empty.png')
    await visible(page).getByRole('button', { name: '立即绑定粤B车辆' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-car/dl-ocr')
  })

  test('the total shown is the amount posted and the one the server prices: 2.675 × 3 is ￥8.03', async ({ page, api }) => {
    await loggedIn(page)
    await page.goto('/#/pages/repair/products-details?shopId=RS1001&catId=C03&productsId=P301')
    await visible(page).locator('.details__bar').getByRole('button', { name: '立即购买' }).click()
    const choice = page.locator('.choice')
    await choice.locator('.choice__chip', { hasText: 'SUV/MPV' }).click()
    await choice.locator('.choice__chip', { hasText: '气门嘴更换(单只)' }).click()
    // One piece shows 2.67, because 2.675 as a binary number lies slightly below the half.
    await expect(choice.locator('.choice__price')).toHaveText('￥2.67')
    await choice.getByRole('button', { name: '增加' }).click()
    await choice.getByRole('button', { name: '增加' }).click()
    // Three pieces give 8.025, shown as 8.03. Multiplying the rounded 2.67 would give 8.01, so the
    // total has to be worked out from the unrounded price and rounded once at the end.
    await expect(choice.locator('.choice__price')).toHaveText('￥8.03')
    await choice.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-dialog', { hasText: '用户需知' }).locator('.van-dialog__confirm').click()
    const chooser = page.locator('.qx-pay')
    await chooser.locator('[data-code="1003"]').click()
    await chooser.getByRole('button', { name: '付款' }).click()
    await expect(page.locator('.van-dialog', { hasText: '支付成功' })).toBeVisible()
    const [created] = await api.requests('/itf/order/pay/create')
    expect(created.body).toMatchObject({ orderType: 2003, specsId: 'S30103', productNum: 3, amount: 8.03 })
    // After the purchase the details page behind the dialog shows the chosen total as its price.
    await expect(visible(page).locator('.details__price')).toHaveText('￥8.03')
  })

  test('buying asks for a variant first, and a failed product load says so', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/pages/repair/products-details?shopId=RS1001&catId=C01&productsId=P101')
    await visible(page).locator('.details__bar').getByRole('button', { name: '立即购买' }).click()
    // One chip alone is not enough: the vehicle type is set but no product, so the sheet asks for
    // it.
    await page.locator('.choice__chip', { hasText: '轿车' }).click()
    // The page's bottom bar has a button of the same name, so the lookup is narrowed to the
    // sheet's own action area.
    await page.locator('.choice__action').getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('请选择产品')).toBeVisible()

    await page.goto('/#/pages/repair/products-details?shopId=RS3001&catId=C01&productsId=P101')
    // The two addresses differ only after the hash, which does not load the document again. The
    // reload makes the app start afresh with the new shop id.
    await page.reload()
    await expect(page.getByText('产品不存在')).toBeVisible()
    await expect(visible(page).locator('.details__name')).toHaveText('未知')
    // The sheet still opens after a failed load; it is the purchase inside it that is refused.
    await visible(page).locator('.details__bar').getByRole('button', { name: '立即购买' }).click()
    await page.locator('.choice__action').getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('页面数据加载异常，请重新进入此页面!')).toBeVisible()
  })

  test('the free-maintenance code of a platform car opens from the car list', async ({ page, api }) => {
    await loggedIn(page)
    await page.goto('/#/pages/repair/repair-car-list')
    await visible(page).locator('.car-list__row').first().click()
    await visible(page).getByRole('button', { name: '展示车辆二维码' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-car/repair-car-code')
    const cars = (await api.requests('/itf/repair/carList'))
    // Opening the code page must not load the car list a second time.
    expect(cars).toHaveLength(1)
    const [sale] = await api.requests('/itf/user/car/getForSale')
    // The body is a bare car id, and String lets the pattern accept it as a number or as text.
    expect(String(sale.body)).toMatch(/^\d+$/)
  })
})
