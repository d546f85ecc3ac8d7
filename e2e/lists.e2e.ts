/*
 * Puts paged lists into an empty or failed state and checks that the user can get the rows back
 * from there. A test logs in through seeded storage, has answerFirst spoil a single reply, and
 * then repeats the load by a finger pull or a tap. The spoiled request still goes to the server,
 * so the api fixture's log holds every attempt and the tests can count requests and compare their
 * bodies.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { FIXTURE_DRIVER } from '../server/world'

const view = (page: Page) => page.locator('.qiro-page:visible')
const message = (page: Page) => page.locator('.qiro-message:visible:not(.van-fade-leave-active)')

/**
 * Has to be called before the first goto, so that the app finds the login when it starts.
 */
async function asDriver(page: Page) {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
}

/** A real finger pull: touches go in through the browser's input, not as synthetic DOM events. */
async function pullDown(page: Page, from: { x: number; y: number }, distance = 240) {
  // The DevTools protocol is available in Chromium only, so the pull needs that browser.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd carries no points, because by then no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: from.x, y }] })
  await touch('touchStart', from.y)
  // The way is split into 12 moves so that the page sees a drag and not a jump: 240 px make steps
  // of 20 px, from y = 560 down to 800.
  for (let i = 1; i <= 12; i++) await touch('touchMove', from.y + (distance * i) / 12)
  await touch('touchEnd')
  await cdp.detach()
}

type Answer = 'empty' | 'failed'

/** The first matching request reaches the server (so it is logged) and gets the given answer; later ones pass. */
async function answerFirst(page: Page, url: string, answer: Answer, matches: (body: any) => boolean = () => true) {
  let done = false
  await page.route(url, async (route: Route) => {
    const body = route.request().postDataJSON()
    if (done || !matches(body)) return route.continue()
    // Set before the first await, so a second matching request that comes in meanwhile already
    // passes untouched.
    done = true
    const real = await route.fetch()
    const got = await real.json()
    if (answer === 'failed') return route.fulfill({ json: { scode: '-1', smsg: '服务繁忙，请稍后再试' } })
    // Only the paging fields are emptied; the rest of the real answer stays, so the page still
    // gets the shape it expects.
    return route.fulfill({ json: { ...got, data: { ...got.data, list: [], pages: 0, size: 0, total: 0 } } })
  })
}

interface Case {
  name: string
  answer: Answer
  route: string
  url: string
  path: string
  rows: string
  /** what the page shows with nothing to list */
  shows: string
  matches?: (body: any) => boolean
}

/**
 * What the empty and the failed case of the withdrawal records share; each adds its own answer and
 * the text it shows.
 */
const DRAWS = { route: 'pages/my-wallet/draw-list', url: '**/itf/draw/listDraw', path: '/itf/draw/listDraw', rows: '.draws__card' }
const CASES: Case[] = [
  { name: 'withdrawal records, empty', answer: 'empty', ...DRAWS, shows: '没有更多数据了' },
  { name: 'withdrawal records, failed', answer: 'failed', ...DRAWS, shows: '加载失败，点击重试' },
  {
    name: 'rental models (own title bar), failed',
    answer: 'failed',
    route: 'pages/rental-car/rental-car-v2/rental-car-list',
    url: '**/micro/business',
    path: '/micro/business',
    rows: '.self-models__grid > *',
    shows: '加载失败，点击重试',
    // Calls to this url are told apart by the method in their body, so the url alone would also
    // catch others.
    matches: (b) => b?.method === 'page.car.model',
  },
]

test.describe('pull-down on a list with nothing to show', () => {
  for (const c of CASES) {
    test(`${c.name}: a pull from the middle of the screen loads the first page again`, async ({ page, api }) => {
      await asDriver(page)
      await answerFirst(page, c.url, c.answer, c.matches)
      const sent = async () => (await api.requests(c.path)).filter((r) => !c.matches || c.matches(r.body))
      await page.goto('/#/' + c.route)
      await expect(view(page).getByText(c.shows)).toBeVisible()
      if (c.answer === 'failed') await expect(message(page)).toHaveText('服务繁忙，请稍后再试')
      await expect(view(page).locator(c.rows)).toHaveCount(0)
      // Exactly one request before the pull means that the second one counted below was caused by
      // it.
      expect(await sent()).toHaveLength(1)
      expect(await topRoute(page)).toBe(c.route)

      // below the middle of the screen, clear of a message toast, far below the little the page draws
      const from = { x: 195, y: 560 }
      const content = await view(page).locator('.van-pull-refresh__track > *').first().boundingBox()
      // Proves that the pull starts on bare ground: the content must end above y = 360, 200 px
      // over the starting point.
      expect(content!.y + content!.height).toBeLessThan(from.y - 200)
      // the loading indicator covers the page until it has faded out
      await expect(page.locator('.qiro-loading')).toHaveCount(0)
      await pullDown(page, from)

      await expect.poll(async () => (await sent()).length).toBe(2)
      const [first, again] = await sent()
      // Calls told apart by method carry their own parameters in bizDataJson, the others directly
      // in the body.
      const body = (r: typeof first) => (c.matches ? r.body.bizDataJson : r.body)
      expect(body(again)).toMatchObject({ pageNum: 1 })
      // The repeat must match the first request in full, so neither a raised page number nor a
      // changed parameter slips in.
      expect(body(again)).toEqual(body(first))
      await expect(view(page).locator(c.rows).first()).toBeVisible()
      await expect(view(page).getByText(c.shows)).toBeHidden()
    })
  }
})

test.describe('a failed filter change', () => {
  test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })

  test('"价格较低" failing keeps the stations shown before; choosing it again loads them', async ({ page, api }) => {
    await asDriver(page)
    await page.goto('/#/pages/main/charging')
    await page.getByRole('tab', { name: '全部站点' }).click()
    const cards = view(page).locator('.station-card')
    await expect(cards).toHaveCount(5)
    const before = await cards.locator('.station-card__title').allInnerTexts()

    // Installed after the first load has succeeded, so the request it spoils is the one sent by
    // the filter change.
    await answerFirst(page, '**/itf/charging/station/list', 'failed')
    await view(page).locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '价格较低' }).click()
    await expect(message(page)).toHaveText('服务繁忙，请稍后再试')
    await expect.poll(async () => (await api.requests('/itf/charging/station/list')).length).toBe(2)
    expect((await api.requests('/itf/charging/station/list'))[1].body).toMatchObject({ pageNum: 1, stationOrder: 1, currentOption: 1 })
    await expect(view(page).locator('.van-dropdown-menu__title').first()).toHaveText('价格较低')
    await expect(cards).toHaveCount(5)
    // The count alone could hide a replaced or reordered list, so the titles are compared in
    // order.
    expect(await cards.locator('.station-card__title').allInnerTexts()).toEqual(before)

    // the list line offers the first page of the new order again
    await view(page).getByText('加载失败，点击重试').click()
    await expect.poll(async () => (await api.requests('/itf/charging/station/list')).length).toBe(3)
    // The retry has to keep the chosen order and start at page 1, although the cards on screen
    // still come from the old order.
    expect((await api.requests('/itf/charging/station/list'))[2].body).toMatchObject({ pageNum: 1, stationOrder: 1 })
    await expect(view(page).getByText('加载失败，点击重试')).toBeHidden()
    await expect(cards.first()).toBeVisible()
  })
})
