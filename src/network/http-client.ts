// The one HTTP client: base addresses, a request handler and a reply handler,
// one delayed loading indicator shared by every request.
import { httpRequest, DEFAULT_TIMEOUT, type HttpResult } from '@/platform/http'
import * as ui from '@/platform/ui'

export interface RequestOptions {
  baseUrl?: string
  url?: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  /**
   * true: the caller handles transport failures itself (no network toast);
   * 'quiet': a transport failure shows nothing at all, not even the reply
   * handler's service message. The server's own refusals show either way.
   */
  error?: ErrorMode
  dataType?: string
  responseType?: string
  params?: Record<string, unknown>
}

/**
 * One object of this type holds both the settings and the pending indicator timer, so every
 * request of a client shares that timer.
 */
export interface ClientConfig {
  baseUrl: string
  webBaseUrl?: string
  header: Record<string, string>
  method: string
  dataType: string
  responseType: string
  showLoading: boolean
  loadingText: string
  loadingTime: number
  timer: ReturnType<typeof setTimeout> | null
  originalData: boolean
  loadingMask: boolean
}

export type ErrorMode = boolean | 'quiet'

export type RequestInterceptor = (options: RequestOptions) => RequestOptions | false
export type ResponseInterceptor = (result: any) => any

/**
 * The answer a reply handler gives in originalData mode to reject a request; in the other mode
 * that answer is false.
 */
export const INTERCEPTOR_ERROR = 'interceptorError'

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Writes src into target in place. Nested plain objects merge key by key, while arrays,
 * primitives, null and an explicit undefined replace what was there.
 */
function mergeDeep(target: Record<string, any>, src: Record<string, any>) {
  for (const [k, v] of Object.entries(src)) {
    if (isPlainObject(v) && isPlainObject(target[k])) mergeDeep(target[k], v)
    else target[k] = v
  }
}

export class HttpClient {
  config: ClientConfig = {
    baseUrl: '',
    header: {},
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    showLoading: true,
    loadingText: '请求中...',
    loadingTime: 800,
    timer: null,
    originalData: false,
    loadingMask: true,
  }

  interceptor: { request: RequestInterceptor | null; response: ResponseInterceptor | null } = {
    request: null,
    response: null,
  }

  /**
   * Passing a header object with one key sets that header and keeps the others already configured.
   */
  setConfig(fields: Partial<ClientConfig>): void {
    mergeDeep(this.config as unknown as Record<string, any>, fields)
  }

  post(url: string, data: unknown = {}, error: ErrorMode = false, header: Record<string, string> = {}) {
    return this.request({ baseUrl: this.config.baseUrl, url, data, error, header, method: 'POST' })
  }

  get(url: string, data: unknown = {}, error: ErrorMode = false, header: Record<string, string> = {}) {
    return this.request({ baseUrl: this.config.baseUrl, url, data, error, header, method: 'GET' })
  }

  /**
   * put and delete take no error argument; request reads that as false, so they get the network
   * toast on a transport failure.
   */
  put(url: string, data: unknown = {}, header: Record<string, string> = {}) {
    return this.request({ baseUrl: this.config.baseUrl, url, data, header, method: 'PUT' })
  }

  delete(url: string, data: unknown = {}, header: Record<string, string> = {}) {
    return this.request({ baseUrl: this.config.baseUrl, url, data, header, method: 'DELETE' })
  }

  /** The address a call goes to. */
  resolveUrl(baseUrl: string | undefined, url: string): string {
    // A full address ignores the base. Otherwise a missing slash is added: base B with 'a/b' or
    // '/a/b' gives B/a/b, so the base should not end in a slash.
    if (/^https?:\/\//i.test(url)) return url
    const base = baseUrl ?? this.config.baseUrl
    return base + (url.startsWith('/') ? url : '/' + url)
  }

  request(input: RequestOptions): Promise<any> {
    // The copy is shallow: the request handler may replace fields without touching the caller's
    // object, but header and data are still the caller's own objects.
    let options: RequestOptions | false = { ...input }
    if (this.interceptor.request) {
      options = this.interceptor.request(options)
      // The caller gets a promise that never settles, so neither its then nor its catch runs.
      // Returning before the timer starts means no indicator appears either.
      if (options === false) return new Promise(() => {})
    }
    const opts: RequestOptions = options
    const cfg = this.config
    const method = opts.method ?? cfg.method
    const url = opts.url ?? ''
    const error = opts.error ?? false
    const header = { ...cfg.header, ...(opts.header ?? {}) }
    const address = this.resolveUrl(opts.baseUrl, url)

    // A pending timer serves later requests too. Once it fires it goes back to null, which lets a
    // later request schedule the indicator again.
    if (cfg.showLoading && !cfg.timer) {
      cfg.timer = setTimeout(() => {
        ui.showLoading({ title: cfg.loadingText, mask: cfg.loadingMask })
        cfg.timer = null
      }, cfg.loadingTime)
    }

    // Ends the loading state, then decides the outcome. With originalData the handler receives the
    // whole result, failures included; otherwise it receives only the body of a 200 reply, and
    // failures and other statuses reject before reaching it.
    const settle = (result: any, failed: boolean): Promise<any> => {
      ui.hideLoading()
      if (cfg.timer) {
        clearTimeout(cfg.timer)
        cfg.timer = null
      }
      // a quiet call that got no answer has nothing for the reply handler to report
      const handler = failed && error === 'quiet' ? null : this.interceptor.response
      if (cfg.originalData) {
        if (!handler) return failed ? Promise.reject(result) : Promise.resolve(result)
        const answer = handler(result)
        return answer === INTERCEPTOR_ERROR ? Promise.reject(result) : Promise.resolve(answer)
      }
      if (failed || result.statusCode !== 200) return Promise.reject(result)
      if (!handler) return Promise.resolve(result.data)
      const answer = handler(result.data)
      return answer === false ? Promise.reject(result.data) : Promise.resolve(answer)
    }

    // Both callbacks go to one then, so an error thrown by the reply handler rejects the promise
    // without running settle a second time.
    const promise = httpRequest({ url: address, method, header, data: opts.data, timeout: DEFAULT_TIMEOUT }).then(
      (res: HttpResult) => settle(res, false),
      (failure: unknown) => settle(failure, true),
    )

    if (!error) {
      // The toast hangs on a side branch: the caller still receives the rejection from the promise
      // returned below. Both true and 'quiet' skip this branch.
      promise.catch((res: any) => {
        const code = res?.statusCode
        if (code !== 200 && code !== 201) {
          ui.toast({ title: '网络异常,稍后再试', icon: 'none', duration: 2000, position: 'bottom' })
        }
      })
    }
    return promise
  }
}

export const http = new HttpClient()
