/*
 * Checks the later application steps by calling their handlers directly: revoking, amending,
 * ownership, identity, preview and submission. Each test starts from a new world, so the seeded
 * applications are back in their first state, and a test then moves one through its statuses by a
 * fixed order of calls. The calling helper can act as the usual driver, another driver or a guest,
 * and hands back thrown errors as values.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerRentalContract } from './rental-contract'

let world: World
let user: User

beforeAll(() => registerRentalContract())
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * Leaving out who uses the current test's user, while an explicit null means a guest, since
 * defaults apply only to undefined.
 */
async function call(path: string, body: unknown, who: User | null = user): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const ctx: Ctx = { path, body, raw: JSON.stringify(body), headers: { host: '127.0.0.1:8787' }, world, user: who, log: () => undefined }
  try {
    return await h(ctx)
  } catch (e) {
    // Returned instead of rethrown, so a test can inspect the login error like any other result.
    return { thrown: e }
  }
}

describe('rental contract endpoints', () => {
  // RA3001 goes from 3001 to 3003 on revoke and back to 3001 on withdrawal. The last call is
  // refused because 3001 holds no revoke request.
  it('the revoke request walks through its states', async () => {
    expect((await call('/itf/rentalCar/revokeOrder', 'RA3001')).scode).toBe('0')
    expect((await call('/itf/rentalCar/findState', 'RA3001')).data).toEqual({ orderStatus: 3003, rejectRevokeReason: '' })
    expect((await call('/itf/rentalCar/cancelRevokeOrder', 'RA3001')).scode).toBe('0')
    expect((await call('/itf/rentalCar/findState', 'RA3001')).data.orderStatus).toBe(3001)
    // nothing to withdraw any more
    expect((await call('/itf/rentalCar/cancelRevokeOrder', 'RA3001')).scode).not.toBe('0')
  })

  it('an amendment clears the listed fields once', async () => {
    expect((await call('/itf/rentalCar/listRejectType', 'RA3002')).data).toEqual([4, 3, 5, 6, 8])
    expect((await call('/itf/rentalCar/updateOrder', { applyId: 'RA3002', realName: '陈志强' })).scode).toBe('0')
    expect((await call('/itf/rentalCar/listRejectType', 'RA3002')).data).toEqual([])
    // The first update moved the status from 3002 to 3001, so a second one has nothing to amend.
    expect((await call('/itf/rentalCar/updateOrder', { applyId: 'RA3002' })).scode).not.toBe('0')
  })

  it('another driver cannot see or act on an application; a guest is refused', async () => {
    const other = userFor(world, '13900139000')
    // RA3005 is seeded for 13800138000, so the other driver gets a failure answer, whereas a guest
    // makes the handler throw.
    expect((await call('/itf/rentalCar/findState', 'RA3005', other)).scode).not.toBe('0')
    expect((await call('/itf/rentalCar/findState', 'RA3005', null)).thrown).toMatchObject({ notLoggedIn: true })
  })

  it('gives the person and a preview address for a new application', async () => {
    expect((await call('/itf/user/findPerson', {})).data).toMatchObject({ realName: '陈志强', phoneNumber: '13800138000' })
    // A77 is not seeded: the first request naming it creates it for the caller, and the submission
    // below then finds the same application.
    expect((await call('/itf/rentalCar/previewUrl', 'A77')).data).toBe('https://contract.qiro-car.cn/preview/A77.pdf')
    expect((await call('/itf/rentalCar/submitOrder', 'A77')).scode).toBe('0')
  })
})
