import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const uploads = vi.hoisted(() => ({ calls: [] as any[], reply: (): Promise<any> => Promise.resolve({}) }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: unknown) => {
    uploads.calls.push(opts)
    return uploads.reply()
  },
}))
vi.mock('@/platform/image', () => ({
  chooseImage: () => Promise.resolve(new File(['x'], 'licence.jpg', { type: 'image/jpeg' })),
  getImageInfo: () => Promise.resolve({ width: 800, height: 500 }),
  compressImage: () => Promise.reject(new Error('not wanted')),
}))
const navigated = vi.hoisted(() => [] as string[])
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (u: string) => (navigated.push(u), Promise.resolve()),
}))

import DlOcr from './dl-ocr.vue'
import { mountPage, settle, unmountPages } from '@/test-support/page-harness'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

let events: string[]
beforeEach(() => {
  clearStorageSync()
  setStorageSync('token', 'tk-7')
  http.config.baseUrl = 'http://api.test'
  uploads.calls.length = 0
  navigated.length = 0
  events = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void events.push('toast ' + t))
  vi.spyOn(qx, 'showLoading').mockImplementation((t: string) => void events.push('loading ' + t))
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(qx, 'showOwnLoading').mockImplementation((t: string) => {
    qx.hideLoading()
    qx.showLoading(t)
  })
})
afterEach(() => {
  unmountPages()
})

async function scan(w: ReturnType<typeof mountPage>['wrapper']) {
  await w.findAll('button').find((b) => b.text() === '选择并扫描')!.trigger('click')
  await settle()
}

describe('reading a licence', () => {
  it('sends the photo with the token read at load and hands what was read to the form', async () => {
    uploads.reply = () =>
      Promise.resolve({ failure: false, data: { licensePlate: '粤B7K2M9', carType: 1, carTypeText: '小型轿车', engineNo: 'E1', useCharacter: 1, owner: '陈志强' } })
    const { wrapper } = mountPage(DlOcr, {}, { open: true })
    setStorageSync('token', 'changed-later')
    await scan(wrapper)
    expect(uploads.calls[0]).toMatchObject({ url: 'http://api.test/itf/baidu/drivingLicenseOcr', header: { Authorization: 'tk-7' } })
    expect(getStorageSync('carInfo')).toMatchObject({ carId: '', licensePlate: '粤B7K2M9', carTypeText: '小型轿车', engineNum: 'E1', engineTypeText: '' })
    expect(getStorageSync('carInfo')).not.toHaveProperty('owner')
    expect(navigated).toEqual(['/pages/my-car/my-car-edit?type=add'])
    // "扫描中" stays until the form's first reply
    expect(events).toEqual(['hide', 'loading 扫描中'])
  })

  it.each([
    ['a refusal shows its reason', () => Promise.resolve({ failure: true, smsg: '未识别到行驶证' }), '未识别到行驶证'],
    ['an upload error asks to retry', () => Promise.reject({ errMsg: 'uploadFile:fail network' }), '扫描识别，请重试'],
    ['a reply with nothing read asks to retry', () => Promise.resolve({ failure: false, data: null }), '扫描识别，请重试'],
  ])('%s; from the third failure on, typing is suggested', async (_case, reply, text) => {
    uploads.reply = reply
    const { wrapper } = mountPage(DlOcr, {}, { open: true })
    const toasts = () => events.filter((e) => e.startsWith('toast'))
    await scan(wrapper)
    await scan(wrapper)
    expect(toasts()).toEqual(['toast ' + text, 'toast ' + text])
    await scan(wrapper)
    expect(toasts().slice(2)).toEqual(['toast ' + text, 'toast 您可以手动输入车牌'])
    await scan(wrapper)
    expect(toasts().slice(4)).toEqual(['toast ' + text, 'toast 您可以手动输入车牌'])
    expect(events.at(-3)).toBe('hide')
    expect(getStorageSync('carInfo')).toBe('')
    expect(navigated).toEqual([])
  })

  it('"手动输入信息" opens a blank form', async () => {
    const { wrapper } = mountPage(DlOcr, {}, { open: true })
    await wrapper.findAll('button').find((b) => b.text() === '手动输入信息')!.trigger('click')
    expect(navigated).toEqual(['/pages/my-car/my-car-edit?type=add'])
    expect(uploads.calls).toEqual([])
  })
})
