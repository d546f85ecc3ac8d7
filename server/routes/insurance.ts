// Vehicle-insurance inquiries: the driver sends photos (or, with the older
// form, plate, kinds and buyer documents), the insurance staff quote with one
// to three insurers and register the driver's cash-back, which they pay as an
// order of type 3001 with their staff login. The message page reads an
// inquiry with the WeChat code of its link instead of a login.
import { handle, type Ctx } from '../router'
import { ok, fail, type Envelope } from '../envelope'
import { requireUser } from '../auth'
import { area, userFor, FIXTURE_DRIVER, type World } from '../world'
import { staffOf } from './staff'
import { registerPayer, registerPricer } from './pay'

/**
 * One insurer's offer. Quotes entered by staff pass checkQuotes first, so their total is above
 * zero and the reward is never larger than the total. The picture may be a stored name that
 * address turns into a link on the way out.
 */
export interface StoredQuote {
  companyId: string
  companyName: string
  insTotalAmt: number
  rewardAmt: number
  insPriceUrl: string
}

/**
 * One record per inquiry, changed in place by the staff handlers. It never leaves as it is:
 * driverView and staffView build the two shapes the pages read, with different field names for the
 * same pictures.
 */
export interface StoredInquiry {
  inquiryId: string
  /** the driver who sent it */
  mobile: string
  userName: string
  /**
   * A key of STATUS_LABELS. A new inquiry starts at 1001 and confirmPrice sets 1002; doInsReward
   * requires 1002 and leaves it unchanged.
   */
  inquiryStatus: number
  createTime: number
  licensePlate: string
  buyType: number | null
  /**
   * The kinds as JSON text, kept exactly as the driver's page sent it. It is not checked on the
   * way in, so a reader has to cope with text that does not parse, as staffView does.
   */
  insurances: string
  insuranceTypeDesc: string
  idCardUrls: string[]
  driverLicenseUrls: string[]
  replyContent: string
  contactNumber: string
  priceDtos: StoredQuote[]
  companyId: string
  companyName: string
  /**
   * The cash-back now in force, null until one is registered. The pricer for order type 3001
   * charges this value, not the history in rewards.
   */
  rewardUserAmt: number | null
  price: number | null
  insPriceUrl: string
  /** cash-backs the staff registered, newest last */
  rewards: { companyId: string; companyName: string; rewardAmt: number; verifierId: string }[]
}

/**
 * The keys are the status codes, but JavaScript holds them as strings, so the enum route turns
 * them back into numbers. Integer-like keys are listed in ascending order, which gives the pages
 * 1001 first.
 */
export const STATUS_LABELS: Record<number, string> = {
  1001: '等待回复',
  1002: '已报价',
  1003: '信息有误',
  1004: '办理中',
  1005: '办理成功',
  1006: '等待保险人员办理',
  1007: '退款中',
  1008: '已退款',
}

/**
 * The insurers a quote may name. checkQuotes looks the id up here and takes the name from this
 * list, so a name sent by the page has no effect.
 */
export const INSURERS = [
  { companyId: 'PICC', companyName: '中国人保财险' },
  { companyId: 'PAIC', companyName: '平安产险' },
  { companyId: 'CPIC', companyName: '太平洋产险' },
  { companyId: 'CLPC', companyName: '国寿财险' },
  { companyId: 'CCIC', companyName: '大地保险' },
]

export const CONSULT_TEL = '0755-86952718'

/**
 * The quota is text holding a JSON array of choices, or empty where the kind offers none, so a
 * page has to parse it before use.
 */
const KINDS = [
  { insuranceName: '交强险', quota: '' },
  { insuranceName: '第三者责任险', quota: '[50,100,150,200]' },
  { insuranceName: '车辆损失险', quota: '' },
  { insuranceName: '车上人员责任险(司机)', quota: '[1,5,10]' },
  { insuranceName: '车上人员责任险(乘客)', quota: '[1,5,10]' },
  { insuranceName: '医保外医疗费用责任险', quota: '[1,2]' },
]

const DAY = 86_400_000
const HOUR = 3_600_000

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

/** Fixture pictures are stored by name and given out with the server's own address. */
const PIC = 'fixture:'
const pic = (name: string) => PIC + name
function address(ctx: Ctx, url: string): string {
  return url.startsWith(PIC) ? origin(ctx) + '/uploads/insurance/' + url.slice(PIC.length) + '.svg' : url
}

/**
 * nextNo is the next unused inquiry number. It only counts up, so an id is not given out twice
 * within a world.
 */
interface InsuranceState {
  inquiries: StoredInquiry[]
  nextNo: number
}

/**
 * A complete inquiry in its first state, for both the seed and new requests. The number is added,
 * not appended: 1 gives INQ202405001 and 1000 carries over to INQ202406000, still unique. The
 * pictures are fixture names, which the inquiry route replaces with what the driver sent.
 */
function blank(no: number, mobile: string, userName: string, createTime: number): StoredInquiry {
  return {
    inquiryId: 'INQ' + String(202405000 + no),
    mobile,
    userName,
    inquiryStatus: 1001,
    createTime,
    licensePlate: '',
    buyType: null,
    insurances: '',
    insuranceTypeDesc: '',
    idCardUrls: [pic('id-front'), pic('id-back')],
    driverLicenseUrls: [pic('licence-main'), pic('licence-vice')],
    replyContent: '',
    contactNumber: '',
    priceDtos: [],
    companyId: '',
    companyName: '',
    rewardUserAmt: null,
    price: null,
    insPriceUrl: '',
    rewards: [],
  }
}

function seed(): InsuranceState {
  const now = Date.now()
  const list: StoredInquiry[] = []
  let no = 1
  // Numbers follow the order of the calls, while the age only sets createTime. The fields are
  // spread last so that they override the blank record.
  const add = (mobile: string, userName: string, ago: number, fields: Partial<StoredInquiry>) => {
    list.push({ ...blank(no++, mobile, userName, now - ago), ...fields })
  }
  const driver = FIXTURE_DRIVER.mobile
  // the fixture driver's own inquiries, oldest first
  add(driver, FIXTURE_DRIVER.userName, 40 * DAY, {
    inquiryStatus: 1005,
    licensePlate: '粤BD36128',
    buyType: 1001,
    insurances: JSON.stringify([
      { insuranceName: '交强险', price: 0, quota: '' },
      { insuranceName: '第三者责任险', price: 0, quota: '100万保额' },
    ]),
    replyContent: '已为您办理人保车险，保单已发送至您的手机。',
    contactNumber: '13912345678',
    companyId: 'PICC',
    companyName: '中国人保财险',
    price: 4280,
    rewardUserAmt: 320,
    insPriceUrl: pic('price-picc'),
  })
  add(driver, FIXTURE_DRIVER.userName, 6 * DAY, {
    inquiryStatus: 1003,
    replyContent: '行驶证副页照片不清晰，请重新拍照上传。',
    contactNumber: '13912345678',
  })
  add(driver, FIXTURE_DRIVER.userName, 2 * DAY, {
    inquiryStatus: 1002,
    replyContent: '已为您报价三家保险公司，优惠金额在投保后返现。',
    contactNumber: '13912345678',
    priceDtos: [
      { companyId: 'PICC', companyName: '中国人保财险', insTotalAmt: 4580, rewardAmt: 380, insPriceUrl: pic('price-picc') },
      { companyId: 'PAIC', companyName: '平安产险', insTotalAmt: 4420.5, rewardAmt: 350, insPriceUrl: pic('price-paic') },
      { companyId: 'CPIC', companyName: '太平洋产险', insTotalAmt: 4398, rewardAmt: 300, insPriceUrl: pic('price-cpic') },
    ],
    companyId: 'PICC',
    companyName: '中国人保财险',
    rewardUserAmt: 380,
  })
  add(driver, FIXTURE_DRIVER.userName, 3 * HOUR, { inquiryStatus: 1001 })
  // other drivers, for the staff list
  const others: [string, string, string, number, Partial<StoredInquiry>][] = [
    ['13527781234', '刘伟', '粤B8F2L6', 1001, {}],
    ['13640095566', '黄丽娟', '粤BD71K09', 1002, { companyId: 'PAIC', companyName: '平安产险', rewardUserAmt: 260 }],
    ['13902211873', '张海涛', '粤B3R7Q1', 1004, { companyName: '太平洋产险', price: 3890 }],
    ['18620347751', '吴晓明', '粤BDF5520', 1005, { companyName: '中国人保财险', price: 5120, rewardUserAmt: 400 }],
    ['15889701236', '林佳怡', '粤B6N3E8', 1001, {}],
    ['13760012345', '郑国栋', '粤BD90877', 1006, { companyName: '国寿财险', price: 3560 }],
    ['13825566789', '何秀英', '粤B2K8M5', 1007, { companyName: '大地保险', price: 3300 }],
    ['13632158899', '罗建华', '新车', 1008, { companyName: '平安产险', price: 6200 }],
  ]
  // Ages shrink by three days less an hour per row: the first is 30 days old, the third (i = 2) 24
  // days and 2 hours. That third row and the sixth get buyType 1002. These rows are older than
  // some added before them, so the list is not in time order and readers must sort it.
  others.forEach(([mobile, name, plate, status, fields], i) => {
    add(mobile, name, (30 - i * 3) * DAY + i * HOUR, { inquiryStatus: status, licensePlate: plate, buyType: i % 3 === 2 ? 1002 : 1001, ...fields })
  })
  // With the twelve inquiries above, numbering goes on at 13, so the first new inquiry is
  // INQ202405013.
  return { inquiries: list, nextNo: no }
}

/**
 * Handlers change the returned object in place, both the list and nextNo, and rely on getting the
 * same one back for the same world.
 */
export function insuranceState(world: World): InsuranceState {
  return area(world, 'insurance', seed)
}

/**
 * Makes missing and numeric fields comparable as text: null becomes '', and the number 1002
 * becomes "1002". An id or status therefore matches whether the page sent it as a number or a
 * string.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Gives the handlers an object to read in every case. A bare value or an array counts as an empty
 * form, so its fields fall into the normal checks for missing input.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * Reads an id sent as the whole request body. A text or number body is used directly; otherwise
 * the raw text is taken, less one quote at either end. If an object was sent, its JSON text comes
 * back and simply matches no inquiry.
 */
function bareId(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b).trim()
  return text(ctx.raw).replace(/^"|"$/g, '')
}

/**
 * Drops entries that are not text or are blank. Anything but an array gives an empty list, not a
 * failure.
 */
const urls = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : [])

/**
 * Reads a money amount from a number or numeric text; null means refused, which covers blank text,
 * negatives, infinities and more than two decimals. Zero is accepted, so callers that need a
 * positive amount test for it themselves.
 */
function amount(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  // The tolerance is needed because decimals are inexact in binary: 0.29 * 100 is
  // 28.999999999999996, which must still count as 29 whole fen. 12.345 gives 1234.5, is half a fen
  // off the nearest whole number, and is refused.
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && Math.abs(Math.round(n * 100) - n * 100) < 1e-6 ? n : null
}

/**
 * Used with sort, which reorders its array in place. The callers sort the new array that filter
 * returns, so the stored order stays as it was.
 */
const byNewest = (a: StoredInquiry, b: StoredInquiry) => b.createTime - a.createTime

/**
 * Copies each quote before resolving its picture. Writing the link back would tie the stored
 * record to the host of one request.
 */
function quotesOut(ctx: Ctx, q: StoredInquiry): StoredQuote[] {
  return q.priceDtos.map((p) => ({ ...p, insPriceUrl: address(ctx, p.insPriceUrl) }))
}

/** The record as the driver's pages read it. */
function driverView(ctx: Ctx, q: StoredInquiry) {
  const ids = q.idCardUrls.map((u) => address(ctx, u))
  const licences = q.driverLicenseUrls.map((u) => address(ctx, u))
  return {
    inquiryId: q.inquiryId,
    inquiryStatus: q.inquiryStatus,
    inquiryStatusDesc: STATUS_LABELS[q.inquiryStatus] ?? '',
    createTime: q.createTime,
    licensePlate: q.licensePlate,
    buyType: q.buyType,
    insurances: q.insurances,
    idCardImage: ids,
    driverLicenseImage: licences,
    replyContent: q.replyContent,
    contactNumber: q.contactNumber,
    priceDtos: quotesOut(ctx, q),
    companyId: q.companyId,
    companyName: q.companyName,
    rewardUserAmt: q.rewardUserAmt,
    price: q.price,
    insPriceUrl: address(ctx, q.insPriceUrl),
  }
}

/** The record as the staff pages and the message page read it. */
function staffView(ctx: Ctx, q: StoredInquiry) {
  const ids = q.idCardUrls.map((u) => address(ctx, u))
  const licences = q.driverLicenseUrls.map((u) => address(ctx, u))
  // the message page shows the kinds with a price each
  const kinds = (() => {
    // The text came from the driver's page, so it may be malformed. Falling back to an empty list
    // keeps one bad record from failing the whole staff list. A null entry gives an empty name,
    // and a missing or non-numeric price gives 0.
    try {
      const list = JSON.parse(q.insurances || '[]')
      return Array.isArray(list) ? list.map((k) => ({ insuranceName: k?.insuranceName ?? '', price: Number(k?.price) || 0 })) : []
    } catch {
      return []
    }
  })()
  // The same pictures go out in two forms: as arrays, and as buyInfoImg (JSON text of the ID
  // pictures) and drivingLicenseImg (the first licence picture, or '' without one). A change to
  // the pictures has to keep both in step.
  return {
    inquiryId: q.inquiryId,
    inquiryStatus: q.inquiryStatus,
    createTime: q.createTime,
    licensePlate: q.licensePlate,
    buyType: q.buyType,
    insurances: JSON.stringify(kinds),
    userName: q.userName,
    mobile: q.mobile,
    idCardUrls: ids,
    driverLicenseUrls: licences,
    buyInfoImg: JSON.stringify(ids),
    drivingLicenseImg: licences[0] ?? '',
    replyContent: q.replyContent,
    priceDtos: quotesOut(ctx, q),
    companyId: q.companyId,
    companyName: q.companyName,
    rewardUserAmt: q.rewardUserAmt,
    price: q.price,
  }
}

/**
 * Staff handlers return this when staffOf finds no staff member, before they read or change an
 * inquiry.
 */
function staffLapsed(): Envelope {
  return fail('核销员登录已失效，请重新扫码进入')
}

/**
 * Matches the id exactly and does not look at the owner, so a driver route must compare the mobile
 * itself, as getInquiry does.
 */
function findInquiry(ctx: Ctx, id: string): StoredInquiry | undefined {
  return insuranceState(ctx.world).inquiries.find((q) => q.inquiryId === id)
}

/**
 * The calendar day in the server's own time zone, not UTC, so the day filter depends on where the
 * server runs. getMonth counts from 0, hence the added 1.
 */
function dayOf(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => (n < 10 ? '0' + n : String(n))
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Loose day match: "2024-5-1" is the day "2024-05-01". */
function sameDay(ms: number, day: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  // Text of another form matches no row, so a mistyped day gives an empty list instead of an
  // unfiltered one.
  if (!m) return false
  return dayOf(ms) === `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/**
 * Returns the cleaned quotes, or the message for the first fault found; callers tell the two apart
 * by typeof. It changes nothing itself, so one bad quote in three leaves the inquiry untouched.
 */
function checkQuotes(list: unknown): StoredQuote[] | string {
  if (!Array.isArray(list) || list.length < 1) return '请至少填写一个报价'
  if (list.length > 3) return '报价单最多3个'
  const out: StoredQuote[] = []
  for (const raw of list) {
    // An entry that is not an object is read as an empty one and is then refused by the insurer
    // check instead of throwing on a null.
    const q = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const insurer = INSURERS.find((c) => c.companyId === text(q.companyId))
    if (!insurer) return '请选择报价的公司'
    const total = amount(q.insTotalAmt)
    // A total must be above zero, while the reward below may be 0 or as large as the total itself.
    if (total === null || total === 0) return '保险金额不正确'
    const reward = amount(q.rewardAmt)
    if (reward === null) return '优惠金额不正确'
    if (reward > total) return '优惠金额不能大于保险金额'
    if (!text(q.insPriceUrl)) return '请上传报价单'
    out.push({ ...insurer, insTotalAmt: total, rewardAmt: reward, insPriceUrl: text(q.insPriceUrl) })
  }
  return out
}

/**
 * The keys are the names given to pic, so renaming one means changing the seed or blank too.
 * priceSheet can be called before its definition because function declarations are hoisted. The
 * three totals repeat those of the fixture inquiry with three quotes.
 */
const PICTURES: Record<string, string> = {
  'id-front':
    '<rect width="320" height="200" rx="14" fill="#eef5fb"/><rect x="24" y="34" width="130" height="10" rx="5" fill="#9fb9d1"/><rect x="24" y="62" width="100" height="10" rx="5" fill="#9fb9d1"/><rect x="24" y="90" width="150" height="10" rx="5" fill="#9fb9d1"/><rect x="24" y="160" width="200" height="12" rx="6" fill="#9fb9d1"/><rect x="218" y="30" width="76" height="96" rx="6" fill="#c9dcee"/><circle cx="256" cy="66" r="17" fill="#8fb0cf"/>',
  'id-back':
    '<rect width="320" height="200" rx="14" fill="#eef5fb"/><circle cx="58" cy="58" r="30" fill="none" stroke="#d9534f" stroke-width="4"/><rect x="120" y="48" width="160" height="14" rx="7" fill="#3c6e9c"/><rect x="140" y="80" width="120" height="18" rx="9" fill="#3c6e9c"/><rect x="60" y="140" width="200" height="10" rx="5" fill="#9fb9d1"/>',
  'licence-main':
    '<rect width="320" height="200" rx="14" fill="#eef3ea"/><rect x="60" y="22" width="200" height="16" rx="8" fill="#3d5a30"/><rect x="24" y="62" width="120" height="10" rx="5" fill="#9db58f"/><rect x="176" y="62" width="120" height="10" rx="5" fill="#9db58f"/><rect x="24" y="90" width="272" height="10" rx="5" fill="#9db58f"/><circle cx="262" cy="160" r="24" fill="none" stroke="#d9534f" stroke-width="3"/>',
  'licence-vice':
    '<rect width="320" height="200" rx="14" fill="#eef3ea"/><rect x="110" y="22" width="100" height="16" rx="8" fill="#3d5a30"/><rect x="24" y="62" width="272" height="10" rx="5" fill="#9db58f"/><rect x="24" y="90" width="200" height="10" rx="5" fill="#9db58f"/><rect x="232" y="140" width="64" height="40" rx="4" fill="none" stroke="#3d5a30" stroke-width="2"/>',
  'price-picc': priceSheet('#c7161e', 4580),
  'price-paic': priceSheet('#f26b1d', 4420.5),
  'price-cpic': priceSheet('#1f5fa8', 4398),
}

/**
 * Gives only the inner drawing, laid out for the 320 by 200 frame that svg adds. Totals are shown
 * with two decimals, so 4420.5 reads 4420.50.
 */
function priceSheet(colour: string, total: number): string {
  return `<rect width="320" height="200" fill="#ffffff" stroke="#dcdee0"/><rect width="320" height="36" fill="${colour}"/><text x="160" y="24" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">QUOTE</text><rect x="20" y="56" width="180" height="10" fill="#c8c9cc"/><rect x="20" y="80" width="220" height="10" fill="#c8c9cc"/><rect x="20" y="104" width="150" height="10" fill="#c8c9cc"/><text x="300" y="176" font-size="20" text-anchor="end" fill="${colour}" font-family="sans-serif">${total.toFixed(2)}</text>`
}

/**
 * Carries a picture in the usual envelope: the media type goes in smsg and the bytes in data, in
 * place of a message and a JSON value.
 */
function svg(doc: string): Envelope {
  const out = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">${doc}</svg>`
  return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(out) } as Envelope
}

/**
 * Call once at start to set up the payment hooks and the routes. An inquiry runs through them in
 * order: the driver sends it, confirmPrice stores the quotes, doInsReward registers a cash-back,
 * and a 3001 order then takes its amount from that record.
 */
export function registerInsurance(): void {
  // a staff member pays the cash-back as the user of its own mobile number
  registerPayer((ctx) => {
    const staff = staffOf(ctx)
    return staff ? userFor(ctx.world, staff.mobile) : null
  }, [3001])

  // the cash-back is paid at the amount registered for the inquiry
  registerPricer(3001, (world, _user, req) => {
    const q = insuranceState(world).inquiries.find((x) => x.inquiryId === text(req.productId))
    if (!q) return '询价记录不存在'
    // An object is a price and a string is a refusal. Null and 0 both count as not registered. For
    // the fixture inquiry with a cash-back of 320 the result is { amount: 320 }, whatever amount
    // the request may carry.
    return q.rewardUserAmt && q.rewardUserAmt > 0 ? { amount: q.rewardUserAmt } : '请先登记返现金额'
  })

  handle('/itf/enum/inquiryStatus', () => ok(Object.entries(STATUS_LABELS).map(([value, label]) => ({ value: Number(value), label }))))

  // ---- the driver ------------------------------------------------------------

  handle('/itf/insuranceInquiry/findInsuranceConsultTel', (ctx) => {
    requireUser(ctx)
    return ok(CONSULT_TEL)
  })

  handle('/itf/insuranceInquiry/getAllInsurance', (ctx) => {
    requireUser(ctx)
    return ok(KINDS.map((k) => ({ ...k })))
  })

  handle('/itf/insuranceInquiry/inquiry', (ctx) => {
    const user = requireUser(ctx)
    const b = body(ctx)
    const st = insuranceState(ctx.world)
    // Mobile and name come from the login, not from the form, because getInquiryList and
    // getInquiry decide ownership by the mobile.
    const q = blank(st.nextNo++, user.mobile, user.userName, Date.now())
    // These two lines must run even when no pictures were sent: they replace the fixture pictures
    // that blank put in, if need be with empty lists.
    q.idCardUrls = urls(b.idCardUrls)
    q.driverLicenseUrls = urls(b.driverLicenseUrls)
    q.licensePlate = text(b.licensePlate)
    const buyType = Number(b.buyType)
    // Text such as "1001" is accepted through Number. A missing or unknown kind is stored as null
    // instead of refusing the inquiry, since the photo form has no such field.
    q.buyType = buyType === 1001 || buyType === 1002 ? buyType : null
    q.insurances = typeof b.insurances === 'string' ? b.insurances : ''
    q.insuranceTypeDesc = text(b.insuranceTypeDesc)
    st.inquiries.push(q)
    ctx.log(`insurance inquiry ${q.inquiryId} from ${user.mobile}`)
    return ok()
  })

  handle('/itf/insuranceInquiry/getInquiryList', (ctx) => {
    const user = requireUser(ctx)
    const own = insuranceState(ctx.world).inquiries.filter((q) => q.mobile === user.mobile)
    return ok(own.sort(byNewest).map((q) => driverView(ctx, q)))
  })

  handle('/itf/insuranceInquiry/getInquiry', (ctx) => {
    const user = requireUser(ctx)
    const q = findInquiry(ctx, bareId(ctx))
    // Another driver's inquiry gets the same answer as an unknown id, so the reply does not tell
    // the two apart.
    if (!q || q.mobile !== user.mobile) return fail('询价记录不存在')
    return ok(driverView(ctx, q))
  })

  // ---- the staff ------------------------------------------------------------------

  handle('/itf/verServer/ins/list', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const b = body(ctx)
    // A missing, zero or non-numeric size becomes 5, a negative one 1, and 200 is cut to 50.
    const pageSize = Math.max(1, Math.min(50, Number(b.pageSize) || 5))
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const mobile = text(b.mobile)
    const userName = text(b.userName)
    const plate = text(b.licensePlate).toUpperCase()
    const day = text(b.day)
    const status = text(b.inquiryStatus)
    // A blank filter lets all rows through, and the filled ones must all match. Mobile, name and
    // plate match on a part, the plate without regard to case; day and status must match whole.
    const rows = insuranceState(ctx.world)
      .inquiries.filter(
        (q) =>
          (!mobile || q.mobile.includes(mobile)) &&
          (!userName || q.userName.includes(userName)) &&
          (!plate || q.licensePlate.toUpperCase().includes(plate)) &&
          (!day || sameDay(q.createTime, day)) &&
          (!status || String(q.inquiryStatus) === status),
      )
      .sort(byNewest)
    const pages = Math.ceil(rows.length / pageSize)
    // Pages count from 1: page 3 of 12 rows at size 5 is slice(10, 15), which gives the last 2. A
    // page past the end gives an empty list.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((q) => staffView(ctx, q))
    // The request is spread first so that the filters are echoed while the corrected page values
    // and the counts win over what was sent. size is the number of rows on this page, not the page
    // size.
    return ok({ ...b, pageNum, pageSize, pages, size: list.length, total: rows.length, list })
  })

  handle('/itf/verServer/ins/get', (ctx) => {
    const b = ctx.body
    let id: string
    // The shape of the body picks the caller: an object carries the message page's code and id,
    // while a bare id comes from the staff pages and needs the staff login.
    if (b && typeof b === 'object' && !Array.isArray(b)) {
      // the message page: the code of its WeChat link stands for the login
      if (!text(b.code)) return fail('微信授权失败，请重新打开消息')
      id = text(b.id)
    } else {
      if (!staffOf(ctx)) return staffLapsed()
      id = bareId(ctx)
    }
    const q = findInquiry(ctx, id)
    return q ? ok(staffView(ctx, q)) : fail('询价记录不存在')
  })

  handle('/itf/verServer/ins/listCompany', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    // The inquiry only has to exist; the insurers offered are the same for each. An unknown id
    // answers success with null here and in listRewardCompany, not a failure.
    return findInquiry(ctx, bareId(ctx)) ? ok(INSURERS.map((c) => ({ ...c }))) : ok(null)
  })

  handle('/itf/verServer/ins/listRewardCompany', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const q = findInquiry(ctx, bareId(ctx))
    if (!q) return ok(null)
    return ok(q.priceDtos.map((p) => ({ companyId: p.companyId, companyName: p.companyName, rewardAmt: p.rewardAmt })))
  })

  handle('/itf/verServer/ins/confirmPrice', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const q = findInquiry(ctx, text(b.inquiryId))
    if (!q) return fail('询价记录不存在')
    // 1002 is allowed so that staff can correct a quote; the new list then replaces the old one
    // whole.
    if (q.inquiryStatus !== 1001 && q.inquiryStatus !== 1002) return fail('该询价已不能报价')
    // Checked before the first write below, so a refused request leaves quotes, reply and status
    // as they were.
    const quotes = checkQuotes(b.priceDtos)
    if (typeof quotes === 'string') return fail(quotes)
    q.priceDtos = quotes
    q.replyContent = text(b.replyContent)
    q.contactNumber = staff.mobile
    q.inquiryStatus = 1002
    ctx.log(`insurance inquiry ${q.inquiryId} quoted by ${staff.verifierId}: ${quotes.length} quotes`)
    return ok()
  })

  handle('/itf/verServer/ins/doInsReward', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const q = findInquiry(ctx, text(b.inquiryId))
    if (!q) return fail('询价记录不存在')
    if (q.inquiryStatus !== 1002) return fail('该询价当前不能返现')
    // The cash-back must belong to an insurer that quoted, so an inquiry with no stored quotes is
    // refused here even at status 1002.
    const quote = q.priceDtos.find((p) => p.companyId === text(b.companyId))
    if (!quote) return fail('请选择返现的保险公司')
    const reward = amount(b.rewardAmt)
    if (reward === null || reward === 0) return fail('返现金额错误')
    // The history keeps each registration, while the fields below hold the latest. After 380 and
    // then 350, rewards has both entries and the 3001 order is priced at 350.
    q.rewards.push({ companyId: quote.companyId, companyName: quote.companyName, rewardAmt: reward, verifierId: staff.verifierId })
    q.companyId = quote.companyId
    q.companyName = quote.companyName
    q.rewardUserAmt = reward
    return ok()
  })

  handle('GET /uploads/insurance/*', (ctx) => {
    // "/uploads/insurance/id-front.svg" becomes "id-front", the key in PICTURES; the name also
    // works without the ending.
    const name = ctx.path.slice('/uploads/insurance/'.length).replace(/\.svg$/, '')
    const doc = PICTURES[name]
    return doc ? svg(doc) : fail('图片不存在')
  })
}
