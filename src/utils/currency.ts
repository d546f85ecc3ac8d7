// "￥" + amount with two decimals and thousands separators.
// toFixed rounds the exact double value, and a true half away from zero.
export function currency(value: unknown): string {
  // Infinity has no digits to show
  if (typeof value !== 'number' || value === 0 || !Number.isFinite(value)) return '￥0.00'
  const fixed = value.toFixed(2)
  const neg = fixed.startsWith('-')
  const [int, dec] = (neg ? fixed.slice(1) : fixed).split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return '￥' + (neg ? '-' : '') + grouped + '.' + dec
}

/** Yuan (a number or numeric text) as whole fen, so sums carry no float noise; NaN when not numeric. */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'string' && yuan.trim() === '') return 0
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
