// The city tree as the linked two-column picker takes it.
import type { PickerOption } from 'vant'
import type { SiArea } from '@/types/social-insurance'
import type { TreeNode } from './si-rules'

export function pickerColumns(tree: TreeNode[]): PickerOption[] {
  return tree.map((p) => ({
    text: p.label,
    value: String(p.value),
    children: p.children.map((c) => ({ text: c.label, value: String(c.value) })),
  }))
}

/** The city entry that the picker's last column names. */
export function pickedCity(tree: TreeNode[], values: unknown[]): SiArea | undefined {
  const province = tree.find((p) => String(p.value) === String(values[0]))
  return province?.children.find((c) => String(c.value) === String(values[1]))?.extra
}

export function readJson<T>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** Which of the plan pickers is open; '' for none. */
export type SiPicker = '' | 'city' | 'plan' | 'type'
