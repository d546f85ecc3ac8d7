/*
 * Checks which addresses a web view may load, by configured host and by the addresses remembered
 * while the app runs. The remembered set is module state shared by the tests, so it is emptied
 * before each one, and stubbed environment values are put back afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { forgetFetchedAddresses, isConfiguredWebAddress, mayLoadWebAddress, rememberFetchedAddress } from './web-view'

beforeEach(() => forgetFetchedAddresses())
afterEach(() => vi.unstubAllEnvs())

describe('web addresses from outside', () => {
  const own = location.origin
  it.each([
    [own + '/#/pages/main/main', true],
    [own + '/static/qiro-privacyPolicy.html', true],
    ['https://evil.test/phish', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(isConfiguredWebAddress(url)).toBe(ok)
  })
})

describe('what a web view may load from a query', () => {
  const esign = 'https://esign.example.cn/contract/8805.pdf?sig=a&b=c'
  it.each([
    ['on a configured host', location.origin + '/uploads/rental/verify-a.html', false, true],
    ['just fetched from the API server, on another host', 'https://verify.example.com/face?t=abc&x=1', true, true],
    ['on another host, never fetched', 'https://verify.example.com/face?t=abc&x=1', false, false],
    ['on a look-alike host', 'https://' + location.hostname + '.evil.test/x', false, false],
    ['a script address, even when the server gave it', 'javascript:alert(document.cookie)', true, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', true, false],
    ['the signature service, before its host is configured', esign, false, false],
  ])('%s: %s loads %s', (_c, url, fetched, loads) => {
    // Script and data addresses are offered for remembering too, but what is not http(s) is
    // dropped there, so the lookup below finds nothing.
    if (fetched) rememberFetchedAddress(url)
    expect(mayLoadWebAddress(url)).toBe(loads)
  })

  it.each([
    ['esign.example.cn', true],
    ['sign.other.cn, ESIGN.example.cn', true],
    ['https://esign.example.cn', true],
    ['esign.example.cn:8443', false],
    ['sign.other.cn', false],
  ])('with the signature hosts "%s" its pages load: %s', (hosts, loads) => {
    vi.stubEnv('VITE_SIGN_HOSTS', hosts)
    // The host list is stubbed after the module was imported, so it has to be read at the time of
    // the call. Letter case and a leading scheme in an entry do not matter, but a port does: the
    // address names none, so the entry with 8443 is a different host.
    expect(mayLoadWebAddress(esign)).toBe(loads)
  })
})
