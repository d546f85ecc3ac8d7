// The home's banners are asked for by the entry page before the app's code has
// arrived; the app takes that reply for its own call, the same call as before.
import { test, expect, seedStorage, quietWatch, message } from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * Used in two ways: compared whole with a request's pathname in `bannerCalls`, and put after `**`
 * as a route pattern, so it has to stay a bare path without host or query.
 */
const BANNERS = '/itf/system/appImagesNew'
const ENTRY = /\/assets\/index-[^/]+\.js$/
const home = (page: Page) => page.locator('.qiro-page[data-route="pages/main/main"]')
const banners = (page: Page) => home(page).locator('.home-banner__img img')
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.50'

/** Holds the app's code until `release`; the entry page itself is parsed and its own script has run. */
async function holdApp(page: Page) {
  // A promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Has to be in place before `goto`, or the script could slip through. Once released, the promise
  // stays resolved, so a later load of the same script passes without waiting.
  await page.route(ENTRY, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The requests for the banners the page sent, as the browser saw them. */
function bannerCalls(page: Page): Request[] {
  // The returned array is live: the listener keeps adding to it, so a test polls its length.
  // Requests sent before this is called are missed, so call it before navigating.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === BANNERS) seen.push(r)
  })
  return seen
}

async function bannersDrawn(page: Page) {
  // The count comes first because `every` on an empty list is true, and the check below would pass
  // with no banners drawn.
  await expect(banners(page)).toHaveCount(3)
  // `naturalWidth` is 0 until a picture has loaded and stays 0 for a broken one.
  await expect.poll(() => banners(page).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

// what the app's client puts on every call of the home
const LOGIN_HEADERS = ['authorization', 'authorizationtype', 'adcode', 'content-type']
/**
 * A header that was not sent comes out as undefined, which `toEqual` treats like a missing key.
 */
const loginHeaders = (h: Record<string, string>) => Object.fromEntries(LOGIN_HEADERS.map((k) => [k, h[k]]))

test.describe('a returning driver opening the home', () => {
  test.beforeEach(async ({ page }) => {
    // The token and adCode seeded here are the values expected in the request headers below.
    await seedStorage(page, { token: 'tk-fixture-driver', isLogin: 'YES', mobile: '13800138000', adCode: '440300' })
  })

  for (const url of ['/', '/#/pages/main/main']) {
    test(`${url}: the banners are asked for once, before the app's code arrives, with the client's headers`, async ({ page, api }) => {
      const calls = bannerCalls(page)
      const pictures: string[] = []
      page.on('request', (r) => {
        if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname)
      })
      const release = await holdApp(page)
      // Waiting for the load event would hang here, as the held script keeps the page from
      // finishing.
      await page.goto(url, { waitUntil: 'commit' })
      await expect.poll(() => calls.length).toBe(1)
      // With no page element drawn yet, the call just counted cannot have waited for the app to
      // draw the home.
      expect(await page.locator('.qiro-page').count()).toBe(0)
      // the first picture comes while the app's code is still on its way
      await expect.poll(() => pictures).toEqual(['/uploads/home/banner-1.svg'])

      const quiet = quietWatch(page)
      release()
      await bannersDrawn(page)
      // A second call could still be on its way when the pictures are drawn, so the counts wait
      // for the traffic to settle.
      await quiet.settled()

      const sent = await api.requests(BANNERS)
      expect(sent).toHaveLength(1)
      expect(sent[0].body).toEqual({})
      // the same headers the client sends on the home's other calls
      const city = (await api.requests('/itf/system/findCity'))[0]
      // Two headers missing on both sides would compare as equal, so the fixed values are checked
      // as well.
      expect(loginHeaders(sent[0].headers)).toEqual(loginHeaders(city.headers))
      expect(loginHeaders(sent[0].headers)).toEqual({
        authorization: 'tk-fixture-driver',
        authorizationtype: 'user',
        adcode: '440300',
        'content-type': 'application/json',
      })
      // drawn from the picture fetched early, not fetched again; the first one ahead of the others, none lazily
      expect(pictures.filter((p) => p === '/uploads/home/banner-1.svg')).toHaveLength(1)
      expect(await banners(page).evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('fetchpriority'), (i as HTMLImageElement).loading]))).toEqual([
        ['high', 'auto'],
        [null, 'auto'],
        [null, 'auto'],
      ])
    })
  }

  test('a city changed before the app starts: the app sends its own call, with that city', async ({ page, api }) => {
    const release = await holdApp(page)
    const calls = bannerCalls(page)
    await page.goto('/', { waitUntil: 'commit' })
    await expect.poll(() => calls.length).toBe(1)
    // Stored values are JSON, so the quotes belong to the value. The early call has already left
    // with 440300.
    await page.evaluate(() => localStorage.setItem('qiro:adCode', '"110100"'))
    const quiet = quietWatch(page)
    release()
    await bannersDrawn(page)
    await quiet.settled()
    // In order of arrival: the early call with the old city, then the app's own with the new one.
    expect((await api.requests(BANNERS)).map((r) => r.headers.adcode)).toEqual(['440300', '110100'])
  })

  test('an early call that fails: the app asks again and draws the banners, with no network message', async ({ page, api }) => {
    let failed = false
    await page.route('**' + BANNERS, (route) => {
      // The first request is cut off and the later ones go through to the server.
      if (failed) return route.continue()
      failed = true
      return route.abort('connectionreset')
    })
    const quiet = quietWatch(page)
    await page.goto('/')
    await bannersDrawn(page)
    await quiet.settled()
    expect(failed).toBe(true)
    // The aborted request did not reach the server, so the one counted here is the repeat.
    expect(await api.requests(BANNERS)).toHaveLength(1)
    await expect(message(page, '网络异常,稍后再试')).toHaveCount(0)
  })
})

test.describe('no early call', () => {
  test('when another page opens first', async ({ page, api }) => {
    const calls = bannerCalls(page)
    const release = await holdApp(page)
    await page.goto('/#/pages/my/my', { waitUntil: 'commit' })
    await page.waitForFunction(() => document.readyState !== 'loading')
    // A check for nothing passes at once, so the page first gets time in which a wrong early call
    // would show.
    await page.waitForTimeout(200)
    expect(calls).toHaveLength(0)
    const quiet = quietWatch(page)
    release()
    await expect(page.locator('.qiro-page[data-route="pages/my/my"]')).toBeVisible()
    await quiet.settled()
    // Counted again with the app running: the other page must not ask for the banners either.
    expect(await api.requests(BANNERS)).toHaveLength(0)
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA })
    test('the app sends its own call', async ({ page, api }) => {
      const calls = bannerCalls(page)
      const release = await holdApp(page)
      await page.goto('/', { waitUntil: 'commit' })
      await page.waitForFunction(() => document.readyState !== 'loading')
      await page.waitForTimeout(200)
      // The app is still held, so a call here could only come from the entry page.
      expect(calls).toHaveLength(0)
      const quiet = quietWatch(page)
      release()
      await bannersDrawn(page)
      await quiet.settled()
      expect(await api.requests(BANNERS)).toHaveLength(1)
    })
  })

  test.describe('before the privacy prompt is accepted', () => {
    test.use({ acceptPrivacy: false })
    test('the home asks once it is accepted', async ({ page, api }) => {
      const calls = bannerCalls(page)
      await page.goto('/')
      // The app is not held in this test: the visible button shows it is running, and still no
      // banners are asked for until the tap.
      await expect(page.getByRole('button', { name: '同意并接受' })).toBeVisible()
      await page.waitForTimeout(200)
      expect(calls).toHaveLength(0)
      const quiet = quietWatch(page)
      await page.getByRole('button', { name: '同意并接受' }).click()
      await bannersDrawn(page)
      await quiet.settled()
      expect(await api.requests(BANNERS)).toHaveLength(1)
    })
  })
})
