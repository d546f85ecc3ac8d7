// Server times as the repair pages show them.
import { formatDayTime } from '@/components/staff/staff-time'

const parts = (v: unknown) => {
  const t = formatDayTime(v)
  return t ? { y: t.slice(0, 4), m: t.slice(5, 7), d: t.slice(8, 10), hm: t.slice(11, 16), full: t } : null
}

/** yyyy年mm月dd日 hh:MM */
export function formatCnMinute(v: unknown): string {
  const p = parts(v)
  return p ? `${p.y}年${p.m}月${p.d}日 ${p.hm}` : ''
}

/** yyyy-mm-dd hh:MM */
export function formatMinute(v: unknown): string {
  const p = parts(v)
  return p ? p.full.slice(0, 16) : ''
}

/** yyyy-mm-dd hh:MM:ss */
export const formatSecond = (v: unknown): string => formatDayTime(v)
