// Exact arithmetic on typed decimal amounts: a text is read as whole digits
// over a power of ten, so 0.125 × 3 is 0.375 and 0.1 + 0.2 is 0.3, with no
// float noise and no rounding to the fen on the way.

export interface Decimal {
  /** the value is units / 10^scale */
  units: bigint
  scale: number
}

export const ZERO: Decimal = { units: 0n, scale: 0 }

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
const TEN = 10n
/** No amount needs a wider exponent; a wider one would build a huge power of ten. */
const MAX_EXPONENT = 100

/**
 * A typed amount (text or number) exactly; an empty text is 0; what is no
 * number gives null, and so does an exponent beyond ±100.
 */
export function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    v = String(v)
  }
  if (typeof v !== 'string') return null
  const text = v.trim()
  if (text === '') return ZERO
  const m = PLAIN.exec(text)
  if (!m) return null
  const [, sign, int = '', frac = '', exp] = m
  if (int === '' && frac === '') return null
  if (exp && Math.abs(Number(exp)) > MAX_EXPONENT) return null
  let units = BigInt(int + frac || '0')
  let scale = frac.length - (exp ? Number(exp) : 0)
  if (scale < 0) {
    units *= TEN ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * TEN ** BigInt(scale - a.scale), b.units * TEN ** BigInt(scale - b.scale), scale]
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b)
  return { units: x + y, scale }
}

export function subDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b)
  return { units: x - y, scale }
}

export function mulDecimal(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

export function sumDecimals(list: Decimal[]): Decimal {
  return list.reduce(addDecimal, ZERO)
}

/** -1, 0 or 1 as the value is below, at or above zero. */
export function signOf(d: Decimal): number {
  return d.units < 0n ? -1 : d.units > 0n ? 1 : 0
}

/** The value as plain text with every digit it has and no trailing zeros: 150, 12.5, 0.375. */
export function decimalText(d: Decimal): string {
  const neg = d.units < 0n
  const digits = (neg ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const int = digits.slice(0, digits.length - d.scale)
  const frac = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  return (neg ? '-' : '') + int + (frac ? '.' + frac : '')
}
