import { describe, it, expect } from 'vitest'
import { readAppPayInput, BAD_ORDER, UNSUPPORTED_PAY } from './pay-input'

const order = { payType: 1003, orderType: 5001, amount: 88, title: '全车精洗打蜡', description: '打8折-10%' }
const json = JSON.stringify(order)

describe('what another app hands to the pay page', () => {
  it.each([
    ['JSON as the router decoded it', json],
    ['JSON encoded once more', encodeURIComponent(json)],
    ['JSON with spaces around', '  ' + json + ' '],
  ])('takes %s', (_n, appData) => {
    expect(readAppPayInput({ appData, token: 'tk-abc.123' })).toEqual({ ok: true, order, token: 'tk-abc.123' })
  })

  it('pays with the stored login when no token comes along', () => {
    expect(readAppPayInput({ appData: json })).toMatchObject({ ok: true, token: '' })
  })

  it.each([
    ['no appData', {}, BAD_ORDER],
    ['text that is no JSON', { appData: '%E4%B8%AD{' }, BAD_ORDER],
    ['a broken escape', { appData: '%E4%B8' }, BAD_ORDER],
    ['a JSON list', { appData: '[1003,5001]' }, BAD_ORDER],
    ['a JSON number', { appData: '1003' }, BAD_ORDER],
    ['JSON null', { appData: 'null' }, BAD_ORDER],
    ['an unknown order type', { appData: JSON.stringify({ ...order, orderType: 7777 }) }, BAD_ORDER],
    ['no order type', { appData: JSON.stringify({ payType: 1003 }) }, BAD_ORDER],
    ['an amount that is no number', { appData: JSON.stringify({ ...order, amount: 'abc' }) }, BAD_ORDER],
    ['a negative amount', { appData: JSON.stringify({ ...order, amount: -1 }) }, BAD_ORDER],
    ['a pay code the module cannot carry to a result', { appData: JSON.stringify({ ...order, payType: 2001 }) }, UNSUPPORTED_PAY],
    ['no pay code', { appData: JSON.stringify({ orderType: 5001 }) }, UNSUPPORTED_PAY],
    ['a token with a line break', { appData: json, token: 'tk\nx' }, BAD_ORDER],
    ['an overlong text', { appData: 'x'.repeat(20_001) }, BAD_ORDER],
    ['a balance payment without an amount to show', { appData: JSON.stringify({ payType: 1003, orderType: 2005, productId: 'C500' }) }, BAD_ORDER],
  ])('refuses %s', (_n, query, error) => {
    expect(readAppPayInput(query as Record<string, string>)).toEqual({ ok: false, error })
  })

  it('takes codes given as numeric text, as the server does', () => {
    expect(readAppPayInput({ appData: JSON.stringify({ payType: '4004', orderType: '2005' }) })).toMatchObject({ ok: true })
  })
})
