// Every registered page opens without a page error and without asking the
// app's own host for something it does not have (a missing picture, script
// or endpoint). Pages that want a query are opened without one as well.
import { test, expect, seedStorage, quietWatch } from './fixtures'
import { routes } from '../src/config/routes'
import { FIXTURE_DRIVER } from '../server/world'

const PER_TEST = 8
const paths = routes.map((r) => r.path)
const groups: string[][] = []
for (let i = 0; i < paths.length; i += PER_TEST) groups.push(paths.slice(i, i + PER_TEST))


test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })

test('the route table holds every page', () => {
  expect(paths).toHaveLength(193)
  expect(new Set(paths).size).toBe(paths.length)
})

// the app's own pictures that pages name by their path
const PICTURES = [
  '/static/images/avatar.png',
  '/static/image/rec/rec-register.png',
  '/static/image/rec/yev-108.png',
  '/static/public/resources/submit-ok.png',
  '/static/public/resources/call-phone.png',
  '/static/public/resources/nav-icon.png',
  '/static/public/resources/addr-icon.png',
  '/static/public/resources/car/back-icon.png',
  '/static/public/resources/car/back-car-record.png',
  '/static/public/resources/car/cust-info.png',
  '/pages/mall/static/image/review-banner.png',
  '/pages/mall/static/image/tyre-banner.png',
  '/pages/mall/static/image/spray-paint-banner.png',
  '/pages/mall/static/image/car-supplies-banner.png',
  '/pages/mall/static/image/repair-banner.png',
  '/pages/rental-car/static/image/revoking.png',
  '/pages/rental-car/static/image/revokeSuc.png',
  '/pages/rental-car/static/image/revokeErr.png',
]

test('the build carries every picture the pages name, each a small PNG', async ({ request, api }) => {
  const problems: string[] = []
  for (const file of PICTURES) {
    const reply = await request.get(api.url + file)
    const body = reply.ok() ? await reply.body() : Buffer.alloc(0)
    if (!reply.ok()) problems.push(`${file}: ${reply.status()}`)
    else if (!body.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) problems.push(`${file}: not a PNG`)
    else if (body.length > 40 * 1024) problems.push(`${file}: ${body.length} bytes`)
  }
  expect(problems).toEqual([])
})

for (const group of groups) {
  test(`opens ${group[0]} … ${group.at(-1)}`, async ({ page, api }) => {
    await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
    const origin = new URL(api.url).origin
    const quiet = quietWatch(page)
    const problems: string[] = []
    let current = ''
    page.on('response', (r) => {
      if (r.status() === 404 && new URL(r.url()).origin === origin) problems.push(`${current}: 404 ${new URL(r.url()).pathname}`)
    })
    // the blank page between two pages has no storage for the start-up scripts: its errors are not the app's
    page.on('pageerror', (e) => current && problems.push(`${current}: ${e.message}`))

    for (const path of group) {
      // a fresh document per page: only the hash differs, so go through a blank page
      current = ''
      await page.goto('about:blank')
      quiet.reset()
      current = path
      await page.goto('/#' + path, { waitUntil: 'domcontentloaded' })
      await expect(page.locator('.qiro-page').first()).toBeAttached()
      await quiet.settled()
    }
    expect(problems).toEqual([])
  })
}
