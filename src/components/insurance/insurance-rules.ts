// Rules of the insurance pages: status colours and labels, times and amounts
// as shown, the picture slots of the inquiry form, the kinds of the older
// form, the staff's quote checks and the cash-back pay order.
import dayjs from 'dayjs'
import { currency } from '@/utils/currency'
import { OrderType } from '@/types/pay'
import type { PayOrderRequest } from '@/types/pay'
import {
  BuyType,
  InquiryStatus,
  type ChosenInsurance,
  type InsuranceInquiry,
  type InsuranceKind,
  type InsuranceKindReply,
  type InsuranceQuote,
  type RewardForm,
} from '@/types/insurance'
import { byCode, isCode } from '@/utils/flags'

// ---- status --------------------------------------------------------------

const STATUS_COLOURS: Record<number, string> = {
  [InquiryStatus.waiting]: '#f90',
  [InquiryStatus.quoted]: '#19be6b',
  [InquiryStatus.wrongInfo]: '#fa3534',
  [InquiryStatus.handling]: '#fa3534',
}

/** The colour of a status in the driver lists; "" keeps the default. */
export function statusColour(code: unknown): string {
  return byCode(STATUS_COLOURS, code) ?? ''
}

/** The message page holds its own labels. */
export const MESSAGE_STATUS_LABELS: Record<number, string> = {
  1001: '等待回复',
  1002: '已报价',
  1003: '信息有误',
  1004: '办理中...',
  1005: '办理成功',
  1006: '等待保险人员办理',
  1007: '退款中...',
  1008: '已退款',
}

export function messageStatusLabel(code: unknown): string {
  return byCode(MESSAGE_STATUS_LABELS, code) ?? ''
}

export const isWaiting = (code: unknown) => isCode(code, InquiryStatus.waiting)
export const isQuoted = (code: unknown) => isCode(code, InquiryStatus.quoted)

// ---- times and amounts -----------------------------------------------------

function toDay(v: unknown): dayjs.Dayjs | null {
  if (v === null || v === undefined || v === '') return null
  let d: dayjs.Dayjs
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim()))) {
    const n = Number(v)
    // ten digits are seconds
    d = dayjs(String(Math.trunc(n)).length <= 10 ? n * 1000 : n)
  } else if (typeof v === 'string') {
    // "2024-05-01 10:20:30" is not read alike by every browser; "2024/05/01 10:20:30" is
    d = dayjs(v.trim().replace(/^(\d{4})-(\d{1,2})-(\d{1,2})(?=\s|$)/, '$1/$2/$3'))
  } else {
    return null
  }
  return d.isValid() ? d : null
}

/** yyyy-mm-dd hh:mm (or with seconds); "" for no time or an unreadable one. */
export function timeText(v: unknown, withSeconds = false): string {
  const d = toDay(v)
  return d ? d.format(withSeconds ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD HH:mm') : ''
}

function amountNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** An amount worth a line: present and not zero. */
export function hasAmount(v: unknown): boolean {
  const n = amountNumber(v)
  return Number.isFinite(n) && n !== 0
}

/** An amount in yuan, as a number or its text, through the currency filter. */
export function money(v: unknown): string {
  return currency(amountNumber(v))
}

// ---- the inquiry form's picture slots -----------------------------------------

/** Slots 1 and 2 are the identity card, 3 and 4 the driving licence. */
export type Slot = 1 | 2 | 3 | 4
export const isIdCardSlot = (slot: Slot) => slot === 1 || slot === 2

/** One list of the form with the slot each address came from. */
export interface SlotList {
  urls: string[]
  slots: Slot[]
}

/**
 * The slot's address takes its place in the list: a slot filled before keeps
 * its position, a new slot's address goes at the end.
 */
export function placeSlot(list: SlotList, slot: Slot, address: string): SlotList {
  const at = list.slots.indexOf(slot)
  if (at >= 0) {
    const urls = list.urls.slice()
    urls[at] = address
    return { urls, slots: list.slots.slice() }
  }
  return { urls: [...list.urls, address], slots: [...list.slots, slot] }
}

/** The widest picture that goes up unchanged. */
export const FORM_PICTURE_WIDTH = 1024
export const needsShrinking = (width: number) => width > FORM_PICTURE_WIDTH

// ---- JSON texts of the records -------------------------------------------------

/** The list a JSON text holds; [] for empty, broken or non-list text. */
export function jsonList<T = unknown>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

/** The message page's pictures: the buyer's documents, then the driving licence. */
export function messagePictures(inquiry: Pick<InsuranceInquiry, 'buyInfoImg' | 'drivingLicenseImg'>): string[] {
  const list = jsonList<unknown>(inquiry.buyInfoImg).filter((u): u is string => typeof u === 'string' && u !== '')
  if (inquiry.drivingLicenseImg) list.push(inquiry.drivingLicenseImg)
  return list
}

// ---- the older form's kinds ------------------------------------------------------

/** "50" -> "50万保额", for each cover amount of the kind. */
export function coverTexts(quota: unknown): string[] {
  return jsonList<unknown>(quota)
    .filter((n) => n !== null && n !== undefined && String(n).trim() !== '')
    .map((n) => String(n).trim() + '万保额')
}

/** The kinds offered, none ticked, each with its first cover chosen. */
export function kindsFromReply(list: unknown): InsuranceKind[] {
  if (!Array.isArray(list)) return []
  return (list as InsuranceKindReply[]).map((k) => {
    const covers = coverTexts(k?.quota)
    return {
      insuranceName: String(k?.insuranceName ?? ''),
      quotaList: covers.map((price) => ({ price })),
      quota: covers[0] ?? '',
      checked: false,
    }
  })
}

/** What the ticked kinds make: the text shown and the body's JSON text. */
export function choiceOf(kinds: InsuranceKind[]): { text: string; insurances: string } {
  let text = ''
  const chosen: ChosenInsurance[] = []
  for (const k of kinds) {
    if (!k.checked) continue
    text += k.quota ? k.insuranceName + '(' + k.quota + '),' : k.insuranceName + ','
    chosen.push({ insuranceName: k.insuranceName, price: 0, quota: k.quota })
  }
  return { text: text.replace(/,$/, ''), insurances: JSON.stringify(chosen) }
}

/** The kinds of a record's `insurances` text as lines: name, and cover in brackets. */
export function kindLines(insurances: unknown): string[] {
  return jsonList<ChosenInsurance>(insurances).map((k) => (k?.quota ? k.insuranceName + '(' + k.quota + ')' : String(k?.insuranceName ?? '')))
}

// ---- the staff's quotes ---------------------------------------------------------

export const MAX_QUOTES = 3

export function emptyQuote(): InsuranceQuote {
  return { companyId: '', companyName: '', insTotalAmt: '', insPriceUrl: '', rewardAmt: '', fileList: [] }
}

/** The loaded quotes as the form holds them, each with its picture list. */
export function quotesFromInquiry(inquiry: Pick<InsuranceInquiry, 'priceDtos'>): InsuranceQuote[] {
  const list = Array.isArray(inquiry.priceDtos) ? inquiry.priceDtos : []
  if (!list.length) return [emptyQuote()]
  return list.map((q) => ({
    companyId: q.companyId ?? '',
    companyName: q.companyName ?? '',
    insTotalAmt: q.insTotalAmt ?? '',
    insPriceUrl: q.insPriceUrl ?? '',
    rewardAmt: q.rewardAmt ?? '',
    fileList: q.insPriceUrl ? [{ url: q.insPriceUrl }] : [],
  }))
}

const missing = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first problem of the first quote that has one; "" when all can go. */
export function quoteProblem(quotes: InsuranceQuote[]): string {
  for (const q of quotes) {
    if (missing(q.companyId)) return '请选择报价的公司'
    if (missing(q.insTotalAmt)) return '请输入保险金额'
    if (missing(q.rewardAmt)) return '请输入保险优惠金额'
    if (missing(q.insPriceUrl)) return '请上传图片，或者等待图片上传完成'
  }
  return ''
}

/** "支付优惠金额" takes an amount above 0 only. */
export function canPayReward(amount: unknown): boolean {
  const n = amountNumber(amount)
  return Number.isFinite(n) && n > 0
}

/** The cash-back pay order; null when the amount is no amount. */
export function cashBackOrder(reward: RewardForm, payType: number): PayOrderRequest | null {
  if (missing(reward.rewardAmt)) return null
  const amount = amountNumber(reward.rewardAmt)
  const id = String(reward.inquiryId)
  return {
    amount,
    description: '保险购买返现：' + String(reward.rewardAmt).trim() + '元',
    payType,
    orderType: OrderType.insuranceCashBack,
    productId: id,
    productSku: id,
    specsId: id,
  }
}

/**
 * The buyer's kind in words: a person for the code 1001, a company for
 * anything else, also for an inquiry that states none (the current form
 * sends none).
 */
export function buyTypeText(code: unknown, person: string, company: string): string {
  return isCode(code, BuyType.person) ? person : company
}
