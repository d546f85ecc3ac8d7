import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
const stopped = vi.hoisted(() => ({ n: 0 }))
vi.mock('@/api/user', () => ({
  getAccount: s.api('getAccount'),
  draw2Balance: s.api('draw2Balance'),
  getBankFee: s.api('getBankFee'),
  queryUserWalletBalance: s.api('queryUserWalletBalance'),
  queryBindCard: s.api('queryBindCard'),
  sendSmsTradeCode: s.api('sendSmsTradeCode'),
  userWithDraw2Bank: s.api('userWithDraw2Bank'),
  listDraw: s.api('listDraw'),
  rewardRecord: s.api('rewardRecord'),
  orderTypes: s.api('orderTypes'),
  listRewardTypes: s.api('listRewardTypes'),
  recRecord: s.api('recRecord'),
  listTeamUser: s.api('listTeamUser'),
}))
vi.mock('@/api/enums', () => ({ rewardStatusList: s.api('rewardStatusList') }))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  stopPullDownRefresh: () => void stopped.n++,
}))

import { mountPage, deferred } from '@/test-support/page-harness'
import { clearStorageSync } from '@/platform/storage'
import WithDrawBank from './with-draw-bank.vue'
import WithDrawBalance from './with-draw-balance.vue'
import DrawList from './draw-list.vue'
import RewardList from './reward-list.vue'
import RecList from './rec-list.vue'
import TeamMember from './team-member.vue'

beforeEach(() => {
  s.reset()
  stopped.n = 0
  clearStorageSync()
  document.body.innerHTML = ''
})

const body = () => document.body
const texts = (sel: string) => Array.from(body().querySelectorAll<HTMLElement>(sel)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
const button = (text: string) => Array.from(body().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === text)!
const input = (placeholder: string) => body().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
async function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const page = <T>(list: T[], pageNum: number, pages: number, extra: Record<string, unknown> = {}) => ({ pageNum, pageSize: 10, pages, size: list.length, total: 23, list, ...extra })

describe('e-wallet to a bank card', () => {
  const CARDS = [
    { id: 'BC1', bankName: '招商银行', bankCardNo: '6225 **** 8812', cardType: '储蓄卡', canDraw: true, isDefault: false },
    { id: 'BC2', bankName: '中国建设银行', bankCardNo: '6217 **** 0931', cardType: '储蓄卡', canDraw: true, isDefault: true },
  ]
  async function open(cards: unknown = CARDS, avlblAmt = 326.4) {
    s.replies.set('getBankFee', () => ({ drawFeeRate: 0, drawMinFee: 0, drawMinAmt: 10 }))
    s.replies.set('queryUserWalletBalance', () => ({ walletId: 'W1', avlblAmt, frznAmt: 0, creditBal: 0 }))
    s.replies.set('queryBindCard', () => cards)
    const p = mountPage(WithDrawBank)
    await p.load()
    await p.show()
    return p
  }
  const cardRow = () => body().querySelector('.bank-draw__to .van-cell__value')!.textContent!.trim()
  const amount = () => input('最多可提现326.4元')
  const code = () => input('请输入验证码')

  it('chooses the default card, withdraws to a picked one after the confirmation and opens the records', async () => {
    await open()
    expect(cardRow()).toBe('中国建设银行(6217 **** 0931)')
    body().querySelector<HTMLElement>('.bank-draw__to')!.click()
    await flushPromises()
    expect(texts('.van-picker-column__item')).toEqual(['招商银行（6225 **** 8812）', '中国建设银行（6217 **** 0931）'])
    body().querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
    await flushPromises()
    body().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(cardRow()).toBe('招商银行(6225 **** 8812)')

    expect(button('提现到银行卡').disabled).toBe(true)
    await type(amount(), '100')
    await type(code(), '123456')
    expect(button('提现到银行卡').disabled).toBe(false)
    button('提现到银行卡').click()
    await flushPromises()
    expect(s.dialogs).toEqual(['请确认您的提现信息无误', '提交提现申请成功'])
    expect(s.sent('userWithDraw2Bank')).toEqual([{ bankName: '招商银行', bankCardNo: '6225 **** 8812', id: 'BC1', drawAmt: '100', smsAuthCode: '123456' }])
    expect(s.routes).toEqual([['navigateTo', '/pages/my-wallet/draw-list']])
  })

  it('cancelling the confirmation sends nothing; "全部提现" puts the available amount in as a number', async () => {
    await open()
    body().querySelector<HTMLElement>('.bank-draw__all')!.click()
    await flushPromises()
    expect(amount().value).toBe('326.4')
    await type(code(), '123456')
    s.answers.push(false)
    button('提现到银行卡').click()
    await flushPromises()
    expect(s.sent('userWithDraw2Bank')).toEqual([])
  })

  it.each([
    ['9.99', true],
    ['326.41', true],
    ['10', false],
  ])('an amount of %s keeps the button disabled: %s', async (typed, disabled) => {
    await open()
    await type(amount(), typed)
    await type(code(), '123456')
    expect(button('提现到银行卡').disabled).toBe(disabled)
  })

  it.each([
    [9.5, '10', false],
    [326.4, '', false],
    [326.4, '9', false],
    [10, '10', true],
  ])('with %s available and %j typed the code is sent: %s', async (avail, typed, sent) => {
    await open(CARDS, avail)
    await type(input('最多可提现' + avail + '元'), typed)
    await flushPromises()
    button('获取').click()
    await flushPromises()
    expect(s.sent('sendSmsTradeCode')).toHaveLength(sent ? 1 : 0)
    expect(s.toasts).toEqual([sent ? '发送成功' : '提现余额不足10元'])
    if (sent) expect(body().textContent).toContain('重新获取(60s)')
  })

  it('with no card asks to bind one on every show and keeps working otherwise', async () => {
    const p = await open([])
    expect(s.dialogs).toEqual(['未绑定银行卡,是否前往绑卡?'])
    expect(s.routes).toEqual([['navigateTo', '/pages/rec/rec-wallet']])
    expect(cardRow()).toBe('')
    s.answers.push(false)
    await type(amount(), '50')
    await p.show()
    expect(s.dialogs).toHaveLength(2)
    expect(amount().value).toBe('')
  })

  it('a new show empties the amount, keeps the code and goes back to the default card', async () => {
    const p = await open()
    await type(amount(), '100')
    await type(code(), '654321')
    await p.show()
    expect(amount().value).toBe('')
    expect(code().value).toBe('654321')
    expect(cardRow()).toBe('中国建设银行(6217 **** 0931)')
  })
})

describe('balance form', () => {
  async function open() {
    s.replies.set('getAccount', () => ({ incomeBalance: 56.8 }))
    const p = mountPage(WithDrawBalance)
    await p.show()
    return p
  }
  const amount = () => input('本次最多可提现56.8元')

  it.each([
    ['', true],
    ['0', true],
    ['-1', true],
    ['56.81', true],
    ['56.8', false],
  ])('%j keeps "提交" disabled: %s', async (typed, disabled) => {
    await open()
    await type(amount(), typed)
    expect(button('提交').disabled).toBe(disabled)
  })

  it('sends the amount as a number and opens the records once the dialog closes', async () => {
    await open()
    await type(amount(), '20.5')
    button('提交').click()
    await flushPromises()
    expect(s.sent('draw2Balance')).toEqual([{ drawAmt: 20.5 }])
    expect(s.dialogs).toEqual(['提现到余额成功'])
    expect(s.routes).toEqual([['navigateTo', '/pages/my-wallet/draw-list']])
  })
})

describe('withdrawal records', () => {
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ drawType: 1003, drawAmt: from + i + 1, fee: 0, realAmt: from + i + 1, status: 3002, createTime: Date.now() - 60_000 }))

  it('pages five at a time with the filter, and a pull-down shows only the first page again', async () => {
    s.replies.set('listDraw', (q: any) => ({ ...q, pages: 3, list: rows(q.pageNum < 3 ? 5 : 1, (q.pageNum - 1) * 5) }))
    const p = mountPage(DrawList)
    await p.load()
    expect(s.sent('listDraw')[0]).toEqual({ pageNum: 1, pageSize: 5, pages: 0, size: 0, total: 0, list: [], drawType: 1003 })
    for (let i = 0; i < 2; i++) {
      body().querySelector<HTMLElement>('.load-more')!.click()
      await flushPromises()
    }
    expect(body().querySelectorAll('.draws__card')).toHaveLength(11)
    expect(texts('.load-more')).toEqual(['没有更多数据了'])
    await p.pullDown()
    expect(s.sent('listDraw')[3]).toMatchObject({ pageNum: 1, pageSize: 5, list: [], drawType: 1003 })
    expect(body().querySelectorAll('.draws__card')).toHaveLength(5)
    expect(stopped.n).toBe(1)
  })

  it('a server that does not echo the filter gets it on the first page only: further pages and pull-downs send its page as it came', async () => {
    s.replies.set('listDraw', (q: any) => ({ pageNum: q.pageNum, pageSize: 5, pages: 2, size: 5, total: 10, list: rows(5) }))
    const p = mountPage(DrawList)
    await p.load()
    body().querySelector<HTMLElement>('.load-more')!.click()
    await flushPromises()
    await p.pullDown()
    expect(s.sent('listDraw').map((q: any) => [q.pageNum, q.drawType])).toEqual([
      [1, 1003],
      [2, undefined],
      [1, undefined],
    ])
    expect(s.sent('listDraw')[2]).toEqual({ pageNum: 1, pageSize: 5, pages: 2, size: 5, total: 10, list: [] })
  })

  it('ends the pull-down only when the load ends, and keeps the rows when a page fails', async () => {
    s.replies.set('listDraw', (q: any) => ({ ...q, pages: 2, list: rows(5) }))
    const p = mountPage(DrawList)
    await p.load()
    const slow = deferred()
    s.replies.set('listDraw', () => slow.promise)
    await p.pullDown()
    expect(stopped.n).toBe(0)
    slow.reject(new Error('down'))
    await flushPromises()
    expect(stopped.n).toBe(1)
    expect(texts('.load-more')).toEqual(['加载失败，点击重试'])
  })

  it('a reply of one page leaves no further page; a failed row shows its notice; 3005 has a plain head', async () => {
    s.replies.set('listDraw', (q: any) => ({
      ...q,
      pageNum: 1,
      pages: 1,
      list: [
        { drawType: 1003, drawAmt: 30, fee: 0, realAmt: 0, status: 3003, failResult: '', createTime: Date.now() },
        { drawType: 1003, drawAmt: 15, fee: 0, realAmt: 0, status: 3005, createTime: Date.now() },
      ],
    }))
    const p = mountPage(DrawList)
    await p.load()
    expect(texts('.load-more')).toEqual(['没有更多数据了'])
    expect(texts('.draws__failed')).toEqual(['提现失败(金额已返回收益账户)'])
    const heads = body().querySelectorAll<HTMLElement>('.draws__head')
    expect(heads[1].className).toContain('draws__head--plain')
    expect(heads[1].querySelector('.draws__status')!.textContent).toBe('')
  })
})

describe('reward, referral and team lists', () => {
  it('the reward list fetches its three label lists and shows each row with them', async () => {
    s.replies.set('rewardRecord', (q: any) =>
      page([{ srcUserName: '刘洋', orderType: '2007', rewardType: 1001, rewardAmt: 20, freezeStatus: 5003, unfreezeTime: '', createTime: '2026-05-02 13:20:00' }], q.pageNum, 2),
    )
    s.replies.set('orderTypes', () => [{ value: 2007, label: '充电订单' }])
    s.replies.set('listRewardTypes', () => [{ value: 1001, label: '推广奖励' }])
    s.replies.set('rewardStatusList', () => [{ value: 5003, label: '无需解冻' }])
    const p = mountPage(RewardList)
    await p.load()
    expect(s.sent('rewardRecord')[0]).toEqual({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [] })
    const row = body().querySelector('.rewards__row')!.textContent!
    expect(row).toContain('￥20.00')
    expect(row).toContain('推广奖励')
    expect(row).toContain('无需解冻')
    expect(row).toContain('收益来源于刘洋的充电订单')
    expect(row).toContain('2026-05-02 13:20:00')
    expect(row).not.toContain('解冻时间')
    expect(texts('.load-more')).toEqual(['点击加载更多'])
  })

  it.each([
    ['a reward type sent as text', { rewardType: '1001' }, ['推广奖励', '无需解冻']],
    ['an unknown reward type', { rewardType: 1009 }, ['无需解冻']],
    ['an unknown freeze status', { freezeStatus: 5009 }, ['推广奖励']],
    ['no label lists at all', { noLabels: true }, []],
  ])('%s: the tags with labels show, and no empty one', async (_case, over: Record<string, unknown>, tags) => {
    const { noLabels, ...fields } = over
    s.replies.set('rewardRecord', (q: any) =>
      page([{ srcUserName: '刘洋', orderType: 2007, rewardType: 1001, rewardAmt: 20, freezeStatus: 5003, createTime: '2026-05-02 13:20:00', ...fields }], q.pageNum, 1),
    )
    s.replies.set('orderTypes', () => (noLabels ? null : [{ value: 2007, label: '充电订单' }]))
    s.replies.set('listRewardTypes', () => (noLabels ? null : [{ value: 1001, label: '推广奖励' }]))
    s.replies.set('rewardStatusList', () => (noLabels ? null : [{ value: 5003, label: '无需解冻' }]))
    const p = mountPage(RewardList)
    await p.load()
    expect(texts('.rewards__row .van-tag')).toEqual(tags)
  })

  it('the referred users show mobile, name and time; an empty first page shows "nomore" only', async () => {
    s.replies.set('recRecord', (q: any) => page([{ userName: '赵敏', mobile: '138****1000', createTime: '2026-05-02 08:00:00' }], q.pageNum, 1))
    const p = mountPage(RecList)
    await p.load()
    expect(texts('.rec-list__row')).toEqual(['138****1000赵敏2026-05-02 08:00:00'])
    expect(texts('.load-more')).toEqual(['没有更多数据了'])

    document.body.innerHTML = ''
    s.replies.set('recRecord', (q: any) => page([], q.pageNum, 0, { total: 0 }))
    const empty = mountPage(RecList)
    await empty.load()
    expect(body().querySelectorAll('.rec-list__row')).toHaveLength(0)
    expect(texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('the team members show the total of the latest reply and each join time; further pages send an empty list', async () => {
    s.replies.set('listTeamUser', (q: any) => page([{ userName: '王磊', joinTime: '2024-03-18 09:30:00' }], q.pageNum, 3))
    const p = mountPage(TeamMember)
    expect(texts('[data-test="team-total"]')).toEqual(['代理商人数：0人'])
    await p.load()
    expect(texts('[data-test="team-total"]')).toEqual(['代理商人数：23人'])
    expect(texts('.team-member__row')).toEqual(['王磊加入时间：2024-03-18 09:30:00'])
    body().querySelector<HTMLElement>('.load-more')!.click()
    await flushPromises()
    expect(s.sent('listTeamUser')[1]).toMatchObject({ pageNum: 2, list: [] })
  })
})
