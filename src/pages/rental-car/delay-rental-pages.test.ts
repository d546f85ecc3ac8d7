import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
const dialled = vi.hoisted(() => [] as string[])
const uploads = vi.hoisted(() => [] as unknown[])
vi.mock('@/api/user', () => ({
  findWaitApply: s.api('findWaitApply'),
  checkCar: s.api('checkCar'),
  addApply: s.api('addApply'),
  getRentalServiceTel: s.api('getRentalServiceTel'),
  findRentalDelayApply: s.api('findRentalDelayApply'),
  findApply: s.api('findApply'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  navigateBack: () => s.nav('navigateBack')(''),
}))
vi.mock('@/platform/upload', () => ({ uploadFile: async () => uploads.shift() }))
vi.mock('@/platform/image', () => ({ getImageInfo: async () => ({ width: 800, height: 600 }), compressImage: async (f: File) => f }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: (n: string) => dialled.push(n),
}))

import { mountPage, settle } from '@/test-support/page-harness'
import { clearStorageSync } from '@/platform/storage'
import DelayMain from './delay-rental-main.vue'
import DelayList from './delay-rental-apply.vue'
import DelayDetails from './delay-rental-apply-details.vue'

beforeEach(() => {
  s.reset()
  dialled.length = 0
  uploads.length = 0
  clearStorageSync()
  document.body.innerHTML = ''
})

async function formPage() {
  const p = mountPage(DelayMain)
  await p.load()
  await p.show()
  return p
}

async function fill(p: ReturnType<typeof mountPage>, over: Record<string, string> = {}) {
  const values: Record<string, string> = {
    请输入写司机姓名: '赵立伟',
    请输入身份证号: '11010519491231002X',
    请输入您的手机号: '13900139000',
    请输入您的车牌号: '粤B12345',
    ...over,
  }
  for (const [ph, v] of Object.entries(values)) await p.input(ph).setValue(v)
  await p.wrapper.get('textarea[placeholder="请输入现居住地址"]').setValue('广州市天河区天河北路233号')
  p.wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '减租', value: '2' })
  await flushPromises()
}
const submit = async (p: ReturnType<typeof mountPage>) => {
  await p.wrapper.get('form').trigger('submit')
  await settle(10)
}

describe('the extension/reduction form', () => {
  it('a pending request offers the list on every showing', async () => {
    s.replies.set('findWaitApply', () => ({ applyId: '8002' }))
    s.answers.push(true, false)
    const p = await formPage()
    expect(s.sent('findWaitApply')).toHaveLength(1)
    expect(s.dialogs).toEqual(['你已提交了延租申请，可查看我的申请记录'])
    expect(s.routes).toEqual([['navigateTo', '/pages/rental-car/delay-rental-apply']])
    await p.show()
    expect(s.dialogs).toHaveLength(2)
    expect(s.routes[1]).toEqual(['navigateBack', ''])
  })

  it('a wrong identity number blocks the submit at its field', async () => {
    const p = await formPage()
    await fill(p, { 请输入身份证号: '110105194912310021' })
    await submit(p)
    expect(p.text()).toContain('身份证号码不正确')
    expect(s.sent('checkCar')).toEqual([])
  })

  it('an empty form shows the first message of each field and sends nothing', async () => {
    const p = await formPage()
    await submit(p)
    expect(p.text()).toContain('请选择申请类型')
    expect(p.text()).toContain('请填写司机姓名')
    expect(s.sent('checkCar')).toEqual([])
  })

  it('without photos: checked, then sent whole with empty picture lists', async () => {
    s.replies.set('checkCar', () => true)
    const p = await formPage()
    await fill(p)
    await submit(p)
    expect(s.sent('checkCar')).toEqual([{ userName: '赵立伟', mobile: '13900139000', licensePlate: '粤B12345' }])
    expect(s.sent('addApply')).toEqual([
      {
        applyType: '2', showApplyType: '减租', userName: '赵立伟', idNo: '11010519491231002X', mobile: '13900139000',
        licensePlate: '粤B12345', address: '广州市天河区天河北路233号', controlImages: [], liveImages: [],
      },
    ])
    expect(s.dialogs).toEqual(['申请成功'])
    expect(s.routes).toEqual([['navigateTo', '/pages/rental-car/delay-rental-apply']])
  })

  it.each([false, 0, '', null])('a driver refused by the car check (%o) may call the service', async (reply) => {
    s.replies.set('checkCar', () => reply)
    s.replies.set('getRentalServiceTel', () => '020-87654321')
    const p = await formPage()
    await fill(p)
    await submit(p)
    expect(s.sent('addApply')).toEqual([])
    expect(s.dialogs).toEqual(['你暂不能享受延租减租的福利,详情请咨询工作人员!'])
    expect(dialled).toEqual(['020-87654321'])
  })

  it('a picture whose reply holds no address is a failed upload and is not sent', async () => {
    uploads.push({ data: 'https://pic.test/c1.jpg', failure: false }, { data: null, failure: false }, { data: '', failure: false }, { data: { url: 'x' } })
    s.replies.set('checkCar', () => true)
    const p = await formPage()
    await fill(p)
    const picture = () => ({ file: new File(['x'], 'p.jpg', { type: 'image/jpeg' }), status: '' as const })
    const control = p.wrapper.findAllComponents({ name: 'van-uploader' })[0]
    await control.props('afterRead')([picture(), picture(), picture(), picture()], { name: '', index: 0 })
    await flushPromises()
    expect(s.toasts).toEqual(Array(3).fill('上传失败，请稍后重试'))
    await submit(p)
    expect(s.sent('addApply')).toMatchObject([{ controlImages: ['https://pic.test/c1.jpg'], liveImages: [] }])
  })

  it('allows six pictures per proof', async () => {
    const p = await formPage()
    const uploaders = p.wrapper.findAllComponents({ name: 'van-uploader' })
    expect(uploaders.map((u) => u.props('maxCount'))).toEqual([6, 6])
  })
})

const row = (i: number, status = 1) => ({
  applyId: String(8000 + i), applyTypeDesc: '延租', userName: '赵立伟', idNo: '11010519491231002X', mobile: '13900139000',
  licensePlate: '粤B12345', address: '广州市天河区', applyTime: new Date(2026, 11, 2, 10, 30, 0).getTime(), status, statusDesc: status === 2 ? '已通过' : '待审核',
})

describe('my requests', () => {
  it('ten rows on the only page: nothing more at the bottom; a tap opens the details', async () => {
    s.replies.set('findRentalDelayApply', () => ({ pageNum: 1, pageSize: 10, pages: 1, size: 10, total: 10, list: Array.from({ length: 10 }, (_, i) => row(i)) }))
    const p = mountPage(DelayList)
    await p.load()
    expect(s.sent('findRentalDelayApply')[0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(p.text()).toContain('申请时间：2026-12-02 10:30:00')
    await p.run('reachBottom')
    expect(s.sent('findRentalDelayApply')).toHaveLength(1)
    await p.wrapper.find('.status').trigger('click')
    expect(s.routes).toEqual([['navigateTo', '/pages/rental-car/delay-rental-apply-details?applyId=8000']])
  })

  it('no rows: the empty state', async () => {
    s.replies.set('findRentalDelayApply', () => ({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [] }))
    const p = mountPage(DelayList)
    await p.load()
    expect(p.text()).toContain('暂无申请')
  })
})

describe('request details', () => {
  it('an approved request shows the green check and its photos, and is asked again on showing', async () => {
    s.replies.set('findApply', () => ({ ...row(1, 2), remark: '已核实', controlImages: ['https://img.example.cn/a.jpg'] }))
    const p = mountPage(DelayDetails)
    await p.load({ applyId: '8001' })
    await p.show()
    expect(s.sent('findApply')).toEqual(['8001'])
    const icon = p.wrapper.find('.state .van-icon')
    expect(icon.classes()).toContain('van-icon-checked')
    expect(p.text()).toContain('已通过')
    expect(p.wrapper.findAll('.pics img')).toHaveLength(1)
    await p.show()
    expect(s.sent('findApply')).toHaveLength(2)
  })
})
