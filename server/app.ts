// The stand-in API server: POST "/itf/..." and "/micro/..." answered from
// in-memory fixtures, the built app served from dist/, on 127.0.0.1 only.
import http from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { newWorld, type World } from './world'
import { findHandler, gatewayKey, type Ctx } from './router'
import { ok, fail, notLoggedIn, type Envelope } from './envelope'
import { loadAreas } from './routes'
import { fallback } from './routes/fallback'
import { staticFiles } from './static-files'
import { isDownloadPath, serveDownloadPage } from './download-page'

export interface ServerOptions {
  /**
   * Defaults to 8787. 0 is kept, as ?? replaces only null and undefined, and lets the system pick
   * a free port.
   */
  port?: number
  distDir?: string
  /** test helpers under /__test/ */
  testMode?: boolean
  quiet?: boolean
}

export interface RunningServer {
  url: string
  port: number
  /**
   * A function because a test reset replaces the world: ask again after a reset, or the old state
   * is what you see.
   */
  world: () => World
  close: () => Promise<void>
}

interface LoggedRequest {
  path: string
  body: unknown
  headers: Record<string, string>
}

/**
 * Collects the whole body in memory, 20 MB at the most by default. The size is checked before a
 * chunk is kept, so an oversized upload is refused as it passes the limit and not at its end; a
 * body of exactly the limit is accepted.
 */
function readBody(req: http.IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Bad JSON does not throw: {"a":1} gives an object, while a=1 comes back as the same text.
 * Handlers must therefore expect either.
 */
function parseJsonOrText(raw: string): unknown {
  if (raw === '') return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/**
 * Strings and buffers go out unchanged and anything else as JSON, so a plain string is not quoted
 * even under the default JSON type.
 */
function send(res: http.ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(text)
}

function cors(req: http.IncomingMessage, res: http.ServerResponse) {
  const origin = req.headers.origin
  // the app may run from a local dev server on another port
  if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, AuthorizationType, adCode')
    res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
  }
}

/**
 * Each call has its own world and request log, shared by the request handler and the returned
 * object. The promise resolves once the port is open.
 */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  loadAreas()
  let world = newWorld()
  const requests: LoggedRequest[] = []
  const distDir = opts.distDir ?? path.resolve(process.cwd(), 'dist')
  // the build names what it writes to assets/ by content: a new build, new names
  const app = staticFiles(distDir, { fallback: 'index.html', immutable: (rel) => rel.startsWith('assets/') })
  const log = (line: string) => {
    if (!opts.quiet) console.log(line)
  }

  const server = http.createServer(async (req, res) => {
    cors(req, res)
    const url = req.url ?? '/'
    const p = url.split('?')[0]
    // Preflights are answered before any routing, with the headers cors has just set.
    if (req.method === 'OPTIONS') return send(res, 204, '')

    if (opts.testMode && p.startsWith('/__test/')) {
      if (p === '/__test/reset') {
        world = newWorld()
        // Emptied in place, since the handler keeps using this same array.
        requests.length = 0
        return send(res, 200, { ok: true })
      }
      if (p === '/__test/requests') return send(res, 200, requests)
      if (p === '/__test/sms') {
        // req.url holds just a path, and URL needs a base to parse it; the host is a dummy.
        const mobile = new URL(url, 'http://x').searchParams.get('mobile') ?? ''
        return send(res, 200, { code: world.smsCodes.get(mobile) ?? null })
      }
      if (p === '/__test/world') return send(res, 200, Object.fromEntries(world.areas))
      return send(res, 404, { ok: false })
    }

    if (p.startsWith('/itf/') || p.startsWith('/micro/') || p.startsWith('/uploads/')) {
      if (p.startsWith('/uploads/') && req.method === 'GET') {
        const h = findHandler('GET ' + p.replace(/\/[^/]+$/, '/*'))
        if (h) {
          const out = (await h({ path: p, body: null, raw: '', headers: req.headers, world, user: null, log })) as any
          if (out?.data instanceof Buffer) return send(res, 200, out.data, out.smsg || 'application/octet-stream')
        }
        return send(res, 404, 'not found', 'text/plain')
      }
      if (req.method !== 'POST') return send(res, 405, fail('只接受POST'))
      let rawBuf: Buffer
      try {
        rawBuf = await readBody(req)
      } catch {
        return send(res, 413, fail('请求过大'))
      }
      const type = String(req.headers['content-type'] ?? '')
      // Multipart bodies stay bytes: decoding them as UTF-8 would spoil uploaded files.
      const raw = type.startsWith('multipart/') ? '' : rawBuf.toString('utf8')
      const body = type.startsWith('multipart/') ? { multipart: rawBuf, contentType: type } : parseJsonOrText(raw)
      const token = String(req.headers.authorization ?? '')
      const mobile = token ? world.tokens.get(token) : undefined
      // The token leads to a mobile number and that to the user. A missing or unknown token just
      // leaves null here, so whether a login is needed is decided further on.
      const user = mobile ? (world.users.get(mobile) ?? null) : null
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      requests.push({ path: p, body: type.startsWith('multipart/') ? '[multipart]' : body, headers })

      let key = p
      if (p.startsWith('/micro/') && body && typeof body === 'object') {
        const g = body as { service?: string; method?: string }
        // Gateway calls are told apart by the service and method in their body as well as the
        // path. A body that is not an object leaves the plain path as the key.
        key = gatewayKey(p.slice('/micro/'.length), String(g.service), String(g.method))
      }
      const ctx: Ctx = { path: p, body, raw, headers: req.headers, world, user, log }
      const h = findHandler(key)
      let reply: Envelope
      try {
        reply = h ? await h(ctx) : fallback(ctx)
      } catch (e) {
        // A handler reports a missing login by throwing an error marked notLoggedIn. That still
        // goes out as status 200 with the outcome in the envelope; any other error is logged and
        // becomes a 500.
        if ((e as { notLoggedIn?: boolean }).notLoggedIn) reply = notLoggedIn()
        else {
          console.error(e)
          return send(res, 500, fail('服务器内部错误'))
        }
      }
      return send(res, 200, reply)
    }

    if (req.method === 'GET' || req.method === 'HEAD') {
      const served = isDownloadPath(p) ? serveDownloadPage(req, res, p) : app.serve(req, res, p)
      return served.catch((e) => {
        console.error(e)
        // Once headers are out the status cannot change, so cutting the connection is how the
        // client learns that the reply is incomplete.
        if (!res.headersSent) send(res, 500, 'server error', 'text/plain')
        else res.destroy()
      })
    }
    return send(res, 404, ok())
  })

  await new Promise<void>((resolve) => server.listen(opts.port ?? 8787, '127.0.0.1', resolve))
  // Read after listening, because with port 0 the real number is known only then.
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    world: () => world,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        // a browser's kept-alive connections would hold the close for seconds
        server.closeAllConnections()
      }),
  }
}
