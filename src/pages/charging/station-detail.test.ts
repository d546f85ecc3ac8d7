import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  stationDetail: vi.fn(),
  getUserPromote: vi.fn(),
  doStartScanCharging: vi.fn(),
  doStartInputCharging: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/image-preview', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/scan', async (orig) => ({ ...(await orig<typeof import('@/platform/scan')>()), mpaasScan: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

import StationDetail from './station-detail.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { previewImage } from '@/platform/image-preview'
import { mpaasScan, SCAN_READ, SCAN_UNAVAILABLE, SCAN_CANCELLED, type ScanAnswer } from '@/platform/scan'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'

const scan = vi.mocked(mpaasScan)
const startScan = vi.mocked(user.doStartScanCharging)
const startInput = vi.mocked(user.doStartInputCharging)

const detail = (o: Record<string, unknown> = {}) => ({
  qxStationId: 'QX1',
  stationName: '特来电·福田会展中心站',
  busineHours: '营业中 00:00-24:00',
  distanceDesc: '489m',
  address: '福华三路111号',
  siteGuide: '',
  parkDesc: '停车前2小时免费',
  pictureList: ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png', '/p/6.png'],
  serviceList: [{ serviceName: '休息室' }],
  discountPriceTotal: 1.18,
  totalPrice: 1.48,
  couponAmount: 0,
  equipmentSummaryPoList: [{ equipmentTypeName: '直流快充', connectorFree: 6, connectorTotal: 10, connectorError: 1, equipmentPower: 120 }],
  stationTel: '',
  serviceTel: '400-1300-001',
  lat: 22.53,
  lng: 114.05,
  ...o,
})

const answer = (code: number, result = '', message = ''): ScanAnswer => ({ resp_code: code, resp_result: result, resp_message: message })

let toasts: string[]
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation(() => {})
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.54, longitude: 114.05 })
  vi.mocked(user.stationDetail).mockResolvedValue(detail())
  vi.mocked(user.getUserPromote).mockResolvedValue({ showDiscount: true, discount: 0.9 })
  startScan.mockResolvedValue('CO1')
  startInput.mockResolvedValue('CO2')
})

async function open() {
  const p = mountPage(StationDetail)
  await p.load({ qxStationId: 'QX1' })
  return p
}

const button = (text: string) => Array.from(document.body.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!
const fields = () => Array.from(document.body.querySelectorAll<HTMLInputElement>('.start-pop input'))
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(text: string) {
  button(text).click()
  await flushPromises()
}

describe('station page', () => {
  it('sends the position with the station id and shows the reply; no position sends empty texts and shows "定位失败"', async () => {
    setStorageSync('isLogin', 'YES')
    const p = await open()
    expect(user.stationDetail).toHaveBeenCalledWith({ qxStationId: 'QX1', latitude: 22.54, longitude: 114.05 })
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('特来电·福田会展中心站')
    expect(p.wrapper.find('.station__price').text().replace(/\s/g, '')).toBe('当前：1.181.48元/度9折')
    expect(p.wrapper.text()).not.toContain('最高抵扣')
    expect(p.wrapper.findAll('.station__picture')).toHaveLength(4)
    await p.wrapper.findAll('.station__picture')[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['/p/3.png'])

    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    vi.mocked(user.stationDetail).mockResolvedValue(detail({ distanceDesc: '' }))
    const q = await open()
    expect(toasts).toContain('获取定位权限失败')
    expect(vi.mocked(user.stationDetail).mock.calls.at(-1)![0]).toEqual({ qxStationId: 'QX1', latitude: '', longitude: '' })
    expect(q.wrapper.find('.station__nav').text()).toBe('定位失败')
  })

  it('shows "正在定位" until the reply and no discount for a driver not logged in', async () => {
    const held = deferred<ReturnType<typeof detail>>()
    vi.mocked(user.stationDetail).mockReturnValue(held.promise)
    const p = await open()
    expect(p.wrapper.find('.station__nav').text()).toBe('正在定位')
    expect(user.getUserPromote).not.toHaveBeenCalled()
    held.resolve(detail())
    await flushPromises()
    expect(p.wrapper.find('.station__price').text()).not.toContain('折')
  })

  it('a telephone cell dials only a number that is there', async () => {
    const p = await open()
    const cells = p.wrapper.findAll('.station__contacts .van-cell')
    await cells[0].trigger('click')
    expect(qx.callPhoneByNum).not.toHaveBeenCalled()
    await cells[1].trigger('click')
    expect(qx.callPhoneByNum).toHaveBeenCalledWith('400-1300-001')
  })

  it.each([
    ['粤B1234', false],
    ['粤B12345DF', false],
    ['  粤BD12345  ', true],
    ['', false],
  ])('the plate %j passes the new-energy rule: %s', async (plate, passes) => {
    const p = await open()
    await p.wrapper.findAll('.station__action')[1].trigger('click')
    await flushPromises()
    await type(fields()[0], plate)
    await type(fields()[1], '100101')
    await tap('启动充电')
    if (passes) {
      expect(startInput).toHaveBeenCalledWith({ qxStationId: 'QX1', connectorId: '100101', carNum: '粤BD12345' })
    } else {
      expect(toasts).toContain('请输入正确的新能源车牌')
      expect(startInput).not.toHaveBeenCalled()
    }
  })

  it('start by code: an empty code is refused; success opens the live page; the plate is not remembered; the pop-up stays', async () => {
    const p = await open()
    await p.wrapper.findAll('.station__action')[1].trigger('click')
    await flushPromises()
    await type(fields()[0], '粤BD12345')
    await tap('启动充电')
    expect(toasts).toContain('请输入正确的充电枪编码')
    expect(startInput).not.toHaveBeenCalled()
    await type(fields()[1], ' 100101 ')
    const held = deferred<string>()
    startInput.mockReturnValue(held.promise)
    await tap('启动充电')
    await tap('启动充电')
    expect(startInput).toHaveBeenCalledTimes(1)
    held.resolve('CO2')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/charging/charging-order?chargingOrderId=CO2')
    expect(getStorageSync('qx.car.num')).toBe('')
    expect(fields()).toHaveLength(2)
  })

  it('start by scan remembers the plate, posts the text read and opens the live page', async () => {
    scan.mockImplementation((_o, cb) => cb(answer(SCAN_READ, 'hlht://100101.MA5DA0053/')))
    const p = await open()
    await p.wrapper.findAll('.station__action')[0].trigger('click')
    await flushPromises()
    await type(fields()[0], '粤BD12345')
    await tap('开始扫码')
    expect(scan).toHaveBeenCalledWith({ scanType: ['qrCode', 'barCode'], hideAlbum: false }, expect.any(Function))
    expect(startScan).toHaveBeenCalledWith({ qxStationId: 'QX1', qCode: 'hlht://100101.MA5DA0053/', carNum: '粤BD12345' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/charging/charging-order?chargingOrderId=CO1')
    expect(getStorageSync('qx.car.num')).toBe('粤BD12345')
    // the next station page starts with the remembered plate
    document.body.innerHTML = ''
    await open()
    await tap('编号')
    expect(fields()[0].value).toBe('粤BD12345')
  })

  it.each([
    ['nothing read', answer(SCAN_CANCELLED, '', '已取消扫码'), '已取消扫码', 1],
    ['an empty text', answer(SCAN_READ, ''), '获取充电枪信息失败', 1],
    ['no scanner', answer(SCAN_UNAVAILABLE, '', '当前设备不支持扫码，请输入充电枪编码'), '当前设备不支持扫码，请输入充电枪编码', 2],
  ])('a scan with %s starts nothing', async (_c, reply, toast, fieldCount) => {
    scan.mockImplementation((_o, cb) => cb(reply))
    setStorageSync('qx.car.num', '粤BD12345')
    const p = await open()
    await p.wrapper.findAll('.station__action')[0].trigger('click')
    await flushPromises()
    await tap('开始扫码')
    expect(toasts).toContain(toast)
    expect(startScan).not.toHaveBeenCalled()
    await flushPromises()
    // without a scanner the typed-code pop-up is offered, plate kept
    const open2 = Array.from(document.body.querySelectorAll<HTMLElement>('.start-pop')).filter((e) => e.style.display !== 'none')
    expect(open2[0].querySelectorAll('input')).toHaveLength(fieldCount)
    expect(open2[0].querySelector('input')!.value).toBe('粤BD12345')
  })

  it('links to the price, connector and invitation pages', async () => {
    const p = await open()
    await p.wrapper.findAll('.station__link').find((l) => l.text() === '查看全时段价格')!.trigger('click')
    await p.wrapper.findAll('.station__link').find((l) => l.text() === '设备详情')!.trigger('click')
    await tap('立即邀请')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/charging/price-policy?qxStationId=QX1',
      '/pages/charging/connector-list?qxStationId=QX1',
      '/pages/rec/invite',
    ])
  })
})
