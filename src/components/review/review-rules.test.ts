/*
 * Pins the rules for booking and buying a yearly car review: which car is chosen, the hints and
 * address shown, the booking dates, what blocks a booking or payment, and the order that is
 * posted. Most cases call one function with plain values and compare the message, with null
 * meaning that nothing stands in the way. The buying cases share one variant and two coupons, and
 * swap the coupons' order to show that the first one decides. The last case covers tickets, where
 * taking a new one makes the earlier one stale.
 */
import { describe, it, expect } from 'vitest'
import {
  bookingWindow,
  buyProblem,
  carFlagLabel,
  carOf,
  couponTypeLabel,
  isChosen,
  joinedAddress,
  latestOnly,
  noCar,
  noticeHints,
  payProblem,
  reservationProblem,
  reviewPayOrder,
  subsidyShown,
} from './review-rules'
import type { PackageCoupon, ReviewSku } from '@/types/review'

describe('car tags read the flag by its value, a number or its text', () => {
  // Numbers and their text forms must give the same label, and an unknown or absent flag gives an
  // empty one instead of failing.
  it.each([
    [3001, '平台车'],
    [3002, '自有车'],
    ['3001', '平台车'],
    ['3002', '自有车'],
    [3003, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%o -> %o', (flag, label) => expect(carFlagLabel(flag)).toBe(label))
})

describe('the chosen car', () => {
  it('nothing chosen counts as buyable and keeps the last words', () => {
    // The argument comes back as the description, so the words last shown survive clearing the
    // car. toEqual treats an undefined reviewDay like an absent one, so this does not prove that
    // the key exists.
    expect(noCar('距年检截止78天')).toEqual({ carId: '', userId: '', carFlag: '', reviewDay: undefined, isSuccess: false, canReview: true, reviewDesc: '距年检截止78天' })
  })

  it('a row is the chosen one by its car id, as text or number', () => {
    const chosen = carOf({ carId: 5001, userId: 7, carFlag: 3001, isSuccess: true, canReview: false, reviewDesc: 'x' })
    expect(chosen).toMatchObject({ carId: 5001, userId: 7, carFlag: 3001, canReview: false })
    expect(isChosen({ carId: '5001', isSuccess: true, canReview: true }, chosen)).toBe(true)
    expect(isChosen({ carId: 5002, isSuccess: true, canReview: true }, chosen)).toBe(false)
    // The empty car id of the unchosen state must not match a real row.
    expect(isChosen({ carId: 5001, isSuccess: true, canReview: true }, noCar())).toBe(false)
  })
})

describe('notice hints', () => {
  // The free flag wins over the read result: a free car gets its single hint even though isSuccess
  // is false. The query hints need both to be false.
  it.each([
    ['a free car', true, { isSuccess: false }, ['当前车辆免费年审,直接去门店，展示核销码给工作人员']],
    ['nothing chosen', false, { isSuccess: false }, ['如果显示查询错误信息，请去车辆管理处检查如下信息：', '1)车牌号、车架号', '2)车辆类型、发动机号信息是否正确']],
    ['a car read well', false, { isSuccess: true }, []],
  ])('%s', (_name, free, car, hints) => expect(noticeHints(free, { ...noCar(), ...car })).toEqual(hints))
})

it('an address is joined without separators, missing parts left out', () => {
  // A city that repeats its province is kept twice; the parts are joined as they come.
  expect(joinedAddress({ addressProvince: '上海市', addressCity: '上海市', addressDetail: '长宁区哈密路1955号' })).toBe('上海市上海市长宁区哈密路1955号')
  expect(joinedAddress({ addressCity: '深圳市', addressDetail: '南山区' })).toBe('深圳市南山区')
})

describe('the booking window', () => {
  // Date counts months from 0, so new Date(2027, 4, 20) is 20 May. The end text just raises the
  // month and keeps the day, while maxDate is held to the month's last day: from 31 January the
  // text says 2027-2-31 and the calendar ends on 28 February.
  it.each([
    ['mid-month', new Date(2027, 4, 20), '2027-5-20', '2027-6-20', new Date(2027, 5, 20)],
    ['31 January: the text names 31 February, the calendar ends on the last day', new Date(2027, 0, 31), '2027-1-31', '2027-2-31', new Date(2027, 1, 28)],
    ['a leap February', new Date(2028, 0, 30), '2028-1-30', '2028-2-30', new Date(2028, 1, 29)],
    ['December runs into January of the next year', new Date(2027, 11, 15), '2027-12-15', '2028-1-15', new Date(2028, 0, 15)],
  ])('%s', (_name, today, start, end, max) => {
    const w = bookingWindow(today)
    expect([w.startDate, w.endDate]).toEqual([start, end])
    // The lower bound is today at midnight, so a time of day in the input must not carry over.
    expect(w.minDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()))
    expect(w.maxDate).toEqual(max)
  })
})

describe('booking checks', () => {
  // The date is asked for before the plate, and a plate of spaces counts as empty.
  it.each([
    ['both empty: the date is asked first', '', '', '请选择预约时间'],
    ['no plate', '2027-01-05', '', '请输入预约的车牌'],
    ['a plate of spaces', '2027-01-05', '   ', '请输入预约的车牌'],
    ['complete', '2027-01-05', '粤A5K2P7', null],
  ])('%s', (_name, reservationDate, licensePlate, problem) => expect(reservationProblem({ reservationDate, licensePlate })).toBe(problem))
})

/**
 * The three ids differ so that the order test can tell them apart: addressId is expected as
 * productId, productId as productSku, and skuId as specsId.
 */
const SKU: ReviewSku = { skuId: 'A3101-11', productId: 'R2002001', addressId: 'A3101', skuName: '6年以内车辆', price: 99, oriPrice: 149 }
/**
 * A claimed coupon has both isDraw set and a userCouponId; the buying cases blank the id to show
 * that the flag alone is not enough.
 */
const claimed: PackageCoupon = { couponId: 'CP1', couponAmt: 50, couponType: 1, isDraw: true, userCouponId: 'UC1' }
const open: PackageCoupon = { couponId: 'CP2', couponAmt: 20, couponType: 2, isDraw: false }

describe('buying', () => {
  // The order of the checks is package, variant, coupon. With the unclaimed coupon in front, the
  // claimed one behind it does not help.
  it.each([
    ['no package chosen', {}, [claimed], '请选择产品'],
    ['no variant', { productId: 'R2002001' }, [claimed], '请选择产品规格'],
    ['a package without coupons', SKU, [], '请先领取优惠券再下单'],
    ['the first coupon not claimed, a later one claimed', SKU, [open, claimed], '请先领取优惠券再下单'],
    ['claimed but without the user copy', SKU, [{ ...claimed, userCouponId: '' }], '请先领取优惠券再下单'],
    ['the first coupon claimed', SKU, [claimed, open], null],
  ])('%s', (_name, sku, coupons, problem) => expect(buyProblem(sku, coupons)).toBe(problem))

  // A flag of 1 counts as claimed but the text 'false' does not, so a bare truthiness test would
  // break the third expectation.
  it('the subsidy price shows by the first coupon only', () => {
    expect(subsidyShown([claimed, open])).toBe(true)
    expect(subsidyShown([{ ...claimed, isDraw: 1 as unknown as boolean }])).toBe(true)
    expect(subsidyShown([{ ...claimed, isDraw: 'false' as unknown as boolean }])).toBe(false)
    expect(subsidyShown([open, claimed])).toBe(false)
    expect(subsidyShown([])).toBe(false)
  })

  // A total of 0 is reported even though a pay type is given, and a pay type of 0 counts as none
  // chosen.
  it.each([
    [0, 4004, '请选择需要购买的年审套餐'],
    [99, undefined, '请选择支付方式'],
    [99, 0, '请选择支付方式'],
    [99, 1003, null],
  ])('paying %o by %o', (total, code, problem) => expect(payProblem(total, code)).toBe(problem))

  it('the order names the station, package and variant, charges the price and carries the first coupon', () => {
    // Both coupons carry a user id here, so UC1 rather than UC9 proves that the first is taken.
    // The empty car id passes through unchanged.
    expect(reviewPayOrder(SKU, [claimed, { ...open, userCouponId: 'UC9' }], '', 4003)).toEqual({
      amount: 99,
      payType: 4003,
      carId: '',
      orderType: 2002,
      productId: 'A3101',
      productSku: 'R2002001',
      specsId: 'A3101-11',
      userCouponId: 'UC1',
    })
  })

  it('a coupon type is labelled loosely, nothing when unknown', () => {
    // The value is the number 1 and the lookup uses the text '1', so a strict comparison would
    // lose the label.
    const types = [{ value: 1, label: '平台补贴券' }]
    expect(couponTypeLabel(types, '1')).toBe('平台补贴券')
    expect(couponTypeLabel(types, 2)).toBe('')
  })
})

it('only the newest ticket counts', () => {
  const turn = latestOnly()
  // Both tickets are taken before either is asked about, as with two overlapping requests: the
  // answer to the first can then be dropped when it arrives late.
  const a = turn.next()
  const b = turn.next()
  expect([turn.isLatest(a), turn.isLatest(b)]).toEqual([false, true])
})
