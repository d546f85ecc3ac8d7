import type { CodeLabel } from '@/types/common'

/**
 * The label of the first entry whose value equals the code; "" when none.
 * Loose by default (3002 equals "3002"); strict where a page needs it.
 */
export function codeLabel(list: readonly CodeLabel[] | null | undefined, code: unknown, strict = false): string {
  if (!list || code === undefined || code === null) return ''
  for (const item of list) {
    if (strict ? item.value === code : item.value == code) return item.label ?? ''
  }
  return ''
}
