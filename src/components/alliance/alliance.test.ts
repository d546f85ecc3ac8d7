/*
 * Pins which ids a tap on a franchisor row yields and which text or tag a status code turns into.
 * The tick test calls toggleFranchisee repeatedly on one list, because the function flips
 * `checked` in place and each result builds on the taps before it. The code tables mix numbers,
 * digit strings and blanks.
 */
import { describe, it, expect } from 'vitest'
import { applyStatus, driveAgeText, getSelectDesc, resultTag, toggleFranchisee, yesNo } from './alliance'
import type { FranchiseeRow } from '@/types/alliance'

/**
 * A function, so each test starts from fresh rows; the first row is the locked one.
 */
const rows = (): FranchiseeRow[] => [
  { franchiseeId: 1, franchiseeName: '甲', isSelect: true, checked: true },
  { franchiseeId: 2, franchiseeName: '乙', isSelect: false, checked: false },
  { franchiseeId: 3, franchiseeName: '丙', isSelect: false, checked: false },
]

describe('franchisor ticks', () => {
  it('ticking B, ticking C and unticking B sends C and the locked row, in list order', () => {
    const list = rows()
    expect(toggleFranchisee(list, 1)).toEqual([1, 2])
    expect(toggleFranchisee(list, 2)).toEqual([1, 2, 3])
    expect(toggleFranchisee(list, 1)).toEqual([1, 3])
  })

  it('a tap on a locked row changes neither its tick nor the ids', () => {
    const list = rows()
    expect(toggleFranchisee(list, 0)).toBeNull()
    expect(list[0].checked).toBe(true)
  })
})

describe('code texts', () => {
  it.each([
    [2, '加盟审核中', 'primary'],
    [0, '加盟失败', 'danger'],
    [1, '加盟成功', 'success'],
    ['1', '加盟成功', 'success'],
    ['0', '加盟失败', 'danger'],
  ])('result %s is tagged "%s"', (code, text, type) => {
    expect(resultTag(code)).toEqual({ text, type })
  })

  // An empty string must not be read as code 0, which would show the failure tag.
  it.each([3, '', null, undefined])('result %s shows no tag', (code) => {
    expect(resultTag(code)).toBeNull()
  })

  it.each([
    [3, '待认领'],
    [2, '处理中'],
    [1, '办理成功'],
    [0, '办理失败'],
    [7, undefined],
  ])('application status %s reads %s', (code, text) => {
    expect(applyStatus(code)?.text).toBe(text)
  })

  // A code outside the table, like 400, reads differently from a blank or 0.
  it.each([
    [100, '0-3年'],
    [200, '1-3年'],
    [300, '3年以上'],
    [400, '未知'],
    [0, '无'],
    ['', '无'],
    [null, '无'],
  ])('driving age %s reads %s', (code, text) => {
    expect(driveAgeText(code)).toBe(text)
  })

  it.each([
    [1, '有'],
    ['1', '有'],
    [true, '有'],
    [0, '无'],
    ['0', '无'],
    [null, '无'],
  ])('yes/no %s reads %s', (v, text) => expect(yesNo(v)).toBe(text))

  it.each([
    [5, '全部'],
    [0, '已认领(办理失败)'],
    [1, '已认领(办理成功)'],
    [2, '已认领(处理中)'],
    [undefined, '未知'],
    [9, '未知'],
  ])('filter status %s reads %s', (v, text) => expect(getSelectDesc(v)).toBe(text))
})
