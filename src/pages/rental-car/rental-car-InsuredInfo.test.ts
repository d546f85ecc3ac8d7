import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  findPerson: vi.fn(() => Promise.resolve({ realName: '陈志强', phoneNumber: '13800138000', idCardNo: '44030519880512301X' })),
  saveOrder: vi.fn(() => Promise.resolve(null)),
  findNewOrder: vi.fn(() => Promise.resolve({ canAdd: false, canEdit: true, applyId: 'A7', curAddr: '新地址' })),
  previewUrl: vi.fn(() => Promise.resolve('https://contract.qiro-car.cn/preview/A7.pdf')),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import Page from './rental-car-InsuredInfo.vue'
import PhotoPair from '@/components/rental-contract/PhotoPair.vue'
import { mountPage } from '@/test-support/page-harness'
import { findNewOrder, previewUrl, saveOrder } from '@/api/user'
import { navigateTo, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0].title)

const STORED = {
  canAdd: false,
  canEdit: true,
  applyId: 'A7',
  curAddr: '深圳市南山区科技园',
  education: 2004,
  netCarCredentialsType: 1,
  socialInsureMonth: 24,
  liveMonth: '',
  contactName: '陈芳',
  contactPhone: '13900139000',
  idCardUrlList: ['http://img/id-f.jpg', 'http://img/id-b.jpg'],
  carCredentialUrlList: ['http://img/dl-f.jpg', 'http://img/dl-b.jpg'],
  netCarCredentialUrlList: ['http://img/net-f.jpg', 'http://img/net-b.jpg'],
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
})

async function open(stored: unknown = STORED) {
  if (stored) setStorageSync('orderInfo', stored)
  const h = mountPage(Page, { 'kw-upload': true, KwUplaod: true })
  await h.load()
  await h.show()
  return h
}
const pair = (h: Awaited<ReturnType<typeof open>>, name: string) =>
  h.wrapper.findAllComponents(PhotoPair).find((p) => p.attributes('data-pair') === name)!
const addr = (h: Awaited<ReturnType<typeof open>>) => h.wrapper.get('textarea[placeholder="请输入现居住地址"]')
const next = async (h: Awaited<ReturnType<typeof open>>) => {
  await h.byText('下一步').trigger('click')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('the applicant page', () => {
  it('refills a resumed application, saves step 3 and opens the preview', async () => {
    const h = await open()
    expect(h.input('请输入你的姓名').element).toHaveProperty('value', '陈志强')
    expect(addr(h).element).toHaveProperty('value', '深圳市南山区科技园')
    expect(h.input('请选择学历（选填）').element).toHaveProperty('value', '本科')
    expect(pair(h, 'netLicence').props('preview')).toBe(true)
    await next(h)
    expect(saveOrder).toHaveBeenCalledWith({
      applyId: 'A7', step: 3, realName: '陈志强', phoneNumber: '13800138000', idCardNo: '44030519880512301X',
      curAddr: '深圳市南山区科技园', education: 2004, netCarCredentialsType: 1, socialInsureMonth: '24', liveMonth: '',
      contactName: '陈芳', contactPhone: '13900139000',
      idCardUrlList: STORED.idCardUrlList, carCredentialUrlList: STORED.carCredentialUrlList, netCarCredentialUrlList: STORED.netCarCredentialUrlList,
    })
    expect(previewUrl).toHaveBeenCalledWith('A7')
    expect(getStorageSync('orderInfo')).toMatchObject({ curAddr: '新地址' })
    expect(getStorageSync('readContrUrl')).toBe('https://contract.qiro-car.cn/preview/A7.pdf')
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-readContr')
  })

  it('without an application in progress fills only the person and asks for every photo', async () => {
    const h = await open({ canAdd: true, curAddr: '不该出现' })
    expect(addr(h).element).toHaveProperty('value', '')
    await addr(h).setValue('深圳市福田区')
    await h.input('请输入紧急联系人姓名').setValue('陈芳')
    await h.input('请输入紧急联系人手机号').setValue('13900139000')
    await next(h)
    expect(saveOrder).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请上传身份证', '请上传驾驶证'])
    expect(h.text()).toContain('请上传身份证')
    // both sides uploaded: the message goes
    pair(h, 'idCard').vm.$emit('front', 'http://img/1.jpg')
    pair(h, 'idCard').vm.$emit('back', 'http://img/2.jpg')
    await flushPromises()
    expect(pair(h, 'idCard').props('message')).toBe('')
    expect(pair(h, 'licence').props('message')).toBe('请上传驾驶证')
  })

  it('a failed field rule sends nothing and shows its message', async () => {
    const h = await open()
    await h.input('请输入身份证号').setValue('4403051988051230AX')
    await h.input('请输入身份证号').trigger('blur')
    await next(h)
    expect(h.text()).toContain('请输入你的身份证')
    expect(saveOrder).not.toHaveBeenCalled()
  })

  it('"否" drops the ride-hailing photos; "是" again asks for them', async () => {
    const h = await open()
    const sheet = h.wrapper.findComponent({ name: 'van-action-sheet' })
    sheet.vm.$emit('select', { name: '否' }, 0)
    await flushPromises()
    expect(pair(h, 'netLicence')).toBeUndefined()
    sheet.vm.$emit('select', { name: '是' }, 1)
    await flushPromises()
    expect(pair(h, 'netLicence').props('preview')).toBe(false)
    await next(h)
    expect(toasts()).toEqual(['请上传网约车驾驶证'])
    expect(saveOrder).not.toHaveBeenCalled()
  })

  it('a confirmed re-upload clears only that pair; a later showing after an upload keeps the entries', async () => {
    const h = await open()
    await pair(h, 'licence').find('.photo-pair__preview').trigger('click')
    await flushPromises()
    expect(vi.mocked(modal).mock.calls[0][0]).toMatchObject({ content: '是否重新上传图片' })
    expect(pair(h, 'licence').props()).toMatchObject({ preview: false, urls: ['', ''] })
    expect(pair(h, 'idCard').props('preview')).toBe(true)
    pair(h, 'licence').vm.$emit('created')
    pair(h, 'licence').vm.$emit('front', 'http://img/new.jpg')
    await addr(h).setValue('改过的地址')
    await h.show()
    expect(addr(h).element).toHaveProperty('value', '改过的地址')
    expect(pair(h, 'licence').props('urls')).toEqual(['http://img/new.jpg', ''])
  })

  it('a refused save stops the sequence and keeps the page', async () => {
    vi.mocked(saveOrder).mockRejectedValueOnce(new Error('refused'))
    const h = await open()
    await next(h)
    expect(findNewOrder).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(addr(h).element).toHaveProperty('value', '深圳市南山区科技园')
  })

  it('back opens the plan page anew; "关闭" goes home', async () => {
    const h = await open()
    expect(await h.backPress()).toEqual([true])
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-programme')
    await h.titleButton(0, '关闭')
    expect(switchTab).toHaveBeenCalledWith('/pages/main/main')
  })
})
