import { describe, it, expect } from 'vitest'
import { isConfiguredWebAddress } from './web-view'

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
