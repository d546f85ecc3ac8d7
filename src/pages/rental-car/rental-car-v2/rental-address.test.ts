import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/gateway', () => ({ listRentalNet: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), makePhoneCall: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateBack: vi.fn(() => Promise.resolve()) }))

import RentalAddress from './rental-address.vue'
import { mountPage } from '@/test-support/page-harness'
import { listRentalNet } from '@/api/gateway'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { makePhoneCall } from '@/platform/device'
import { on, off } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { qx } from '@/services/qx'
import type { RentalNet } from '@/types/rental'

const NETS: RentalNet[] = [
  { id: 301, netName: '福田会展中心提车点', workStartTime: '09:00', workEndTime: '18:00', contactTel: '0755-83001111', address: '深圳市福田区福华三路111号', lat: 22.5333, lng: 114.0553, distanceDesc: '1.2km' },
  { id: 302, netName: '南山科技园提车点', workStartTime: '09:30', workEndTime: '18:30', contactTel: '0755-83002222', address: '深圳市南山区科技南十二路18号', lat: 22.5405, lng: 113.952, distanceDesc: '10.3km' },
]

let toasts: string[]
let chosen: unknown[]
const listener = (p: unknown) => chosen.push(p)

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  chosen = []
  off('selectedAddress')
  on('selectedAddress', listener)
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.54, longitude: 114.05 })
  vi.mocked(listRentalNet).mockResolvedValue(structuredClone(NETS))
})

async function open() {
  const p = mountPage(RentalAddress)
  await p.load({ planId: '200111' })
  await p.show()
  return { ...p, nets: () => p.wrapper.findAll('.net') }
}

describe('the pick-up point list', () => {
  it('asks with the position and shows each point', async () => {
    const p = await open()
    expect(listRentalNet).toHaveBeenCalledWith({ locStatus: true, lat: 22.54, lng: 114.05 })
    const first = p.nets()[0].text()
    expect(first).toContain('福田会展中心提车点')
    expect(first).toContain('营业时间：09:00-18:00')
    expect(first).toContain('联系电话：0755-83001111')
    expect(first).toContain('地\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0址：深圳市福田区福华三路111号')
  })

  it('without a position: says so and asks without coordinates', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    await open()
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(listRentalNet).toHaveBeenCalledWith({ locStatus: false })
  })

  it('a tap on a point sends it back once and goes back one page', async () => {
    const p = await open()
    await p.nets()[1].trigger('click')
    await p.nets()[1].trigger('click')
    await flushPromises()
    expect(chosen).toEqual([{ rentalNetId: 302, rentalNetName: '南山科技园提车点' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the map icon and the phone number do not choose the point', async () => {
    const p = await open()
    await p.nets()[0].find('.net__map').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.5333, longitude: 114.0553, name: '福田会展中心提车点', address: '1.2km' })
    await p.nets()[0].find('.net__tel').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('0755-83001111')
    expect(chosen).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
