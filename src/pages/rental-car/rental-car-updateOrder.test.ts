import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  listRejectType: vi.fn(),
  listPlan: vi.fn(() => Promise.resolve([{ planId: 'P1', planName: '36期以租代购', monthlyAmount: '3200.00' }])),
  listCar: vi.fn(() => Promise.resolve([{ carId: 'C1', carName: '比亚迪秦PLUS', licensePlate: '粤B12345' }])),
  updateOrder: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import Page from './rental-car-updateOrder.vue'
import PhotoPair from '@/components/rental-contract/PhotoPair.vue'
import { mountPage } from '@/test-support/page-harness'
import { listCar, listPlan, listRejectType, updateOrder } from '@/api/user'
import { switchTab } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { getDate } from '@/utils/form-helpers'

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  setStorageSync('applyId', 'RA3002')
})

async function open(codes: number[]) {
  vi.mocked(listRejectType).mockResolvedValue(codes)
  const h = mountPage(Page, { 'kw-upload': true, KwUplaod: true })
  await h.show()
  return h
}
const submit = async (h: Awaited<ReturnType<typeof open>>) => {
  await h.byText('提交').trigger('click')
  await flushPromises()
}

describe('the amendment page', () => {
  it('shows the listed blocks only and sends the corrected values', async () => {
    const h = await open([4, 3, 5, 6])
    expect(listRejectType).toHaveBeenCalledWith('RA3002')
    expect(h.text()).toContain('你的租车订单审核失败，订单信息填写有误，请尽快修改相关信息，提交审核！')
    expect(h.text()).not.toContain('上传驾驶证')
    await h.input('请输入你的姓名').setValue('陈志强')
    await h.input('请输入你的手机号').setValue('13800138000')
    await submit(h)
    expect(updateOrder).toHaveBeenCalledWith({
      applyId: 'RA3002', realName: '陈志强', phoneNumber: '13800138000', idCardNo: '', idCardUrlList: ['', ''], carCredentialUrlList: ['', ''],
      planId: '', carId: '', startRentalDate: getDate(), payType: 5001,
    })
    expect(vi.mocked(modal).mock.calls[0][0]).toMatchObject({ content: '修改成功', showCancel: false })
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it('plan and car unchosen: both toasts, nothing sent; then chosen and sent', async () => {
    const h = await open([1, 2])
    await submit(h)
    expect(toasts()).toEqual(['请选择租车方案', '请选择所租车辆'])
    expect(updateOrder).not.toHaveBeenCalled()
    await h.wrapper.get('.plan').trigger('click')
    const box = h.wrapper.findComponent({ name: 'kwCombox' })
    expect(box.props('candidates')).toEqual([{ carId: 'C1', carName: '比亚迪秦PLUS-粤B12345', licensePlate: '粤B12345' }])
    box.vm.$emit('input', '秦')
    await flushPromises()
    expect(listCar).toHaveBeenLastCalledWith({ searchKey: '秦', applyId: 'RA3002' })
    box.vm.$emit('getValue', { carId: 'C1' })
    await submit(h)
    expect(updateOrder).toHaveBeenCalledWith(expect.objectContaining({ planId: 'P1', carId: 'C1', startRentalDate: '', payType: '' }))
  })

  it.each<[string, string | number, string | number, string | number]>([
    ['numbers', 3002, 20011, 88],
    ['texts', 'RA3002', 'P1', 'C1'],
  ])('the application, plan and car ids go back as they came (%s)', async (_case, applyId, planId, carId) => {
    setStorageSync('applyId', applyId)
    vi.mocked(listPlan).mockResolvedValueOnce([{ planId, planName: '36期以租代购', monthlyAmount: '3200.00' }])
    const h = await open([1, 2])
    expect(listRejectType).toHaveBeenCalledWith(applyId)
    await h.wrapper.get('.plan').trigger('click')
    h.wrapper.findComponent({ name: 'kwCombox' }).vm.$emit('getValue', { carId })
    await submit(h)
    expect(vi.mocked(updateOrder).mock.calls[0][0]).toMatchObject({ applyId, planId, carId })
  })

  it('a chosen plan shows its card as chosen, with the monthly payment red and larger', async () => {
    vi.mocked(listPlan).mockResolvedValueOnce([
      { planId: 1, planName: '36期以租代购', rentalTypeDesc: '以租代购', payTypeDesc: '押金+首月租金', term: '36个月', depositAmount: '5000', illegalDeposit: '2000', monthlyAmount: '4380.5' },
      { planId: 2, planName: '12期月租', monthlyAmount: '3980' },
    ])
    const h = await open([1])
    const cards = h.wrapper.findAll('.plan')
    expect(cards[0].text()).toContain('每月支付:￥4380.5')
    expect(cards[0].text()).not.toContain('月供')
    expect(cards[0].findAll('.red').map((e) => e.text())).toEqual(['￥5000', '￥2000', '￥4380.5'])
    expect(cards[0].find('.red.big').text()).toBe('￥4380.5')
    await cards[1].trigger('click')
    expect(h.wrapper.findAll('.plan').map((c) => c.classes('chosen'))).toEqual([false, true])
  })

  it.each([
    [[6], '16612345678', ['手机号格式不正确']],
    [[6], '', ['请输入电话号码']],
    [[9], '', ['请上传驾驶证照片']],
  ])('codes %j with phone %j: %j', async (codes, phone, texts) => {
    const h = await open(codes)
    if (phone) await h.input('请输入你的手机号').setValue(phone)
    await submit(h)
    expect(toasts()).toEqual(texts)
    expect(updateOrder).not.toHaveBeenCalled()
  })

  it('uploaded licence photos go in the body; a refused update keeps them', async () => {
    vi.mocked(updateOrder).mockRejectedValueOnce(new Error('refused'))
    const h = await open([9])
    const pair = h.wrapper.findComponent(PhotoPair)
    pair.vm.$emit('front', 'http://img/dl-f.jpg')
    pair.vm.$emit('back', 'http://img/dl-b.jpg')
    await submit(h)
    expect(modal).not.toHaveBeenCalled()
    await submit(h)
    expect(updateOrder).toHaveBeenCalledTimes(2)
    expect(vi.mocked(updateOrder).mock.calls[1][0]).toMatchObject({ carCredentialUrlList: ['http://img/dl-f.jpg', 'http://img/dl-b.jpg'] })
  })

  it('a picked day before today goes back to today', async () => {
    const h = await open([4])
    await h.wrapper.get('[data-code="4"] .van-field').trigger('click')
    await flushPromises()
    const picker = h.wrapper.findComponent({ name: 'van-date-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['2020', '01', '01'] })
    await flushPromises()
    expect(toasts()).toEqual(['租车时间不能小于今天'])
    expect(h.wrapper.get('[data-code="4"] input').element).toHaveProperty('value', getDate())
  })
})
