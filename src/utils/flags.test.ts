import { describe, it, expect } from 'vitest'
import { codeOf, isCode, isNo, isOne, isYes, sameCode } from './flags'

describe('a yes/no flag from the server', () => {
  // value, yes, an explicit no
  it.each<[unknown, boolean, boolean]>([
    [true, true, false],
    [1, true, false],
    [2, true, false],
    [-1, true, false],
    [0.5, true, false],
    ['1', true, false],
    ['2', true, false],
    ['true', true, false],
    [' TRUE ', true, false],
    ['Y', true, false],
    ['yes', true, false],
    ['on', true, false],
    [false, false, true],
    [0, false, true],
    [-0, false, true],
    ['0', false, true],
    [' 0 ', false, true],
    ['0.0', false, true],
    ['00', false, true],
    ['false', false, true],
    ['False', false, true],
    [' FALSE ', false, true],
    // neither: absence, blanks and what a printed absence looks like
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['   ', false, false],
    ['null', false, false],
    ['NULL', false, false],
    ['undefined', false, false],
    [Number.NaN, false, false],
    [Number.POSITIVE_INFINITY, false, false],
    // no boolean, number or text is no flag
    [{}, false, false],
    [{ value: 1 }, false, false],
    [[1], false, false],
    [[], false, false],
  ])('%j: yes %s, no %s', (v, yes, no) => {
    expect(isYes(v)).toBe(yes)
    expect(isNo(v)).toBe(no)
  })
})

describe('a switch that is on only as 1', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    // yes as a flag, but not 1
    ['true', false],
    [2, false],
    ['2', false],
    ['yes', false],
    [-1, false],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (v, on) => expect(isOne(v)).toBe(on))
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
