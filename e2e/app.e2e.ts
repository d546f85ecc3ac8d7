// The installed app: its manifest, a start without a network, and the update
// from one deployed build to the next. These tests let the service worker run.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { test, expect, topRoute, message, workerInControl } from './fixtures'
import { startServer } from '../server/app'
import type { APIResponse, Page } from '@playwright/test'
import { pixelsOf } from './paint'

test.use({ serviceWorkers: 'allow' })

const UPDATE_POPUP = 'modules/upgrade-center/pages/upgrade-popup'
const home = (page: Page) => page.locator('.qiro-page[data-route="pages/main/main"]')

async function pngSize(res: APIResponse): Promise<string> {
  expect(res.headers()['content-type']).toBe('image/png')
  const b = await res.body()
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG')
  return `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`
}

/** The colour of one point of the screen as drawn (CSS pixels). */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css', animations: 'disabled' })
  return (await pixelsOf(page, png, [[0, 0]]))[0]
}

/** The built app in a folder of its own, served by a server of its own. */
async function deployedCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qiro-deploy-'))
  fs.cpSync(path.resolve('dist'), dir, { recursive: true })
  const server = await startServer({ port: 0, quiet: true, distDir: dir })
  return { dir, server, remove: () => fs.rmSync(dir, { recursive: true, force: true }) }
}

/** What a second build changes: its start page, and so its worker's list of kept files. */
function deployNextBuild(dir: string): void {
  const indexFile = path.join(dir, 'index.html')
  fs.writeFileSync(indexFile, fs.readFileSync(indexFile, 'utf8').replace('<head>', '<head>\n    <meta name="qiro-build" content="next" />'))
  const swFile = path.join(dir, 'sw.js')
  const sw = fs.readFileSync(swFile, 'utf8')
  const next = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next-build"')
  expect(next).not.toBe(sw)
  fs.writeFileSync(swFile, next)
}

test.describe('installed app', () => {
  test('the manifest names the app, its icons are the sizes they claim, and its start page is the home', async ({ page, request, context }) => {
    await page.goto('/')
    await expect(home(page).locator('.home-grid__label').first()).toBeVisible()
    const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url())
    const res = await request.get(manifestUrl.href)
    expect(res.headers()['content-type']).toContain('application/manifest+json')
    const manifest = await res.json()
    expect(manifest).toMatchObject({
      name: 'Qiro车服',
      description: '司机服务云平台',
      version: '1.3.10',
      lang: 'zh-Hans',
      display: 'standalone',
      theme_color: '#1abc9c',
    })
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color)

    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
    for (const icon of icons) expect(await pngSize(await request.get(new URL(icon.src, manifestUrl).href)), icon.src).toBe(icon.sizes)
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    expect(await pngSize(await request.get(new URL(apple!, page.url()).href))).toBe('180x180')

    // the browser's own reading of the manifest finds nothing wrong, and nothing
    // keeps the app from being installed but the test browser's private window
    const cdp = await context.newCDPSession(page)
    const read = await cdp.send('Page.getAppManifest')
    expect(read.errors).toEqual([])
    const blockers = async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId)
    await expect.poll(blockers, { timeout: 10000 }).toEqual(['in-incognito'])

    const start = new URL(manifest.start_url, manifestUrl)
    expect(start.href.startsWith(new URL(manifest.scope, manifestUrl).href)).toBe(true)
    const opened = await context.newPage()
    await opened.goto(start.href)
    await expect(home(opened).locator('.home-bar__title')).toHaveText('Qiro车服')
    expect(await topRoute(opened)).toBe('pages/main/main')
  })

  test('a second start without a network opens the home and other pages; their calls fail with the reply handler messages', async ({ context, page }) => {
    const app = await deployedCopy()
    try {
      await page.goto(app.server.url + '/')
      await expect(home(page).locator('.home-grid__label')).toHaveCount(8)
      await expect(home(page).locator('.home-bar__city')).toHaveText('深圳')
      await workerInControl(page)
      await page.close()
      // the network is gone for the page and the worker alike
      await context.setOffline(true)
      await app.server.close()

      const second = await context.newPage()
      await second.goto(app.server.url + '/')
      await expect(home(second).locator('.home-bar__title')).toHaveText('Qiro车服')
      // what the home heard on the first start, and no claim that the city is not served
      await expect(home(second).locator('.home-bar__city')).toHaveText('深圳')
      await expect(home(second).locator('.home-grid__label')).toHaveCount(8)
      await expect(home(second).locator('.home-banner__img')).toHaveCount(3)
      await expect(home(second).getByText('当前所选城市未开通相关业务,请查看其他城市吧~')).toBeHidden()
      await expect(message(second)).toHaveText('网络异常,稍后再试')

      // another page's code was kept too
      await home(second).locator('.home-bar__city').click()
      await expect.poll(() => topRoute(second)).toBe('pages/main/city-select')
      await expect(second.getByPlaceholder('请输入城市名称')).toBeVisible()
      await expect(message(second)).toHaveText('网络异常,稍后再试')

      // a kept static page answers with itself whatever its query, never with the app
      const payResult = await context.newPage()
      await payResult.goto(app.server.url + '/static/h5-pay-finish.html?out_trade_no=42')
      await expect(payResult).toHaveTitle('支付结果')
    } finally {
      await context.setOffline(false)
      app.remove()
    }
  })

  test('a build deployed between two starts opens the update pop-up, which stays open until it restarts into the new build', async ({ context, page }) => {
    const app = await deployedCopy()
    try {
      await page.goto(app.server.url + '/')
      await expect(home(page).locator('.home-grid__label')).toHaveCount(8)
      await workerInControl(page)
      // a point of the home's bar, away from the pop-up's box, and unlike a page's plain background
      const barPoint = await pixel(page, 4, 4)
      expect(Math.max(...barPoint.map((c) => Math.abs(c - 0xf8)))).toBeGreaterThan(60)
      // the running build finds nothing new
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      await page.waitForTimeout(500)
      expect(await topRoute(page)).toBe('pages/main/main')
      await page.close()

      deployNextBuild(app.dir)
      const second = await context.newPage()
      await second.goto(app.server.url + '/')
      await expect.poll(() => topRoute(second), { timeout: 15000 }).toBe(UPDATE_POPUP)
      const popup = second.locator(`.qiro-page[data-route="${UPDATE_POPUP}"]`)
      await expect(popup.getByText('发现新版本')).toBeVisible()
      await expect(popup.locator('.qiro-titlebar')).toHaveCount(0)
      // drawn over the home: the home shows through the half-dark mask, and takes no taps
      await expect(home(second)).toBeVisible()
      await expect(home(second)).toHaveAttribute('inert', '')
      const offDimmed = async () => Math.max(...(await pixel(second, 4, 4)).map((c, i) => Math.abs(c - barPoint[i] / 2)))
      await expect.poll(offDimmed).toBeLessThanOrEqual(3)
      // still the old build until the restart
      await expect(second.locator('meta[name="qiro-build"]')).toHaveCount(0)

      // the back key and the swipe leave it open
      await second.evaluate(() => history.back())
      await second.waitForTimeout(400)
      expect(await topRoute(second)).toBe(UPDATE_POPUP)
      await expect(popup.getByText('发现新版本')).toBeVisible()

      await popup.getByRole('button', { name: '立即升级' }).click()
      await expect(second.locator('meta[name="qiro-build"]')).toHaveAttribute('content', 'next')
      await expect(home(second).locator('.home-grid__label')).toHaveCount(8)
      expect(await topRoute(second)).toBe('pages/main/main')
      const waiting = await second.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)
      expect(waiting).toBe(false)

      // the new build, now running, finds nothing newer
      await second.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      await second.waitForTimeout(500)
      expect(await topRoute(second)).toBe('pages/main/main')
    } finally {
      await app.server.close()
      app.remove()
    }
  })
})

test.describe('the window', () => {
  test('the user may zoom the app in; a quick second tap there is a tap, not a zoom', async ({ page }) => {
    await page.goto('/')
    const title = home(page).locator('.home-bar__title')
    await expect(title).toHaveText('Qiro车服')
    const cdp = await page.context().newCDPSession(page)
    const scale = () => page.evaluate(() => window.visualViewport!.scale)
    await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, gestureSourceType: 'mouse' })
    await expect.poll(scale).toBeGreaterThan(1.5)

    const zoomed = await scale()
    await page.evaluate(() => {
      const w = window as unknown as { taps: number }
      w.taps = 0
      document.addEventListener('click', () => w.taps++, true)
    })
    const box = (await title.boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    for (let i = 0; i < 2; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await expect.poll(() => page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(2)
    await page.waitForTimeout(400)
    expect(await scale()).toBeCloseTo(zoomed, 2)
  })
})
