// The app's own pictures show, decoded, where their pages put them: the grid
// banners, the shop card icons, the withdrawal and revoke marks, the rent
// tiles, the default avatar and the landing header.
import path from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, asDriver, asStaff } from './fixtures'

const SHOTS = process.env.SHOT_DIR
const view = (page: Page) => page.locator('.qiro-page:visible')

/** The picture is the named file, loaded and drawn with a size. */
async function shows(img: Locator, file: string) {
  await expect(img).toBeVisible()
  // el.src is the resolved absolute address, so taking its pathname drops host and query and the
  // file must match exactly.
  expect(new URL(await img.evaluate((el: HTMLImageElement) => el.src)).pathname).toBe(file)
  // A picture that failed to load also counts as complete, but its naturalWidth is 0. Requiring a
  // width above 0 therefore proves that it was decoded, and the poll allows for a slow load.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0))).toBeGreaterThan(0)
  const box = await img.boundingBox()
  // A decoded picture can still be squeezed to almost nothing by the layout, so its drawn width is
  // checked separately.
  expect(box!.width).toBeGreaterThan(8)
}

/** The colour most of a picture's solid pixels are, as #rrggbb. */
function inkOf(img: Locator): Promise<string> {
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(el, 0, 0)
    // The browser refuses to read pixels of a picture from another origin without CORS, so this
    // works for the app's own files. The picture must have loaded, since a canvas of size 0 throws
    // here.
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data
    const counts = new Map<string, number>()
    for (let i = 0; i < px.length; i += 4) {
      // Four bytes make one pixel and the last is its alpha. Transparent background and blended
      // edges are skipped, as they would distort the count.
      if (px[i + 3] < 255) continue
      // Padding keeps two digits per channel, so 10 becomes 0a. The pixel 26, 188, 156 gives
      // #1abc9c.
      const hex = '#' + [px[i], px[i + 1], px[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')
      counts.set(hex, (counts.get(hex) ?? 0) + 1)
    }
    // The most frequent colour comes first. A picture without a solid pixel gives an empty string
    // instead of an exception.
    return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
  })
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled' })
}

test.describe('pictures the pages name', () => {
  // The loop registers one test per row while the file loads, so a wrong banner fails under its
  // own name and the other rows still run.
  for (const [grid, file] of [
    ['review/review-products?bizType=5001001', 'review-banner.png'],
    ['tyre/tyre-products?bizType=5001003', 'tyre-banner.png'],
    ['spray-paint/spray-paint-products?bizType=5001004', 'spray-paint-banner.png'],
    ['car-supplies/car-supplies-products?bizType=5001008', 'car-supplies-banner.png'],
    ['repair/repair-products?bizType=5001002', 'repair-banner.png'],
  ]) {
    test(`the grid ${grid.split('?')[0]} opens under ${file}`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/mall/' + grid)
      await shows(view(page).locator('.mall-banner img'), '/pages/mall/static/image/' + file)
      await shot(page, 'banner-' + file)
    })
  }

  test.describe('the shop list by SKU', () => {
    // Position and permission are fixed when the browser context is created, so they are set for
    // the group and not inside the test. No permission prompt can then hold up the page.
    test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] })

    test('each card dials, navigates and shows its address with the icons', async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/market/market-shop?skuId=K5001003&feeType=2&consultCtrl=1')
      const card = view(page).locator('.sku-shop').first()
      const tools = card.locator('.sku-shop__tool')
      await expect(tools.first()).toContainText('拨号')
      await shows(tools.first().locator('img'), '/static/public/resources/call-phone.png')
      await shows(tools.nth(1).locator('img'), '/static/public/resources/nav-icon.png')
      await shows(card.locator('.sku-shop__addr img'), '/static/public/resources/addr-icon.png')
      // the two tools draw in the card's theme, as its rewards do
      const theme = await card.evaluate((el) => getComputedStyle(el).getPropertyValue('--qx-theme').trim().toLowerCase())
      // Pinning the theme first keeps the loop below from passing when icon and card share the
      // same wrong colour.
      expect(theme).toBe('#1abc9c')
      // inkOf needs decoded pictures, which the shows calls above have already ensured for both
      // icons.
      for (const img of [tools.first().locator('img'), tools.nth(1).locator('img')]) expect(await inkOf(img)).toBe(theme)
      await shot(page, 'market-shop-icons.png')
    })
  })

  for (const [applyId, title, file] of [
    ['RA3003', '审核中', 'revoking.png'],
    ['RA3004', '已经撤销，订单关闭', 'revokeSuc.png'],
    ['RA3005', '审核拒绝', 'revokeErr.png'],
  ]) {
    test(`the revoke page "${title}" shows ${file}`, async ({ page }) => {
      // The address below has no query, so the application to show is handed over through
      // asDriver.
      await asDriver(page, { applyId })
      await page.goto('/#/pages/rental-car/rental-car-revoke')
      await expect(view(page).locator('.revoke__title')).toHaveText(title)
      await shows(view(page).locator('.revoke__picture'), '/pages/rental-car/static/image/' + file)
      await shot(page, 'revoke-' + file)
    })
  }

  test('the applied pop-up of an Alipay withdrawal shows its mark', async ({ page }) => {
    await asStaff(page, 'V1004')
    await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
    // Waiting for the currency sign holds back the typing until the head has been filled in.
    await expect(page.locator('.head')).toContainText('￥')
    await page.getByPlaceholder('请输入想要提现的金额').fill('10')
    await page.getByRole('button', { name: '提现到支付宝' }).click()
    const applied = page.locator('.van-dialog:visible', { hasText: '申请提现成功' })
    await shows(applied.locator('.applied__picture'), '/static/public/resources/submit-ok.png')
    await shot(page, 'alipay-applied.png')
  })

  test('the rent home tiles', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/get-car/rent-car')
    const tiles = view(page).locator('.rent-car__tile img')
    // The count comes first because the loop visits tiles by index: a fourth tile would otherwise
    // go unnoticed. Pairing index with file also checks their order.
    await expect(tiles).toHaveCount(3)
    for (const [i, file] of ['back-icon.png', 'back-car-record.png', 'cust-info.png'].entries()) {
      await shows(tiles.nth(i), '/static/public/resources/car/' + file)
    }
  })

  test('the personal centre shows the default avatar', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my/my')
    await shows(view(page).locator('.centre-head__avatar img'), '/static/images/avatar.png')
  })

  test('the invited friend lands under the app’s own header while the server names none', async ({ page }) => {
    // No login is set up here, since the page is opened by someone who is only about to register.
    await page.goto('/#/pages/rec/rec-register?recId=R1')
    await shows(view(page).locator('.rec-register__head img'), '/static/image/rec/rec-register.png')
  })
})
