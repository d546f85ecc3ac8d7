/*
 * Compares the labels, day text and form messages of the get-car rules with tables of inputs, one
 * plain call per case.
 */
import { describe, it, expect } from 'vitest'
import { appointmentLabel, bookingError, carTypeLabel, day, userNumberError } from './get-car-rules'

describe('labels', () => {
  it.each([
    [1001, '新能源车'],
    [1002, '燃油车'],
    ['', '燃油车'],
    [undefined, '燃油车'],
    ['1001', '新能源车'],
  ])('car type %j is %s', (t, label) => expect(carTypeLabel(t)).toBe(label))

  it.each([
    [1000, '未处理'],
    ['1000', '未处理'],
    [1001, '已处理'],
    ['', '已处理'],
    [null, '已处理'],
  ])('appointment status %j is %s', (s, label) => expect(appointmentLabel(s)).toBe(label))

  it('shows a server time as its day, and nothing for an absent one', () => {
    // Month 8 is September. One minute before local midnight must still give the 3rd, which a
    // reading in UTC could move to another day.
    expect(day(new Date(2026, 8, 3, 23, 59).getTime())).toBe('2026-09-03')
    expect(day('2026-08-18')).toBe('2026-08-18')
    expect(day(undefined)).toBe('')
  })
})

describe('form checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '手机号码不正确'],
    ['12345678901', '手机号码不正确'],
    ['13912345678', ''],
  ])('mobile %j -> %j', (v, msg) => expect(userNumberError(v)).toBe(msg))

  // The order is tested before the time, so two empty fields give the plate message. The 2020 day
  // passes because only presence is tested.
  it.each([
    [{ orderId: '', rentTime: '' }, '请选择车牌号'],
    [{ orderId: '', rentTime: '2027-01-05' }, '请选择车牌号'],
    [{ orderId: 'RC1', rentTime: '' }, '请选择预约时间'],
    [{ orderId: 'RC1', rentTime: '2020-01-05' }, ''],
  ])('booking %j stops with %j', (f, msg) => expect(bookingError({ licensePlateName: '沪A·F6612', ...f })).toBe(msg))
})
