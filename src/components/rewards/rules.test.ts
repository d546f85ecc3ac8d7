/*
 * Pins the pure rules behind withdrawals, reward rows and discounts by feeding them typed text,
 * service replies and records, then comparing the exact result. Most groups are tables whose rows
 * sit on both sides of a limit, so a changed comparison shows up as one failing row. The figures
 * arrive as numbers in some rows and as text in others, because the rules accept both. The row
 * tests build a complete record from a small factory and override just the fields under test, so
 * no state passes between cases.
 */
import { describe, it, expect } from 'vitest'
import {
  alipayAmount,
  alipayResult,
  balanceFormReady,
  balanceTransferRefusal,
  bankDrawReady,
  boundAlipay,
  cardOption,
  drawRow,
  freezeTagKind,
  levelDiscount,
  discountFigure,
  preselectedCard,
  rewardRow,
  tradeCodeAllowed,
  unfreezeText,
} from './rules'
import type { DrawRecord, RewardItem, WalletBankCard } from '@/types/rewards'

describe('Alipay withdrawal amount', () => {
  // The fraction is cut before the limits are checked: 12.9 becomes 12 and fits under 12.5, while
  // 9.99 becomes 9 and misses the minimum of 10. A lone minus sign is no number, so it gets the
  // same prompt as an empty field.
  it.each([
    ['12.9', { amount: 12 }],
    ['12', { amount: 12 }],
    ['10', { amount: 10 }],
    ['9.99', { refusal: '提现金额不能小于10' }],
    ['13', { refusal: '提现金额不能大于12.5' }],
    ['', { refusal: '请输入提现金额' }],
    ['  ', { refusal: '请输入提现金额' }],
    ['-', { refusal: '请输入提现金额' }],
  ])('typed %j with income 12.5 and minimum 10 -> %o', (text, out) => {
    expect(alipayAmount(text, 10, 12.5)).toEqual(out)
  })

  it('reads the account figures given as text', () => {
    expect(alipayAmount('20', '10', '56.8')).toEqual({ amount: 20 })
  })
})

describe('transfer to the balance', () => {
  // 500 passes because this check takes no balance; the upper limit belongs to balanceFormReady.
  // Blank text is tested first, which is why it gets its own message instead of the one for zero.
  it.each([
    ['', '请输入划转金额'],
    ['0', '划转金额须大于0'],
    ['-3', '划转金额须大于0'],
    ['0.00', '划转金额须大于0'],
    ['0.01', null],
    ['500', null],
  ])('%j -> %s', (text, refusal) => {
    expect(balanceTransferRefusal(text)).toBe(refusal)
  })
})

describe('Alipay outcome', () => {
  // The payee flag counts only once isSuccess is present and is not a yes. An empty object or a
  // bare text therefore ends as a failure, without the flag being looked at.
  it.each([
    [null, 'failure'],
    [undefined, 'failure'],
    [{}, 'failure'],
    [{ isSuccess: true }, 'success'],
    [{ isSuccess: false }, 'failure'],
    [{ isSuccess: false, isPayeeErr: true }, 'payee'],
    [{ isSuccess: false, isPayeeErr: false }, 'failure'],
    ['yes', 'failure'],
  ])('%o -> %s', (reply, result) => {
    expect(alipayResult(reply)).toBe(result)
  })
})

describe('bound Alipay account', () => {
  it.each([
    [null, ''],
    [{}, ''],
    [{ accountNo: '', realName: '陈志强' }, ''],
    [{ accountNo: '13912345678', realName: '陈志强' }, '13912345678'],
  ])('%o counts as bound to %j', (reply, accountNo) => {
    expect(boundAlipay(reply).accountNo).toBe(accountNo)
    // A name without an account number is dropped as well, so a caller can't end up showing 陈志强
    // next to an empty account.
    if (!accountNo) expect(boundAlipay(reply).realName).toBe('')
  })
})

describe('bank cards', () => {
  const card = (id: string, isDefault = false): WalletBankCard => ({ id, bankName: '招商银行', bankCardNo: '6225 **** 8812', cardType: '储蓄卡', canDraw: true, isDefault })

  // With a and c both marked default, the later one, c, wins. Without a default the first card is
  // taken, and an empty list gives null, which the optional chaining below turns into a null id.
  it.each([
    [[card('a'), card('b', true), card('c')], 'b'],
    [[card('a', true), card('b'), card('c', true)], 'c'],
    [[card('a'), card('b')], 'a'],
    [[], null],
  ])('preselects from %o', (cards, id) => {
    expect(preselectedCard(cards)?.id ?? null).toBe(id)
  })

  it('labels an option with full-width brackets and keys it by id', () => {
    // The numeric id 17 must come out as the text '17', since an option's value is typed as a
    // string.
    expect(cardOption({ ...card('BC1'), id: 17 })).toEqual({ text: '招商银行（6225 **** 8812）', value: '17' })
  })
})

describe('bank withdrawal gates', () => {
  // Both sides are compared with 1000 fen. 9.5 yuan available blocks the code whatever is typed,
  // and 9.99 typed is 999 fen, one short.
  it.each([
    [9.5, '10', false],
    [9.5, '100', false],
    [10, '10', true],
    [10, '', false],
    [326.4, '9.99', false],
    [326.4, 50, true],
  ])('the code is sent with %s available and %j typed: %s', (avail, amount, allowed) => {
    expect(tradeCodeAllowed(avail, amount)).toBe(allowed)
  })

  // Both ends of the range are allowed: 10 and 326.4 pass, while 326.41 is one fen above the
  // available amount.
  it.each([
    ['10', '123456', true],
    ['326.4', '123456', true],
    ['9.99', '123456', false],
    ['326.41', '123456', false],
    ['', '123456', false],
    ['20', '', false],
  ])('amount %j and code %j with rule minimum 10 and 326.4 available: ready %s', (amount, code, ready) => {
    expect(bankDrawReady(amount, code, 10, 326.4)).toBe(ready)
  })

  // Zero is excluded but the full income is allowed, so 56.8 passes and 56.81 does not.
  it.each([
    ['', false],
    ['0', false],
    ['-1', false],
    ['0.01', true],
    ['56.8', true],
    ['56.81', false],
  ])('balance form %j with 56.8 income: ready %s', (amount, ready) => {
    expect(balanceFormReady(amount, 56.8)).toBe(ready)
  })
})

describe('withdrawal rows', () => {
  // Months count from 0, so this is noon on 20 May 2026. Passing it to drawRow keeps the relative
  // time independent of the real clock.
  const now = new Date(2026, 4, 20, 12, 0, 0).getTime()
  const row = (over: Partial<DrawRecord>): DrawRecord => ({ drawType: 1003, drawAmt: 50, fee: 0, realAmt: 50, status: 3002, createTime: now - 3_600_000, ...over })

  // 3005 has no entry in the status table and falls back to an empty label and colour. The cast
  // below satisfies the type checker alone; '3002' still reaches drawRow as text.
  it.each([
    [3001, '提现中', '#ff9900'],
    [3002, '提现成功', '#19be6b'],
    [3003, '提现失败', '#fa3534'],
    [3005, '', ''],
    ['3002', '提现成功', '#19be6b'],
  ])('status %j shows %j on %j', (status, label, color) => {
    const r = drawRow(row({ status: status as number }), now)
    expect([r.status, r.color]).toEqual([label, color])
  })

  it.each([
    [1000, '提现到余额'],
    [1001, '提现到银行卡'],
    [1002, '提现到电子钱包'],
    [1003, '提现到支付宝'],
    [1004, ''],
  ])('type %i is labelled %j', (drawType, label) => {
    expect(drawRow(row({ drawType }), now).type).toBe(label)
  })

  it('writes the amounts and the time relative to now; a failure carries its notice even without a reason', () => {
    const r = drawRow(row({ drawAmt: 30, fee: 0.5, realAmt: 29.5 }), now)
    expect(r.amounts).toEqual(['提现：30元', '手续费：0.5元', '到账：29.5元'])
    expect(r.when).toBe('1 小时前')
    expect(r.failed).toBeNull()
    // An empty reason must still give a notice object, because null means the withdrawal did not
    // fail.
    expect(drawRow(row({ status: 3003, failResult: '' }), now).failed).toEqual({ title: '提现失败(金额已返回收益账户)', text: '' })
    expect(drawRow(row({ status: 3003, failResult: '账户异常' }), now).failed?.text).toBe('账户异常')
  })
})

describe('reward rows', () => {
  const labels = {
    orderTypes: [{ value: 2007, label: '充电订单' }],
    rewardTypes: [{ value: 1001, label: '推广奖励' }],
    freezeStatus: [{ value: 5000, label: '冻结中' }, { value: 5003, label: '无需解冻' }],
  }
  const item = (over: Partial<RewardItem>): RewardItem => ({
    srcUserName: '刘洋',
    orderType: 2007,
    rewardType: 1001,
    rewardAmt: 20,
    freezeStatus: 5000,
    unfreezeTime: new Date(2026, 4, 2, 13, 20, 0).getTime(),
    createTime: new Date(2026, 3, 25, 8, 5, 9).getTime(),
    ...over,
  })

  // The release time 13:20 plus one hour is 14:20, shown as 14点 because the format has no minutes.
  it('shows the amount, the labels, the source, the release hour plus one and the time', () => {
    expect(rewardRow(item({}), labels)).toEqual({
      amount: '￥20.00',
      typeTag: '推广奖励',
      freezeTag: '冻结中',
      freezeKind: 'warning',
      source: '收益来源于刘洋的充电订单',
      unfreeze: '解冻时间：2026 05-02 14点',
      time: '2026-04-25 08:05:09',
    })
  })

  it('matches the reward type, the freeze status and order type by value, numbers or texts alike', () => {
    const r = rewardRow(item({ rewardType: '1001', freezeStatus: '5000', orderType: '2007' }), labels)
    expect([r.typeTag, r.freezeTag, r.source]).toEqual(['推广奖励', '冻结中', '收益来源于刘洋的充电订单'])
    // Codes without a label give empty text, so the source line simply ends after 的.
    const missing = rewardRow(item({}), { orderTypes: [], rewardTypes: [], freezeStatus: [] })
    expect([missing.typeTag, missing.freezeTag, missing.source]).toEqual(['', '', '收益来源于刘洋的'])
  })

  // 4999 and 5003 share the default tag, yet just 5003 loses the unfreeze line: that line depends
  // on the code itself, not on the tag.
  it.each([
    [5000, 'warning', true],
    [5001, 'primary', true],
    [5002, 'danger', true],
    [5003, 'default', false],
    [4999, 'default', true],
  ])('freeze status %i: tag %s, unfreeze line %s', (freezeStatus, kind, line) => {
    const r = rewardRow(item({ freezeStatus }), labels)
    expect(freezeTagKind(freezeStatus)).toBe(kind)
    expect(r.unfreeze !== null).toBe(line)
  })

  it('takes an amount sent as text as that amount, and an unreadable time as nothing', () => {
    expect(rewardRow(item({ rewardAmt: '3.5' as unknown as number }), labels).amount).toBe('￥3.50')
    expect(unfreezeText('')).toBe('')
    // The added hour carries over the year's end: 23:40 on 31 December becomes 00:40 on 1 January
    // 2027.
    expect(unfreezeText('2026-12-31 23:40:00')).toBe('2027 01-01 00点')
  })
})

describe('discounts', () => {
  // 0.85 is scaled to 850, rounded and divided by 100, giving 8.5. Exactly 1 is the one value
  // where the two functions differ.
  it.each([
    [0.9, '9', '9'],
    [0.85, '8.5', '8.5'],
    [0.07, '0.7', '0.7'],
    [1, '10', '--'],
  ])('%s shows %s, in the level table %s', (fraction, figure, level) => {
    expect(discountFigure(fraction)).toBe(figure)
    expect(levelDiscount(fraction)).toBe(level)
  })
})
