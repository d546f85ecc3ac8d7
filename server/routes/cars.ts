// The driver's vehicles: code lists, the cars themselves, the licence reader,
// the picture store and the short-link service.
import { handle } from '../router'
import { ok, fail, type Envelope } from '../envelope'
import { requireUser } from '../auth'
import { area, type User, type World } from '../world'
import type { Ctx } from '../router'

/** A driver already logged in on the stand-in server, for demos and browser tests. */
export { FIXTURE_DRIVER } from '../world'

// ---- multipart ----------------------------------------------------------------

export interface MultipartPart {
  name: string
  /**
   * Set only for parts sent as files, even if the name is empty. receivedPicture tells a file from
   * a text field by this being defined.
   */
  filename?: string
  contentType?: string
  data: Buffer
}

/**
 * A quoted boundary lands in the first group and may contain spaces or semicolons; a bare one
 * lands in the second and ends at either. The result is null when the header names no boundary.
 */
function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/** The parts of a multipart/form-data body; [] when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = boundaryOf(contentType)
  if (!boundary) return []
  const delimiter = Buffer.from('--' + boundary)
  const parts: MultipartPart[] = []
  // From here on pos sits on a delimiter, and each round reads the part between it and the next
  // one. If the body breaks off early, the loop stops: parts already read are kept and the
  // incomplete one is dropped.
  let pos = body.indexOf(delimiter)
  while (pos >= 0) {
    let start = pos + delimiter.length
    // "--" after the delimiter closes the body
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    const headEnd = body.indexOf('\r\n\r\n', start)
    // A blank line found beyond the next delimiter belongs to a later part. Using it would mix two
    // parts, so reading ends here.
    if (headEnd < 0 || headEnd > next) break
    const head = body.subarray(start, headEnd).toString('utf8')
    // the part's content ends with the CRLF before the next delimiter
    let end = next
    if (body[end - 2] === 0x0d && body[end - 1] === 0x0a) end -= 2
    const data = body.subarray(headEnd + 4, end)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    // The word boundary keeps this from matching inside filename="…": there is none between the
    // "e" and the "n" of "filename".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim()
    // A part without a name is skipped. Buffer.from copies the bytes, since data is only a view
    // into the request body and a stored picture should not depend on that buffer.
    if (name !== undefined) parts.push({ name, filename, contentType: type, data: Buffer.from(data) })
    pos = next
  }
  return parts
}

// ---- pictures -------------------------------------------------------------------

export interface ImageFacts {
  mime: string
  width: number
  height: number
}

/** Type and size of a PNG or JPEG picture, read from its header; null for anything else. */
export function imageFacts(buf: Buffer): ImageFacts | null {
  // The 24 bytes reach exactly to the end of the height: signature at 0 to 7, chunk length at 8,
  // "IHDR" at 12, width at 16, height at 20. A shorter buffer would make these reads throw.
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47 && buf.toString('ascii', 12, 16) === 'IHDR') {
    return { mime: 'image/png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) }
  }
  if (buf.length >= 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2
    // The furthest read below is the width, which ends at i + 8, so this bound keeps reads inside
    // the buffer. A file that is cut off before its frame header falls out of the loop and gives
    // null.
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) return null
      const marker = buf[i + 1]
      const len = buf.readUInt16BE(i + 2)
      // start-of-frame markers carry the size (not DHT, JPG or DAC)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        // After the two marker bytes and the two length bytes comes one precision byte, hence i +
        // 5. JPEG stores height before width, the reverse of PNG.
        return { mime: 'image/jpeg', height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) }
      }
      // The length counts its own two bytes but not the marker's two, so a segment with length 4
      // takes 6 bytes. Even a length of 0 moves i forward, so the loop must end.
      i += 2 + len
    }
  }
  return null
}

interface Stored {
  mime: string
  data: Buffer
}

interface HostedState {
  /** id -> picture; a Map so the test view of the world stays small */
  pictures: Map<string, Stored>
  /** code -> long address */
  shortLinks: Map<string, string>
  /**
   * Number for the next picture id. It only counts up, so a new upload does not replace an earlier
   * picture.
   */
  next: number
  /** what the licence reader last received */
  lastOcr: { mime: string; width: number; height: number; bytes: number; field: string } | null
}

/**
 * Handlers change the returned object in place and rely on getting the same one for the same world
 * on the next request. The factory only describes the starting state.
 */
function hosted(world: World): HostedState {
  return area(world, 'uploads', () => ({ pictures: new Map(), shortLinks: new Map(), next: 1, lastOcr: null }))
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

/** An upload reply: not an envelope the app's reply handler reads, but the same shape. */
export function uploadReply(data: unknown, failure: boolean, smsg: string): Envelope {
  // scode and failure come from the same flag, so a reader may check either one and get the same
  // answer.
  return { scode: failure ? '-1' : '0', smsg, data, failure } as Envelope
}

/**
 * Gives the picture, or the refusal message as a string; callers tell the two apart with typeof.
 * The declared content type plays no part, since the type comes from the bytes through imageFacts.
 */
export function receivedPicture(ctx: Ctx): { part: MultipartPart; facts: ImageFacts } | string {
  const body = ctx.body as { multipart?: Buffer; contentType?: string } | null
  if (!body || !Buffer.isBuffer(body.multipart)) return '请上传图片'
  // The first part with a filename is taken, whatever its field is called. A file with no bytes
  // counts as no picture.
  const part = parseMultipart(body.multipart, body.contentType ?? '').find((p) => p.filename !== undefined)
  if (!part || part.data.length === 0) return '请上传图片'
  const facts = imageFacts(part.data)
  if (!facts) return '图片格式不正确，请上传JPG或PNG图片'
  return { part, facts }
}

export function store(ctx: Ctx, pic: Stored): string {
  const st = hosted(ctx.world)
  const id = 'p' + st.next++ + (pic.mime === 'image/png' ? '.png' : '.jpg')
  st.pictures.set(id, pic)
  return origin(ctx) + '/uploads/' + id
}

// ---- cars -------------------------------------------------------------------------

export type Car = Record<string, any> & { carId: number; userId: number; licensePlate: string }

interface CarState {
  cars: Car[]
  nextCarId: number
  /** users whose fixture cars exist */
  seeded: number[]
  canEdit: boolean
  /** cars whose inspection state the inspection service knows (the fixture cars) */
  inspected: number[]
}

const CAR_TYPES = [
  { value: 1, label: '小型轿车' },
  { value: 2, label: '小型普通客车' },
  { value: 3, label: '小型越野客车' },
  { value: 4, label: '中型普通客车' },
  { value: 5, label: '轻型厢式货车' },
]
const ENGINE_TYPES = [
  { value: 2001, label: '汽油轿车' },
  { value: 2002, label: '柴油轿车' },
  { value: 2003, label: '电动轿车' },
  { value: 2004, label: '油电混合' },
]
const OWNERSHIPS = [
  { value: 1, label: '个人' },
  { value: 2, label: '单位' },
]
const USE_CHARACTERS = [
  { value: 1, label: '非营运' },
  { value: 2, label: '预约出租客运' },
  { value: 3, label: '出租客运' },
  { value: 4, label: '租赁' },
  { value: 5, label: '营转非' },
]

/** What the licence reader "reads" from any clear photo. */
export const OCR_FIXTURE = {
  licensePlate: '粤B7K2M9',
  carFrame: 'LSVAU2180N2183746',
  carType: 1,
  carTypeText: '小型轿车',
  engineNo: 'DLB183746',
  carBrand: '大众汽车牌SVW71810KJ',
  useCharacter: 1,
  ownerShip: 1,
  ownerShipText: '个人',
  engineType: 2001,
  engineTypeExpand: 10001,
  owner: '陈志强',
  regDate: '2021-06-18',
}

/** Fields a driver may change; the platform flags stay the server's. */
const EDITABLE = [
  'licensePlate',
  'carType',
  'carTypeText',
  'engineType',
  'engineTypeExpand',
  'carBrand',
  'carFrame',
  'engineNum',
  'ownerShip',
  'ownerShipText',
  'useCharacter',
  'useCharacterText',
  'drivingLicenseUrl',
]

function carState(world: World): CarState {
  return area(world, 'cars', () => ({ cars: [], nextCarId: 5001, seeded: [], canEdit: false, inspected: [] }))
}

function driver(ctx: Ctx): User {
  return requireUser(ctx)
}

/** Uploads answer in their own reply, not with a login lapse. */
function caller(ctx: Ctx): User | null {
  // requireUser reports a missing login by throwing. Here that becomes null, so the upload routes
  // can answer with uploadReply.
  try {
    return driver(ctx)
  } catch {
    return null
  }
}

/** The user's cars (fixture cars on first use); other areas read them too. */
export function carsOf(world: World, user: User): Car[] {
  const st = carState(world)
  if (!st.seeded.includes(user.userId)) {
    // The user is marked once and stays marked, so a fixture car that was removed does not come
    // back on the next call.
    st.seeded.push(user.userId)
    st.cars.push(
      {
        carId: st.nextCarId++,
        userId: user.userId,
        licensePlate: '粤BD36128',
        carType: 1,
        carTypeText: '小型轿车',
        engineType: 2003,
        engineTypeExpand: 10002,
        carBrand: '比亚迪牌BYD7152WT6HEVC',
        carFrame: 'LGXCE4CB5P0123456',
        engineNum: 'BYD476ZQA0123',
        ownerShip: 2,
        ownerShipText: '单位',
        useCharacter: 2,
        useCharacterText: '预约出租客运',
        drivingLicenseUrl: '',
        useNature: 3001,
        isFreeReview: true,
        isFreeRepair: true,
      },
      {
        carId: st.nextCarId++,
        userId: user.userId,
        licensePlate: '粤A5K2P7',
        carType: 1,
        carTypeText: '小型轿车',
        engineType: 2001,
        engineTypeExpand: 10001,
        carBrand: '丰田牌TV7250',
        carFrame: 'LVGBE40K8JG012345',
        engineNum: '6AR0123456',
        ownerShip: 1,
        ownerShipText: '个人',
        useCharacter: 1,
        useCharacterText: '非营运',
        drivingLicenseUrl: '',
        useNature: 3002,
        isFreeReview: false,
        isFreeRepair: false,
      },
    )
    // The two cars above each advanced the counter, so their ids are the last two given out: for
    // the first user nextCarId is now 5003 and this records 5001 and 5002.
    st.inspected.push(st.nextCarId - 2, st.nextCarId - 1)
  }
  // The array is new but the cars in it are the stored objects. Changing a car here changes the
  // state, while taking one out of this array would not; removal has to work on st.cars.
  return st.cars.filter((c) => c.userId === user.userId)
}

/**
 * An id may arrive as bare text or as a JSON string. Bare 5002 is used as it stands; "5002" in
 * quotes is taken from the parsed body, which drops the quotes.
 */
function bareId(ctx: Ctx): string {
  const raw = ctx.raw.trim()
  return raw.startsWith('"') ? String(ctx.body) : raw
}

/**
 * Searches the caller's own cars only, so another driver's id looks the same as one that does not
 * exist. Ids are compared as strings because bareId returns text while carId is a number.
 */
function findCar(ctx: Ctx, id: string): Car | undefined {
  return carsOf(ctx.world, driver(ctx)).find((c) => String(c.carId) === id)
}

/**
 * Returns the message to refuse with, or null when the plate passes. Only the length is checked
 * beyond being a non-empty string: 粤B7K2M9 has 7 characters and 粤BD36128 has 8.
 */
function plateProblem(plate: unknown): string | null {
  if (typeof plate !== 'string' || !plate) return '车牌号必填'
  if (plate.length !== 7 && plate.length !== 8) return '车牌号格式不正确'
  return null
}

function pick(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // The test is for presence, not for a value: a field sent as '' or null is copied and can clear
  // the old one, while a field left out keeps what the car had.
  for (const k of EDITABLE) if (k in body) out[k] = body[k]
  return out
}

const DAY_MS = 86_400_000

/**
 * The inspection state of one car. The fixture cars are known to the
 * inspection service; a car the driver added is not yet, so its state reads
 * as not found (isSuccess false) while a package may still be bought.
 */
export function carReviewOf(world: World, car: Car): Record<string, unknown> {
  // useNature 3001 marks a platform car, and that decides the merId, the days left and the wording
  // below.
  const platform = car.useNature === 3001
  const known = carState(world).inspected.includes(car.carId)
  const base = { merId: platform ? 'M10086' : '', carId: car.carId, userId: car.userId, carFlag: car.useNature, licensePlate: car.licensePlate, registerTime: '2021-06-18' }
  // This answer carries no reviewDay and no lastestReviewDate, so readers must look at isSuccess
  // before using them.
  if (!known) return { ...base, isSuccess: false, canReview: true, reviewDesc: '未查询到年检信息' }
  // Days are counted from the moment of the call, so the deadline moves along with the clock and
  // never comes closer. On 1 March, 45 days give 15 April; the date is cut from an ISO string and
  // is therefore in UTC.
  const reviewDay = platform ? 45 : 78
  return {
    ...base,
    reviewDay,
    lastestReviewDate: new Date(Date.now() + reviewDay * DAY_MS).toISOString().slice(0, 10),
    isSuccess: true,
    canReview: true,
    reviewDesc: platform ? '平台车可免费年审' : '距年检截止' + reviewDay + '天',
  }
}

/**
 * Takes no world: handlers reach their state through ctx.world on each request, so registering
 * once serves any number of worlds.
 */
export function registerCars(): void {
  handle('/itf/user/car/carEnumInfoDto', () =>
    ok({ carTypeList: CAR_TYPES, engineTypeList: ENGINE_TYPES, ownerShipList: OWNERSHIPS, useCharacterList: USE_CHARACTERS }),
  )

  handle('/itf/user/car/canEdit', (ctx) => {
    // Called for its login check alone; it throws when nobody is logged in, and the returned user
    // is not needed.
    driver(ctx)
    return ok(carState(ctx.world).canEdit)
  })

  handle('/itf/user/car/list', (ctx) => ok(carsOf(ctx.world, driver(ctx))))

  handle('/itf/user/car/get', (ctx) => {
    const car = findCar(ctx, bareId(ctx))
    return car ? ok(car) : fail('车辆不存在')
  })

  handle('/itf/user/car/getForSale', (ctx) => {
    const car = findCar(ctx, bareId(ctx))
    return car ? ok(car) : fail('车辆不存在')
  })

  handle('/itf/user/car/add', (ctx) => {
    const user = driver(ctx)
    // A body that is missing or not an object is treated as empty, so it ends in the "plate
    // required" refusal instead of an exception.
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const problem = plateProblem(body.licensePlate)
    if (problem) return fail(problem)
    if (body.useCharacter === '' || body.useCharacter === undefined || body.useCharacter === null) return fail('营运性质必选')
    // This must come before the id is taken below. On first use it creates the fixture cars, so
    // their plates count as duplicates and the first added car of a fresh world gets 5003 rather
    // than 5001.
    const mine = carsOf(ctx.world, user)
    if (mine.some((c) => c.licensePlate === body.licensePlate)) return fail('该车牌号已添加')
    const st = carState(ctx.world)
    // Id, owner and flags are set here and not taken from the body. The new id is not put into
    // inspected, which is why carReviewOf reports such a car as not found.
    const car: Car = {
      ...pick(body),
      carId: st.nextCarId++,
      userId: user.userId,
      licensePlate: String(body.licensePlate),
      useNature: 3002,
      isFreeReview: false,
      isFreeRepair: false,
    }
    st.cars.push(car)
    return ok(car.carId)
  })

  handle('/itf/user/car/edit', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const car = findCar(ctx, String(body.carId ?? ''))
    if (!car) return fail('车辆不存在')
    const problem = plateProblem(body.licensePlate)
    if (problem) return fail(problem)
    // Changes the stored car in place, so nothing has to be written back. It runs after the
    // checks, so a refused edit leaves the car untouched.
    Object.assign(car, pick(body))
    return ok()
  })

  handle('/itf/user/car/remove', (ctx) => {
    const car = findCar(ctx, bareId(ctx))
    if (!car) return fail('车辆不存在')
    const st = carState(ctx.world)
    // indexOf compares by identity and finds the car because findCar hands out the stored object
    // itself. With a copy it would give -1, and splice would then remove the last car in the list.
    st.cars.splice(st.cars.indexOf(car), 1)
    return ok()
  })

  handle('/itf/review/v141/get', (ctx) => {
    const car = findCar(ctx, bareId(ctx))
    if (!car) return fail('车辆不存在')
    return ok(carReviewOf(ctx.world, car))
  })

  // the licence reader: any clear photo reads as the fixture licence
  handle('/itf/baidu/drivingLicenseOcr', (ctx) => {
    if (!caller(ctx)) return uploadReply(null, true, '请先登录')
    const got = receivedPicture(ctx)
    if (typeof got === 'string') return uploadReply(null, true, got)
    const { part, facts } = got
    // Recorded before the size check, so a picture refused as too small still shows up here. A
    // file that is not a picture has already been turned away and leaves the earlier record in
    // place.
    hosted(ctx.world).lastOcr = { ...facts, bytes: part.data.length, field: part.name }
    if (facts.width < 16 || facts.height < 16) return uploadReply(null, true, '行驶证识别失败，请上传清晰的行驶证正面照片')
    // Only a picture that passed the size check is stored, so refused ones take up no id.
    const url = store(ctx, { mime: facts.mime, data: part.data })
    return uploadReply({ ...OCR_FIXTURE, drivingLicenseUrl: url }, false, '识别成功')
  })

  // the picture store
  handle('/itf/violationAgent/upload', (ctx) => {
    if (!caller(ctx)) return uploadReply(null, true, '请先登录')
    const got = receivedPicture(ctx)
    if (typeof got === 'string') return uploadReply(null, true, got)
    return uploadReply(store(ctx, { mime: got.facts.mime, data: got.part.data }), false, '上传成功')
  })

  handle('GET /uploads/*', (ctx) => {
    const pic = hosted(ctx.world).pictures.get(ctx.path.slice('/uploads/'.length))
    // For a stored file the envelope is used differently: smsg holds the content type and data the
    // raw bytes.
    return pic ? ({ scode: '0', smsg: pic.mime, data: pic.data } as Envelope) : fail('图片不存在')
  })

  // the short-link service: the bare long address in, a short address on this host out
  handle('/itf/st/create', (ctx) => {
    const long = ctx.raw.trim()
    // Accepts http and https only, which keeps script addresses out of the page built below.
    // Spaces, quotes and angle brackets are refused, so a long address has to arrive with them
    // percent-encoded.
    if (!/^https?:\/\/[^\s"'<>]+$/.test(long)) return fail('链接格式不正确')
    const st = hosted(ctx.world)
    // The code joins the running count in base 36 with a short random tail, so the first link
    // starts with "s1" and the tenth with "sa".
    const code = 's' + (st.shortLinks.size + 1).toString(36) + Math.random().toString(36).slice(2, 6)
    st.shortLinks.set(code, long)
    return ok(origin(ctx) + '/uploads/st/' + code)
  })

  handle('GET /uploads/st/*', (ctx) => {
    const long = hosted(ctx.world).shortLinks.get(ctx.path.slice('/uploads/st/'.length))
    if (!long) return fail('链接不存在')
    // The ampersand has to be replaced first; done later, it would also hit the ones in &quot; and
    // &lt; and escape them twice. The address a?x=1&y=2 becomes a?x=1&amp;y=2, which the browser
    // turns back when it reads the attribute.
    const attr = long.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    const html = `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${attr}"><a href="${attr}">打开</a>`
    return { scode: '0', smsg: 'text/html; charset=utf-8', data: Buffer.from(html) } as Envelope
  })
}
