// Helpers of the rental forms: date-picker bounds, the build's platform word
// and the education levels.
import type { CodeLabel } from '@/types/common'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Today as year-month-day; "start" ten years back, "end" ten years ahead.
 * Month and day stay as they are, so 29 February may name a day a year lacks.
 */
export function getDate(kind?: unknown): string {
  const now = new Date()
  let year = now.getFullYear()
  if (kind === 'start') year -= 10
  else if (kind === 'end') year += 10
  return `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The platform word of this build: the phone app. The rental pages take their web road on "H5" only. */
export function ifDefPlatform(): 'App' | 'H5' {
  return 'App'
}

export const educationList: CodeLabel<number>[] = [
  { value: 2001, label: '初中及以下' },
  { value: 2002, label: '高中/职高/中专' },
  { value: 2003, label: '大专/高职' },
  { value: 2004, label: '本科' },
  { value: 2005, label: '研究生及以上' },
]
