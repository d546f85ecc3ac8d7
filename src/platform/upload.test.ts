/*
 * Runs uploadFile against a fake XMLHttpRequest that records what is set on it and sends nothing.
 * uploadFile opens and sends inside its promise executor, so once the call returns a test can read
 * the request from FakeXhr.last and then play the server through answer or one of the handlers. A
 * test that awaits the promise must trigger that reply first, or it would wait for ever. The
 * global and the environment values are put back after each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { uploadFile } from './upload'

class FakeXhr {
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  headers: Record<string, string> = {}
  body: FormData | null = null
  status = 0
  responseText = ''
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    // uploadFile builds the request itself and does not return it, so the newest instance is
    // published here; a second upload replaces it.
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    // Status and text must be in place first, because onload reads both as soon as it runs.
    this.onload?.()
  }
}

beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

const file = () => new File(['abc'], 'licence.jpg', { type: 'image/jpeg' })

describe('multipart upload', () => {
  it('posts the file under its field with the login header and resolves with the parsed reply', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://api.test')
    const done = uploadFile({ url: 'http://api.test/itf/baidu/drivingLicenseOcr', file: file(), name: 'file', header: { Authorization: 'tk1', 'Content-Type': 'application/json' }, formData: { kind: 'front' } })
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://api.test/itf/baidu/drivingLicenseOcr'])
    // the browser writes the multipart type with its boundary
    expect(xhr.headers).toEqual({ Authorization: 'tk1' })
    expect((xhr.body!.get('file') as File).name).toBe('licence.jpg')
    expect(xhr.body!.get('kind')).toBe('front')
    expect(xhr.timeout).toBe(60000)
    // The HTTP status alone decides the outcome: a 200 whose body reports a failure still
    // resolves, and the caller has to look at the body.
    xhr.answer(200, '{"failure":true,"smsg":"看不清"}')
    await expect(done).resolves.toEqual({ failure: true, smsg: '看不清' })
  })

  it.each([
    ['the API server by its full address', 'http://api.test/itf/verServer/uploadImage', true],
    ['the API server by path', '/itf/violationAgent/upload', false],
    ['another host', 'https://evil.test/itf/violationAgent/upload', false],
    ['a look-alike host', 'http://api.test.evil.test/itf/upload', false],
    ['another port of the API host', 'http://api.test:8080/itf/upload', false],
    ['a host-relative address elsewhere', '//evil.test/itf/upload', false],
  ])('the login token goes to %s: %s', (_c, url, sent) => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://api.test')
    void uploadFile({ url, file: file(), header: { Authorization: 'tk1', 'X-Trace': 't' } }).catch(() => undefined)
    // X-Trace goes out in each row, so the host check holds back the login header and nothing
    // else.
    expect(FakeXhr.last.headers).toEqual(sent ? { Authorization: 'tk1', 'X-Trace': 't' } : { 'X-Trace': 't' })
  })

  it('a path is the API server when the app is served by it', () => {
    // The lower-case name matters: header names are compared in lower case but sent as the caller
    // spelled them.
    void uploadFile({ url: '/itf/violationAgent/upload', file: file(), header: { authorization: 'tk1' } }).catch(() => undefined)
    expect(FakeXhr.last.headers).toEqual({ authorization: 'tk1' })
  })

  it('reports progress in percent', async () => {
    const seen: number[] = []
    const done = uploadFile({ url: '/u', file: file(), onProgress: (p) => seen.push(p.percent) })
    const xhr = FakeXhr.last
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 1, total: 4 } as ProgressEvent)
    // Without a known length there is no percentage to give (2 / 0 is Infinity), so this event is
    // dropped and only 1/4 and 4/4 arrive, as 25 and 100.
    xhr.upload.onprogress!({ lengthComputable: false, loaded: 2, total: 0 } as ProgressEvent)
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 4, total: 4 } as ProgressEvent)
    xhr.answer(200, 'plain')
    await expect(done).resolves.toBe('plain')
    expect(seen).toEqual([25, 100])
  })

  it.each([
    ['an HTTP failure', (x: FakeXhr) => x.answer(502, 'bad gateway'), { errMsg: 'uploadFile:fail status 502', statusCode: 502 }],
    ['no connection', (x: FakeXhr) => x.onerror!(), { errMsg: 'uploadFile:fail network' }],
    ['a time-out', (x: FakeXhr) => x.ontimeout!(), { errMsg: 'uploadFile:fail timeout' }],
  ])('rejects on %s', async (_case, fail, reason) => {
    const done = uploadFile({ url: '/u', file: file() })
    fail(FakeXhr.last)
    await expect(done).rejects.toEqual(reason)
  })
})
