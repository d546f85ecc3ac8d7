// Rules of the rental pages: prices and terms as shown, the plan chosen in a
// band, the pick-up time, the identity form, the offer text, and how a
// gateway order's payment is answered by the chooser's code.
import dayjs from 'dayjs'
import { AllinPayType } from '@/types/pay'
import { codeOf, isCode, isYes } from '@/utils/flags'
import { CarModelType, TermType, type PlanCategory, type ReceiveCarTime, type UserAuthForm, type UserAuthState } from '@/types/rental'

export const LOGIN_PAGE = '/pages/login/login'
export const LOGIN_DELAY_MS = 1000
export const SELF_DETAILS = 'pages/rental-car/rental-car-v2/rental-car-details'
export const PARTNER_DETAILS = 'pages/mall/rental-car/rental-car-details'
export const CONFIRM_PAGE = 'pages/rental-car/rental-car-v2/confirm-rental-order'
export const ADDRESS_PAGE = 'pages/rental-car/rental-car-v2/rental-address'
export const USER_AUTH_PAGE = 'pages/rental-car/rental-car-v2/user-auth'
export const USER_AUTH_LOADING_PAGE = 'pages/rental-car/rental-car-v2/user-auth-loading'
export const ORDER_DETAILS = 'pages/rental-car/rental-car-v2/order-details'
export const PARTNER_ORDER_DETAILS = 'pages/mall/rental-car/rental-order-details'
export const SELECTED_ADDRESS_EVENT = 'selectedAddress'

/** An amount as a number; nothing is NaN. Codes go through codeOf/isCode. */
export function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

/** A value as text for the screen: nothing shows nothing. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The price unit of a mall model: per day for 5001, per month for anything else. */
export function priceUnit(termType: unknown): '/天' | '/月' {
  return isCode(termType, TermType.day) ? '/天' : '/月'
}

/** The term unit of a partner plan: months for 5002, days for anything else. */
export function termUnit(termType: unknown): '个月' | '天' {
  return isCode(termType, TermType.month) ? '个月' : '天'
}

/** The violation deposit column shows only for a deposit above 0. */
export function hasIllegalDeposit(v: unknown): boolean {
  return num(v) > 0
}

/** A card opens the gateway details for a self-operated model, the partner details otherwise. */
export function modelTarget(row: { carModelId: unknown; carModelType: unknown }): { route: string; query: Record<string, string> } {
  const id = shown(row.carModelId)
  return isCode(row.carModelType, CarModelType.selfOperated) ? { route: SELF_DETAILS, query: { categoryId: id } } : { route: PARTNER_DETAILS, query: { carModelId: id } }
}

export interface BandChoice<P> {
  category: PlanCategory<P> | null
  plans: P[]
  plan: P | null
}

/** Selecting a band chooses its first plan; an earlier choice elsewhere is forgotten. */
export function chooseBand<P>(category: PlanCategory<P> | null | undefined): BandChoice<P> {
  const plans = Array.isArray(category?.planList) ? category.planList : []
  return { category: category ?? null, plans, plan: plans[0] ?? null }
}

/** The first band of a reply, its plans and its first plan. */
export function firstBand<P>(list: PlanCategory<P>[] | null | undefined): BandChoice<P> {
  return chooseBand(Array.isArray(list) ? list[0] : null)
}

// ---- pick-up time ---------------------------------------------------------

/** The day's date, one space and its time at the index; null where the list holds none. */
export function pickupTime(days: ReceiveCarTime[], dayIndex: number, timeIndex: number): string | null {
  const day = days[dayIndex]
  const time = day && Array.isArray(day.timeList) ? day.timeList[timeIndex] : undefined
  if (!day || time === undefined || time === null || time === '') return null
  return day.receiveDate + ' ' + time
}

/** yyyy-mm-dd hh:MM:ss; a text that reads as no date stays as it is. */
export function fullTime(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const d = dayjs(v as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(v)
}

// ---- identity -------------------------------------------------------------

export const MOBILE_RE = /^1[3-9]\d{9}$/
// 18 characters: region, birth date, sequence, check character
export const ID_CARD_RE = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

export type AuthField = keyof UserAuthForm

/** The message of the first rule the field fails; '' when it passes. */
export function authFieldError(field: AuthField, value: unknown): string {
  const v = typeof value === 'string' ? value.trim() : ''
  switch (field) {
    case 'realName':
      return v ? '' : '请输入姓名'
    case 'phoneNumber':
      if (!v) return '请输入手机号'
      return MOBILE_RE.test(v) ? '' : '手机号码不正确'
    case 'idCardNo':
      if (!v) return '请输入身份证号'
      return ID_CARD_RE.test(v.toUpperCase()) ? '' : '身份证号码不正确'
  }
}

export const AUTH_FIELDS: AuthField[] = ['realName', 'phoneNumber', 'idCardNo']

/** Verified only when both the id and the flag are set. */
export function isVerified(state: UserAuthState | null | undefined): boolean {
  const id = state?.authId
  return id !== null && id !== undefined && id !== '' && isYes(state?.authFlag)
}

// ---- offer text -----------------------------------------------------------

const IMG_FIT = 'max-width:100%;height:auto;display:block;margin:8px auto;'

/** Makes pictures of an operator's offer fit the dialog; the cleaning is RichText's. */
export function prepareOfferHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return (
    html
      // 1. pictures lose their own size and style
      .replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s(style|width|height)\s*=\s*("[^"]*"|'[^']*')/gi, ''))
      // 2. a width in a style becomes a full-width maximum
      .replace(/style="[^"]*"/gi, (attr) => attr.replace(/(^style="|[;\s])width\s*:[^;"]*;?/gi, '$1max-width:100%;'))
      // 3. self-closing line breaks go
      .replace(/<br\s*\/>/gi, '')
      // 4. every picture fits the width, as a centred block
      .replace(/<img\b/gi, `<img style="${IMG_FIT}"`)
  )
}

// ---- paying a gateway order -------------------------------------------------

export type RentalPayRoad =
  | { road: 'refuse'; text: string }
  | { road: 'unsupported' }
  | { road: 'wx' | 'zfb' | 'wxMini' }

/** How "付款" is answered, given the amount to pay and the chooser's code. */
export function rentalPayRoad(totalPrice: unknown, code: unknown): RentalPayRoad {
  if (!(num(totalPrice) > 0)) return { road: 'refuse', text: '请选择租车方案' }
  const c = codeOf(code) ?? NaN
  if (!(c >= AllinPayType.h5PayType && c <= AllinPayType.zfbMiniPayType)) return { road: 'refuse', text: '请选择支付方式' }
  if (c === AllinPayType.appWxPayType) return { road: 'wx' }
  if (c === AllinPayType.appZfbPayType) return { road: 'zfb' }
  if (c === AllinPayType.wxMiniPayType) return { road: 'wxMini' }
  return { road: 'unsupported' }
}

/** A numeric text as its amount, so the currency filter shows it. */
export function asAmount(v: unknown): unknown {
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v
}
