// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import http from 'node:http'
import zlib from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './app'
import { pickEncoding, precompress } from './static-files'

/**
 * Runs a real server over a temporary folder and checks its replies as a browser would meet them:
 * coding, caching headers, ETags, status and body. One server lives through all the tests, while
 * the folder is emptied and refilled before each, so a test may change files or add compressed
 * copies freely. Requests go through get, which keeps the raw bytes for length checks and decodes
 * them for text checks. The last group calls pickEncoding directly, without the server.
 */
interface Reply {
  status: number
  headers: http.IncomingHttpHeaders
  raw: Buffer
  /** the body as the browser reads it, decoded */
  text: string
}

let server: RunningServer
let dir: string
const ENTRY = 'assets/index-Bx7kQ2aZ.js'
const entryCode = Array.from({ length: 400 }, (_, i) => `export function page${i}(q){return q.route==="pages/p${i}"?${i}:null}`).join('\n')

/**
 * Resolves for any status, 404 and 304 included, and rejects only when the request itself fails.
 * No Accept-Encoding is added and no redirect followed, so tests see just what they asked for.
 */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // the raw path: a URL would resolve its dot segments before sending
    const req = http.request({ host: '127.0.0.1', port: server.port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        // A HEAD reply names a coding but has no bytes, and decompressing nothing throws. Thrown
        // inside this callback, the error would not reject the promise.
        const enc = raw.length ? res.headers['content-encoding'] : undefined
        const body = enc === 'br' ? zlib.brotliDecompressSync(raw) : enc === 'gzip' ? zlib.gunzipSync(raw) : raw
        resolve({ status: res.statusCode!, headers: res.headers, raw, text: body.toString('utf8') })
      })
    })
    req.on('error', reject)
    req.end()
  })
}

const write = (rel: string, body: string | Buffer) => {
  fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true })
  fs.writeFileSync(path.join(dir, rel), body)
}
/**
 * The 800 characters of repeated comments make sure the page gets shorter under both codings.
 */
const INDEX = `<!doctype html><html><head><script type="module" src="/${ENTRY}"></script></head><body><div id="app"></div>${'<!-- -->'.repeat(100)}</body></html>`

// Port 0 lets the system pick a free port, which get reads from server.port. The folder is still
// empty at this point.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qiro-static-'))
  server = await startServer({ port: 0, quiet: true, distDir: dir })
})
afterAll(async () => {
  await server.close()
  fs.rmSync(dir, { recursive: true, force: true })
})
// Removing the whole folder also clears the .br and .gz copies that precompress leaves, which
// would otherwise reach later tests.
beforeEach(() => {
  fs.rmSync(dir, { recursive: true, force: true })
  write('index.html', INDEX)
  write(ENTRY, entryCode)
  write('sw.js', `self.addEventListener('fetch', () => {})\n`.repeat(40))
  write('manifest.webmanifest', JSON.stringify({ name: 'Qiro车服', icons: Array(20).fill({ src: 'icons/icon-192.png' }) }))
  // latin1 keeps \x89 a single byte, so the file has 8 + 4000 = 4008 bytes. The 4000 equal bytes
  // would shrink well, so sending them plain shows that the file type decides, not the gain.
  write('icons/icon-192.png', Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(4000, 7)]))
  write('static/short.txt', 'ok')
  write('.vite/manifest.json', '{"src/main.ts":{}}')
})

describe('the entry script', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, with its length, its cache for good and the Vary', async (accept, encoding) => {
    // For the empty case the header is left out, not sent empty.
    const r = await get('/' + ENTRY, accept ? { 'Accept-Encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.text).toBe(entryCode)
    expect(Number(r.headers['content-length'])).toBe(r.raw.length)
    if (encoding) expect(r.raw.length).toBeLessThan(entryCode.length / 3)
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(r.headers.vary).toMatch(/Accept-Encoding/)
  })
})

describe('pages and files that change between builds', () => {
  // These names stay the same from build to build, so a copy kept without asking would hide a new
  // version.
  it.each(['/', '/index.html', '/pages/my/order-list', '/sw.js', '/manifest.webmanifest', '/icons/icon-192.png'])('%s is revalidated on every use', async (p) => {
    const r = await get(p, { 'Accept-Encoding': 'gzip, br' })
    expect(r.status).toBe(200)
    expect(r.headers['cache-control']).toBe('no-cache')
    expect(r.headers.etag).toBeTruthy()
  })

  it('an address of the app without a file is its start page, compressed; a missing file is not', async () => {
    const page = await get('/pages/my/order-list', { 'Accept-Encoding': 'br' })
    expect(page.headers['content-encoding']).toBe('br')
    expect(page.text).toBe(INDEX)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    // The extension makes the difference: a script that is gone must not be answered with the
    // start page, which would arrive in place of code.
    const missing = await get('/assets/index-gone.js', { 'Accept-Encoding': 'br' })
    expect(missing.status).toBe(404)
    expect(missing.text).not.toContain('<html')
  })

  it('a picture goes as it is, and so does a text that compression would not shorten', async () => {
    const png = await get('/icons/icon-192.png', { 'Accept-Encoding': 'br, gzip' })
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.raw.length).toBe(4008)
    const short = await get('/static/short.txt', { 'Accept-Encoding': 'br, gzip' })
    expect(short.headers['content-encoding']).toBeUndefined()
    expect(short.text).toBe('ok')
  })
})

describe('revalidation and HEAD', () => {
  it('an ETag answers 304 for its own coding only, and a changed file gets a new one', async () => {
    const br = await get('/index.html', { 'Accept-Encoding': 'br' })
    const gz = await get('/index.html', { 'Accept-Encoding': 'gzip' })
    // The tag is taken from the plain content and gets the coding as its ending, so two codings of
    // one file differ.
    expect(br.headers.etag).not.toBe(gz.headers.etag)

    const again = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': br.headers.etag! })
    expect(again.status).toBe(304)
    expect(again.raw.length).toBe(0)
    expect(again.headers.etag).toBe(br.headers.etag)
    expect(again.headers['cache-control']).toBe('no-cache')
    expect(again.headers.vary).toMatch(/Accept-Encoding/)
    // the browser's kept copy is gzip: it cannot stand for the brotli one
    expect((await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': gz.headers.etag! })).status).toBe(200)

    write('index.html', INDEX.replace('<head>', '<head><meta name="build" content="next">'))
    const next = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': br.headers.etag! })
    expect(next.status).toBe(200)
    expect(next.text).toContain('content="next"')
  })

  it('HEAD sends the headers of the GET and no body', async () => {
    const head = await get('/' + ENTRY, { 'Accept-Encoding': 'br' }, 'HEAD')
    const full = await get('/' + ENTRY, { 'Accept-Encoding': 'br' })
    expect(head.status).toBe(200)
    expect(head.raw.length).toBe(0)
    // content-length is therefore the size of the compressed body that a GET would send. The
    // second argument of expect names the header that failed.
    for (const h of ['content-encoding', 'content-length', 'content-type', 'etag', 'cache-control', 'vary']) expect(head.headers[h], h).toBe(full.headers[h])
  })
})

describe('copies compressed at build', () => {
  it('are sent while they are as new as their file, and a file changed after them is compressed afresh', async () => {
    await precompress(dir)
    expect(fs.existsSync(path.join(dir, ENTRY + '.br'))).toBe(true)
    expect(fs.existsSync(path.join(dir, 'index.html.gz'))).toBe(true)
    // nothing for a text that does not shrink, nor for the build's own records
    expect(fs.existsSync(path.join(dir, 'static/short.txt.br'))).toBe(false)
    expect(fs.existsSync(path.join(dir, '.vite/manifest.json.br'))).toBe(false)
    const r = await get('/' + ENTRY, { 'Accept-Encoding': 'br' })
    expect(r.text).toBe(entryCode)

    // a deploy that rewrites the start page after the build: its copies are older
    const later = new Date(Date.now() + 5000)
    write('index.html', INDEX.replace('<div id="app">', '<div id="app" data-next>'))
    // The copies were written moments ago, so the page is dated 5 seconds ahead to be newer beyond
    // doubt. A copy older than its file is passed over, for both codings.
    fs.utimesSync(path.join(dir, 'index.html'), later, later)
    for (const accept of ['br', 'gzip']) expect((await get('/index.html', { 'Accept-Encoding': accept })).text).toContain('data-next')
  })
})

describe('addresses that name nothing to serve', () => {
  // The first address ends in a cut-off escape, so decoding throws and gives 400. The second
  // decodes to /../../etc/passwd and leads out of the folder; the third exists in it but lies
  // under a dotted name.
  it.each([
    ['/%E0%A4%A', 400],
    ['/%2e%2e/%2e%2e/etc/passwd', 404],
    ['/.vite/manifest.json', 404],
  ])('%s answers %i and the server goes on', async (p, status) => {
    expect((await get(p)).status).toBe(status)
    // An ordinary request afterwards shows that the odd address did not bring the server down.
    expect((await get('/index.html')).status).toBe(200)
  })
})

describe('the download page', () => {
  it('is at /qo/index.html and /qo/, compressed and revalidated; /qo leads to it', async () => {
    // beforeEach writes no such page, so it does not come from the temporary folder.
    for (const p of ['/qo/index.html', '/qo/']) {
      const r = await get(p, { 'Accept-Encoding': 'br' })
      expect(r.status).toBe(200)
      expect(r.headers['content-encoding']).toBe('br')
      expect(r.headers['cache-control']).toBe('no-cache')
      expect(r.text).toContain('<title>下载Qiro车服</title>')
    }
    const bare = await get('/qo')
    expect(bare.status).toBe(301)
    expect(bare.headers.location).toBe('/qo/')
    expect((await get('/qo/missing.html')).status).toBe(404)
  })
})

// A named coding goes before "*": with "*;q=0.5, br;q=0" brotli is refused and gzip takes 0.5. The
// higher weight wins, and at equal weights brotli does, as for "*" alone. With both at 0 or
// unnamed, the body goes out plain.
describe('pickEncoding', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['GZIP, BR', 'br'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['deflate, identity', 'identity'],
    [undefined, 'identity'],
  ])('%s -> %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want)
  })
})
