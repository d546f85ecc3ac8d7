import { describe, it, expect } from 'vitest'
import { dateText } from './rent-dates'

describe('dates of rent orders', () => {
  it.each([
    [new Date(2026, 2, 1, 10).getTime(), '2026-03-01'],
    [String(new Date(2026, 2, 1, 10).getTime()), '2026-03-01'],
    ['2026-03-05 12:00:00', '2026-03-05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['不是日期', ''],
  ])('%s -> "%s"', (v, text) => expect(dateText(v)).toBe(text))
})
