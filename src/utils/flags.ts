// One reading of the yes/no flags and the codes that the server sends. A
// flag arrives as a boolean, a number or a text depending on the endpoint
// (true, 1, "1", "true"), and a code as a number or as its decimal text; the
// pages read both through here so that "0" or "false" never counts as yes
// and 2 equals "2" everywhere.

const text = (v: string) => v.trim().toLowerCase()

/** Yes: true, 1, "1" or "true"; anything else (absent, "0", "false", "Y") is no. */
export function isYes(v: unknown): boolean {
  if (v === true || v === 1) return true
  if (typeof v === 'string') {
    const t = text(v)
    return t === '1' || t === 'true'
  }
  return false
}

/**
 * An explicit no: false, 0, "0" or "false". Absent is neither yes nor no,
 * for the flags whose absence means something else than no.
 */
export function isNo(v: unknown): boolean {
  if (v === false || v === 0) return true
  if (typeof v === 'string') {
    const t = text(v)
    return t === '0' || t === 'false'
  }
  return false
}

/** A code as a number, from a number or its decimal text; undefined when it is none. */
export function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Whether a server value is one of the codes, read by value (2 and "2" alike). */
export function isCode(v: unknown, ...codes: number[]): boolean {
  const c = codeOf(v)
  return c !== undefined && codes.includes(c)
}

/** Two codes are the same by value (2 and "2" alike); texts that are no number compare as they stand. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a)
  const y = codeOf(b)
  if (x !== undefined || y !== undefined) return x === y
  return typeof a === 'string' && a !== '' && a === b
}
