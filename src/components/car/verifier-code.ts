// A staff QR text for a page of the web page set: the authorization-wrapped
// link, shortened by the server.
import { createShortUrl } from '@/api/user'
import { http } from '@/network/http-client'
import { profile } from '@/config/profile'
import { verifierLink, type LinkQuery } from '@/utils/verifier-link'

/** The long address for a staff page with its query (keys in this order). */
export function longVerifierLink(route: string, query: LinkQuery): string {
  return verifierLink({ webBaseUrl: http.config.webBaseUrl ?? '', appId: profile.wxH5AppId, route, query })
}

/** Resolves with the short address to show as the code. */
export function shortVerifierLink(route: string, query: LinkQuery): Promise<string> {
  return createShortUrl<string>(longVerifierLink(route, query)).then((s) => (s === undefined || s === null ? '' : String(s)))
}
