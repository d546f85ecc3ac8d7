/*
 * Checks the badge text for pairs of level and discount, including the pairs that give none and a
 * discount that arrives as text.
 */
import { describe, it, expect } from 'vitest'
import { discountBadge } from './centre'

describe('charging-discount badge', () => {
  it.each([
    [0, 0.9, ''],
    [2, 1, ''],
    [2, 0, ''],
    [2, 0.9, '充电享9折'],
    [1, 0.85, '充电享8.5折'],
    // ten times 0.57 is 5.699999999999999 in floating point
    [3, 0.57, '充电享5.7折'],
    [2, '0.8', '充电享8折'],
  ])('level %s, discount %s: %j', (level, discount, text) => {
    expect(discountBadge({ level, discount } as never)).toBe(text)
  })
})
