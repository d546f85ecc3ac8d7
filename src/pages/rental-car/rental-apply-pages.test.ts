import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
const scans = vi.hoisted(() => [] as { resp_code: number; resp_result: string }[])
vi.mock('@/api/user', () => ({
  listPlan: s.api('listPlan'),
  listCar: s.api('listCar'),
  saveOrder: s.api('saveOrder'),
  findNewOrder: s.api('findNewOrder'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  switchTab: s.nav('switchTab'),
}))
vi.mock('@/platform/scan', async (orig) => ({
  ...(await orig<typeof import('@/platform/scan')>()),
  mpaasScan: (_o: unknown, cb: (a: unknown) => void) => cb({ resp_message: '', ...scans.shift()! }),
}))

import { mountPage, refused } from '@/test-support/page-harness'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { dayText } from '@/components/rental-apply/apply-rules'
import Programme from './rental-car-programme.vue'
import BindQr from './rental-car-bindqr.vue'
import RentalMain from './rental-car-main.vue'

const PLANS = [
  { planId: '3001', planName: '网约车以租代购36期', rentalTypeDesc: '以租代购', payTypeDesc: '押金+首月租金', term: '36个月', depositAmount: '5000.50', illegalDeposit: '2000', monthlyAmount: '4380.5' },
]
const CARS = [
  { carId: '5101', carName: '比亚迪秦PLUS EV', licensePlate: '粤B3D5F7' },
  { carId: '5102', carName: '广汽埃安S', licensePlate: '粤B6G8H2' },
]
const DAY = 86_400_000

beforeEach(() => {
  s.reset()
  scans.length = 0
  clearStorageSync()
  document.body.innerHTML = ''
  s.replies.set('listPlan', () => structuredClone(PLANS))
  s.replies.set('listCar', (arg) => {
    const key = (arg as { searchKey?: string }).searchKey
    return structuredClone(key ? CARS.filter((c) => c.carId === key || c.carName.includes(key)) : CARS)
  })
})

async function programme(app: Record<string, unknown> = { canAdd: false, canEdit: true, applyId: '9001', sellerId: '17' }) {
  setStorageSync('orderInfo', app)
  const p = mountPage(Programme)
  await flushPromises()
  return p
}
const shownDay = (p: ReturnType<typeof mountPage>) => (p.wrapper.findAll('.van-field input')[1].element as HTMLInputElement).value
const combox = (p: ReturnType<typeof mountPage>) => p.wrapper.findComponent({ name: 'kwCombox' })

describe('plan, car and start date', () => {
  it('a new application: nothing chosen, today, and both checks refuse in turn', async () => {
    const p = await programme()
    expect(s.sent('listPlan')).toEqual([{ applyId: '9001' }])
    expect(s.sent('listCar')).toEqual([{ applyId: '9001' }])
    expect(p.text()).toContain('每月支付:￥4380.5')
    expect(p.text()).toContain('租车押金:￥5000.50')
    expect(p.wrapper.find('input[placeholder="请输入车型或车牌号"]').element).toHaveProperty('value', '')
    expect(shownDay(p)).toBe(dayText(Date.now()))
    await p.byText('下一步').trigger('click')
    expect(s.toasts).toEqual(['请选择租车方案', '请选择所租车辆'])
    expect(s.sent('saveOrder')).toEqual([])
  })

  it('sends step 2 with the day as text, then opens the personal information', async () => {
    const p = await programme()
    await p.wrapper.find('.plan').trigger('click')
    combox(p).vm.$emit('getValue', { carId: '5102', carName: '广汽埃安S-粤B6G8H2' })
    s.replies.set('findNewOrder', () => ({ canAdd: false, canEdit: true, applyId: '9001', planId: '3001' }))
    await p.byText('下一步').trigger('click')
    await flushPromises()
    expect(s.sent('saveOrder')).toEqual([{ step: 2, planId: '3001', carId: '5102', payType: 5001, startRentalDate: dayText(Date.now()), applyId: '9001' }])
    expect(s.routes).toEqual([['navigateTo', '/pages/rental-car/rental-car-InsuredInfo']])
    expect(getStorageSync('orderInfo')).toMatchObject({ planId: '3001' })
  })

  it('typing after a choice drops the choice', async () => {
    const p = await programme()
    await p.wrapper.find('.plan').trigger('click')
    combox(p).vm.$emit('getValue', CARS[0])
    combox(p).vm.$emit('input', '埃安')
    await flushPromises()
    expect(s.sent('listCar').at(-1)).toEqual({ searchKey: '埃安', applyId: '9001' })
    expect(combox(p).props('candidates')).toEqual([{ ...CARS[1], carName: '广汽埃安S-粤B6G8H2' }])
    await p.byText('下一步').trigger('click')
    expect(s.toasts).toEqual(['请选择所租车辆'])
  })

  it('restores a stored car, plan and future day', async () => {
    const future = new Date(2099, 2, 9).getTime()
    const p = await programme({ canAdd: false, applyId: '9001', sellerId: '17', planId: '3001', carId: '5101', startRentalDate: future })
    expect(s.sent('listCar').at(-1)).toEqual({ searchKey: '5101', applyId: '9001' })
    expect(combox(p).props('value')).toBe('比亚迪秦PLUS EV-粤B3D5F7')
    expect(shownDay(p)).toBe('2099-03-09')
    expect(s.toasts).toEqual([])
    await p.byText('下一步').trigger('click')
    await flushPromises()
    expect(s.sent('saveOrder')[0]).toMatchObject({ planId: '3001', carId: '5101', startRentalDate: '2099-03-09' })
  })

  it('a past stored day becomes today and a withdrawn plan is dropped, with their toasts', async () => {
    s.replies.set('listPlan', () => refused())
    const p = await programme({ canAdd: false, applyId: '9001', planId: '2999', startRentalDate: Date.now() - 2 * DAY })
    expect(s.toasts).toEqual(['请选择今天或今天之后的日期', '方案有变动 请重新选择方案'])
    expect(shownDay(p)).toBe(dayText(Date.now()))
    await p.byText('下一步').trigger('click')
    expect(s.toasts.slice(2)).toEqual(['请选择租车方案', '请选择所租车辆'])
  })

  it('refuses a day before today and takes today', async () => {
    const p = await programme()
    const picker = () => p.wrapper.findComponent({ name: 'van-date-picker' })
    await p.wrapper.findAll('.van-field')[1].trigger('click')
    const yesterday = dayText(Date.now() - DAY)
    picker().vm.$emit('confirm', { selectedValues: yesterday.split('-') })
    await flushPromises()
    expect(s.toasts).toEqual(['租车时间不能小于今天'])
    expect(shownDay(p)).toBe(dayText(Date.now()))
    await p.wrapper.findAll('.van-field')[1].trigger('click')
    picker().vm.$emit('confirm', { selectedValues: dayText(Date.now()).split('-') })
    expect(s.toasts).toHaveLength(1)
  })

  it('a refused step 2 stays put', async () => {
    const p = await programme()
    await p.wrapper.find('.plan').trigger('click')
    combox(p).vm.$emit('getValue', CARS[0])
    s.replies.set('saveOrder', () => refused('车辆已被预订'))
    await p.byText('下一步').trigger('click')
    await flushPromises()
    expect(s.routes).toEqual([])
    expect(s.sent('findNewOrder')).toEqual([])
  })
})

describe('salesperson binding', () => {
  async function bind(query: Record<string, string>) {
    const p = mountPage(BindQr)
    await p.load(query)
    await p.show()
    return p
  }

  it('binds with the scanned pairs and stores the application', async () => {
    s.replies.set('saveOrder', () => ({ msg: '王建国' }))
    s.replies.set('findNewOrder', () => ({ canAdd: false, canEdit: true, applyId: '9001', sellerId: '17' }))
    const p = await bind({ sellerId: '17', shop: '9' })
    expect(s.sent('saveOrder')).toEqual([{ step: 1, sellerId: '17', shop: '9', applyId: '' }])
    expect(p.text()).toContain('您已绑定销售王建国的二维码')
    expect(getStorageSync('orderInfo')).toMatchObject({ applyId: '9001' })
    await p.byText('下一步').trigger('click')
    expect(s.routes).toEqual([['navigateTo', '/pages/rental-car/rental-car-programme']])
    // a re-scan binds to the same application
    scans.push({ resp_code: 1000, resp_result: 'sellerId=18' })
    s.replies.set('saveOrder', () => ({ msg: '李晓燕' }))
    await p.byText('重新扫码').trigger('click')
    await flushPromises()
    expect(s.sent('saveOrder')[1]).toEqual({ step: 1, sellerId: '18', applyId: '9001' })
  })

  it('a refusal shows the failure box; a cancelled re-scan leaves no name', async () => {
    s.replies.set('saveOrder', () => refused('未查询到销售信息'))
    const p = await bind({})
    expect(s.sent('saveOrder')).toEqual([{ step: 1, applyId: '' }])
    expect(p.text()).toContain('绑定失败，没有查询到相关信息！')
    scans.push({ resp_code: 1001, resp_result: '' })
    await p.byText('重新扫码').trigger('click')
    expect(s.toasts).toEqual(['识别失败'])
  })

  it('resumes a stored application without sending; no salesperson id is refused', async () => {
    setStorageSync('orderInfo', { canAdd: false, applyId: '9001', sellerName: '王建国' })
    const p = await bind({ sellerId: '17' })
    expect(s.sent('saveOrder')).toEqual([])
    expect(p.text()).toContain('王建国')
    await p.byText('下一步').trigger('click')
    expect(s.toasts).toEqual(['请绑定销售二维码'])
    expect(s.routes).toEqual([])
  })
})

describe('the application gate', () => {
  async function entry(login = true) {
    if (login) setStorageSync('isLogin', 'YES')
    const p = mountPage(RentalMain)
    await p.load()
    await p.show()
    return p
  }

  it('a guest goes to the login, and showing the page again forgets where to return', async () => {
    const p = await entry(false)
    await p.byText('绑定销售二维码').trigger('click')
    expect(s.routes).toEqual([['navigateTo', '/pages/login/login']])
    expect(getStorageSync('goBack')).toBe('/pages/rental-car/rental-car-main')
    await p.show()
    expect(getStorageSync('goBack')).toBe('')
  })

  it('a submitted application points to the rental tab of the orders', async () => {
    s.replies.set('findNewOrder', () => ({ canEdit: false }))
    const p = await entry()
    await p.byText('绑定销售二维码').trigger('click')
    await flushPromises()
    expect(s.dialogs).toEqual(['您已提交租车订单,快去租车订单页面查看订单进度吧'])
    expect(getStorageSync('orderListCurrentTab')).toBe(3)
    expect(s.routes).toEqual([['switchTab', '/pages/my/order-list']])
  })

  it.each([
    [{ canEdit: true, canAdd: false, applyId: '9001', sellerId: '17' }, [['navigateTo', '/pages/rental-car/rental-car-programme']]],
    [{ canEdit: true, canAdd: false, applyId: '9001' }, []],
  ])('an application in progress is stored and resumed when it has a salesperson: %o', async (app, routes) => {
    s.replies.set('findNewOrder', () => app)
    const p = await entry()
    await p.byText('绑定销售二维码').trigger('click')
    await flushPromises()
    expect(getStorageSync('orderInfo')).toEqual(app)
    expect(s.routes).toEqual(routes)
  })

  it('a new application forgets the old record and opens the binding with the code', async () => {
    setStorageSync('orderInfo', { applyId: 'old' })
    s.replies.set('findNewOrder', () => ({ canEdit: true, canAdd: true }))
    scans.push({ resp_code: 1000, resp_result: 'sellerId=17&shop=9' })
    const p = await entry()
    await p.byText('绑定销售二维码').trigger('click')
    await flushPromises()
    expect(getStorageSync('orderInfo')).toBe('')
    expect(s.routes).toEqual([['navigateTo', '/pages/rental-car/rental-car-bindqr?sellerId=17&shop=9']])
    scans.push({ resp_code: 1001, resp_result: '' })
    await p.byText('绑定销售二维码').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['识别失败'])
  })
})
