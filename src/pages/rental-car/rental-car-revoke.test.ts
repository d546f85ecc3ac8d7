import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  findState: vi.fn(),
  revokeOrder: vi.fn(() => Promise.resolve(null)),
  cancelRevokeOrder: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))

import Page from './rental-car-revoke.vue'
import { mountPage } from '@/test-support/page-harness'
import { cancelRevokeOrder, findState, revokeOrder } from '@/api/user'
import { stopPullDownRefresh, switchTab } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  setStorageSync('applyId', 'RA3005')
})
afterEach(() => vi.useRealTimers())

async function open(...replies: unknown[]) {
  for (const r of replies) vi.mocked(findState).mockResolvedValueOnce(r)
  const h = mountPage(Page)
  await h.load()
  return h
}
const buttons = (h: Awaited<ReturnType<typeof open>>) => h.wrapper.findAll('button').map((b) => b.text())

describe('the revoke page', () => {
  it('a refused request shows the reason and both buttons; asking again shows the next state', async () => {
    const h = await open({ orderStatus: 3005, rejectRevokeReason: '车辆已交付' }, { orderStatus: 3003 })
    expect(findState).toHaveBeenCalledWith('RA3005')
    expect(h.text()).toContain('审核拒绝')
    expect(h.text()).toContain('拒绝原因:车辆已交付')
    expect(buttons(h)).toEqual(['取消撤销', '重新申请撤销'])
    await h.byText('重新申请撤销').trigger('click')
    await flushPromises()
    expect(revokeOrder).toHaveBeenCalledWith('RA3005')
    expect(toasts()).toEqual(['再次发起撤销申请成功，请稍等销售审核'])
    expect(h.text()).toContain('你的租车订单申请撤销，工作人员正在审核中，')
    expect(buttons(h)).toEqual(['取消撤销'])
  })

  it.each([
    [{ orderStatus: 3004 }, '已经撤销，订单关闭', []],
    [{ orderStatus: 4000 }, '你的订单撤销，工作人员审核已同意', ['重新申请撤销']],
  ])('%j shows %s', async (reply, text, shown) => {
    const h = await open(reply)
    expect(h.text()).toContain(text)
    expect(buttons(h)).toEqual(shown)
  })

  it('"取消撤销" withdraws the request and opens the orders tab', async () => {
    const h = await open({ orderStatus: 3003 })
    await h.byText('取消撤销').trigger('click')
    await flushPromises()
    expect(cancelRevokeOrder).toHaveBeenCalledWith('RA3005')
    expect(toasts()).toEqual(['取消撤销成功'])
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it('pull-down asks again after 1300 ms and ends the indicator at once', async () => {
    const h = await open({ orderStatus: 3003 })
    vi.useFakeTimers()
    vi.mocked(findState).mockResolvedValueOnce({ orderStatus: 3004 })
    await h.pullDown()
    vi.advanceTimersByTime(1299)
    expect(findState).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(findState).toHaveBeenCalledTimes(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    await flushPromises()
    expect(h.text()).toContain('已经撤销，订单关闭')
  })
})
