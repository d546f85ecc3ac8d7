/*
 * Checks that codeLabel finds a label by code value, in number or text form, and gives "" when
 * nothing matches.
 */
import { describe, it, expect } from 'vitest'
import { codeLabel } from './code-label'

/**
 * The duplicate 3002 fixes the order rule: the first entry in the list wins.
 */
const list = [
  { value: 3001, label: '平台车' },
  { value: 3002, label: '自有车' },
  { value: 3002, label: '重复' },
  { value: '4001', label: '文本码' },
  { value: 0, label: '零' },
  { value: 'K33', label: '轿车' },
]

describe('code lookup', () => {
  it.each<[unknown, string]>([
    [3002, '自有车'],
    ['3002', '自有车'],
    [4001, '文本码'],
    ['4001', '文本码'],
    [0, '零'],
    ['0', '零'],
    // no code is not code 0
    ['', ''],
    [false, ''],
    ['K33', '轿车'],
    ['k33', ''],
    [9999, ''],
    [undefined, ''],
  ])('%j shows "%s"', (code, label) => {
    expect(codeLabel(list, code)).toBe(label)
  })

  it('a list still waiting for its reply shows nothing', () => {
    // A blank value is no code, so the placeholder entry matches nothing.
    expect(codeLabel([{ value: '', label: '' }], 3001)).toBe('')
    expect(codeLabel(null, 3001)).toBe('')
  })
})
