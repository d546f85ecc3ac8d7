import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

import { defineComponent, h } from 'vue'
import UserAuth from './user-auth.vue'
import UserAuthLoading from './user-auth-loading.vue'
import { mountPage } from '@/test-support/page-harness'
import { navigateBack, redirectTo } from '@/platform/router'
import { forgetFetchedAddresses, rememberFetchedAddress } from '@/platform/web-view'

// the test document loads no frames: the stub shows what would be loaded
const WebView = defineComponent({ props: { src: { type: String, default: '' }, title: { type: String, default: '' } }, setup: (props) => () => h('div', { class: 'web-view-stub', 'data-src': props.src }) })

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  forgetFetchedAddresses()
})
afterEach(() => vi.useRealTimers())

describe('the identity web page', () => {
  it.each([
    ['https://verify.example.com/face?t=abc&x=1', 'fetched', true],
    ['https://verify.example.com/face?t=abc&x=1', 'from a link', false],
    [location.origin + '/uploads/rental/verify-a.html', 'from a link', true],
    ['javascript:alert(document.cookie)', 'fetched', false],
    ['data:text/html,<script>alert(1)</script>', 'from a link', false],
    ['', 'from a link', false],
  ])('loads %s (%s): %s', async (url, how, loads) => {
    if (how === 'fetched') rememberFetchedAddress(url)
    const p = mountPage(UserAuth, { WebView })
    await p.load({ url })
    const frame = p.wrapper.find('.web-view-stub')
    expect(frame.exists()).toBe(loads)
    if (loads) expect(frame.attributes('data-src')).toBe(url)
    else expect(p.wrapper.text()).toContain('认证地址无效')
  })

  it('the title-bar button and the back key both go through the return page, once', async () => {
    const p = mountPage(UserAuth, { WebView })
    await p.load({ url: 'https://verify.example.com/face' })
    const kept = await p.backPress()
    expect(kept).toEqual([true])
    await p.titleButton(0, '返回')
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-v2/user-auth-loading')
  })
})

describe('the return page', () => {
  it('goes back one page 500 ms after it loads, and not at all once closed', async () => {
    vi.useFakeTimers()
    const p = mountPage(UserAuthLoading)
    expect(p.wrapper.text()).toContain('跳转中...')
    await p.load({})
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const q = mountPage(UserAuthLoading)
    await q.load({})
    for (const fn of q.page.hooks.unload) fn()
    vi.advanceTimersByTime(600)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
