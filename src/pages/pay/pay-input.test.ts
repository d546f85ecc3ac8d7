/*
 * Exercises the reader that turns a launch query into either an order with its token or an error
 * text, without mounting a page. One base order is varied field by field, so each refusal can be
 * traced to a single change. The amount table then feeds accepted orders on into the balance
 * question, tying the figure shown to the figure that would be posted.
 */
import { describe, it, expect } from 'vitest'
import { readAppPayInput, balanceQuestion, BAD_ORDER, UNSUPPORTED_PAY } from './pay-input'
import { BALANCE_TOP_UP_REFUSED } from '@/services/pay-guard'
import { currency } from '@/utils/currency'

/**
 * The bare percent sign in the description matters: decodeURIComponent throws on it, so plain JSON
 * is accepted only because parsing is tried before decoding.
 */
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
    // A missing token comes back as an empty string, not as an error, so the caller can tell it
    // from a malformed one.
    expect(readAppPayInput({ appData: json })).toMatchObject({ ok: true, token: '' })
  })

  // The expected error also pins the order of the checks. Order type and amount come before the
  // pay code, and the top-up refusal comes before the missing balance amount, so the C500 row gets
  // the top-up text although it has no amount either.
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
    ['a balance payment without an amount to show', { appData: JSON.stringify({ ...order, amount: undefined }) }, BAD_ORDER],
    ['a top-up from the balance', { appData: JSON.stringify({ payType: 1003, orderType: 2005, productId: 'C100', amount: 100 }) }, BALANCE_TOP_UP_REFUSED],
    ['a top-up from the balance with no amount', { appData: JSON.stringify({ payType: 1003, orderType: 2005, productId: 'C500' }) }, BALANCE_TOP_UP_REFUSED],
    ['an enterprise top-up from the balance, codes as text', { appData: JSON.stringify({ payType: '1003', orderType: '9001', amount: 150 }) }, BALANCE_TOP_UP_REFUSED],
  ])('refuses %s', (_n, query, error) => {
    expect(readAppPayInput(query as Record<string, string>)).toEqual({ ok: false, error })
  })

  it('a top-up by WeChat or Alipay is taken', () => {
    for (const payType of [4004, 4003]) {
      // No amount is sent here: only a balance payment must carry one.
      expect(readAppPayInput({ appData: JSON.stringify({ payType, orderType: 2005, productId: 'C100' }) })).toMatchObject({ ok: true })
    }
  })

  // what the balance question shows is the number that is posted
  it.each<[string, unknown, number | null]>([
    ['a whole amount', 88, 88],
    ['two decimals', 12.34, 12.34],
    ['one fen', 0.01, 0.01],
    ['0.1 + 0.2 is no amount of two decimals', 0.1 + 0.2, null],
    ['numeric text, taken as its number', '1288.50', 1288.5],
    ['numeric text with spaces', ' 88 ', 88],
    ['three decimals', 12.345, null],
    ['a tenth of a fen', 0.001, null],
    ['three decimals as text', '12.345', null],
    ['zero', 0, null],
    ['minus zero', -0, null],
    ['negative', -5, null],
    ['an exponent', 1e-7, null],
    ['an exponent as text', '1e2', null],
    ['a hexadecimal text', '0x10', null],
    ['more fen than can be counted', 1e14, null],
    ['Infinity as text', 'Infinity', null],
    ['a decimal point alone', '12.', null],
    ['empty text', '', null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('amount: %s', (_n, amount, sent) => {
    // JSON shapes some rows before they are read: -0 is written as 0, and 1e-7 keeps its exponent
    // and fails the digit pattern. 1e14 yuan passes the pattern but makes 1e16 fen, above the
    // largest safe integer.
    const read = readAppPayInput({ appData: JSON.stringify({ ...order, amount }) })
    if (sent === null) {
      expect(read).toEqual({ ok: false, error: BAD_ORDER })
      return
    }
    expect(read).toMatchObject({ ok: true, order: { amount: sent } })
    // The closing line break pins the end of the amount, so a longer figure with the same
    // beginning would not match.
    if (read.ok) expect(balanceQuestion(read.order)).toContain('金额：' + currency(sent) + '\n')
  })

  it('takes codes given as numeric text, as the server does', () => {
    // Text codes are converted for the checks only; the returned order still holds '4004' and
    // '2005' as text.
    expect(readAppPayInput({ appData: JSON.stringify({ payType: '4004', orderType: '2005' }) })).toMatchObject({ ok: true })
  })
})
