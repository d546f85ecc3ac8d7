/*
 * Mounts the order detail page over a mocked user API and checks which requests a load sends and
 * what then appears on screen. A test sets its server replies first and loads the page with a
 * query afterwards, because the load triggers the requests. It then reads the rendered rows or
 * violation cards, or clicks in a card and looks at the recorded calls. The mocks and the toast
 * list are shared, so both are cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// One list has numeric values and the other text: an order's payType 1003 finds its label only if
// the page treats it as equal to '1003'.
vi.mock('@/api/user', () => ({
  orderTypes: vi.fn(() => Promise.resolve([{ value: 2001, label: '违章代办' }, { value: 5001, label: '商城订单' }])),
  payTypes: vi.fn(() => Promise.resolve([{ value: '1003', label: '余额支付' }])),
  orderDetailById: vi.fn(),
  getViolationByOrderId: vi.fn(),
}))
vi.mock('@/platform/image-preview', () => ({ previewImage: vi.fn() }))

import OrderDetail from './order-detail.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { previewImage } from '@/platform/image-preview'
import { qx } from '@/services/qx'

/**
 * Date.UTC counts months from 0, so 4 is May. The fields in o are spread last and replace the
 * defaults.
 */
const order = (o: Record<string, unknown> = {}) => ({
  orderId: 'P1',
  orderTitle: '违章代办',
  orderType: 2001,
  payType: 1003,
  payStatus: 3002,
  payTime: Date.UTC(2026, 4, 1, 2, 3, 4),
  productNum: 1,
  createTime: Date.UTC(2026, 4, 1, 2, 0, 0),
  orderDescription: '沪A·D12345 违章代办2条',
  amount: 1450,
  ...o,
})

/**
 * The key is the label text with its colon, such as '订单类型:'; of two rows with the same label the
 * later would win.
 */
const rows = (w: ReturnType<typeof mountPage>['wrapper']) =>
  Object.fromEntries(w.findAll('.order-detail__row').map((r) => [r.find('.order-detail__label').text(), r.find('.order-detail__value').text()]))

let toasts: string[]
beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the label lists still answer, and so does
  // a reply set by an earlier test.
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})

describe('order detail', () => {
  it.each([[{ orderId: 'P1' }], [{ orderType: '2001' }], [{}]])('opened with %j it sends no request', async (query) => {
    const p = mountPage(OrderDetail)
    await p.load(query)
    expect(user.orderDetailById).not.toHaveBeenCalled()
    expect(user.orderTypes).not.toHaveBeenCalled()
  })

  it('shows the order with server labels (codes compared loosely) and its own pay-status label', async () => {
    vi.mocked(user.orderDetailById).mockResolvedValue(order({ orderType: 5001 }))
    const p = mountPage(OrderDetail)
    await p.load({ orderId: 'P1', orderType: '5001' })
    expect(user.orderDetailById).toHaveBeenCalledWith({ orderId: 'P1', orderType: '5001' })
    expect(user.getViolationByOrderId).not.toHaveBeenCalled()
    expect(rows(p.wrapper)).toMatchObject({ '订单类型:': '商城订单', '支付方式:': '余额支付', '支付状态:': '已支付', '订单价格:': '￥1,450.00', '产品数量:': '1' })
    // The hour is left open because it shifts with the time zone: 02:03:04 UTC is 10:03:04 at
    // UTC+8.
    expect(rows(p.wrapper)['支付时间:']).toMatch(/^2026-05-01 \d\d:03:04$/)
  })

  it('a code missing from the labels and a pay status outside 3001-3007 show nothing', async () => {
    vi.mocked(user.orderDetailById).mockResolvedValue(order({ orderType: 9999, payType: 4004, payStatus: 3010 }))
    const p = mountPage(OrderDetail)
    await p.load({ orderId: 'P1', orderType: '9999' })
    // The rows must still be there with empty values, since toMatchObject fails on an absent key.
    expect(rows(p.wrapper)).toMatchObject({ '订单类型:': '', '支付方式:': '', '支付状态:': '' })
  })

  it('an agency order adds one card per violation; the receipt opens for state 2 and is refused for state 1', async () => {
    vi.mocked(user.orderDetailById).mockResolvedValue(order())
    vi.mocked(user.getViolationByOrderId).mockResolvedValue({
      violations: [
        { licensePlate: '沪A·D12345', punishAmt: 200, agencyAmount: 50, status: 2, handleReceiptUrl: '/r/1.png' },
        { licensePlate: '沪A·D12345', punishAmt: 150, agencyAmount: 50, status: 1 },
        { licensePlate: '沪A·D12345', status: 0 },
      ],
      agentUser: { userName: '王磊', contactNumber: '13916628830' },
    })
    const call = vi.spyOn(qx, 'callPhoneByNum').mockImplementation(() => {})
    const p = mountPage(OrderDetail)
    await p.load({ orderId: 'P1', orderType: '2001' })
    expect(user.getViolationByOrderId).toHaveBeenCalledWith({ orderId: 'P1' })
    const cards = p.wrapper.findAll('.violation')
    expect(cards.map((c) => c.find('.violation__title').text())).toEqual(['违章信息1', '违章信息2', '违章信息3'])
    // State 1 has the button as well; the click is what tells it apart from state 2.
    expect(cards.map((c) => c.text().includes('查看回执单'))).toEqual([true, true, false])
    expect(cards[1].text()).toContain('状态：办理中')
    await cards[0].find('button').trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['/r/1.png'])
    await cards[1].find('button').trigger('click')
    expect(toasts).toEqual(['该条违章正在办理中，暂无回执'])
    // The number comes from the reply's one agentUser, so even the card in state 0 can call.
    await cards[2].find('.violation__phone').trigger('click')
    expect(call).toHaveBeenCalledWith('13916628830')
  })

  it('a status sent as text reads as its code: "2" is done and its receipt opens, "1" is refused', async () => {
    vi.mocked(user.orderDetailById).mockResolvedValue(order())
    vi.mocked(user.getViolationByOrderId).mockResolvedValue({
      violations: [
        { licensePlate: '沪A·D12345', status: '2', handleReceiptUrl: '/r/2.png' },
        { licensePlate: '沪A·D12345', status: '1' },
        { licensePlate: '沪A·D12345', status: '' },
      ],
      agentUser: null,
    })
    const p = mountPage(OrderDetail)
    await p.load({ orderId: 'P1', orderType: '2001' })
    const cards = p.wrapper.findAll('.violation')
    // Compares what follows '状态：'. An empty status must give '' with the prefix still shown:
    // without the prefix, index 1 would be undefined.
    expect(cards.map((c) => c.find('.violation__foot').text().split('状态：')[1])).toEqual(['办理完成', '办理中', ''])
    expect(cards.map((c) => c.text().includes('查看回执单'))).toEqual([true, true, false])
    await cards[0].find('button').trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['/r/2.png'])
    await cards[1].find('button').trigger('click')
    expect(toasts).toEqual(['该条违章正在办理中，暂无回执'])
  })
})
