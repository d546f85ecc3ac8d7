// Test support for the staff pages: answers the app's requests at the
// transport, so a test sees what went out (path, body, headers) through the
// real request and reply handlers.
import { setTransport, type HttpResult } from '@/platform/http'
import { http } from '@/network/http-client'
import { installHttp } from '@/network/handlers'

export interface SentRequest {
  path: string
  body: any
  headers: Record<string, string>
}

/** An envelope, a promise of one, or 'network' for a transport failure. */
export type Answer = Record<string, unknown> | Promise<Record<string, unknown>> | 'network'
export type Route = (body: any, sent: SentRequest) => Answer

export const okReply = (data?: unknown) => ({ scode: '0', smsg: '成功', data })
export const failReply = (smsg: string, errorCode = '10000') => ({ scode: '-1', errorCode, smsg })

export function fakeVerifierServer(routes: Record<string, Route> = {}) {
  installHttp(http)
  const sent: SentRequest[] = []
  setTransport(async (req): Promise<HttpResult> => {
    const path = new URL(req.url).pathname.replace(/^\/itf/, '')
    const request = { path, body: req.data, headers: { ...(req.header ?? {}) } }
    sent.push(request)
    const answer = await (routes[path]?.(req.data, request) ?? okReply(null))
    if (answer === 'network') throw { errMsg: 'request:fail network' }
    return { statusCode: 200, data: answer, header: {}, errMsg: 'request:ok' }
  })
  return {
    sent,
    routes,
    paths: () => sent.map((r) => r.path),
    bodies: (path: string) => sent.filter((r) => r.path === path).map((r) => r.body),
  }
}
