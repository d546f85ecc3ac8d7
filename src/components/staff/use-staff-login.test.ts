/*
 * Runs the staff login against a fake server whose answers are keyed by path, and checks the
 * traces it leaves: the stored token, the upload settings and the headers of the requests that
 * follow. Storage is emptied and the WeChat code fixed before each test, so a token found
 * afterwards was put there by that test or by the login it ran.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { useStaffLogin, staffUploadUrl } from './use-staff-login'
import { fakeVerifierServer, okReply, failReply, type Answer } from '@/test-support/fake-verifier-server'
import { getVerificationInfo } from '@/api/verifier'
import { qx, resetLatch } from '@/services/qx'
import { setTransport } from '@/platform/http'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

const LOGIN = '/verServer/login'

beforeEach(() => {
  clearStorageSync()
  resetLatch()
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-CODE')
})
afterEach(() => setTransport(null))

describe('staff login', () => {
  it('sends the address code with the business, stores the token, then the next request carries it', async () => {
    // A token from before the login shows which one each request carries: the login itself still
    // goes out with this one, the request after it with staff-1.
    setStorageSync('token', 'driver-token')
    const server = fakeVerifierServer({
      [LOGIN]: () => okReply({ token: 'staff-1', verifierName: '王建国', verifierTypeDesc: '年审核销' }),
    })
    const staff = useStaffLogin()
    expect(staff.upload).toEqual({ url: '', header: {} })

    const result = await staff.login('2002')
    // stored before the caller goes on
    expect(getStorageSync('token')).toBe('staff-1')
    expect(result.verifierName).toBe('王建国')
    expect(staff.code.value).toBe('WX-CODE')
    expect(staff.upload).toEqual({ url: staffUploadUrl(), header: { Authorization: 'staff-1' } })
    expect(staffUploadUrl()).toMatch(/\/itf\/verServer\/uploadImage$/)

    await getVerificationInfo({ orderId: '1' })
    expect(server.sent.map((r) => [r.path, r.body, r.headers.Authorization])).toEqual([
      [LOGIN, { code: 'WX-CODE', orderType: '2002' }, 'driver-token'],
      ['/verServer/verification/getVerificationInfo', { orderId: '1' }, 'staff-1'],
    ])
  })

  it('a page that uploads nothing gets the header but no address', async () => {
    fakeVerifierServer({ [LOGIN]: () => okReply({ token: 'staff-2' }) })
    const staff = useStaffLogin()
    await staff.login(2003, { upload: false })
    expect(staff.upload).toEqual({ url: '', header: { Authorization: 'staff-2' } })
  })

  // The second and third rows are answered without an error, yet hold no token; login itself turns
  // those into a rejection.
  it.each<[string, Answer]>([
    ['a refusal', failReply('授权码已失效')],
    ['a reply without a token', okReply({ verifierName: '王建国' })],
    ['no data at all', okReply(null)],
    ['a transport failure', 'network'],
  ])('%s stores nothing and rejects', async (_case, answer) => {
    // An earlier token makes a wrong write visible: a failed login must leave it in place rather
    // than overwrite or clear it.
    setStorageSync('token', 'earlier')
    fakeVerifierServer({ [LOGIN]: () => answer })
    const staff = useStaffLogin()
    await expect(staff.login('5001')).rejects.toBeTruthy()
    expect(getStorageSync('token')).toBe('earlier')
    expect(staff.upload).toEqual({ url: '', header: {} })
    expect(staff.verifier.value).toBeNull()
  })

  it('an empty code is sent as it is', async () => {
    vi.mocked(qx.getWeChatCode).mockReturnValue('')
    const server = fakeVerifierServer({ [LOGIN]: () => failReply('微信授权失败，请重新扫码') })
    // The refusal is swallowed because only the body that was sent matters here.
    await useStaffLogin().login('5001').catch(() => undefined)
    expect(server.bodies(LOGIN)).toEqual([{ code: '', orderType: '5001' }])
  })

  it('a page without its own login takes the token a staff login left', () => {
    // No server answer is set up, since the stored token alone has to fill both the address and
    // the header.
    setStorageSync('token', 'left-behind')
    const staff = useStaffLogin()
    expect(staff.useStoredLogin()).toBe('left-behind')
    expect(staff.upload).toEqual({ url: staffUploadUrl(), header: { Authorization: 'left-behind' } })
  })
})
