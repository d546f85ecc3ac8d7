// Route addresses: "/pages/a/b?x=1&y=2" <-> route + query (values as text).
export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

function safeDecode(s: string): string {
  try {
    // decodeURIComponent leaves '+' as it is, so a plus becomes %20 and then a space; an encoded
    // plus, %2B, still decodes to '+'.
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape such as "%zz" throws, and the text is then kept as it came, its '+' signs
    // included.
    return s
  }
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q >= 0 ? url.slice(0, q) : url
  const search = q >= 0 ? url.slice(q + 1) : ''
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      // Splits at the first '=', so "a=b=c" gives a the value "b=c"; a repeated key keeps its last
      // value.
      const eq = part.indexOf('=')
      const k = safeDecode(eq >= 0 ? part.slice(0, eq) : part)
      query[k] = eq >= 0 ? safeDecode(part.slice(eq + 1)) : ''
    }
  }
  return { route, query }
}

export function buildQuery(query: Record<string, unknown>): string {
  // 0, false and '' are written out; null and undefined drop their key.
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&')
}

export function buildUrl(route: string, query: Record<string, string>): string {
  const qs = buildQuery(query)
  return '/' + route.replace(/^\/+/, '') + (qs ? '?' + qs : '')
}
