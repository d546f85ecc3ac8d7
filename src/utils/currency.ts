// "￥" + amount with two decimals and thousands separators.
// toFixed rounds the exact double value, and a true half away from zero.
export function currency(value: unknown): string {
  // Infinity has no digits to show
  if (typeof value !== 'number' || value === 0 || !Number.isFinite(value)) return '￥0.00'
  const neg = value < 0
  const [int, dec] = digits(Math.abs(value)).split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return '￥' + (neg ? '-' : '') + grouped + '.' + dec
}

/** A positive finite number with exactly two decimals, in plain digits. */
function digits(n: number): string {
  // from 1e21 on toFixed writes an exponent; such a double is a whole
  // number, and BigInt gives its exact digits
  return n < 1e21 ? n.toFixed(2) : BigInt(n).toString() + '.00'
}

/** Yuan (a number or numeric text) as whole fen, so sums carry no float noise; NaN when not numeric. */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'string' && yuan.trim() === '') return 0
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

// Exact money for rates of a base: whole millionths of a fen. A base in fen
// times a percent rate with up to four decimals lands on a whole number of
// them, so such shares add up with no rounding until the one at the end.
const PER_FEN = 1_000_000n
const RATE_SCALE = 10_000

/** Whole fen as exact money; a value that is no whole number counts as 0. */
export function exactOfFen(fen: number): bigint {
  return Number.isFinite(fen) ? BigInt(Math.round(fen)) * PER_FEN : 0n
}

/** base (yuan) × rate (percent) / 100, unrounded; what is no number counts as 0. */
export function exactShare(baseYuan: unknown, ratePercent: unknown): bigint {
  const base = toFen(baseYuan)
  const rate = typeof ratePercent === 'string' && ratePercent.trim() === '' ? NaN : Number(ratePercent)
  if (!Number.isFinite(base) || !Number.isFinite(rate)) return 0n
  return BigInt(base) * BigInt(Math.round(rate * RATE_SCALE))
}

/** Exact money rounded once to whole fen, a half away from zero. */
export function roundToFen(exact: bigint): number {
  const whole = exact / PER_FEN
  const rest = exact % PER_FEN
  const up = (rest < 0n ? -rest : rest) * 2n >= PER_FEN
  return Number(up ? whole + (exact < 0n ? -1n : 1n) : whole)
}

/**
 * An amount in yuan (a number or numeric text) as exact money, kept to the
 * millionth of a fen, so amounts with more decimals than fen add up unrounded;
 * what is no number counts as 0.
 */
export function exactOfYuan(yuan: unknown): bigint {
  if (typeof yuan === 'string' && yuan.trim() === '') return 0n
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return 0n
  // beyond 1e21 toFixed gives an exponent; such a figure has no fraction anyway
  if (Math.abs(n) >= 1e21) return BigInt(Math.round(n)) * PER_FEN * 100n
  // eight decimals of a yuan are millionths of a fen; toFixed reads the decimal
  // the server wrote (17.615, not the double just below it)
  const [int, dec = ''] = n.toFixed(8).split('.')
  const neg = int.startsWith('-')
  const whole = BigInt(neg ? int.slice(1) : int) * 100_000_000n + BigInt(dec.padEnd(8, '0'))
  return neg ? -whole : whole
}
