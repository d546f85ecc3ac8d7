/*
 * Drives three repair order pages, the list, the intake form and the detail, against a fake server
 * that answers by path and records what it was sent. Each test sets up the routes it needs, mounts
 * a page through open, fires its load with a query, and then checks the recorded paths and bodies
 * beside the rendered text. Toasts and confirm dialogs are caught in arrays that are renewed
 * before each test. Transport, mounted pages and spies are undone afterwards, because they would
 * otherwise reach into the next test.
 */
import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RepairOrderList from './verifier-repair-order-list.vue'
import RepairOrderDetail from './verifier-repair-order-detail.vue'
import AddRepairOrder from '@/pages/repair/add-repair-order.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { setTransport } from '@/platform/http'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { Component } from 'vue'

const LOGIN = { '/verServer/login': () => okReply({ token: 'st-1' }) }
const PAGE = '/verServer/repair/pageRepairOrder'
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ repairOrderId: 'WX' + (from + i), carInfo: { carNum: '粤B' + (from + i) } }))
/**
 * Echoes the request body and cuts the list to what is left of the total. With total 11, page 2
 * has 10 rows before it, so it returns min(10, 1) = 1 row, WX11. A page past the end would give a
 * negative count, which is raised to 0 for an empty list.
 */
const pageOf = (total: number, per = 10): Route => (b) => {
  const shown = (b.pageNum - 1) * per
  return okReply({ ...b, total, list: rows(shown + 1, Math.max(0, Math.min(per, total - shown))) })
}

let toasts: string[]
let confirms: (() => void)[]
/**
 * Pages opened by the current test; the cleanup pops until the list is empty, so the next test
 * starts with none.
 */
const mounted: { unmount: () => void }[] = []

// Keeps the test window alive for 350 ms after the last test, so that late component timers still
// find it.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  toasts = []
  confirms = []
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-1')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showToast4s').mockImplementation((t: string) => void toasts.push(t))
  // The dialog is never answered by itself. Its confirm callback is stored, and a test presses OK
  // by calling it.
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((_t: string, ok?: () => void) => void confirms.push(ok!))
})
afterEach(() => {
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
})

function open(component: Component) {
  const p = mountPage(component, { StaffPhotoUpload: true, teleport: true })
  mounted.push(p.wrapper)
  return p
}
/**
 * Leaves out inputs inside a statement editor, so positions in the result refer to the intake
 * form's own fields.
 */
const intakeInputs = (w: ReturnType<typeof open>['wrapper']) => w.findAll('input').filter((i) => !i.element.closest('.stmt'))
/**
 * Takes the first button whose whole text matches. When there is none the result is undefined, and
 * the trigger that follows throws and fails the test.
 */
const button = (w: ReturnType<typeof open>['wrapper'], text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('repair order list', () => {
  it('a verifier without merchants sees no rows and no order request goes out', async () => {
    const server = fakeVerifierServer({ ...LOGIN, '/verServer/repair/listMerInfo': () => okReply([]) })
    const { load, wrapper } = open(RepairOrderList)
    await load()
    // The path list is compared whole, so an order request would show up as a third entry.
    expect(server.paths()).toEqual(['/verServer/login', '/verServer/repair/listMerInfo'])
    expect(server.bodies('/verServer/login')).toEqual([{ code: 'WX-1', orderType: 2003 }])
    expect(wrapper.findAll('.rol-row')).toHaveLength(0)
  })

  // The cases sit on the page size of 10: a total of 10 is exactly one full page and ends the
  // list, while 11 leaves one row for a second page.
  it.each([
    [0, 0, '没有更多了'],
    [10, 10, '没有更多了'],
    [11, 10, '上拉或点击加载更多'],
  ])('a total of %i shows %i rows and "%s"', async (total, shown, line) => {
    fakeVerifierServer({ ...LOGIN, '/verServer/repair/listMerInfo': () => okReply([{ merId: 'M1', merchantName: '甲' }]), [PAGE]: pageOf(total) })
    const { load, wrapper } = open(RepairOrderList)
    await load()
    expect(wrapper.findAll('.rol-row')).toHaveLength(shown)
    expect(wrapper.find('.rol-more').text()).toBe(line)
  })

  it('the next page is asked with what the last reply carried back and appends as row 11', async () => {
    const server = fakeVerifierServer({
      ...LOGIN,
      '/verServer/repair/listMerInfo': () => okReply([{ merId: 'M1', merchantName: '甲' }]),
      // No request ever sets ECHO; it exists only in the first reply. Finding it in the second
      // body shows that the next request is built from that reply. The null stands in for the
      // second route argument, which pageOf does not read.
      [PAGE]: (b) => (b.pageNum === 1 ? okReply({ ...b, searchCarNum: 'ECHO', total: 11, list: rows(1, 10) }) : pageOf(11)(b, null as never)),
    })
    const { load, wrapper } = open(RepairOrderList)
    await load()
    await wrapper.find('.rol-more').trigger('click')
    await flushPromises()
    // The reply's ten rows must not travel back to the server, hence the empty list in the
    // expected body.
    expect(server.bodies(PAGE)[1]).toMatchObject({ pageNum: 2, merId: 'M1', isPersonal: true, searchCarNum: 'ECHO', list: [] })
    expect(wrapper.findAll('.rol-row')).toHaveLength(11)
    expect(wrapper.findAll('.rol-no').at(-1)!.text()).toBe('11')
    expect(wrapper.find('.rol-more').text()).toBe('没有更多了')
  })

  it('a failed next page keeps the rows and can be asked again', async () => {
    let fail = true
    fakeVerifierServer({
      ...LOGIN,
      '/verServer/repair/listMerInfo': () => okReply([{ merId: 'M1', merchantName: '甲' }]),
      // The flag is read on every request, so the same server can first refuse page 2 and later
      // serve it.
      [PAGE]: (b) => (b.pageNum === 2 && fail ? failReply('网络繁忙') : pageOf(11)(b, null as never)),
    })
    const { load, wrapper } = open(RepairOrderList)
    await load()
    await wrapper.find('.rol-more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.rol-row')).toHaveLength(10)
    fail = false
    await wrapper.find('.rol-more').trigger('click')
    await flushPromises()
    // The retry has to ask for page 2 again. Had the failure moved the page number on to 3, the
    // reply would be empty and the count would stay at 10.
    expect(wrapper.findAll('.rol-row')).toHaveLength(11)
  })
})

describe('repair order intake', () => {
  const AUTH = { isSuccess: true, errorMsg: '', isCanCreateOrder: true, userInfo: { mobile: '13800138000' }, sysAccessoryInfoList: [] }
  // A merchant id takes precedence even when car and user are present. Car and user count only as
  // a pair, so either one alone leads to nothing beyond the login.
  it.each([
    [{ reqMerId: 'M1', carId: '7', userId: '1000' }, ['/verServer/login', '/verServer/repair/authMerchant']],
    [{ carId: '7', userId: '1000' }, ['/verServer/login', '/verServer/repair/authCarAndUser']],
    [{ carId: '7' }, ['/verServer/login']],
    [{ userId: '1000' }, ['/verServer/login']],
  ])('the query %o asks %o', async (query, paths) => {
    const server = fakeVerifierServer({ ...LOGIN, '/verServer/repair/authMerchant': () => okReply(AUTH), '/verServer/repair/authCarAndUser': () => okReply(AUTH) })
    const { load } = open(AddRepairOrder)
    await load(query)
    expect(server.paths()).toEqual(paths)
  })

  it('the car code fills the phone, not the name; checks stop at the first failure', async () => {
    fakeVerifierServer({ ...LOGIN, '/verServer/repair/authCarAndUser': () => okReply(AUTH) })
    const { load, wrapper } = open(AddRepairOrder)
    await load({ carId: '7', userId: '1000' })
    const inputs = intakeInputs(wrapper)
    // The account's mobile lands in the second field while the first and third stay empty. The
    // single toast below is about the name, so the checks did not go on past it.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '13800138000', ''])
    await button(wrapper, '下一步').trigger('click')
    expect(toasts).toEqual(['请填写用户姓名'])
  })

  it('with isCanCreateOrder false the button cannot be pressed', async () => {
    // The override must follow the spread, or AUTH would set the flag back to true.
    fakeVerifierServer({ ...LOGIN, '/verServer/repair/authCarAndUser': () => okReply({ ...AUTH, isCanCreateOrder: false }) })
    const { load, wrapper } = open(AddRepairOrder)
    await load({ carId: '7', userId: '1000' })
    expect(button(wrapper, '下一步').attributes('disabled')).toBeDefined()
  })

  it('a refused merchant shows only the reason', async () => {
    fakeVerifierServer({ ...LOGIN, '/verServer/repair/authMerchant': () => okReply({ isSuccess: false, errorMsg: '无权操作' }) })
    const { load, wrapper } = open(AddRepairOrder)
    await load({ reqMerId: 'M1' })
    expect(wrapper.find('.aro-error').text()).toBe('无权操作')
    expect(intakeInputs(wrapper)).toHaveLength(0)
  })
})

describe('repair order detail', () => {
  // One statement can be withdrawn and has only accessories; the other cannot and has only a
  // repair item. Exactly one 撤回 button is therefore expected, and it belongs to JS1.
  const DETAIL = {
    repairOrderId: 'WX1',
    shopInfo: { shopId: 'S1' },
    orderStatementList: [
      { statementId: 'JS1', statementStatusDesc: '待审核', isCanRecycle: true, statementItemOutList: [], statementAccessoryOutList: [{ accessoryName: '机油', accessoryNum: 1, manHourFee: 20 }] },
      { statementId: 'JS2', statementStatusDesc: '审核通过', isCanRecycle: false, statementItemOutList: [{ itemName: '换机油' }], statementAccessoryOutList: [] },
    ],
  }
  it('uses the stored token, shows 撤回 only where allowed, and reloads after a withdrawal', async () => {
    // With a token already stored, no login appears in the path list and the token goes out
    // unchanged in the Authorization header.
    setStorageSync('token', 'st-9')
    const server = fakeVerifierServer({ '/verServer/repair/orderDetail': () => okReply(DETAIL) })
    const { load, wrapper } = open(RepairOrderDetail)
    await load({ merId: 'M1', repairOrderId: 'WX1' })
    expect(server.sent[0]).toMatchObject({ body: { merId: 'M1', repairOrderId: 'WX1' }, headers: { Authorization: 'st-9' } })
    expect(wrapper.findAll('button').filter((b) => b.text() === '撤回')).toHaveLength(1)
    expect(wrapper.text()).toContain('配件使用清单')
    await button(wrapper, '撤回').trigger('click')
    confirms[0]()
    await flushPromises()
    // The second orderDetail request is the reload after the withdrawal.
    expect(server.paths()).toEqual(['/verServer/repair/orderDetail', '/verServer/repair/recycleStatement', '/verServer/repair/orderDetail'])
    expect(server.bodies('/verServer/repair/recycleStatement')).toEqual([{ statementId: 'JS1' }])
  })

  it('"取消" and a new statement open an empty editor', async () => {
    const server = fakeVerifierServer({ '/verServer/repair/orderDetail': () => okReply(DETAIL), '/verServer/repair/querySystemConfig': () => okReply({ sysAccessoryInfoList: [] }) })
    const { load, wrapper } = open(RepairOrderDetail)
    await load({ merId: 'M1', repairOrderId: 'WX1' })
    await button(wrapper, '添加新的结算单').trigger('click')
    await flushPromises()
    expect(server.bodies('/verServer/repair/querySystemConfig')).toEqual([{ merId: 'M1', repairShopId: 'S1' }])
    await wrapper.find('.stmt-head').trigger('click')
    // Leaves a changed amount in the draft, so that the value 0 after reopening can only come from
    // a fresh editor.
    await wrapper.find('input[placeholder="请输入减免金额(单位:元)"]').setValue('5')
    await button(wrapper, '下一步').trigger('click')
    expect(toasts).toEqual(['维修项目的分类必选'])
    await button(wrapper, '取消').trigger('click')
    await button(wrapper, '添加新的结算单').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.item-line')).toHaveLength(0)
    expect((wrapper.find('input[placeholder="请输入减免金额(单位:元)"]').element as HTMLInputElement).value).toBe('0')
    await button(wrapper, '下一步').trigger('click')
    // The first refusal was about an item line without a category. This one says that neither an
    // item nor an accessory was added, so the draft's line did not survive the cancel.
    expect(toasts.at(-1)).toBe('维修项目和配件使用必须至少添加一项')
  })
})
