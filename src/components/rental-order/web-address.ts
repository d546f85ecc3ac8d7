// Addresses the rental pages show in a web view. The gateway names pages of
// an outside signature service; an address that arrives in a page query is
// shown only when this app fetched it itself or it is on a configured host.
import { isConfiguredWebAddress } from '@/platform/web-view'

/** http(s) only: a script or data address must never reach a frame. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

// contract addresses the gateway gave this app while it runs
const fetched = new Set<string>()

export function rememberContractAddress(url: string): void {
  if (isWebAddress(url)) fetched.add(url)
}

export function mayShowContract(url: unknown): url is string {
  return isWebAddress(url) && (fetched.has(url) || isConfiguredWebAddress(url))
}

/** Test support. */
export function forgetContractAddresses(): void {
  fetched.clear()
}
