/*
 * Mounts the insurance picture control with the upload and image platform calls replaced, and
 * drives it through the events and props of the van-uploader inside it. make mounts the control
 * and returns helpers that act as the uploader does when a picture is chosen or deleted. Tests
 * then read the entries in the uploader's list, the recorded upload calls and the events the
 * control emits. uploads is shared by the mock and the tests, so it is reset before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/page-harness'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too. A test sets next to decide the coming reply; while it is null, each upload succeeds.
 */
const uploads = vi.hoisted(() => ({ calls: [] as { url: string; file: File; header: Record<string, string>; onProgress?: (p: { percent: number }) => void }[], next: null as null | (() => Promise<unknown>) }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: (typeof uploads.calls)[number]) => {
    uploads.calls.push(opts)
    return uploads.next ? uploads.next() : Promise.resolve({ data: 'http://img.test/' + opts.file.name })
  },
}))
// Each picture claims to be 3000 wide, and the fake compression writes its target width into the
// file name. That is how '1280-sheet.jpg' proves the smaller file was sent.
vi.mock('@/platform/image', () => ({
  getImageInfo: () => Promise.resolve({ width: 3000, height: 2000 }),
  compressImage: (file: File, width: number) => Promise.resolve(new File(['s'], width + '-' + file.name)),
}))

import InsUpload from './InsUpload.vue'

let wrapper: VueWrapper
beforeEach(() => {
  // Left in place, calls from an earlier test would shift calls[0] in the next.
  uploads.calls.length = 0
  uploads.next = null
})
afterEach(() => wrapper?.unmount())

function make(props: Record<string, unknown> = {}) {
  wrapper = mount(InsUpload, { props: { action: 'http://api.test/itf/verServer/uploadImage', header: { Authorization: 'st-1' }, ...props } })
  // Looked up on each use, so the props read are the current ones.
  const uploader = () => wrapper.findComponent({ name: 'van-uploader' })
  const list = () => uploader().props('modelValue') as { url?: string; status?: string; message?: string }[]
  // what the kit does when a picture is chosen: the list grows, then after-read runs
  const choose = async (name: string) => {
    // The same object goes into the list and to afterRead, as the control has to find the entry it
    // is handling.
    const item = { file: new File(['x'], name), status: '' }
    uploader().vm.$emit('update:modelValue', [...list(), item])
    await flushPromises()
    ;(uploader().props('afterRead') as (i: unknown) => void)(item)
    await flushPromises()
  }
  const remove = async (index: number) => {
    const item = list()[index]
    uploader().vm.$emit('update:modelValue', list().filter((_, i) => i !== index))
    uploader().vm.$emit('delete', item, { name: '', index })
    await flushPromises()
  }
  return { uploader, list, choose, remove }
}

describe('the insurance picture control', () => {
  it('sends a wide picture made smaller, with the header, and reports the stored address', async () => {
    const u = make()
    await u.choose('sheet.jpg')
    expect(uploads.calls.map((c) => [c.url, c.file.name, c.header])).toEqual([['http://api.test/itf/verServer/uploadImage', '1280-sheet.jpg', { Authorization: 'st-1' }]])
    expect(wrapper.emitted('success')).toEqual([['http://img.test/1280-sheet.jpg']])
    expect(u.list()[0]).toMatchObject({ status: 'done', url: 'http://img.test/1280-sheet.jpg' })
    // 10485760 is 10 × 1024 × 1024 bytes.
    expect(u.uploader().props('maxSize')).toBe(10485760)
  })

  it('shows the progress, then "上传失败" for a reply that stored nothing or a failed transfer', async () => {
    const u = make({ maxCount: 2 })
    const answer = deferred<unknown>()
    uploads.next = () => answer.promise
    const choosing = u.choose('a.jpg')
    await flushPromises()
    // The transfer is still open, so progress is reported by hand through the callback the control
    // passed.
    uploads.calls[0].onProgress!({ percent: 40 })
    await flushPromises()
    expect(u.list()[0]).toMatchObject({ status: 'uploading', message: '40%' })
    // This promise resolves, yet the reply holds no stored address and must count as a failure.
    // The entry shows the fixed text, not the server's smsg.
    answer.resolve({ failure: true, smsg: '图片格式不正确' })
    await choosing
    expect(u.list()[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    uploads.next = () => Promise.reject({ errMsg: 'uploadFile:fail network' })
    await u.choose('b.jpg')
    // Index 1, because the failed first picture keeps its place in the list.
    expect(u.list()[1]).toMatchObject({ status: 'failed' })
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('a picture removed on its way reports nothing when its reply comes', async () => {
    const u = make()
    const answer = deferred<unknown>()
    uploads.next = () => answer.promise
    const choosing = u.choose('a.jpg')
    await flushPromises()
    await u.remove(0)
    answer.resolve({ data: 'http://img.test/a.jpg' })
    await choosing
    expect(wrapper.emitted('success')).toBeUndefined()
    // The address is empty, as the picture was removed before any was stored.
    expect(wrapper.emitted('remove')).toEqual([[0, '']])
  })

  it('starts from the seed, reports a removed stored picture with its address, and reads only when read-only', async () => {
    const u = make({ seed: [{ url: 'http://img.test/old.jpg' }] })
    // A seeded picture counts as uploaded already, hence the status 'done'.
    expect(u.list()).toEqual([{ url: 'http://img.test/old.jpg', status: 'done' }])
    await u.remove(0)
    expect(wrapper.emitted('remove')).toEqual([[0, 'http://img.test/old.jpg']])
    const ro = make({ seed: [{ url: 'http://img.test/old.jpg' }], readonly: true })
    expect(ro.uploader().props()).toMatchObject({ readonly: true, deletable: false, showUpload: false })
  })
})
