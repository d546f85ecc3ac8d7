// One reading of the yes/no flags and the codes that the server sends. A
// flag arrives as a boolean, a number or a text depending on the endpoint
// (true, 1, 2, "1", "true", "yes"), and a code as a number or as its decimal
// text; the pages read both through here so that "0" or "false" never
// counts as yes and 2 equals "2" everywhere.

const text = (v: string) => v.trim().toLowerCase()

// Texts that say no or nothing besides a zero in any spelling ("0", "0.0",
// "-0") and a blank: "false", and what an absent value turns into when a
// server prints it ("null", "undefined").
const SAY_NO = ['false', 'null', 'undefined']

/**
 * Yes: true, a finite number other than 0, or a text that says something
 * other than no (so 2, "2", "Y" and "yes" are yes). No: false, 0, NaN, an
 * infinite number, absent, a blank text, "0", "0.0", "false", "null",
 * "undefined" (case and spaces aside), and anything that is no boolean,
 * number or text (an object or a list is no flag).
 */
export function isYes(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v !== 'string') return v === true
  const t = text(v)
  // Number('') is 0: a blank goes with the zeros
  return Number(t) !== 0 && !SAY_NO.includes(t)
}

/**
 * An explicit no: false, 0, a zero text ("0", "0.0") or "false". Absent,
 * blank and "null" are neither yes nor no, for the flags whose absence
 * means something else than no. Never both yes and no.
 */
export function isNo(v: unknown): boolean {
  if (typeof v !== 'string') return v === false || v === 0
  const t = text(v)
  return t === 'false' || (t !== '' && Number(t) === 0)
}

// Digits with an optional minus and fraction; Number() would also take
// "0x3E9", "1e3", "+5", ".5" and "Infinity", which no server prints as a code.
const DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * A code as a number, from a number or its decimal text (spaces around it
 * aside, "1001.0" reads 1001); undefined when it is none.
 */
export function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return DECIMAL.test(t) ? Number(t) : undefined
}

/** Whether a server value is one of the codes, read by value (2 and "2" alike). */
export function isCode(v: unknown, ...codes: number[]): boolean {
  const c = codeOf(v)
  return c !== undefined && codes.includes(c)
}

/** The entry of a table keyed by code for a server value; undefined when it is no code or has none. */
export function byCode<T>(table: Readonly<Record<number, T>>, v: unknown): T | undefined {
  const c = codeOf(v)
  return c === undefined ? undefined : table[c]
}

/**
 * A switch whose only "on" is 1, for the fields the server defines as 1 or
 * not (2 or "yes" there is not on): true, or 1 as a number or a text.
 */
export const isOne = (v: unknown): boolean => v === true || isCode(v, 1)

/**
 * Two codes are the same by value (2 and "2" alike); texts that are no number
 * compare as they stand, and so do two long digit texts (ids past 2^53, which
 * a double would round to one value).
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && a.trim() !== '' && a === b) return true
  const x = codeOf(a)
  const y = codeOf(b)
  if (x !== undefined && y !== undefined && !(Number.isSafeInteger(Math.trunc(x)) && Number.isSafeInteger(Math.trunc(y)))) return false
  return x !== undefined && x === y
}
