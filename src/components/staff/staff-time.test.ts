/*
 * Runs both formatters over each form a server time can take, numeric, textual or absent, and
 * expects the same instant to read alike whatever its form.
 */
import { describe, it, expect } from 'vitest'
import { formatDay, formatDayTime } from './staff-time'

/**
 * Built from local parts (month 4 is May), so the expected texts hold in any time zone; with no
 * milliseconds, dividing by 1000 leaves a whole ten-digit number.
 */
const local = new Date(2026, 4, 1, 8, 5, 9).getTime()

describe('server times on the staff pages', () => {
  it.each<[string, unknown, string, string]>([
    ['a text time', '2026-05-01 08:05:09', '2026-05-01', '2026-05-01 08:05:09'],
    ['a day alone', '2026-05-01', '2026-05-01', '2026-05-01 00:00:00'],
    ['milliseconds', local, '2026-05-01', '2026-05-01 08:05:09'],
    ['seconds', local / 1000, '2026-05-01', '2026-05-01 08:05:09'],
    ['seconds as text', String(local / 1000), '2026-05-01', '2026-05-01 08:05:09'],
    ['nothing', null, '', ''],
    ['empty text', '', '', ''],
    ['not a time', '明天', '', ''],
  ])('%s', (_case, value, day, dayTime) => {
    expect(formatDay(value)).toBe(day)
    expect(formatDayTime(value)).toBe(dayTime)
  })
})
