/*
 * Pins down the money helpers at their rounding edges. currency formats a number for display, and
 * toFen turns yuan into whole fen. exactOfFen, exactShare and exactOfYuan all yield bigints in one
 * unit, a millionth of a fen, so their results can be added freely. roundToFen then takes such a
 * sum back to fen, once, at the end.
 */
import { describe, it, expect } from 'vitest'
import { currency, exactOfFen, exactOfYuan, exactShare, roundToFen, toFen } from './currency'

describe('currency', () => {
  it.each<[string, unknown, string]>([
    ['0.1 + 0.2', 0.1 + 0.2, '￥0.30'],
    ['a million', 1000000, '￥1,000,000.00'],
    ['999.999 rounds up into a new group', 999.999, '￥1,000.00'],
    ['a negative thousand and a half', -1000.5, '￥-1,000.50'],
    ['a tiny negative keeps its sign', -0.001, '￥-0.00'],
    ['a tiny positive', 0.001, '￥0.00'],
    ['an exact half rounds away from zero', 0.125, '￥0.13'],
    ['1.005 is stored below the half', 1.005, '￥1.00'],
    ['2.675 is stored below the half', 2.675, '￥2.67'],
    ['seven digits', 1234567.891, '￥1,234,567.89'],
    ['three digits get no comma', 999, '￥999.00'],
    ['a fen below a thousand', 999.99, '￥999.99'],
    ['a half fen of a large amount rounds up', 123456789.125, '￥123,456,789.13'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, '￥9,007,199,254,740,991.00'],
    ['1e20 prints its digits', 1e20, '￥100,000,000,000,000,000,000.00'],
    ['a double just below 1e21, its exact digits', 9.999999999999999e20, '￥999,999,999,999,999,868,928.00'],
    ['1e21, where toFixed turns to an exponent', 1e21, '￥1,000,000,000,000,000,000,000.00'],
    ['-1e21', -1e21, '￥-1,000,000,000,000,000,000,000.00'],
    ['1.5e25, its exact digits', 1.5e25, '￥15,000,000,000,000,000,285,212,672.00'],
    ['the smallest positive double', Number.MIN_VALUE, '￥0.00'],
    ['the smallest negative double keeps its sign', -Number.MIN_VALUE, '￥-0.00'],
    ['1e-7 does not print as an exponent', 1e-7, '￥0.00'],
    ['0.005 is stored above the half', 0.005, '￥0.01'],
    ['a negative half fen', -0.125, '￥-0.13'],
    ['zero', 0, '￥0.00'],
    ['minus zero', -0, '￥0.00'],
    ['NaN', NaN, '￥0.00'],
    ['Infinity', Infinity, '￥0.00'],
    ['-Infinity', -Infinity, '￥0.00'],
    ['a boxed number', Object(5), '￥0.00'],
    ['a bigint', 5n, '￥0.00'],
    ['numeric text', '12.5', '￥0.00'],
    ['empty text', '', '￥0.00'],
    ['absent', undefined, '￥0.00'],
    ['null', null, '￥0.00'],
    ['a record', { amount: 5 }, '￥0.00'],
  ])('%s', (_n, value, shown) => {
    expect(currency(value)).toBe(shown)
  })

  it('the largest double: every digit, grouped by three', () => {
    const shown = currency(Number.MAX_VALUE)
    // The expected text is grouped by toLocaleString, independently of the regular expression that
    // currency uses.
    expect(shown).toBe('￥' + BigInt(Number.MAX_VALUE).toLocaleString('en-US') + '.00')
    expect(shown).toMatch(/^￥179,769,313,486,231,570,8\d{2}(,\d{3})+\.00$/)
  })
})

// 19.99 * 100 falls just under 1999 in floating point, and Math.round repairs it. Blank text is 0
// while unreadable text is NaN; toBe treats NaN as equal to itself.
describe('toFen', () => {
  it.each<[unknown, number]>([
    [0.1 + 0.2, 30],
    [120.51, 12051],
    ['19.99', 1999],
    ['', 0],
    ['abc', NaN],
    [undefined, NaN],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

// exactShare(3523, 0.5) is 352300 fen times 5000, or 1,761,500,000 millionths: 1761.5 fen. Alone
// it rounds to 1762, yet two of them make exactly 3523, where rounding each first would give 3524.
describe('exact shares of a base', () => {
  it.each<[string, bigint, number]>([
    ['17.615 rounds half up', exactShare(3523, 0.5), 1762],
    ['two halves add up before rounding', exactShare(3523, 0.5) + exactShare(3523, 0.5), 3523],
    ['a rate with four decimals stays exact', exactShare(10000, 0.0001), 1],
    ['numeric text is read', exactShare('2360', '0.3'), 708],
    ['fen and shares add', exactOfFen(3000) + exactShare(1001, 0.5), 3501],
    ['an empty rate counts as 0', exactShare(3523, ''), 0],
    ['an unreadable base counts as 0', exactShare('abc', 8), 0],
    ['a negative half rounds away from zero', -exactShare(3, 0.5), -2],
  ])('%s', (_n, exact, fen) => {
    expect(roundToFen(exact)).toBe(fen)
  })
})

describe('exact amounts in yuan', () => {
  // 17.615 becomes 1,761,500,000 through its eight-decimal text.
  it.each<[string, unknown[], number]>([
    ['a third decimal is kept until the sum is rounded', [17.615, 17.615], 3523],
    ['alone it rounds half up', [17.615], 1762],
    ['numeric text is read as its decimal', ['17.615', 17.615], 3523],
    ['float noise does not reach the fen', [0.1, 0.2], 30],
    ['a negative amount rounds away from zero', [-17.615], -1762],
    ['what is no number counts as 0', [undefined, '', 'abc', null, Number.NaN, 5], 500],
    ['a whole figure beyond 1e21 stays whole', [1e21], 1e23],
  ])('%s', (_n, amounts, fen) => {
    // The sum starts from 0n because a bigint cannot be added to a plain number.
    expect(roundToFen(amounts.reduce<bigint>((s, a) => s + exactOfYuan(a), 0n))).toBe(fen)
  })
})
