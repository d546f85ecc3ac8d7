// "￥" + amount with two decimals and thousands separators.
// toFixed rounds the exact double value, and a true half away from zero.
export function currency(value: unknown): string {
  if (typeof value !== 'number' || value === 0 || Number.isNaN(value)) return '￥0.00'
  const fixed = value.toFixed(2)
  const neg = fixed.startsWith('-')
  const [int, dec] = (neg ? fixed.slice(1) : fixed).split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return '￥' + (neg ? '-' : '') + grouped + '.' + dec
}
