import dayjs from 'dayjs'

/** A server time as year-month-day; "" for an absent or unreadable time. */
export function dateText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const d = typeof v === 'number' || /^\d+$/.test(String(v)) ? dayjs(Number(v)) : dayjs(String(v))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}
