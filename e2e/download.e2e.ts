// The web host's download page, where the invited friend ends up once
// registered: it names the app, opens it, and offers the browser's install.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, message, workerInControl } from './fixtures'
import { APP_GREEN } from './paint'

// the landing pages are the app: a friend's browser keeps its worker too
test.use({ serviceWorkers: 'allow' })

/**
 * Limits lookups to the page on show, so that the same placeholder or button on a covered page
 * does not match.
 */
const view = (page: Page) => page.locator('.qiro-page:visible')

/** What the browser fires when it would install the app; `outcome` is the user's answer. */
async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed') {
  // The function runs in the browser and cannot see outcome, so it is handed over as an argument.
  // The page must be loaded before this is called, since the event is sent once and a later
  // listener would miss it.
  await page.evaluate((answer) => {
    const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt(): Promise<void>; userChoice: Promise<{ outcome: string }> }
    const w = window as unknown as { prompted: number }
    // The counter lives on window so that the test can read it back later. It starts from zero
    // with each offer.
    w.prompted = 0
    e.prompt = () => {
      w.prompted++
      return Promise.resolve()
    }
    // The answer is settled before the page asks for it, so no real install dialog is needed and
    // the page can go on as soon as it awaits the choice.
    e.userChoice = Promise.resolve({ outcome: answer })
    window.dispatchEvent(e)
  }, outcome)
}

test.describe('download page', () => {
  test('a friend who registers on a landing page ends on the download page, which opens the app', async ({ page, api }) => {
    await page.goto('/#/pages/rec/rec-register?recId=1024')
    // Waiting here makes the rest of the flow run with the worker in place, including the later
    // move to the download page.
    await workerInControl(page)
    await view(page).getByPlaceholder('请输入手机号').fill('13700137011')
    await view(page).locator('[data-test="get-code"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/rec/rec-code')
    // The test clicks no field first, so the code page has to take the keystrokes by itself.
    await page.keyboard.type((await api.smsCode('13700137011'))!)
    await expect(message(page)).toHaveText('恭喜您注册成功, 3秒后将跳转App下载')

    // The message is checked before this wait because the navigation takes the old page and its
    // message away.
    await page.waitForURL('**/qo/index.html')
    await expect(page).toHaveTitle('下载Qiro车服')
    await expect(page.getByRole('heading', { name: 'Qiro车服' })).toBeVisible()
    await expect(page.getByText('司机服务云平台')).toBeVisible()
    const logo = page.getByRole('img', { name: 'Qiro车服' })
    await expect(logo).toBeVisible()
    // A broken image also reports complete, but with a natural width of 0. Both conditions
    // together prove that the picture was decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const open = page.getByRole('link', { name: '打开Qiro车服' })
    await expect(open).toHaveCSS('background-color', APP_GREEN)
    // no install offer yet: the menu's way is named instead
    await expect(page.getByRole('button', { name: '添加到主屏幕' })).toBeHidden()
    await expect(page.getByText('也可在浏览器菜单中选择“添加到主屏幕”')).toBeVisible()

    await open.click()
    await expect(page.locator('.qiro-page[data-route="pages/main/main"] .home-bar__title')).toHaveText('Qiro车服')
    expect(await topRoute(page)).toBe('pages/main/main')
  })

  test('with the app\'s worker in control, the bare address still reaches the download page', async ({ page }) => {
    // The app is loaded first to bring its worker into control. The request for the bare address
    // then passes a worker that could answer with the app instead.
    await page.goto('/')
    await workerInControl(page)
    await page.goto('/qo')
    // Asked for without a trailing slash, the address must end with one: "/qo" becomes "/qo/".
    await expect(page).toHaveURL(/\/qo\/$/)
    await expect(page).toHaveTitle('下载Qiro车服')
    await expect(page.getByRole('link', { name: '打开Qiro车服' })).toBeVisible()
  })

  for (const [outcome, after] of [
    ['accepted', '已添加到主屏幕'],
    ['dismissed', '也可在浏览器菜单中选择“添加到主屏幕”'],
  ] as const) {
    test(`the browser's install offer is a button that asks once; ${outcome}, it says "${after}"`, async ({ page }) => {
      await page.goto('/qo/index.html')
      const add = page.getByRole('button', { name: '添加到主屏幕' })
      // Hidden before the offer and visible after it, which ties the button to the event. This
      // check also passes when the button is not in the document at all.
      await expect(add).toBeHidden()
      await offerInstall(page, outcome)
      await expect(add).toBeVisible()
      await expect(add).toHaveCSS('color', APP_GREEN)
      await expect(page.getByText('也可在浏览器菜单中选择“添加到主屏幕”')).toBeHidden()
      await add.click()
      await expect(page.getByText(after)).toBeVisible()
      await expect(add).toBeHidden()
      // One click gives a count of 1. A page that prompted by itself on the event, or twice on the
      // click, would leave another number.
      expect(await page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1)
    })
  }
})
