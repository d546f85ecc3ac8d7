// Which addresses a web view may load. An address that arrives from outside
// (a query, a push payload, a scanned code) could name any page; the frame
// shows it only when it is http(s) and either on a configured host or was
// fetched from the API server by this app while it runs.
import { appSettings } from '@/config/env'
import { hostOf, isWebAddress } from '@/utils/web-address'

export { isWebAddress }

function configuredHosts(): string[] {
  return [appSettings.apiBaseUrl, appSettings.webBaseUrl, appSettings.pageHostUrl].map((h) => hostOf(h)).concat(appSettings.signHosts)
}

/** http(s) on the API, web or page host or a host of the signature service. */
export function isConfiguredWebAddress(url: string): boolean {
  return isWebAddress(url) && configuredHosts().includes(hostOf(url))
}

const fetched = new Set<string>()

/** An address the API server has just given this app; only http(s) ones are kept. */
export function rememberFetchedAddress(url: unknown): void {
  if (isWebAddress(url)) fetched.add(url)
}

export function mayLoadWebAddress(url: unknown): url is string {
  return isWebAddress(url) && (fetched.has(url) || isConfiguredWebAddress(url))
}

/** Test support. */
export function forgetFetchedAddresses(): void {
  fetched.clear()
}
