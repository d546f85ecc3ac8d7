/*
 * Fixes how loosely typed server values are read as flags and codes. isYes and isNo judge flags,
 * and isOne is the stricter switch. codeOf turns a value into a number or undefined, and isCode,
 * byCode and sameCode build on it, so a value it rejects matches no number, not even 0.
 */
import { describe, it, expect } from 'vitest'
import { byCode, codeOf, isCode, isNo, isOne, isYes, sameCode } from './flags'

// The two answers are tested together because they are not opposites: a value may be neither, but
// no row is both. A caller that needs absence to differ from no must ask isNo instead of negating
// isYes.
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

// Boolean true counts as on, but the text "true" does not, since it is no decimal text and so
// never reads as 1.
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

// Text must match the decimal pattern before Number() converts it, so "1001.0" gives 1001 while
// "1e3" is refused although Number() would read 1000.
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
    ['1001.0', 1001],
    ['1001.5', 1001.5],
    ['007', 7],
    // none of these is a code, least of all code 0
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    [true, undefined],
    ['abc', undefined],
    // what Number() reads but no decimal text is
    ['0x3E9', undefined],
    ['1e3', undefined],
    ['+5', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['1 001', undefined],
    ['Infinity', undefined],
    ['-', undefined],
    [Number.NaN, undefined],
    [[2], undefined],
  ])('%j reads as %j', (v, code) => {
    expect(codeOf(v)).toBe(code)
  })

  // Blank, null and false must not match a list holding 0, which a bare Number() conversion would
  // allow.
  it.each<[unknown, number[], boolean]>([
    ['2', [1, 2], true],
    [2, [1, 2], true],
    ['3', [1, 2], false],
    ['', [0], false],
    [null, [0], false],
    [false, [0], false],
    ['0', [0], true],
    ['0x3E9', [1001], false],
    ['1e3', [1000], false],
  ])('%j is one of %j: %s', (v, codes, out) => {
    expect(isCode(v, ...codes)).toBe(out)
  })

  // A code missing from the table and a value that is no code both give undefined, so a caller
  // cannot tell them apart.
  it.each<[unknown, string | undefined]>([
    [3001, '待支付'],
    ['3001', '待支付'],
    [' 3002 ', '已支付'],
    [3003, undefined],
    // Number() would find the entry of 0 for these
    ['', undefined],
    [null, undefined],
    [false, undefined],
    [[0], undefined],
    ['0x0', undefined],
  ])('%j finds %j in a table by code', (v, label) => {
    expect(byCode({ 0: '未知', 3001: '待支付', 3002: '已支付' }, v)).toBe(label)
  })

  // Both long ids round to the same double, so the numeric comparison is refused beyond the safe
  // integers and only identical text matches. Blank and absent values equal nothing, not even
  // themselves, whereas " 42 " and "42" meet as the number 42.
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
    ['1234567890123456789', '1234567890123456789', true],
    ['1234567890123456789', '1234567890123456788', false],
    [' 42 ', '42', true],
  ])('%j and %j are the same code: %s', (a, b, out) => {
    expect(sameCode(a, b)).toBe(out)
  })
})
