import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ getCustInfo: vi.fn(), editCust: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
const uploads = vi.hoisted(() => ({ calls: [] as any[], replies: [] as (() => Promise<any>)[] }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: unknown) => {
    uploads.calls.push(opts)
    return (uploads.replies.shift() ?? (() => Promise.resolve({ data: 'http://x/up.jpg' })))()
  },
}))
vi.mock('@/platform/image', () => ({
  getImageInfo: () => Promise.resolve({ width: 800, height: 600 }),
  compressImage: (f: File) => Promise.resolve(f),
}))

import Page from './material-enter-edit.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as api from '@/api/user'
import { navigateTo } from '@/platform/router'
import { modal } from '@/platform/ui'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { http } from '@/network/http-client'
import { qx } from '@/services/qx'

const RECORD = {
  custId: 'C7',
  realName: '刘洋',
  phoneNumber: '13912345678',
  idcardNo: '44030519880612341X',
  carCredentialsType: 1002,
  education: 2009,
  curAddr: '深圳市宝安区西乡街道',
  idCardPic: ['http://x/id1.jpg', 'http://x/id2.jpg'],
  carCredentials: ['http://x/dl1.jpg', 'http://x/dl2.jpg'],
  netCarCredentials: '',
  socialInsureMonth: 12,
  liveMonth: 6,
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  uploads.calls.length = 0
  uploads.replies.length = 0
  setStorageSync('token', 'tk-load')
  http.config.baseUrl = 'http://api.test'
  vi.spyOn(qx, 'showLoading').mockImplementation(() => {})
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => {})
})

async function open(reply: unknown = RECORD) {
  vi.mocked(api.getCustInfo).mockResolvedValueOnce(reply)
  const h = mountPage(Page)
  await h.load()
  return h
}
type H = Awaited<ReturnType<typeof open>>
const save = async (h: H) => {
  await h.wrapper.get('.cust__save button').trigger('click')
  await flushPromises()
  await flushPromises()
}
const boxes = (h: H) => h.wrapper.findAll('.doc-uploader')

async function choose(h: H, box: number, name = 'new.jpg') {
  const input = boxes(h)[box].find('input[type="file"]')
  const file = new File(['x'], name, { type: 'image/jpeg' })
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  const before = uploads.calls.length
  await input.trigger('change')
  // the box reads the file before it posts it
  await vi.waitFor(() => expect(uploads.calls.length).toBe(before + 1))
  await flushPromises()
  await flushPromises()
}

describe('renter documents', () => {
  it('shows the loaded record with its labels and pictures', async () => {
    const h = await open()
    expect((h.input('请输入姓名').element as HTMLInputElement).value).toBe('刘洋')
    // 2009 is no education code: the field stays empty
    const fields = h.wrapper.findAll('input[placeholder="请选择"]').map((i) => (i.element as HTMLInputElement).value)
    expect(fields).toEqual(['无证有社保', ''])
    expect(boxes(h).map((b) => b.findAll('.van-uploader__preview').length)).toEqual([0, 2, 2])
    // the ride-hailing box still takes one picture
    expect(boxes(h)[0].find('input[type="file"]').exists()).toBe(true)
  })

  it('stops a save on a bad identity number and says so', async () => {
    const h = await open({ ...RECORD, idcardNo: '1101011980010X1234' })
    await save(h)
    expect(api.editCust).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith({ title: '', content: '请把资料填写完整', showCancel: false })
    expect(h.text()).toContain('身份证号码输入错误')
  })

  it('saves the whole record with kept and new pictures, then opens the rent home', async () => {
    const h = await open()
    // remove the first driving licence picture, add another
    await boxes(h)[1].find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    await choose(h, 1)
    expect(uploads.calls[0]).toMatchObject({ url: 'http://api.test/itf/violationAgent/upload', header: { Authorization: 'tk-load' } })
    await save(h)
    expect(api.editCust).toHaveBeenCalledWith({
      ...RECORD,
      carCredentials: ['http://x/dl2.jpg', 'http://x/up.jpg'],
      educationName: '',
      carCredentialsTypeName: '无证有社保',
    })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '保存成功', showCancel: false }))
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/get-car/rent-car')
  })

  it('a ride-hailing licence picture becomes netCarCredentials; removing it empties it', async () => {
    const h = await open({ ...RECORD, carCredentialsType: 1001 })
    await choose(h, 0)
    await save(h)
    expect(vi.mocked(api.editCust).mock.calls[0][0]).toMatchObject({ netCarCredentials: 'http://x/up.jpg' })
    await boxes(h)[0].find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    await save(h)
    expect(vi.mocked(api.editCust).mock.calls[1][0]).toMatchObject({ netCarCredentials: '' })
  })

  it('a failed upload leaves the lists as they were', async () => {
    const h = await open()
    await boxes(h)[2].find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    uploads.replies.push(() => Promise.reject({ errMsg: 'fail' }))
    await choose(h, 2)
    expect(boxes(h)[2].text()).toContain('上传失败')
    await save(h)
    expect(vi.mocked(api.editCust).mock.calls[0][0]).toMatchObject({ idCardPic: ['http://x/id2.jpg'] })
  })

  it('an empty load still lets the user fill in and save; optional and marked-only fields may stay empty', async () => {
    vi.mocked(api.getCustInfo).mockRejectedValueOnce(new Error('down'))
    const h = mountPage(Page)
    await h.load()
    await h.input('请输入姓名').setValue('赵敏')
    await h.input('请输入手机号').setValue('13800001111')
    await h.input('请输入身份证号码!').setValue('110101800101123')
    await save(h)
    expect(api.editCust).toHaveBeenCalledWith({ realName: '赵敏', phoneNumber: '13800001111', idcardNo: '110101800101123', carCredentials: [], idCardPic: [] })
  })

  it('ignores taps while saving and keeps the form when the save fails', async () => {
    const h = await open()
    const d = deferred()
    vi.mocked(api.editCust).mockReturnValueOnce(d.promise as Promise<any>)
    await save(h)
    await save(h)
    expect(api.editCust).toHaveBeenCalledTimes(1)
    d.reject(new Error('fail'))
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    expect((h.input('请输入姓名').element as HTMLInputElement).value).toBe('刘洋')
    await save(h)
    expect(api.editCust).toHaveBeenCalledTimes(2)
  })
})
