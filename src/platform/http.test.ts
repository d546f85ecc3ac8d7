/*
 * Tests both halves of a hand-over: the transport, which may take a reply requested before the app
 * loaded, and the inline script of index.html that requests it. They meet in one global,
 * qiroEarly, which holds the address, a JSON key of the call and a promise of the reply. The first
 * group plants that object by hand and calls fetchTransport; the second runs the page's real
 * script and then asks through the client. fetch is stubbed throughout, so its call count shows
 * whether the early reply was used or the server was asked.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// Vitest hoists this above the imports, so modules loaded below get these stubs when they import
// the ui module.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() }))

import { fetchTransport, type EarlyCall } from './http'
import { http } from '@/network/http-client'
import { installHttp } from '@/network/handlers'
import { appImagesNew } from '@/api/user-areas/home'

const w = globalThis as { qiroEarly?: EarlyCall | null }
const BANNERS = [{ imageUrl: 'http://api.test/uploads/home/banner-1.svg' }]
/**
 * Returns text, not an object, because the transport reads the body as text and parses it itself.
 */
const envelope = (data: unknown) => JSON.stringify({ scode: '0', smsg: '成功', data })

/** The home's banner call the way the client sends it, for a logged-in driver. */
const CALL = {
  url: 'http://api.test/itf/system/appImagesNew',
  method: 'POST',
  header: { AuthorizationType: 'user', Authorization: 'tk-1', adCode: '440300' },
  data: {},
}
/**
 * Key order matters: the transport compares headers as JSON text, so Content-Type must come first,
 * as fetchTransport puts it.
 */
const sentHeaders = (h: Record<string, string>) => ({ 'Content-Type': 'application/json', ...h })

/**
 * Carries just the four members the transport's Reply type asks for; ok follows the status as in
 * fetch, so 500 gives false.
 */
function reply(text: string, status = 200) {
  return { ok: status >= 200 && status < 300, status, headers: new Headers({ 'x-from': 'early' }), text: () => Promise.resolve(text) }
}

/** An early call as the entry page leaves it. */
function early(p: Promise<ReturnType<typeof reply>>, over: Partial<{ u: string; method: string; body: string; headers: Record<string, string> }> = {}) {
  const headers = over.headers ?? sentHeaders(CALL.header)
  // Same order as the key the transport builds: method, body, headers. The defaults match CALL,
  // whose empty data object is encoded as '{}'.
  w.qiroEarly = { u: over.u ?? CALL.url, k: JSON.stringify([over.method ?? 'POST', over.body ?? '{}', headers]), p }
}

let network: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Builds a new Response for each call, since a body can be read only once.
  network = vi.fn(async () => new Response(envelope(['from the network']), { status: 200 }))
  vi.stubGlobal('fetch', network)
})

afterEach(() => {
  // A test that never calls the early address leaves the global set, and the next test would then
  // take its reply.
  w.qiroEarly = undefined
  vi.unstubAllGlobals()
})

describe('the transport and the early banner call', () => {
  it('the same call takes the early reply once; the next one asks the server', async () => {
    early(Promise.resolve(reply(envelope(BANNERS))))
    const first = await fetchTransport(CALL)
    expect(first).toMatchObject({ statusCode: 200, data: { scode: '0', data: BANNERS }, header: { 'x-from': 'early' } })
    expect(network).not.toHaveBeenCalled()

    // The first call cleared the global, so an identical second call finds nothing to take and
    // reaches fetch.
    const second = await fetchTransport(CALL)
    expect(second.data.data).toEqual(['from the network'])
    expect(network).toHaveBeenCalledTimes(1)
  })

  it('waits for an early reply that is still on its way', async () => {
    let answer!: (r: ReturnType<typeof reply>) => void
    early(new Promise((r) => (answer = r)))
    const pending = fetchTransport(CALL)
    await Promise.resolve()
    answer(reply(envelope(BANNERS)))
    expect((await pending).data.data).toEqual(BANNERS)
    expect(network).not.toHaveBeenCalled()
  })

  // Each case changes one part of the key and keeps the address. The transport clears the global
  // as soon as the address matches, before comparing keys, so a mismatch also uses the early reply
  // up.
  it.each([
    ['another body', { body: '{"a":1}' }],
    ['another login', { headers: sentHeaders({ ...CALL.header, Authorization: 'tk-old' }) }],
    ['another city', { headers: sentHeaders({ ...CALL.header, adCode: '110100' }) }],
    ['a header missing', { headers: sentHeaders({ AuthorizationType: 'user', adCode: '440300' }) }],
    ['another method', { method: 'GET' }],
  ])('%s: the server is asked, and the early reply is gone', async (_name, over) => {
    early(Promise.resolve(reply(envelope(BANNERS))), over)
    const res = await fetchTransport(CALL)
    expect(res.data.data).toEqual(['from the network'])
    expect(network).toHaveBeenCalledTimes(1)
    expect(network.mock.calls[0][0]).toBe(CALL.url)
    expect(network.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{}', headers: sentHeaders(CALL.header) })
    expect(w.qiroEarly).toBeUndefined()
  })

  // The address is compared first; when it differs the global stays untouched, so the fetch count
  // is still 1 after the banner call.
  it('a call to another address leaves the early reply for the call it was made for', async () => {
    early(Promise.resolve(reply(envelope(BANNERS))))
    await fetchTransport({ ...CALL, url: 'http://api.test/itf/system/findCity' })
    expect(network).toHaveBeenCalledTimes(1)
    expect((await fetchTransport(CALL)).data.data).toEqual(BANNERS)
    expect(network).toHaveBeenCalledTimes(1)
  })

  // The transport turns a rejection into null and refuses a reply whose ok is false, so both cases
  // fall through to fetch. The promises come from functions so that the rejected one is created
  // inside its test, where it gets handled.
  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 500', () => Promise.resolve(reply('oops', 500))],
  ])('an early call that %s is asked again', async (_name, p) => {
    early(p())
    const res = await fetchTransport(CALL)
    expect(res).toMatchObject({ statusCode: 200, data: { data: ['from the network'] } })
    expect(network).toHaveBeenCalledTimes(1)
  })
})

// The entry page's own script, with the API base the build puts in.
const entryPage = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8')
const inlineScript = /<script>([\s\S]*?)<\/script>/.exec(entryPage)![1]
/**
 * The placeholder becomes a quoted string literal, and the script runs as a function body, so its
 * own declarations start afresh on each run.
 */
const runEntryScript = (apiBase: string) => new Function(inlineScript.replace('%QIRO_API_BASE%', JSON.stringify(apiBase)))()

describe('the entry page asks for the banners before the app has arrived', () => {
  const pictures: string[] = []

  beforeEach(() => {
    // The early reply is only good for the first 5000 ms; fake timers let the tests cross that
    // limit without waiting.
    vi.useFakeTimers()
    localStorage.clear()
    location.hash = ''
    pictures.length = 0
    vi.stubGlobal(
      'Image',
      class {
        set src(v: string) {
          pictures.push(v)
        }
        decode() {
          return Promise.resolve()
        }
      },
    )
    network.mockImplementation(async () => new Response(envelope(BANNERS), { status: 200 }))
    vi.stubEnv('VITE_API_BASE_URL', 'http://api.test/')
    installHttp(http)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllEnvs()
    localStorage.clear()
    location.hash = ''
  })

  // Values are the raw stored text: '"110100"' is a JSON string with its quotes, '440300' a JSON
  // number, and '{not json' cannot be parsed.
  const store = (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('qiro:' + k, v)
  }
  const ACCEPTED = { 'app.privacy.accepted': '"yes"' }

  // The base ends in a slash, yet the address must have a single one before itf. The city code is
  // stored as a number and must be sent as text.
  it('sends what the client would send, and the client takes its reply', async () => {
    store({ ...ACCEPTED, token: '"tk-fixture-driver"', adCode: '440300' })
    runEntryScript('http://api.test/')
    expect(network).toHaveBeenCalledTimes(1)
    const [url, init] = network.mock.calls[0]
    expect(url).toBe('http://api.test/itf/system/appImagesNew')
    expect(init).toEqual({
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', AuthorizationType: 'user', Authorization: 'tk-fixture-driver', adCode: '440300' },
    })
    await vi.waitFor(() => expect(pictures).toEqual([BANNERS[0].imageUrl]))

    await expect(appImagesNew()).resolves.toEqual(BANNERS)
    // Still one call: the script's key equalled the client's character for character, header order
    // included.
    expect(network).toHaveBeenCalledTimes(1)
  })

  // The script must read each stored form as the client does; any difference in the headers would
  // change the key and raise the count to 2. With an empty base the address starts at the page's
  // own origin.
  it.each([
    ['a guest', {}],
    ['a numeric city code', { token: '"tk-1"', adCode: '440300' }],
    ['a city code as text', { token: '"tk-1"', adCode: '"110100"' }],
    ['a stored null', { token: 'null', adCode: '""' }],
  ])('%s: the client takes the early reply', async (_name, values) => {
    store({ ...ACCEPTED, ...values })
    vi.stubEnv('VITE_API_BASE_URL', '')
    installHttp(http)
    runEntryScript('')
    expect(network).toHaveBeenCalledTimes(1)
    expect(network.mock.calls[0][0]).toBe(location.origin + '/itf/system/appImagesNew')
    await expect(appImagesNew()).resolves.toEqual(BANNERS)
    expect(network).toHaveBeenCalledTimes(1)
  })

  // The early key holds 440300 while the client now sends 110100, so the early reply is dropped
  // and a second call goes out.
  it('a city picked after the early call: the client sends its own call', async () => {
    store({ ...ACCEPTED, token: '"tk-1"', adCode: '440300' })
    runEntryScript('http://api.test')
    store({ adCode: '"110100"' })
    await expect(appImagesNew()).resolves.toEqual(BANNERS)
    expect(network).toHaveBeenCalledTimes(2)
    expect(network.mock.calls[1][1].headers.adCode).toBe('110100')
  })

  it('the app asking after the start sends its own call', async () => {
    store({ ...ACCEPTED, token: '"tk-1"' })
    runEntryScript('http://api.test')
    await vi.advanceTimersByTimeAsync(5000)
    await expect(appImagesNew()).resolves.toEqual(BANNERS)
    expect(network).toHaveBeenCalledTimes(2)
  })

  it('an early call with no reply within the start: the client sends its own', async () => {
    store({ ...ACCEPTED, token: '"tk-1"' })
    network.mockImplementationOnce(() => new Promise(() => {}))
    runEntryScript('http://api.test')
    const call = appImagesNew()
    // Checks the limit from both sides: at 4999 ms the client is still waiting on the early
    // promise, and at 5000 ms that promise fails and the client calls fetch.
    await vi.advanceTimersByTimeAsync(4999)
    expect(network).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).resolves.toEqual(BANNERS)
    expect(network).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the privacy prompt not accepted', {}, ''],
    ['the privacy prompt refused', { 'app.privacy.accepted': '"no"' }, ''],
    ['another page opened first', ACCEPTED, '#/pages/my/my'],
    ['the home with a query', ACCEPTED, '#/pages/main/main?from=push'],
    ['odd storage', { ...ACCEPTED, token: '{not json' }, ''],
  ])('%s: no early call', (_name, values, hash) => {
    store(values)
    location.hash = hash
    expect(() => runEntryScript('http://api.test')).not.toThrow()
    expect(network).not.toHaveBeenCalled()
    expect(w.qiroEarly).toBeFalsy()
  })

  // Privacy is accepted and there is no hash, as for the guest above, so only the agent string can
  // stop the call.
  it('inside WeChat: no early call', () => {
    store(ACCEPTED)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    runEntryScript('http://api.test')
    expect(network).not.toHaveBeenCalled()
  })

  it.each([
    ['no banners', envelope([])],
    ['an error reply', JSON.stringify({ scode: '-1', smsg: '系统繁忙' })],
    ['not JSON', '<html>'],
  ])('%s: no picture is fetched', async (_name, text) => {
    store(ACCEPTED)
    network.mockImplementationOnce(async () => new Response(text, { status: 200 }))
    runEntryScript('http://api.test')
    await vi.advanceTimersByTimeAsync(10)
    expect(pictures).toEqual([])
  })

  it('a reply that comes after the start: no picture is fetched', async () => {
    store(ACCEPTED)
    network.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(new Response(envelope(BANNERS))), 6000)))
    runEntryScript('http://api.test')
    await vi.advanceTimersByTimeAsync(6010)
    expect(pictures).toEqual([])
  })
})
