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
    ['zero', 0, '￥0.00'],
    ['NaN', NaN, '￥0.00'],
    ['Infinity', Infinity, '￥0.00'],
    ['numeric text', '12.5', '￥0.00'],
    ['empty text', '', '￥0.00'],
    ['absent', undefined, '￥0.00'],
    ['null', null, '￥0.00'],
    ['a record', { amount: 5 }, '￥0.00'],
  ])('%s', (_n, value, shown) => {
    expect(currency(value)).toBe(shown)
  })
})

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
  it.each<[string, unknown[], number]>([
    ['a third decimal is kept until the sum is rounded', [17.615, 17.615], 3523],
    ['alone it rounds half up', [17.615], 1762],
    ['numeric text is read as its decimal', ['17.615', 17.615], 3523],
    ['float noise does not reach the fen', [0.1, 0.2], 30],
    ['a negative amount rounds away from zero', [-17.615], -1762],
    ['what is no number counts as 0', [undefined, '', 'abc', null, Number.NaN, 5], 500],
    ['a whole figure beyond 1e21 stays whole', [1e21], 1e23],
  ])('%s', (_n, amounts, fen) => {
    expect(roundToFen(amounts.reduce<bigint>((s, a) => s + exactOfYuan(a), 0n))).toBe(fen)
  })
})
