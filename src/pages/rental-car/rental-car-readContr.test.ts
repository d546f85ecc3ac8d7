import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ submitOrder: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import ReadContr from './rental-car-readContr.vue'
import ReadPdf from './read-pdf.vue'
import SignContr from './rental-car-signContr.vue'
import { mountPage } from '@/test-support/page-harness'
import { submitOrder } from '@/api/user'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { modal } from '@/platform/ui'
import { forgetFetchedAddresses, rememberFetchedAddress } from '@/platform/web-view'

const PDF = 'https://contract.qiro-car.cn/preview/A7.pdf'

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  forgetFetchedAddresses()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('the contract preview', () => {
  async function open() {
    setStorageSync('readContrUrl', PDF)
    setStorageSync('orderInfo', { canAdd: false, applyId: 'A7' })
    const h = mountPage(ReadContr, { WebView: true })
    await h.load()
    await h.show()
    return h
  }

  it('shows the stored document and places it below the title bar after 500 ms', async () => {
    vi.useFakeTimers()
    const h = await open()
    expect(h.wrapper.find('web-view-stub').attributes('src')).toBe(PDF)
    const view = h.wrapper.get('.doc-preview__view')
    expect(view.attributes('style')).toBeUndefined()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(view.attributes('style')).toContain(`height: ${window.innerHeight - 60}px`)
  })

  it('submits on every tap; the dialog leads to the rental tab', async () => {
    const h = await open()
    await h.wrapper.get('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(submitOrder).toHaveBeenCalledWith('A7')
    expect(vi.mocked(modal).mock.calls[0][0]).toEqual({ title: '提示', content: '订单已提交，请等待工作人员审核订单后签订合同', showCancel: false })
    expect(getStorageSync('orderListCurrentTab')).toBe(3)
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
    await h.wrapper.get('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(submitOrder).toHaveBeenCalledTimes(2)
  })

  it('a refused submission stays', async () => {
    vi.mocked(submitOrder).mockRejectedValueOnce(new Error('refused'))
    const h = await open()
    await h.wrapper.get('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    expect(h.wrapper.find('web-view-stub').exists()).toBe(true)
  })

  it('the arrow goes back; the back key opens the applicant page anew', async () => {
    const h = await open()
    await h.wrapper.get('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(await h.backPress()).toEqual([true])
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-InsuredInfo')
  })
})

describe('the viewer', () => {
  it.each([
    [PDF, true],
    ['', false],
    ['javascript:alert(1)', false],
  ])('stored %j is shown: %s', async (url, shown) => {
    if (url) setStorageSync('readContrUrl', url)
    const h = mountPage(ReadPdf, { WebView: true })
    await h.load()
    expect(h.wrapper.find('web-view-stub').exists()).toBe(shown)
    expect(await h.backPress()).toEqual([true])
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })
})

describe('the signing page', () => {
  it.each([
    ['an address this app fetched', 'https://esign.qiro-car.cn/sign?flow=9&k=1', true],
    ['an unknown host', 'https://evil.example.com/sign', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s is shown: %s', async (_c, url, shown) => {
    if (shown) rememberFetchedAddress(url)
    const h = mountPage(SignContr, { WebView: true })
    await h.load({ url })
    const view = h.wrapper.find('web-view-stub')
    expect(view.exists()).toBe(shown)
    if (shown) expect(view.attributes('src')).toBe(url)
    else expect(h.text()).toContain('合同地址无效')
    expect(await h.backPress()).toEqual([true])
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it('a link to the configured signature service loads', async () => {
    vi.stubEnv('VITE_SIGN_HOSTS', 'esign.qiro-car.cn')
    const url = 'https://esign.qiro-car.cn/sign?flow=9&k=2'
    const h = mountPage(SignContr, { WebView: true })
    await h.load({ url })
    expect(h.wrapper.find('web-view-stub').attributes('src')).toBe(url)
  })
})
