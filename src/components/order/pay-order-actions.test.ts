/*
 * Drives the refund composable inside a mounted page under fake timers, with the position read and
 * the pay module replaced by mocks. A case opens the reason popup, confirms without awaiting, then
 * moves the clock to see when the request leaves and whether the loading indicator is visible. The
 * page stack, the document body and the indicator's latch are shared between cases, so they are
 * reset around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest hoists this call above the imports, so the composable receives the mocked position read
// too.
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))

import { useOrderRefund, REFUND_POSITION_MS } from './pay-order-actions'
import { getLocation, type Position } from '@/platform/location'
import { qx } from '@/services/qx'
import { resetLatch } from '@/services/qx'
import * as ui from '@/platform/ui'
import type { PayModule } from '@/services/qx-pay-types'
import type { PayOrder } from '@/types/order'
import { stack, type PageInstance } from '@/platform/router'
import { mountPage, unmountPages } from '@/test-support/page-harness'
import { defineComponent } from 'vue'

const order = { orderId: 'A5001' } as PayOrder
const HERE: Position = { latitude: 31.23, longitude: 121.47 }
let doRefund: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
  resetLatch()
  // as in the running app: an earlier request set the latch, and the client
  // hid its indicator without clearing it
  qx.showLoading('请求中...')
  ui.hideLoading()
  doRefund = vi.fn(() => Promise.resolve(true))
  qx.pay = { doRefund } as unknown as PayModule
  vi.spyOn(qx, 'showToast').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  // Empties the array in place: the router works on this same array, so a page pushed by one case
  // would still be there in the next.
  void stack.splice(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A position read that answers `after` ms later, or never. */
function positionAnswers(answer: 'here' | 'refused' | 'never', after = 0) {
  vi.mocked(getLocation).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // The promise stays pending, so only the composable's own time limit can end the wait.
        if (answer === 'never') return
        setTimeout(() => (answer === 'here' ? resolve(HERE) : reject(new Error('denied'))), after)
      }),
  )
}

/** The composable in a list page's setup, with the page's hooks in reach. */
function onListPage() {
  let r!: ReturnType<typeof useOrderRefund>
  const p = mountPage(defineComponent({ setup: () => ((r = useOrderRefund(() => {})), () => null) }))
  return { r, p }
}

/**
 * The element can stay in the document with display none, so a hidden one counts as not shown,
 * just like a missing one.
 */
const loadingShown = () => {
  const el = document.querySelector<HTMLElement>('.qiro-loading')
  return !!el && el.style.display !== 'none'
}

describe('the position of a refund', () => {
  // After the title come the answer, its delay, the moment the request must leave and its body. In
  // the last row the position would come at 7000 ms, but the request leaves at 5000 without lat
  // and lng.
  it.each<[string, 'here' | 'refused' | 'never', number, number, object]>([
    ['arrives', 'here', 300, 300, { orderId: 'A5001', lat: 31.23, lng: 121.47, refundResult: '不需要此服务了' }],
    ['is refused', 'refused', 100, 100, { orderId: 'A5001', refundResult: '不需要此服务了' }],
    ['never comes: the refund goes on at the time limit', 'never', 0, REFUND_POSITION_MS, { orderId: 'A5001', refundResult: '不需要此服务了' }],
    ['comes too late: it is not waited for', 'here', REFUND_POSITION_MS + 2000, REFUND_POSITION_MS, { orderId: 'A5001', refundResult: '不需要此服务了' }],
  ])('%s', async (_n, answer, after, sentAt, sent) => {
    positionAnswers(answer, after)
    const { r } = onListPage()
    r.askRefund(order)
    void r.confirmRefund('不需要此服务了')
    // Stops 1 ms short to pin the exact moment: with a position at 300 ms nothing is sent at 299.
    // The async variant also lets pending promises run between timers, which the steps after the
    // position read need.
    await vi.advanceTimersByTimeAsync(sentAt - 1)
    expect(doRefund).not.toHaveBeenCalled()
    // the indicator shows while the position is read
    expect(loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(doRefund).toHaveBeenCalledWith(sent)
    // Runs past the late answer at 7000 ms, which must not cause a second request.
    await vi.advanceTimersByTimeAsync(5000)
    expect(doRefund).toHaveBeenCalledTimes(1)
  })

  it('after a position that never came, the next refund can be confirmed', async () => {
    positionAnswers('never')
    const { r } = onListPage()
    r.askRefund(order)
    void r.confirmRefund('不需要此服务了')
    // askRefund does nothing while the first refund is still running, so the clock must pass the
    // 5000 ms limit before the second order can open the popup.
    await vi.advanceTimersByTimeAsync(REFUND_POSITION_MS + 1000)
    r.askRefund({ orderId: 'A5002' } as PayOrder)
    expect(r.refund).toMatchObject({ show: true, orderId: 'A5002' })
    void r.confirmRefund('其他')
    await vi.advanceTimersByTimeAsync(REFUND_POSITION_MS)
    expect(doRefund).toHaveBeenLastCalledWith({ orderId: 'A5002', refundResult: '其他' })
  })

  it('a list left while the position is read asks nothing; the page shown instead is not masked, and keeps its own indicator', async () => {
    positionAnswers('here', 2000)
    // The page must be on the stack before the confirm, because sendRefund starts watching for it
    // to leave before it reads the position.
    stack.push({ id: 1 } as PageInstance)
    const { r, p } = onListPage()
    r.askRefund(order)
    void r.confirmRefund('不需要此服务了')
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingShown()).toBe(true)
    // the back key: the list leaves the stack and is hidden
    stack.pop()
    await p.hide()
    expect(loadingShown()).toBe(false)
    // the page below shows an indicator of its own before the position comes
    qx.showOwnLoading('支付结果查询中')
    // The position arrives at 2000 ms. Hiding the list has already cleared its masked flag, so the
    // second unmask returns early and leaves the other page's indicator up.
    await vi.advanceTimersByTimeAsync(REFUND_POSITION_MS)
    expect(doRefund).not.toHaveBeenCalled()
    expect(loadingShown()).toBe(true)
  })

  it('each show of the list closes the reason popup', async () => {
    const { r, p } = onListPage()
    r.askRefund(order)
    expect(r.refund.show).toBe(true)
    await p.show()
    expect(r.refund.show).toBe(false)
  })
})
