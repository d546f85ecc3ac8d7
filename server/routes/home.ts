// Home page and city choice: the city found by the adCode header, its
// service switches, banners, the featured rental models and the city lists.
import { handle, type Ctx } from '../router'
import { ok } from '../envelope'

/**
 * Answers the home page and city picker from tables built once at load. LETTERS is the source: it
 * becomes letterList, then the flat allCities and the byCode map, all holding the same City
 * objects. A request passes through cityOf, which turns its header into a City, and SERVICE_CITIES
 * then decides the switches and availability flags. Banner and model answers carry picture URLs
 * that lead back to the last handler here, which draws the SVG on demand.
 */
interface City {
  cityCode: string
  cityName: string
}

const LETTERS: [string, [string, string][]][] = [
  ['A', [['210300', '鞍山'], ['340800', '安庆']]],
  ['B', [['110100', '北京'], ['130600', '保定'], ['150200', '包头']]],
  ['C', [['510100', '成都'], ['500100', '重庆'], ['430100', '长沙'], ['320400', '常州']]],
  ['D', [['441900', '东莞'], ['210200', '大连']]],
  ['F', [['440600', '佛山'], ['350100', '福州']]],
  ['G', [['440100', '广州'], ['520100', '贵阳']]],
  ['H', [['330100', '杭州'], ['340100', '合肥'], ['441300', '惠州']]],
  ['J', [['370100', '济南'], ['360400', '九江']]],
  ['K', [['530100', '昆明']]],
  ['L', [['620100', '兰州'], ['530700', '丽江']]],
  ['N', [['320100', '南京'], ['450100', '南宁'], ['360100', '南昌']]],
  ['Q', [['370200', '青岛'], ['350500', '泉州']]],
  ['S', [['310100', '上海'], ['440300', '深圳'], ['320500', '苏州'], ['210100', '沈阳']]],
  ['T', [['120100', '天津'], ['140100', '太原']]],
  ['W', [['420100', '武汉'], ['320200', '无锡']]],
  ['X', [['610100', '西安'], ['350200', '厦门']]],
  ['Z', [['410100', '郑州'], ['440400', '珠海'], ['442000', '中山']]],
]

/**
 * The City objects are created here and nowhere else. citySearch compares them by identity, so
 * copying them in a later step would break its search by letter.
 */
const letterList = LETTERS.map(([letter, cities]) => ({
  letter,
  cityList: cities.map(([cityCode, cityName]) => ({ cityCode, cityName })),
}))
const allCities: City[] = letterList.flatMap((g) => g.cityList)
/**
 * Lookups that end in ! trust this map to hold the code, so each entry of HOT and DEFAULT_CITY
 * must also appear in LETTERS.
 */
const byCode = new Map(allCities.map((c) => [c.cityCode, c]))
const HOT = ['110100', '310100', '440100', '440300', '330100', '510100', '441900', '440600']

/** Cities where the platform runs its services. */
const SERVICE_CITIES = new Set(['440300', '440100', '441900', '440600', '441300', '440400', '442000'])
const DEFAULT_CITY = '440300'
const SERVER_PHONE = '400-860-2580'

/**
 * The code has to match exactly. A missing header reads as '' and, like an unknown code, falls
 * back to DEFAULT_CITY, so callers always get a City.
 */
function cityOf(ctx: Ctx): City {
  const code = String(ctx.headers.adcode ?? '')
  return byCode.get(code) ?? byCode.get(DEFAULT_CITY)!
}

/**
 * All switches share one value: true in a service city, false elsewhere. The phone number is sent
 * in both cases.
 */
function switchesFor(cityCode: string): Record<string, unknown> {
  const on = SERVICE_CITIES.has(cityCode)
  const f: Record<string, unknown> = { serverPhone: SERVER_PHONE }
  for (let i = 1; i <= 25; i++) {
    // Numbers 21 and 22 get no key at all, which leaves 23 switches. Padding to three digits makes
    // i = 7 into show007.
    if (i === 21 || i === 22) continue
    f['show' + String(i).padStart(3, '0')] = on
  }
  return f
}

/**
 * Picture URLs are absolute and reuse the host the client called, so they resolve from a device as
 * well as from the same machine.
 */
function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '127.0.0.1:8787')
  return 'http://' + host
}

// ---- pictures of the fixtures, drawn as SVG ------------------------------

const BANNERS = [
  { id: 'banner-1', from: '#1abc9c', to: '#0e8f7a', title: '年审代办 省心上线', sub: '线上预约 · 到店免排队 · 全程透明', badge: '新用户立减 ￥30' },
  { id: 'banner-2', from: '#2f80ed', to: '#1b4fa8', title: '充电全国覆盖', sub: '一键询桩 · 扫码即充 · 充电券天天领', badge: '充电8.8折' },
  { id: 'banner-3', from: '#ff7a45', to: '#e8492a', title: 'Qiro租车 月租无忧', sub: '网约车合规车型 · 押金低 · 提车快', badge: '首月立减 ￥500' },
]

/**
 * The badge has to fit its text: 26 per character, the font size, plus 24 of padding on each side.
 * A badge of 9 characters gets 9 * 26 + 48 = 282. Texts are inserted unescaped, so they must be
 * valid XML content.
 */
function bannerSvg(b: (typeof BANNERS)[number]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="716" height="464" viewBox="0 0 716 464">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
<rect width="716" height="464" fill="url(#g)"/>
<circle cx="610" cy="90" r="150" fill="#fff" opacity=".08"/><circle cx="660" cy="400" r="120" fill="#fff" opacity=".08"/>
<g transform="translate(400 170) scale(1.2)" opacity=".95">${carBody('#ffffff', b.to)}</g>
<text x="48" y="150" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="52" font-weight="700" fill="#fff">${b.title}</text>
<text x="48" y="212" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="26" fill="#fff" opacity=".9">${b.sub}</text>
<rect x="48" y="258" width="${b.badge.length * 26 + 48}" height="56" rx="28" fill="#fff"/>
<text x="72" y="296" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="26" font-weight="700" fill="${b.to}">${b.badge}</text>
</svg>`
}

/**
 * carModelId also names the picture, as car-101.svg for the first model. color serves the drawing
 * alone and is removed from the answer.
 */
const MODELS = [
  { carModelId: 101, planId: 9001, modelName: '比亚迪 秦PLUS DM-i', monthlyAmount: 2980, termTypeName: '月', firstCouponTagName: '首月减500', color: '#2f80ed' },
  { carModelId: 102, planId: 9002, modelName: '广汽埃安 AION S', monthlyAmount: 3280, termTypeName: '月', firstCouponTagName: '', color: '#1abc9c' },
]

/**
 * Returns bare shapes without an svg element, drawn for a 240 by 140 area. carSvg wraps them at
 * that size, while bannerSvg moves and scales them by 1.2 to 288 by 168.
 */
function carBody(color: string, glass: string): string {
  return `<ellipse cx="120" cy="118" rx="100" ry="10" fill="#000" opacity=".08"/>
<path d="M22 96c0-14 8-22 22-24l28-26c6-5 12-8 22-8h52c10 0 17 3 24 9l22 24c16 2 26 10 26 25v8H22z" fill="${color}"/>
<path d="M80 48h34v24H58zM124 48h26c6 0 10 2 14 6l16 18h-56z" fill="${glass}" opacity=".85"/>
<circle cx="64" cy="106" r="17" fill="#2d3436"/><circle cx="176" cy="106" r="17" fill="#2d3436"/>
<circle cx="64" cy="106" r="7" fill="#dfe6e9"/><circle cx="176" cy="106" r="7" fill="#dfe6e9"/>
<rect x="204" y="82" width="14" height="6" rx="3" fill="#ffeaa7"/>`
}

function carSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="140" viewBox="0 0 240 140">${carBody(color, '#ffffff')}</svg>`
}

/**
 * These handlers ask for no login, so the home page also fills for a visitor.
 */
export function registerHome(): void {
  handle('/itf/system/appImagesNew', (ctx) =>
    ok(BANNERS.map((b, i) => ({ id: i + 1, imageUrl: `${origin(ctx)}/uploads/home/${b.id}.svg`, title: b.title }))),
  )

  handle('/itf/system/findCity', (ctx) => {
    const c = cityOf(ctx)
    return ok({ adName: c.cityName, adCode: c.cityCode, locHasProduct: SERVICE_CITIES.has(c.cityCode) })
  })

  handle('/itf/system/appFunc', (ctx) => ok(switchesFor(cityOf(ctx).cityCode)))

  handle('/itf/rentalCar/topCarModel', (ctx) =>
    ok(
      MODELS.map(({ color: _c, ...m }) => ({ ...m, imageUrl: `${origin(ctx)}/uploads/home/car-${m.carModelId}.svg` })),
    ),
  )

  handle('/itf/rentalCar/isRentCarModel', (ctx) => ok(SERVICE_CITIES.has(cityOf(ctx).cityCode)))

  handle('/itf/system/citySel', () => ok({ hotCityList: HOT.map((c) => byCode.get(c)!), letterList }))

  handle('/itf/system/citySearch', (ctx) => {
    const text = String(ctx.raw ?? '').trim()
    // Every name includes the empty string, so without this exit a blank search would return all
    // cities.
    if (!text) return ok([])
    // Text matches either as part of a name or as a whole group letter. Typing s becomes S and
    // finds the four cities of that group.
    const upper = text.toUpperCase()
    return ok(allCities.filter((c) => c.cityName.includes(text) || letterList.some((g) => g.letter === upper && g.cityList.includes(c))))
  })

  handle('GET /uploads/home/*', (ctx) => {
    // The last path segment without .svg is the key: banner-1 is looked up among the banners,
    // car-102 among the models. An unknown name gives an empty answer.
    const name = ctx.path.split('/').pop()!.replace(/\.svg$/, '')
    const banner = BANNERS.find((b) => b.id === name)
    const model = MODELS.find((m) => 'car-' + m.carModelId === name)
    const svg = banner ? bannerSvg(banner) : model ? carSvg(model.color) : null
    if (!svg) return ok(null)
    // For a picture, smsg carries the content type and data the bytes, in place of a message and a
    // JSON value.
    return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(svg) }
  })
}
