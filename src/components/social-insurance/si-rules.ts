// Rules shared by the social-insurance pages: the city tree, matching fee
// lines, fees in whole fen, months, the month choice and the refund step.
import { exactOfFen, exactOfYuan, exactShare, roundToFen, toFen } from '@/utils/currency'
import type { Id, SiArea, SiFeeLine, SiOrderMonth, SiPlanForm } from '@/types/social-insurance'
import { codeOf } from '@/utils/flags'

export interface TreeNode {
  value: Id
  label: string
  extra: SiArea
  children: TreeNode[]
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Ids are compared as values: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (empty(a) || empty(b)) return false
  return String(a) === String(b)
}

/** Provinces with their cities; a province without a city is left out. */
export function parseCityTree(list: SiArea[] | null | undefined): TreeNode[] {
  const all = Array.isArray(list) ? list : []
  const node = (a: SiArea): TreeNode => ({ value: a.id, label: a.name, extra: a, children: [] })
  const roots = all.filter((a) => empty(a.parentId)).map(node)
  for (const root of roots) root.children = all.filter((a) => sameId(a.parentId, root.value)).map(node)
  return roots.filter((r) => r.children.length > 0)
}

/** Lines of the form's city, plan and household type, in list order. */
export function matchLines(lines: SiFeeLine[] | null | undefined, form: Pick<SiPlanForm, 'cityId' | 'planId' | 'nature'>): SiFeeLine[] {
  return (lines ?? []).filter(
    (l) => sameId(l.cityId, form.cityId) && sameId(l.householdRegisterType, form.nature) && sameId(l.levelId, form.planId),
  )
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A line's shares, base × rate / 100 each, unrounded (exact money). */
export function lineExact(line: SiFeeLine): { person: bigint; company: bigint; total: bigint } {
  const person = exactShare(line.siBase, line.myselfProportion)
  const company = exactShare(line.siBase, line.companyProportion)
  return { person, company, total: person + company }
}

/** A line's shares and total for display, each rounded once to fen. */
export function lineFen(line: SiFeeLine): { person: number; company: number; total: number } {
  const e = lineExact(line)
  return { person: roundToFen(e.person), company: roundToFen(e.company), total: roundToFen(e.total) }
}

const sumExact = (lines: SiFeeLine[], part: 'person' | 'company' | 'total') => lines.reduce((s, l) => s + lineExact(l)[part], 0n)

/** The month fee: the unrounded line amounts added up, then rounded once. */
export function monthFeeFen(lines: SiFeeLine[]): number {
  return roundToFen(sumExact(lines, 'total'))
}

/** The breakdown's foot: person, company and month totals, each from unrounded shares. */
export function breakdownFen(lines: SiFeeLine[]): { person: number; company: number; total: number } {
  return { person: roundToFen(sumExact(lines, 'person')), company: roundToFen(sumExact(lines, 'company')), total: monthFeeFen(lines) }
}

export const yuan = (fen: number) => fen / 100

/** A date (text or time stamp) as yyyy-mm; "" when it is none. */
export function ym(v: unknown): string {
  if (empty(v)) return ''
  if (typeof v === 'string') {
    const m = /^(\d{4})-(\d{1,2})/.exec(v.trim())
    if (m) return m[1] + '-' + m[2].padStart(2, '0')
  }
  const d = new Date(v as string | number)
  if (Number.isNaN(d.getTime())) return ''
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0')
}

/** Months from start to end, both included (yyyy-mm texts). */
export function buyNum(start: string, end: string): number {
  const [sy, sm] = start.split('-').map(Number)
  const [ey, em] = end.split('-').map(Number)
  if (![sy, sm, ey, em].every(Number.isFinite)) return 0
  return 12 * (ey - sy) + (em - sm) + 1
}

/** The first day of the month at 00:00 UTC, as the server reads it. */
export function monthIso(month: string): string {
  return month + '-01T00:00:00.000Z'
}

export function windowPrompt(start: string, end: string, maxBuyMonthNum: unknown): string {
  return '目前支持代缴' + start + '到' + end + '的社保(' + (maxBuyMonthNum ?? '') + '个月)'
}

/** The service phone answers from 9:00 to 18:59. */
export function inCallHours(hour: number): boolean {
  return hour >= 9 && hour <= 18
}

export interface PeriodFees {
  months: number
  insuranceFen: number
  fundFen: number
  serviceFen: number
  totalFen: number
}

/** Fees of the purchase period; the fund only where the city pays it. */
export function periodFees(lines: SiFeeLine[], city: SiArea, withFund: boolean, pfBase: unknown, months: number): PeriodFees {
  const n = Math.max(0, months)
  const insurance = sumExact(lines, 'total')
  const fund = withFund ? exactShare(pfBase, num(city.mProvidentFundsProportion)) + exactShare(pfBase, num(city.cProvidentFundsProportion)) : 0n
  const serviceFen = (toFen(city.siServiceFees) || 0) + (withFund ? toFen(city.pfServiceFees) || 0 : 0)
  // the month figures are shown rounded; the total is rounded once, at the end
  const totalFen = roundToFen((insurance + fund + exactOfFen(serviceFen)) * BigInt(n))
  return { months: n, insuranceFen: roundToFen(insurance), fundFen: roundToFen(fund), serviceFen, totalFen }
}

export function serviceLine(siServiceFees: unknown, pfServiceFees: unknown, withFund: boolean): SiFeeLine {
  const f = (toFen(siServiceFees) || 0) + (withFund ? toFen(pfServiceFees) || 0 : 0)
  return { name: '服务费', siBase: f / 100, companyProportion: 0, myselfProportion: 100 }
}

// ---- month choice: the months to pay always form a prefix of the list ----

/** Prepares months for the choice: `all` ticks every month, else only the first. */
export function prepareMonths<T extends SiOrderMonth>(months: T[], all: boolean): T[] {
  return months.map((m, i) => ({ ...m, checked: all || i === 0, disabled: i === 0 }))
}

export function tickMonth<T extends SiOrderMonth>(months: T[], k: number, on: boolean): T[] {
  if (k === 0 && !on) return months.map((m, i) => ({ ...m, checked: i === 0 ? true : m.checked }))
  const upTo = on ? k : k - 1
  return months.map((m, i) => ({ ...m, checked: i <= upTo || i === 0 }))
}

export function tickAll<T extends SiOrderMonth>(months: T[], on: boolean): T[] {
  return months.map((m, i) => ({ ...m, checked: on || i === 0 }))
}

/** Ticked months from the first up to the first unticked one. */
export function chosenMonths<T extends SiOrderMonth>(months: T[]): T[] {
  const out: T[] = []
  for (const m of months) {
    if (!m.checked) break
    out.push(m)
  }
  return out
}

/** The months' amounts added up unrounded, then rounded once to fen. */
export function monthsSumFen(months: SiOrderMonth[]): number {
  return roundToFen(months.reduce((s, m) => s + exactOfYuan(m.totalAmt), 0n))
}

export function payDescription(months: SiOrderMonth[]): string {
  if (!months.length) return '缴纳月份:'
  const first = ym(months[0].handleTime)
  if (months.length === 1) return '缴纳月份:' + first
  return '缴纳月份:' + first + '至' + ym(months[months.length - 1].handleTime)
}

export function orderPeriod(o: { startTime: unknown; endTime: unknown; totalMonth: unknown }): string {
  return num(o.totalMonth) <= 1 ? ym(o.startTime) : ym(o.startTime) + ' 至 ' + ym(o.endTime)
}

/** Step of the refund bar for a refund status; an unknown code keeps the step. */
export function refundStep(status: unknown, current: number): number {
  switch (codeOf(status)) {
    case 30001:
      return 0
    case 30002:
    case 30003:
      return 1
    case 30004:
    case 30005:
      return 2
    default:
      return current
  }
}

// ---- person form ----

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character mainland identity number: a real birth date and its check character. */
export function isIdCardNo(v: string): boolean {
  if (!/^\d{17}[\dX]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const born = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === v[17]
}

export function isMobile(v: string): boolean {
  return /^1[3-9]\d{9}$/.test(v)
}

export interface PersonFormFields {
  name: string
  national: string
  idCardNo: string
  registerAddress: string
  mobilePhone: string
  idCardPositiveUrl: string
  idCardBackUrl: string
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : empty(v) ? '' : String(v))

/** The first failing check's message, or "" when the form may be saved. */
export function personProblem(f: PersonFormFields): string {
  if (!trimmed(f.name)) return '真实姓名不能为空'
  if (!trimmed(f.national)) return '民族不能为空'
  if (!isIdCardNo(trimmed(f.idCardNo).toUpperCase())) return '身份证号不能为空或者错误'
  if (!trimmed(f.registerAddress)) return '户籍地址不能为空'
  if (!isMobile(trimmed(f.mobilePhone))) return '手机号码为空或者不正确'
  if (!trimmed(f.idCardPositiveUrl)) return '请上传身份证正面'
  if (!trimmed(f.idCardBackUrl)) return '请上传身份证反面'
  return ''
}
