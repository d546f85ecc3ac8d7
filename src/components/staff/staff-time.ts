// Server times as the staff pages show them: a day, or a day with the time.
// The server sends either a timestamp (seconds or milliseconds) or a text
// such as "2024-05-01 10:20:30".

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  let d: Date
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    // ten digits are seconds
    d = new Date(String(Math.trunc(n)).length <= 10 ? n * 1000 : n)
  } else if (typeof value === 'string') {
    const text = value.trim()
    // "2024-05-01 10:20:30" is not read alike by every browser; "2024/05/01 10:20:30" is
    d = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text)
  } else {
    return null
  }
  return Number.isNaN(d.getTime()) ? null : d
}

/** yyyy-mm-dd; the empty text for no time or an unreadable one. */
export function formatDay(value: unknown): string {
  const d = toDate(value)
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : ''
}

/** yyyy-mm-dd hh:MM:ss; the empty text for no time or an unreadable one. */
export function formatDayTime(value: unknown): string {
  const d = toDate(value)
  return d ? `${formatDay(d.getTime())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : ''
}
