// The later steps of a rental application: the applicant's identity, the
// contract preview and submission, the revoke request and the amendment
// after a rejection. The application's earlier steps (saveOrder,
// findNewOrder, plans and cars) are answered by the application area; this
// area keeps what happens to an application once it reaches these pages.
import { handle } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World } from '../world'

/** What this area knows of one application. */
export interface ApplicationState {
  applyId: string
  mobile: string
  orderStatus: number
  rejectRevokeReason: string
  /** fields staff sent back for correction */
  rejectTypes: number[]
  submitted: number
  lastUpdate?: Record<string, unknown>
}

const PERSONS: Record<string, { realName: string; idCardNo: string }> = {
  '13800138000': { realName: '陈志强', idCardNo: '44030519880512301X' },
}

/** A seeded application for each revoke and amendment state, so the pages have something to show. */
const SEEDS: Omit<ApplicationState, 'mobile'>[] = [
  { applyId: 'RA3001', orderStatus: 3001, rejectRevokeReason: '', rejectTypes: [], submitted: 1 },
  { applyId: 'RA3003', orderStatus: 3003, rejectRevokeReason: '', rejectTypes: [], submitted: 1 },
  { applyId: 'RA3004', orderStatus: 3004, rejectRevokeReason: '', rejectTypes: [], submitted: 1 },
  { applyId: 'RA3005', orderStatus: 3005, rejectRevokeReason: '车辆已交付，暂不支持撤销', rejectTypes: [], submitted: 1 },
  { applyId: 'RA3002', orderStatus: 3002, rejectRevokeReason: '', rejectTypes: [4, 3, 5, 6, 8], submitted: 1 },
  // one whose id a client may hold as a number: plan and car to correct
  { applyId: '3006', orderStatus: 3002, rejectRevokeReason: '', rejectTypes: [1, 2], submitted: 1 },
]

export function applicationsOf(world: World): Map<string, ApplicationState> {
  return area(world, 'rental-contract', () => {
    const m = new Map<string, ApplicationState>()
    for (const s of SEEDS) m.set(s.applyId, { ...s, rejectTypes: [...s.rejectTypes], mobile: '13800138000' })
    return m
  })
}

const idOf = (body: unknown) => (body === undefined || body === null ? '' : String(body).replace(/^"|"$/g, ''))

/** The caller's application, created on first sight (the earlier steps live in another area). */
function mine(world: World, mobile: string, applyId: string): ApplicationState | null {
  if (!applyId) return null
  const apps = applicationsOf(world)
  let app = apps.get(applyId)
  if (!app) {
    app = { applyId, mobile, orderStatus: 0, rejectRevokeReason: '', rejectTypes: [], submitted: 0 }
    apps.set(applyId, app)
  }
  return app.mobile === mobile ? app : null
}

export function registerRentalContract(): void {
  handle('/itf/user/findPerson', (ctx) => {
    const user = requireUser(ctx)
    const p = PERSONS[user.mobile]
    return ok({ realName: p?.realName ?? user.userName ?? '', phoneNumber: user.mobile, idCardNo: p?.idCardNo ?? '' })
  })

  handle('/itf/rentalCar/previewUrl', (ctx) => {
    const user = requireUser(ctx)
    const app = mine(ctx.world, user.mobile, idOf(ctx.body))
    if (!app) return fail('未找到租车申请', '-1')
    return ok(`https://contract.qiro-car.cn/preview/${encodeURIComponent(app.applyId)}.pdf`)
  })

  handle('/itf/rentalCar/submitOrder', (ctx) => {
    const user = requireUser(ctx)
    const app = mine(ctx.world, user.mobile, idOf(ctx.body))
    if (!app) return fail('未找到租车申请', '-1')
    app.orderStatus = 3001
    app.submitted += 1
    return ok(null)
  })

  handle('/itf/rentalCar/findState', (ctx) => {
    const user = requireUser(ctx)
    const app = mine(ctx.world, user.mobile, idOf(ctx.body))
    if (!app) return fail('未找到租车申请', '-1')
    return ok({ orderStatus: app.orderStatus, rejectRevokeReason: app.rejectRevokeReason })
  })

  handle('/itf/rentalCar/revokeOrder', (ctx) => {
    const user = requireUser(ctx)
    const app = mine(ctx.world, user.mobile, idOf(ctx.body))
    if (!app) return fail('未找到租车申请', '-1')
    if (app.orderStatus !== 3001 && app.orderStatus !== 3005) return fail('当前订单状态不可撤销', '-1')
    app.orderStatus = 3003
    app.rejectRevokeReason = ''
    return ok(null)
  })

  handle('/itf/rentalCar/cancelRevokeOrder', (ctx) => {
    const user = requireUser(ctx)
    const app = mine(ctx.world, user.mobile, idOf(ctx.body))
    if (!app) return fail('未找到租车申请', '-1')
    if (app.orderStatus !== 3003 && app.orderStatus !== 3005) return fail('当前订单没有撤销申请', '-1')
    app.orderStatus = 3001
    return ok(null)
  })

  handle('/itf/rentalCar/listRejectType', (ctx) => {
    const user = requireUser(ctx)
    const app = mine(ctx.world, user.mobile, idOf(ctx.body))
    if (!app) return fail('未找到租车申请', '-1')
    return ok([...app.rejectTypes])
  })

  handle('/itf/rentalCar/updateOrder', (ctx) => {
    const user = requireUser(ctx)
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const app = mine(ctx.world, user.mobile, idOf(body.applyId))
    if (!app) return fail('未找到租车申请', '-1')
    if (app.orderStatus !== 3002 && app.orderStatus !== 4002) return fail('当前订单无需修改', '-1')
    app.lastUpdate = body
    app.rejectTypes = []
    app.orderStatus = 3001
    return ok(null)
  })
}
