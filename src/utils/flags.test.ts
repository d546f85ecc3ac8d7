import { describe, it, expect } from 'vitest'
import { codeOf, isCode, isNo, isYes, sameCode } from './flags'

describe('a yes/no flag from the server', () => {
  // value, yes, an explicit no
  it.each<[unknown, boolean, boolean]>([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    ['true', true, false],
    [' TRUE ', true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['false', false, true],
    ['False', false, true],
    // neither: absence and odd values are not a yes
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [2, false, false],
    [-1, false, false],
    ['Y', false, false],
    ['yes', false, false],
    [{}, false, false],
    [[1], false, false],
  ])('%j: yes %s, no %s', (v, yes, no) => {
    expect(isYes(v)).toBe(yes)
    expect(isNo(v)).toBe(no)
  })
})

describe('a code from the server', () => {
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    [-1, -1],
    ['-1', -1],
    [5001003, 5001003],
    ['5001003', 5001003],
    [0, 0],
    ['0', 0],
    // none of these is a code, least of all code 0
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    [true, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [[2], undefined],
  ])('%j reads as %j', (v, code) => {
    expect(codeOf(v)).toBe(code)
  })

  it.each<[unknown, number[], boolean]>([
    ['2', [1, 2], true],
    [2, [1, 2], true],
    ['3', [1, 2], false],
    ['', [0], false],
    [null, [0], false],
    [false, [0], false],
    ['0', [0], true],
  ])('%j is one of %j: %s', (v, codes, out) => {
    expect(isCode(v, ...codes)).toBe(out)
  })

  it.each<[unknown, unknown, boolean]>([
    [3002, '3002', true],
    ['3002', 3002, true],
    [3002, 3001, false],
    ['K33', 'K33', true],
    ['K33', 'k33', false],
    ['', 0, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
  ])('%j and %j are the same code: %s', (a, b, out) => {
    expect(sameCode(a, b)).toBe(out)
  })
})
