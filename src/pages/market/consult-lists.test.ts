import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/user', () => ({ auConsultList: vi.fn() }))
vi.mock('@/api/verifier', () => ({ asConsultList: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), makePhoneCall: vi.fn() }))

import MarketConsultList from './market-consult-list.vue'
import ServerConsultList from './server-consult-list.vue'
import { mountPage } from '@/test-support/page-harness'
import { auConsultList } from '@/api/user'
import { asConsultList } from '@/api/verifier'
import { makePhoneCall } from '@/platform/device'
import type { ConsultRecord } from '@/types/market'

const at = new Date(2023, 4, 7, 14, 3, 9).getTime()
const RECORDS: ConsultRecord[] = [
  { consultId: 'C2', skuId: 'K1', skuName: '米其林浩悦4 205/55R16', shopId: 'MS01', shopName: '途虎养车工场店', contactName: '李娜', mobile: '13671234567', type: 1, createTime: at },
  { consultId: 'C1', skuId: 'K2', skuName: '车载手机支架 重力款', shopId: 'MS01', shopName: '途虎养车工场店', contactName: '', mobile: '021-64381234', type: 2, createTime: at - 86_400_000 },
]

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(page: typeof MarketConsultList, query: Record<string, string> = {}) {
  const p = mountPage(page)
  await p.load(query)
  await p.show()
  return p
}

describe('the driver’s consults', () => {
  it('one row per record in the server’s order: SKU, shop and the time', async () => {
    vi.mocked(auConsultList).mockResolvedValue(RECORDS)
    const p = await open(MarketConsultList, { orderType: '5001' })
    expect(auConsultList).toHaveBeenCalledTimes(1)
    const rows = p.wrapper.findAll('.van-cell')
    expect(rows.map((r) => r.find('.van-cell__title span').text())).toEqual(['米其林浩悦4 205/55R16', '车载手机支架 重力款'])
    expect(rows[0].find('.van-cell__value').text()).toBe('途虎养车工场店')
    expect(rows[0].find('.van-cell__label').text()).toBe('2023-05-07 14:03:09')
    expect(p.wrapper.find('.van-cell__right-icon').exists()).toBe(false)
  })

  it.each([
    ['an empty reply', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject({ statusCode: 200 })],
  ])('%s shows "暂无咨询"', async (_n, reply) => {
    vi.mocked(auConsultList).mockImplementation(reply)
    const p = await open(MarketConsultList)
    expect(p.wrapper.find('.van-empty').text()).toBe('暂无咨询')
  })
})

describe('the shop’s consults', () => {
  it('rows name the SKU with the number as a tag and the person at the right; a tap dials the record’s number', async () => {
    vi.mocked(asConsultList).mockResolvedValue(RECORDS)
    const p = await open(ServerConsultList)
    const rows = p.wrapper.findAll('.van-cell')
    expect(rows[0].find('.van-cell__title').text()).toContain('米其林浩悦4 205/55R16')
    expect(rows[0].find('.van-tag').text()).toBe('13671234567')
    expect(rows[0].find('.van-cell__value').text()).toBe('李娜')
    expect(rows[0].find('.van-cell__label').text()).toBe('咨询时间: 2023-05-07 14:03:09')
    // a call record carries the shop's own number and no name
    expect(rows[1].find('.van-tag').text()).toBe('021-64381234')
    expect(rows[1].find('.van-cell__value').text()).toBe('')
    await rows[1].trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('021-64381234')
  })

  it('an empty reply leaves a blank page', async () => {
    vi.mocked(asConsultList).mockResolvedValue([])
    const p = await open(ServerConsultList)
    expect(p.wrapper.text()).toBe('')
    expect(p.wrapper.find('.van-empty').exists()).toBe(false)
  })
})
