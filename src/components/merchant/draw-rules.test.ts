/*
 * Checks the rules of both withdrawal forms, the dates of the income filter and the reading of the
 * bound account, all as plain function calls. Accounts are built over the empty account, so a row
 * names only the fields that matter to it. The order of the checks is tested as well as their
 * outcome: some rows break more than one rule and expect the message of the earlier one.
 */
import { describe, it, expect } from 'vitest'
import { alipayDrawProblem, bankDrawProblem, checkMoney, dayAndMonth, typedFen } from './draw-rules'
import { boundAccount } from './alipay-account'
import { emptyMerAccount, type MerAccount } from '@/types/merchant'

const account = (a: Partial<MerAccount>): MerAccount => ({ ...emptyMerAccount(), ...a })

describe('bank withdrawal checks', () => {
  // Amounts meet as whole fen: 100.11 is 10011 against a balance of 10010 and fails, while 0.3 is
  // 30 against 30 and passes. Zero passes even on a zero balance because only a larger amount is
  // refused.
  it.each([
    ['the invoice comes before the amount', { needBill: 1 }, { drawAmt: '999999' }, '请上传发票'],
    ['an invoice is needed even for a valid amount', { needBill: 1, balance: 100 }, { drawAmt: '50' }, '请上传发票'],
    ['the whole balance passes', { balance: 0.3 }, { drawAmt: '0.3' }, null],
    ['a fen more is refused', { balance: 100.1 }, { drawAmt: '100.11' }, '提现金额错误'],
    ['no invoice needed when needBill is not 1', { needBill: 2, balance: 10 }, { drawAmt: '10' }, null],
    ['an empty amount goes to the server', { balance: 10 }, { drawAmt: '' }, null],
    ['zero goes to the server', { balance: 0 }, { drawAmt: '0' }, null],
    ['a negative amount is refused', { balance: 10 }, { drawAmt: '-5' }, '提现金额错误'],
    ['three decimals are refused', { balance: 10 }, { drawAmt: '1.005' }, '提现金额错误'],
    ['an invoice with an amount passes', { needBill: 1, balance: 10 }, { drawAmt: '10', billImage: 'http://x/p.jpg' }, null],
  ])('%s', (_name, acct, entry, expected) => {
    expect(bankDrawProblem({ remark: '', billImage: '', ...entry }, account(acct))).toBe(expected)
  })

  // One decimal digit is padded to two, so "0.1" reads as 0 yuan and 10 fen. Number() would accept
  // "1e3" and ".5"; the pattern does not. toBe treats NaN as equal to NaN.
  it.each([
    ['12', 1200],
    ['0.1', 10],
    [' 7.05 ', 705],
    ['1e3', NaN],
    ['.5', NaN],
  ])('typed %j is %d fen', (text, fen) => {
    expect(typedFen(text)).toBe(fen)
  })
})

describe('the Alipay amount filter', () => {
  // Extra decimals are cut, not rounded, and reading stops at the first character that does not
  // fit, so the 5 in "3a5" is lost.
  it.each([
    ['12.345', '12.34', 12.34],
    ['3a5', '3', 3],
    ['abc', '', 0],
    ['', '', 0],
    ['12.', '12.', 12],
    ['0.05', '0.05', 0.05],
  ])('%j keeps %j, amount %d', (input, text, amount) => {
    expect(checkMoney(input)).toEqual({ text, amount })
  })
})

describe('Alipay withdrawal checks, in order', () => {
  // The balance is above the single-draw limit, so 10000.01 can break the limit without breaking
  // the balance.
  const read = account({ balance: 20000, drawMaxAmt: 10000 })
  // 0 and '' are different states: a field typed and then cleared holds 0, an untouched one holds
  // ''. The missing binding is reported last, once the amount has passed.
  it.each([
    ['above the balance, even above the limit', 25000, read, true, { toast: '填入的金额大于可提现金额' }],
    ['typed and deleted', 0, read, true, { toast: '提现金额不能0' }],
    ['nothing typed', '', read, true, { toast: '请输入提现金额' }],
    ['above the limit', 10000.01, read, true, { toast: '最高单笔提现为1万' }],
    ['the limit itself', 10000, read, true, null],
    ['the whole balance under the limit', 0.3, account({ balance: 0.3, drawMaxAmt: 1 }), true, null],
    ['no bound account', 100, read, false, { bind: true }],
    ['an unread account refuses any amount', 1, emptyMerAccount(), true, { toast: '填入的金额大于可提现金额' }],
    ['all of a zero balance', 0, emptyMerAccount(), true, { toast: '提现金额不能0' }],
  ] as const)('%s', (_name, amount, acct, bound, expected) => {
    expect(alipayDrawProblem(amount, acct, bound)).toEqual(expected)
  })
})

describe('income date filters', () => {
  // Date months count from 0, so 1 is February. Day 0 of the following month gives the last day,
  // which also holds for December and for the 29 days of February 2024.
  it.each([
    [new Date(2021, 1, 10), { createTime: '2021-02-10', startTime: '2021-02-01', endTime: '2021-02-28' }],
    [new Date(2024, 1, 29), { createTime: '2024-02-29', startTime: '2024-02-01', endTime: '2024-02-29' }],
    [new Date(2021, 11, 3), { createTime: '2021-12-03', startTime: '2021-12-01', endTime: '2021-12-31' }],
    [new Date(2021, 3, 30), { createTime: '2021-04-30', startTime: '2021-04-01', endTime: '2021-04-30' }],
  ])('%s', (day, expected) => {
    expect(dayAndMonth(day)).toEqual(expected)
  })
})

describe('the bound Alipay account', () => {
  // An account number sent as a number comes back as text, and a name without an account number
  // still counts as unbound.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [{}, null],
    [{ accountNo: '', realName: '孙丽华' }, null],
    [{ accountNo: '13570218866', realName: '孙丽华' }, { accountNo: '13570218866', realName: '孙丽华' }],
    [{ accountNo: 13570218866 }, { accountNo: '13570218866', realName: '' }],
  ])('%j', (reply, expected) => {
    expect(boundAccount(reply)).toEqual(expected)
  })
})
