// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'

const { post } = useStandIn()

const staffLogin = async (code = 'WX-A') => (await post('/verServer/login', { code, orderType: 4001 })).data.token as string
/**
 * extra is spread last, so it can add filters or override the paging.
 */
const page = (token: string, tabType: number, extra = {}) => post('/verServer/userAlliance/pageList', { pageNum: 1, pageSize: 10, tabType, ...extra }, token)

describe('franchise stand-in', () => {
  it("a driver's application waits unclaimed, then is claimed and settled by the claiming staff member only", async () => {
    const driver = FIXTURE_DRIVER.token
    await post('/userAlliance/saveUserAlliance', { userName: '陈志强', mobile: '13800138000', franchiseeIdArr: [2] }, driver)
    // The application is still unclaimed, status 3, but the driver is shown 2.
    expect((await post('/userAlliance/getUserAllianceResult', {}, driver)).data).toMatchObject([{ franchiseeName: 'T3出行', isAllianceSuccess: 2 }])
    const franchisees = (await post('/franchisee/getFranchisee', {}, driver)).data
    expect(franchisees.find((f: { franchiseeId: number }) => f.franchiseeId === 2).isSelect).toBe(true)

    const staff = await staffLogin()
    const unclaimed = (await page(staff, 1)).data.list
    // The seed data holds unclaimed rows of its own, so the test picks its row by franchise and
    // name, then uses the pair of ids that identifies it.
    const mine = unclaimed.find((a: { franchiseeName: string; userName: string }) => a.franchiseeName === 'T3出行' && a.userName === '陈志强')
    const key = { userId: mine.userId, franchiseeId: mine.franchiseeId }
    expect((await post('/verServer/userAlliance/claim', [key], staff)).scode).toBe('0')
    // The first claim moved the row to status 2, and only status 3 can be claimed.
    expect((await post('/verServer/userAlliance/claim', [key], staff)).scode).not.toBe('0')

    const other = await staffLogin('V1002-x')
    expect((await post('/verServer/userAlliance/pass', key, other)).scode).not.toBe('0')
    // A refusal for an empty reason must leave the application open, as the next line settles it.
    expect((await post('/verServer/userAlliance/fail', { ...key, failReason: '' }, staff)).scode).not.toBe('0')
    expect((await post('/verServer/userAlliance/fail', { ...key, failReason: '资料不全' }, staff)).scode).toBe('0')
    expect((await post('/userAlliance/getUserAllianceResult', {}, driver)).data[0]).toMatchObject({ isAllianceSuccess: 0, allianceRemark: '资料不全' })
  })

  it('the all tab echoes its filters and narrows by status', async () => {
    const staff = await staffLogin()
    const reply = (await page(staff, 2, { taskStatus: 1, operatorId: '', startReqTime: '', endReqTime: '' })).data
    // Only one seeded application has status 1. The empty filters in the request narrow nothing.
    expect(reply).toMatchObject({ taskStatus: 1, tabType: 2, total: 1 })
    // An empty token names no staff member, so the list is refused.
    expect((await page('', 2)).scode).not.toBe('0')
  })
})
