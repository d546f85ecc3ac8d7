// Each worker runs its own stand-in server with the built app; every test
// starts from fresh fixtures and a browser that has accepted the privacy prompt.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { startServer, type RunningServer } from '../server/app'
import { FIXTURE_COMPANY } from '../server/routes/enterprise'
import { FIXTURE_DRIVER } from '../server/world'

interface LoggedRequest {
  path: string
  body: any
  headers: Record<string, string>
}

export interface Api {
  url: string
  requests(path?: string): Promise<LoggedRequest[]>
  smsCode(mobile: string): Promise<string | null>
  world(): Promise<Record<string, any>>
}

export const test = base.extend<{ api: Api; acceptPrivacy: boolean }, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, testMode: true, quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  acceptPrivacy: [true, { option: true }],
  baseURL: async ({ server }, use) => use(server.url),
  api: async ({ server, request }, use) => {
    await request.post(server.url + '/__test/reset')
    await use({
      url: server.url,
      requests: async (path) => {
        const all = (await (await request.get(server.url + '/__test/requests')).json()) as LoggedRequest[]
        return path ? all.filter((r) => r.path === path) : all
      },
      smsCode: async (mobile) => (await (await request.get(server.url + '/__test/sms?mobile=' + mobile)).json()).code,
      world: async () => (await request.get(server.url + '/__test/world')).json(),
    })
  },
  page: async ({ page, acceptPrivacy, api: _api }, use) => {
    if (acceptPrivacy) {
      await page.addInitScript(() => {
        if (!localStorage.getItem('qiro:app.privacy.accepted')) localStorage.setItem('qiro:app.privacy.accepted', '"yes"')
      })
    }
    await use(page)
  },
})

export { expect }

/** Store values the way the app's storage does. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem('qiro:' + k, JSON.stringify(val))
  }, values)
}

/** The route of the page on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.qiro-page')).filter((p) => p.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route ?? null
  })
}

/** The message toast on screen (a replaced or timed-out one may still be fading out). */
export function message(page: Page, text?: string) {
  const shown = page.locator('.qiro-message:visible:not(.van-fade-leave-active)')
  return text === undefined ? shown : shown.filter({ hasText: text })
}

/** Every message box drawn, one still fading out included. */
export const messageBoxes = (page: Page) => page.locator('.qiro-message:visible')

/** The app goes to the background and comes back, as after paying in another app: the page on top is shown again. */
export async function backFromOtherApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/** Waits until the service worker has kept the build and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
    }
  })
}

/** Taps that open a "提示" dialog with a cancel button: the page, the text tapped on it, and what the dialog asks. */
export const CONFIRM_DIALOGS: readonly (readonly [address: string, opener: string, text: string])[] = [
  ['pages/my/my', '退出登录', '确定要退出登录吗？'],
  ['pages/user/about', '注销申请', '确定要注销'],
  ['pages/my-car/my-car-edit?type=edit&carId=5001', '删除', '确定要删除车辆信息吗？'],
]

/** A browser "opens" an Alipay link in a new window: keep the addresses in the page instead. */
export async function keepOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] }
    w.opened = []
    window.open = ((url: string) => {
      w.opened.push(url)
      return {} as Window
    }) as typeof window.open
  })
}

/** The addresses the page opened since it loaded. */
export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened)
}

/** Resolves once no request has been open for `quietMs` (quicker than the 500 ms of networkidle). */
export function quietWatch(page: Page, quietMs = 200) {
  let open = 0
  let changed = Date.now()
  const up = () => ((open += 1), (changed = Date.now()))
  const down = () => ((open = Math.max(0, open - 1)), (changed = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return {
    reset: () => ((open = 0), (changed = Date.now())),
    settled: () => expect.poll(() => open === 0 && Date.now() - changed >= quietMs, { intervals: [50], timeout: 10000 }).toBe(true),
  }
}

// Reads the screen in the page itself, on every frame, so no polling delay
// of the test runner shifts the times.
export async function watchMessages(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __messageOn: (text: string) => boolean }
    w.__messageOn = (text) =>
      Array.from(document.querySelectorAll<HTMLElement>('.qiro-message')).some(
        (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active') && el.textContent?.trim() === text,
      )
  })
}

/** Page time at which the message first shows. */
export async function shownAt(page: Page, text: string): Promise<number> {
  const seen = await page.waitForFunction(
    (t) => ((window as unknown as { __messageOn: (x: string) => boolean }).__messageOn(t) ? performance.now() : 0),
    text,
    { polling: 'raf', timeout: 15000 },
  )
  return (await seen.jsonValue()) as number
}

/** Whether the message shows at the given page time, and the API requests that ended since `since`. */
export async function stateAt(page: Page, text: string, at: number, since: number) {
  const seen = await page.waitForFunction(
    ({ t, at, since }) => {
      if (performance.now() < at) return null
      const ended = performance
        .getEntriesByType('resource')
        .filter((e) => /\/(itf|micro)\//.test(e.name) && (e as PerformanceResourceTiming).responseEnd > since)
        .map((e) => new URL(e.name).pathname)
      return { on: (window as unknown as { __messageOn: (x: string) => boolean }).__messageOn(t), ended }
    },
    { t: text, at, since },
    { polling: 'raf', timeout: 15000 },
  )
  return (await seen.jsonValue()) as { on: boolean; ended: string[] }
}

/** The fixture driver is logged in; `extra` adds further stored values. */
export async function asDriver(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { token: FIXTURE_DRIVER.token, isLogin: 'YES', mobile: FIXTURE_DRIVER.mobile, ...extra })
}

/**
 * Logs a verifier of the stand-in in through the verifier server, as the
 * staff pages do with a WeChat code naming it: V1001 is a shop verifier,
 * V1002 the finance user of the bank shop, V1004 of the Alipay shop.
 */
export async function asStaff(page: Page, verifier: string): Promise<string> {
  const reply = await page.request.post('/itf/verServer/login', { data: { code: verifier + '-e2e', orderType: '' } })
  const token = (await reply.json()).data.token as string
  await seedStorage(page, { token })
  return token
}

/** Logs the fixture company's manager in by SMS, as the enterprise login does, and keeps opened links. */
export async function asManager(page: Page, request: APIRequestContext, api: Api): Promise<void> {
  const mobile = FIXTURE_COMPANY.managerMobile
  await request.post(api.url + '/itf/enterprise/sendSms', { data: mobile })
  const code = (await (await request.get(api.url + '/__test/sms?mobile=' + mobile)).json()).code
  const token = (await (await request.post(api.url + '/itf/enterprise/login', { data: { mobile, smsCode: code } })).json()).data.token
  await seedStorage(page, { token, mobile })
  await keepOpenedLinks(page)
}
