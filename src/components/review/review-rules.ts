// Rules of the annual-inspection pages: car tags and choice, the notice
// hints, station addresses, the booking window and the purchase checks.
import dayjs from 'dayjs'
import { codeLabel } from '@/utils/code-label'
import { CarFlag, type CarReview, type PackageCoupon, type ReviewSku, type ReviewStation, type SelectedCar } from '@/types/review'
import type { CodeLabel } from '@/types/common'
import type { PayOrderRequest } from '@/types/pay'
import type { Place } from '@/platform/maps'
import { codeOf, isCode, isYes } from '@/utils/flags'

/** "平台车" / "自有车" by the code, a number or its text; anything else gets no tag. */
export function carFlagLabel(flag: unknown): string {
  if (isCode(flag, CarFlag.platform)) return '平台车'
  if (isCode(flag, CarFlag.own)) return '自有车'
  return ''
}

/** Nothing chosen: no car, state unknown, buying allowed. The last words stay. */
export function noCar(reviewDesc?: string): SelectedCar {
  return { carId: '', userId: '', carFlag: '', reviewDay: undefined, isSuccess: false, canReview: true, reviewDesc }
}

export function carOf(row: CarReview): SelectedCar {
  return {
    carId: row.carId ?? '',
    userId: row.userId ?? '',
    carFlag: codeOf(row.carFlag) ?? '',
    reviewDay: row.reviewDay,
    isSuccess: isYes(row.isSuccess),
    canReview: isYes(row.canReview),
    reviewDesc: row.reviewDesc,
  }
}

export function isChosen(row: CarReview, chosen: SelectedCar): boolean {
  return chosen.carId !== '' && row.carId !== undefined && String(row.carId) === String(chosen.carId)
}

/** The deadline as a date; text that is no date is shown as it came. */
export function dayOf(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const d = dayjs(v as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD') : String(v)
}

/** The lines under "请您确定…" for the chosen car. */
export function noticeHints(isFreeReview: boolean, chosen: SelectedCar): string[] {
  if (isFreeReview) return ['当前车辆免费年审,直接去门店，展示核销码给工作人员']
  if (!chosen.isSuccess) return ['如果显示查询错误信息，请去车辆管理处检查如下信息：', '1)车牌号、车架号', '2)车辆类型、发动机号信息是否正确']
  return []
}

/** Province, city and street joined without separators. */
export function joinedAddress(s: Pick<ReviewStation, 'addressProvince' | 'addressCity' | 'addressDetail'>): string {
  return [s.addressProvince, s.addressCity, s.addressDetail].filter((p) => p !== undefined && p !== null).join('')
}

export function placeOf(s: ReviewStation): Place {
  return { latitude: Number(s.lat), longitude: Number(s.lng), name: s.addressName, address: joinedAddress(s) }
}

const ymd = (y: number, m: number, d: number) => `${y}-${m}-${d}`

/**
 * The booking window: today to the same day of the next month, as
 * year-month-day without leading zeros (31 January gives "…-2-31"). The
 * calendar gets dates; a day the month lacks becomes its last day.
 */
export function bookingWindow(today: Date) {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  const nextY = m === 12 ? y + 1 : y
  const nextM = m === 12 ? 1 : m + 1
  const daysInNext = new Date(nextY, nextM, 0).getDate()
  return {
    startDate: ymd(y, m, d),
    endDate: ymd(nextY, nextM, d),
    minDate: new Date(y, m - 1, d),
    maxDate: new Date(nextY, nextM - 1, Math.min(d, daysInNext)),
  }
}

/** The chosen day as the booking sends it. */
export function dateText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

/** The date is asked for before the plate. */
export function reservationProblem(form: { reservationDate: string; licensePlate: string }): string | null {
  if (!form.reservationDate) return '请选择预约时间'
  if (!form.licensePlate.trim()) return '请输入预约的车牌'
  return null
}

/** Only the first coupon of a package counts. */
export function subsidyShown(coupons: readonly PackageCoupon[]): boolean {
  return coupons.length > 0 && isYes(coupons[0].isDraw)
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Why "立即购买" cannot go on, or null. */
export function buyProblem(sku: Partial<ReviewSku>, coupons: readonly PackageCoupon[]): string | null {
  if (!present(sku.productId)) return '请选择产品'
  if (!present(sku.skuId)) return '请选择产品规格'
  const first = coupons[0]
  if (!first || !isYes(first.isDraw) || !present(first.userCouponId)) return '请先领取优惠券再下单'
  return null
}

/** Why the chooser's pay button cannot go on, or null. */
export function payProblem(totalPrice: number, payType: number | undefined): string | null {
  if (!(totalPrice > 0)) return '请选择需要购买的年审套餐'
  if (!payType) return '请选择支付方式'
  return null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The order handed to the payment module: the station, package and variant by their ids. */
export function reviewPayOrder(sku: ReviewSku, coupons: readonly PackageCoupon[], carId: string, payType: number): PayOrderRequest {
  return {
    amount: sku.price,
    payType,
    carId,
    orderType: 2002,
    productId: sku.addressId,
    productSku: sku.productId,
    specsId: text(sku.skuId),
    userCouponId: text(coupons[0]?.userCouponId),
  }
}

export function couponTypeLabel(types: readonly CodeLabel[], code: unknown): string {
  return codeLabel(types, code)
}

/** Numbered requests: only the reply to the newest one is taken. */
export function latestOnly() {
  let n = 0
  return {
    next: () => ++n,
    isLatest: (ticket: number) => ticket === n,
  }
}
