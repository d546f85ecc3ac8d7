import { appSettings } from '@/config/env'

/**
 * Whether an address from outside (a query, a push payload, a scanned code)
 * may be loaded in a web view: http(s) on one of the configured hosts only.
 */
export function isConfiguredWebAddress(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  const hosts = [appSettings.apiBaseUrl, appSettings.webBaseUrl, appSettings.pageHostUrl].map((h) => {
    try {
      return new URL(h).host
    } catch {
      return ''
    }
  })
  return hosts.includes(u.host)
}
