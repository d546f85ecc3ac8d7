/*
 * Runs four of the charging rules over small tables that mix numbers, numeric text, blank and
 * undefined input.
 */
import { describe, it, expect } from 'vitest'
import { discountText, isHigher, isNewEnergyPlate, isRealDiscount } from './charging-rules'

describe('charging rules', () => {
  it.each([
    [0.9, '9'],
    [0.85, '8.5'],
    ['0.95', '9.5'],
    [0.875, '8.75'],
    [1, '10'],
    [undefined, ''],
    ['', ''],
    ['九折', ''],
  ])('the fraction %j shows as %j before "折"', (v, out) => {
    // 0.875 gives Math.round(875) / 100 = 8.75, while '九折' turns into NaN and so into empty text.
    expect(discountText(v)).toBe(out)
  })

  it.each([
    [1.48, 1.18, true],
    ['1.18', 1.18, false],
    [1, 1.18, false],
    [undefined, 1.18, false],
  ])('%j struck beside %j: %s', (before, after, out) => {
    expect(isHigher(before, after)).toBe(out)
  })

  it.each([
    [0, false],
    [1, false],
    [undefined, false],
    [0.85, true],
  ])('promoter discount %j is a real discount: %s', (v, out) => {
    expect(isRealDiscount(v)).toBe(out)
  })

  it.each([
    ['粤BD12345', true],
    [' 粤BD12345 ', true],
    ['粤B12345', false],
    ['粤BD123456', false],
  ])('plate %j has the new-energy length: %s', (plate, out) => {
    // Counted after trimming, 粤BD12345 has the required 8 characters, 粤B12345 has 7 and 粤BD123456
    // has 9.
    expect(isNewEnergyPlate(plate)).toBe(out)
  })
})
