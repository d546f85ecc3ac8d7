import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ listRentCarOrders: vi.fn(), reservedEvent: vi.fn(), rentOrderDetail: vi.fn(), listRecords: vi.fn(), getCustuInfoCount: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  toast: vi.fn(),
}))

import RentCarDate from './rent-car-date.vue'
import RentCarDetail from './rent-car-detail.vue'
import RentCar from './rent-car.vue'
import { mountPage, unmountPages, deferred } from '@/test-support/page-harness'
import { getCustuInfoCount, listRentCarOrders, rentOrderDetail, reservedEvent } from '@/api/user'
import { navigateTo } from '@/platform/router'
import { modal, toast } from '@/platform/ui'
import type { RentCarOrder } from '@/types/get-car'

const ORDERS: RentCarOrder[] = [
  { orderId: 'RC1', merId: 'M1', licensePlate: '沪A·F6612' },
  { orderId: 'RC2', merId: 'M2', licensePlate: '浙A·K3021' },
]

beforeEach(() => {
  vi.clearAllMocks()
  unmountPages()
})

type Vm = { form: { rentTime: string; orderId: string; licensePlateName: string }; columns: { text: string }[]; pickPlate: (e: { selectedValues: string[] }) => void; pickDay: (e: { selectedValues: string[] }) => void; book: () => Promise<void> }
const vmOf = (h: ReturnType<typeof mountPage>) => h.wrapper.vm as unknown as Vm
const toasts = () => vi.mocked(toast).mock.calls.map((c) => (c[0] as { title: string }).title)

describe('the return booking', () => {
  it('fills the picker when the orders arrive, also when it was opened before', async () => {
    const rows = deferred<RentCarOrder[]>()
    vi.mocked(listRentCarOrders).mockReturnValue(rows.promise)
    const h = mountPage(RentCarDate)
    await h.load()
    expect(vmOf(h).columns).toEqual([])
    rows.resolve(ORDERS)
    await flushPromises()
    expect(vmOf(h).columns.map((c) => c.text)).toEqual(['沪A·F6612', '浙A·K3021'])
  })

  it('stops at the first missing choice, then sends each booking that passes', async () => {
    vi.mocked(listRentCarOrders).mockResolvedValue(ORDERS)
    vi.mocked(reservedEvent).mockRejectedValueOnce(new Error('down')).mockResolvedValue(null)
    const h = mountPage(RentCarDate)
    await h.load()
    const vm = vmOf(h)
    vm.pickDay({ selectedValues: ['2027', '01', '05'] })
    await vm.book()
    vm.pickPlate({ selectedValues: ['1'] })
    vm.form.rentTime = ''
    await vm.book()
    expect(toasts()).toEqual(['请选择车牌号', '请选择预约时间'])
    expect(reservedEvent).not.toHaveBeenCalled()

    vm.pickDay({ selectedValues: ['2020', '02', '29'] })
    await vm.book() // fails: no dialog, the form keeps its values
    expect(modal).not.toHaveBeenCalled()
    expect(vm.form).toEqual({ rentTime: '2020-02-29', orderId: 'RC2', licensePlateName: '浙A·K3021' })
    await vm.book()
    await flushPromises()
    await vm.book()
    await flushPromises()
    expect(reservedEvent).toHaveBeenCalledTimes(3)
    expect(reservedEvent).toHaveBeenLastCalledWith({ rentTime: '2020-02-29', orderId: 'RC2', licensePlateName: '浙A·K3021' })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '预约成功', showCancel: false, confirmText: '查看预约记录' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/get-car/appointment-record-list')
  })
})

describe('the rent order detail', () => {
  it.each([
    [undefined, false],
    [new Date(2026, 7, 14).getTime(), true],
  ])('finish time %j shows the completion row: %s', async (finishTime, shown) => {
    vi.mocked(rentOrderDetail).mockResolvedValue({ finishTime, repaymentPlans: [{ termName: '第1期', termPayment: 3300, remitAmt: 100.5, paidAmt: 0, debtAmt: 3199.5 }] })
    const h = mountPage(RentCarDetail)
    await h.load({ orderId: 'RC1', merId: 'M1' })
    expect(rentOrderDetail).toHaveBeenCalledWith({ orderId: 'RC1', merId: 'M1' })
    expect(h.text().includes('合同完成')).toBe(shown)
    const plan = h.wrapper.get('.rent-detail__plan').findAll('span').map((x) => x.text())
    expect(plan).toEqual(expect.arrayContaining(['期款：￥3,300.00', '减免：￥100.50', '已付：￥0.00', '欠款：￥3,199.50']))
  })

  it('shows only the order number when the detail fails', async () => {
    vi.mocked(rentOrderDetail).mockRejectedValue(new Error('down'))
    const h = mountPage(RentCarDetail)
    await h.load({ orderId: 'RC1', merId: 'M1' })
    expect(h.wrapper.findAll('.van-cell')[0].text()).toBe('订单号RC1')
    expect(h.wrapper.findAll('.rent-detail__plan')).toHaveLength(0)
  })
})

describe('the rent home', () => {
  it('reloads the orders each time it is shown and shows the empty state after a failure', async () => {
    vi.mocked(listRentCarOrders).mockResolvedValueOnce(ORDERS).mockRejectedValueOnce(new Error('down'))
    const h = mountPage(RentCar)
    await h.show()
    expect(h.wrapper.findAll('.rent-car__card')).toHaveLength(2)
    await h.show()
    expect(h.wrapper.findAll('.rent-car__card')).toHaveLength(0)
    expect(h.text()).toContain('无租车订单数据')
  })

  it('opens the documents page on any successful gate reply, and nothing on an error', async () => {
    vi.mocked(listRentCarOrders).mockResolvedValue([])
    vi.mocked(getCustuInfoCount).mockResolvedValueOnce(0).mockRejectedValueOnce(new Error('refused'))
    const h = mountPage(RentCar)
    await h.show()
    await h.byText('资料录入').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/get-car/material-enter-edit')
    vi.mocked(navigateTo).mockClear()
    await h.byText('资料录入').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
