// Rules of the violation pages: times, the car rows, the inquiry statuses,
// the handler's quote check and the older agency's fee arithmetic (in fen).
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { toFen } from '@/utils/currency'
import { VIOLATION_STATUS_LABELS, type PeccancyInfo, type PeccancySumInfo, type ViolationPram } from '@/types/peccancy'
import { codeOf, isNo, isYes } from '@/utils/flags'

dayjs.extend(relativeTime)

/** A server time as a date: epoch ms, epoch seconds, epoch text or date text. */
export function toDate(v: unknown): dayjs.Dayjs | null {
  if (v === null || v === undefined || v === '') return null
  let value: unknown = v
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) value = Number(value)
  // ten digits are seconds
  if (typeof value === 'number') value = Math.abs(value) < 1e11 ? value * 1000 : value
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const d = dayjs(value)
  return d.isValid() ? d : null
}

/** Date and time to the second; "" for no time. */
export function fmtSecond(v: unknown): string {
  return toDate(v)?.format('YYYY-MM-DD HH:mm:ss') ?? ''
}

export function fmtDate(v: unknown): string {
  return toDate(v)?.format('YYYY-MM-DD') ?? ''
}

/** "3 分钟前" and the like; a time ahead of the clock reads as now. */
export function fromNow(v: unknown, now: number = Date.now()): string {
  const d = toDate(v)
  if (!d) return ''
  const at = d.valueOf() > now ? dayjs(now) : d
  return at.locale('zh-cn').from(dayjs(now))
}

/** The red value of a car row. */
export function carValue(car: PeccancySumInfo): string {
  if (!isYes(car.isSuccess)) return car.errorMsg ?? ''
  return String(car.illegalTotalCnt ?? 0) + '条违章待处理'
}

/** Set when the violation is already part of an inquiry. */
export function isHandled(v: PeccancyInfo): boolean {
  const s = v.handleStatus
  return !(s === undefined || s === null || s === '' || isNo(s))
}

// ---- inquiry records -----------------------------------------------------------

export type StatusColour = 'green' | 'red' | 'orange' | 'plain'
export type RecordAction = 'pay' | 'upload' | null

export interface StatusView {
  label: string
  colour: StatusColour
  action: RecordAction
  /** a tap on the record's body opens the all-orders page */
  opensOrders: boolean
}

const COLOURS: Record<number, StatusColour> = {
  [-1]: 'green',
  0: 'green',
  1: 'red',
  2: 'green',
  3: 'plain',
  4: 'green',
  5: 'orange',
  6: 'red',
  7: 'red',
}

export function statusView(status: unknown): StatusView {
  const s = codeOf(status) ?? NaN
  const known = Number.isInteger(s) && s in COLOURS
  return {
    label: known ? (VIOLATION_STATUS_LABELS[s] ?? '') : '',
    colour: known ? COLOURS[s] : 'plain',
    action: s === -1 ? 'pay' : s === 6 ? 'upload' : null,
    opensOrders: ![5, -1, 6, 7].includes(s),
  }
}

/** Set and not zero: an amount worth a line. */
export function hasAmount(v: unknown): boolean {
  const f = toFen(v)
  return v !== null && v !== undefined && v !== '' && Number.isFinite(f) && f !== 0
}

/** The amount as a number for the currency filter (numeric text included). */
export function amountOf(v: unknown): number {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

// ---- the handler's quote -----------------------------------------------------

/** The first violation whose price is missing or not above 0, named by position; null when all are fine. */
export function quoteProblem(rows: readonly { agencyAmount?: unknown }[]): string | null {
  for (let i = 0; i < rows.length; i++) {
    const v = rows[i].agencyAmount
    const n = typeof v === 'string' ? (v.trim() === '' ? NaN : Number(v)) : typeof v === 'number' ? v : NaN
    if (!(n > 0)) return '请检查第' + (i + 1) + '条违章报价是否正确'
  }
  return null
}

// ---- the older self-priced agency ---------------------------------------------

export const START_FEE_TABLE: readonly ViolationPram[] = [{ fraction: 0, penalty: 0 }]

function score(p: unknown): number {
  const n = Number(p)
  return Number.isFinite(n) ? n : NaN
}

function lastMatch(p: unknown, table: readonly ViolationPram[]): ViolationPram | null {
  const s = score(p)
  let hit: ViolationPram | null = null
  for (const row of table) {
    if (Math.trunc(Number(row.fraction)) === s) hit = row
  }
  return hit
}

/** Fee plus fine for 0 or 12 points, else fee × points plus fine. */
export const isFlatScore = (p: unknown): boolean => score(p) === 0 || score(p) === 12

/** The agency amount of one violation in fen. */
export function agencyFen(p: unknown, fine: unknown, table: readonly ViolationPram[]): number {
  const row = lastMatch(p, table)
  if (!row) return 0
  const feeFen = Math.trunc(Number(row.penalty) || 0) * 100
  const fineFen = toFen(fine) || 0
  return isFlatScore(p) ? feeFen + fineFen : feeFen * score(p) + fineFen
}

/** The agency amount of one violation in yuan. */
export function sumTotalPrice(p: unknown, fine: unknown, table: readonly ViolationPram[]): number {
  return agencyFen(p, fine, table) / 100
}

/** The fee shown beside the score: the matching row's penalty as it is. */
export function getPendingAmount(p: unknown, table: readonly ViolationPram[]): number {
  const row = lastMatch(p, table)
  return row ? Number(row.penalty) || 0 : 0
}

export function judgmentMeets(p: unknown): '+' | '*' {
  return isFlatScore(p) ? '+' : '*'
}

/** The total of the ticked rows in yuan, summed in fen. */
export function totalOf(rows: readonly PeccancyInfo[], table: readonly ViolationPram[]): number {
  let fen = 0
  for (const r of rows) fen += agencyFen(r.punishScore, r.punishAmt, table)
  return fen / 100
}
