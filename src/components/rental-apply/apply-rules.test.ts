import { describe, it, expect } from 'vitest'
import { getQuery, isIdCardNo, withDisplayNames, getStatusColor, timeText } from './apply-rules'

describe('reading a salesperson code', () => {
  it.each([
    ['sellerId=17&shop=9', { sellerId: '17', shop: '9' }],
    ['sellerId=17&sellerId=18', { sellerId: '18' }],
    ['a=1=2&b', { a: '1' }],
    ['name=%E7%8E%8B', { name: '%E7%8E%8B' }],
    ['', {}],
    ['x=', { x: '' }],
  ])('%s', (text, pairs) => {
    expect(getQuery(text)).toEqual(pairs)
  })
})

describe('identity-card numbers', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['130503670401001', true],
    ['1101051949123100', false],
    ['', false],
  ])('%s -> %s', (no, ok) => expect(isIdCardNo(no)).toBe(ok))
})

it('lists cars as name-plate and tolerates a missing list', () => {
  expect(withDisplayNames([{ carId: 1, carName: '比亚迪汉EV', licensePlate: '粤B9K1M4' }])[0].carName).toBe('比亚迪汉EV-粤B9K1M4')
  expect(withDisplayNames(null)).toEqual([])
})

it.each([
  [1, '#F0831F'],
  ['1', '#F0831F'],
  [2, '#07c160'],
  ['2', '#07c160'],
  [3, '#ee0a24'],
  [undefined, '#ee0a24'],
  // a flag is no status
  [true, '#ee0a24'],
])('status %s is shown in %s', (status, color) => expect(getStatusColor(status)).toBe(color))

it('shows a server time with two-digit parts', () => {
  expect(timeText(new Date(2026, 0, 5, 8, 3, 9).getTime())).toBe('2026-01-05 08:03:09')
  expect(timeText(undefined)).toBe('')
})
