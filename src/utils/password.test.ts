/*
 * Checks the digest against fixed MD5 values, and the new-password rule against edge cases and
 * generated text.
 */
import { describe, it, expect } from 'vitest'
import { test as fcTest, fc } from '@fast-check/vitest'
import { digestPassword, isValidNewPassword } from './password'

describe('password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['abc123', 'e99a18c428cb38d5f260853678922e03'],
    // non-ASCII text is digested as its UTF-8 bytes
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('MD5 of %j is %s', (text, hex) => {
    expect(digestPassword(text)).toBe(hex)
  })
})

describe('new-password rule', () => {
  // Sixteen characters pass and seventeen fail; full-width digits fail because \d matches ASCII
  // digits only.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abc123', true],
    ['ABC123', true],
    ['ab12', false],
    ['a1b2c', false],
    ['abc_123', false],
    ['abc123中', false],
    ['abc 123', false],
    ['Abcdefgh12345678', true],
    ['Abcdefgh123456789', false],
    ['１２３abc', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isValidNewPassword(text)).toBe(ok)
  })

  fcTest.prop([fc.stringMatching(/^[A-Za-z0-9]{6,16}$/)])('letters-and-digits text of 6-16 passes exactly when it mixes both', (s) => {
    // Generated text already has a permitted length and alphabet, so only the rule's two
    // lookaheads decide: "abcdef" fails for want of a digit.
    expect(isValidNewPassword(s)).toBe(/[A-Za-z]/.test(s) && /\d/.test(s))
  })
})
