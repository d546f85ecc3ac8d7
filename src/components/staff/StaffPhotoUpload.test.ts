/*
 * Mounts the photo control with the upload, image and loading calls mocked, then plays the part of
 * the van-uploader inside it: a choice is an update of its model followed by a call of its
 * afterRead. Each case arranges the mocked reply first, lets pending promises settle, and reads
 * the outcome from the emitted events, the mock calls and the items handed back to the uploader.
 * Mounted wrappers collect in one list, which is emptied after each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * vi.mock factories run before the imports and ordinary constants, so the mocks they return are
 * created in vi.hoisted; a plain const would not be ready yet.
 */
const net = vi.hoisted(() => ({ upload: vi.fn(), info: vi.fn(), compress: vi.fn() }))
vi.mock('@/platform/upload', () => ({ uploadFile: net.upload }))
vi.mock('@/platform/image', () => ({ getImageInfo: net.info, compressImage: net.compress }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// The real module is spread first, so only the two loading calls are replaced.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import StaffPhotoUpload from './StaffPhotoUpload.vue'
import { deferred } from '@/test-support/page-harness'

const mounted: { unmount: () => void }[] = []
beforeEach(() => {
  net.upload.mockReset()
  net.info.mockReset().mockResolvedValue({ width: 800, height: 600 })
  // The returned name carries the requested width, so a test can tell from the uploaded file that
  // the compressed copy went out: 1280 gives small-1280.jpg.
  net.compress.mockReset().mockImplementation(async (_f: File, w: number) => new File(['small'], 'small-' + w + '.jpg'))
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function setup(action = 'https://api.test/itf/verServer/uploadImage', blocking = false) {
  const wrapper = mount(StaffPhotoUpload, { props: { action, header: { Authorization: 'staff-1' }, blocking, maxCount: 5 } })
  mounted.push(wrapper)
  const uploader = wrapper.findComponent({ name: 'van-uploader' })
  // what the uploader does once pictures are chosen
  async function choose(file = new File(['x'], 'licence.png')) {
    const item = { file, content: 'data:,', status: '' }
    uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as object[]), item])
    // The new item must have come back through the modelValue prop before afterRead runs with it.
    await flushPromises()
    ;(uploader.props('afterRead') as (i: object) => void)(item)
    await flushPromises()
  }
  const items = () => uploader.props('modelValue') as { status: string; url?: string }[]
  // Keys stand in order of first emission, so this shows the order of events but lists a repeated
  // one once.
  const events = () => Object.keys(wrapper.emitted()).filter((k) => ['choose', 'finish', 'success', 'remove'].includes(k))
  return { wrapper, uploader, choose, items, events }
}

describe('staff photo control', () => {
  it('with blocking, "上传中" stands from the choice until the last transfer ends', async () => {
    // beforeEach leaves these two mocks alone, so calls counted in other tests are dropped here.
    ui.showLoading.mockReset()
    ui.hideLoading.mockReset()
    const first = deferred<object>()
    const second = deferred<object>()
    net.upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const c = setup(undefined, true)
    await c.choose()
    await c.choose(new File(['y'], 'b.png'))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    first.resolve({ data: 'https://img.test/a.jpg' })
    await flushPromises()
    // The second transfer is still open, so the end of the first must not take the text down.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    second.reject({ errMsg: 'uploadFile:fail' })
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('uploads at once to the staff address with the token header and reports the stored address', async () => {
    net.upload.mockResolvedValue({ data: 'https://img.test/p1.jpg', failure: false })
    const c = setup()
    await c.choose()
    expect(net.upload).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://api.test/itf/verServer/uploadImage', header: { Authorization: 'staff-1' }, name: 'file' }))
    expect(c.events()).toEqual(['choose', 'finish', 'success'])
    expect(c.wrapper.emitted('success')).toEqual([['https://img.test/p1.jpg']])
    expect(c.items()[0]).toMatchObject({ status: 'done', url: 'https://img.test/p1.jpg' })
  })

  it('sends a wide picture narrowed to 1280', async () => {
    net.upload.mockResolvedValue({ data: 'https://img.test/p2.jpg' })
    net.info.mockResolvedValue({ width: 4000, height: 3000 })
    const c = setup()
    await c.choose()
    expect(net.compress).toHaveBeenCalledWith(expect.any(File), 1280)
    expect(net.upload.mock.calls[0][0].file.name).toBe('small-1280.jpg')
  })

  it.each<[string, () => void, string]>([
    ['a reply without an address', () => net.upload.mockResolvedValue({ failure: true, smsg: '请先登录' }), 'https://api.test/up'],
    ['a transport failure', () => net.upload.mockRejectedValue({ errMsg: 'uploadFile:fail network' }), 'https://api.test/up'],
    ['no staff login yet', () => net.upload.mockResolvedValue({ data: 'x' }), ''],
  ])('%s ends the transfer without an address', async (_case, arrange, action) => {
    arrange()
    const c = setup(action)
    await c.choose()
    expect(c.events()).toEqual(['choose', 'finish'])
    expect(c.items()[0].status).toBe('failed')
    // In this row the mock would have answered with an address, so only the empty action can keep
    // the upload from starting.
    if (!action) expect(net.upload).not.toHaveBeenCalled()
  })

  it('a picture removed while on its way reports nothing more', async () => {
    const reply = deferred<unknown>()
    net.upload.mockReturnValue(reply.promise)
    const c = setup()
    await c.choose()
    // The delete event comes before the shortened model, and its detail carries the index that
    // remove reports.
    c.uploader.vm.$emit('delete', c.items()[0], { index: 0 })
    c.uploader.vm.$emit('update:modelValue', [])
    await flushPromises()
    reply.resolve({ data: 'https://img.test/late.jpg' })
    await flushPromises()
    expect(c.events()).toEqual(['choose', 'remove'])
    expect(c.wrapper.emitted('remove')).toEqual([[0]])
  })
})
