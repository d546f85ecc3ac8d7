// Rules of the older rental application shared by its pages.
import type { RentableCar } from '@/types/rental-apply'
import { isCode } from '@/utils/flags'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** A local day as YYYY-MM-DD. */
export function dayText(time: number | Date): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Start of the current local day, in milliseconds. */
export function startOfToday(now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** A YYYY-MM-DD text read as a local day. */
export function parseDay(text: string): number {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** Cars are listed as "name-plate". */
export function withDisplayNames(rows: RentableCar[] | null | undefined): RentableCar[] {
  return (Array.isArray(rows) ? rows : []).map((r) => ({ ...r, carName: `${r.carName}-${r.licensePlate}` }))
}

/**
 * A salesperson code: name=value pairs joined by "&". The value runs to the
 * next "=" (or the end); nothing is decoded; a later name replaces an earlier
 * one; a piece without "=" has no value and is left out.
 */
export function getQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of String(text ?? '').split('&')) {
    const at = piece.indexOf('=')
    if (at < 0) continue
    const name = piece.slice(0, at)
    const rest = piece.slice(at + 1)
    const next = rest.indexOf('=')
    out[name] = next < 0 ? rest : rest.slice(0, next)
  }
  return out
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character identity-card number with a valid check character, or an old 15-digit one. */
export function isIdCardNo(text: string): boolean {
  const s = String(text ?? '').trim().toUpperCase()
  if (/^\d{15}$/.test(s)) return true
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return ID_CHECK[sum % 11] === s[17]
}

/** 1 pending orange, 2 approved green, anything else red. */
export function getStatusColor(status: unknown): string {
  if (isCode(status, 1)) return '#F0831F'
  if (isCode(status, 2)) return '#07c160'
  return '#ee0a24'
}

/** A server time as yyyy-mm-dd hh:MM:ss ("" when absent). */
export function timeText(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  const d = new Date(typeof time === 'number' || /^\d+$/.test(String(time)) ? Number(time) : String(time))
  if (Number.isNaN(d.getTime())) return String(time)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
