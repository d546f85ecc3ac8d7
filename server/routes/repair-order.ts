// Repair orders of the partner shops' verifiers: authorisation by a merchant's
// code or a driver's free-maintenance car code, the plate check, the catalogue
// of repair items and accessories, orders with their statements, withdrawal.
// Only staff tokens (server/routes/staff.ts) are accepted.
import { handle, type Ctx } from '../router'
import { ok, fail, type Envelope } from '../envelope'
import { area, FIXTURE_DRIVER, userFor, type World } from '../world'
import { carsOf } from './cars'
import { FIXTURE_STAFF, staffOf, timeText, type Staff } from './staff'

/**
 * An order or sale car belongs to a merchant through `merId`, and `merchantFor` grants access only
 * to the staff listed in `verifiers`.
 */
interface Merchant {
  merId: string
  merchantName: string
  /** verifiers who work for it */
  verifiers: string[]
}

/**
 * `licensePlate` has to be stored in upper case, because the plate check upper-cases the typed
 * plate and then compares for equality.
 */
interface SaleCar {
  saleCarId: string
  merId: string
  licensePlate: string
  carFrame: string
  engineNum: string
  carBrand: string
}

/**
 * Fees here are yuan. `itemFee` is the labour fee plus unit fee times count, so 80 + 45 × 1 gives
 * 125.
 */
interface ItemOut {
  itemId: string
  itemName: string
  itemDesc: string
  manHourFee: number
  accessoryUnitFee: number
  accessoryNum: number
  itemFee: number
  topCategoryType: string
  topCategoryTypeDesc: string
  categoryId: string
  categoryName: string
}

/**
 * `statementStatus` starts at 1, is 3 once approved and 9 once withdrawn. `isCanRecycle` has to
 * change along with it, since withdrawal tests the flag and not the status.
 */
interface Statement {
  statementId: string
  verifierId: string
  statementStatus: number
  statementStatusDesc: string
  statementCreateTime: string
  reduceFee: number
  reduceReason: string
  auditRemark: string
  auditImageUrlList: string[]
  isCanRecycle: boolean
  statementItemOutList: ItemOut[]
  /**
   * `manHourFee` is one labour charge for the whole line; `orderFees` adds it once whatever
   * `accessoryNum` is.
   */
  statementAccessoryOutList: { accessoryId: string; accessoryName: string; accessoryNum: number; manHourFee: number }[]
}

interface RepairOrder {
  repairOrderId: string
  merId: string
  /**
   * 1 while the repair is open, 3 when it is finished; at 3 `createStatement` refuses further
   * statements.
   */
  repairStatus: number
  repairStatusDesc: string
  createTime: string
  carInfo: { qxCarId: string; saleCarId: string; carMileage: string; carBrand: string; carNum: string; carVin: string; carEngineNum: string }
  userInfo: { userId: string; userName: string; userMobile: string }
  shopInfo: { shopId: string; shopName: string; shopAddress: string }
  verifierInfo: { verifierId: string; verifierName: string; verifierPhone: string }
  carImageUrl: string
  drivingLicenseImageUrl: string
  carUserImageUrl: string
  statements: Statement[]
}

interface RepairState {
  merchants: Merchant[]
  saleCars: SaleCar[]
  /** accessory id -> stock */
  stock: Record<string, number>
  /**
   * Newest first: seeding pushes in descending time and `createOrder` unshifts. Paging relies on
   * this order and does no sorting.
   */
  orders: RepairOrder[]
  /**
   * One counter serves both orders and statements, so neither series of ids runs without gaps.
   */
  nextNo: number
}

const SHOP_ADDRESS: Record<string, string> = {
  S2001: '广东省深圳市南山区科技园南区高新南七道18号',
  S2002: '广东省深圳市宝安区西乡街道宝源路1013号',
}

/**
 * Position matters: `repairState` gives each entry its verifiers by index, and free-maintenance
 * orders are booked on the first entry.
 */
export const REPAIR_MERCHANTS = [
  { merId: 'M10086', merchantName: '深圳顺风出行汽车服务有限公司' },
  { merId: 'M10087', merchantName: '深圳畅达网约车运营有限公司' },
]

/**
 * Three levels: top category, category, item. The five-digit leaf values are what the seeded
 * statement lines use as `itemId`, and their middle level is the `categoryId`.
 */
const ITEM_TREE = [
  {
    value: '1',
    label: '保养',
    children: [
      { value: '101', label: '常规保养', children: [{ value: '10101', label: '更换机油机滤' }, { value: '10102', label: '更换空气滤芯' }] },
      { value: '102', label: '深度保养', children: [{ value: '10201', label: '节气门清洗' }] },
    ],
  },
  {
    value: '2',
    label: '维修',
    children: [
      { value: '201', label: '制动系统', children: [{ value: '20101', label: '更换前刹车片' }, { value: '20102', label: '更换刹车油' }] },
      { value: '202', label: '电气系统', children: [{ value: '20201', label: '更换蓄电池' }] },
    ],
  },
]

/**
 * `maxNum` is only the opening stock. The live figure sits in `RepairState.stock`, and `catalogue`
 * puts it in place of this one when answering.
 */
const ACCESSORIES = [
  { value: 'A3001', label: '嘉实多极护5W-30机油(4L)', maxNum: 12 },
  { value: 'A3002', label: '原厂机油滤清器', maxNum: 4 },
  { value: 'A3003', label: '博世前刹车片', maxNum: 0 },
  { value: 'A3004', label: '瓦尔塔蓄电池60Ah', maxNum: 2 },
]

/**
 * The callback builds the opening state of this area of the world; the handlers below all read and
 * change the object returned here, so a change made by one is seen by the next.
 */
function repairState(world: World): RepairState {
  return area(world, 'repair-order', () => {
    const st: RepairState = {
      merchants: [
        { ...REPAIR_MERCHANTS[0], verifiers: ['V1001', 'V1002'] },
        { ...REPAIR_MERCHANTS[1], verifiers: ['V1001'] },
      ],
      saleCars: [
        { saleCarId: 'SC5001', merId: 'M10086', licensePlate: '粤B8F2L6', carFrame: 'LFV2A21K6P4012345', engineNum: 'DJN123456', carBrand: '大众朗逸' },
        { saleCarId: 'SC5002', merId: 'M10087', licensePlate: '粤BD71K09', carFrame: 'LGXC16DF0P0654321', engineNum: 'BYD472QA9876', carBrand: '比亚迪秦PLUS' },
      ],
      stock: Object.fromEntries(ACCESSORIES.map((a) => [a.value, a.maxNum])),
      orders: [],
      nextNo: 1,
    }
    // Runs after the literal is complete because `newOrder` and `newStatement` draw their numbers
    // from `st.nextNo`. The 15 orders with one statement each use up 1 to 30, leaving 31 for the
    // first live request.
    seedOrders(world, st)
    return st
  })
}

const DAY = 86_400_000
const PEOPLE = [
  ['刘伟', '13527781234', '粤B8F2L6'],
  ['黄丽娟', '13640095566', '粤BD71K09'],
  ['张海涛', '13902211873', '粤B3R7Q1'],
  ['吴晓明', '18620347751', '粤BDF5520'],
]

function seedOrders(world: World, st: RepairState) {
  // Starting an hour back keeps the seeded orders older than anything created during the run,
  // which the newest-first list needs.
  const base = Date.now() - 3_600_000
  // 12 orders of 王建国 and 3 of 李晓燕 for the first merchant
  for (let i = 0; i < 15; i++) {
    const staff = i < 12 ? FIXTURE_STAFF[0] : FIXTURE_STAFF[1]
    // Customers repeat every four orders: i = 5 gives index 1, the second entry.
    const [userName, userMobile, plate] = PEOPLE[i % PEOPLE.length]
    // Orders lie 0.7 days (16.8 hours) apart, so the last one, i = 14, is 9.8 days older than the
    // first.
    const order = newOrder(st, 'M10086', staff, base - i * 0.7 * DAY)
    // seeded newest first: the list keeps that order
    st.orders.push(order)
    // Fills the blanks `newOrder` left. Mileage runs from 32000 at i = 0 to 53000 at i = 14, and
    // the two-digit suffix 10 to 24 keeps frame and engine numbers distinct.
    Object.assign(order.carInfo, { carNum: plate, saleCarId: 'SC5001', carMileage: String(32000 + i * 1500), carBrand: '大众朗逸', carVin: 'LFV2A21K6P40123' + String(10 + i), carEngineNum: 'DJN1234' + String(10 + i) })
    Object.assign(order.userInfo, { userName, userMobile })
    order.carImageUrl = order.drivingLicenseImageUrl = order.carUserImageUrl = '/uploads/staff/licence.svg'
    // The spread comes first so that the fields after it replace the empty defaults. The fees vary
    // with i: order 0 has 125 + 20 of charges less 20, so 125 to pay; order 3 has no accessory and
    // comes to 125 - 20 = 105.
    order.statements.push({
      ...newStatement(st, staff, base - i * 0.7 * DAY),
      reduceFee: i % 3 === 0 ? 20 : 0,
      reduceReason: i % 3 === 0 ? '老客户优惠' : '',
      statementItemOutList: [
        { itemId: '10101', itemName: '更换机油机滤', itemDesc: '按保养周期更换', manHourFee: 80, accessoryUnitFee: 45, accessoryNum: 1, itemFee: 125, topCategoryType: '1', topCategoryTypeDesc: '保养', categoryId: '101', categoryName: '常规保养' },
      ],
      statementAccessoryOutList: i % 2 ? [] : [{ accessoryId: 'A3001', accessoryName: '嘉实多极护5W-30机油(4L)', accessoryNum: 1, manHourFee: 20 }],
    })
    // The first two orders stay open with a statement that can still be withdrawn; the other 13
    // are finished. Order status, statement status and `isCanRecycle` are set together because
    // separate handlers test them.
    if (i > 1) {
      order.repairStatus = 3
      order.repairStatusDesc = '已完成'
      order.statements[0].statementStatus = 3
      order.statements[0].statementStatusDesc = '审核通过'
      order.statements[0].isCanRecycle = false
    }
  }
  void world
}

/**
 * Takes the next number but does not store the order; the caller adds it to `st.orders` and fills
 * in car, user and photos. Shop and verifier are copied from the staff record as it is now.
 */
function newOrder(st: RepairState, merId: string, staff: Staff, at: number): RepairOrder {
  const order: RepairOrder = {
    repairOrderId: 'WX' + String(20240500 + st.nextNo++),
    merId,
    repairStatus: 1,
    repairStatusDesc: '维修中',
    createTime: timeText(at),
    carInfo: { qxCarId: '', saleCarId: '', carMileage: '', carBrand: '', carNum: '', carVin: '', carEngineNum: '' },
    userInfo: { userId: '', userName: '', userMobile: '' },
    shopInfo: { shopId: staff.shopId, shopName: staff.shopName, shopAddress: SHOP_ADDRESS[staff.shopId] ?? '' },
    verifierInfo: { verifierId: staff.verifierId, verifierName: staff.verifierName, verifierPhone: staff.mobile },
    carImageUrl: '',
    drivingLicenseImageUrl: '',
    carUserImageUrl: '',
    statements: [],
  }
  return order
}

/**
 * An empty statement awaiting approval. It belongs to no order until the caller pushes it into
 * one, yet its number is already used.
 */
function newStatement(st: RepairState, staff: Staff, at: number): Statement {
  return {
    statementId: 'JS' + String(30240500 + st.nextNo++),
    verifierId: staff.verifierId,
    statementStatus: 1,
    statementStatusDesc: '待审核',
    statementCreateTime: timeText(at),
    reduceFee: 0,
    reduceReason: '',
    auditRemark: '',
    auditImageUrlList: [],
    isCanRecycle: true,
    statementItemOutList: [],
    statementAccessoryOutList: [],
  }
}

/**
 * A missing body, an array or a bare string becomes an empty object, so handlers can read fields
 * without guarding and `text` turns the absent ones into ''.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}
/**
 * Ids may arrive as numbers or strings; turning both sides into text lets them be compared with
 * `===`. Zero stays '0' and is not treated as blank.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const staffLapsed = (): Envelope => fail('核销员登录已失效，请重新扫码进入')

/** Yuan text as fen; NaN for anything that is not an amount of 0 or more. */
function fen(v: unknown): number {
  const t = text(v)
  // A blank fee counts as 0 and not as an error, so optional amounts may be left out.
  if (t === '') return 0
  const n = Number(t)
  // Rounding is needed because 0.29 * 100 is 28.999999999999996 in floating point; it becomes 29
  // fen.
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : NaN
}

/**
 * Gives null both for an unknown merchant and for one the staff member does not work for, so
 * callers answer the two cases alike.
 */
function merchantFor(st: RepairState, staff: Staff, merId: string): Merchant | null {
  const m = st.merchants.find((x) => x.merId === merId)
  return m && m.verifiers.includes(staff.verifierId) ? m : null
}

/**
 * The full reply shape with empty values. Callers spread it first and then override, so a refusal
 * still carries each field, with empty lists and `isCanCreateOrder` false.
 */
function authBase(staff: Staff) {
  return {
    isSuccess: true,
    errorMsg: '',
    verifierInfo: { verifierId: staff.verifierId, verifierName: staff.verifierName },
    repairShopInfo: { shopId: staff.shopId, shopName: staff.shopName, shopAddrDetail: SHOP_ADDRESS[staff.shopId] ?? '' },
    sysAccessoryInfoList: [] as unknown[],
    sysItemInfoList: [] as unknown[],
    userInfo: { userId: '', mobile: '', userName: '' },
    carInfo: { carId: '', licensePlate: '', carFrame: '', engineNum: '', carBrand: '' },
    isCanCreateOrder: false,
    merchantInfo: { merId: '', merchantName: '' },
  }
}

/**
 * Spread this after `authBase`, otherwise the empty lists there would replace these. `maxNum` is
 * the stock at the moment of the call.
 */
function catalogue(st: RepairState) {
  return {
    sysItemInfoList: ITEM_TREE,
    sysAccessoryInfoList: ACCESSORIES.map((a) => ({ ...a, maxNum: st.stock[a.value] })),
  }
}

/** The statement a request carries, checked as the app checks it; a text names what is wrong. */
function takeStatement(st: RepairState, staff: Staff, raw: unknown): Statement | string {
  // Anything that is not an object is treated as an empty statement and ends at the "at least one
  // line" refusal below.
  const s = raw && typeof raw === 'object' ? (raw as Record<string, any>) : {}
  const items = Array.isArray(s.statementItemList) ? s.statementItemList : []
  const accs = Array.isArray(s.statementAccessoryList) ? s.statementAccessoryList : []
  if (!items.length && !accs.length) return '维修项目和配件使用必须至少添加一项'
  // The number is taken before the lines are checked, so a refused statement leaves a gap in the
  // ids.
  const out = newStatement(st, staff, Date.now())
  for (const l of items) {
    const labour = fen(l.manHourFee)
    const unit = fen(l.accessoryUnitFee)
    const count = Number(l.accessoryNum)
    // A blank count converts to 0 and passes, meaning labour only; a missing one becomes NaN and
    // is refused, as are fractions and negatives.
    if (!text(l.itemId) || Number.isNaN(labour) || Number.isNaN(unit) || !Number.isInteger(count) || count < 0) return '维修项目信息不完整'
    // Sums are done in fen and divided last: labour 80, unit 45 and count 2 give (8000 + 4500 × 2)
    // / 100 = 170. The request names `topCategoryDesc` and `categoryDesc` differ from the output
    // names they fill.
    out.statementItemOutList.push({
      itemId: text(l.itemId),
      itemName: text(l.itemName),
      itemDesc: text(l.itemDesc),
      manHourFee: labour / 100,
      accessoryUnitFee: unit / 100,
      accessoryNum: count,
      itemFee: (labour + unit * count) / 100,
      topCategoryType: text(l.topCategoryType),
      topCategoryTypeDesc: text(l.topCategoryDesc),
      categoryId: text(l.categoryId),
      categoryName: text(l.categoryDesc),
    })
  }
  // Adds up counts per accessory across lines, so the stock check sees the whole demand: with 4 in
  // stock, two lines of 3 ask for 6 and are refused, though each alone would fit.
  const want: Record<string, number> = {}
  for (const l of accs) {
    const id = text(l.accessoryId)
    const labour = fen(l.manHourFee)
    const count = Number(l.accessoryNum)
    // Unlike an item line, an accessory line needs a count of at least 1.
    if (!id || Number.isNaN(labour) || !Number.isInteger(count) || count < 1) return '配件信息不完整'
    want[id] = (want[id] ?? 0) + count
    // The catalogue name wins over the one sent; the sent name is used only when the id is not in
    // the catalogue.
    const name = ACCESSORIES.find((a) => a.value === id)?.label ?? text(l.accessoryName)
    out.statementAccessoryOutList.push({ accessoryId: id, accessoryName: name, accessoryNum: count, manHourFee: labour / 100 })
  }
  // Written as a negated `>=` so that an id without a stock entry is refused too: `undefined >= 1`
  // is false, whereas a plain `<` test would let it through.
  for (const [id, count] of Object.entries(want)) if (!(st.stock[id] >= count)) return '配件库存不足'
  const reduce = fen(s.reduceFee)
  if (Number.isNaN(reduce)) return '费用减免金额应大于等于0'
  if (reduce > 0 && !text(s.reduceReason)) return '设置费用减免必须填写减免原因'
  out.reduceFee = reduce / 100
  out.reduceReason = text(s.reduceReason)
  out.auditRemark = text(s.auditRemark)
  // Keeps the first five images and silently drops the rest.
  out.auditImageUrlList = Array.isArray(s.auditImageUrlList) ? s.auditImageUrlList.map(text).slice(0, 5) : []
  // Stock is taken only after the last check, so a refused statement changes none of it. Callers
  // must therefore do their own refusals before calling this function.
  for (const [id, count] of Object.entries(want)) st.stock[id] -= count
  return out
}

/**
 * Adds in whole fen so that many small amounts cannot drift, then converts to yuan. The payable
 * sum stops at 0: charges of 100 with a reduction of 120 give `actualFee` 0, while `reduceFee`
 * still reports 120.
 */
function orderFees(o: RepairOrder) {
  let total = 0
  let reduce = 0
  for (const s of o.statements) {
    for (const l of s.statementItemOutList) total += Math.round(l.itemFee * 100)
    for (const l of s.statementAccessoryOutList) total += Math.round(l.manHourFee * 100)
    reduce += Math.round(s.reduceFee * 100)
  }
  return { totalFee: total / 100, reduceFee: reduce / 100, actualFee: Math.max(0, total - reduce) / 100 }
}

/**
 * Leaves out the merchant id and the audit remark and images, and sends the statements as
 * `orderStatementList`. The stored order is not modified.
 */
function detailOf(o: RepairOrder) {
  const { statements, merId: _m, ...rest } = o
  return {
    ...rest,
    endTime: '',
    updateBy: '',
    updateTime: '',
    ...orderFees(o),
    orderStatementList: statements.map(({ auditRemark: _a, auditImageUrlList: _i, ...s }) => s),
  }
}

/**
 * Each handler resolves the staff member first and answers with `staffLapsed` if there is none,
 * before reading any state.
 */
export function registerRepairOrder(): void {
  handle('/itf/verServer/repair/authMerchant', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    // The merchant code is the whole body, not a field. If it was not parsed to a string or
    // number, the raw text is used without its surrounding quotes, so `"M10086"` and M10086 are
    // the same.
    const merId = typeof ctx.body === 'string' || typeof ctx.body === 'number' ? String(ctx.body) : ctx.raw.trim().replace(/^"|"$/g, '')
    const st = repairState(ctx.world)
    const m = merchantFor(st, staff, merId)
    // A refusal here is a successful envelope with `isSuccess` false, so the client reads the
    // reason from `errorMsg` in the data.
    if (!m) return ok({ ...authBase(staff), isSuccess: false, errorMsg: '您不是该商户的核销员，无权创建维修单！' })
    return ok({ ...authBase(staff), ...catalogue(st), merchantInfo: { merId: m.merId, merchantName: m.merchantName }, isCanCreateOrder: true })
  })

  handle('/itf/verServer/repair/authCarAndUser', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const st = repairState(ctx.world)
    const user = [...ctx.world.users.values()].find((u) => String(u.userId) === text(b.userId))
    // Searches only the cars of the user just found, so a valid car id combined with another
    // user's id is refused.
    const car = user ? carsOf(ctx.world, user).find((c) => String(c.carId) === text(b.qxCarId)) : undefined
    if (!user || !car) return ok({ ...authBase(staff), isSuccess: false, errorMsg: '车辆与用户不符，无法创建维修单！' })
    // Only an explicit false in `isFreeRepair` rules the car out; a missing value does not. An
    // ineligible car still gets the full reply, just with `isCanCreateOrder` false.
    const platform = car.useNature === 3001 && car.isFreeRepair !== false
    // Must name the same merchant as the `formType` 2 branch of `createOrder`, which books the
    // order there.
    const m = st.merchants[0]
    return ok({
      ...authBase(staff),
      ...catalogue(st),
      merchantInfo: { merId: m.merId, merchantName: m.merchantName },
      userInfo: { userId: String(user.userId), mobile: user.mobile, userName: user.userName },
      carInfo: { carId: String(car.carId), licensePlate: car.licensePlate, carFrame: car.carFrame, engineNum: car.engineNum, carBrand: car.carBrand },
      isCanCreateOrder: platform,
    })
  })

  handle('/itf/verServer/repair/checkCar4Repair', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const st = repairState(ctx.world)
    if (!merchantFor(st, staff, text(b.reqMerId))) return ok({ checkResult: false, errorMsg: '您无权为该商户创建维修单', saleCarInfo: null })
    const plate = text(b.carNum).toUpperCase()
    // The plate must match in full and belong to the requested merchant; another merchant's car
    // gets the same answer as an unknown plate.
    const car = st.saleCars.find((c) => c.merId === text(b.reqMerId) && c.licensePlate === plate)
    if (!car) return ok({ checkResult: false, errorMsg: '该车辆不属于此商户，不能创建维修单', saleCarInfo: null })
    const { merId: _m, ...saleCarInfo } = car
    return ok({ checkResult: true, errorMsg: '', saleCarInfo })
  })

  handle('/itf/verServer/repair/querySystemConfig', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    return ok(catalogue(repairState(ctx.world)))
  })

  handle('/itf/verServer/repair/listMerInfo', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const st = repairState(ctx.world)
    // Lists only the merchants this verifier works for, and maps the rows so that the `verifiers`
    // list is not sent along.
    return ok(st.merchants.filter((m) => m.verifiers.includes(staff.verifierId)).map(({ merId, merchantName }) => ({ merId, merchantName })))
  })

  handle('/itf/verServer/repair/createOrder', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const st = repairState(ctx.world)
    // 1 is a merchant's sale car, 2 a driver's own car; any other value, or one that is not a
    // number, is refused in the last branch.
    const formType = Number(b.formType)
    if (!text(b.userName) || !text(b.userMobile)) return fail('请填写用户信息')
    // Stated as "not greater than 0" so that text which gives NaN is refused along with zero,
    // blank and negative values.
    if (!(Number(b.carMileage) > 0)) return fail('请填写进站里程')
    if (!text(b.carImageUrl) || !text(b.drivingLicenseImageUrl) || !text(b.carUserImageUrl)) return fail('请上传进站照片')
    let merId: string
    // Car and user are collected in local objects first, so a refusal further down leaves no
    // half-filled order behind.
    const carInfo = { qxCarId: '', saleCarId: '', carMileage: text(b.carMileage), carBrand: '', carNum: '', carVin: '', carEngineNum: '' }
    const userInfo = { userId: '', userName: text(b.userName), userMobile: text(b.userMobile) }
    if (formType === 1) {
      const m = merchantFor(st, staff, text(b.reqMerId))
      // The car has to belong to the requested merchant as well as match its id. Plate, frame and
      // engine number are then copied from the stored car, not from the request.
      const car = st.saleCars.find((c) => c.saleCarId === text(b.saleCarId) && c.merId === text(b.reqMerId))
      if (!m || !car) return fail('车辆校验未通过，不能创建维修单')
      merId = m.merId
      Object.assign(carInfo, { saleCarId: car.saleCarId, carBrand: car.carBrand, carNum: car.licensePlate, carVin: car.carFrame, carEngineNum: car.engineNum })
    } else if (formType === 2) {
      const user = [...ctx.world.users.values()].find((u) => String(u.userId) === text(b.userId))
      const car = user ? carsOf(ctx.world, user).find((c) => String(c.carId) === text(b.qxCarId)) : undefined
      if (!user || !car || car.useNature !== 3001) return fail('该车辆不能创建免费维修单')
      merId = st.merchants[0].merId
      userInfo.userId = String(user.userId)
      Object.assign(carInfo, { qxCarId: String(car.carId), carBrand: car.carBrand, carNum: car.licensePlate, carVin: car.carFrame, carEngineNum: car.engineNum })
    } else {
      return fail('维修单类型不正确')
    }
    // The last step that can refuse, because success already lowers the stock. It also draws its
    // number before the order does: the first order after seeding would be WX20240532 with
    // statement JS30240531.
    const statement = takeStatement(st, staff, b.repairStatement)
    if (typeof statement === 'string') return fail(statement)
    const order = newOrder(st, merId, staff, Date.now())
    // Added at the front to keep the list newest first.
    st.orders.unshift(order)
    Object.assign(order.carInfo, carInfo)
    Object.assign(order.userInfo, userInfo)
    order.carImageUrl = text(b.carImageUrl)
    order.drivingLicenseImageUrl = text(b.drivingLicenseImageUrl)
    order.carUserImageUrl = text(b.carUserImageUrl)
    order.statements.push(statement)
    return ok(order.repairOrderId)
  })

  handle('/itf/verServer/repair/pageRepairOrder', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const st = repairState(ctx.world)
    // Missing, zero or non-numeric input gives page 1, negatives are raised to 1, and 2.7 becomes
    // 2.
    const pageNum = Math.max(1, Math.trunc(Number(b.pageNum)) || 1)
    // Defaults to 10 and is held between 1 and 50, so a request for 200 rows gets 50.
    const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(b.pageSize)) || 10))
    const merId = text(b.merId)
    if (!merchantFor(st, staff, merId)) return fail('您无权查看该商户的维修单')
    // Personal is the default; only a literal false widens the list to the orders of the whole
    // shop.
    const personal = b.isPersonal !== false
    const plate = text(b.searchCarNum).toUpperCase()
    const from = text(b.searchStartTime)
    const to = text(b.searchEndTime)
    // Empty filters are skipped. The plate matches on any part, and dates compare as text on their
    // first ten characters with both end days included.
    const rows = st.orders.filter(
      (o) =>
        o.merId === merId &&
        (personal ? o.verifierInfo.verifierId === staff.verifierId : o.shopInfo.shopId === staff.shopId) &&
        (!plate || o.carInfo.carNum.includes(plate)) &&
        (!from || o.createTime.slice(0, 10) >= from.slice(0, 10)) &&
        (!to || o.createTime.slice(0, 10) <= to.slice(0, 10)),
    )
    // A page beyond the last yields an empty list, while `total` and `pages` still describe the
    // full result: 12 rows at 10 a page make 2 pages, the second holding 2.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => ({
      repairOrderId: o.repairOrderId,
      repairStatus: o.repairStatus,
      repairStatusDesc: o.repairStatusDesc,
      carInfo: { qxCarId: o.carInfo.qxCarId, saleCarId: o.carInfo.saleCarId, carNum: o.carInfo.carNum },
      userInfo: { ...o.userInfo },
      shopInfo: { shopId: o.shopInfo.shopId, shopName: o.shopInfo.shopName },
      verifierInfo: { verifierId: o.verifierInfo.verifierId, verifierName: o.verifierInfo.verifierName },
      createTime: o.createTime,
    }))
    // Echoes the filters in effect, except that the plate goes back as typed, before upper-casing.
    // With no rows `pages` is 0.
    return ok({
      pageNum,
      pageSize,
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
      size: list.length,
      list,
      merId,
      isPersonal: personal,
      searchCarNum: text(b.searchCarNum),
      searchStartTime: from,
      searchEndTime: to,
    })
  })

  // Order id and merchant id must both match, and the staff member must work for that merchant.
  // All failures give null, so callers report each of them as an order that does not exist.
  const orderOf = (ctx: Ctx, staff: Staff) => {
    const b = body(ctx)
    const st = repairState(ctx.world)
    const o = st.orders.find((x) => x.repairOrderId === text(b.repairOrderId) && x.merId === text(b.merId))
    return o && merchantFor(st, staff, o.merId) ? o : null
  }

  handle('/itf/verServer/repair/orderDetail', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const o = orderOf(ctx, staff)
    return o ? ok(detailOf(o)) : fail('维修单不存在')
  })

  handle('/itf/verServer/repair/createStatement', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const o = orderOf(ctx, staff)
    if (!o) return fail('维修单不存在')
    // Tested before `takeStatement`, which would otherwise take accessories from stock for a
    // statement that is then refused.
    if (o.repairStatus === 3) return fail('维修单已完成，不能添加结算单')
    const statement = takeStatement(repairState(ctx.world), staff, body(ctx).repairStatement)
    if (typeof statement === 'string') return fail(statement)
    o.statements.push(statement)
    return ok(statement.statementId)
  })

  handle('/itf/verServer/repair/recycleStatement', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const st = repairState(ctx.world)
    const id = text(body(ctx).statementId)
    // The request carries only a statement id, so the owning order has to be searched for before
    // the merchant can be checked.
    for (const o of st.orders) {
      const s = o.statements.find((x) => x.statementId === id)
      if (!s) continue
      // Leaves the loop to reach the "does not exist" reply, so staff of other merchants do not
      // learn that the id is real.
      if (!merchantFor(st, staff, o.merId)) break
      // Also stops a second withdrawal, since the flag is cleared just below; without it the same
      // accessories would go back into stock twice.
      if (!s.isCanRecycle) return fail('该结算单已审核，不能撤回')
      s.isCanRecycle = false
      s.statementStatus = 9
      s.statementStatusDesc = '已撤回'
      // Reverses what `takeStatement` deducted: withdrawing a line of 2 when 0 are left brings the
      // stock back to 2.
      for (const a of s.statementAccessoryOutList) st.stock[a.accessoryId] = (st.stock[a.accessoryId] ?? 0) + a.accessoryNum
      return ok()
    }
    return fail('结算单不存在')
  })
}

/** The fixture driver's platform car, for the free-maintenance code. */
export function fixturePlatformCar(world: World) {
  const user = userFor(world, FIXTURE_DRIVER.mobile)
  // The fixture driver must own a car with `useNature` 3001; the `!` only satisfies the type
  // checker and tests nothing at run time.
  return { user, car: carsOf(world, user).find((c) => c.useNature === 3001)! }
}
