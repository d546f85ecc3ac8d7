/*
 * Checks getDate against a faked clock, for today and for ten years either way.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { getDate } from './form-helpers'

// Restores the real clock even after a failed assertion.
afterEach(() => {
  vi.useRealTimers()
})

describe('getDate', () => {
  // Only the year number is shifted, with no Date rebuilt, so 2034-02-29 does not roll over to
  // March.
  it.each<[string, Date, unknown, string]>([
    ['today', new Date(2025, 2, 5, 10, 0), undefined, '2025-03-05'],
    ['ten years back', new Date(2025, 2, 5), 'start', '2015-03-05'],
    ['ten years ahead', new Date(2025, 2, 5), 'end', '2035-03-05'],
    ['an option record counts as today', new Date(2025, 11, 31, 23, 59), { type: 'start' }, '2025-12-31'],
    ['other text counts as today', new Date(2025, 0, 9), 'middle', '2025-01-09'],
    ['29 February stays 29 February ten years on', new Date(2024, 1, 29), 'end', '2034-02-29'],
    ['29 February stays 29 February ten years back', new Date(2024, 1, 29), 'start', '2014-02-29'],
  ])('%s', (_n, now, kind, text) => {
    vi.useFakeTimers()
    // Must precede the call, because getDate reads the clock itself.
    vi.setSystemTime(now)
    expect(getDate(kind)).toBe(text)
  })
})
