/*
 * Checks in a real browser that the page showing an outside address confines what it loads. The
 * first test serves a page from the app's own origin through a stubbed route and lets it try to
 * leave by script and by a tapped link; the second passes an address on another host and expects
 * an error text and no iframe. Both hand the address over in the url parameter of the hash route,
 * so it must be encoded.
 */
import { test, expect, topRoute, seedStorage } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'

const USER_AUTH = 'pages/rental-car/rental-car-v2/user-auth'
const OUTSIDE = 'https://evil.example.com/'

// a page on a configured host that tries to take over the app's window
const ESCAPE = `<!doctype html><meta charset="utf-8"><body>
<p id="tried">未尝试</p>
<a id="top-link" href="${OUTSIDE}took-over" target="_top">离开</a>
<script>
  let out = '已拦截'
  try { window.top.location.href = '${OUTSIDE}script' } catch (e) { out = '已拦截:' + e.name }
  document.getElementById('tried').textContent = out
</script></body>`

test.describe('web views', () => {
  test('an outside page runs in a sandboxed frame and cannot navigate the app window', async ({ page, baseURL }) => {
    await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
    // Filled by the stub for the outside host, so an empty list at the end shows that neither
    // attempt sent a request from this page.
    const outside: string[] = []
    await page.route(OUTSIDE + '**', (r) => (outside.push(r.request().url()), r.fulfill({ contentType: 'text/html', body: '<p>taken</p>' })))
    await page.route('**/frame-escape.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: ESCAPE }))
    const address = baseURL + '/frame-escape.html'
    await page.goto('/#/' + USER_AUTH + '?url=' + encodeURIComponent(address))
    await expect.poll(() => topRoute(page)).toBe(USER_AUTH)

    const frame = page.locator('.qiro-page:visible iframe.web-view')
    await expect(frame).toHaveAttribute('src', address)
    // The list has no allow-top-navigation, which is why the browser refuses both window.top and
    // target="_top".
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    const inside = page.frameLocator('.qiro-page:visible iframe.web-view')
    await expect(inside.locator('#tried')).toContainText('已拦截')
    // a tap gives no right to leave the box either
    await inside.locator('#top-link').click()
    // A blocked navigation gives no event to wait for, so one wrongly let through gets half a
    // second to show.
    await page.waitForTimeout(500)

    expect(outside).toEqual([])
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin)
    expect(await topRoute(page)).toBe(USER_AUTH)
  })

  test('an address from a link on another host is not loaded', async ({ page }) => {
    await page.goto('/#/' + USER_AUTH + '?url=' + encodeURIComponent(OUTSIDE + 'phish'))
    await expect(page.locator('.qiro-page:visible')).toContainText('认证地址无效')
    await expect(page.locator('.qiro-page:visible iframe')).toHaveCount(0)
  })
})
