// Web addresses from the server or from outside: only http(s) may reach a
// frame or a window; anything else (javascript:, data:) would run as this app.

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

/** Host and port of an address, read against `base` when relative; empty when unreadable. */
export function hostOf(url: string, base?: string): string {
  try {
    return new URL(url, base).host
  } catch {
    return ''
  }
}
