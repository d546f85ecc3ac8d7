/*
 * Mounts the connector list and the price page over a mocked user API and checks what each renders
 * from a station's replies. Each test sets its reply before `load`, which passes the station id to
 * the API, and then reads the DOM.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// Vitest hoists this above the imports, so both pages receive these mocks.
vi.mock('@/api/user', () => ({ listConnectors: vi.fn(), listStationPricePolicy: vi.fn() }))

import ConnectorList from './connector-list.vue'
import PricePolicy from './price-policy.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('connector and price pages', () => {
  it('colours each connector state; an unknown state is red', async () => {
    vi.mocked(user.listConnectors).mockResolvedValue(
      ['空闲', '占用', '离线'].map((s, i) => ({ connectorId: '10010' + i, connectorTypeDesc: '直流快充', connectorStatusDesc: s, powerDesc: '120kW' })),
    )
    const p = mountPage(ConnectorList)
    await p.load({ qxStationId: 'QX1' })
    expect(user.listConnectors).toHaveBeenCalledWith('QX1')
    // The style is compared as exact text, so a change in spacing or colour notation also fails.
    const states = p.wrapper.findAll('.connector__state').map((s) => [s.text(), s.attributes('style')])
    expect(states).toEqual([
      ['空闲', 'color: #19be6b;'],
      ['占用', 'color: #ff9900;'],
      ['离线', 'color: #fa3534;'],
    ])
  })

  it('marks the current period and strikes the service fee only when the discount lowers it', async () => {
    // Row one totals 0.374 + 0.5 = 0.874, and 0.5 is below 0.8, so 0.8 is struck. Row two has
    // equal fees, 0.6 and 0.6, so nothing is struck.
    vi.mocked(user.listStationPricePolicy).mockResolvedValue([
      { timePeriod: '00:00-08:00', elecPrice: 0.374, servicePrice: 0.8, discountServicePrice: 0.5, discountPriceTotal: 0.874, isCurrent: true },
      { timePeriod: '08:00-24:00', elecPrice: 0.68, servicePrice: 0.6, discountServicePrice: 0.6, discountPriceTotal: 1.28, isCurrent: false },
    ])
    const p = mountPage(PricePolicy)
    await p.load({ qxStationId: 'QX1' })
    expect(user.listStationPricePolicy).toHaveBeenCalledWith('QX1')
    const rows = p.wrapper.findAll('.price')
    expect(rows[0].find('.price__current').text()).toBe('当前')
    expect(rows[0].find('del').text()).toBe('0.8')
    expect(rows[1].find('.price__current').exists()).toBe(false)
    expect(rows[1].find('del').exists()).toBe(false)
    expect(rows[1].find('.price__total').text()).toBe('1.28元/度')
  })
})
