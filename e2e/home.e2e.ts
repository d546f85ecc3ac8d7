/*
 * Checks the home page in a browser: what it draws, which calls it sends and what it keeps in
 * storage. Some tests use the fixture server's own answers and read the received calls through
 * `api`; others put a route in front of a path to shape or break its answer, set before the load
 * that should meet it. The tests of a failed start load twice, first with answers and then with
 * the home's calls aborted, so that the second start has to draw what the first one left behind.
 */
import { test, expect, topRoute, message } from './fixtures'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('.qiro-page[data-route="pages/main/main"]')
const tiles = (page: Page) => home(page).locator('.home-grid__label')
const NOT_SERVED = '当前所选城市未开通相关业务,请查看其他城市吧~'
// every call the home makes when it starts
const HOME_CALLS = /\/itf\/(system\/(appImagesNew|findCity|appFunc)|rentalCar\/(topCarModel|isRentCarModel))$/
/**
 * Values are kept as JSON under the `qiro:` prefix. A missing key is read as null instead of
 * making the parse fail.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('qiro:' + k) ?? 'null'), key)

test.describe('home page', () => {
  test('draws the city, the switched-on services, banners, zones and featured models', async ({ page, api }, info) => {
    await page.goto('/')
    await expect(home(page).locator('.home-bar__city')).toHaveText('深圳')
    // A list given to `toHaveText` fixes the number and the order of the tiles as well as their
    // names.
    await expect(tiles(page)).toHaveText(['年审', '保险', '租车', '充电', '维保', '轮胎', '喷漆', '汽车用品'])
    await expect(home(page).locator('.model__name')).toHaveText(['比亚迪 秦PLUS DM-i', '广汽埃安 AION S'])
    await expect(home(page).locator('.model__price').first()).toHaveText('2980￥/月')
    await expect(home(page).getByText('当前所选城市未开通相关业务')).toBeHidden()
    // every banner picture actually loads
    const banners = home(page).locator('.home-banner__img img')
    await expect(banners).toHaveCount(3)
    await expect.poll(() => banners.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)

    for (const path of ['/itf/system/appImagesNew', '/itf/system/findCity', '/itf/system/appFunc', '/itf/rentalCar/topCarModel', '/itf/rentalCar/isRentCarModel']) {
      const sent = await api.requests(path)
      // The path is passed as the message, so a failure in this loop names the call it belongs to.
      expect(sent.length, path).toBeGreaterThan(0)
      expect(sent[0].body, path).toEqual({})
    }
    expect(await stored(page, 'adCode')).toBe('440300')
    expect(await stored(page, 'serverPhone')).toBe('400-860-2580')
    await expect.poll(() => stored(page, 'app.cid')).toBe('')

    await page.waitForTimeout(300)
    await page.screenshot({ path: info.outputPath('home.png'), animations: 'disabled' })
  })

  test('the featured models follow only a list of one or two', async ({ page }) => {
    const model = (id: number, modelName: string) => ({ carModelId: id, planId: 1, modelName, monthlyAmount: 1000 + id, termTypeName: '月', imageUrl: '', firstCouponTagName: '' })
    // The route below reads `reply` at each request, so assigning a new list changes the next
    // answer without setting the route again.
    let reply: unknown[] = [model(1, '甲'), model(2, '乙'), model(3, '丙')]
    await page.route('**/itf/rentalCar/topCarModel', (route) => route.fulfill({ json: { scode: '0', errorCode: '', smsg: '成功', data: reply } }))
    const names = home(page).locator('.model__name')
    // each show of the home asks again: the city page and back is one
    const answered = () => page.waitForResponse('**/itf/rentalCar/topCarModel')
    // Leaves the home for the city page and goes back, then waits for the models to be answered
    // again. The wait starts before `goBack`, because `waitForResponse` does not see a response
    // that has already come.
    const showAgain = async () => {
      await home(page).locator('.home-bar__city').click()
      await expect.poll(() => topRoute(page)).toBe('pages/main/city-select')
      const asked = answered()
      await page.goBack()
      await asked
      await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    }

    // three on a fresh start: none of them
    const first = answered()
    await page.goto('/')
    await first
    // These texts show that the section is drawn, so the count of zero below is not taken from an
    // empty page.
    await expect(home(page).getByText('Qiro租车')).toBeVisible()
    await expect(home(page).getByText('大公司、大平台可靠安全')).toBeVisible()
    await expect(names).toHaveCount(0)

    // A list of two is taken over whole, and it is the state the next two steps build on.
    reply = [model(4, '丁'), model(5, '戊')]
    await showAgain()
    await expect(names).toHaveText(['丁', '戊'])

    // three after two: the two stay
    reply = [model(1, '甲'), model(2, '乙'), model(3, '丙')]
    await showAgain()
    // Had the list of three been taken, or had it cleared the old one, these names would be gone.
    await expect(names).toHaveText(['丁', '戊'])

    // one after two: it takes the first place, the second stays
    reply = [model(6, '己')]
    await showAgain()
    // The list is filled by position: 己 replaces 丁 at the first place, and the second place, with
    // no new model, keeps 戊.
    await expect(names).toHaveText(['己', '戊'])
  })

  test('a switch is on as any value but a no or nothing', async ({ page }) => {
    // The text '0', the text 'false', the empty text and null count as off; true, 'yes' and 2
    // count as on. That makes three switched-on tiles, and 充电 is drawn beside them without a
    // switch in this answer.
    const switches = { serverPhone: '400-860-2580', show013: '0', show002: 'false', show017: true, show014: 'yes', show015: '', show016: null, show020: 2 }
    await page.route('**/itf/system/appFunc', (route) => route.fulfill({ json: { scode: '0', errorCode: '', smsg: '成功', data: switches } }))
    await page.goto('/')
    await expect(tiles(page)).toHaveText(['租车', '充电', '维保', '汽车用品'])
  })

  test('a guest tapping a service is asked to log in and stays home', async ({ page }) => {
    await page.goto('/')
    // Waits for the full set of tiles, so the tap does not land while the switches are still being
    // applied.
    await expect(tiles(page)).toHaveCount(8)
    await home(page).getByRole('button', { name: '年审', exact: true }).click()
    await expect(message(page, '请先登录')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/main/main')
  })

  test('a city choice renames the bar and the next calls carry its adCode', async ({ page, api }) => {
    await page.goto('/')
    await expect(home(page).locator('.home-bar__city')).toHaveText('深圳')
    await expect(tiles(page)).toHaveCount(8)
    await home(page).locator('.home-bar__city').click()
    await expect.poll(() => topRoute(page)).toBe('pages/main/city-select')
    const city = page.locator('.qiro-page[data-route="pages/main/city-select"]')
    await expect(city.getByText('当前定位：深圳')).toBeVisible()

    // search, then pick a city without the platform's services
    await city.getByPlaceholder('请输入城市名称').fill('北京')
    await expect(city.locator('.city-results .van-cell')).toHaveText(['北京'])
    // The search word is sent as the bare body, not inside an object. `toContain` leaves room for
    // other searches sent before it.
    expect((await api.requests('/itf/system/citySearch')).map((r) => r.body)).toContain('北京')
    // Marks how many calls were made before the pick, so that the slice below holds just those
    // that follow it.
    const before = (await api.requests()).length
    await city.locator('.city-results .van-cell').click()

    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    await expect(home(page).locator('.home-bar__city')).toHaveText('北京')
    expect(await stored(page, 'adCode')).toBe('110100')
    // The tiles are worked out again for the new city: eight for 深圳, one for 北京.
    await expect(tiles(page)).toHaveText(['充电'])
    const after = (await api.requests()).slice(before)
    expect(after.map((r) => r.path)).toContain('/itf/system/appFunc')
    // Each call after the pick is checked, not just the first, so one still carrying 440300 fails
    // the test.
    for (const r of after) expect(r.headers.adcode, r.path).toBe('110100')
    // the warning keeps what the load found
    await expect(home(page).getByText('当前所选城市未开通相关业务')).toBeHidden()
  })

  test('a server error on a home call shows its message', async ({ page }) => {
    // The reply is an ordinary HTTP 200; the failure is told by `scode` in the body, and the
    // message shown is its `smsg`.
    await page.route('**/itf/system/appFunc', (route) =>
      route.fulfill({ json: { scode: '-1', errorCode: '30001', smsg: '城市服务维护中，请稍后再试' } }),
    )
    await page.goto('/')
    await expect(message(page, '城市服务维护中，请稍后再试')).toBeVisible()
    // No switches were received on this first start, so the tile that needs none is what remains.
    await expect(tiles(page)).toHaveText(['充电'])
  })

  test('a start whose every call fails shows what the home last heard and the network message, not "not served"', async ({ page }, info) => {
    await page.goto('/')
    await expect(home(page).locator('.home-bar__city')).toHaveText('深圳')
    // The first start has to finish drawing before the reload, or there would be nothing kept to
    // show.
    await expect(tiles(page)).toHaveCount(8)
    await expect(home(page).locator('.home-banner__img')).toHaveCount(3)

    // The pattern covers the five data calls and nothing else; the page, its scripts and the
    // banner pictures can still load, which the picture check below relies on.
    await page.route(HOME_CALLS, (route) => route.abort('internetdisconnected'))
    await page.reload()
    await expect(message(page)).toHaveText('网络异常,稍后再试')
    await expect(home(page).locator('.home-bar__city')).toHaveText('深圳')
    await expect(tiles(page)).toHaveText(['年审', '保险', '租车', '充电', '维保', '轮胎', '喷漆', '汽车用品'])
    const banners = home(page).locator('.home-banner__img img')
    await expect(banners).toHaveCount(3)
    await expect.poll(() => banners.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await expect(home(page).getByText(NOT_SERVED)).toBeHidden()
    await page.screenshot({ path: info.outputPath('home-offline.png'), animations: 'disabled' })
  })

  test('a city whose answer says it is not served shows the notice, also on a start whose calls then fail', async ({ page }) => {
    // Here the answer itself says the city has no services, unlike a call that fails and says
    // nothing about the city.
    await page.route('**/itf/system/findCity', (route) =>
      route.fulfill({ json: { scode: '0', errorCode: '', smsg: '成功', data: { adName: '拉萨', adCode: '540100', locHasProduct: false } } }),
    )
    await page.goto('/')
    await expect(home(page).locator('.home-bar__city')).toHaveText('拉萨')
    await expect(home(page).getByText(NOT_SERVED)).toBeVisible()

    await page.unroute('**/itf/system/findCity')
    // `findCity` now fails with the other calls, so the city name and the notice after the reload
    // come from what the first start kept.
    await page.route(HOME_CALLS, (route) => route.abort('internetdisconnected'))
    await page.reload()
    await expect(message(page)).toHaveText('网络异常,稍后再试')
    await expect(home(page).locator('.home-bar__city')).toHaveText('拉萨')
    await expect(home(page).getByText(NOT_SERVED)).toBeVisible()
  })
})
