import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const api = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  canEdit: (): Promise<unknown> => Promise.resolve(false),
  lists: (): Promise<unknown> => Promise.resolve({}),
  car: (): Promise<unknown> => Promise.resolve({}),
  save: (): Promise<unknown> => Promise.resolve(null),
}))
vi.mock('@/api/user', () => ({
  canEdit: () => (api.calls.push(['canEdit', undefined]), api.canEdit()),
  getCarEnumInfoDto: () => (api.calls.push(['getCarEnumInfoDto', undefined]), api.lists()),
  getUserCar: (id: unknown) => (api.calls.push(['getUserCar', id]), api.car()),
  addUserCar: (b: unknown) => (api.calls.push(['addUserCar', structuredClone(b)]), api.save()),
  editUserCar: (b: unknown) => (api.calls.push(['editUserCar', structuredClone(b)]), api.save()),
  removeUserCar: (id: unknown) => (api.calls.push(['removeUserCar', id]), api.save()),
}))
const upload = vi.hoisted(() => ({ reply: (): Promise<unknown> => Promise.resolve({}), calls: [] as any[] }))
vi.mock('@/platform/upload', () => ({ uploadFile: (o: unknown) => (upload.calls.push(o), upload.reply()) }))
vi.mock('@/platform/image', () => ({ getImageInfo: () => Promise.resolve({ width: 800, height: 600 }), compressImage: () => Promise.reject(new Error('not wanted')) }))
const nav = vi.hoisted(() => ({ relaunched: [] as string[], title: null as string | null }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  reLaunch: (u: string) => (nav.relaunched.push(u), Promise.resolve()),
  setNavigationBarTitle: (t: string) => void (nav.title = t),
}))

import MyCarEdit from './my-car-edit.vue'
import { mountPage, settle, unmountPages } from '@/test-support/page-harness'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { VueWrapper } from '@vue/test-utils'

const LISTS = {
  carTypeList: [{ value: 1, label: '小型轿车' }],
  engineTypeList: [],
  ownerShipList: [{ value: 1, label: '个人' }],
  useCharacterList: [
    { value: 1, label: '非营运' },
    { value: 2, label: '预约出租客运' },
  ],
}
const HAND_OVER = {
  carId: '',
  licensePlate: '粤B7K2M9',
  carFrame: 'LSVAU2180N2183746',
  carType: 1,
  carTypeText: '小型轿车',
  engineNum: '',
  carBrand: '大众',
  useCharacter: 2,
  ownerShip: 1,
  ownerShipText: '个人',
  engineType: 2003,
  engineTypeExpand: 10002,
  drivingLicenseUrl: '',
  engineTypeText: '',
}
const SAVED = {
  carId: 5001,
  userId: 1000,
  licensePlate: '粤BD36128',
  carType: 1,
  useCharacter: 1,
  ownerShip: 1,
  engineType: 2003,
  engineTypeExpand: 10002,
  carBrand: '比亚迪',
  carFrame: 'F1',
  engineNum: 'E1',
  drivingLicenseUrl: 'http://img.test/p1.jpg',
  useNature: 3001,
  isFreeReview: true,
  isFreeRepair: true,
}

let dialogs: string[]
let closeDialog: (() => void) | undefined
let confirmDialog: (() => void) | undefined
beforeEach(() => {
  clearStorageSync()
  http.config.baseUrl = 'http://api.test'
  api.calls.length = 0
  api.canEdit = () => Promise.resolve(false)
  api.lists = () => Promise.resolve(structuredClone(LISTS))
  api.car = () => Promise.resolve(structuredClone(SAVED))
  api.save = () => Promise.resolve(null)
  nav.relaunched.length = 0
  nav.title = null
  dialogs = []
  vi.spyOn(qx, 'showLoading').mockImplementation(() => {})
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(qx, 'showToast4s').mockImplementation((t: string) => void dialogs.push('toast4s ' + t))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((t: string, cb?: () => void) => {
    dialogs.push(t)
    closeDialog = cb
  })
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((t: string, ok?: () => void) => {
    dialogs.push(t)
    confirmDialog = ok
  })
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`).element as HTMLInputElement
const button = (w: VueWrapper, text: string) =>
  text === '保存' ? w.find('.car-edit__save') : w.findAll('button').find((b) => b.text() === text)!
const pickerTitle = () => document.querySelector('.van-picker__title')?.textContent ?? null

async function open(query: Record<string, string>) {
  const page = mountPage(MyCarEdit, {}, { query, open: true })
  await settle()
  return page
}

describe('adding from a licence reading', () => {
  it('fills the form, applies the plate rule, locks what was read and confirms a ride-hailing use', async () => {
    setStorageSync('carInfo', HAND_OVER)
    const { wrapper } = await open({ type: 'add' })
    expect(nav.title).toBe('新增车辆')
    expect(input(wrapper, 'licensePlate').value).toBe('粤B7K2M9')
    expect(input(wrapper, 'useCharacterText').value).toBe('预约出租客运')
    expect(input(wrapper, 'useCharacterText').disabled).toBe(true)
    // a frame number opens the extra section
    expect(input(wrapper, 'carFrame').value).toBe('LSVAU2180N2183746')
    expect(dialogs).toEqual(['识别营运性质可能有误，请确认'])
    expect(pickerTitle()).toBe(null)
    closeDialog!()
    await settle()
    // the picker opens although the field is locked
    expect(pickerTitle()).toBe('请选择营运性质')

    // the relaunch 2 s after saving must not land in a later test
    vi.useFakeTimers()
    await button(wrapper, '保存').trigger('click')
    const [, body] = api.calls.find(([n]) => n === 'addUserCar')!
    // the 7-character plate makes a fuel car; the engine type read with it stays as read
    expect(body).toMatchObject({ licensePlate: '粤B7K2M9', useCharacterText: '预约出租客运', engineTypeExpand: 10001, engineType: 2003 })
  })

  it.each<[unknown, boolean]>([
    [true, false],
    [1, false],
    ['1', false],
    [false, true],
    [0, true],
    ['0', true],
    [null, true],
  ])('a changes flag %o from the server: read fields locked %s', async (allowed, locked) => {
    setStorageSync('carInfo', HAND_OVER)
    api.canEdit = () => Promise.resolve(allowed)
    const { wrapper } = await open({ type: 'add' })
    expect(input(wrapper, 'useCharacterText').disabled).toBe(locked)
  })

  it.each([
    ['without use character', { useCharacter: '' }, false, '小型轿车'],
    ['without car type', { carType: '' }, false, ''],
    // both codes are there: the lock holds though no label was found
    ['with a car type the list does not hold', { carType: 9 }, true, ''],
  ])('a hand-over %s: read fields locked %s', async (_case, change, locked, carTypeText) => {
    setStorageSync('carInfo', { ...HAND_OVER, ...change })
    const { wrapper } = await open({ type: 'add' })
    expect(input(wrapper, 'useCharacterText').disabled).toBe(locked)
    expect(input(wrapper, 'carTypeText').disabled).toBe(locked)
    expect(input(wrapper, 'carTypeText').value).toBe(carTypeText)
  })

  it('a blank form is open, and "保存" waits for a plate and a use character', async () => {
    const { wrapper } = await open({ type: 'add' })
    expect(input(wrapper, 'useCharacterText').disabled).toBe(false)
    expect(button(wrapper, '保存').attributes('disabled')).toBeDefined()
    expect(dialogs).toEqual([])
  })

  it('with no code lists nothing is read and the locked fields stay locked', async () => {
    setStorageSync('carInfo', HAND_OVER)
    api.lists = () => Promise.reject({ statusCode: 200 })
    const { wrapper } = await open({ type: 'add' })
    expect(input(wrapper, 'licensePlate').value).toBe('')
    expect(input(wrapper, 'useCharacterText').disabled).toBe(true)
    expect(api.calls.map(([n]) => n)).toEqual(['getCarEnumInfoDto', 'canEdit'])
  })

  it('saving shows "添加车辆成功" for 4 s and relaunches 2 s later; taps in between do nothing', async () => {
    setStorageSync('carInfo', { ...HAND_OVER, useCharacter: 1 })
    const { wrapper } = await open({ type: 'add' })
    vi.useFakeTimers()
    await button(wrapper, '保存').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs).toEqual(['toast4s 添加车辆成功'])
    await button(wrapper, '保存').trigger('click')
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.relaunched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.relaunched).toEqual(['/pages/my/my'])
    expect(api.calls.filter(([n]) => n === 'addUserCar')).toHaveLength(1)
  })

  it('a refused save keeps the form and lets the user try again', async () => {
    setStorageSync('carInfo', { ...HAND_OVER, useCharacter: 1 })
    api.save = () => Promise.reject({ statusCode: 200, data: { scode: '-1', smsg: '该车牌号已添加' } })
    const { wrapper } = await open({ type: 'add' })
    await button(wrapper, '保存').trigger('click')
    await settle()
    expect(input(wrapper, 'licensePlate').value).toBe('粤B7K2M9')
    expect(nav.relaunched).toEqual([])
    await button(wrapper, '保存').trigger('click')
    expect(api.calls.filter(([n]) => n === 'addUserCar')).toHaveLength(2)
  })

  it('closing the form removes the hand-over', async () => {
    setStorageSync('carInfo', HAND_OVER)
    const { run } = await open({ type: 'add' })
    run('unload')
    expect(getStorageSync('carInfo')).toBe('')
  })
})

describe('editing a saved car', () => {
  it('loads the lists, then the car, and saves it back whole, relaunching at once', async () => {
    const { wrapper } = await open({ type: 'edit', carId: '5001' })
    expect(nav.title).toBe('编辑车辆信息')
    expect(api.calls.map(([n, a]) => (a === undefined ? n : n + ' ' + a))).toEqual(['getCarEnumInfoDto', 'canEdit', 'getUserCar 5001'])
    expect(input(wrapper, 'carTypeText').value).toBe('小型轿车')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    await button(wrapper, '保存').trigger('click')
    await settle()
    const [, body] = api.calls.find(([n]) => n === 'editUserCar')!
    expect(body).toMatchObject({ ...SAVED, carTypeText: '小型轿车', useCharacterText: '非营运', ownerShipText: '个人' })
    expect(dialogs).toEqual([])
    expect(nav.relaunched).toEqual(['/pages/my/my'])
  })

  it.each([
    ['a stored picture keeps its address', () => Promise.resolve({ data: 'http://img.test/p2.jpg' }), 'http://img.test/p2.jpg', []],
    ['a refused picture shows why and keeps none', () => Promise.resolve({ failure: true, smsg: '图片过大', data: 'x' }), '', ['toast 图片过大']],
    ['a failed upload keeps none', () => Promise.reject({ errMsg: 'uploadFile:fail network' }), '', []],
    ['a reply whose data is no address keeps none', () => Promise.resolve({ data: { url: 'http://img.test/p2.jpg' } }), '', []],
  ])('replacing the licence picture: %s', async (_case, reply, url, toasts) => {
    setStorageSync('token', 'tk-9')
    vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void dialogs.push('toast ' + t))
    upload.reply = reply
    upload.calls.length = 0
    const { wrapper } = await open({ type: 'edit', carId: '5001' })
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    const file = wrapper.find('input[type=file]')
    Object.defineProperty(file.element, 'files', { value: [new File(['img'], 'new.jpg', { type: 'image/jpeg' })] })
    await file.trigger('change')
    await settle(10)
    expect(upload.calls[0]).toMatchObject({ url: 'http://api.test/itf/violationAgent/upload', header: { Authorization: 'tk-9' } })
    expect(dialogs).toEqual(toasts)
    await button(wrapper, '保存').trigger('click')
    const [, body] = api.calls.find(([n]) => n === 'editUserCar')! as [string, { drivingLicenseUrl: string }]
    expect(body.drivingLicenseUrl).toBe(url)
  })

  it('deletes only after confirming', async () => {
    const { wrapper } = await open({ type: 'edit', carId: '5001' })
    await button(wrapper, '删除').trigger('click')
    expect(dialogs).toEqual(['确定要删除车辆信息吗？'])
    expect(api.calls.some(([n]) => n === 'removeUserCar')).toBe(false)
    confirmDialog!()
    await settle()
    expect(api.calls.find(([n]) => n === 'removeUserCar')).toEqual(['removeUserCar', 5001])
    expect(nav.relaunched).toEqual(['/pages/my/my'])
  })

  it('shows no "删除" when adding', async () => {
    const { wrapper } = await open({ type: 'add' })
    expect(button(wrapper, '删除')).toBeUndefined()
  })
})
