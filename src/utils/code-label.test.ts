import { describe, it, expect } from 'vitest'
import { codeLabel } from './code-label'

const list = [
  { value: 3001, label: '平台车' },
  { value: 3002, label: '自有车' },
  { value: 3002, label: '重复' },
  { value: '4001', label: '文本码' },
]

describe('code lookup', () => {
  it.each<[unknown, boolean, string]>([
    [3002, false, '自有车'],
    ['3002', false, '自有车'],
    ['3002', true, ''],
    [4001, false, '文本码'],
    [4001, true, ''],
    ['4001', true, '文本码'],
    [9999, false, ''],
    [undefined, false, ''],
  ])('%j (strict %s) shows "%s"', (code, strict, label) => {
    expect(codeLabel(list, code, strict)).toBe(label)
  })

  it('a list still waiting for its reply shows nothing', () => {
    expect(codeLabel([{ value: '', label: '' }], 3001)).toBe('')
    expect(codeLabel(null, 3001)).toBe('')
  })
})
