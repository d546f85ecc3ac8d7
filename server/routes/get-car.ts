// New-car offers with test-drive sign-ups, and the partner rent orders with
// their instalments and car-return appointments.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World } from '../world'

/**
 * Answers two groups of requests from constants and a little state kept per world. NEW_CARS feeds
 * the car list, the detail page and the check on a sign-up. Rent orders are not stored: rentOrders
 * builds them anew on each request from the createdAt of the state, so list, detail and booking
 * see the same orders with the same dates. What the handlers do write, sign-ups and bookings, goes
 * through getCarOf.
 */
const DAY = 86_400_000
/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. The anchors leave no room for spaces or
 * a country prefix, so callers trim the input with text first.
 */
const MOBILE_RE = /^1[3-9]\d{9}$/

/**
 * The order inside schemes matters, because newCarDetail picks each description by its position.
 */
const NEW_CARS = [
  {
    newCarId: 'NC1001',
    newCarName: '比亚迪 秦PLUS EV',
    newCarTypeDesc: '新能源',
    newCarType: 1001,
    schemes: ['全款购车', '分期购车', '以租代购'],
    displayPrice: '12.98万',
    mainImageUrl: '/uploads/orders/car-qin.svg',
  },
  {
    newCarId: 'NC1002',
    newCarName: '吉利 帝豪 1.5L 手动',
    newCarTypeDesc: '燃油',
    newCarType: 1002,
    schemes: ['全款购车', '分期购车'],
    displayPrice: '7.29万',
    mainImageUrl: '/uploads/orders/car-emgrand.svg',
  },
]

/**
 * An unknown id gives null, which the detail endpoint turns into a failed envelope.
 */
function newCarDetail(id: string) {
  const car = NEW_CARS.find((c) => c.newCarId === id)
  if (!car) return null
  // Descriptions follow the index, not the scheme name. NC1002 has two schemes and takes the first
  // two texts; a fourth scheme on a car would get an empty description.
  return {
    carImageList: [{ imageUrl: car.mainImageUrl }, { imageUrl: '/uploads/orders/car-aion.svg' }],
    schemes: car.schemes.map((name, i) => ({
      schemeName: name,
      schemeDescription: ['<p>一次付清车款，享<strong>厂家直降</strong>优惠。</p>', '<p>首付低至<strong>20%</strong>，最长36期。</p>', '<p>月供租金，期满车辆归您。</p>'][i] ?? '',
    })),
    qxNewCarDetailWithBLOBs: {
      detailContent: `<p>${car.newCarName}，城市通勤与网约车运营皆宜。</p>`,
      testContent: '<ol><li>提交预约信息</li><li>顾问电话确认时间</li><li>到店试驾</li></ol>',
      payContent: '<ol><li>选择购车方案</li><li>签订购车合同</li><li>支付款项并提车</li></ol>',
    },
    newCar: { newCarName: car.newCarName, newCarType: car.newCarType },
  }
}

/**
 * Timestamps are milliseconds counted from now. The running order spans 120 days back to 245 days
 * ahead, 365 in all. Its instalments fall at now + (n - 4) * 30 days, so n = 1 is 90 days ago and
 * n = 4 is now itself, the one still unpaid. For n = 1 the remitAmt of 100 and the paidAmt of 3200
 * add up to the termPayment of 3300.
 */
function rentOrders(now: number) {
  return [
    {
      orderId: 'RC20261001',
      merId: 'M301',
      merName: '上海浦东骏驰汽车租赁有限公司',
      custId: 'C8801',
      carName: '丰田 卡罗拉双擎',
      licensePlate: '沪A·F6612',
      orderTypeDesc: '以租代购',
      orderStatusDesc: '租赁中',
      startTime: now - 120 * DAY,
      endTime: now + 245 * DAY,
      detail: {
        sellerInfo: { sellerName: '王建国', sellerPhone: '13912345678' },
        userCarInfo: {
          carName: '丰田 卡罗拉双擎',
          licensePlate: '沪A·F6612',
          carFrame: 'LFMA1234567890123',
          engineNum: '8ZR-1234567',
          businessInsureName: '中国平安财产保险',
          businessIns: 'PDAA202631010000001234',
          businessInsExpire: now + 200 * DAY,
          compulsoryInsureName: '中国人民财产保险',
          compulsoryIns: 'PDZA202631010000005678',
          compulsoryInsExpire: now + 200 * DAY,
        },
        totalTerm: 12,
        prePay: 8000,
        deposit: 3000,
        totalRepayAmt: 13200,
        totalDebtAmt: 39600,
        payTypeDesc: '月付',
        repayStatusDesc: '正常还款',
        repaymentPlans: [1, 2, 3, 4].map((n) => ({
          acctPeriod: `第${n}期账单周期`,
          termName: `第${n}期`,
          paymentDate: now + (n - 4) * 30 * DAY,
          termPayment: 3300,
          remitAmt: n === 1 ? 100 : 0,
          paidAmt: n < 4 ? (n === 1 ? 3200 : 3300) : 0,
          debtAmt: n < 4 ? 0 : 3300,
          statusDesc: n < 4 ? '已还款' : '待还款',
        })),
      },
    },
    {
      orderId: 'RC20250712',
      merId: 'M302',
      merName: '杭州顺达汽车服务',
      custId: 'C8801',
      carName: '日产 轩逸',
      licensePlate: '浙A·K3021',
      orderTypeDesc: '经营性租赁',
      orderStatusDesc: '已完成',
      startTime: now - 500 * DAY,
      endTime: now - 135 * DAY,
      finishTime: now - 140 * DAY,
      detail: {
        sellerInfo: { sellerName: '李娜', sellerPhone: '13787654321' },
        userCarInfo: {
          carName: '日产 轩逸',
          licensePlate: '浙A·K3021',
          carFrame: 'LGBH5234567890456',
          engineNum: 'HR16-7654321',
          businessInsureName: '太平洋财产保险',
          businessIns: 'ACHZ202533010000002468',
          businessInsExpire: now - 130 * DAY,
          compulsoryInsureName: '太平洋财产保险',
          compulsoryIns: 'ACHZ202533010000001357',
          compulsoryInsExpire: now - 130 * DAY,
        },
        totalTerm: 12,
        prePay: 5000,
        deposit: 2000,
        totalRepayAmt: 33600,
        totalDebtAmt: 0,
        payTypeDesc: '月付',
        repayStatusDesc: '已结清',
        repaymentPlans: [],
      },
    },
  ]
}

/**
 * A sign-up keeps two numbers: userNumber as typed into the form, and mobile from the signed-in
 * user. They may differ.
 */
interface GetCarState {
  signUps: { userName: string; userNumber: string; newCarId: string; mobile: string }[]
  /** mobile -> booked returns, newest first */
  bookings: Record<string, { orderId: string; licensePlate: string; rentTime: string; status: number }[]>
  /**
   * Base for the order dates. Using it instead of the current time keeps list and detail in
   * agreement however much later the detail is opened.
   */
  createdAt: number
}

export function getCarOf(world: World): GetCarState {
  return area(world, 'get-car', () => ({ signUps: [], bookings: {}, createdAt: Date.now() }))
}

/**
 * A body that is missing or no object becomes {}, so its fields read as undefined and the checks
 * answer with a message instead of throwing.
 */
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
/**
 * Null and undefined become '', while 0 becomes '0', so an emptiness test on the result does not
 * reject a zero.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

export function registerGetCar(): void {
  handle('/itf/newCar/list', (ctx) => {
    requireUser(ctx)
    return ok(NEW_CARS.map(({ newCarType: _t, ...row }) => row))
  })

  handle('/itf/newCar/queryNewCarDetail', (ctx) => {
    requireUser(ctx)
    // The id may arrive as a bare value instead of an object. If the body is neither string nor
    // number, the raw text is used with one quote stripped from each end: "NC1001" in quotes
    // becomes NC1001.
    const id = typeof ctx.body === 'string' || typeof ctx.body === 'number' ? String(ctx.body) : ctx.raw.trim().replace(/^"|"$/g, '')
    const d = newCarDetail(id)
    return d ? ok(d) : fail('车辆不存在')
  })

  handle('/itf/newCar/saveUserInfo', (ctx) => {
    const user = requireUser(ctx)
    const b = body(ctx)
    const userName = text(b.userName)
    const userNumber = text(b.userNumber)
    const newCarId = text(b.newCarId)
    // The checks run in form order and the first failure decides the message. Nothing is stored
    // until all three have passed.
    if (!userName) return fail('请输入姓名')
    if (!MOBILE_RE.test(userNumber)) return fail('手机号码不正确')
    if (!NEW_CARS.some((c) => c.newCarId === newCarId)) return fail('车辆不存在')
    getCarOf(ctx.world).signUps.push({ userName, userNumber, newCarId, mobile: user.mobile })
    return ok(null)
  })

  handle('/itf/order/rentcarList', (ctx) => {
    requireUser(ctx)
    return ok(rentOrders(getCarOf(ctx.world).createdAt).map(({ detail: _d, ...row }) => row))
  })

  handle('/itf/order/rentOrderDetail', (ctx) => {
    requireUser(ctx)
    const b = body(ctx)
    // Both ids must match: RC20261001 together with M302 is answered as an unknown order.
    const o = rentOrders(getCarOf(ctx.world).createdAt).find((x) => x.orderId === text(b.orderId) && x.merId === text(b.merId))
    if (!o) return fail('订单不存在')
    return ok({
      ...o.detail,
      custInfo: { custName: '陈志强', idcardNo: '310***********1234' },
      merId: o.merId,
      startRentalDate: o.startTime,
      endRentalDate: o.endTime,
      finishTime: o.finishTime,
      orderStatusDesc: o.orderStatusDesc,
      orderTypeDesc: o.orderTypeDesc,
    })
  })

  // The order is found by orderId alone here, and its licence plate is copied into the booking
  // from the order, not from the request.
  handle('/itf/order/rentCarDate', (ctx) => {
    const user = requireUser(ctx)
    const b = body(ctx)
    const rentTime = text(b.rentTime)
    const o = rentOrders(getCarOf(ctx.world).createdAt).find((x) => x.orderId === text(b.orderId))
    if (!o) return fail('请选择车牌号')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(rentTime)) return fail('请选择预约时间')
    // The first booking for a mobile creates its array. Adding at the front keeps newest first,
    // which querylistRecords relies on since it does not sort.
    const s = getCarOf(ctx.world)
    ;(s.bookings[user.mobile] ??= []).unshift({ orderId: o.orderId, licensePlate: o.licensePlate, rentTime, status: 1000 })
    return ok(null)
  })

  handle('/itf/order/querylistRecords', (ctx) => {
    const user = requireUser(ctx)
    const mine = getCarOf(ctx.world).bookings[user.mobile] ?? []
    // the finished order's return, handled long ago
    const older = { licensePlate: '浙A·K3021', rentTime: '2025-08-18', status: 1001 }
    // The user's own bookings lose their orderId and come before the fixed older record, so a user
    // without bookings still gets one row.
    return ok([...mine.map(({ orderId: _o, ...r }) => r), older])
  })

  // the documents page opens for a renter the merchants know
  handle('/itf/order/getCustuInfoCount', (ctx) => {
    requireUser(ctx)
    return ok(1)
  })
}
