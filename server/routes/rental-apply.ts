// The older rental application (salesperson binding, plan and car, start
// date) and the epidemic rent extension/reduction requests. The application
// state is exported so the later steps (personal information, contract) can
// share it.
import { handle } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, FIXTURE_DRIVER, type World } from '../world'


/**
 * An empty applyId means no seller is bound yet; step 1 of saveOrder fills it. The index signature
 * leaves room for whatever fields later steps send.
 */
export interface Application {
  canEdit: boolean
  canAdd: boolean
  applyId: string
  sellerId?: string
  sellerName?: string
  planId?: string
  carId?: string
  startRentalDate?: number
  [field: string]: unknown
}

/**
 * owner is the login mobile that filed the request and decides who may see it; mobile is just the
 * contact number typed into the form. Handlers strip owner before answering.
 */
interface DelayRow {
  applyId: string
  applyType: string
  applyTypeDesc: string
  orderId: string
  userName: string
  idNo: string
  mobile: string
  licensePlate: string
  address: string
  controlImages: string[]
  liveImages: string[]
  applyTime: number
  status: number
  statusDesc: string
  remark: string
  owner: string
}

const SELLERS: Record<string, string> = { '17': '王建国', '18': '李晓燕' }

const PLANS = [
  { planId: '3001', planName: '网约车以租代购36期', rentalTypeDesc: '以租代购', payTypeDesc: '押金+首月租金', term: '36个月', depositAmount: '5000', illegalDeposit: '2000', monthlyAmount: '4380.5' },
  { planId: '3002', planName: '网约车月租12期', rentalTypeDesc: '经营性租赁', payTypeDesc: '押金+首月租金', term: '12个月', depositAmount: '3000', illegalDeposit: '1000', monthlyAmount: '3980' },
]

const CARS = [
  { carId: '5101', carName: '比亚迪秦PLUS EV', licensePlate: '粤B3D5F7' },
  { carId: '5102', carName: '广汽埃安S', licensePlate: '粤B6G8H2' },
  { carId: '5103', carName: '比亚迪汉EV', licensePlate: '粤B9K1M4' },
]

interface State {
  /** mobile -> current application */
  apps: Map<string, Application>
  /**
   * Newest first: new requests go in at the front, and both the paging and the search for a
   * waiting request rely on that order.
   */
  delays: DelayRow[]
  /**
   * The last number handed out, shared by applications and extension requests. It is raised before
   * use, so the first id from the 9000 start is 9001.
   */
  nextId: number
  /** mobiles refused by checkCar */
  refused: Set<string>
}

/**
 * Every handler that reads or changes data comes through here, so they share one state per world.
 * It begins with one rejected request owned by the fixture driver.
 */
function stateOf(world: World): State {
  return area(world, 'rental-apply', () => ({
    apps: new Map(),
    delays: [
      {
        applyId: '8001', applyType: '1', applyTypeDesc: '延租', orderId: '70011', userName: '赵立伟', idNo: '440301198805061234', mobile: '13900139000',
        licensePlate: '粤B12345', address: '广州市天河区天河北路233号', controlImages: [], liveImages: [], applyTime: Date.UTC(2026, 11, 2, 2, 30), status: 3,
        statusDesc: '已驳回', remark: '封控证明不清晰', owner: FIXTURE_DRIVER.mobile,
      },
    ],
    nextId: 9000,
    refused: new Set(),
  }))
}

/** The driver's current application; a fresh one when none is in progress. */
export function applicationOf(world: World, mobile: string): Application {
  const s = stateOf(world)
  let app = s.apps.get(mobile)
  if (!app) {
    app = { canEdit: true, canAdd: true, applyId: '' }
    s.apps.set(mobile, app)
  }
  // This is the stored object itself, not a copy, so changes made by a caller are kept without a
  // further save.
  return app
}

export function rentalApplyState(world: World): State {
  return stateOf(world)
}

/**
 * Turns missing values into empty text and everything else into a string, so ids sent as numbers
 * compare equal: 17 and '17' find the same seller. Zero becomes '0', not empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function registerRentalApply(): void {
  handle('/itf/rentalCar/findNewOrder', (ctx) => {
    const user = requireUser(ctx)
    // The copy keeps the stored application apart from the response object.
    return ok({ ...applicationOf(ctx.world, user.mobile) })
  })

  handle('/itf/rentalCar/saveOrder', (ctx) => {
    const user = requireUser(ctx)
    const s = stateOf(ctx.world)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const app = applicationOf(ctx.world, user.mobile)
    // Before step 1 the stored id is empty, so the client must send an empty or missing id.
    // Afterwards it must send the exact id it was given.
    if (text(body.applyId) !== app.applyId) return fail('申请单不存在，请重新扫码')
    const step = Number(body.step)
    if (step === 1) {
      const name = SELLERS[text(body.sellerId)]
      if (!name) return fail('未查询到销售信息')
      // Binding again with another seller keeps the existing id; only the first binding takes a
      // new number.
      if (!app.applyId) app.applyId = String(++s.nextId)
      app.canAdd = false
      app.sellerId = text(body.sellerId)
      app.sellerName = name
      return ok({ msg: name })
    }
    // Steps after the first need a bound seller. An empty id passes the comparison above when
    // nothing is bound, so this check is what stops them.
    if (!app.applyId) return fail('请先绑定销售二维码')
    if (step === 2) {
      // Plan, car and date format are all checked before anything is written, so a refused step 2
      // leaves the application as it was.
      if (!PLANS.some((p) => p.planId === text(body.planId))) return fail('租车方案不存在')
      if (!CARS.some((c) => c.carId === text(body.carId))) return fail('车辆不存在')
      const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(body.startRentalDate))
      if (!date) return fail('起租日格式不正确')
      app.planId = text(body.planId)
      app.carId = text(body.carId)
      app.payType = Number(body.payType)
      // Built from parts to get local midnight; parsing the date text directly would give UTC
      // midnight. For 2099-03-09 the month passed is 2, as months count from zero.
      app.startRentalDate = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3])).getTime()
      return ok(null)
    }
    // later steps keep what they send
    const { step: _s, applyId: _a, ...rest } = body
    // The step number and the id are left out, so the application keeps its id and no step is
    // stored on it. Repeating a step overwrites the fields it sends and leaves the rest.
    Object.assign(app, rest)
    return ok(null)
  })

  handle('/itf/rentalCar/listPlan', (ctx) => {
    requireUser(ctx)
    return ok(PLANS.map((p) => ({ ...p })))
  })

  handle('/itf/rentalCar/listCar', (ctx) => {
    requireUser(ctx)
    const key = text(((ctx.body ?? {}) as Record<string, unknown>).searchKey).trim()
    // An id must match in full, while name and plate match on any part. A blank key lists every
    // car.
    const rows = key ? CARS.filter((c) => c.carId === key || c.carName.includes(key) || c.licensePlate.includes(key)) : CARS
    return ok(rows.map((c) => ({ ...c })))
  })

  handle('/itf/order/rentalDelay/findWaitApply', (ctx) => {
    const user = requireUser(ctx)
    // Status 1 is a request awaiting review. With several waiting, the newest is found first; with
    // none, the answer is an empty object.
    const row = stateOf(ctx.world).delays.find((d) => d.owner === user.mobile && d.status === 1)
    return ok(row ? { applyId: row.applyId } : {})
  })

  handle('/itf/order/rentalDelay/checkCar', (ctx) => {
    requireUser(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // True means the mobile in the body is not on the refused list, which starts empty.
    return ok(!stateOf(ctx.world).refused.has(text(body.mobile)))
  })

  handle('/itf/order/rentalDelay/addApply', (ctx) => {
    const user = requireUser(ctx)
    const s = stateOf(ctx.world)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // Only the strings '1' and '2' pass; a number 1 is refused.
    if (b.applyType !== '1' && b.applyType !== '2') return fail('请选择申请类型')
    // Added at the front to keep the list newest first. The owner comes from the login, not from
    // the form, and an image field that is not an array becomes an empty list.
    s.delays.unshift({
      applyId: String(++s.nextId), applyType: b.applyType, applyTypeDesc: b.applyType === '1' ? '延租' : '减租', orderId: '70012',
      userName: text(b.userName), idNo: text(b.idNo), mobile: text(b.mobile), licensePlate: text(b.licensePlate), address: text(b.address),
      controlImages: Array.isArray(b.controlImages) ? b.controlImages.map(String) : [], liveImages: Array.isArray(b.liveImages) ? b.liveImages.map(String) : [],
      applyTime: Date.now(), status: 1, statusDesc: '待审核', remark: '', owner: user.mobile,
    })
    return ok(null)
  })

  handle('/itf/order/rentalDelay/getRentalServiceTel', (ctx) => {
    requireUser(ctx)
    return ok('020-87654321')
  })

  handle('/itf/order/rentalDelay/findRentalDelayApply', (ctx) => {
    const user = requireUser(ctx)
    const q = (ctx.body ?? {}) as Record<string, unknown>
    // Missing, zero or unreadable values fall back to page 1 and ten rows, and negative ones are
    // raised to 1.
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    const mine = stateOf(ctx.world).delays.filter((d) => d.owner === user.mobile)
    // Page 2 with size 10 takes rows 10 to 19. A page past the end gives an empty list, while
    // total still counts all of the caller's requests.
    const rows = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ owner: _o, ...r }) => r)
    return ok({ pageNum, pageSize, size: rows.length, total: mine.length, pages: Math.ceil(mine.length / pageSize), list: rows })
  })

  handle('/itf/order/rentalDelay/findApply', (ctx) => {
    const user = requireUser(ctx)
    // The body is the id itself. Someone else's request gets the same answer as an unknown id.
    const row = stateOf(ctx.world).delays.find((d) => d.applyId === text(ctx.body) && d.owner === user.mobile)
    if (!row) return fail('申请不存在')
    const { owner: _o, ...r } = row
    return ok(r)
  })
}


