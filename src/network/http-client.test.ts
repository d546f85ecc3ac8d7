import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const uiCalls: string[] = []
vi.mock('@/platform/ui', () => ({
  toast: (o: { title: string; duration?: number; position?: string }) => uiCalls.push(`toast:${o.title}:${o.duration}:${o.position}`),
  showLoading: (o: { title: string }) => uiCalls.push(`show:${o.title}`),
  hideLoading: () => uiCalls.push('hide'),
  hideToast: () => uiCalls.push('hideToast'),
  modal: (o: { title: string; content: string; showCancel?: boolean }) => {
    uiCalls.push(`modal:${o.title}:${o.content}:${o.showCancel === false ? 'nocancel' : 'cancel'}`)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))
const navigateTo = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (url: string) => navigateTo(url),
}))

import { HttpClient } from './http-client'
import { installHttp, resetLapse } from './handlers'
import { setTransport, type HttpRequest } from '@/platform/http'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { qx, resetLatch, isLoadingLatched } from '@/services/qx'

type Reply = { status?: number; body?: unknown; fail?: boolean; delay?: number }

function stubTransport(reply: Reply | ((req: HttpRequest) => Reply)) {
  const seen: HttpRequest[] = []
  setTransport((req) => {
    seen.push(req)
    const r = typeof reply === 'function' ? reply(req) : reply
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (r.fail) reject({ errMsg: 'request:fail' })
        else resolve({ statusCode: r.status ?? 200, data: r.body, header: {}, errMsg: 'request:ok' })
      }, r.delay ?? 0)
    })
  })
  return seen
}

let client: HttpClient

beforeEach(() => {
  vi.useFakeTimers()
  uiCalls.length = 0
  clearStorageSync()
  resetLatch()
  resetLapse()
  navigateTo.mockClear()
  client = new HttpClient()
  installHttp(client)
  client.setConfig({ baseUrl: 'http://api.test' })
})

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: any }> {
  const out = p.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  )
  await vi.advanceTimersByTimeAsync(10)
  return out
}

const toasts = () => uiCalls.filter((c) => c.startsWith('toast:') || c.startsWith('modal:'))

describe('reply handling', () => {
  it.each<[string, Reply, boolean, unknown, string[]]>([
    ['success with data gives the data', { body: { scode: '0', data: { a: 1 } } }, true, { a: 1 }, []],
    ['success without data gives nothing', { body: { scode: '0' } }, true, undefined, []],
    ['a numeric scode 0 is a service fault', { body: { scode: 0, data: 1 } }, false, undefined, ['toast:服务异常，请稍后:3000:middle']],
    ['"-1" with another code toasts smsg', { body: { scode: '-1', errorCode: '30000', smsg: '余额不足' } }, false, undefined, ['toast:余额不足:3000:middle']],
    ['"-1" with 20001 opens a dialog', { body: { scode: '-1', errorCode: '20001', smsg: '请先绑卡' } }, false, undefined, ['modal:提示:请先绑卡:nocancel']],
    ['"-1" with 20022 shows nothing', { body: { scode: '-1', errorCode: '20022', smsg: 'x' } }, false, undefined, []],
    ['no body is a service fault', { body: '' }, false, undefined, ['toast:服务异常，请稍后:3000:middle']],
    [
      'status 500 adds the network toast',
      { status: 500, body: 'oops' },
      false,
      undefined,
      ['toast:服务异常，请稍后:3000:middle', 'toast:网络异常,稍后再试:2000:bottom'],
    ],
    [
      'transport failure shows both toasts',
      { fail: true },
      false,
      undefined,
      ['toast:服务异常，请稍后:3000:middle', 'toast:网络异常,稍后再试:2000:bottom'],
    ],
  ])('%s', async (_name, reply, ok, value, shown) => {
    stubTransport(reply)
    const r = await settle(client.post('/itf/x', {}))
    expect(r.ok).toBe(ok)
    if (ok) expect(r.value).toEqual(value)
    expect(toasts()).toEqual(shown)
  })

  it('a rejected call gives the whole HTTP result, whose data is the envelope', async () => {
    stubTransport({ body: { scode: '-1', errorCode: '30000', smsg: 'bad' } })
    const r = await settle(client.post('/itf/x'))
    expect(r.value.statusCode).toBe(200)
    expect(r.value.data.smsg).toBe('bad')
  })

  it('a reply with a token stores the login and gives the caller nothing', async () => {
    stubTransport({ body: { scode: '0', token: 'T1', mobile: '13800000000', data: { secret: 1 } } })
    const r = await settle(client.post('/itf/x'))
    expect(r).toEqual({ ok: true, value: undefined })
    expect(getStorageSync('token')).toBe('T1')
    expect(getStorageSync('mobile')).toBe('13800000000')
    expect(getStorageSync('isLogin')).toBe('YES')
  })

  it('with the error flag a transport failure shows only the service toast and still rejects', async () => {
    stubTransport({ fail: true })
    const r = await settle(client.post('/itf/x', {}, true))
    expect(r.ok).toBe(false)
    expect(r.value).toEqual({ errMsg: 'request:fail' })
    expect(toasts()).toEqual(['toast:服务异常，请稍后:3000:middle'])
  })

  it.each<[string, Reply, string[]]>([
    ['a transport failure shows nothing', { fail: true }, []],
    ['a refusal shows its message', { body: { scode: '-1', errorCode: '30000', smsg: '企业账户已停用' } }, ['toast:企业账户已停用:3000:middle']],
    ['a refusal in a dialog', { body: { scode: '-1', errorCode: '20001', smsg: '请联系管理员' } }, ['modal:提示:请联系管理员:nocancel']],
    ['a service fault shows the service message', { body: { scode: '9' } }, ['toast:服务异常，请稍后:3000:middle']],
    ['a server error page shows the service message', { status: 502, body: '' }, ['toast:服务异常，请稍后:3000:middle']],
  ])('a quiet call: %s, and rejects', async (_name, reply, shown) => {
    stubTransport(reply)
    const r = await settle(client.post('/itf/x', {}, 'quiet'))
    await vi.advanceTimersByTimeAsync(2500)
    expect(r.ok).toBe(false)
    expect(toasts()).toEqual(shown)
  })
})

describe('login lapse', () => {
  it('rejects at once, clears the login after 500 ms and opens the login page 1500 ms after the reply', async () => {
    setStorageSync('token', 'T')
    setStorageSync('isLogin', 'YES')
    stubTransport({ body: { scode: '-1', errorCode: '10001', smsg: '未登录' } })
    const r = await settle(client.post('/itf/x'))
    expect(r.ok).toBe(false)
    expect(getStorageSync('token')).toBe('T')
    await vi.advanceTimersByTimeAsync(490)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('isLogin')).toBe('')
    expect(toasts()).toEqual(['toast:请先登录:3000:middle'])
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('several lapses in a row open the login page once', async () => {
    stubTransport({ body: { scode: '-1', errorCode: '10001' } })
    await settle(Promise.all([client.post('/itf/a'), client.post('/itf/b'), client.post('/itf/c')]))
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('request road', () => {
  it('sends the login headers to the API host only', async () => {
    setStorageSync('token', 'SECRET')
    setStorageSync('adCode', '310100')
    const seen = stubTransport({ body: { scode: '0' } })
    await settle(client.post('/itf/a'))
    await settle(client.post('https://elsewhere.test/x'))
    expect(seen[0].header).toMatchObject({ AuthorizationType: 'user', Authorization: 'SECRET', adCode: '310100' })
    expect(seen[1].header?.Authorization).toBeUndefined()
    expect(seen[1].header?.adCode).toBeUndefined()
  })

  it.each([
    ['itf/a', 'http://api.test/itf/a'],
    ['/itf/a', 'http://api.test/itf/a'],
    ['https://other.test/p', 'https://other.test/p'],
  ])('address of %s', async (url, address) => {
    const seen = stubTransport({ body: { scode: '0' } })
    await settle(client.post(url))
    expect(seen[0].url).toBe(address)
  })

  it('a bare text or number is the whole body', async () => {
    const seen = stubTransport({ body: { scode: '0' } })
    await settle(client.post('/itf/a', 'APP'))
    await settle(client.post('/itf/a', 42))
    await settle(client.post('/itf/a'))
    expect(seen.map((s) => s.data)).toEqual(['APP', 42, {}])
  })
})

describe('loading indicator', () => {
  it('the first request shows at once through the latch; later ones do not', async () => {
    stubTransport({ body: { scode: '0' }, delay: 100 })
    const a = settle(client.post('/itf/a'))
    expect(uiCalls[0]).toBe('show:请求中...')
    await vi.advanceTimersByTimeAsync(200)
    await a
    uiCalls.length = 0
    const b = settle(client.post('/itf/b'))
    await vi.advanceTimersByTimeAsync(200)
    await b
    expect(uiCalls.filter((c) => c.startsWith('show'))).toEqual([])
  })

  it('with the latch set, two calls answering at 100 ms and 2 s show no indicator', async () => {
    qx.showLoading('x')
    uiCalls.length = 0
    let n = 0
    stubTransport(() => ({ body: { scode: '0' }, delay: n++ === 0 ? 100 : 2000 }))
    const both = Promise.all([client.post('/itf/a'), client.post('/itf/b')])
    await vi.advanceTimersByTimeAsync(2100)
    await both
    expect(uiCalls.filter((c) => c.startsWith('show'))).toEqual([])
  })

  it('with the latch set, a 7 s call shows the indicator after 800 ms and loses it 6 s after its start', async () => {
    qx.showLoading('x')
    uiCalls.length = 0
    stubTransport({ body: { scode: '0' }, delay: 7000 })
    const p = client.post('/itf/slow')
    await vi.advanceTimersByTimeAsync(799)
    expect(uiCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(uiCalls).toEqual(['show:请求中...'])
    await vi.advanceTimersByTimeAsync(5200)
    expect(uiCalls).toEqual(['show:请求中...', 'hide'])
    await vi.advanceTimersByTimeAsync(1000)
    await p
  })

  it('after a request, showLoading shows nothing until hideLoading clears the latch', async () => {
    stubTransport({ body: { scode: '0' } })
    await settle(client.post('/itf/a'))
    uiCalls.length = 0
    qx.showLoading('上传中')
    expect(uiCalls).toEqual([])
    qx.hideLoading()
    qx.showLoading('上传中')
    expect(uiCalls).toEqual(['hide', 'show:上传中'])
  })

  it("a page's own indicator shows with the latch held, each time with its own text", async () => {
    stubTransport({ body: { scode: '0' } })
    await settle(client.post('/itf/a'))
    expect(isLoadingLatched()).toBe(true)
    uiCalls.length = 0
    qx.showOwnLoading('上传中')
    qx.showOwnLoading('支付结果查询中')
    expect(uiCalls).toEqual(['hide', 'show:上传中', 'hide', 'show:支付结果查询中'])
    // still held: the requests made under it add no indicator of their own
    expect(isLoadingLatched()).toBe(true)
  })
})
