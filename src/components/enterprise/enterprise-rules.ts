// Rules of the enterprise pages: the top-up order, car status, quantity limits
// of the station verifier, time patterns and the company car link.
import { OrderType, PayStatus, type PayOrderRequest } from '@/types/pay'
import { BizType } from '@/types/mall'
import type { DrivingLicenseOcrResult } from '@/types/car'
import type { EnterpriseStation, PrepayCarForm } from '@/types/enterprise'
import { byCode, isCode } from '@/utils/flags'

/** yuan; one car's inspection */
export const MIN_TOP_UP = 150
export const TOP_UP_REFUSED = '充值金额为空或者，少于150（单台价格）'

/**
 * The top-up order for the typed amount, or null when the amount is empty,
 * not a number, or below 150 yuan.
 */
export function topUpOrder(amount: string, payType: number): PayOrderRequest | null {
  const text = String(amount ?? '')
  if (text.trim() === '') return null
  const n = Number(text)
  if (!Number.isFinite(n) || n < MIN_TOP_UP) return null
  return {
    // the server takes the amount as typed
    amount: text as unknown as number,
    description: '对公商户充值：' + text + '元',
    payType,
    orderType: OrderType.enterpriseTopUp,
  }
}

/** 1 (or "1") is usable; anything else is disabled. */
export function isUsable(status: unknown): boolean {
  return isCode(status, 1)
}

export function flippedStatus(status: unknown): number {
  return isUsable(status) ? 0 : 1
}

/** The quantity box of the verifier page by business type. */
export function quantityRule(bizType: unknown, stockNum: unknown): { shown: boolean; limit: number } {
  if (isCode(bizType, BizType.tyre)) {
    const stock = Math.floor(Number(stockNum))
    return { shown: true, limit: Number.isFinite(stock) && stock > 0 ? stock : 1 }
  }
  if (isCode(bizType, BizType.sprayPaint)) return { shown: true, limit: 300 }
  return { shown: false, limit: 1 }
}

const PAY_STATUS_TEXT: Record<number, string> = {
  [PayStatus.unpaid]: '待支付',
  [PayStatus.paid]: '已支付',
  [PayStatus.closed]: '订单关闭',
  [PayStatus.failed]: '支付失败',
  [PayStatus.refunding]: '退款中',
  [PayStatus.refunded]: '已退款',
  [PayStatus.refundFailed]: '退款失败',
}

/** The fixed pay-status table of the order detail; "" outside it. */
export function payStatusText(code: unknown): string {
  return byCode(PAY_STATUS_TEXT, code) ?? ''
}

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  let d: Date
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    // ten digits are seconds
    d = new Date(String(Math.trunc(n)).length <= 10 ? n * 1000 : n)
  } else if (typeof value === 'string') {
    const text = value.trim()
    d = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text)
  } else {
    return null
  }
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A time by pattern: y year, m month, d day, h hour, M minute, s second; a run
 * of one letter pads its number to the run's length (the year is never cut).
 * The empty text for no time or an unreadable one.
 */
export function formatTime(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, number> = {
    y: d.getFullYear(),
    m: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    M: d.getMinutes(),
    s: d.getSeconds(),
  }
  return pattern.replace(/y+|m+|d+|h+|M+|s+/g, (run) => String(parts[run[0]]).padStart(run.length, '0'))
}

/** Province, city and detail joined without separators. */
export function stationAddress(s: Pick<EnterpriseStation, 'addressProvince' | 'addressCity' | 'addressDetail'>): string {
  return [s.addressProvince, s.addressCity, s.addressDetail].map((p) => (p == null ? '' : String(p))).join('')
}

/** The date picker's year, month and day joined by "-", as it gives them. */
export function regDateText(values: readonly (string | number)[]): string {
  return values.join('-')
}

/** What a licence reading puts in the add form: each field replaced, "" where nothing was read. */
export function fillFromLicence(form: PrepayCarForm, read: DrivingLicenseOcrResult | null | undefined): void {
  const r = read ?? {}
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  form.licensePlate = text(r.licensePlate)
  form.carFrame = text(r.carFrame)
  form.engineNum = text(r.engineNo)
  form.owner = text(r.owner)
  form.regDate = text(r.regDate)
}

/** The verifier page that a company car code opens. */
export const COMPANY_CAR_ROUTE = 'pages/prepay-company/verifier-company-car-details'
