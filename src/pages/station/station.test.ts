import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ listStation: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  stopPullDownRefresh: vi.fn(),
}))

import Station from './station.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { stopPullDownRefresh } from '@/platform/router'
import { qx } from '@/services/qx'

const listStation = vi.mocked(user.listStation)
const home = {
  stationName: '福田司机之家',
  stationTypeDesc: '司机之家',
  distanceDesc: '1.2km',
  image: { imageUrl: '/p/1.svg' },
  services: [{ serviceName: '免费饮水' }, { serviceName: '洗手间' }],
  stationProvince: '广东省',
  stationCity: '深圳市',
  stationAddrDetail: '福田区深南中路3024号',
  lat: 22.54,
  lng: 114.06,
}

let toasts: string[]
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.5, longitude: 114.1 })
  listStation.mockResolvedValue([home])
})

describe('driver stations', () => {
  it('lists around the fix and opens the maps app with the joined address', async () => {
    const p = mountPage(Station)
    await p.load()
    expect(listStation).toHaveBeenCalledWith({ lat: 22.5, lng: 114.1, locStatus: true })
    expect(p.wrapper.find('.dstation__addr').text()).toBe('广东省深圳市福田区深南中路3024号')
    expect(p.wrapper.findAll('.dstation__tags .van-tag').map((t) => t.text())).toEqual(['免费饮水', '洗手间'])
    await p.wrapper.find('.dstation__nav').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.54, longitude: 114.06, name: '福田司机之家', address: '广东省深圳市福田区深南中路3024号' })
  })

  it('without a fix the body holds locStatus false and no position; an empty reply shows "暂无司机驿站"', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    listStation.mockResolvedValue(null)
    const p = mountPage(Station)
    await p.load()
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(listStation.mock.calls[0][0]).toStrictEqual({ locStatus: false })
    expect(p.wrapper.text()).toContain('暂无司机驿站')
  })

  it('a pull-down ends at once with "刷新成功", even when the new list then fails; old rows stay', async () => {
    const p = mountPage(Station)
    await p.load()
    const reply = deferred<unknown>()
    listStation.mockReturnValue(reply.promise as Promise<any>)
    for (const f of p.page.hooks.pullDownRefresh) f()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(toasts).toEqual(['刷新成功'])
    await flushPromises()
    reply.reject(new Error('x'))
    await flushPromises()
    expect(p.wrapper.findAll('.dstation')).toHaveLength(1)
  })
})
