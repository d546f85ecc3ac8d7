// The HTTP transport: POST (or another method) with a JSON or raw-text body.
export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResult {
  statusCode: number
  data: any
  header: Record<string, string>
  errMsg: string
}

export interface HttpFailure {
  errMsg: string
}

export type Transport = (req: HttpRequest) => Promise<HttpResult>

export const DEFAULT_TIMEOUT = 60000

/** Objects and lists go as JSON; a text or number goes as its own characters. */
export function encodeBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (typeof data === 'number' || typeof data === 'boolean') return String(data)
  return JSON.stringify(data)
}

type Reply = Pick<Response, 'ok' | 'status' | 'headers' | 'text'>

/** The home's banner call as the entry page (index.html) sent it, before the app's code had arrived. */
export interface EarlyCall {
  u: string
  /** [method, body, headers] as JSON */
  k: string
  /** the reply, its body already read; fails once the start is over without one */
  p: Promise<Reply>
}

// The first call to the early call's address takes its reply when it is the
// same call; a different call, or no good reply, asks the server itself.
async function send(url: string, init: RequestInit & { headers: Record<string, string> }): Promise<Reply> {
  const w = globalThis as { qiroEarly?: EarlyCall }
  const e = w.qiroEarly
  if (e?.u === url) {
    w.qiroEarly = undefined
    if (e.k === JSON.stringify([init.method, init.body, init.headers])) {
      const r = await e.p.catch(() => null)
      if (r?.ok) return r
    }
  }
  return fetch(url, init)
}

export const fetchTransport: Transport = async (req) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT)
  const method = (req.method ?? 'POST').toUpperCase()
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(req.header ?? {}) }
  try {
    const res = await send(req.url, {
      method,
      headers,
      body: method === 'GET' ? undefined : encodeBody(req.data),
      signal: controller.signal,
    })
    const text = await res.text()
    let data: any = text
    if (text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data, header, errMsg: 'request:ok' }
  } catch (e) {
    const failure: HttpFailure = { errMsg: controller.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

let current: Transport = fetchTransport

/** Tests put a stub in place of the network. */
export function setTransport(t: Transport | null): void {
  current = t ?? fetchTransport
}

export function httpRequest(req: HttpRequest): Promise<HttpResult> {
  return current(req)
}
