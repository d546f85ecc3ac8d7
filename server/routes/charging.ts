// Charging: stations around a position, station detail with connectors and
// time-period prices, starting a charge by scanned or typed connector code,
// the live state of a charge, stopping and the settled order; and the driver
// stations. A charge advances one step per status query, so tests can follow
// it without waiting.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World } from '../world'

/**
 * One charging gun of a station. The state is fixed sample data: start() reads it to refuse a
 * faulty or occupied connector, and the counts on the cards are taken from it.
 */
interface Connector {
  connectorId: string
  dc: boolean
  powerKw: number
  state: 'free' | 'busy' | 'fault'
}

/**
 * Source record for cards, details, price periods and bills. The two service prices are per kWh in
 * the same unit as elec, while couponAmount and promoteDiscount are passed through to the client
 * and enter no calculation here.
 */
interface Station {
  qxStationId: string
  stationName: string
  operator: string
  busineHours: string
  address: string
  siteGuide: string
  parkDesc: string
  lat: number
  lng: number
  services: string[]
  /** in 1/10000 yuan per kWh */
  elec: number
  service: number
  discountService: number
  promoteDiscount: number
  couponAmount: number
  /**
   * Number of pictures, not a list: the detail route builds that many URLs with indexes from 0,
   * and the picture route refuses an index at or above it.
   */
  pictures: number
  stationTel: string
  serviceTel: string
  connectors: Connector[]
}

/**
 * Builds a station's connectors from counts given as [free, busy, fault] for each kind. Numbering
 * runs on through both kinds, so '1001' with [6, 3, 1] and [2, 1, 0] gives 100101-100106 free,
 * 100107-100109 busy and 100110 faulty as DC, then 100111-100112 free and 100113 busy as AC.
 */
function connectors(prefix: string, dc: [number, number, number], ac: [number, number, number], dcKw = 120, acKw = 7): Connector[] {
  const out: Connector[] = []
  let n = 1
  const add = (count: number, isDc: boolean, state: Connector['state']) => {
    // The shared n is what keeps ids unique across the six calls. All ids of one station have the
    // same length while it has at most 99 connectors, and startScan depends on that because it
    // looks for an id inside a longer text.
    for (let i = 0; i < count; i++) out.push({ connectorId: prefix + String(n++).padStart(2, '0'), dc: isDc, powerKw: isDc ? dcKw : acKw, state })
  }
  add(dc[0], true, 'free')
  add(dc[1], true, 'busy')
  add(dc[2], true, 'fault')
  add(ac[0], false, 'free')
  add(ac[1], false, 'busy')
  add(ac[2], false, 'fault')
  return out
}

export const STATIONS: Station[] = [
  {
    qxStationId: 'QX4403001',
    stationName: '福田会展中心地下充电站',
    operator: '特来电',
    busineHours: '营业中 00:00-24:00',
    address: '广东省深圳市福田区福华三路111号会展中心B2层',
    siteGuide: '从福华三路入口进入地下停车场，按“充电区”指示牌行驶至B2层C区',
    parkDesc: '充电车辆停车前2小时免费',
    lat: 22.5329,
    lng: 114.0557,
    services: ['停车减免', '休息室', '洗手间'],
    elec: 6800,
    service: 8000,
    discountService: 5000,
    promoteDiscount: 0.9,
    couponAmount: 5,
    pictures: 6,
    stationTel: '0755-83216688',
    serviceTel: '400-1300-001',
    connectors: connectors('1001', [6, 3, 1], [2, 1, 0]),
  },
  {
    qxStationId: 'QX4403002',
    stationName: '南山科技园超充站',
    operator: '星星充电',
    busineHours: '营业中 06:00-23:00',
    address: '广东省深圳市南山区科技南十二路18号',
    siteGuide: '科技南十二路与高新南九道交汇处东北角露天停车场',
    parkDesc: '',
    lat: 22.5367,
    lng: 113.9522,
    services: ['便利店', '洗车'],
    elec: 6500,
    service: 6000,
    discountService: 6000,
    promoteDiscount: 0.85,
    couponAmount: 0,
    pictures: 2,
    stationTel: '0755-86012345',
    serviceTel: '',
    connectors: connectors('1002', [10, 2, 0], [0, 0, 0], 240),
  },
  {
    qxStationId: 'QX4403003',
    stationName: '罗湖东门老街充电站',
    operator: '南网电动',
    busineHours: '营业中 07:00-22:00',
    address: '广东省深圳市罗湖区东门中路2038号',
    siteGuide: '',
    parkDesc: '停车费按商场标准收取',
    lat: 22.5484,
    lng: 114.1205,
    services: ['停车减免'],
    elec: 7200,
    service: 7000,
    discountService: 4500,
    promoteDiscount: 0.9,
    couponAmount: 3,
    pictures: 1,
    stationTel: '',
    serviceTel: '95598',
    connectors: connectors('1003', [2, 4, 0], [4, 2, 1]),
  },
  {
    qxStationId: 'QX4403004',
    stationName: '宝安机场P4停车场充电站',
    operator: '特来电',
    busineHours: '营业中 00:00-24:00',
    address: '广东省深圳市宝安区机场南路P4停车场',
    siteGuide: '进入P4停车场后右转，充电区在停车场东侧',
    parkDesc: '充电期间停车费5元/小时',
    lat: 22.6255,
    lng: 113.8115,
    services: ['休息室', '餐饮'],
    elec: 7000,
    service: 9000,
    discountService: 6000,
    promoteDiscount: 0.9,
    couponAmount: 10,
    pictures: 3,
    stationTel: '0755-23456000',
    serviceTel: '400-1300-001',
    connectors: connectors('1004', [8, 8, 2], [6, 2, 0]),
  },
  {
    qxStationId: 'QX4403005',
    stationName: '龙华民治慢充小区站',
    operator: '小桔充电',
    busineHours: '营业中 00:00-24:00',
    address: '广东省深圳市龙华区民治大道368号',
    siteGuide: '',
    parkDesc: '',
    lat: 22.6121,
    lng: 114.0424,
    services: [],
    elec: 6000,
    service: 4000,
    discountService: 4000,
    promoteDiscount: 0.95,
    couponAmount: 0,
    pictures: 0,
    stationTel: '0755-21000111',
    serviceTel: '',
    connectors: connectors('1005', [0, 0, 0], [12, 4, 1]),
  },
  {
    qxStationId: 'QX4403006',
    stationName: '蛇口海上世界充电站',
    operator: '星星充电',
    busineHours: '营业中 08:00-24:00',
    address: '广东省深圳市南山区望海路1128号',
    siteGuide: '海上世界广场地下停车场B1层',
    parkDesc: '充电车辆停车1小时免费',
    lat: 22.4836,
    lng: 113.9152,
    services: ['停车减免', '餐饮'],
    elec: 6900,
    service: 8500,
    discountService: 5500,
    promoteDiscount: 0.9,
    couponAmount: 2,
    pictures: 2,
    stationTel: '0755-26880000',
    serviceTel: '400-8888-123',
    connectors: connectors('1006', [4, 1, 0], [2, 0, 0]),
  },
  {
    qxStationId: 'QX4403007',
    stationName: '龙岗大运中心充电站',
    operator: '南网电动',
    busineHours: '营业中 06:00-24:00',
    address: '广东省深圳市龙岗区龙飞大道3001号',
    siteGuide: '大运中心北门P2停车场',
    parkDesc: '',
    lat: 22.6972,
    lng: 114.2131,
    services: ['洗手间'],
    elec: 6300,
    service: 7000,
    discountService: 5000,
    promoteDiscount: 0.9,
    couponAmount: 0,
    pictures: 1,
    stationTel: '0755-28990000',
    serviceTel: '95598',
    connectors: connectors('1007', [5, 0, 1], [3, 1, 0]),
  },
]

/**
 * Used by the lists when the request brings no usable position, so that they can still sort by
 * distance.
 */
const DEFAULT_POSITION = { lat: 22.5431, lng: 114.0579 } // Shenzhen's centre

/**
 * Turns 1/10000 yuan into a number in yuan, so 11800 becomes 1.18. Going back through Number drops
 * the trailing zeros that toFixed adds.
 */
const yuan = (tenThousandths: number) => Number((tenThousandths / 10000).toFixed(4))

/**
 * Great-circle distance by the haversine formula, with the coordinates in degrees and the result
 * in kilometres; 6371 is the mean radius of the earth in km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * Below one kilometre the text is in whole metres, above it in kilometres with one decimal: 0.35
 * gives "350m" and 2.34 gives "2.3km".
 */
const distanceText = (km: number) => (km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km')

/**
 * Reads a position under either pair of names, lat/lng or latitude/longitude, and returns null
 * when there is none, which leaves the fallback to the caller: the lists take DEFAULT_POSITION,
 * the detail route leaves the distance blank.
 */
function positionOf(body: any): { lat: number; lng: number } | null {
  const lat = Number(body?.lat ?? body?.latitude)
  const lng = Number(body?.lng ?? body?.longitude)
  // A position under lat/lng counts only together with locStatus true, while a filled latitude is
  // enough by itself.
  const fix = body?.locStatus === true || (body?.latitude !== undefined && body?.latitude !== '')
  // Number('') is 0, so blank coordinates arrive as 0,0; that pair is therefore treated as no
  // position. Missing fields become NaN and fail the isFinite checks.
  return fix && Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0) ? { lat, lng } : null
}

/**
 * Without a state it counts the connectors of that kind in every state, which gives the totals
 * beside the free and faulty counts.
 */
const count = (s: Station, dc: boolean, state?: Connector['state']) => s.connectors.filter((c) => c.dc === dc && (!state || c.state === state)).length
const freeCount = (s: Station) => s.connectors.filter((c) => c.state === 'free').length
/**
 * List price per kWh, electricity plus the full service fee: 6800 + 8000 = 14800, shown as 1.48
 * yuan.
 */
const total = (s: Station) => s.elec + s.service
/**
 * Price per kWh after the service discount, 6800 + 5000 = 11800 or 1.18 yuan for the same station.
 * The discount touches the service part only, and this is the value that price sorting and the
 * recommendation compare.
 */
const discounted = (s: Station) => s.elec + s.discountService

/**
 * List entry shared by the station list and the recommendation. The distance is measured from the
 * position passed in, so callers must pass the same one they sorted by, or the order and the texts
 * would disagree.
 */
function card(s: Station, at: { lat: number; lng: number }) {
  return {
    qxStationId: s.qxStationId,
    stationName: s.operator + '·' + s.stationName,
    businessDesc: s.busineHours,
    distanceDesc: distanceText(distanceKm(at.lat, at.lng, s.lat, s.lng)),
    serviceList: s.services.map((serviceName) => ({ serviceName })),
    discountPriceTotal: yuan(discounted(s)),
    totalPrice: yuan(total(s)),
    promoteDiscount: s.promoteDiscount,
    couponAmount: s.couponAmount,
    dcLeftCount: count(s, true, 'free'),
    dcTotalCount: count(s, true),
    acLeftCount: count(s, false, 'free'),
    acTotalCount: count(s, false),
    address: s.address,
    parkDesc: s.parkDesc,
    lat: s.lat,
    lng: s.lng,
  }
}

/**
 * Picture URLs are absolute, so they are built from the host the client itself used; the local
 * address serves only when the header is absent.
 */
function origin(ctx: Ctx): string {
  return 'http://' + String(ctx.headers.host ?? '127.0.0.1:8787')
}

/**
 * Draws a placeholder as SVG text. The index n starts at 0, picks the colour in rotation and is
 * shown as n + 1 in the caption.
 */
function stationPicture(name: string, n: number): string {
  const colours = ['#1e9b62', '#2f80ed', '#ff7a45', '#9b51e0', '#f2c94c', '#eb5757']
  const c = colours[n % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="${c}"/><rect x="92" y="40" width="56" height="96" rx="8" fill="#fff" opacity=".9"/><rect x="102" y="52" width="36" height="24" rx="3" fill="${c}"/><path d="M122 88l-10 18h9l-3 16 12-20h-9z" fill="${c}"/><text x="120" y="164" font-size="14" text-anchor="middle" fill="#fff">${name} ${n + 1}</text></svg>`
}

// ---- charging orders ------------------------------------------------------

interface ChargingOrder {
  chargingOrderId: string
  mobile: string
  stationId: string
  connectorId: string
  carNum: string
  /**
   * Number of status queries made while charging. It is the clock of the simulation: energy,
   * battery percentage and duration are all worked out from it, and it stands still once a stop
   * was asked.
   */
  queries: number
  /** queries left before settlement once a stop was asked */
  settleIn: number | null
  /**
   * True only after the settlement countdown has run out, not at the moment the user asks to stop.
   */
  stopped: boolean
  startTime: string
  endTime: string
}

/**
 * Orders by id together with the sequence number for the next id. Settled orders stay in the map,
 * so their detail can still be fetched.
 */
interface ChargingState {
  orders: Map<string, ChargingOrder>
  next: number
}

/**
 * Keeps the orders in the given world instead of in the module, so one world's charges do not show
 * up in another; numbering starts at 1 in each.
 */
function state(world: World): ChargingState {
  return area(world, 'charging', () => ({ orders: new Map(), next: 1 }))
}

/**
 * These three set the pace of a simulated charge: it begins at 23 percent, and each status query
 * adds 4 points and 2.6 kWh.
 */
const SOC_START = 23
const SOC_STEP = 4
const KWH_STEP = 2.6

/**
 * Local time as "YYYY-MM-DD HH:mm:ss"; the month gets + 1 because getMonth counts from 0.
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Works out energy and money afresh from the query count, so live() and finished() agree without a
 * stored amount. Three queries at QX4403001 give 7.8 kWh: 530 fen electricity, 624 fen service,
 * 1154 in total, less 234 discount, leaving 920 to pay.
 */
function bill(o: ChargingOrder) {
  // The station is present because start() copies its id from a STATIONS entry; taking a station
  // out while orders refer to it would break this lookup.
  const s = STATIONS.find((x) => x.qxStationId === o.stationId)!
  // At least one step is billed, so an order that was never queried already shows 2.6 kWh.
  // Rounding to two decimals also removes the floating-point tail of the product.
  const kwh = Math.round(Math.max(1, o.queries) * KWH_STEP * 100) / 100
  // Prices are in 1/10000 yuan and a fen is 1/100 yuan, hence the division by 100. Each part is
  // rounded before adding, so the total is exactly the sum of the parts shown.
  const elecFen = Math.round((kwh * s.elec) / 100)
  const serviceFen = Math.round((kwh * s.service) / 100)
  const discountFen = Math.round((kwh * (s.service - s.discountService)) / 100)
  const totalFen = elecFen + serviceFen
  return { s, kwh, elecFen, serviceFen, discountFen, totalFen, payFen: totalFen - discountFen }
}

const fenText = (fen: number) => (fen / 100).toFixed(2)
/**
 * The percentage stops at 100, which is reached at query 20, since 23 + 20 * 4 = 103; at query 19
 * it is 99.
 */
const socOf = (o: ChargingOrder) => Math.min(100, SOC_START + o.queries * SOC_STEP)

/**
 * Snapshot for the status page, which changes nothing itself. An order passes through three
 * phases: charging (2), settling (3) after a stop was asked, and ended (4). Every query stands for
 * two minutes in the duration text.
 */
function live(o: ChargingOrder) {
  const b = bill(o)
  // settleIn stays set after the countdown, at 0, so stopped has to be tested too in order to tell
  // settling from ended.
  const settling = o.settleIn !== null && !o.stopped
  const conn = b.s.connectors.find((c) => c.connectorId === o.connectorId)!
  // A running charge draws 80 percent of the rated power: 120 kW gives 96 kW and, at 398 V, 96000
  // / 398 = 241 A. Power drops to zero as soon as the stop is asked, while the voltage remains
  // until the order has ended.
  const power = o.stopped || settling ? 0 : conn.powerKw * 0.8
  return {
    canStop: !o.stopped && o.settleIn === null,
    stopped: o.stopped,
    chargingOrderId: o.chargingOrderId,
    chargingStatus: o.stopped ? 4 : settling ? 3 : 2,
    chargingStatusDesc: o.stopped ? '充电已结束' : settling ? '结算中' : '充电中',
    percentage: socOf(o) + '%',
    elecDegree: b.kwh.toFixed(2),
    totalAmt: fenText(b.totalFen),
    realAmount: fenText(b.payFen),
    couponAmt: fenText(b.discountFen),
    timeDesc: o.queries * 2 + '分',
    voltage: o.stopped ? 0 : 398,
    current: o.stopped || settling ? 0 : Math.round((power * 1000) / 398),
    power: Math.round(power * 10) / 10,
  }
}

/**
 * Receipt of an order. It uses the same bill() as live(), and queries no longer grows after a stop
 * request, so its amounts equal those of the last status the user saw.
 */
function finished(o: ChargingOrder) {
  const b = bill(o)
  const conn = b.s.connectors.find((c) => c.connectorId === o.connectorId)!
  return {
    stationName: b.s.operator + '·' + b.s.stationName,
    connectorTypeDesc: conn.dc ? '直流快充' : '交流慢充',
    connectorId: conn.connectorId,
    connectorPower: conn.powerKw + 'kW',
    initSocPercent: SOC_START,
    startTime: o.startTime,
    endSocPercent: socOf(o),
    endTime: o.endTime,
    costTimeDesc: o.queries * 2 + '分钟',
    payAmt: fenText(b.payFen),
    totalAmt: fenText(b.totalFen),
    elecAmt: fenText(b.elecFen),
    serviceAmt: fenText(b.serviceFen),
    couponAmt: fenText(b.discountFen),
    promoteDiscount: 0.9,
    payTypeDesc: '余额支付（已结算）',
  }
}

// settled orders of the all-orders list (their skuId)
const LISTED_ORDERS: Record<string, ReturnType<typeof finished>> = {
  CH90012: {
    stationName: '特来电·虹桥枢纽充电站',
    connectorTypeDesc: '直流快充',
    connectorId: '310103',
    connectorPower: '120kW',
    initSocPercent: 18,
    startTime: '2026-05-02 09:12:40',
    endSocPercent: 86,
    endTime: '2026-05-02 10:05:12',
    costTimeDesc: '52分钟',
    payAmt: '48.60',
    totalAmt: '54.00',
    elecAmt: '22.10',
    serviceAmt: '31.90',
    couponAmt: '5.40',
    promoteDiscount: 0.9,
    payTypeDesc: '余额支付（已结算）',
  },
  CH90013: {
    stationName: '星星充电·徐家汇站',
    connectorTypeDesc: '交流慢充',
    connectorId: '310208',
    connectorPower: '7kW',
    initSocPercent: 40,
    startTime: '2026-04-28 20:01:05',
    endSocPercent: 71,
    endTime: '2026-04-28 23:02:44',
    costTimeDesc: '3小时1分钟',
    payAmt: '30.15',
    totalAmt: '30.15',
    elecAmt: '13.67',
    serviceAmt: '16.48',
    couponAmt: '0.00',
    promoteDiscount: 1,
    payTypeDesc: '余额支付（已结算）',
  },
}

/**
 * Finds the user's order that is not yet ended. One that is still settling counts as well, so it
 * blocks a new charge until its countdown is done.
 */
function runningOf(st: ChargingState, mobile: string): ChargingOrder | undefined {
  return [...st.orders.values()].find((o) => o.mobile === mobile && !o.stopped)
}

/**
 * For routes whose whole body is a single id and not an object; a missing body becomes an empty
 * string, which matches no station or order.
 */
const bare = (ctx: Ctx) => String(ctx.body ?? '').trim()

/**
 * Common end of the scanned and the typed start. It checks station, plate, connector and running
 * order in that sequence and reports the first failure; nothing is stored until every check has
 * passed.
 */
function start(ctx: Ctx, stationId: unknown, connectorId: string | null, carNum: unknown) {
  const user = requireUser(ctx)
  const st = state(ctx.world)
  const s = STATIONS.find((x) => x.qxStationId === String(stationId ?? ''))
  if (!s) return fail('充电站不存在')
  // Spreading the string counts characters by code point, so the leading Chinese character of a
  // plate counts as one. Eight characters are required.
  if ([...String(carNum ?? '').trim()].length !== 8) return fail('请输入正确的新能源车牌')
  if (!connectorId) return fail('未找到该充电枪，请核对编码')
  // Only the chosen station's connectors are searched, so a valid id of another station is refused
  // like an unknown one.
  const conn = s.connectors.find((c) => c.connectorId === connectorId)
  if (!conn) return fail('未找到该充电枪，请核对编码')
  if (conn.state === 'fault') return fail('该充电枪故障，请更换充电枪')
  if (conn.state === 'busy') return fail('该充电枪已被占用，请更换充电枪')
  // A user can have one unfinished order at a time, which is what lets runningOf return a single
  // result.
  if (runningOf(st, user.mobile)) return fail('您有正在充电的订单')
  // The last six digits of the millisecond clock plus the sequence number, e.g. CO123456007 for
  // the seventh order. The sequence keeps ids distinct within a world even when two orders fall in
  // the same millisecond.
  const id = 'CO' + String(Date.now()).slice(-6) + String(st.next++).padStart(3, '0')
  st.orders.set(id, {
    chargingOrderId: id,
    mobile: user.mobile,
    stationId: s.qxStationId,
    connectorId: conn.connectorId,
    carNum: String(carNum).trim(),
    queries: 0,
    settleIn: null,
    stopped: false,
    startTime: stamp(),
    endTime: '',
  })
  // The answer is the bare id, which the client sends back as the whole body to queryNow, stop and
  // chargingOrderDetail.
  return ok(id)
}

// ---- driver stations ------------------------------------------------------

const DRIVER_STATIONS = [
  { stationName: '福田司机之家', stationTypeDesc: '司机之家', lat: 22.5412, lng: 114.0661, province: '广东省', city: '深圳市', addr: '福田区深南中路3024号', services: ['免费饮水', '休息座椅', '手机充电', '洗手间'] },
  { stationName: '南山科技园驿站', stationTypeDesc: '合作驿站', lat: 22.5408, lng: 113.9501, province: '广东省', city: '深圳市', addr: '南山区科苑南路2666号', services: ['微波炉', '休息座椅'] },
  { stationName: '宝安西乡驿站', stationTypeDesc: '合作驿站', lat: 22.5796, lng: 113.8734, province: '广东省', city: '深圳市', addr: '宝安区西乡大道298号', services: ['免费饮水', '洗车优惠'] },
  { stationName: '罗湖火车站司机之家', stationTypeDesc: '司机之家', lat: 22.5326, lng: 114.1175, province: '广东省', city: '深圳市', addr: '罗湖区建设路1003号', services: ['休息座椅', '洗手间', 'Wi-Fi'] },
]

/**
 * The four colours repeat, so any index yields a picture.
 */
function driverStationPicture(n: number): string {
  const c = ['#ff7a45', '#2f80ed', '#1e9b62', '#9b51e0'][n % 4]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="144" viewBox="0 0 192 144"><rect width="192" height="144" fill="${c}"/><path d="M40 112V64l56-32 56 32v48z" fill="#fff" opacity=".92"/><rect x="84" y="80" width="24" height="32" fill="${c}"/></svg>`
}

/**
 * Adds all routes of this area to the router. Station routes mostly work without a login, whereas
 * the recommendation and the routes that handle orders call requireUser first.
 */
export function registerCharging(): void {
  handle('/itf/charging/station/list', (ctx) => {
    // A body that is missing or not an object becomes {}, so the field reads below fall back to
    // their defaults instead of throwing.
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const at = positionOf(body) ?? DEFAULT_POSITION
    // 1 keeps stations with DC connectors, 2 those with AC, and any other number keeps them all.
    // Without the field the list shows DC stations.
    const option = Number(body.currentOption ?? 1)
    const order = Number(body.stationOrder ?? 2)
    let rows = STATIONS.filter((s) => (option === 1 ? count(s, true) > 0 : option === 2 ? count(s, false) > 0 : true))
    const dist = (s: Station) => distanceKm(at.lat, at.lng, s.lat, s.lng)
    // 1 sorts by discounted price, 3 by the number of free connectors with the most first, and
    // anything else by distance.
    rows = [...rows].sort((a, b) => (order === 1 ? discounted(a) - discounted(b) : order === 3 ? freeCount(b) - freeCount(a) : dist(a) - dist(b)))
    // Missing, zero or non-numeric sizes become 5 and negative ones become 1, so the division and
    // the slice below always get a positive size.
    const pageSize = Math.max(1, Number(body.pageSize) || 5)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    // Six of the seven stations have DC connectors, so the default request gives ceil(6 / 5) = 2
    // pages, the second with one station. A page past the end yields an empty list, not an error.
    const pages = Math.ceil(rows.length / pageSize)
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((s) => card(s, at))
    // The request's fields are echoed first, so that the corrected page numbers after them win
    // over the raw ones.
    return ok({ ...body, pageNum, pageSize, pages, total: rows.length, size: list.length, list })
  })

  handle('/itf/charging/station/listRecommendStation', (ctx) => {
    const user = requireUser(ctx)
    // the personal centre's switch "智能推荐充电站点"
    if (user.recommendStation === false) return fail('推荐功能已关闭', '20022')
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const at = positionOf(body) ?? DEFAULT_POSITION
    // Sorts a copy, because sort works in place and STATIONS is shared by every route.
    const near = [...STATIONS].sort((a, b) => distanceKm(at.lat, at.lng, a.lat, a.lng) - distanceKm(at.lat, at.lng, b.lat, b.lng))
    // The nearest station decides: when even that one is over 50 km away, nothing is recommended.
    if (distanceKm(at.lat, at.lng, near[0].lat, near[0].lng) > 50) return fail('附近暂无推荐站点')
    // Looks for the lowest discounted price among the five nearest. The strict comparison keeps
    // the earlier and therefore nearer station when prices are equal.
    const cheapest = near.slice(0, 5).reduce((a, b) => (discounted(b) < discounted(a) ? b : a))
    // The cheapest station travels separately in station4ListPo, so it is taken out here before
    // the cut to three; otherwise it could appear twice.
    const list = near.filter((s) => s !== cheapest).slice(0, 3)
    return ok({ ...body, pageNum: 1, pages: 1, total: list.length, size: list.length, list: list.map((s) => card(s, at)), station4ListPo: card(cheapest, at) })
  })

  handle('/itf/charging/station/detail', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const s = STATIONS.find((x) => x.qxStationId === String(body.qxStationId ?? ''))
    if (!s) return fail('充电站不存在')
    // No default position here: without a real one the distance text stays empty instead of
    // showing a distance from the city centre.
    const fix = positionOf(body)
    // Pairs each label with its dc flag. Kinds without connectors are filtered out before the
    // mapping, which is why the power lookup there can rely on finding one.
    const kinds: [string, boolean][] = [
      ['直流快充', true],
      ['交流慢充', false],
    ]
    return ok({
      qxStationId: s.qxStationId,
      stationName: s.operator + '·' + s.stationName,
      busineHours: s.busineHours,
      distanceDesc: fix ? distanceText(distanceKm(fix.lat, fix.lng, s.lat, s.lng)) : '',
      address: s.address,
      siteGuide: s.siteGuide,
      parkDesc: s.parkDesc,
      pictureList: Array.from({ length: s.pictures }, (_, i) => `${origin(ctx)}/uploads/charging/${s.qxStationId}-${i}.svg`),
      serviceList: s.services.map((serviceName) => ({ serviceName })),
      discountPriceTotal: yuan(discounted(s)),
      totalPrice: yuan(total(s)),
      couponAmount: s.couponAmount,
      equipmentSummaryPoList: kinds
        .filter(([, dc]) => count(s, dc) > 0)
        .map(([name, dc]) => ({
          equipmentTypeName: name,
          connectorFree: count(s, dc, 'free'),
          connectorTotal: count(s, dc),
          connectorError: count(s, dc, 'fault'),
          equipmentPower: s.connectors.find((c) => c.dc === dc)!.powerKw,
        })),
      stationTel: s.stationTel,
      serviceTel: s.serviceTel,
      lat: s.lat,
      lng: s.lng,
    })
  })

  // Serves the drawn pictures that the detail and driver lists link to. On success smsg holds the
  // MIME type and data the image bytes.
  handle('GET /uploads/charging/*', (ctx) => {
    const m = /\/uploads\/charging\/(QX\d+)-(\d+)\.svg$/.exec(ctx.path)
    const s = m && STATIONS.find((x) => x.qxStationId === m[1])
    // The index must lie below the station's picture count, so the last picture of QX4403001 is
    // number 5, and QX4403005 with none has no valid index.
    if (s && Number(m![2]) < s.pictures) return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(stationPicture(s.stationName, Number(m![2]))) }
    const d = /\/uploads\/charging\/driver-(\d+)\.svg$/.exec(ctx.path)
    if (d) return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(driverStationPicture(Number(d[1]))) }
    return fail('图片不存在')
  })

  handle('/itf/charging/station/listConnectors', (ctx) => {
    const s = STATIONS.find((x) => x.qxStationId === bare(ctx))
    if (!s) return fail('充电站不存在')
    // The constant object ties the texts to the three connector states, so a new state without a
    // text would be a type error at the lookup.
    const stateText = { free: '空闲', busy: '占用', fault: '故障' } as const
    return ok(
      s.connectors.map((c) => ({
        connectorId: c.connectorId,
        connectorTypeDesc: c.dc ? '直流快充 国标GB/T 2015 枪线长5米' : '交流慢充 国标GB/T 2015 7kW随车充兼容',
        connectorStatusDesc: stateText[c.state],
        powerDesc: c.powerKw + 'kW',
      })),
    )
  })

  handle('/itf/charging/station/listPricePolicy', (ctx) => {
    const s = STATIONS.find((x) => x.qxStationId === bare(ctx))
    if (!s) return fail('充电站不存在')
    // The server's local hour, which decides the period marked as current. Periods include their
    // start and exclude their end, and together they cover 0 to 24 without a gap, so exactly one
    // is marked.
    const hour = new Date().getHours()
    // valley, flat and peak hours move the electricity price
    const periods: [number, number, number][] = [
      [0, 8, 0.55],
      [8, 10, 1],
      [10, 12, 1.35],
      [12, 14, 1],
      [14, 19, 1.35],
      [19, 24, 1],
    ]
    const hh = (h: number) => String(h).padStart(2, '0') + ':00'
    return ok(
      periods.map(([from, to, k]) => {
        // Only the electricity part follows the time of day. For 6800 in the first period, 6800 *
        // 0.55 = 3740, or 0.374 yuan, and with the discounted service fee of 5000 the total is
        // 0.874.
        const elec = Math.round(s.elec * k)
        return {
          timePeriod: `${hh(from)}-${hh(to)}`,
          elecPrice: yuan(elec),
          servicePrice: yuan(s.service),
          discountServicePrice: yuan(s.discountService),
          discountPriceTotal: yuan(elec + s.discountService),
          isCurrent: hour >= from && hour < to,
        }
      }),
    )
  })

  handle('/itf/charging/oper/startScan', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // An unknown station leaves s and then conn undefined; the request still goes on to start(),
    // which picks the message.
    const s = STATIONS.find((x) => x.qxStationId === String(body.qxStationId ?? ''))
    const code = String(body.qCode ?? '')
    // a connector's code carries its id, e.g. "hlht://100101.MA5DA0053/"
    const conn = s?.connectors.find((c) => code.includes(c.connectorId))
    return start(ctx, body.qxStationId, conn ? conn.connectorId : null, body.carNum)
  })

  handle('/itf/charging/oper/startInput', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // A blank connector id becomes null and so gets the same answer as one that does not exist.
    return start(ctx, body.qxStationId, String(body.connectorId ?? '').trim() || null, body.carNum)
  })

  handle('/itf/charging/oper/queryCurrentOrder', (ctx) => {
    const user = requireUser(ctx)
    const o = runningOf(state(ctx.world), user.mobile)
    // no running charge: a silent failure, as every success means one
    return o ? ok(o.chargingOrderId) : fail('暂无正在充电的订单', '20022')
  })

  // Reads the state and also moves it forward, so how often a client polls decides how fast a
  // charge proceeds. After a stop the first query takes settleIn from 2 to 1 and still reports
  // settling; the second reaches 0, ends the order and sets the end time. Later queries change
  // nothing.
  handle('/itf/charging/oper/queryNow', (ctx) => {
    const user = requireUser(ctx)
    const o = state(ctx.world).orders.get(bare(ctx))
    // Another user's order gets the same answer as an unknown id.
    if (!o || o.mobile !== user.mobile) return fail('充电订单不存在')
    if (!o.stopped) {
      if (o.settleIn === null) o.queries++
      else if (--o.settleIn <= 0) {
        o.stopped = true
        o.endTime = stamp()
      }
    }
    return ok(live(o))
  })

  handle('/itf/charging/oper/stop', (ctx) => {
    const user = requireUser(ctx)
    const o = state(ctx.world).orders.get(bare(ctx))
    if (!o || o.mobile !== user.mobile) return fail('充电订单不存在')
    // The same condition as canStop in live(). A second stop must not pass, since it would set the
    // countdown back to 2.
    if (o.stopped || o.settleIn !== null) return fail('订单已在结算中')
    // Only starts the countdown; the order ends through queryNow, so the client has to keep
    // polling after this call.
    o.settleIn = 2
    return ok()
  })

  handle('/itf/charging/oper/chargingOrderDetail', (ctx) => {
    const user = requireUser(ctx)
    const id = bare(ctx)
    // The fixed sample orders come first. They carry no owner, so the ownership check below
    // applies only to orders started in this world.
    if (LISTED_ORDERS[id]) return ok(LISTED_ORDERS[id])
    const o = state(ctx.world).orders.get(id)
    if (!o || o.mobile !== user.mobile) return fail('充电订单不存在')
    return ok(finished(o))
  })

  handle('/itf/station/list', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Stricter than the charging list: coordinates are used only when locStatus is true, even if
    // latitude is filled.
    const fix = body.locStatus === true ? positionOf(body) : null
    const at = fix ?? DEFAULT_POSITION
    // The index is stored before sorting because the picture URL is built from the place in
    // DRIVER_STATIONS; taken afterwards, a station's picture would change with the user's
    // position.
    const rows = DRIVER_STATIONS.map((d, i) => ({ d, i, km: distanceKm(at.lat, at.lng, d.lat, d.lng) })).sort((a, b) => a.km - b.km)
    return ok(
      rows.map(({ d, i, km }) => ({
        stationName: d.stationName,
        stationTypeDesc: d.stationTypeDesc,
        distanceDesc: distanceText(km),
        image: { imageUrl: `${origin(ctx)}/uploads/charging/driver-${i}.svg` },
        services: d.services.map((serviceName) => ({ serviceName })),
        stationProvince: d.province,
        stationCity: d.city,
        stationAddrDetail: d.addr,
        lat: d.lat,
        lng: d.lng,
      })),
    )
  })
}
