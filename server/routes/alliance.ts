// Franchise applications: the driver's leaflet, form and results, and the
// partner staff's claim and settlement of each application (staff tokens of
// the verifier server).
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World } from '../world'
import { FIXTURE_STAFF, staffOf } from './staff'

/**
 * One driver's application to one franchise. The pair of userId and franchiseeId identifies it,
 * and operatorId stays empty until a staff member claims it.
 */
export interface AllianceApply {
  userId: string
  userName: string
  mobile: string
  idcardNo: string
  franchiseeId: number
  franchiseeName: string
  partnerId: string
  partnerName: string
  operatorId: string
  operatorName: string
  /** 3 unclaimed, 2 being handled, 1 success, 0 failure */
  status: number
  failResult: string
  createTime: string
  updateTime: string
  netCert: number
  liveCert: number
  socialYear: number
  hasCar: number
  /**
   * A number in the seed rows; from the form it is whatever was posted, or an empty string if
   * nothing was.
   */
  driveAge: number | string
}

export const FRANCHISEES = [
  { franchiseeId: 1, franchiseeName: '曹操出行' },
  { franchiseeId: 2, franchiseeName: 'T3出行' },
  { franchiseeId: 3, franchiseeName: '享道出行' },
  { franchiseeId: 4, franchiseeName: '如祺出行' },
]

export const DRIVER_TYPES = [
  { value: 100, label: '0-3年' },
  { value: 200, label: '1-3年' },
  { value: 300, label: '3年以上' },
  { value: 400, label: '10年以上', disabled: true },
]

/**
 * Spread into seeded and new applications alike, so they all belong to this one partner.
 */
const PARTNER = { partnerId: 'P3001', partnerName: '深圳启程汽车服务有限公司' }

const PROPAGANDA =
  '<h3>一键加盟，轻松开启网约车之路</h3><p>平台已与多家出行品牌达成合作，提交一次资料即可申请加盟多个平台。</p>' +
  '<p>加盟条件：</p><ul><li>持有C1及以上驾驶证</li><li>驾龄满3年优先</li><li>无重大交通违法记录</li></ul>' +
  '<p>提交后专属顾问将在1个工作日内与您联系。</p>'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/**
 * Local time in fixed-width fields, year first, so that comparing two dates as text also compares
 * them in time.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Five applications that cover every status: two unclaimed, one being handled, one success and one
 * failure.
 */
function seed(): AllianceApply[] {
  // Spread first into each row, so the row's own operator, failResult and hasCar override these
  // defaults.
  const base = { ...PARTNER, operatorId: '', operatorName: '', failResult: '', netCert: 1, liveCert: 0, socialYear: 1, hasCar: 1 }
  const people = [
    ['9001', '刘德海', '13612340001', '440301198805061234', 1, 3, '2024-05-20 09:12:30', 200],
    ['9002', '黄美玲', '13612340002', '440301199002152345', 2, 3, '2024-05-20 10:05:11', 300],
    ['9003', '赵永强', '13612340003', '440301198511203456', 3, 2, '2024-05-18 14:30:00', 100],
    ['9004', '吴晓峰', '13612340004', '440301199207084567', 1, 1, '2024-05-15 11:20:45', 300],
    ['9005', '郑小红', '13612340005', '440301199412305678', 4, 0, '2024-05-12 16:45:09', 400],
  ] as const
  return people.map(([userId, userName, mobile, idcardNo, fid, status, createTime, driveAge]) => {
    // Anything past status 3 needs an operator, so those rows go to the first fixture staff
    // member.
    const claimed = status !== 3
    return {
      ...base,
      userId,
      userName,
      mobile,
      idcardNo,
      franchiseeId: fid,
      franchiseeName: FRANCHISEES.find((f) => f.franchiseeId === fid)!.franchiseeName,
      status,
      failResult: status === 0 ? '驾龄不满足平台要求' : '',
      operatorId: claimed ? FIXTURE_STAFF[0].verifierId : '',
      operatorName: claimed ? FIXTURE_STAFF[0].verifierName : '',
      createTime,
      updateTime: createTime,
      hasCar: status === 0 ? 0 : 1,
      driveAge,
    }
  })
}

interface AllianceState {
  applies: AllianceApply[]
  /** every body the driver's form posted */
  forms: Record<string, unknown>[]
}

export function allianceState(world: World): AllianceState {
  return area(world, 'alliance', () => ({ applies: seed(), forms: [] }))
}

/**
 * Gives an empty object for arrays and bare values, so this does not suit the claim endpoint,
 * whose body is an array.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}
/**
 * Only undefined and null turn into an empty string; 0 becomes "0", which matters for status 0 as
 * a filter.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Uses the default error code "10000", not the "10001" of a driver's login lapse.
 */
const lapsed = () => fail('核销员登录已失效，请重新扫码进入')

/**
 * Ids are compared as text, so a franchiseeId of 2 and "2" find the same row. The row returned is
 * the stored one, and changes to it are kept.
 */
function findApply(st: AllianceState, b: Record<string, any>): AllianceApply | undefined {
  return st.applies.find((a) => a.userId === text(b.userId) && String(a.franchiseeId) === text(b.franchiseeId))
}

/**
 * List rows leave out the ID number and the qualification fields; the detail endpoint sends them.
 */
const summary = (a: AllianceApply) => {
  const { idcardNo: _i, netCert: _n, liveCert: _l, socialYear: _s, hasCar: _h, driveAge: _d, ...row } = a
  return row
}

export function registerAlliance(): void {
  handle('/itf/propaganda/getPropagandaContent', () => ok({ propagandaContent: PROPAGANDA }))

  handle('/itf/enum/userDriver', () => ok(DRIVER_TYPES))

  handle('/itf/franchisee/getFranchisee', (ctx) => {
    const u = requireUser(ctx)
    // Applications store userId as text, so the user's id is converted before comparing.
    const mine = allianceState(ctx.world).applies.filter((a) => a.userId === String(u.userId))
    return ok(FRANCHISEES.map((f) => ({ ...f, isSelect: mine.some((a) => a.franchiseeId === f.franchiseeId) })))
  })

  handle('/itf/userAlliance/saveUserAlliance', (ctx) => {
    const u = requireUser(ctx)
    const b = body(ctx)
    const userName = text(b.userName)
    const mobile = text(b.mobile)
    if (!userName || !mobile) return fail('请把资料填写完整')
    const ids: unknown[] = Array.isArray(b.franchiseeIdArr) ? b.franchiseeIdArr : []
    const st = allianceState(ctx.world)
    // The form is recorded even when it adds no application.
    st.forms.push(b)
    // Taken once, so all applications from one form carry the same time.
    const time = now()
    for (const id of ids) {
      const f = FRANCHISEES.find((x) => String(x.franchiseeId) === String(id))
      // Unknown franchises and ones this driver already applied to, whatever the status, are
      // skipped while the reply stays a success. As rows are added inside the loop, [2, 2] creates
      // only one.
      if (!f || st.applies.some((a) => a.userId === String(u.userId) && a.franchiseeId === f.franchiseeId)) continue
      // New rows go to the front because the list endpoint does not sort; this is what shows the
      // newest first.
      st.applies.unshift({
        userId: String(u.userId),
        userName,
        mobile,
        idcardNo: text(b.idcardNo),
        franchiseeId: f.franchiseeId,
        franchiseeName: f.franchiseeName,
        ...PARTNER,
        operatorId: '',
        operatorName: '',
        status: 3,
        failResult: '',
        createTime: time,
        updateTime: time,
        netCert: b.netCertChecked ? 1 : 0,
        liveCert: b.liveCertChecked ? 1 : 0,
        socialYear: b.socialYearChecked ? 1 : 0,
        hasCar: b.hasCarChecked ? 1 : 0,
        driveAge: b.driveAge ?? '',
      })
    }
    return ok()
  })

  handle('/itf/userAlliance/getUserAllianceResult', (ctx) => {
    const u = requireUser(ctx)
    const mine = allianceState(ctx.world).applies.filter((a) => a.userId === String(u.userId))
    return ok(
      mine.map((a) => ({
        franchiseeName: a.franchiseeName,
        // the driver sees unclaimed and claimed alike as under review
        isAllianceSuccess: a.status >= 2 ? 2 : a.status,
        allianceTime: a.updateTime,
        allianceRemark: a.failResult,
      })),
    )
  })

  handle('/itf/verServer/userAlliance/tips', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return lapsed()
    const all = allianceState(ctx.world).applies
    // On the seed data the first fixture staff member gets selfTotal 1, unClaimTotal 2 and total
    // 5.
    return ok({
      selfTotal: all.filter((a) => a.status === 2 && a.operatorId === staff.verifierId).length,
      unClaimTotal: all.filter((a) => a.status === 3).length,
      total: all.length,
    })
  })

  handle('/itf/verServer/userAlliance/pageList', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return lapsed()
    const b = body(ctx)
    const tabType = Number(b.tabType)
    // Missing, non-numeric and zero values fall back to page 1, and negative ones are raised to 1.
    // A page size of 0 becomes 10, but -3 becomes 1.
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const pageSize = Math.max(1, Number(b.pageSize) || 10)
    let rows = allianceState(ctx.world).applies
    const echo: Record<string, unknown> = {}
    // Tab 0 is the staff member's own open work and tab 1 the unclaimed pool. Other values list
    // everything and are the only case that reads the filters.
    if (tabType === 0) rows = rows.filter((a) => a.status === 2 && a.operatorId === staff.verifierId)
    else if (tabType === 1) rows = rows.filter((a) => a.status === 3)
    else {
      const operatorId = text(b.operatorId)
      // 5 means no status filter and is used when none is sent. Going through text() keeps a
      // status of 0, which a plain truth test would drop.
      const taskStatus = text(b.taskStatus) === '' ? 5 : Number(b.taskStatus)
      const start = text(b.startReqTime)
      const end = text(b.endReqTime)
      if (operatorId) rows = rows.filter((a) => a.operatorId === operatorId)
      if (taskStatus !== 5) rows = rows.filter((a) => a.status === taskStatus)
      // Only the date part is compared, so both ends are inclusive: an end of 2024-05-18 still
      // keeps a row created that day at 14:30.
      if (start) rows = rows.filter((a) => a.createTime.slice(0, 10) >= start)
      if (end) rows = rows.filter((a) => a.createTime.slice(0, 10) <= end)
      Object.assign(echo, { operatorId, taskStatus, startReqTime: start, endReqTime: end })
    }
    // Counted after filtering but before paging, since pages is worked out from it.
    const total = rows.length
    // With five rows and a page size of 2, page 3 is slice(4, 6) and holds one row, while pages is
    // 3. A page past the end gives an empty list.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(summary)
    return ok({ pageNum, pageSize, total, pages: Math.ceil(total / pageSize), size: list.length, tabType, list, ...echo })
  })

  handle('/itf/verServer/userAlliance/belongPartnerEmpList', (ctx) => {
    if (!staffOf(ctx)) return lapsed()
    return ok(FIXTURE_STAFF.slice(0, 3).map((s) => ({ verifierId: s.verifierId, verifierName: s.verifierName })))
  })

  handle('/itf/verServer/userAlliance/claim', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return lapsed()
    const items: unknown[] = Array.isArray(ctx.body) ? ctx.body : []
    if (!items.length) return fail('请先选择要认领的客户申请')
    const st = allianceState(ctx.world)
    // A null item becomes an empty object, which finds no application and so fails the check
    // below.
    const found = items.map((i) => findApply(st, (i ?? {}) as Record<string, any>))
    // All or nothing: every item is checked before any is changed, so one taken or unknown
    // application leaves the whole selection unclaimed.
    if (found.some((a) => !a || a.status !== 3)) return fail('部分申请已被认领，请刷新后重试')
    for (const a of found as AllianceApply[]) {
      Object.assign(a, { status: 2, operatorId: staff.verifierId, operatorName: staff.verifierName, updateTime: now() })
    }
    return ok()
  })

  handle('/itf/verServer/userAlliance/detail', (ctx) => {
    if (!staffOf(ctx)) return lapsed()
    const a = findApply(allianceState(ctx.world), body(ctx))
    return a ? ok({ ...a }) : fail('申请不存在')
  })

  // Shared by pass and fail. Only the staff member who claimed the application can settle it, and
  // only while it is at status 2, so a settled one cannot be settled again.
  const settle = (ctx: Ctx, status: 0 | 1) => {
    const staff = staffOf(ctx)
    if (!staff) return lapsed()
    const b = body(ctx)
    const a = findApply(allianceState(ctx.world), b)
    if (!a) return fail('申请不存在')
    if (a.status !== 2 || a.operatorId !== staff.verifierId) return fail('该申请不在您的待办中')
    if (status === 0 && !text(b.failReason)) return fail('请填写失败原因')
    // A pass stores an empty failResult. For a failure this text is what the driver later reads as
    // allianceRemark.
    Object.assign(a, { status, failResult: status === 0 ? text(b.failReason) : '', updateTime: now() })
    return ok()
  }
  handle('/itf/verServer/userAlliance/pass', (ctx) => settle(ctx, 1))
  handle('/itf/verServer/userAlliance/fail', (ctx) => settle(ctx, 0))
}
