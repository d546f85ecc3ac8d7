// The rules of a repair statement: new lines, the checks before a line is
// added and before the statement goes on, the merge of accessory lines that
// name one accessory, the stock check and the fee totals. Fees are typed in
// yuan and sent as typed; the totals add the typed decimals exactly and are
// shown as they come out, never rounded.
import { addDecimal, decimalOf, mulDecimal, signOf, subDecimal, sumDecimals, ZERO, type Decimal } from '@/utils/decimal'
import type { RepairStatement, StatementAccessory, StatementItem, SysAccessory } from '@/types/repair-order'

export type StockMap = Record<string, number>

/** The toasts of one host page: the intake and the detail word some checks differently. */
export interface StatementTexts {
  addItem: [string, string, string, string, string]
  noLines: string
  /** how long the no-lines message stays; every other forward check stays 4 s */
  noLinesMs: number
  item: [string, string, string, string, string]
  /** the single over-stock line is named on the intake page only */
  nameOverStock: boolean
  reduceNegative: string
  reduceReason: string
}

export const INTAKE_TEXTS: StatementTexts = {
  addItem: ['请选择项目', '请填写项目详情', '请填写工时费', '请填写材料单价', '请填写材料个数'],
  noLines: '维修项目和配件使用必选其一',
  noLinesMs: 4000,
  item: ['请选择维修项目分类', '请填写维修项目描述', '请填写工时费', '请填写材料单价', '请填写材料个数'],
  nameOverStock: true,
  reduceNegative: '费用减免金额必须大于等于0',
  reduceReason: '费用有减免，必须填写减免原因',
}

export const DETAIL_TEXTS: StatementTexts = {
  addItem: ['请选择项目', '请填写项目详情', '请填写工时费', '请填写配件单价', '请填写配件个数'],
  noLines: '维修项目和配件使用必须至少添加一项',
  noLinesMs: 2000,
  item: ['维修项目的分类必选', '维修项目的描述必填', '维修项目的工时费必填', '维修项目的材料单价必填', '维修项目的材料个数必填'],
  nameOverStock: false,
  reduceNegative: '费用减免金额应大于等于0',
  reduceReason: '设置费用减免必须填写减免原因',
}

export const OUT_OF_STOCK = '配件库存不足'
export const OVER_STOCK = '配件个数大于库存，请确认配件个数！'

export function emptyStatement(): RepairStatement {
  return { reduceFee: 0, reduceReason: '', auditRemark: '', auditImageUrlList: [], statementItemList: [], statementAccessoryList: [] }
}

/** Empties a statement in place (the host keeps one object for its editor). */
export function resetStatement(s: RepairStatement): void {
  Object.assign(s, emptyStatement())
}

export function newItem(): StatementItem {
  return {
    topCategoryType: '',
    topCategoryDesc: '',
    categoryId: '',
    categoryDesc: '',
    itemId: '',
    itemName: '',
    itemDesc: '',
    manHourFee: '',
    accessoryUnitFee: '',
    accessoryNum: 1,
  }
}

export function newAccessory(): StatementAccessory {
  return { accessoryId: '', accessoryName: '', accessoryNum: 1, manHourFee: '', maxNum: 1 }
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
/** A typed amount that is missing, not a number or below 0. */
const badAmount = (v: unknown) => {
  const d = blank(v) ? null : decimalOf(v)
  return !d || signOf(d) < 0
}
const num = (v: unknown) => (blank(v) ? 0 : Number(v))
/** A typed amount exactly, an empty one as 0 (the checks have refused what is no number). */
const exact = (v: unknown): Decimal => (blank(v) ? ZERO : (decimalOf(v) ?? ZERO))

export function stockMapOf(list: SysAccessory[] | undefined | null): StockMap {
  const map: StockMap = {}
  for (const a of list ?? []) map[String(a.value)] = Number(a.maxNum)
  return map
}

/** The toast that keeps a new item line from being added, or ''. */
export function checkBeforeAddItem(lines: StatementItem[], t: StatementTexts): string {
  const last = lines[lines.length - 1]
  if (!last) return ''
  if (blank(last.itemId)) return t.addItem[0]
  if (blank(last.itemDesc)) return t.addItem[1]
  if (blank(last.manHourFee)) return t.addItem[2]
  if (blank(last.accessoryUnitFee)) return t.addItem[3]
  if (num(last.accessoryNum) < 0) return t.addItem[4]
  return ''
}

/** `feeChecked`: the forward check refuses a negative labour fee as it does an item's. */
function accessoryNullMessage(lines: StatementAccessory[], feeChecked = false): string {
  for (const l of lines) {
    if (blank(l.accessoryId)) return '请选择配件'
    if (feeChecked ? badAmount(l.manHourFee) : blank(l.manHourFee)) return '请填写工时费'
    if (blank(l.accessoryNum) || Number(l.accessoryNum) <= 0) return '配件个数必须大于等于1'
  }
  return ''
}

/** The toast that keeps a new accessory line from being added, or ''. */
export function checkBeforeAddAccessory(lines: StatementAccessory[]): string {
  const last = lines[lines.length - 1]
  return last ? accessoryNullMessage([last]).replace('配件个数必须大于等于1', '请填写配件个数') : ''
}

/**
 * One line per accessory, at the place its id first appears. Lines of one
 * accessory add their counts (capped at the stock when the stock is known) and
 * lose their labour fee, which has to be typed again for the combined line.
 */
export function gatherAccessories(lines: StatementAccessory[], stock: StockMap): StatementAccessory[] {
  if (lines.length <= 1) return lines
  const at = new Map<string, number>()
  const out: StatementAccessory[] = []
  for (const line of lines) {
    const id = String(line.accessoryId)
    const pos = at.get(id)
    if (pos === undefined) {
      at.set(id, out.length)
      out.push(line)
      continue
    }
    let count = num(out[pos].accessoryNum) + num(line.accessoryNum)
    const cap = stock[id]
    if (cap !== undefined && Number.isFinite(cap) && count > cap) count = cap
    out[pos] = { ...line, accessoryNum: count, manHourFee: '' }
  }
  return out
}

/** The completeness check: merges the lines in place and answers its toast, or ''. */
export function checkAccessoriesComplete(s: RepairStatement, stock: StockMap): string {
  const first = accessoryNullMessage(s.statementAccessoryList, true)
  if (first) return first
  s.statementAccessoryList = gatherAccessories(s.statementAccessoryList, stock)
  return accessoryNullMessage(s.statementAccessoryList, true)
}

export function checkItems(lines: StatementItem[], t: StatementTexts): string {
  for (const l of lines) {
    if (blank(l.itemId)) return t.item[0]
    if (blank(l.itemDesc)) return t.item[1]
    if (badAmount(l.manHourFee)) return t.item[2]
    if (badAmount(l.accessoryUnitFee)) return t.item[3]
    if (badAmount(l.accessoryNum)) return t.item[4]
  }
  return ''
}

export function checkStock(lines: StatementAccessory[], list: SysAccessory[] | undefined | null, nameSingle: boolean): string {
  const table = new Map<string, number>()
  for (const a of list ?? []) {
    const stock = Number(a.maxNum)
    if (!blank(a.value) && !blank(a.maxNum) && stock > 0) table.set(String(a.value), stock)
  }
  const sums = new Map<string, { sum: number; name: string }>()
  for (const l of lines) {
    if (blank(l.accessoryId) || !(num(l.accessoryNum) > 0)) continue
    const id = String(l.accessoryId)
    const got = sums.get(id) ?? { sum: 0, name: l.accessoryName }
    got.sum += num(l.accessoryNum)
    sums.set(id, got)
  }
  for (const [id, { sum, name }] of sums) {
    const stock = table.get(id)
    if (stock === undefined) return OUT_OF_STOCK
    if (sum > stock) return nameSingle && lines.length === 1 ? name + OVER_STOCK : OVER_STOCK
  }
  return ''
}

export interface FeeTotals {
  itemFeeTotal: Decimal
  accessoryFeeTotal: Decimal
  feeTotal: Decimal
}

export const noTotals = (): FeeTotals => ({ itemFeeTotal: ZERO, accessoryFeeTotal: ZERO, feeTotal: ZERO })

/** One item line's material cost (unit price × count) and total (labour + material). */
export function itemFees(l: StatementItem): { material: Decimal; total: Decimal } {
  const material = mulDecimal(exact(l.accessoryUnitFee), exact(l.accessoryNum))
  return { material, total: addDecimal(exact(l.manHourFee), material) }
}

/** The totals as computed; a reduction above the fees leaves 0. */
export function calculateFees(s: RepairStatement): FeeTotals {
  const itemFeeTotal = sumDecimals(s.statementItemList.map((l) => itemFees(l).total))
  const accessoryFeeTotal = sumDecimals(s.statementAccessoryList.map((l) => exact(l.manHourFee)))
  const left = subDecimal(addDecimal(itemFeeTotal, accessoryFeeTotal), exact(s.reduceFee))
  return { itemFeeTotal, accessoryFeeTotal, feeTotal: signOf(left) < 0 ? ZERO : left }
}

export interface CheckFailure {
  text: string
  /** how long the message stays */
  ms: number
}

/** The forward check of the editor: the first failure, or null with the lines merged. */
export function checkStatement(s: RepairStatement, list: SysAccessory[] | undefined | null, stock: StockMap, t: StatementTexts): CheckFailure | null {
  const long = (text: string) => (text ? { text, ms: 4000 } : null)
  if (!s.statementItemList.length && !s.statementAccessoryList.length) return { text: t.noLines, ms: t.noLinesMs }
  if (s.statementItemList.length) {
    const m = checkItems(s.statementItemList, t)
    if (m) return long(m)
  }
  if (s.statementAccessoryList.length) {
    const m = checkAccessoriesComplete(s, stock) || checkStock(s.statementAccessoryList, list, t.nameOverStock)
    if (m) return long(m)
  }
  const reduce = blank(s.reduceFee) ? ZERO : decimalOf(s.reduceFee)
  if (!reduce || signOf(reduce) < 0) return long(t.reduceNegative)
  if (signOf(reduce) !== 0 && blank(s.reduceReason)) return long(t.reduceReason)
  return null
}

/**
 * The bounds of an accessory line's number box: 1 to the stock taken at the
 * pick, widened to hold the count the line has, so a merge capped at a stock
 * of 0 shows 0 (and the forward check stops it) instead of a box that shows 1.
 */
export function countBounds(l: StatementAccessory): { min: number; max: number } {
  const count = Number.isFinite(Number(l.accessoryNum)) ? Number(l.accessoryNum) : 1
  const min = Math.max(0, Math.min(1, count))
  const stock = Number.isFinite(Number(l.maxNum)) ? Number(l.maxNum) : 1
  return { min, max: Math.max(min, stock, count) }
}
