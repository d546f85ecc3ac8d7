/*
 * Mounts the error page with a hand-made page object whose load hooks the helper fires itself,
 * then reads the result from the DOM. Covers the fallback text for a missing or empty error,
 * markup arriving as plain text, and the nav bar having no left area.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import ErrorTip from './error-tip.vue'

/**
 * The hook list starts empty and fills while the component mounts, so the query can be delivered
 * only after mount.
 */
function open(query: Record<string, string>) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[] } as any
  const w = mount(ErrorTip, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } })
  for (const fn of hooks.load) fn(query)
  return w
}

// Vant measures the nav bar 100, 200 and 300 ms after mounting: let that run
// before the test window is torn down, or it throws "window is not defined"
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('error page', () => {
  it.each<[string, Record<string, string>, string]>([
    ['no query', {}, '系统异常'],
    ['an empty error', { error: '' }, '系统异常'],
    ['an error text', { error: '订单不存在，请返回重试' }, '订单不存在，请返回重试'],
  ])('%s shows its message', async (_n, query, shown) => {
    const w = open(query)
    await w.vm.$nextTick()
    expect(w.find('.error-tip__message').text()).toBe(shown)
    expect(w.text()).toContain('如果您无法处理，请联系系统的管理员')
    expect(w.text()).toContain('信息提示页面')
  })

  it('markup in the error is shown as text, never run', async () => {
    const error = '<img src=x onerror="alert(1)"><b>错误</b>'
    const w = open({ error })
    await w.vm.$nextTick()
    const message = w.find('.error-tip__message')
    // Getting the tags back as text proves they were escaped; parsed markup would leave just 错误.
    expect(message.text()).toBe(error)
    expect(message.find('img').exists()).toBe(false)
    expect(message.find('b').exists()).toBe(false)
  })

  it('has no back button', () => {
    const w = open({})
    expect(w.find('.van-nav-bar__left').exists()).toBe(false)
  })
})
