/*
 * Drives the running app in a browser to check how it starts and which page ends up on top. Each
 * navigation goes through an address, a posted message or a button, and the tests then poll
 * topRoute, since the page may change a moment after the action. Storage is prepared with init
 * scripts, which run as a page loads, so they have to be added before the first goto.
 */
import { test, expect, topRoute, seedStorage } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'

test.describe('app frame', () => {
  test('first run asks for consent before the app starts', async ({ page }) => {
    // The page fixture stores the acceptance whenever it is absent, so this removal must run after
    // that script for the prompt to appear.
    await page.addInitScript(() => localStorage.removeItem('qiro:app.privacy.accepted'))
    await page.goto('/')
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.getByText('进入应用前，你需先同意')).toBeVisible()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
  })

  test('opens at a "/#/" address on that page, and browser back returns', async ({ page }) => {
    await page.goto('/#/pages/login/login?from=test')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // The route from topRoute carries no query, so the address is checked separately for
    // "?from=test".
    expect(page.url()).toContain('#/pages/login/login?from=test')
    // an address followed while the app runs opens on top; back returns
    await page.goto('/#/pages/my/my')
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    // Only the part after "#" differs from the current address, so the browser keeps the document
    // and the app must react without a reload.
    await page.goto('/#/pages/login/login?again=1')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  })

  test('push taps switch to a tab or open a page on top; back returns', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    await page.evaluate(() => window.postMessage({ type: 'qiro-push-click', payload: '/pages/my/my' }, location.origin))
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await page.evaluate(() => window.postMessage({ type: 'qiro-push-click', payload: '/pages/login/login' }, location.origin))
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(page.url()).toContain('#/pages/login/login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  })

  test('a push from another origin is ignored', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/main/main')
    // postMessage would stamp the page's own origin on the event, so a foreign one needs a
    // hand-built MessageEvent.
    await page.evaluate(() => window.dispatchEvent(new MessageEvent('message', { data: { type: 'qiro-push-click', payload: '/pages/my/my' }, origin: 'https://evil.test' })))
    // The main page is already on top, so a poll would pass at once; the wait gives a wrong
    // navigation time to show.
    await page.waitForTimeout(700)
    expect(await topRoute(page)).toBe('pages/main/main')
  })
})

test.describe('title bar', () => {
  test('a title-bar button hands its tap to the page, which opens its page', async ({ page }) => {
    await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
    await page.goto('/#/pages/my-wallet/charge')
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/charge')
    const bar = page.locator('.qiro-page[data-route="pages/my-wallet/charge"] .qiro-titlebar')
    await expect(bar.getByRole('heading', { name: '账户充值' })).toBeVisible()
    await bar.getByRole('button', { name: '充值记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-wallet/record')
    // The tapped button and the new heading share one text, so the search is limited to the title
    // bar of the record page.
    await expect(page.locator('.qiro-page[data-route="pages/my-wallet/record"] .qiro-titlebar').getByRole('heading', { name: '充值记录' })).toBeVisible()
  })
})

test.describe('inside WeChat', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.40' })

  test('a staff link opens its page without the app’s first-run prompt', async ({ page }) => {
    await page.addInitScript(() => localStorage.removeItem('qiro:app.privacy.accepted'))
    await page.goto('/#/pages/login/login')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // A count of zero also holds on a blank page, so this follows the wait for the login route.
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
  })
})
