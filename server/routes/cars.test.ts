// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { parseMultipart, imageFacts, FIXTURE_DRIVER } from './cars'
import { startServer, type RunningServer } from '../app'

const PNG = fs.readFileSync(path.resolve(__dirname, '../../e2e/fixtures/licence-photo.png'))
// the smallest header a JPEG reader needs: SOI, an APP0 segment, then SOF0 with 480x320
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x40, 0x01, 0xe0, 0x03, 0, 0, 0, 0, 0, 0, 0, 0, 0])

/**
 * Letting Response encode the form yields a body and a content type that share one boundary. The
 * boundary is generated per form, so both have to come from the same Response; a hand-written
 * header would not match the body.
 */
async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  const res = new Response(form)
  return { body: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type')! }
}

describe('multipart bodies', () => {
  it('gives each field and file with its bytes unchanged', async () => {
    // These bytes hold CR LF, two dashes and 255, and they end in CR LF. Cutting at a bare "--",
    // decoding as text or trimming more than one line break at the end would each change them. The
    // parser takes off a single CR LF, the one that belongs to the next delimiter.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 13, 10])
    const form = new FormData()
    form.append('kind', '行驶证')
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a b.jpg')
    const { body, type } = await multipart(form)
    const parts = parseMultipart(body, type)
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['kind', undefined, undefined],
      ['file', 'a b.jpg', 'image/jpeg'],
    ])
    expect(parts[0].data.toString('utf8')).toBe('行驶证')
    expect([...parts[1].data]).toEqual([...bytes])
  })

  it('reads nothing without a boundary', () => {
    expect(parseMultipart(Buffer.from('x'), 'multipart/form-data')).toEqual([])
  })
})

describe('picture headers', () => {
  it.each([
    ['PNG', PNG, { mime: 'image/png', width: 1280, height: 800 }],
    ['JPEG', JPEG, { mime: 'image/jpeg', width: 480, height: 320 }],
    ['text', Buffer.from('not a picture at all, really'), null],
  ])('%s', (_case, buf, facts) => {
    // In the JPEG case the APP0 length of 4 moves the reader from offset 2 to 8, where SOF0
    // starts. Height is then read at 13 (0x0140 = 320) and width at 15 (0x01e0 = 480).
    expect(imageFacts(buf)).toEqual(facts)
  })
})

describe('stand-in endpoints', () => {
  let server: RunningServer
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so requests must be built from server.url. The
    // server is shared by the tests of this block, and what one test stores is still there for the
    // next.
    server = await startServer({ port: 0, quiet: true })
  })
  afterAll(() => server.close())

  // The given headers are spread last so that a test can replace the token, even with an empty
  // one. For a FormData body no content type is set here, because fetch has to add the boundary
  // itself.
  const post = (p: string, body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(server.url + p, { method: 'POST', body, headers: { Authorization: FIXTURE_DRIVER.token, ...headers } }).then((r) => r.json())

  it('stores an uploaded picture and serves it at the answered address', async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'licence.png')
    const reply = await post('/itf/violationAgent/upload', form)
    expect(reply).toMatchObject({ failure: false })
    const res = await fetch(reply.data)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it.each([
    ['not a picture', 'file', new Blob(['hello']), FIXTURE_DRIVER.token, '图片格式不正确，请上传JPG或PNG图片'],
    ['no login', 'file', new Blob([PNG]), '', '请先登录'],
    ['no file', 'other', null, FIXTURE_DRIVER.token, '请上传图片'],
  ])('refuses an upload with %s', async (_case, field, blob, token, smsg) => {
    const form = new FormData()
    // Without a blob the form carries a plain text field. Such a part has no filename, so the
    // upload is refused as having no picture although the body does contain a part.
    if (blob) form.append(field, blob, 'x.png')
    else form.append(field, 'text')
    expect(await post('/itf/baidu/drivingLicenseOcr', form, { Authorization: token })).toMatchObject({ failure: true, smsg })
  })

  it('keeps the platform flags when a car is edited', async () => {
    const json = { 'Content-Type': 'application/json' }
    const cars = (await post('/itf/user/car/list', '{}', json)).data
    const own = cars.find((c: { useNature: number }) => c.useNature === 3002)
    // Both flags are sent with the opposite of their stored values, next to one field that may
    // change. An edit that merged the whole body would come back as true and 3001.
    const reply = await post('/itf/user/car/edit', JSON.stringify({ ...own, carBrand: '丰田', isFreeReview: true, useNature: 3001 }), json)
    expect(reply.scode).toBe('0')
    const saved = (await post('/itf/user/car/get', String(own.carId))).data
    expect(saved).toMatchObject({ carBrand: '丰田', isFreeReview: false, useNature: 3002 })
  })

  it('shortens a web address to one on this host that leads back to it', async () => {
    // The address mixes bare ampersands, an encoded %26 and a fragment. Only the bare ampersands
    // may look different in the page; %26 and the part after # must come through as they are.
    const long = 'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1&redirect_uri=a%26b&response_type=code#wechat_redirect'
    const reply = await post('/itf/st/create', long, { 'Content-Type': 'text/plain' })
    expect(reply.data).toMatch(new RegExp('^' + server.url + '/uploads/st/'))
    const html = await (await fetch(reply.data)).text()
    expect(html).toContain('content="0;url=' + long.replace(/&/g, '&amp;') + '"')
    expect((await post('/itf/st/create', 'javascript:alert(1)', { 'Content-Type': 'text/plain' })).scode).toBe('-1')
  })
})
