import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ saveUserInfo: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import TestDriver from './new-car-test-driver.vue'
import { mountPage, unmountPages } from '@/test-support/page-harness'
import { saveUserInfo } from '@/api/user'
import { navigateTo } from '@/platform/router'
import { modal } from '@/platform/ui'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => {
  vi.clearAllMocks()
  unmountPages()
  clearStorageSync()
})

async function open(mobile?: string) {
  if (mobile !== undefined) setStorageSync('mobile', mobile)
  const h = mountPage(TestDriver)
  await h.load({ newCarId: 'NC1001' })
  return h
}
async function save(h: Awaited<ReturnType<typeof open>>) {
  await h.wrapper.get('form').trigger('submit')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('the test-drive sign-up', () => {
  it('starts with the stored mobile, or empty when none is stored', async () => {
    expect((await open('13800138000')).input('请输入手机号').element).toHaveProperty('value', '13800138000')
    unmountPages()
    clearStorageSync()
    expect((await open()).input('请输入手机号').element).toHaveProperty('value', '')
  })

  it.each([
    ['', '', ['请输入姓名', '请输入手机号']],
    ['陈志强', '', ['请输入手机号']],
    ['陈志强', '12345678901', ['手机号码不正确']],
    ['', '13912345678', ['请输入姓名']],
  ])('name "%s" and number "%s" show %j and send nothing', async (name, number, messages) => {
    const h = await open()
    await h.input('请输入姓名').setValue(name)
    await h.input('请输入手机号').setValue(number)
    await save(h)
    expect(h.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(messages)
    expect(saveUserInfo).not.toHaveBeenCalled()
  })

  it('sends the form, confirms, then opens the offers on top; a failure keeps the form and may be retried', async () => {
    vi.mocked(saveUserInfo).mockRejectedValueOnce(new Error('down')).mockResolvedValue(null)
    const h = await open('13800138000')
    await h.input('请输入姓名').setValue('陈志强')
    await save(h)
    expect(modal).not.toHaveBeenCalled()
    expect(h.input('请输入姓名').element).toHaveProperty('value', '陈志强')

    await save(h)
    expect(saveUserInfo).toHaveBeenCalledTimes(2)
    expect(saveUserInfo).toHaveBeenLastCalledWith({ userName: '陈志强', userNumber: '13800138000', newCarId: 'NC1001' })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '提交成功', showCancel: false })
    expect(navigateTo).toHaveBeenCalledWith('/pages/get-car/new-car')
  })
})
