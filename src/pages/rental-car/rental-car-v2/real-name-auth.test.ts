import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/gateway', () => ({
  findSupplyInfo: vi.fn(),
  submitSupplyInfo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
const uploads = vi.hoisted(() => ({ calls: [] as any[], replies: [] as (() => Promise<any>)[] }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: unknown) => {
    uploads.calls.push(opts)
    return (uploads.replies.shift() ?? (() => Promise.resolve({ data: 'http://x/up.jpg' })))()
  },
}))
const images = vi.hoisted(() => ({ chosen: [] as any[], widths: [] as (number | 'broken')[], compressed: [] as number[] }))
vi.mock('@/platform/image', () => ({
  chooseImage: () => Promise.resolve(images.chosen.shift()),
  getImageInfo: () => {
    const w = images.widths.shift() ?? 800
    return w === 'broken' ? Promise.reject(new Error('broken')) : Promise.resolve({ width: w, height: 600 })
  },
  compressImage: (f: File, width: number) => (images.compressed.push(width), Promise.resolve(new File(['small'], 'small-' + f.name))),
}))

import RealNameAuth from './real-name-auth.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as gateway from '@/api/gateway'
import { navigateBack } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import { PHOTO_CARDS } from '@/components/rental-order/supply-form'

const placeholder = (slot: number) => PHOTO_CARDS.flatMap((c) => c.slots).find((s) => s.slot === slot)!.placeholder

let events: string[]
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  uploads.calls.length = 0
  uploads.replies.length = 0
  images.chosen.length = 0
  images.widths.length = 0
  images.compressed.length = 0
  events = []
  setStorageSync('token', 'tk-1')
  http.config.baseUrl = 'http://api.test'
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void events.push('toast ' + t))
  vi.spyOn(qx, 'showLoading').mockImplementation((t: string) => void events.push('loading ' + t))
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(qx, 'showOwnLoading').mockImplementation((t: string) => {
    qx.hideLoading()
    qx.showLoading(t)
  })
})

const STORED = {
  orderId: 'RO3',
  curAddr: '上海市闵行区莘松路380弄12号',
  contactName: '周慧敏',
  contactPhone: '13761852046',
  idCardPicBefore: 'http://x/id-front.jpg',
  idCardPicAfter: 'http://x/id-back.jpg',
  carCredentialsMain: 'http://x/dl.jpg',
  carCredentialsVice: '',
  netCarCredentialsMain: '',
  netCarCredentialsVice: '',
}

async function open(query: Record<string, string> = { orderId: 'RO3' }) {
  const h = mountPage(RealNameAuth)
  await h.load(query)
  return h
}
type H = Awaited<ReturnType<typeof open>>
const field = (h: H, name: string) => h.wrapper.find(`[name="${name}"]`)
async function type(h: H, name: string, text: string) {
  await field(h, name).setValue(text)
  await flushPromises()
}
async function submit(h: H) {
  await h.wrapper.find('.supply__bar button').trigger('click')
  await flushPromises()
}
const slotSrc = (h: H, slot: number) => h.wrapper.find(`[data-slot="${slot}"] img`).attributes('src')
async function tapSlot(h: H, slot: number, file = new File(['p'], `p${slot}.jpg`, { type: 'image/jpeg' })) {
  images.chosen.push(file)
  await h.wrapper.find(`[data-slot="${slot}"]`).trigger('click')
  await flushPromises()
  return file
}

describe('the form', () => {
  it('starts empty with the placeholders unless opened to edit', async () => {
    const h = await open()
    expect(gateway.findSupplyInfo).not.toHaveBeenCalled()
    expect((field(h, 'curAddr').element as HTMLTextAreaElement).value).toBe('')
    expect(slotSrc(h, 1)).toBe(placeholder(1))
    expect(h.wrapper.text()).toContain('提示：签订电子合同需填写相关信息')
  })

  it('edit mode loads the stored information and photos', async () => {
    vi.mocked(gateway.findSupplyInfo).mockResolvedValue(STORED)
    const h = await open({ orderId: 'RO3', do: 'edit' })
    expect(gateway.findSupplyInfo).toHaveBeenCalledWith('RO3')
    expect((field(h, 'contactName').element as HTMLInputElement).value).toBe('周慧敏')
    expect(slotSrc(h, 1)).toBe('http://x/id-front.jpg')
    expect(slotSrc(h, 4)).toBe(placeholder(4))
  })

  it.each([
    ['', '李娜', '13912345678', '请输入居住地址'],
    ['上海市', '', '13912345678', '请输入紧急联系人'],
    ['上海市', '李娜', '', '请输入手机号'],
    ['上海市', '李娜', '1391234567', '手机号码不正确'],
  ])('blocks the submit: address "%s", contact "%s", phone "%s" -> %s', async (addr, name, phone, message) => {
    const h = await open()
    await type(h, 'curAddr', addr)
    await type(h, 'contactName', name)
    await type(h, 'contactPhone', phone)
    await submit(h)
    expect(h.wrapper.text()).toContain(message)
    expect(gateway.submitSupplyInfo).not.toHaveBeenCalled()
  })

  it('sends the whole form, empty photos included, then asks to wait for the review and goes back', async () => {
    const h = await open()
    await type(h, 'curAddr', '上海市浦东新区张江路88号')
    await type(h, 'contactName', '李娜')
    await type(h, 'contactPhone', '13912345678')
    await submit(h)
    expect(gateway.submitSupplyInfo).toHaveBeenCalledWith({
      orderId: 'RO3',
      curAddr: '上海市浦东新区张江路88号',
      contactName: '李娜',
      contactPhone: '13912345678',
      idCardPicBefore: '',
      idCardPicAfter: '',
      carCredentialsMain: '',
      carCredentialsVice: '',
      netCarCredentialsMain: '',
      netCarCredentialsVice: '',
    })
    expect(document.body.textContent).toContain('请等待工作人员审核通过后，即可签订电子合同')
    const ok = Array.from(document.querySelectorAll<HTMLElement>('.supply__done-foot'))[0]
    ok.click()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused submit keeps what was typed and opens no pop-up; taps while it runs send nothing more', async () => {
    const reply = deferred()
    vi.mocked(gateway.submitSupplyInfo).mockReturnValueOnce(reply.promise as never)
    const h = await open()
    await type(h, 'curAddr', '上海市')
    await type(h, 'contactName', '李娜')
    await type(h, 'contactPhone', '13912345678')
    await submit(h)
    await submit(h)
    expect(gateway.submitSupplyInfo).toHaveBeenCalledTimes(1)
    reply.reject(new Error('refused'))
    await flushPromises()
    expect(document.body.textContent).not.toContain('提交成功')
    expect((field(h, 'curAddr').element as HTMLTextAreaElement).value).toBe('上海市')
  })
})

describe('photos', () => {
  it('uploads a slot\'s photo with the token taken at load and shows it there; a second photo replaces it', async () => {
    const h = await open()
    setStorageSync('token', 'later')
    uploads.replies.push(() => Promise.resolve({ data: 'http://x/a.jpg' }), () => Promise.resolve({ data: 'http://x/b.jpg' }))
    const file = await tapSlot(h, 3)
    expect(uploads.calls[0]).toMatchObject({ url: 'http://api.test/itf/violationAgent/upload', file, header: { Authorization: 'tk-1' } })
    expect(events).toEqual(['hide', 'loading 上传中', 'hide'])
    expect(slotSrc(h, 3)).toBe('http://x/a.jpg')
    await tapSlot(h, 3)
    expect(slotSrc(h, 3)).toBe('http://x/b.jpg')
  })

  it.each([
    [1024, []],
    [1025, [1024]],
  ])('a photo %s px wide is compressed to %j', async (width, compressed) => {
    images.widths.push(width)
    const h = await open()
    const file = await tapSlot(h, 1)
    expect(images.compressed).toEqual(compressed)
    expect((uploads.calls[0].file as File).name).toBe(compressed.length ? 'small-' + file.name : file.name)
  })

  it.each([
    ['no address', () => Promise.resolve({ data: '' })],
    ['a failed transfer', () => Promise.reject({ errMsg: 'uploadFile:fail network' })],
  ])('%s says "上传失败" and keeps the slot\'s picture', async (_c, reply) => {
    const h = await open()
    uploads.replies.push(() => Promise.resolve({ data: 'http://x/first.jpg' }), reply)
    await tapSlot(h, 2)
    await tapSlot(h, 2)
    expect(slotSrc(h, 2)).toBe('http://x/first.jpg')
    expect(events.slice(-2)).toEqual(['toast 上传失败', 'hide'])
  })

  it('a picture whose size cannot be read goes nowhere, silently', async () => {
    images.widths.push('broken')
    const h = await open()
    await tapSlot(h, 5)
    expect(uploads.calls).toHaveLength(0)
    expect(events).toEqual([])
    expect(slotSrc(h, 5)).toBe(placeholder(5))
  })

  it('each answer fills the slot its picture was chosen for, one upload at a time', async () => {
    const first = deferred<any>()
    uploads.replies.push(() => first.promise, () => Promise.resolve({ data: 'http://x/six.jpg' }))
    const h = await open()
    await tapSlot(h, 1)
    await tapSlot(h, 6)
    expect(uploads.calls).toHaveLength(1)
    first.resolve({ data: 'http://x/one.jpg' })
    await flushPromises()
    expect(uploads.calls).toHaveLength(2)
    expect(slotSrc(h, 1)).toBe('http://x/one.jpg')
    expect(slotSrc(h, 6)).toBe('http://x/six.jpg')
  })

  it('the uploaded addresses go with the form', async () => {
    vi.mocked(gateway.findSupplyInfo).mockResolvedValue(STORED)
    const h = await open({ orderId: 'RO3', do: 'edit' })
    uploads.replies.push(() => Promise.resolve({ data: 'http://x/dl-2.jpg' }))
    await tapSlot(h, 4)
    await submit(h)
    expect(gateway.submitSupplyInfo).toHaveBeenCalledWith({ ...STORED, carCredentialsVice: 'http://x/dl-2.jpg' })
  })
})
