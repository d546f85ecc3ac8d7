// Files served as a web host serves them: text compressed (brotli when the
// browser takes it, else gzip) once, at build beside each file or else on
// first request, and kept until the file changes; hashed assets cached for
// good and every other file revalidated, with ETags so that costs no body.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import type http from 'node:http'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

// pictures and fonts are compressed formats already
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg'])

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

export type Encoding = 'br' | 'gzip' | 'identity'

/**
 * The coding to send for an Accept-Encoding header: brotli over gzip when
 * both are taken; a coding with q=0 is refused, "*" stands for the unnamed.
 */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity'
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    let weight = 1
    for (const p of params) {
      const m = /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)
      if (m) weight = Number(m[1])
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0
  const br = weight('br')
  const gz = weight('gzip')
  if (br > 0 && br >= gz) return 'br'
  if (gz > 0) return 'gzip'
  return 'identity'
}

interface Variant {
  body: Buffer
  etag: string
}

interface Entry {
  file: string
  mtimeMs: number
  size: number
  plain: Variant
  coded: Partial<Record<'br' | 'gzip', Promise<Variant | null>>>
}

function etagOf(body: Buffer, suffix = ''): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}${suffix}"`
}

const SUFFIX = { br: '.br', gzip: '.gz' } as const

function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 9 })
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

/** True when an If-None-Match header names the ETag (weak or strong alike). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  if (ifNoneMatch.trim() === '*') return true
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)
}

function addVary(res: http.ServerResponse, value: string): void {
  const had = String(res.getHeader('Vary') ?? '')
  const names = had.split(',').map((s) => s.trim()).filter(Boolean)
  if (!names.some((n) => n.toLowerCase() === value.toLowerCase())) names.push(value)
  res.setHeader('Vary', names.join(', '))
}

function plainText(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

// what the build compressed beside the file, unless the file changed after it
async function builtBeside(entry: Entry, encoding: 'br' | 'gzip'): Promise<Buffer | null> {
  const file = entry.file + SUFFIX[encoding]
  try {
    if ((await fs.promises.stat(file)).mtimeMs < entry.mtimeMs) return null
    return await fs.promises.readFile(file)
  } catch {
    return null
  }
}

/** Writes the brotli and gzip forms beside each text file of a built folder. */
export async function precompress(dir: string): Promise<number> {
  const files = (await fs.promises.readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((d) => d.isFile() && COMPRESSIBLE.has(path.extname(d.name).toLowerCase()))
    .map((d) => path.join(d.parentPath, d.name))
    // the build's own records are never served
    .filter((file) => !path.relative(dir, file).split(path.sep).some((s) => s.startsWith('.')))
  let written = 0
  await Promise.all(
    files.map(async (file) => {
      const body = await fs.promises.readFile(file)
      for (const encoding of ['br', 'gzip'] as const) {
        const out = await compress(body, encoding)
        if (out.length >= body.length) continue
        await fs.promises.writeFile(file + SUFFIX[encoding], out)
        written++
      }
    }),
  )
  return written
}

export interface StaticOptions {
  /** Where a path without an extension that names no file is answered from (the app's start page). */
  fallback?: string
  /** Relative paths whose files carry a content hash in their name. */
  immutable?: (rel: string) => boolean
}

export interface StaticFiles {
  /** Answers a GET or HEAD for a path below the folder ("/" + relative path). */
  serve(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): Promise<void>
}

export function staticFiles(dir: string, opts: StaticOptions = {}): StaticFiles {
  const root = path.resolve(dir)
  const cache = new Map<string, Entry>()

  async function entryFor(file: string): Promise<Entry | null> {
    let stat: fs.Stats
    try {
      stat = await fs.promises.stat(file)
    } catch {
      return null
    }
    if (!stat.isFile()) return null
    const kept = cache.get(file)
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept
    let body: Buffer
    try {
      body = await fs.promises.readFile(file)
    } catch {
      return null
    }
    const entry: Entry = { file, mtimeMs: stat.mtimeMs, size: stat.size, plain: { body, etag: etagOf(body) }, coded: {} }
    cache.set(file, entry)
    return entry
  }

  // once per file and coding; a coding that saves nothing is not used
  function coded(entry: Entry, encoding: 'br' | 'gzip'): Promise<Variant | null> {
    entry.coded[encoding] ??= builtBeside(entry, encoding)
      .then((built) => built ?? compress(entry.plain.body, encoding))
      .then(
        (body) => (body.length < entry.plain.body.length ? { body, etag: entry.plain.etag.slice(0, -1) + '-' + encoding + '"' } : null),
        () => null,
      )
    return entry.coded[encoding]!
  }

  async function send(req: http.IncomingMessage, res: http.ServerResponse, file: string, entry: Entry, cacheControl: string) {
    const ext = path.extname(file).toLowerCase()
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
    }
    let variant = entry.plain
    if (COMPRESSIBLE.has(ext)) {
      addVary(res, 'Accept-Encoding')
      const encoding = pickEncoding(req.headers['accept-encoding'] as string | undefined)
      const v = encoding === 'identity' ? null : await coded(entry, encoding)
      if (v) {
        variant = v
        headers['Content-Encoding'] = encoding
      }
    }
    headers.ETag = variant.etag
    if (matches(req.headers['if-none-match'] as string | undefined, variant.etag)) {
      delete headers['Content-Type']
      delete headers['Content-Encoding']
      res.writeHead(304, headers)
      res.end()
      return
    }
    headers['Content-Length'] = variant.body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : variant.body)
  }

  return {
    async serve(req, res, urlPath) {
      let rel: string
      try {
        rel = decodeURIComponent(urlPath)
      } catch {
        return plainText(res, 400, 'bad request')
      }
      if (rel === '/' || rel === '') rel = '/' + (opts.fallback ?? 'index.html')
      const file = path.resolve(root, '.' + rel)
      // never leave the folder, nor show its hidden files (the build's own records)
      const inside = path.relative(root, file)
      if (!inside || inside.startsWith('..') || path.isAbsolute(inside) || inside.split(path.sep).some((s) => s.startsWith('.'))) {
        return plainText(res, 404, 'not found')
      }
      const entry = await entryFor(file)
      if (entry) {
        const immutable = opts.immutable?.(inside.split(path.sep).join('/')) ?? false
        return send(req, res, file, entry, immutable ? IMMUTABLE : REVALIDATE)
      }
      // an address without a file extension is a page of the app
      if (opts.fallback && !path.extname(rel)) {
        const shell = path.join(root, opts.fallback)
        const page = await entryFor(shell)
        if (page) return send(req, res, shell, page, REVALIDATE)
        return plainText(res, 404, 'app not built: run npm run build')
      }
      return plainText(res, 404, 'not found')
    },
  }
}
