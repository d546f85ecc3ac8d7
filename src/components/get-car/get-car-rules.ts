// Rules of the new-car and rent-order pages.
import { formatTime } from '@/components/rental-order/rental-order-rules'
import { MOBILE_RE } from '@/components/rental/rental-rules'
import type { ReturnBooking } from '@/types/get-car'
import { isCode } from '@/utils/flags'

/** The energy label: only 1001, as a number or its text, is new energy. */
export function carTypeLabel(newCarType: unknown): string {
  return isCode(newCarType, 1001) ? '新能源车' : '燃油车'
}

/** An appointment with status 1000, as a number or as text, is still waiting. */
export function appointmentLabel(status: unknown): string {
  return isCode(status, 1000) ? '未处理' : '已处理'
}

/** A server time as year-month-day; empty for an absent or unreadable time. */
export function day(value: unknown): string {
  return formatTime(value, 'yyyy-mm-dd')
}

/** The first failed test of the sign-up form's fields, as the message shown at it. */
export function userNameError(v: string): string {
  return v ? '' : '请输入姓名'
}
export function userNumberError(v: string): string {
  if (!v) return '请输入手机号'
  return MOBILE_RE.test(v) ? '' : '手机号码不正确'
}

/** The toast that stops a return booking, or '' when it may be sent. */
export function bookingError(form: ReturnBooking): string {
  if (!form.orderId) return '请选择车牌号'
  if (!form.rentTime) return '请选择预约时间'
  return ''
}

/** The picked date as year-month-day joined by "-", the way the picker gives its columns. */
export function joinDay(parts: string[]): string {
  return parts.join('-')
}
