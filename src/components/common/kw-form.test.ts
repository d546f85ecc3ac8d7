import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/image', () => ({
  getImageInfo: vi.fn(() => Promise.resolve({ width: 800, height: 600 })),
  compressImage: vi.fn((f: File) => Promise.resolve(new File([f], 'small.jpg', { type: 'image/jpeg' }))),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))

import KwUplaod from './KwUplaod.vue'
import KwCombox from './KwCombox.vue'
import { uploadFile } from '@/platform/upload'
import { compressImage, getImageInfo } from '@/platform/image'
import { toast } from '@/platform/ui'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import { deferred } from '@/test-support/page-harness'

const upload = vi.mocked(uploadFile)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
})

async function choosePicture(w: ReturnType<typeof mount>, name = 'id-front.jpg') {
  const input = w.find('input[type="file"]')
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // the kit reads the file before handing it over
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  return file
}

describe('kw-upload', () => {
  function make() {
    setStorageSync('token', 'tk-1')
    return mount(KwUplaod, { props: { uploadText: '身份证正面', actionUrl: 'https://api.test/itf/violationAgent/upload' } })
  }

  it('tells the caller once, at creation, not to go on with its show step', async () => {
    const w = make()
    expect(w.emitted('isGoOnShowClick')).toEqual([[false]])
    upload.mockResolvedValue({ data: 'https://pic/1.jpg' })
    await choosePicture(w)
    expect(w.emitted('isGoOnShowClick')).toEqual([[false]])
    expect(w.text()).toContain('身份证正面')
  })

  it('posts the picture with the stored token, shows "上传中" afresh, and hands back the address', async () => {
    const w = make()
    // a later login is not seen by this box
    setStorageSync('token', 'tk-2')
    const own = vi.spyOn(qx, 'showOwnLoading')
    upload.mockResolvedValue({ data: 'https://pic/1.jpg', failure: false, smsg: '上传成功' })
    const file = await choosePicture(w)
    expect(own).toHaveBeenCalledWith('上传中')
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0]).toMatchObject({ url: 'https://api.test/itf/violationAgent/upload', name: 'file', header: { Authorization: 'tk-1' } })
    // the File itself, not the kit's reactive wrapper, which a browser's form refuses
    expect(upload.mock.calls[0][0].file).toBe(file)
    expect(w.emitted('uploadChange')).toEqual([['https://pic/1.jpg']])
    expect(toasts()).toEqual([{ title: '上传成功！', icon: 'none', duration: 1000 }])
  })

  it('shows the progress in the box while the picture goes up', async () => {
    const d = deferred<unknown>()
    upload.mockImplementation((opts) => {
      opts.onProgress?.({ loaded: 40, total: 100, percent: 40 })
      return d.promise
    })
    const w = make()
    await choosePicture(w)
    expect(w.find('.van-uploader__mask').text()).toContain('40%')
    d.resolve({ data: 'https://pic/2.jpg' })
    await flushPromises()
    expect(w.find('.van-uploader__mask').exists()).toBe(false)
  })

  it('a failed upload hands back empty text, even after an earlier success', async () => {
    const w = make()
    upload.mockResolvedValueOnce({ data: 'https://pic/1.jpg' })
    await choosePicture(w)
    await w.find('.van-uploader__preview-delete').trigger('click')
    upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail network' })
    await choosePicture(w)
    expect(w.emitted('uploadChange')).toEqual([['https://pic/1.jpg'], [''], ['']])
    expect(toasts().at(-1)).toEqual({ title: '上传失败，请稍后重试', icon: 'none', duration: 1000 })
  })

  it.each([
    ['with its message', { failure: true, smsg: '图片格式不正确，请上传JPG或PNG图片', data: null }, '图片格式不正确，请上传JPG或PNG图片'],
    ['without a message', { failure: true }, '上传失败，请稍后重试'],
  ])('a reply that says it failed is a failure, %s', async (_n, reply, text) => {
    const w = make()
    upload.mockResolvedValue(reply)
    await choosePicture(w)
    expect(w.emitted('uploadChange')).toEqual([['']])
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 1000 }])
  })

  it.each<[string, unknown]>([
    ['no data', { scode: '0' }],
    ['null data', { data: null, failure: false, smsg: '上传成功' }],
    ['blank data', { data: ' ' }],
    ['an object as data', { data: { url: 'https://pic/1.jpg' } }],
  ])('a reply with %s stored nothing: a failed upload', async (_n, reply) => {
    const w = make()
    upload.mockResolvedValue(reply)
    await choosePicture(w)
    expect(w.emitted('uploadChange')).toEqual([['']])
    expect(toasts()).toEqual([{ title: '上传失败，请稍后重试', icon: 'none', duration: 1000 }])
    expect(w.find('.van-uploader__preview').text()).toContain('上传失败')
  })

  it('a wide photo goes up scaled down; an unreadable one as it is', async () => {
    vi.mocked(getImageInfo).mockResolvedValueOnce({ width: 4000, height: 3000 })
    upload.mockResolvedValue({ data: 'u' })
    const w = make()
    await choosePicture(w)
    expect(compressImage).toHaveBeenCalledWith(expect.any(File), 1600)
    expect((upload.mock.calls[0][0].file as File).name).toBe('small.jpg')

    vi.mocked(getImageInfo).mockRejectedValueOnce(new Error('not an image'))
    const w2 = make()
    const original = await choosePicture(w2, 'a.heic')
    expect(upload.mock.calls[1][0].file).toBe(original)
  })
})

describe('kwCombox', () => {
  const cars = [
    { carId: 11, carName: '比亚迪秦PLUS-粤B12345' },
    { carId: 12, carName: '埃安S-粤B67890' },
  ]
  const make = (props: Record<string, unknown> = {}) =>
    mount(KwCombox, { props: { label: '搜索所租车辆：', placeholder: '请输入车牌号', emptyTips: '暂无车辆', candidates: cars, ...props } })
  const arrow = (w: ReturnType<typeof make>) => w.find('.kw-combox__arrow')

  it('the arrow opens and closes the list, pointing up while open', async () => {
    const w = make()
    expect(w.find('.kw-combox__label').text()).toBe('搜索所租车辆：')
    expect(w.find('[role="listbox"]').exists()).toBe(false)
    expect(arrow(w).classes()).toContain('van-icon-arrow-down')
    await arrow(w).trigger('click')
    expect(arrow(w).classes()).toContain('van-icon-arrow-up')
    expect(w.findAll('[role="option"]').map((r) => r.text())).toEqual(['比亚迪秦PLUS-粤B12345', '埃安S-粤B67890'])
    await arrow(w).trigger('click')
    expect(w.find('[role="listbox"]').exists()).toBe(false)
  })

  it('lists every candidate whatever is typed, and hands each change of text to the caller', async () => {
    const w = make()
    const input = w.find('input')
    await input.setValue('粤B6')
    await input.setValue('粤B67')
    expect(w.emitted('input')).toEqual([['粤B6'], ['粤B67']])
    await arrow(w).trigger('click')
    expect(w.findAll('[role="option"]')).toHaveLength(2)
  })

  it('a tapped row is handed back whole and shown, without a change of text the caller would act on', async () => {
    const w = make()
    await w.find('input').trigger('focus')
    await w.findAll('[role="option"]')[1].trigger('click')
    expect(w.emitted('getValue')).toEqual([[cars[1]]])
    expect(w.emitted('input')).toBeUndefined()
    expect((w.find('input').element as HTMLInputElement).value).toBe('埃安S-粤B67890')
    expect(w.find('[role="listbox"]').exists()).toBe(false)
  })

  it('with no candidates the open list shows only the empty tips', async () => {
    const w = make({ candidates: [] })
    await arrow(w).trigger('click')
    expect(w.find('[role="listbox"]').text()).toBe('暂无车辆')
    expect(w.findAll('[role="option"]')).toHaveLength(0)
  })

  it('starts with the given value, has no label line without a label, and follows a later value', async () => {
    const w = make({ label: '', value: '比亚迪秦PLUS-粤B12345' })
    expect(w.find('.kw-combox__label').exists()).toBe(false)
    expect((w.find('input').element as HTMLInputElement).value).toBe('比亚迪秦PLUS-粤B12345')
    await w.setProps({ value: '埃安S-粤B67890' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('埃安S-粤B67890')
    expect(w.emitted('input')).toBeUndefined()
  })
})
