// The text of a staff QR code: a page of the web page set with its query,
// wrapped in WeChat's web authorization so the page opens with a login code.
// The caller shortens the result with the server's short-link service.

/** WeChat's public OAuth authorize endpoint. */
export const WX_AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'

export type LinkQuery = Record<string, string | number | null | undefined>

/**
 * webBaseUrl + "/#/" + route + "?" + key=value pairs in the given order.
 * Values go in as they are: the whole target is encoded once when wrapped.
 */
export function verifierTarget(webBaseUrl: string, route: string, query: LinkQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => k + '=' + (v === null || v === undefined ? '' : String(v)))
  return webBaseUrl + '/#/' + route.replace(/^\/+/, '') + '?' + pairs.join('&')
}

/** The target as the redirect of WeChat's silent (snsapi_base) authorization. */
export function wrapInAuthorize(target: string, appId: string, authorizeUrl = WX_AUTHORIZE_URL): string {
  return (
    authorizeUrl +
    '?appid=' +
    appId +
    '&redirect_uri=' +
    encodeURIComponent(target) +
    '&response_type=code&scope=snsapi_base#wechat_redirect'
  )
}

export interface VerifierLinkInput {
  webBaseUrl: string
  appId: string
  route: string
  query: LinkQuery
}

/** The long address to shorten: `VerifierLink` before the short-link service. */
export function verifierLink(input: VerifierLinkInput): string {
  return wrapInAuthorize(verifierTarget(input.webBaseUrl, input.route, input.query), input.appId)
}
