/*
 * Mounts the invoice uploader with the transfer and image modules replaced, then checks what it
 * sends, emits and shows. The reply cases go through one helper that sets the upload's answer,
 * puts a picture in the list and runs the after-read handler. Call records and collected toasts
 * start empty for each test, so one case cannot satisfy another's expectations.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the component already gets the fakes when it loads.
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/image', () => ({ getImageInfo: vi.fn(async () => ({ width: 800, height: 600 })), compressImage: vi.fn() }))

import InvoiceUpload from './InvoiceUpload.vue'
import { uploadFile } from '@/platform/upload'
import { qx } from '@/services/qx'

const HEADER = { Authorization: 'st-finance' }
let toasts: string[]
beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

/** Chooses a picture the way the uploader does: into the list, then after-read. */
async function choose(reply: unknown) {
  vi.mocked(uploadFile).mockImplementation(async (opts) => {
    opts.onProgress?.({ loaded: 5, total: 10, percent: 50 })
    // Throwing inside the async fake gives a rejected promise, as a failed transfer would.
    if (reply instanceof Error) throw reply
    return reply
  })
  const w = mount(InvoiceUpload, { props: { action: 'http://api/itf/verServer/uploadImage', header: HEADER } })
  const uploader = w.findComponent({ name: 'van-uploader' })
  const item = { file: new File(['x'], 'invoice.png', { type: 'image/png' }), status: '', message: '' }
  await uploader.vm.$emit('update:modelValue', [item])
  // Emitting the list update does not run after-read, so the handler is taken from the prop and
  // awaited here.
  await (uploader.props('afterRead') as (i: unknown) => Promise<void>)(item)
  await flushPromises()
  return w
}

describe('invoice upload', () => {
  it('sends the picture to the staff address with the token and reports the stored address', async () => {
    const w = await choose({ data: 'http://api/uploads/p1.png', failure: false })
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ url: 'http://api/itf/verServer/uploadImage', header: HEADER, name: 'file' })
    expect(w.emitted('success')).toEqual([['http://api/uploads/p1.png']])
  })

  // A resolved reply without data must end like a rejected transfer: no success event, and the
  // item marked as failed.
  it.each([
    ['a reply without data', { failure: true, smsg: '请先登录' }],
    ['a failed transfer', new Error('network')],
  ])('%s reports nothing', async (_name, reply) => {
    const w = await choose(reply)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.findComponent({ name: 'van-uploader' }).props('modelValue')).toMatchObject([{ status: 'failed', message: '上传失败' }])
  })

  it('refuses a picture over 10 MiB with its own notice', async () => {
    const w = mount(InvoiceUpload, { props: { action: 'http://api/up', header: HEADER } })
    const uploader = w.findComponent({ name: 'van-uploader' })
    // 10 × 1024 × 1024 = 10,485,760 bytes. The oversize event is raised by hand below, so no large
    // file is needed.
    expect(uploader.props('maxSize')).toBe(10_485_760)
    await uploader.vm.$emit('oversize')
    expect(toasts).toEqual(['发票图片不能超过10M'])
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
