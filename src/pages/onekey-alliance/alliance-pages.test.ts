import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import UserAlliance from './user-alliance.vue'
import AllianceResult from './user-alliance-result.vue'
import VerifierRecord from './alliance-verifier-record.vue'
import VerifierDetail from './alliance-verifier-detail.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { setTransport } from '@/platform/http'
import { clearStorageSync, getStorageSync } from '@/platform/storage'

const { modal, navigateTo } = vi.hoisted(() => ({
  modal: vi.fn(async (_o: { title?: string; content: string }) => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async (_u: string) => {}),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), modal }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo }))

let toasts: string[]
let confirms: (() => void)[]
const mounted: { unmount: () => void }[] = []

afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  toasts = []
  confirms = []
  modal.mockClear()
  navigateTo.mockClear()
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-9')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((_t: string, ok?: () => void) => void confirms.push(ok!))
})
afterEach(() => {
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
})

function open(component: Component) {
  const p = mountPage(component, { teleport: true })
  mounted.push(p.wrapper)
  return p
}

const FORM_REPLIES = {
  '/user/info': () => okReply({ userName: '陈志强', mobile: '13800138000', idcardNo: '440301199001011234' }),
  '/franchisee/getFranchisee': () =>
    okReply([
      { franchiseeId: 1, franchiseeName: '曹操出行', isSelect: true },
      { franchiseeId: 2, franchiseeName: 'T3出行', isSelect: false },
      { franchiseeId: 3, franchiseeName: '享道出行', isSelect: false },
    ]),
  '/enum/userDriver': () => okReply([{ value: 100, label: '0-3年' }, { value: 200, label: '1-3年', disabled: true }]),
}

describe('franchise application form', () => {
  it('sends the whole form: locked rows count once another row is tapped, and the car tick starts set', async () => {
    const server = fakeVerifierServer({ ...FORM_REPLIES, '/userAlliance/saveUserAlliance': () => okReply() })
    const { load, wrapper, byText } = open(UserAlliance)
    await load()
    expect(wrapper.findAll('.van-radio--disabled')).toHaveLength(1)
    await wrapper.findAll('.franchisee-row')[0].trigger('click') // locked: nothing
    await wrapper.findAll('.franchisee-row')[1].trigger('click')
    await wrapper.findAll('.franchisee-row')[2].trigger('click')
    await wrapper.findAll('.franchisee-row')[1].trigger('click')
    await wrapper.findAll('.tick-row')[0].trigger('click')
    await byText('提交').trigger('click')
    await flushPromises()
    expect(server.bodies('/userAlliance/saveUserAlliance')).toEqual([
      {
        userName: '陈志强',
        mobile: '13800138000',
        idcardNo: '440301199001011234',
        driveAge: '',
        netCertChecked: true,
        liveCertChecked: false,
        socialYearChecked: false,
        hasCarChecked: true,
        franchiseeIdArr: [1, 3],
      },
    ])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '提交成功' }))
    expect(navigateTo).toHaveBeenCalledWith('/pages/onekey-alliance/leaflet')
  })

  it('without a name nothing is sent; a refused submission neither moves nor loses the form', async () => {
    const server = fakeVerifierServer({ ...FORM_REPLIES, '/userAlliance/saveUserAlliance': () => failReply('服务繁忙') })
    const { load, byText, input } = open(UserAlliance)
    await load()
    await input('请输入姓名').setValue('')
    await byText('提交').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '', content: '请把资料填写完整' }))
    expect(server.bodies('/userAlliance/saveUserAlliance')).toHaveLength(0)
    await input('请输入姓名').setValue('林大伟')
    modal.mockClear()
    await byText('提交').trigger('click')
    await flushPromises()
    expect(server.bodies('/userAlliance/saveUserAlliance')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect((input('请输入姓名').element as HTMLInputElement).value).toBe('林大伟')
  })
})

describe('franchise results', () => {
  it('shows the reason only for a failure, and reads a code sent as text by its value', async () => {
    fakeVerifierServer({
      '/userAlliance/getUserAllianceResult': () =>
        okReply([
          { franchiseeName: '曹操出行', isAllianceSuccess: 0, allianceTime: '2024-05-20 09:12:30', allianceRemark: '驾龄不足' },
          { franchiseeName: 'T3出行', isAllianceSuccess: '1', allianceTime: '2024-05-21 10:00:00', allianceRemark: 'x' },
          { franchiseeName: '滴滴出行', isAllianceSuccess: '0', allianceTime: '2024-05-22 10:00:00', allianceRemark: '资料不全' },
          { franchiseeName: '美团打车', isAllianceSuccess: '', allianceTime: '2024-05-23 10:00:00', allianceRemark: 'y' },
        ]),
    })
    const { show, wrapper } = open(AllianceResult)
    await show()
    const rows = wrapper.findAll('.result-row')
    expect(rows[0].text()).toContain('加盟失败')
    expect(rows[0].text()).toContain('原因：驾龄不足')
    expect(rows[0].text()).toContain('时间：2024-05-20 09:12:30')
    expect(rows[1].find('.van-tag').text()).toBe('加盟成功')
    expect(rows[1].text()).not.toContain('原因')
    expect(rows[2].find('.van-tag').text()).toBe('加盟失败')
    expect(rows[2].text()).toContain('原因：资料不全')
    // no code is not code 0: no tag and no reason
    expect(rows[3].find('.van-tag').exists()).toBe(false)
    expect(rows[3].text()).not.toContain('原因')
  })

  it('an empty reply shows the empty state', async () => {
    fakeVerifierServer({ '/userAlliance/getUserAllianceResult': () => okReply(null) })
    const { show, text } = open(AllianceResult)
    await show()
    expect(text()).toContain('暂无加盟记录')
  })
})

const apply = (userId: string, status: number, franchiseeId = 1) => ({
  userId,
  userName: '用户' + userId,
  franchiseeId,
  franchiseeName: '曹操出行',
  status,
  createTime: '2024-05-20 09:12:30',
})

function staffServer(lists: Record<number, unknown[]>, extra = {}) {
  return fakeVerifierServer({
    '/verServer/login': () => okReply({ token: 'st-9' }),
    '/verServer/userAlliance/tips': () => okReply({ selfTotal: 1, unClaimTotal: 2, total: 4 }),
    '/verServer/userAlliance/pageList': (b) => okReply({ ...b, total: lists[b.tabType].length, pages: 1, list: lists[b.tabType] }),
    ...extra,
  })
}

async function chooseTab(wrapper: ReturnType<typeof open>['wrapper'], index: number) {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

describe('franchise staff list', () => {
  it('logs in first, then counts, then the three lists with the token', async () => {
    const server = staffServer({ 0: [apply('1', 2)], 1: [], 2: [] })
    const { load, text } = open(VerifierRecord)
    await load()
    expect(server.paths().slice(0, 2)).toEqual(['/verServer/login', '/verServer/userAlliance/tips'])
    expect(server.bodies('/verServer/login')).toEqual([{ code: 'WX-9', orderType: 4001 }])
    expect(getStorageSync('token')).toBe('st-9')
    const pages = server.sent.filter((r) => r.path === '/verServer/userAlliance/pageList')
    expect(pages.map((r) => r.body.tabType).sort()).toEqual([0, 1, 2])
    expect(pages.every((r) => r.headers.Authorization === 'st-9')).toBe(true)
    expect(pages.find((r) => r.body.tabType === 2)!.body).toMatchObject({ pageNum: 1, pageSize: 10, taskStatus: 5, operatorId: '' })
    expect(text()).toContain('用户1')
  })

  it('a failed login loads nothing', async () => {
    const server = staffServer({ 0: [], 1: [], 2: [] }, { '/verServer/login': () => failReply('授权失败') })
    const { load } = open(VerifierRecord)
    await load()
    expect(server.paths()).toEqual(['/verServer/login'])
  })

  it('"全选" then "认领" claims every loaded unclaimed row and reloads', async () => {
    const server = staffServer({ 0: [], 1: [apply('7', 3, 1), apply('8', 3, 2)], 2: [] }, { '/verServer/userAlliance/claim': () => okReply() })
    const { load, wrapper, byText } = open(VerifierRecord)
    await load()
    await chooseTab(wrapper, 1)
    await byText('认领').trigger('click')
    expect(toasts).toEqual(['请先选择要认领的客户申请'])
    await byText('全选').trigger('click')
    await byText('认领').trigger('click')
    confirms[0]()
    await flushPromises()
    expect(server.bodies('/verServer/userAlliance/claim')).toEqual([
      [
        { userId: '7', franchiseeId: 1 },
        { userId: '8', franchiseeId: 2 },
      ],
    ])
    expect(server.paths().filter((p) => p === '/verServer/userAlliance/tips')).toHaveLength(2)
    expect(toasts).toContain('已认领')
    expect(wrapper.findAll('.apply-row')).toHaveLength(2)
  })

  it('an unclaimed application on the all tab cannot be opened; a settled one can', async () => {
    staffServer({ 0: [], 1: [], 2: [apply('5', 3), apply('6', 0)] })
    const { load, wrapper } = open(VerifierRecord)
    await load()
    await chooseTab(wrapper, 2)
    const rows = wrapper.findAll('.apply-row')
    await rows[0].trigger('click')
    expect(toasts).toEqual(['请认领之后查看详情'])
    await rows[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/onekey-alliance/alliance-verifier-detail?userId=6&franchiseeId=1')
  })

  it('a filter reply without taskStatus shows "未知"; "清空" alone keeps the list', async () => {
    const server = staffServer(
      { 0: [], 1: [], 2: [apply('5', 1)] },
      {
        '/verServer/userAlliance/belongPartnerEmpList': () => okReply([{ verifierId: 'V1', verifierName: '王建国' }]),
        '/verServer/userAlliance/pageList': (b: { tabType: number }) =>
          okReply({ pageNum: 1, pages: 1, total: 1, list: b.tabType === 2 ? [apply('5', 1)] : [] }),
      },
    )
    const { load, wrapper, byText } = open(VerifierRecord)
    await load()
    await chooseTab(wrapper, 2)
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect((wrapper.find('input[placeholder="请选择申请状态"]').element as HTMLInputElement).value).toBe('未知')
    await byText('清空').trigger('click')
    expect((wrapper.find('input[placeholder="请选择申请状态"]').element as HTMLInputElement).value).toBe('全部')
    expect(server.bodies('/verServer/userAlliance/pageList')).toHaveLength(3)
    expect(wrapper.findAll('.apply-row')).toHaveLength(1)
  })

  it('reaching the bottom asks the next page only while pages remain', async () => {
    const server = staffServer({ 0: [apply('1', 2)], 1: [], 2: [] })
    const { load, run } = open(VerifierRecord)
    await load()
    await run('reachBottom')
    expect(toasts).toEqual(['没有更多了'])
    expect(server.bodies('/verServer/userAlliance/pageList')).toHaveLength(3)
  })
})

describe('franchise application detail', () => {
  const detail = (status: number, extra = {}) => ({
    ...apply('6', status, 2),
    mobile: '13612340006',
    idcardNo: '440301',
    netCert: 1,
    liveCert: 0,
    socialYear: 1,
    hasCar: 0,
    driveAge: 200,
    failResult: '资料不全',
    ...extra,
  })

  it.each([
    [2, true, false],
    [1, false, false],
    [0, false, true],
  ])('status %s: buttons %s, fail reason %s', async (status, buttons, reason) => {
    fakeVerifierServer({ '/verServer/userAlliance/detail': () => okReply(detail(status)) })
    const { load, text } = open(VerifierDetail)
    await load({ userId: '6', franchiseeId: '2' })
    expect(text().includes('处理成功')).toBe(buttons)
    expect(text().includes('失败原因')).toBe(reason)
    expect(text()).toContain('1-3年')
  })

  it('fails with a reason only, then reloads the application', async () => {
    let status = 2
    const server = fakeVerifierServer({
      '/verServer/userAlliance/detail': () => okReply(detail(status)),
      '/verServer/userAlliance/fail': () => {
        status = 0
        return okReply()
      },
    })
    const { load, byText, wrapper, text } = open(VerifierDetail)
    await load({ userId: '6', franchiseeId: '2' })
    expect(server.bodies('/verServer/userAlliance/detail')).toEqual([{ userId: '6', franchiseeId: '2' }])
    await byText('处理失败').trigger('click')
    await byText('确定').trigger('click')
    expect(toasts).toEqual(['请填写失败原因'])
    await wrapper.find('textarea').setValue('驾龄不满足')
    await byText('确定').trigger('click')
    await flushPromises()
    expect(server.bodies('/verServer/userAlliance/fail')).toEqual([{ userId: '6', franchiseeId: 2, failReason: '驾龄不满足' }])
    expect(toasts).toContain('操作完成')
    expect(text()).toContain('失败原因')
    expect(text()).not.toContain('处理成功')
  })
})
