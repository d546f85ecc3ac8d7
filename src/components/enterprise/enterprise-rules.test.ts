/*
 * Checks the enterprise rules as plain functions, with tables of inputs beside the results they
 * must give; nothing is mounted or mocked. Several tables pass the same code as a number and as
 * text, because the rules have to accept either form. Times are built from local parts and read
 * back through local getters, so those rows do not depend on the zone of the machine.
 */
import { describe, it, expect } from 'vitest'
import { fillFromLicence, flippedStatus, formatTime, isUsable, payStatusText, quantityRule, stationAddress, topUpOrder } from './enterprise-rules'
import { emptyPrepayCarForm } from '@/types/enterprise'

describe('the top-up order', () => {
  it.each([
    ['150', true],
    ['150.00', true],
    ['2000', true],
    ['149.99', false],
    ['149.995', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['-300', false],
  ])('%j yuan goes to payment: %s', (amount, goes) => {
    // A refusal is exactly null. '149.995' is refused because the bare number is compared with 150
    // without rounding, and blank text is turned away before Number, which would read it as 0.
    expect(topUpOrder(amount, 4004) !== null).toBe(goes)
  })

  it('holds exactly the amount as typed, its description, the pay code and the enterprise top-up type', () => {
    // The amount has to remain the text '150': toEqual would fail on the number 150, since
    // topUpOrder only casts the type.
    expect(topUpOrder('150', 4003)).toEqual({ amount: '150', description: '对公商户充值：150元', payType: 4003, orderType: 9001 })
  })
})

describe('prepay car status', () => {
  it.each([
    [1, true, 0],
    ['1', true, 0],
    [0, false, 1],
    ['0', false, 1],
    [2, false, 1],
    [true, false, 1],
    ['', false, 1],
    [null, false, 1],
  ])('status %j: usable %s, switched to %s', (status, usable, next) => {
    expect(isUsable(status)).toBe(usable)
    // flippedStatus asks isUsable, so 2 and null switch to 1 just as 0 does.
    expect(flippedStatus(status)).toBe(next)
  })
})

describe('the quantity box of the station verifier', () => {
  it.each([
    [5001003, 4, { shown: true, limit: 4 }],
    ['5001003', 12, { shown: true, limit: 12 }],
    // a tyre without stock can still be served one
    [5001003, 0, { shown: true, limit: 1 }],
    [5001004, 0, { shown: true, limit: 300 }],
    [5001001, 99, { shown: false, limit: 1 }],
    [5001002, 5, { shown: false, limit: 1 }],
    ['', undefined, { shown: false, limit: 1 }],
  ])('business type %j with stock %j', (bizType, stock, rule) => {
    // Stock sets the limit for tyres alone: 4 gives 4, while 0 falls back to 1. Spray paint keeps
    // 300 even at stock 0.
    expect(quantityRule(bizType, stock)).toEqual(rule)
  })
})

describe('the fixed pay-status table', () => {
  it.each([
    [3001, '待支付'],
    ['3002', '已支付'],
    [3003, '订单关闭'],
    [3004, '支付失败'],
    [3005, '退款中'],
    [3006, '已退款'],
    [3007, '退款失败'],
    [3008, ''],
    [5001, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (code, text) => {
    // A code outside the table, such as 3008 just past its end, gives empty text instead of the
    // raw code.
    expect(payStatusText(code)).toBe(text)
  })
})

describe('time patterns', () => {
  // Month 4 is May, as Date counts months from 0.
  const ms = new Date(2024, 4, 8, 9, 5, 7).getTime()
  it.each([
    [ms, 'yyyy-mm-dd hh:MM:ss', '2024-05-08 09:05:07'],
    [ms, 'yy年mm月dd hh:MM', '2024年05月08 09:05'],
    [ms, 'yyyy-mm-dd', '2024-05-08'],
    [ms, 'yyyy-m-d', '2024-5-8'],
    // ten digits are seconds
    [Math.floor(ms / 1000), 'yyyy-mm-dd hh:MM:ss', '2024-05-08 09:05:07'],
    [String(ms), 'yyyy-mm-dd', '2024-05-08'],
    ['2024-05-08 09:05:07', 'hh:MM', '09:05'],
    [null, 'yyyy-mm-dd', ''],
    ['', 'yyyy-mm-dd', ''],
    ['not a time', 'yyyy-mm-dd', ''],
  ])('%j by %j', (value, pattern, shown) => {
    // 'yy' still shows 2024, because padding only lengthens a number.
    expect(formatTime(value, pattern)).toBe(shown)
  })
})

describe('the station address', () => {
  it('joins province, city and detail without separators, skipping what is absent', () => {
    expect(stationAddress({ addressProvince: '广东省', addressCity: '深圳市', addressDetail: '南山区高新南七道18号' })).toBe('广东省深圳市南山区高新南七道18号')
    // An undefined detail must vanish, not appear as the word "undefined".
    expect(stationAddress({ addressCity: '深圳市', addressDetail: undefined })).toBe('深圳市')
  })
})

describe('a licence reading in the add form', () => {
  it('replaces every field, and empties one the reading left out', () => {
    const form = { licensePlate: '粤B00000', carFrame: 'X', engineNum: 'Y', regDate: '2020-1-1', owner: '旧公司' }
    fillFromLicence(form, { licensePlate: '粤B7K2M9', carFrame: 'LSVAU2180N2183746', engineNo: 'DLB183746', regDate: '2021-06-18' })
    // The reading has no owner, so '旧公司' is emptied rather than kept from the former car.
    expect(form).toEqual({ licensePlate: '粤B7K2M9', carFrame: 'LSVAU2180N2183746', engineNum: 'DLB183746', regDate: '2021-06-18', owner: '' })
  })

  it('starts empty', () => {
    expect(emptyPrepayCarForm()).toEqual({ licensePlate: '', carFrame: '', engineNum: '', regDate: '', owner: '' })
  })
})
