import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/gateway', () => ({ findSignUrl: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

import SignContract from './sign-rental-contract.vue'
import ShowContract from './show-rental-contract.vue'
import { mountPage } from '@/test-support/page-harness'
import { findSignUrl } from '@/api/gateway'
import { navigateBack, redirectTo } from '@/platform/router'
import { forgetFetchedAddresses, rememberFetchedAddress } from '@/platform/web-view'

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  forgetFetchedAddresses()
})
afterEach(() => {
  vi.useRealTimers()
})

const RETURN_PAGE = '/pages/rental-car/rental-car-v2/user-auth-loading'

describe('the signing page', () => {
  async function open(reply: () => Promise<unknown>) {
    vi.mocked(findSignUrl).mockImplementation(reply as never)
    const h = mountPage(SignContract, { WebView: true })
    await h.load({ orderId: 'RO4' })
    return h
  }

  it('shows the signing address that the gateway gives in a web view', async () => {
    const h = await open(() => Promise.resolve('https://esign.example.cn/sign?flow=9&k=1'))
    expect(findSignUrl).toHaveBeenCalledWith('RO4')
    expect(h.wrapper.find('web-view-stub').attributes('src')).toBe('https://esign.example.cn/sign?flow=9&k=1')
  })

  it.each([
    ['a refused call', () => Promise.reject(new Error('x'))],
    ['a script address', () => Promise.resolve('javascript:alert(1)')],
  ])('%s leaves the web view empty', async (_c, reply) => {
    const h = await open(reply)
    expect(h.wrapper.find('web-view-stub').exists()).toBe(false)
  })

  it.each([
    ['the title-bar button', (h: ReturnType<typeof mountPage>) => h.titleButton(0, '关闭　　'), [undefined]],
    ['a back', (h: ReturnType<typeof mountPage>) => h.backPress(), [true]],
  ])('%s leaves once, through the return page', async (_c, act, answer) => {
    const h = await open(() => Promise.resolve('https://esign.example.cn/sign'))
    const out = await act(h)
    await act(h)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith(RETURN_PAGE)
    // a back never runs the page's own back step
    expect(out).toEqual(answer)
  })

  it('without the return page it goes back one step all the same', async () => {
    vi.mocked(redirectTo).mockRejectedValueOnce(new Error('not found'))
    const h = await open(() => Promise.reject(new Error('x')))
    await h.backPress()
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('the contract viewer', () => {
  it('shows a fetched address and places the view 135 px from the top of the window, 500 ms after it is ready', async () => {
    vi.useFakeTimers()
    const url = 'https://esign.example.cn/c/8805.pdf?sig=a=b&x=1'
    rememberFetchedAddress(url)
    const h = mountPage(ShowContract)
    await h.load({ url })
    const frame = () => h.wrapper.find('iframe')
    expect(frame().attributes('src')).toBe(url)
    expect(frame().attributes('style') ?? '').not.toContain('135')
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(frame().attributes('style') ?? '').toBe('')
    vi.advanceTimersByTime(1)
    await flushPromises()
    // the page box starts at the window's top in this document
    expect(frame().attributes('style')).toContain('top: 135px')
    expect(frame().attributes('style')).toContain(`height: ${window.innerHeight - 60}px`)
  })

  it('an address from outside that this app did not fetch, on a host it does not know, is not loaded', async () => {
    const h = mountPage(ShowContract)
    await h.load({ url: 'https://phish.example.com/contract' })
    expect(h.wrapper.find('iframe').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('合同地址无效')
  })
})
