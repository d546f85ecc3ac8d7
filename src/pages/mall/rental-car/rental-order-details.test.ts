import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/user', () => ({ findRentalOrder: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import RentalOrderDetails from './rental-order-details.vue'
import { mountPage } from '@/test-support/page-harness'
import { findRentalOrder } from '@/api/user'
import { stopPullDownRefresh, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { PartnerRentalOrder } from '@/types/rental-order'

const ORDER: PartnerRentalOrder = {
  modelName: '大众 朗逸 1.5L',
  imageUrl: 'http://x/lavida.jpg',
  planName: '以租代购 36期',
  categoryName: '次新车',
  monthlyAmount: 3280,
  deposit: 5000,
  depositAmount: 10000,
  illegalDeposit: 2000,
  term: 7,
  termType: 5001,
  createTime: new Date(2026, 4, 20, 14, 3, 9).getTime(),
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
})

async function open(order: PartnerRentalOrder) {
  vi.mocked(findRentalOrder).mockImplementation(() => Promise.resolve({ ...order }))
  const h = mountPage(RentalOrderDetails)
  await h.load({ orderId: 'MR1' })
  return h
}
const cells = (h: Awaited<ReturnType<typeof open>>) => h.wrapper.findAll('.van-cell').map((c) => c.text())

describe('the partner deposit order', () => {
  it('shows the paid deposit, the model, the amounts and the order time', async () => {
    const h = await open(ORDER)
    expect(findRentalOrder).toHaveBeenCalledWith('MR1')
    expect(h.wrapper.find('.deposit-order__head').text()).toBe('已支付定金5000￥')
    expect(h.wrapper.text()).toContain('以租代购 36期')
    expect(cells(h)).toEqual(['方案类型次新车', '方案租金3280￥', '租金定金5000￥', '租车押金10000￥', '违章押金2000￥', '租车时长7天', '下单时间2026-05-20 14:03:09'])
  })

  it.each([
    [5001, '7天'],
    ['5001', '7天'],
    [5002, '7个月'],
  ])('term type %s shows the length as %s', async (termType, text) => {
    const h = await open({ ...ORDER, termType })
    expect(cells(h)).toContain('租车时长' + text)
  })

  it.each([0, undefined])('a violation deposit of %s has no cell', async (illegalDeposit) => {
    const h = await open({ ...ORDER, illegalDeposit })
    expect(cells(h).some((c) => c.startsWith('违章押金'))).toBe(false)
  })

  it('pull-down loads again and ends at once, without a toast', async () => {
    const h = await open(ORDER)
    await h.pullDown()
    expect(findRentalOrder).toHaveBeenCalledTimes(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('the back key returns to the all-orders tab and leaves its stored tab alone', async () => {
    setStorageSync('orderListCurrentTab', 1)
    const h = await open(ORDER)
    expect(await h.backPress()).toEqual([true])
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
    expect(getStorageSync('orderListCurrentTab')).toBe(1)
  })
})
