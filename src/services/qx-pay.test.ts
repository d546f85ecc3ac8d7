/*
 * Exercises payModule with the real HTTP client, storage and page stack, while the screen
 * functions, the transport and the payment bridges are fakes that record what reaches them. A test
 * sets replies with serve, starts an operation under watch, moves fake time with run, then
 * compares outcome, requests, screen calls and the stored id. That stored id links the two halves:
 * a payment that leaves the app stores it, and a result check takes it out. Storage, replies and
 * bridges are reset before each test; tests that push pages empty the stack themselves.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * this object to exist. The calls are kept in one list so that tests can compare their order, for
 * example a hide before the next loading text.
 */
const screen = vi.hoisted(() => ({ calls: [] as string[], confirm: true }))
vi.mock('@/platform/ui', () => ({
  toast: (o: { title: string }) => screen.calls.push('toast:' + o.title),
  hideToast: () => undefined,
  showLoading: (o: { title: string }) => screen.calls.push('loading:' + o.title),
  hideLoading: () => screen.calls.push('hide'),
  modal: (o: { content: string }) => {
    screen.calls.push('modal:' + o.content)
    return Promise.resolve({ confirm: screen.confirm, cancel: !screen.confirm })
  },
}))

// the module loads the catalogues on first use; have them loaded already
import '@/api/user'
import '@/api/gateway'
import { payModule as pay, cashierPath, AWAITED_PAY_ORDER_KEY, REFUND_CONFIRM_TEXT } from './qx-pay'
import { BALANCE_TOP_UP_REFUSED } from './pay-guard'
import { qx, resetLatch } from './qx'
import { http } from '@/network/http-client'
import { installHttp, resetLapse } from '@/network/handlers'
import { setTransport, type HttpRequest } from '@/platform/http'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { stack, type PageInstance } from '@/platform/router'
import {
  setPaymentBridges,
  resetPaymentBridges,
  setAppPayBridge,
  type ShareService,
  type MiniProgramLaunch,
  type EmbeddedMiniProgram,
  type AppPayRequest,
} from '@/platform/payment'

// ---- a stubbed network behind the real HTTP client -------------------------

type Reply = { body?: unknown; fail?: boolean; delay?: number }
/**
 * Keyed by the path alone, without host or query. A second reply for the same path replaces the
 * first.
 */
let replies: Record<string, (body: any) => Reply>
let posted: { path: string; body: unknown }[]

const envelope = (data: unknown): Reply => ({ body: { scode: '0', smsg: '成功', data } })
/**
 * A refusal still travels as HTTP 200, since the transport below gives that status to whatever
 * does not fail; the envelope's scode is what marks it.
 */
const refused = (smsg: string): Reply => ({ body: { scode: '-1', errorCode: '30000', smsg } })

function serve(path: string, reply: Reply | ((body: any) => Reply)) {
  replies[path] = typeof reply === 'function' ? reply : () => reply
}

function postsTo(path: string) {
  return posted.filter((p) => p.path === path).map((p) => p.body)
}

beforeEach(() => {
  // Fake time has to be in place before an operation starts, because both the transport's delay
  // and the 800 ms wait of the result check are timers.
  vi.useFakeTimers()
  screen.calls.length = 0
  screen.confirm = true
  replies = {}
  posted = []
  clearStorageSync()
  resetLatch()
  resetLapse()
  resetPaymentBridges()
  installHttp(http)
  http.setConfig({ baseUrl: 'http://api.test' })
  setTransport((req: HttpRequest) => {
    const path = new URL(req.url).pathname
    // Objects are copied through JSON so that the record shows the body as it was sent, even if
    // the caller's object changes later. Text bodies are kept as they are, which lets a test see
    // that a bare id was posted.
    const body = typeof req.data === 'string' ? req.data : JSON.parse(JSON.stringify(req.data ?? null))
    posted.push({ path, body })
    // A path without a prepared reply gets a successful envelope with null data, not an error, so
    // a forgotten serve shows up as a missing result.
    const r = replies[path]?.(body) ?? envelope(null)
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // Only a reply marked with fail rejects, as a lost connection would. The delay is 10 ms
        // unless the reply names one, well inside the 100 ms that run moves by default.
        if (r.fail) reject({ errMsg: 'request:fail' })
        else resolve({ statusCode: 200, data: r.body, header: {}, errMsg: 'request:ok' })
      }, r.delay ?? 10),
    )
  })
})

afterEach(() => {
  setTransport(null)
  resetPaymentBridges()
  // Put back to a failing bridge, so that a test which relies on app pay has to install its own.
  setAppPayBridge(async () => ({ result: 'fail', errMsg: 'fail' }))
  vi.useRealTimers()
})

/** Follows a promise without letting it settle the test. */
function watch<T>(p: Promise<T>) {
  // The object is filled in when the promise settles, so a test can also assert that nothing has
  // come yet. Handling both outcomes here keeps an expected rejection from being reported as
  // unhandled.
  const state: { settled: boolean; ok?: boolean; value?: any } = { settled: false }
  p.then(
    (value) => Object.assign(state, { settled: true, ok: true, value }),
    (value) => Object.assign(state, { settled: true, ok: false, value }),
  )
  return state
}

/**
 * The async form lets promise callbacks run between timers. The module's steps alternate between
 * the two, so a synchronous advance would stop at the first await.
 */
const run = (ms = 100) => vi.advanceTimersByTimeAsync(ms)
/**
 * An empty slot reads as an empty string, which is what the tests compare with when nothing is
 * awaited.
 */
const awaited = () => getStorageSync(AWAITED_PAY_ORDER_KEY)

// ---- fake bridges ---------------------------------------------------------

type ShareFake = 'none' | 'empty' | 'launch-ok' | 'launch-fails'
/**
 * The modes stand for three places where a launch can stop: the service list itself fails, the
 * list is empty, or the service is there and its launch rejects.
 */
function fakeShare(mode: ShareFake) {
  const launched: (MiniProgramLaunch & { storedAtLaunch: unknown })[] = []
  const weixin: ShareService = {
    id: 'weixin',
    launchMiniProgram: (o) => {
      // The slot is read at the moment of launch, which proves that the id was stored before the
      // user left the app and not after.
      launched.push({ ...o, storedAtLaunch: awaited() })
      return mode === 'launch-ok' ? Promise.resolve() : Promise.reject({ errMsg: 'launchMiniProgram:fail' })
    },
  }
  setPaymentBridges({
    getShareServices: () =>
      mode === 'none' ? Promise.reject({ errMsg: 'getServices:fail' }) : Promise.resolve(mode === 'empty' ? [] : [weixin]),
  })
  return launched
}

type OpenFake = 'opens' | 'fails-at-once' | 'fails-later'
/**
 * openURL reports failures only, so a successful open is plain silence. That is why a late
 * failure, here after 50 ms, can arrive when the payment has already resolved.
 */
function fakeOpen(mode: OpenFake) {
  const opened: string[] = []
  setPaymentBridges({
    openURL: (url, onFail) => {
      opened.push(url)
      if (mode === 'fails-at-once') onFail({ errMsg: 'openURL:fail' })
      if (mode === 'fails-later') setTimeout(() => onFail({ errMsg: 'openURL:fail' }), 50)
    },
  })
  return opened
}

function fakeAppPay(result: 'success' | 'fail') {
  // A payment that was given up is an ordinary answer with the result 'fail', not a rejected
  // promise, so the module has to look at the result field.
  const asked: AppPayRequest[] = []
  setAppPayBridge(async (req) => {
    asked.push(req)
    return { result, errMsg: 'requestPayment:' + result }
  })
  return asked
}

/**
 * Version, amount and valid time are numbers on purpose, to show their conversion to text. The
 * notify address holds ? and &, the body holds Chinese text and the signature holds =, so encoding
 * of a value would be visible in the path.
 */
const cashier = {
  cusId: '56058104816U8QK',
  appId: '00237511',
  version: 12,
  trxAmt: 9900,
  reqSn: 'RS001',
  notifyUrl: 'https://api.test/notify?a=1&b=2',
  body: '年审套餐-小型车',
  validTime: 5,
  payType: 'W06',
  randomStr: 'r4nd0m',
  signType: 'RSA',
  sign: 'c2ln=bg==',
}
/**
 * The names differ from those of the record: trxAmt 9900 becomes trxamt=9900 and notifyUrl becomes
 * notify_url. The & inside the notify address stays as it is.
 */
const CASHIER_PATH =
  'pages/orderDetail/orderDetail?cusid=56058104816U8QK&appid=00237511&version=12&trxamt=9900&reqsn=RS001' +
  '&notify_url=https://api.test/notify?a=1&b=2&body=年审套餐-小型车&validtime=5&paytype=W06&randomstr=r4nd0m' +
  '&signtype=RSA&sign=c2ln=bg=='

// ---- doPay ----------------------------------------------------------------

describe('doPay by pay road', () => {
  // An outcome of 'unsettled' means the promise must still be pending at the end. Rows without
  // handedOver make no statement about the bridges, which suits the ones whose launch fails.
  type Row = {
    name: string
    payType: number
    reply: Reply
    setup?: () => { launched?: unknown[]; opened?: string[]; asked?: AppPayRequest[] }
    outcome: { ok: boolean; value: unknown } | 'unsettled'
    stored: string
    handedOver?: 'mini' | 'link' | 'app' | 'nothing'
  }
  const created = { payOrderId: 'PO77', ...cashier }
  // The stored column follows a pattern. An id stays in the slot after a hand-over, because the
  // result is asked for later, and it is removed when WeChat or Alipay could not be opened. App
  // pay that was given up keeps its id, so the server can still be asked about it.
  const rows: Row[] = [
    { name: '1003 is settled by the server and stores nothing', payType: 1003, reply: envelope({ payOrderId: 'PO11' }), outcome: { ok: true, value: 'PO11' }, stored: '', handedOver: 'nothing' },
    { name: '4004 launches the cashier mini program', payType: 4004, reply: envelope(created), setup: () => ({ launched: fakeShare('launch-ok') }), outcome: { ok: true, value: '将在微信小程序完成支付' }, stored: 'PO77', handedOver: 'mini' },
    { name: '4004 without share services (a browser)', payType: 4004, reply: envelope(created), outcome: { ok: false, value: '无法调起微信小程序支付' }, stored: '' },
    { name: '4004 with no service listed', payType: 4004, reply: envelope(created), setup: () => ({ launched: fakeShare('empty') }), outcome: { ok: false, value: '无法调起微信小程序支付' }, stored: '' },
    { name: '4004 whose launch fails', payType: 4004, reply: envelope(created), setup: () => ({ launched: fakeShare('launch-fails') }), outcome: { ok: false, value: '无法调起微信小程序支付' }, stored: '' },
    { name: '4003 opens the Alipay link', payType: 4003, reply: envelope({ payOrderId: 'PO12', body: 'alipays://platformapi/startapp?saId=10000007' }), setup: () => ({ opened: fakeOpen('opens') }), outcome: { ok: true, value: '将在支付宝小程序完成支付' }, stored: 'PO12', handedOver: 'link' },
    { name: '4003 whose link cannot be opened', payType: 4003, reply: envelope({ payOrderId: 'PO12', body: 'alipays://x' }), setup: () => ({ opened: fakeOpen('fails-at-once') }), outcome: { ok: false, value: '调起支付宝小程序失败' }, stored: '' },
    { name: '4003 failing after the open was asked keeps the resolve but clears the slot', payType: 4003, reply: envelope({ payOrderId: 'PO12', body: 'alipays://x' }), setup: () => ({ opened: fakeOpen('fails-later') }), outcome: { ok: true, value: '将在支付宝小程序完成支付' }, stored: '' },
    { name: '1001 paid in the WeChat app gives the pay order', payType: 1001, reply: envelope({ payOrderId: 'PO13', appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: 1700000000, sign: 's' }), setup: () => ({ asked: fakeAppPay('success') }), outcome: { ok: true, value: { payOrderId: 'PO13', appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: 1700000000, sign: 's' } }, stored: 'PO13', handedOver: 'app' },
    { name: '1002 given up in Alipay rejects with the pay order and keeps the slot', payType: 1002, reply: envelope({ payOrderId: 'PO14', body: 'app_id=1&sign=x' }), setup: () => ({ asked: fakeAppPay('fail') }), outcome: { ok: false, value: { payOrderId: 'PO14', body: 'app_id=1&sign=x' } }, stored: 'PO14', handedOver: 'app' },
    { name: 'a code no chooser offers stores the id and launches nothing', payType: 2001, reply: envelope({ payOrderId: 'PO15' }), setup: () => ({ launched: fakeShare('launch-ok'), opened: fakeOpen('opens'), asked: fakeAppPay('success') }), outcome: 'unsettled', stored: 'PO15', handedOver: 'nothing' },
  ]

  it.each(rows)('$name', async (row) => {
    serve('/itf/order/pay/create', row.reply)
    // The bridges are installed here and not while the table is built, because the table is built
    // before beforeEach runs, and that would reset them again.
    const seen = row.setup?.() ?? {}
    const result = watch(pay.doPay({ payType: row.payType, orderType: 2002, amount: 99 }))
    // 200 ms covers the 10 ms reply and the late failure of the link 50 ms after it.
    await run(200)

    expect(postsTo('/itf/order/pay/create')).toHaveLength(1)
    if (row.outcome === 'unsettled') expect(result.settled).toBe(false)
    else expect(result).toMatchObject({ settled: true, ...row.outcome })
    expect(awaited()).toBe(row.stored)

    const launched = (seen.launched ?? []) as (MiniProgramLaunch & { storedAtLaunch: unknown })[]
    if (row.handedOver === 'mini') {
      expect(launched).toEqual([{ id: 'gh_allinpaycashier', path: CASHIER_PATH, storedAtLaunch: 'PO77' }])
    }
    if (row.handedOver === 'link') expect(seen.opened).toEqual(['alipays://platformapi/startapp?saId=10000007'])
    if (row.handedOver === 'app') expect(seen.asked).toHaveLength(1)
    if (row.handedOver === 'nothing') {
      expect(launched).toEqual([])
      expect(seen.opened ?? []).toEqual([])
      expect(seen.asked ?? []).toEqual([])
    }
    // only the roads that leave the app show the creation indicator
    expect(screen.calls.includes('loading:生成订单中...')).toBe(row.payType !== 1003)
  })

  it('a refused balance payment rejects with the failed call, whose data is the envelope', async () => {
    serve('/itf/order/pay/create', refused('账户余额不足'))
    // Order type 5001 is no top-up, so this balance payment passes the check made before creation
    // and the refusal comes from the server.
    const result = watch(pay.doPay({ payType: 1003, orderType: 5001, amount: 500 }))
    await run()
    expect(result.ok).toBe(false)
    // The caller gets the failed call itself and finds the server's text under data.smsg; there is
    // no dialog promise to wait for as on the other roads.
    expect(result.value.data.smsg).toBe('账户余额不足')
    expect(awaited()).toBe('')
  })

  it.each<[string, Reply, string[]]>([
    ['refused', refused('商品已下架'), ['toast:商品已下架', 'modal:商品已下架']],
    ['no connection', { fail: true }, ['toast:服务异常，请稍后', 'modal:服务异常，请稍后']],
  ])('a %s creation off the balance road: a dialog, no launch, nothing stored, no result', async (_n, reply, shown) => {
    serve('/itf/order/pay/create', reply)
    // Launching would work here, so an empty launch list can only be due to the failed creation.
    const launched = fakeShare('launch-ok')
    const result = watch(pay.doPay({ payType: 4004, orderType: 5001, amount: 10 }))
    // Two seconds is far beyond the 10 ms reply, so a promise still pending here has been left
    // open on purpose and is not merely slow.
    await run(2000)
    expect(result.settled).toBe(false)
    expect(launched).toEqual([])
    expect(awaited()).toBe('')
    // the error flag: no "网络异常,稍后再试" on top of the reply handler's text
    expect(screen.calls.filter((c) => c.startsWith('toast:') || c.startsWith('modal:'))).toEqual(shown)
  })

  it('writes channel and version into the given record; a version the caller set is kept', async () => {
    serve('/itf/order/pay/create', envelope({ payOrderId: 'PO1' }))
    const plain: Record<string, unknown> & { payType: number; orderType: number } = { payType: 1003, orderType: 5001, productId: 3, channel: 'H5' }
    const own = { payType: 1003, orderType: 5001, version: '9.9.9' }
    // Two calls without waiting lead to two creations: doPay does not hold back a second call
    // itself. Pages have to ask isPaying before they start one.
    void pay.doPay(plain)
    void pay.doPay(own)
    await run()
    expect(postsTo('/itf/order/pay/create')).toEqual([
      { payType: 1003, orderType: 5001, productId: 3, channel: 'APP', version: '1.3.10' },
      { payType: 1003, orderType: 5001, version: '9.9.9', channel: 'APP' },
    ])
    // The caller's own object has been changed, so a record that is used again already carries the
    // channel and version of the first call.
    expect(plain).toMatchObject({ channel: 'APP', version: '1.3.10' })
  })

  it('is busy from the tap until the payment is handed over, also when creation fails and nothing settles', async () => {
    serve('/itf/order/pay/create', { ...refused('下单失败'), delay: 300 })
    expect(pay.isPaying()).toBe(false)
    void pay.doPay({ payType: 4004, orderType: 5001, amount: 10 })
    // Read without an await in between: the module is busy before doPay returns, so a second tap
    // in the same moment already sees it.
    expect(pay.isPaying()).toBe(true)
    await run(200)
    expect(pay.isPaying()).toBe(true)
    // The reply is due at 300 ms. At 200 ms the module is busy and at 400 ms it is free, although
    // the promise of the failed creation stays pending; the busy state must not depend on that
    // promise.
    await run(200)
    expect(pay.isPaying()).toBe(false)
  })
})

describe('doPay when its page is left while the pay order is created', () => {
  const page = (id: number) => ({ id, route: 'pages/my-wallet/charge' }) as unknown as PageInstance
  // In the first case the paying page is gone from the stack, in the second it is still there but
  // covered. Both count as left, since only the top page may go on.
  const leave: Record<string, () => void> = {
    'going back': () => void stack.pop(),
    'another page opened on top': () => void stack.push(page(2)),
  }
  // The stack is one array shared with the module, so it is emptied in place; a new array here
  // would not reach the module.
  afterEach(() => void stack.splice(0))

  it.each<[number, string, Reply]>([
    [4004, 'going back', envelope({ payOrderId: 'PO41', ...cashier })],
    [4004, 'another page opened on top', envelope({ payOrderId: 'PO41', ...cashier })],
    [4003, 'going back', envelope({ payOrderId: 'PO42', body: 'alipays://x' })],
    [4003, 'another page opened on top', envelope({ payOrderId: 'PO42', body: 'alipays://x' })],
    [1003, 'going back', envelope({ payOrderId: 'PO43' })],
    [4004, 'going back', refused('商品已下架')],
  ])('%s, %s: nothing is handed over, stored or shown, and nothing settles', async (payType, how, reply) => {
    serve('/itf/order/pay/create', { ...reply, delay: 300 })
    const launched = fakeShare('launch-ok')
    const opened = fakeOpen('opens')
    stack.push(page(1))
    const result = watch(pay.doPay({ payType, orderType: 5001, amount: 88 }))
    // At 100 ms the request is out and its reply, due at 300 ms, is not, so the page is left in
    // the middle of the creation.
    await run(100)
    leave[how]()
    await run(1000)
    // The order does exist on the server by now. What leaving the page prevents is the hand-over
    // and the storing of its id.
    expect(postsTo('/itf/order/pay/create')).toHaveLength(1)
    expect(result.settled).toBe(false)
    expect(launched).toEqual([])
    expect(opened).toEqual([])
    expect(awaited()).toBe('')
    // This matters most for the refused row, where the same reply would open a dialog if the page
    // were still on top.
    expect(screen.calls.filter((c) => c.startsWith('modal:'))).toEqual([])
    // the indicator of the creation does not stay behind
    expect(screen.calls.at(-1)).toBe('hide')
    expect(pay.isPaying()).toBe(false)
  })

  it('a page that is back on top before the reply still pays', async () => {
    serve('/itf/order/pay/create', { ...envelope({ payOrderId: 'PO44', body: 'alipays://y' }), delay: 300 })
    const opened = fakeOpen('opens')
    stack.push(page(1))
    const result = watch(pay.doPay({ payType: 4003, orderType: 2005, productId: 'C500' }))
    // The page is covered and uncovered again while the reply is on its way. What counts is which
    // page is on top when the reply arrives, so a short absence does no harm.
    stack.push(page(2))
    stack.pop()
    await run(1000)
    expect(result).toMatchObject({ settled: true, ok: true, value: '将在支付宝小程序完成支付' })
    expect(opened).toEqual(['alipays://y'])
    expect(awaited()).toBe('PO44')
  })
})

// ---- the awaited pay order ------------------------------------------------

describe('checkPayStatus', () => {
  it('with nothing awaited shows nothing, asks nothing and never settles', async () => {
    // Pages can call this each time they are shown, so an empty slot must have no visible effect
    // and must not reach either handler of the caller.
    const result = watch(pay.checkPayStatus())
    await run(3000)
    expect(result.settled).toBe(false)
    expect(posted).toEqual([])
    expect(screen.calls).toEqual([])
  })

  // Only the boolean true counts as paid. Values that merely look like it, such as the text
  // "true", the number 1 or the id itself, are treated like no answer.
  it.each<[string, unknown, { ok: boolean; value: string }]>([
    ['paid', true, { ok: true, value: 'PO9' }],
    ['not paid', false, { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
    ['no answer', null, { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
    ['the text "false"', 'false', { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
    ['the text "true"', 'true', { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
    ['the number 1', 1, { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
    ['an empty record', {}, { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
    ['the pay order id', 'PO9', { ok: false, value: '没有获取到支付结果，请刷新订单状态' }],
  ])('%s: takes the id at once, waits 800 ms, posts the bare id', async (_n, answer, outcome) => {
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve('/itf/order/pay/queryPayStatus', envelope(answer))
    // the page's own requests have set the loading latch: the text still shows
    qx.showLoading('请求中...')
    // Drops the record of the page's own loading text, so that the list below holds just what the
    // check shows.
    screen.calls.length = 0
    const result = watch(pay.checkPayStatus())
    // The slot is empty before time has moved at all. Taking the id during the call is what keeps
    // a second check from asking about the same order.
    expect(awaited()).toBe('')
    expect(screen.calls).toEqual(['hide', 'loading:支付结果查询中'])
    // At 790 ms the wait is not over and nothing has been sent. The next 100 ms pass both the 800
    // ms mark and the reply 10 ms later.
    await run(790)
    expect(posted).toEqual([])
    await run(100)
    expect(postsTo('/itf/order/pay/queryPayStatus')).toEqual(['PO9'])
    expect(result).toMatchObject({ settled: true, ...outcome })
  })

  it('a page shown twice within the wait checks once', async () => {
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve('/itf/order/pay/queryPayStatus', envelope(true))
    const first = watch(pay.checkPayStatus())
    await run(300)
    // The first check took the id 300 ms ago and is still waiting, so this one finds an empty slot
    // and stays pending.
    const second = watch(pay.checkPayStatus())
    await run(2000)
    expect(postsTo('/itf/order/pay/queryPayStatus')).toHaveLength(1)
    expect(first).toMatchObject({ settled: true, ok: true })
    expect(second.settled).toBe(false)
  })

  it('a failed query settles nothing and does not put the id back', async () => {
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve('/itf/order/pay/queryPayStatus', { fail: true })
    const result = watch(pay.checkPayStatus())
    await run(2000)
    expect(result.settled).toBe(false)
    // The id is lost for later checks after a failed query. This differs from a page that was
    // left, where the id goes back into the slot.
    expect(awaited()).toBe('')
  })

  it('a balance payment leaves nothing for the next show step', async () => {
    serve('/itf/order/pay/create', envelope({ payOrderId: 'PO1' }))
    const paid = watch(pay.doPay({ payType: 1003, orderType: 5001, amount: 1 }))
    await run()
    expect(paid).toMatchObject({ ok: true, value: 'PO1' })
    // The balance payment is settled by the server during creation, so no id was stored and the
    // check has nothing to ask.
    const result = watch(pay.checkPayStatus())
    await run(2000)
    expect(result.settled).toBe(false)
    expect(postsTo('/itf/order/pay/queryPayStatus')).toEqual([])
  })
})

describe('callback (gateway result check)', () => {
  // The gateway's rule is the reverse of the one for checkPayStatus: here the number 1 means paid
  // and true does not. The two comparisons cannot be shared.
  it.each<[string, unknown, { ok: boolean; value: string }]>([
    ['the number 1', 1, { ok: true, value: '支付成功' }],
    ['the text "1"', '1', { ok: false, value: '支付失败' }],
    ['0', 0, { ok: false, value: '支付失败' }],
    ['true', true, { ok: false, value: '支付失败' }],
  ])('answer %s', async (_n, answer, outcome) => {
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO5')
    serve('/micro/business', envelope(answer))
    const result = watch(pay.callback())
    // As in checkPayStatus the id is taken during the call, but there is no 800 ms wait, so the
    // default 100 ms is enough for the whole check.
    expect(awaited()).toBe('')
    await run()
    expect(postsTo('/micro/business')).toEqual([{ service: 'allIn.pay.cmd', method: 'check.pay.result', bizDataJson: 'PO5' }])
    expect(result).toMatchObject({ settled: true, ...outcome })
  })

  it.each<[string, string | null, Reply]>([
    ['without an awaited id', null, envelope(1)],
    ['when the check fails', 'PO5', refused('网关繁忙')],
  ])('never settles %s', async (_n, stored, reply) => {
    if (stored) setStorageSync(AWAITED_PAY_ORDER_KEY, stored)
    serve('/micro/business', reply)
    const result = watch(pay.callback())
    await run(2000)
    expect(result.settled).toBe(false)
    // Tells the two silent cases apart: without an id no request goes out, while a failed check
    // has sent one and then leaves its promise pending.
    expect(postsTo('/micro/business')).toHaveLength(stored ? 1 : 0)
  })
})

describe('a result check whose page is left before its answer', () => {
  const page = (id: number) => ({ id, route: 'pages/my-wallet/charge' }) as unknown as PageInstance
  afterEach(() => void stack.splice(0))
  // With a reply delay of 500 ms, checkPayStatus asks at 800 ms and hears back at 1300 ms, so 1000
  // ms lies in between. callback asks at once and hears back at 500 ms, so 100 ms is enough.
  const checks = {
    // `inFlight`: a time at which the question is out and its answer is not yet in
    checkPayStatus: { path: '/itf/order/pay/queryPayStatus', paid: true as unknown, check: () => pay.checkPayStatus(), value: 'PO9', inFlight: 1000 },
    callback: { path: '/micro/business', paid: 1 as unknown, check: () => pay.callback(), value: '支付成功', inFlight: 100 },
  }
  const leave: Record<string, () => void> = {
    'going back': () => void stack.pop(),
    'another page opened on top': () => void stack.push(page(2)),
  }
  // After going back, the asking page returns as a new instance with id 3 and the same route. The
  // id in the slot must be open to it, so it is the route that is matched and not the page
  // instance.
  const comeBack: Record<string, () => void> = {
    // the asking page is opened anew, or the page over it is closed
    'going back': () => void stack.push(page(3)),
    'another page opened on top': () => void stack.pop(),
  }

  // The last number is how many requests the first check has sent. Leaving at 300 ms falls into
  // the 800 ms wait and the question is not asked at all; leaving at 1000 ms comes after it was
  // sent, so one request stands.
  it.each<[keyof typeof checks, string, string, number, number]>([
    ['checkPayStatus', 'going back', 'during the 800 ms wait', 300, 0],
    ['checkPayStatus', 'another page opened on top', 'during the 800 ms wait', 300, 0],
    ['checkPayStatus', 'going back', 'while the server answers', 1000, 1],
    ['checkPayStatus', 'another page opened on top', 'while the server answers', 1000, 1],
    ['callback', 'going back', 'while the gateway answers', 100, 1],
    ['callback', 'another page opened on top', 'while the gateway answers', 100, 1],
  ])('%s, %s %s: nothing settles, the id waits again and the next show asks again', async (name, how, _when, leaveAt, asked) => {
    const c = checks[name]
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve(c.path, { ...envelope(c.paid), delay: 500 })
    stack.push(page(1))
    const first = watch(c.check())
    await run(leaveAt)
    leave[how]()
    // Lets the first check run to its end, so that it has noticed the missing page and put the id
    // back before the slot is read.
    await run(2000)
    expect(first.settled).toBe(false)
    expect(awaited()).toBe('PO9')
    expect(postsTo(c.path)).toHaveLength(asked)
    // The query text was shown by this check, so it has to be hidden even though its result is
    // dropped. callback is left out because this expectation concerns that loading text.
    if (name === 'checkPayStatus') expect(screen.calls.at(-1)).toBe('hide')

    comeBack[how]()
    const again = watch(c.check())
    await run(2000)
    expect(again).toMatchObject({ settled: true, ok: true, value: c.value })
    // The earlier answer is not kept: the returning page asks the server once more, and this time
    // the id is used up.
    expect(postsTo(c.path)).toHaveLength(asked + 1)
    expect(awaited()).toBe('')
  })

  it.each(['checkPayStatus', 'callback'] as const)('%s: a payment started while the answer was on its way keeps the slot', async (name) => {
    const c = checks[name]
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve(c.path, { ...envelope(c.paid), delay: 500 })
    stack.push(page(1))
    const first = watch(c.check())
    await run(c.inFlight)
    stack.push(page(2))
    // Imitates a payment on the new page that stores its own id while the answer about PO9 is
    // under way. Putting PO9 back must not overwrite it, or the result of PO10 would be lost.
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO10')
    await run(2000)
    expect(first.settled).toBe(false)
    expect(awaited()).toBe('PO10')
  })

  it.each(['checkPayStatus', 'callback'] as const)('%s: a page back on top before the answer takes its result', async (name) => {
    const c = checks[name]
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve(c.path, { ...envelope(c.paid), delay: 500 })
    stack.push(page(1))
    const result = watch(c.check())
    await run(c.inFlight)
    // Covered and uncovered before the answer arrives, so at that time the asking page is on top
    // again. It gets its result and nothing is put back.
    stack.push(page(2))
    stack.pop()
    await run(2000)
    expect(result).toMatchObject({ settled: true, ok: true, value: c.value })
    expect(awaited()).toBe('')
  })

  // a put-back id waits for the route that asked, not for the next page that checks
  const on = (id: number, route: string) => ({ id, route }) as unknown as PageInstance
  // A route that differs from both asking routes in the table, so a check made there has no claim
  // to an id that was put back.
  const OTHER = 'pages/social-insurance/order-list'

  // Both checks share one slot, so the table crosses them: an id put back by one kind must be
  // refused to the other kind as well when the route is different.
  it.each<[keyof typeof checks, string, keyof typeof checks]>([
    ['checkPayStatus', 'pages/my-wallet/charge', 'checkPayStatus'],
    ['checkPayStatus', 'pages/my-wallet/charge', 'callback'],
    ['callback', 'pages/my/order-list', 'checkPayStatus'],
    ['callback', 'pages/my/order-list', 'callback'],
  ])('%s put back by %s: a %s on another page takes nothing; the asking page still gets its result', async (name, route, otherName) => {
    const c = checks[name]
    const other = checks[otherName]
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve(c.path, { ...envelope(c.paid), delay: 500 })
    // Where both names are the same this replaces the reply just set with an equal one, so the row
    // still works.
    serve(other.path, { ...envelope(other.paid), delay: 500 })
    stack.push(on(1, route))
    const first = watch(c.check())
    await run(c.inFlight)
    stack.push(on(2, OTHER))
    await run(2000)
    expect(first.settled).toBe(false)
    expect(awaited()).toBe('PO9')

    // Remembers how many requests were sent so far, since the first check may have sent its own;
    // the other page must add none.
    const asked = posted.length
    screen.calls.length = 0
    const taken = watch(other.check())
    await run(2000)
    expect(taken.settled).toBe(false)
    expect(posted).toHaveLength(asked)
    expect(screen.calls).toEqual([])
    // The refused check must also leave the slot alone. Had it taken the id and dropped it, the
    // asking page could not get its result below.
    expect(awaited()).toBe('PO9')

    // Brings the asking page back on top, whose route fits the one the id waits for.
    stack.pop()
    const again = watch(c.check())
    await run(2000)
    expect(again).toMatchObject({ settled: true, ok: true, value: c.value })
    // asked again about the same id
    expect(postsTo(c.path).at(-1)).toEqual(postsTo(c.path)[0])
    expect(awaited()).toBe('')
  })

  it('a payment started on another page replaces a put-back id, and that page checks its own', async () => {
    setStorageSync(AWAITED_PAY_ORDER_KEY, 'PO9')
    serve('/itf/order/pay/queryPayStatus', { ...envelope(true), delay: 500 })
    serve('/itf/order/pay/create', envelope({ payOrderId: 'PO13', appid: 'wxa' }))
    fakeAppPay('success')
    stack.push(on(1, 'pages/my-wallet/charge'))
    void pay.checkPayStatus()
    // The query went out at 800 ms and its answer is due at 1300 ms. The new page opened now makes
    // the check put PO9 back.
    await run(1000)
    stack.push(on(2, OTHER))
    await run(2000)
    expect(awaited()).toBe('PO9')

    // A new payment does not care for whom the old id was waiting: it simply takes the slot over,
    // and the tie to the charge page's route has to go with it. Otherwise the check below would be
    // refused its own id.
    void pay.doPay({ payType: 1001, orderType: 2002, amount: 99 })
    await run(200)
    expect(awaited()).toBe('PO13')
    const own = watch(pay.checkPayStatus())
    await run(2000)
    expect(own).toMatchObject({ settled: true, ok: true, value: 'PO13' })
    // Each order was asked about once, PO9 by the charge page and PO13 by the page that paid.
    expect(postsTo('/itf/order/pay/queryPayStatus')).toEqual(['PO9', 'PO13'])

    // the id the charge page asked about is gone with the slot
    stack.pop()
    // The charge page is on top again but the slot was used up by PO13, so this check sends
    // nothing and the request count stays at two.
    const back = watch(pay.checkPayStatus())
    await run(2000)
    expect(back.settled).toBe(false)
    expect(postsTo('/itf/order/pay/queryPayStatus')).toHaveLength(2)
  })
})

// ---- gateway roads --------------------------------------------------------

describe('gateway rental roads', () => {
  it('the cashier path carries the twelve fields in order, unencoded', () => {
    expect(cashierPath(cashier)).toBe(CASHIER_PATH)
  })

  it('doAllinPlus2WxMp stores the id before launching', async () => {
    const launched = fakeShare('launch-ok')
    const result = watch(pay.doAllinPlus2WxMp(cashier, 'PO21'))
    await run()
    expect(result).toMatchObject({ ok: true, value: '将在微信小程序完成支付' })
    // storedAtLaunch holds the id as it was during the launch. If it were stored afterwards, a
    // user who is already in the other app could return to a page with nothing to ask about.
    expect(launched).toEqual([{ id: 'gh_allinpaycashier', path: CASHIER_PATH, storedAtLaunch: 'PO21' }])
    expect(awaited()).toBe('PO21')
  })

  it('doAllinPlus2WxMp in a browser removes the id and says it cannot launch', async () => {
    // No share bridge was installed, so the launch cannot happen. The id that was stored
    // beforehand has to be taken out again, or the next check would ask about a payment that was
    // not handed over.
    const result = watch(pay.doAllinPlus2WxMp(cashier, 'PO21'))
    await run()
    expect(result).toMatchObject({ ok: false, value: '无法调起微信小程序支付' })
    expect(awaited()).toBe('')
  })

  it.each<[OpenFake, { ok: boolean; value: string }, string]>([
    ['opens', { ok: true, value: '将在支付宝小程序完成支付' }, 'PO22'],
    ['fails-at-once', { ok: false, value: '调起支付宝小程序失败' }, ''],
  ])('doAllinPlus2AliMp when the link %s', async (mode, outcome, stored) => {
    // The link is expected unchanged. An immediate failure arrives while the promise is still
    // open, so it can reject; compare the late failure in the doPay table, which can only clear
    // the slot.
    const opened = fakeOpen(mode)
    const result = watch(pay.doAllinPlus2AliMp('https://syb.allinpay.com/pay?id=1', 'PO22'))
    await run()
    expect(opened).toEqual(['https://syb.allinpay.com/pay?id=1'])
    expect(result).toMatchObject(outcome)
    expect(awaited()).toBe(stored)
  })

  it.each<[string, boolean, { ok: boolean; value: string }, string]>([
    ['opens', true, { ok: true, value: '调起通联小程序成功' }, 'PO23'],
    ['fails', false, { ok: false, value: '调起通联小程序失败' }, ''],
  ])('doAllinWxMp2WxMp: the embedded cashier %s', async (_n, opens, outcome, stored) => {
    const asked: EmbeddedMiniProgram[] = []
    setPaymentBridges({
      // The outcome of opening the embedded cashier decides the result and the slot: on success
      // the id waits for a check, on failure it is removed.
      navigateToMiniProgram: (o) => {
        asked.push(o)
        return opens ? Promise.resolve() : Promise.reject({ errMsg: 'fail' })
      },
    })
    const result = watch(pay.doAllinWxMp2WxMp(cashier, 'PO23'))
    await run()
    // The same twelve fields as in the path, but as a record whose values are all text: version 12
    // becomes '12' and trxAmt 9900 becomes '9900'.
    expect(asked).toEqual([
      {
        appId: 'wxallinpaycashier00',
        extraData: {
          cusid: '56058104816U8QK', appid: '00237511', version: '12', trxamt: '9900', reqsn: 'RS001',
          notify_url: 'https://api.test/notify?a=1&b=2', body: '年审套餐-小型车', validtime: '5', paytype: 'W06',
          randomstr: 'r4nd0m', signtype: 'RSA', sign: 'c2ln=bg==',
        },
      },
    ])
    expect(result).toMatchObject(outcome)
    expect(awaited()).toBe(stored)
  })
})

// ---- refunds --------------------------------------------------------------

describe('doRefund', () => {
  const req = { orderId: 'PO31', lat: 31.23, lng: 121.47, refundResult: '不想要了' }

  it('the user cancels: rejects with "取消退款" and sends nothing', async () => {
    // The mocked dialog answers from this flag at once, so the refusal is tested without a real
    // dialog.
    screen.confirm = false
    const result = watch(pay.doRefund(req))
    await run()
    expect(screen.calls).toContain('modal:' + REFUND_CONFIRM_TEXT)
    expect(result).toMatchObject({ settled: true, ok: false, value: '取消退款' })
    expect(posted).toEqual([])
  })

  // The refused row expects no reason at all: the rejection carries undefined, so a caller cannot
  // show the server's text from it.
  it.each<[string, Reply, { ok: boolean; value: unknown }]>([
    ['accepted', envelope(true), { ok: true, value: true }],
    ['refused', refused('已超过7天退款期限'), { ok: false, value: undefined }],
  ])('confirmed and %s by the server', async (_n, reply, outcome) => {
    serve('/itf/order/pay/refund2', reply)
    const result = watch(pay.doRefund(req))
    await run()
    expect(postsTo('/itf/order/pay/refund2')).toEqual([req])
    expect(result).toMatchObject({ settled: true, ...outcome })
  })
})

// ---- WeChat in-browser pay ------------------------------------------------

describe('wxH5OriginPay', () => {
  // The bridge uses other names than the server: packagevalue goes out as package, sign as paySign
  // and noncestr as nonceStr. The arguments expected below spell out each one.
  const params = { appid: 'wxh5', timestamp: '1700000000', noncestr: 'n1', packagevalue: 'prepay_id=wx1', signType: 'RSA', sign: 'sg' }
  const invoked: unknown[] = []
  // The fake answers inside invoke itself, so no timer is involved and moving time by 0 ms is
  // enough for the promise to settle.
  function installBridge(errMsg: string) {
    ;(window as any).WeixinJSBridge = {
      invoke: (name: string, args: unknown, cb: (r: { err_msg: string }) => void) => {
        invoked.push({ name, args })
        cb({ err_msg: errMsg })
      },
    }
  }
  beforeEach(() => {
    invoked.length = 0
  })
  afterEach(() => {
    // The bridge lives on window and would otherwise still be there in the last test, which needs
    // to start without one.
    delete (window as any).WeixinJSBridge
  })

  it.each<[string, { ok: boolean; value: string }]>([
    ['get_brand_wcpay_request:ok', { ok: true, value: '支付成功' }],
    ['get_brand_wcpay_request:cancel', { ok: false, value: '已取消支付' }],
    ['get_brand_wcpay_request:fail', { ok: false, value: '支付失败' }],
  ])('bridge answers %s', async (errMsg, outcome) => {
    installBridge(errMsg)
    const result = watch(pay.wxH5OriginPay(params))
    await run(0)
    expect(invoked).toEqual([
      {
        name: 'getBrandWCPayRequest',
        args: { appId: 'wxh5', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'sg' },
      },
    ])
    expect(result).toMatchObject({ settled: true, ...outcome })
  })

  it('waits for the bridge to be ready; a plain browser never settles', async () => {
    const result = watch(pay.wxH5OriginPay(params))
    await run(1000)
    expect(result.settled).toBe(false)
    // The bridge is put on window before the event is sent, because the waiting call looks it up
    // there once it hears that the bridge is ready.
    installBridge('get_brand_wcpay_request:ok')
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await run(0)
    // The event led to one request, sent with the parameters of the call that had been waiting.
    expect(invoked).toHaveLength(1)
    expect(result).toMatchObject({ settled: true, ok: true, value: '支付成功' })
  })
})

describe('doPay refuses a top-up from the balance before it creates anything', () => {
  // Both halves must match for a refusal: pay type 1003 and an order type of 2005 or 9001. The
  // codes given as text are refused too, so a page that passes '1003' does not get round the rule.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a top-up', { payType: 1003, orderType: 2005, productId: 'C100', amount: 100 }, true],
    ['an enterprise top-up', { payType: 1003, orderType: 9001, amount: 150 }, true],
    ['a top-up, codes as text', { payType: '1003', orderType: '2005', productId: 'C100' }, true],
    ['a top-up by WeChat', { payType: 4004, orderType: 2005, productId: 'C100' }, false],
    ['an enterprise top-up by Alipay', { payType: 4003, orderType: 9001, amount: 150 }, false],
    ['a mall order from the balance', { payType: 1003, orderType: 5001, amount: 88 }, false],
  ])('%s', async (_n, order, refusedHere) => {
    serve('/itf/order/pay/create', envelope({ payOrderId: 'PO1', body: 'alipays://x' }))
    fakeOpen('opens')
    // The cast lets the row with text codes past the type check, as data from a page's query might
    // arrive.
    const result = watch(pay.doPay(order as never))
    // Read right after the call: a refused order does not make the module busy, so the pay buttons
    // keep working, while the accepted ones are busy until their hand-over.
    expect(pay.isPaying()).toBe(!refusedHere)
    await run(200)
    expect(postsTo('/itf/order/pay/create')).toHaveLength(refusedHere ? 0 : 1)
    if (refusedHere) {
      expect(result).toMatchObject({ settled: true, ok: false, value: BALANCE_TOP_UP_REFUSED })
      // Neither a loading text nor a dialog is shown. The reason comes only as the rejection
      // value, and showing it is left to the caller.
      expect(screen.calls).toEqual([])
      expect(awaited()).toBe('')
    }
  })
})
