/*
 * Pins the exact text of the staff link, first whole and then by its two steps: verifierTarget
 * joins page and query unencoded, and wrapInAuthorize encodes that target once as the redirect.
 * Comparing full strings also fixes the order of the parameters.
 */
import { describe, it, expect } from 'vitest'
import { verifierLink, verifierTarget, wrapInAuthorize } from './verifier-link'

const WEB = 'https://web.qiro.test'
const APP_ID = 'wx1234567890abcdef'

describe('the staff QR link', () => {
  it('free inspection: the staff page with carId, userId and orderType 2002, encoded once', () => {
    const link = verifierLink({
      webBaseUrl: WEB,
      appId: APP_ID,
      route: 'pages/my-car/verifier-plateform-car-details',
      query: { carId: '5001', userId: 1000, orderType: 2002 },
    })
    // %3D rather than %253D shows a single encoding. The text carId and the numeric userId come
    // out in the same form.
    expect(link).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1234567890abcdef' +
        '&redirect_uri=https%3A%2F%2Fweb.qiro.test%2F%23%2Fpages%2Fmy-car%2Fverifier-plateform-car-details%3FcarId%3D5001%26userId%3D1000%26orderType%3D2002' +
        '&response_type=code&scope=snsapi_base#wechat_redirect',
    )
  })

  it('free maintenance: the repair intake with carId and userId only', () => {
    const link = verifierLink({ webBaseUrl: WEB, appId: APP_ID, route: 'pages/repair/add-repair-order', query: { carId: 77, userId: 'u9' } })
    expect(link).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1234567890abcdef' +
        '&redirect_uri=https%3A%2F%2Fweb.qiro.test%2F%23%2Fpages%2Frepair%2Fadd-repair-order%3FcarId%3D77%26userId%3Du9' +
        '&response_type=code&scope=snsapi_base#wechat_redirect',
    )
  })

  it('keeps the query in the given order and puts values in as they are', () => {
    expect(verifierTarget(WEB, 'pages/market/market-plateform', { carId: 1, userId: 2, orderType: 5001, bizType: 5001003 })).toBe(
      'https://web.qiro.test/#/pages/market/market-plateform?carId=1&userId=2&orderType=5001&bizType=5001003',
    )
    // The space stays raw, since encoding it here would make it %2520 after wrapping; a null value
    // keeps its key with nothing after the "=".
    expect(verifierTarget(WEB, 'pages/x/y', { a: 'b c', d: null })).toBe('https://web.qiro.test/#/pages/x/y?a=b c&d=')
  })

  it.each([
    [':', '%3A'],
    ['/', '%2F'],
    ['#', '%23'],
    ['?', '%3F'],
    ['&', '%26'],
    ['=', '%3D'],
    [' ', '%20'],
    ['+', '%2B'],
    ['%', '%25'],
    [',', '%2C'],
    ['@', '%40'],
    ['京', '%E4%BA%AC'],
    ['-', '-'],
    ['_', '_'],
    ['.', '.'],
    ['!', '!'],
    ['~', '~'],
    ['*', '*'],
    ["'", "'"],
    ['(', '('],
    [')', ')'],
    ['aZ09', 'aZ09'],
  ])('a target character %j is written as %s in the redirect', (ch, encoded) => {
    const wrapped = wrapInAuthorize(ch, APP_ID)
    // Cutting between the two neighbouring parameters works even for "&", because the target's own
    // one is already %26.
    const redirect = wrapped.slice(wrapped.indexOf('&redirect_uri=') + '&redirect_uri='.length, wrapped.indexOf('&response_type='))
    expect(redirect).toBe(encoded)
  })

  it('leaves the "&" and "#" after the target as they are', () => {
    const wrapped = wrapInAuthorize('https://w/#/p?a=1&b=2', APP_ID)
    const tail = wrapped.slice(wrapped.indexOf('&response_type='))
    expect(tail).toBe('&response_type=code&scope=snsapi_base#wechat_redirect')
    // One "#" gives two parts and three "&" give four: those of the target are escaped, so only
    // the wrapper's own separators remain.
    expect(wrapped.split('#')).toHaveLength(2)
    expect(wrapped.split('&')).toHaveLength(4)
  })
})
