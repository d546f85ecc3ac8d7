// Rules of the rental order pages: the status header, the bill cards, the
// order cells, which photos may be edited, paying what is due, and the
// partner order's amounts.
import dayjs from 'dayjs'
import { AllinPayType } from '@/types/pay'
import { TermType, type PartnerRentalOrder, type RentalBill, type RentalOrderDetail } from '@/types/rental-order'

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/**
 * The kit's date filter: yyyy year, mm month, dd day, hh hour of 24, MM
 * minute, ss second, each but the year in two digits. A value that is no
 * time shows nothing.
 */
export function formatTime(value: unknown, pattern: string): string {
  if (!present(value)) return ''
  const d = typeof value === 'number' || /^\d+$/.test(String(value)) ? dayjs(Number(value)) : dayjs(String(value))
  if (!d.isValid()) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.year()),
    mm: pad(d.month() + 1),
    dd: pad(d.date()),
    hh: pad(d.hour()),
    MM: pad(d.minute()),
    ss: pad(d.second()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}

/** A server amount for the currency filter: numeric text counts as its number. */
export function amountOf(v: unknown): unknown {
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v
}

// ---- status header ------------------------------------------------------

export type OrderAction = 'fill' | 'edit' | 'sign'

export interface StatusHeader {
  /** 1001 shows the amount due instead of a status label */
  due: boolean
  icon: 'clock' | 'clear' | 'checked'
  colour: string
  action: OrderAction | null
}

export const ACTION_TEXT: Record<OrderAction, string> = { fill: '填写资料', edit: '修改资料', sign: '签订合同' }

const ORANGE = '#f38323'

export function statusHeader(status: unknown): StatusHeader {
  switch (num(status)) {
    case 1001:
      return { due: true, icon: 'clock', colour: ORANGE, action: null }
    case 1002:
      return { due: false, icon: 'clock', colour: ORANGE, action: 'fill' }
    case 1003:
      return { due: false, icon: 'clear', colour: '#F6271A', action: 'edit' }
    case 1004:
      return { due: false, icon: 'clock', colour: ORANGE, action: 'sign' }
    case 4003:
      return { due: false, icon: 'checked', colour: '#47b181', action: null }
    case 4025:
      return { due: false, icon: 'clear', colour: ORANGE, action: null }
    default:
      return { due: false, icon: 'clock', colour: ORANGE, action: null }
  }
}

/** The supplementary car photos can be changed from the payment up to the pick-up. */
export function supplyPhotosEditable(status: unknown): boolean {
  return [1002, 1003, 1004, 1005, 1006].includes(num(status))
}

export const MAX_SUPPLY_PHOTOS = 9

// ---- bills and cells -------------------------------------------------------

export type BillKind = 'payed' | 'waitPay' | 'waitOut'

export interface BillCard {
  kind: BillKind
  /** the title with its total, as shown */
  title: string
  total: unknown
  rows: RentalBill[]
}

/** The bill cards of the reply, in their order; a card only for a list the reply carries. */
export function billCards(d: RentalOrderDetail | null | undefined): BillCard[] {
  if (!d) return []
  const cards: BillCard[] = []
  const add = (kind: BillKind, title: string, list: RentalBill[] | null | undefined, total: unknown) => {
    if (Array.isArray(list)) cards.push({ kind, title, total, rows: list })
  }
  add('payed', '已支付账单 ', d.payedList, d.payedTotalAmt)
  add('waitPay', '待支付账单', d.waitPayList, d.waiPayTotalAmt)
  add('waitOut', '待出账账单 ', d.waitOutBillList, d.waitOutBillTotalAmt)
  return cards
}

export interface Cell {
  title: string
  value: string
}

export function orderCells(d: RentalOrderDetail | null | undefined): Cell[] {
  const o = d?.orderInfo
  if (!o) return []
  const cells: Cell[] = [
    { title: '预计提车时间', value: formatTime(o.receiveCarTime, 'yyyy-mm-dd hh:MM') },
    { title: '提车网点', value: o.rentalNetName ?? '' },
    { title: '租车时长', value: (present(o.totalTerm) ? String(o.totalTerm) : '') + '个月' },
    { title: '下单时间', value: formatTime(o.createTime, 'yyyy-mm-dd hh:MM:ss') },
  ]
  if (present(o.startRentalDate)) cells.push({ title: '起租日', value: formatTime(o.startRentalDate, 'yyyy-mm-dd hh:MM') })
  return cells
}

export function bandLines(d: RentalOrderDetail | null | undefined): [string, string] {
  const p = d?.planCategoryInfo ?? {}
  const t = (v: unknown) => (present(v) ? String(v) : '')
  return ['车龄：' + t(p.ageStartYear) + ' < 车龄 ≤ ' + t(p.ageEndYear), '里程：' + t(p.minMile) + '＜里程≤' + t(p.maxMile)]
}

// ---- paying what is due ----------------------------------------------------

export type PayRoad = { road: 'toast'; text: string; closePopup: boolean } | { road: 'wx' | 'zfb' | 'wxMini'; closePopup: true }

/** How the chooser's code is answered, given the amount due. */
export function payRoad(amount: unknown, code: unknown): PayRoad {
  if (!(num(amount) > 0)) return { road: 'toast', text: '请选择租车方案', closePopup: false }
  const c = num(code)
  if (!(c >= AllinPayType.h5PayType && c <= AllinPayType.zfbMiniPayType)) return { road: 'toast', text: '请选择支付方式', closePopup: false }
  if (c === AllinPayType.appWxPayType) return { road: 'wx', closePopup: true }
  if (c === AllinPayType.appZfbPayType) return { road: 'zfb', closePopup: true }
  if (c === AllinPayType.wxMiniPayType) return { road: 'wxMini', closePopup: true }
  return { road: 'toast', text: '暂不支持', closePopup: true }
}

// ---- partner deposit order -------------------------------------------------

export function partnerTermText(term: unknown, termType: unknown): string {
  const t = present(term) ? String(term) : ''
  return t + (num(termType) === TermType.days ? '天' : '个月')
}

/** The amounts card: a cell only for a value that is present and not 0. */
export function partnerCells(o: PartnerRentalOrder | null | undefined): Cell[] {
  if (!o) return []
  const shown = (v: unknown) => present(v) && num(v) !== 0
  const amount = (v: unknown) => String(v) + '￥'
  const cells: Cell[] = []
  if (present(o.categoryName) && o.categoryName !== '0') cells.push({ title: '方案类型', value: String(o.categoryName) })
  if (shown(o.monthlyAmount)) cells.push({ title: '方案租金', value: amount(o.monthlyAmount) })
  if (shown(o.deposit)) cells.push({ title: '租金定金', value: amount(o.deposit) })
  if (shown(o.depositAmount)) cells.push({ title: '租车押金', value: amount(o.depositAmount) })
  if (shown(o.illegalDeposit)) cells.push({ title: '违章押金', value: amount(o.illegalDeposit) })
  if (shown(o.term)) cells.push({ title: '租车时长', value: partnerTermText(o.term, o.termType) })
  return cells
}
