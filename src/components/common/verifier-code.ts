// A staff QR text for a page of the web page set: the authorization-wrapped
// link, shortened by the server.
import { createShortUrl } from '@/api/user'
import { http } from '@/network/http-client'
import { profile } from '@/config/profile'
import { serviceFaultToast } from '@/network/handlers'
import { verifierLink, type LinkQuery } from '@/utils/verifier-link'

/**
 * A code or short link as text. An empty answer is no code: like a refused
 * call it rejects, after the reply handler's own message for a service fault
 * (the handler passes an empty answer on silently), so the page keeps the
 * code it shows and never draws a link without one.
 */
export function requireText(v: unknown): string {
  const text = v === undefined || v === null ? '' : String(v)
  if (text.trim() !== '') return text
  serviceFaultToast()
  throw new Error('empty answer')
}

/** The long address for a staff page with its query (keys in this order). */
export function longVerifierLink(route: string, query: LinkQuery): string {
  return verifierLink({ webBaseUrl: http.config.webBaseUrl ?? '', appId: profile.wxH5AppId, route, query })
}

/** Resolves with the short address to show as the code; rejects when the server gives none. */
export function shortVerifierLink(route: string, query: LinkQuery): Promise<string> {
  return createShortUrl<string>(longVerifierLink(route, query)).then(requireText)
}
