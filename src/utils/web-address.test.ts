/*
 * Tests which values count as http(s) addresses and which host an address resolves to.
 */
import { describe, it, expect } from 'vitest'
import { hostOf, isWebAddress } from './web-address'

describe('web addresses', () => {
  it.each([
    ['https://esign.example.cn/sign?k=1', true],
    ['http://esign.example.cn/', true],
    ['https://verify.example.com/face?t=1', true],
    ['http://127.0.0.1:8787/uploads/rental/verify-a.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['alipays://platformapi', false],
    ['/relative/page', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s is a web address: %s', (url, yes) => {
    // The URL parser lower-cases the scheme before it is compared, and throws on a relative path
    // without a base, which counts as false.
    expect(isWebAddress(url)).toBe(yes)
  })

  it.each([
    ['https://API.example.cn:8443/itf/x', undefined, 'api.example.cn:8443'],
    ['/itf/upload', 'http://127.0.0.1:8787/', '127.0.0.1:8787'],
    ['//evil.test/itf/upload', 'http://127.0.0.1:8787/', 'evil.test'],
    ['not an address', undefined, ''],
  ])('the host of %s (against %s) is "%s"', (url, base, host) => {
    // An address starting with "//" takes only the scheme from the base, so its own host wins.
    expect(hostOf(url, base)).toBe(host)
  })
})
