/*
 * Feeds uploadedAddress replies of different shapes: only text data without a set failure flag
 * gives an address, and the flag wins over data; the other shapes give an empty string instead of
 * throwing.
 */
import { describe, it, expect } from 'vitest'
import { uploadedAddress } from './upload-reply'

describe('the stored address of an upload reply', () => {
  it.each<[string, unknown, string]>([
    ['an address', { data: 'http://x/p.jpg', failure: false }, 'http://x/p.jpg'],
    ['no data', { failure: true, smsg: '图片过大' }, ''],
    ['empty data', { data: '' }, ''],
    ['null data', { data: null }, ''],
    ['data with the failure flag', { data: 'http://x/p.jpg', failure: true }, ''],
    ['an object as data', { data: { url: 'x' } }, ''],
    ['a text reply', 'ok', ''],
    ['nothing', null, ''],
  ])('%s', (_case, reply, address) => {
    expect(uploadedAddress(reply)).toBe(address)
  })
})
