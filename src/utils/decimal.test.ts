/*
 * Checks exact decimal arithmetic by parsing with decimalOf, computing, and comparing the text
 * from decimalText.
 */
import { describe, expect, it } from 'vitest'
import { addDecimal, decimalOf, decimalText, mulDecimal, signOf, subDecimal, sumDecimals } from './decimal'

/**
 * The assertion only suits input that decimalOf accepts; rejected values are tested on decimalOf
 * directly.
 */
const d = (v: unknown) => decimalOf(v)!

describe('typed amounts read exactly', () => {
  // String(1e21) is "1e+21", so that row runs through the exponent branch. An exponent of 100 is
  // the last one accepted.
  it.each([
    ['12.5', '12.5'],
    ['0012.500', '12.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-0.125', '-0.125'],
    ['-0', '0'],
    [' 3 ', '3'],
    ['', '0'],
    [0.1, '0.1'],
    [150, '150'],
    [1e21, '1000000000000000000000'],
    ['1.5e-3', '0.0015'],
    ['1e100', '1' + '0'.repeat(100)],
    ['2E-100', '0.' + '0'.repeat(99) + '2'],
  ])('%o reads as %s', (typed, shown) => {
    expect(decimalText(d(typed))).toBe(shown)
  })
  it.each([['abc'], ['1.2.3'], ['-'], ['.'], ['0x10'], [NaN], [Infinity], [null], [undefined], [{}], ['1e101'], ['1e-101'], ['1e10000000'], ['1e999999999'], [1e300]])('%o is no amount', (typed) => {
    expect(decimalOf(typed)).toBeNull()
  })
})

describe('sums and products carry every digit', () => {
  // For 19.99 × 100 the units are 199900 at scale 2, and decimalText drops the trailing zeros to
  // give 1999.
  it.each([
    [() => addDecimal(d('0.1'), d('0.2')), '0.3'],
    [() => addDecimal(d('10.25'), mulDecimal(d('0.125'), d(3))), '10.625'],
    [() => subDecimal(d('150'), d('0.005')), '149.995'],
    [() => subDecimal(d('1'), d('1.25')), '-0.25'],
    [() => sumDecimals([d('99.99'), d('0.01'), d('0.001')]), '100.001'],
    [() => sumDecimals([]), '0'],
    [() => mulDecimal(d('19.99'), d(100)), '1999'],
  ])('%#: %s', (compute, shown) => {
    expect(decimalText(compute())).toBe(shown)
  })
  it('tells the sign', () => {
    // "0.00" keeps scale 2 but has zero units, so its sign is 0.
    expect([signOf(d('-0.01')), signOf(d('0.00')), signOf(d('0.01'))]).toEqual([-1, 0, 1])
  })
})
