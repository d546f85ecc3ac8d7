import type { CodeLabel } from '@/types/common'
import { sameCode } from './flags'

/**
 * The label of the first entry whose value is the code; "" when none. Codes
 * are read by value, so 3002 and "3002" find the same entry.
 */
export function codeLabel(list: readonly CodeLabel[] | null | undefined, code: unknown): string {
  if (!list || code === undefined || code === null) return ''
  for (const item of list) {
    if (sameCode(item.value, code)) return item.label ?? ''
  }
  return ''
}
