// A message stays on screen for its whole time, whatever requests end while
// it shows: each row drives a page to its message, lets the requests that
// follow it end during the message (slowed past the 800 ms delayed loading
// indicator where they start at once), and watches the screen.
import path from 'node:path'
import type { Page, Route } from '@playwright/test'
import { test, expect, watchMessages, shownAt, stateAt, asDriver, asStaff, messageBoxes } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import { newSealKey } from '../server/sealed-password'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
/**
 * The position handed to the browser for rows with position set; the other rows get a refusal
 * instead.
 */
const HERE = { latitude: 22.54, longitude: 114.05 }
const DRIVER_ID = '1000'
/** past the delayed indicator's 800 ms, well inside the shortest message */
const SLOW_MS = 900

/**
 * Covered pages stay in the DOM, so a placeholder could match on two pages; this keeps a lookup to
 * the one on screen.
 */
const visible = (page: Page) => page.locator('.qiro-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible:not(.van-dialog-bounce-leave-active)')

type Login = 'driver' | 'alipay finance' | 'bank finance' | 'none'

/**
 * One case of the table. The test signs in, sets up the position, installs routes and then runs
 * drive, so routes are in place before the page's first request.
 */
interface Row {
  page: string
  message: string
  /** how long the message stays, in ms */
  duration: number
  /**
   * Left out, it means the driver; "none" has to be written to stay signed out.
   */
  login?: Login
  /**
   * True grants a fixed position. Otherwise every position request fails at once, which is what
   * the rows about a refused position rely on.
   */
  position?: boolean
  /** replies shaped for the row, and the follow-up requests slowed */
  routes?: (page: Page) => Promise<void>
  /** brings the page to its message */
  drive: (page: Page) => Promise<void>
}

/**
 * Builds a route handler that only waits. It then falls back instead of answering, so handlers
 * registered earlier for the same path still get the request.
 */
function delayed(ms = SLOW_MS) {
  return async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.fallback()
  }
}

/** Delays every call to the path after the first `skip` ones. */
async function slow(page: Page, pathGlob: string, { skip = 0, ms = SLOW_MS } = {}) {
  // Each call of slow has its own counter. With skip 1, the first request sees 0 and passes at
  // once; the second sees 1 and waits.
  let seen = 0
  const wait = delayed(ms)
  await page.route(pathGlob, (route) => (seen++ < skip ? route.fallback() : wait(route)))
}

/** The first call to the path answers as given; later ones reach the server. */
async function firstReply(page: Page, pathGlob: string, json: unknown) {
  let answered = false
  await page.route(pathGlob, (route) => {
    // Falls back instead of continuing, so that a slow() registered earlier on the same path can
    // still act on the later calls.
    if (answered) return route.fallback()
    // Set before the reply is sent, so a second request arriving meanwhile is not given the canned
    // answer too.
    answered = true
    return route.fulfill({ json })
  })
}

/**
 * The reply shape of a refusal: the pages show smsg as the message, so the text passed in is the
 * one a row waits for.
 */
const refused = (smsg: string) => ({ scode: '-1', errorCode: '10000', smsg })

/**
 * Sends raw touch events over the DevTools protocol, as Playwright's touchscreen offers only a
 * tap. This works in Chromium alone.
 */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] })
  // Eleven moves, from 310 to 560 in steps of 25, make a drag of 260 px from the start at 300. A
  // single jump would not resemble a finger's pull.
  for (let y = 310; y <= 560; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The list holds the points still touching, so it is empty once the only finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * An empty string leaves that field untouched, as the cancelling rows want. Pressing the button is
 * left to the caller, since its name differs between rows.
 */
async function bindDialog(page: Page, title: string, accountNo: string, realName: string) {
  await expect(dialog(page)).toContainText(title)
  if (accountNo) await dialog(page).getByPlaceholder('请输入支付宝账号').fill(accountNo)
  if (realName) await dialog(page).getByPlaceholder('请输入支付宝姓名').fill(realName)
}

/**
 * A successful reply with no data is how the server says that no account is bound.
 */
const NO_ALIPAY_ACCOUNT = { scode: '0', smsg: '成功' }

/**
 * Each duration must be the message's real time on screen, as the screen is sampled 300 ms before
 * it and 400 ms after it. For 4000 that means 3700 and 4400.
 */
const ROWS: Row[] = [
  {
    page: 'pages/main/charging',
    message: '获取定位权限失败，展示深圳市中心的充电桩',
    duration: 4000,
    routes: (page) => slow(page, '**/itf/charging/station/listRecommendStation'),
    // goto resolves to a response, while drive must return Promise<void>; the then() drops the
    // value.
    drive: (page) => page.goto('/#/pages/main/charging').then(() => undefined),
  },
  {
    page: 'pages/charging/station-detail',
    message: '获取定位权限失败',
    duration: 2000,
    routes: (page) => slow(page, '**/itf/charging/station/detail'),
    drive: (page) => page.goto('/#/pages/charging/station-detail?qxStationId=QX4403001').then(() => undefined),
  },
  {
    page: 'pages/station/station',
    message: '获取定位权限失败',
    duration: 2000,
    routes: (page) => slow(page, '**/itf/station/list'),
    drive: (page) => page.goto('/#/pages/station/station').then(() => undefined),
  },
  {
    page: 'pages/rental-car/rental-car-v2/confirm-rental-order',
    message: '获取定位权限失败',
    duration: 2000,
    // Several rental rows slow this same path, so the delay holds back whichever calls the page
    // makes to it.
    routes: (page) => slow(page, '**/micro/business'),
    drive: (page) => page.goto('/#/pages/rental-car/rental-car-v2/confirm-rental-order?planId=200111').then(() => undefined),
  },
  {
    page: 'pages/rec/rec-auth',
    message: '验证码错误',
    duration: 3000,
    // the key of the load comes at once, the one fetched beside the request late
    routes: (page) => slow(page, '**/itf/wallet/getRandomKey', { skip: 1 }),
    drive: async (page) => {
      // Listening starts before the navigation, since the reply could otherwise arrive unnoticed.
      // Waiting for it below makes sure the load's key is there before the form is sent.
      const key = page.waitForResponse('**/itf/wallet/getRandomKey')
      await page.goto('/#/pages/rec/rec-auth')
      await key
      const form = visible(page)
      await form.getByPlaceholder('请输入姓名').fill('陈志强')
      await form.getByPlaceholder('请输入身份证号').fill('110101199003074512')
      await form.getByPlaceholder('请输入手机号').fill(FIXTURE_DRIVER.mobile)
      // The other entries are well formed, so that the refusal concerns the code and gives the
      // message this row expects.
      await form.getByPlaceholder('请输入验证码').fill('000000')
      await form.getByPlaceholder('请输入6位数字密码').fill('135790')
      await form.getByPlaceholder('请再次输入6位数字密码').fill('135790')
      await form.getByRole('button', { name: '提交' }).click()
    },
  },
  {
    page: 'pages/rec/oper-bank-card',
    message: '支付密码错误',
    duration: 3000,
    routes: async (page) => {
      await slow(page, '**/itf/wallet/getRandomKey', { skip: 1 })
      // Answered here, so the request never reaches the server and the password typed below need
      // not be right or wrong.
      await page.route('**/itf/wallet/setDefaultBindBankCard', (route) => route.fulfill({ json: refused('支付密码错误') }))
    },
    drive: async (page) => {
      const key = page.waitForResponse('**/itf/wallet/getRandomKey')
      await page.goto('/#/pages/rec/oper-bank-card?id=BC1001&bankName=招商银行&bankAcctNo=6225 **** **** 8812')
      await key
      await visible(page).getByPlaceholder('请输入6位数字支付密码').fill('246801')
      await visible(page).getByRole('button', { name: '设置为默认卡' }).click()
    },
  },
  {
    page: 'pages/rec/bind-bank-card',
    message: '密码键盘已失效，请重新输入',
    duration: 3000,
    routes: async (page) => {
      // a well-formed key that this server never issued (or has spent)
      await firstReply(page, '**/itf/wallet/getRandomKey', { scode: '0', data: newSealKey().randomKey })
      // Routes run last registered first. The first call passes through this one to the canned
      // key; the second waits here, finds the canned key used up and goes on to the server.
      await slow(page, '**/itf/wallet/getRandomKey', { skip: 1 })
    },
    drive: async (page) => {
      const key = page.waitForResponse('**/itf/wallet/getRandomKey')
      await page.goto('/#/pages/rec/bind-bank-card')
      await key
      const form = visible(page)
      await form.getByPlaceholder('请输入姓名').fill('陈志强')
      await form.getByPlaceholder('请输入银行卡号').fill('6217001234567890123')
      await form.getByPlaceholder('请输入身份证号').fill('110101199003074512')
      await form.getByPlaceholder('请输入预留手机号').fill(FIXTURE_DRIVER.mobile)
      await form.getByPlaceholder('请输入6位数字支付密码').fill('135790')
      await form.getByRole('button', { name: '绑定银行卡' }).click()
    },
  },
  {
    page: 'pages/mer/alipay/alipay-mer-draw',
    message: '支付宝绑定成功',
    duration: 2000,
    login: 'alipay finance',
    routes: async (page) => {
      // The balance read of the load passes at once; those after the binding are held so that they
      // end while the message shows.
      await slow(page, '**/itf/verServer/merAcct/get', { skip: 1 })
      await slow(page, '**/itf/verServer/merAcct/findAcct', { skip: 1 })
      await firstReply(page, '**/itf/verServer/merAcct/findAcct', NO_ALIPAY_ACCOUNT)
    },
    drive: async (page) => {
      await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
      await page.locator('.foot__link', { hasText: '绑定支付宝' }).click()
      // The first account read was answered without data, so the page offers binding, not
      // changing.
      await bindDialog(page, '绑定支付宝账号', '13570218866', '孙丽华')
      await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    },
  },
  {
    page: 'pages/mer/alipay/alipay-mer-draw',
    message: '更换支付宝账号成功',
    duration: 2000,
    login: 'alipay finance',
    routes: async (page) => {
      // Both reads of the load pass undelayed. The ones that follow the change take 900 ms, long
      // enough to bring up the loading indicator during the message.
      await slow(page, '**/itf/verServer/merAcct/get', { skip: 1 })
      await slow(page, '**/itf/verServer/merAcct/findAcct', { skip: 1 })
    },
    drive: async (page) => {
      await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
      await page.locator('.foot__link', { hasText: '更换支付宝' }).click()
      await bindDialog(page, '更换支付宝账号', '13570218866', '孙丽华')
      await dialog(page).getByRole('button', { name: '更换绑定' }).click()
    },
  },
  {
    page: 'pages/mer/alipay/alipay-mer-draw',
    message: '你已取消绑定支付宝账号',
    duration: 2000,
    login: 'alipay finance',
    routes: async (page) => {
      await slow(page, '**/itf/verServer/merAcct/get', { skip: 1 })
      // Makes the page see no account, so that its link offers binding and the dialog can be
      // cancelled from there.
      await firstReply(page, '**/itf/verServer/merAcct/findAcct', NO_ALIPAY_ACCOUNT)
    },
    drive: async (page) => {
      await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
      await page.locator('.foot__link', { hasText: '绑定支付宝' }).click()
      await bindDialog(page, '绑定支付宝账号', '', '')
      await dialog(page).getByRole('button', { name: '取消绑定' }).click()
    },
  },
  {
    page: 'pages/mer/alipay/alipay-mer-draw',
    message: '你已取消更换支付宝账号',
    duration: 2000,
    login: 'alipay finance',
    // No canned account reply here: the server's own bound account makes the link offer a change.
    routes: (page) => slow(page, '**/itf/verServer/merAcct/get', { skip: 1 }),
    drive: async (page) => {
      await page.goto('/#/pages/mer/alipay/alipay-mer-draw')
      await page.locator('.foot__link', { hasText: '更换支付宝' }).click()
      await bindDialog(page, '更换支付宝账号', '', '')
      await dialog(page).getByRole('button', { name: '取消绑定' }).click()
    },
  },
  {
    page: 'pages/mer/mer-draw',
    message: '更新成功',
    duration: 2000,
    login: 'bank finance',
    // the account is read again 1000 ms after the save
    routes: (page) => slow(page, '**/itf/verServer/merAcct/get', { skip: 1, ms: 300 }),
    drive: async (page) => {
      await page.goto('/#/pages/mer/mer-draw')
      await expect(page.locator('.figures')).toBeVisible()
      await page.getByText('变更银行卡信息').click()
      await page.getByPlaceholder('请输入银行的开户名称(一般为公司全称)').fill('深圳市南山区驰远汽车服务有限公司')
      await page.getByPlaceholder('请输入公户银行卡号').fill('6222024000001234')
      await page.getByPlaceholder('请输入公户开户银行').fill('中国建设银行')
      // All four fields are filled, as the server refuses an incomplete account with another
      // message.
      await page.getByPlaceholder('请输入公户开户支行').fill('深圳南山支行')
      await page.getByRole('button', { name: '保存' }).click()
    },
  },
  {
    page: 'pages/my-car/my-car-edit',
    message: '添加车辆成功',
    duration: 4000,
    // the personal centre that opens 2000 ms later loads its own
    drive: async (page) => {
      // Starts from the scanning page, since the edit page is reached through a scanned photo. The
      // title check below waits for that change of page before saving.
      await page.goto('/#/pages/my-car/dl-ocr')
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '选择并扫描' }).click()
      await (await chooser).setFiles(PHOTO)
      await expect(visible(page).locator('.qiro-titlebar__title')).toHaveText('新增车辆')
      await page.getByRole('button', { name: '保存' }).click()
    },
  },
  {
    page: 'pages/rental-car/rental-car-v2/order-details',
    message: '订单取消成功',
    duration: 2000,
    drive: async (page) => {
      await page.goto('/#/pages/rental-car/rental-car-v2/order-details?orderId=RO8801')
      await visible(page).getByRole('button', { name: '取消订单' }).click()
      await expect(dialog(page)).toContainText('确定取消订单吗？')
      // the order is read again after the cancel
      await slow(page, '**/micro/business')
      // The delay was added after the order had loaded, so it needs no skip count and the first
      // load stays fast.
      await dialog(page).getByRole('button', { name: '确认取消' }).click()
    },
  },
  {
    page: 'pages/rental-car/rental-car-v2/order-details',
    message: '刷新成功',
    duration: 2000,
    drive: async (page) => {
      await page.goto('/#/pages/rental-car/rental-car-v2/order-details?orderId=RO8804')
      await expect(visible(page).locator('.rental-order__state')).toBeVisible()
      // Registered only once the order is on screen, so that the pull's reload is slowed and the
      // load is not.
      await slow(page, '**/micro/business')
      await pullDown(page)
    },
  },
  {
    page: 'pages/my-car/verifier-plateform-car-details',
    message: '车辆不存在',
    duration: 3000,
    login: 'none',
    routes: async (page) => {
      await page.route('**/itf/verServer/car/review/product', async (route) => {
        // Waits like slow() does, but then answers with an empty list itself, which is how the
        // page comes to find no car.
        await new Promise((r) => setTimeout(r, SLOW_MS))
        await route.fulfill({ json: { scode: '0', data: [] } })
      })
    },
    drive: async (page) => {
      // Runs before the page's own scripts, so the bridge that WeChat's browser would supply is
      // already there when they look for it. Both of its functions do nothing.
      await page.addInitScript(() => {
        ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = { call: () => undefined, invoke: () => undefined }
      })
      // The code stands before the hash, in the document's query, while the car and user belong to
      // the route after it.
      await page.goto(`/?code=WX-CAR#/pages/my-car/verifier-plateform-car-details?carId=9999&userId=${DRIVER_ID}&orderType=2002`)
    },
  },
  {
    page: 'pages/rental-car/rental-car-v2/rental-car-list',
    message: '正加载更多数据',
    duration: 2000,
    drive: async (page) => {
      await page.goto('/#/pages/rental-car/rental-car-v2/rental-car-list')
      // The first ten cards must be there before the delay is set, or the first load would be
      // slowed in place of the next page.
      await expect(visible(page).locator('.model-card')).toHaveCount(10)
      await slow(page, '**/micro/business')
      // The page scrolls inside its body element and not the window, so that element is moved to
      // its end to ask for more.
      await visible(page).locator('.qiro-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    },
  },
  {
    page: 'pages/main/charging',
    message: '正加载更多数据',
    duration: 2000,
    position: true,
    drive: async (page) => {
      await page.goto('/#/pages/main/charging')
      await page.getByRole('tab', { name: '全部站点' }).click()
      // Waits for the list of the chosen tab. Scrolling sooner could reach the end of a list that
      // is not loaded yet.
      await expect(page.locator('.station-card')).toHaveCount(5)
      await slow(page, '**/itf/charging/station/list')
      await page.locator('.qiro-page__body:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    },
  },
  {
    page: 'pages/charging/charging-order',
    message: '获取充电最新信息',
    duration: 2000,
    routes: (page) => slow(page, '**/itf/charging/oper/queryNow'),
    drive: async (page) => {
      // Starts the charging order straight over HTTP, as the page only needs an existing id. Such
      // calls raise no request events on the page, so they stay out of the pending count below.
      const started = await page.request.post('/itf/charging/oper/startInput', {
        headers: { Authorization: FIXTURE_DRIVER.token },
        data: { qxStationId: 'QX4403002', connectorId: '100201', carNum: '粤BD66666' },
      })
      const id = (await started.json()).data as string
      await page.goto('/#/pages/charging/charging-order?chargingOrderId=' + id)
    },
  },
]

/**
 * "none" falls through both branches and leaves the page signed out. The two finance logins choose
 * the same verifiers as the merchant tests: V1004 for Alipay, V1002 for the bank.
 */
async function login(page: Page, who: Login) {
  if (who === 'driver') await asDriver(page)
  else if (who !== 'none') await asStaff(page, who === 'alipay finance' ? 'V1004' : 'V1002')
}

test.describe('a message stays for its time while requests end', () => {
  for (const row of ROWS) {
    test(`"${row.message}" on ${row.page}`, async ({ page }) => {
      await watchMessages(page)
      await login(page, row.login ?? 'driver')
      if (row.position) {
        await page.context().grantPermissions(['geolocation'])
        await page.context().setGeolocation(HERE)
      } else {
        // The stub is in place before the app's code runs and calls the error callback at once.
        // Code 1 is the standard value for a denied permission.
        await page.addInitScript(() => {
          navigator.geolocation.getCurrentPosition = (_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)
        })
      }
      // Counts the API calls in flight. The listeners are attached before routes and drive, so
      // that no start is missed and the count cannot drift from zero.
      let pending = 0
      // Tests the path alone, so that a hash route or a query containing the same words is not
      // counted.
      const api = (url: string) => /\/(itf|micro)\//.test(new URL(url).pathname)
      page.on('request', (r) => api(r.url()) && pending++)
      page.on('requestfinished', (r) => api(r.url()) && pending--)
      // A request ends as either finished or failed, so each is subtracted once. Without this
      // line, one cut off by a change of page would count as running for good.
      page.on('requestfailed', (r) => api(r.url()) && pending--)
      await row.routes?.(page)

      await row.drive(page)
      // Every later moment is reckoned from this one, so time spent in the checks themselves does
      // not shift the samples.
      const t0 = await shownAt(page, row.message)

      // For a 2000 ms message this samples at 1700. A request that closed the message on ending
      // would have removed it by then.
      const late = await stateAt(page, row.message, t0 + row.duration - 300, t0)
      expect(late.on, 'still showing 300 ms before its end').toBe(true)
      // Guards the row's meaning: if no request ended during the message, its staying on screen
      // would prove nothing.
      expect(late.ended.length, 'requests ended while it showed').toBeGreaterThan(0)
      // With nothing left in flight, the follow-up requests had their whole effect before the
      // sample, and a delay chosen too long shows up here.
      expect(pending, 'no request still running').toBe(0)

      // The opposite bound: 2400 for a 2000 ms message, which leaves time to fade but catches one
      // that stays too long.
      const after = await stateAt(page, row.message, t0 + row.duration + 400, t0)
      expect(after.on, 'gone after its time').toBe(false)
    })
  }
})

test('a page repeating the central refusal leaves it its whole 3 s', async ({ page }) => {
  await watchMessages(page)
  await login(page, 'driver')
  // the balance is enough to choose; the server refuses the pay order all the same
  await page.route('**/itf/order/pay/create', (route) => route.fulfill({ json: refused('余额不足') }))
  await page.goto('/#/pages/mall/rental-car/rental-car-details?carModelId=103')
  // A locator is looked up anew at each use, so this one can be made before the page has appeared.
  const details = visible(page)
  await details.getByRole('button', { name: '支付300￥定金' }).click()
  const chooser = details.locator('.qx-pay')
  await chooser.getByText('余额支付').click()
  await chooser.getByRole('button', { name: '付款' }).click()
  const t0 = await shownAt(page, '余额不足')

  // past the page's own 2 s message, inside the central 3 s one
  const late = await stateAt(page, '余额不足', t0 + 2700, t0)
  // If the page's own 2 s message had replaced the central one, nothing would be left on screen at
  // 2700 ms.
  expect(late.on, 'still showing 300 ms before the 3 s end').toBe(true)
  // The repeated text must not open a second box, which would also keep the text on screen and
  // hide a central message that ended early.
  expect(await messageBoxes(page).count(), 'one box').toBe(1)
  // 3400 is the central 3000 plus 400 to fade. Had the repeat restarted the full time well after
  // the first, the message could still be showing.
  const after = await stateAt(page, '余额不足', t0 + 3400, t0)
  expect(after.on, 'gone after its time').toBe(false)
})
