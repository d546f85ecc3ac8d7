// Rules of the franchise pages: status tags, driving-age texts, the franchisor
// ticks and the staff filter text.
import type { FranchiseeRow } from '@/types/alliance'
import { codeOf, isYes } from '@/utils/flags'

type TagKind = 'primary' | 'danger' | 'success' | 'warning'

export interface Tag {
  text: string
  type: TagKind
}

const RESULT_TAGS = new Map<number | undefined, Tag>([
  [2, { text: '加盟审核中', type: 'primary' }],
  [0, { text: '加盟失败', type: 'danger' }],
  [1, { text: '加盟成功', type: 'success' }],
])

/** The tag of a driver's result; null for an unknown code. */
export function resultTag(code: unknown): Tag | null {
  return RESULT_TAGS.get(codeOf(code)) ?? null
}

/**
 * How a tag of a kind is drawn: a success tag in the area's green, which is
 * also the primary colour, so it is outlined to stay apart from a primary one.
 */
export function tagLook(tag: Tag): { type: Exclude<TagKind, 'success'>; plain: boolean } {
  return tag.type === 'success' ? { type: 'primary', plain: true } : { type: tag.type, plain: false }
}

const APPLY_STATUS = new Map<number | undefined, Tag>([
  [3, { text: '待认领', type: 'warning' }],
  [2, { text: '处理中', type: 'success' }],
  [1, { text: '办理成功', type: 'success' }],
  [0, { text: '办理失败', type: 'danger' }],
])

/** The staff-side status of an application; null for an unknown code. */
export function applyStatus(code: unknown): Tag | null {
  return APPLY_STATUS.get(codeOf(code)) ?? null
}

const DRIVE_AGES: Record<string, string> = { '100': '0-3年', '200': '1-3年', '300': '3年以上' }

/** The driving-age text of the detail page. */
export function driveAgeText(code: unknown): string {
  if (code === null || code === undefined || code === '') return '无'
  const c = codeOf(code)
  if (c === 0) return '无'
  return DRIVE_AGES[String(c)] ?? '未知'
}

export const yesNo = (v: unknown): string => (isYes(v) ? '有' : '无')

const SELECT_DESC: Record<string, string> = {
  '5': '全部',
  '0': '已认领(办理失败)',
  '1': '已认领(办理成功)',
  '2': '已认领(处理中)',
}

/** The status text of the staff filter, from the status the server returned. */
export function getSelectDesc(taskStatus: unknown): string {
  if (taskStatus === null || taskStatus === undefined || taskStatus === '') return '未知'
  return SELECT_DESC[String(taskStatus)] ?? '未知'
}

export const TASK_STATUS_CHOICES = [
  { text: '已认领(办理失败)', value: 0 },
  { text: '已认领(办理成功)', value: 1 },
  { text: '已认领(处理中)', value: 2 },
  { text: '全部', value: 5 },
]

/**
 * A tap on a franchisor row: a locked row (chosen already) stays as it is and
 * the ids are left alone (null); otherwise the tick flips and the ids of every
 * ticked row, locked ones included, are returned in list order.
 */
export function toggleFranchisee(rows: FranchiseeRow[], index: number): (number | string)[] | null {
  const row = rows[index]
  if (!row || isYes(row.isSelect)) return null
  row.checked = !row.checked
  return rows.filter((r) => r.checked).map((r) => r.franchiseeId)
}
