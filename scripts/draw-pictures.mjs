// Draws the app's own pictures that pages name by path (icons, pop-up marks,
// grid banners) as small palette PNGs in public/, with the test browser:
// node scripts/draw-pictures.mjs
// Each is drawn at twice the size it is shown at, for ×2 screens.
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { findBrowser } from './browser-check.mjs'
import { encodePng, rasterise } from './png.mjs'

/**
 * The viewBox sets the drawing units and no pixel size is given, so one drawing can be rasterised
 * at several sizes: a 72-unit mark comes out at 120 or 144 pixels.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

// ---- marks of a result: a sheet with a round badge ------------------------

const BADGES = {
  ok: '<path d="M-9 0l6 6 12-13" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  wait: '<path d="M0-10v10l7 5" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
  no: '<path d="M-7-7l14 14M7-7l-14 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
}

/**
 * The badge paths are drawn around 0,0, then moved to the centre of the round badge at 49,50 and
 * scaled by 0.72. The tick spans -9 to 9, so it becomes about 13 units wide inside a circle of
 * radius 14. The badge must be a key of BADGES: any other would put the word "undefined" in the
 * SVG.
 */
function resultMark({ colour, pale, badge }) {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${pale}"/>
     <rect x="19" y="14" width="30" height="40" rx="4" fill="#fff" stroke="${colour}" stroke-width="3"/>
     <path d="M26 25h16M26 33h16M26 41h9" stroke="${colour}" stroke-width="3" stroke-linecap="round" opacity="0.55"/>
     <circle cx="49" cy="50" r="14" fill="${colour}" stroke="#fff" stroke-width="3"/>
     <g transform="translate(49 50) scale(0.72)">${BADGES[badge]}</g>`,
  )
}

// ---- shop card icons ------------------------------------------------------

// the mall's theme green, as the card around them
const GREEN = '#1abc9c'
const phone = svg(
  24,
  24,
  `<path d="M7.2 3.4l2.3 3.9c.3.5.2 1.2-.3 1.6L7.6 10.2c1.1 2.5 3.2 4.7 5.8 5.9l1.4-1.6c.4-.5 1.1-.6 1.6-.3l3.9 2.3c.5.3.7 1 .4 1.6l-1.1 2.1c-.4.8-1.3 1.2-2.2 1C9.9 20 4.1 14.3 2.9 6.9c-.2-.9.3-1.7 1-2.1l1.8-1.2c.5-.4 1.2-.2 1.5.3z" fill="${GREEN}"/>`,
)
/**
 * Radius 10 plus half the stroke reaches 11 of the 12 units from centre to edge, which leaves a
 * margin so the ring is not cut.
 */
const navigate = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${GREEN}" stroke-width="2"/>
   <path d="M17 7l-3.6 10.2-1.9-4.7-4.7-1.9z" fill="${GREEN}" stroke="${GREEN}" stroke-width="1.2" stroke-linejoin="round"/>`,
)
/**
 * Drawn on 16 units and written at 32 pixels, so one unit is exactly two pixels.
 */
const address = svg(
  16,
  16,
  `<path d="M8 1.2a5.4 5.4 0 0 0-5.4 5.4c0 3.9 5.4 8.2 5.4 8.2s5.4-4.3 5.4-8.2A5.4 5.4 0 0 0 8 1.2z" fill="#999"/>
   <circle cx="8" cy="6.6" r="2.1" fill="#fff"/>`,
)

// ---- grid banners: the business type's title beside its drawing -----------

const BANNER_ART = {
  // The drawings use the banner's 375 × 150 units and keep to the right, from about x 240, clear
  // of the title that starts at 26. This is the one that reads accent, so its colours must include
  // it.
  review: (c) => `<g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round">
      <rect x="250" y="34" width="74" height="90" rx="8"/>
      <path d="M268 58h38M268 76h38M268 94h22" stroke-linecap="round"/>
      <path d="M296 108l10 10 20-24" stroke="${c.accent}" stroke-linecap="round"/>
    </g>`,
  repair: () => `<path fill="#fff" d="M318 36a26 26 0 0 0-34 32l-36 36a9 9 0 0 0 13 13l36-36a26 26 0 0 0 32-34l-16 16-14-4-4-14z"/>`,
  // The dashed ring is 8 wide at radius 46, so it ends at radius 50, flush with the dark disc; the
  // gaps between dashes read as tread.
  tyre: () => `<circle cx="290" cy="76" r="50" fill="#222"/>
    <circle cx="290" cy="76" r="46" fill="none" stroke="#555" stroke-width="8" stroke-dasharray="6 6"/>
    <circle cx="290" cy="76" r="24" fill="#c9d1d9"/>
    <circle cx="290" cy="76" r="7" fill="#555"/>`,
  // The label is filled with the banner's base colour, so it looks cut out of the white can and
  // follows a change of background.
  sprayPaint: (c) => `<rect x="258" y="54" width="56" height="70" rx="8" fill="#fff"/>
    <rect x="270" y="36" width="32" height="18" rx="4" fill="#fff"/>
    <circle cx="336" cy="48" r="6" fill="#fff" opacity="0.9"/>
    <circle cx="350" cy="36" r="4" fill="#fff" opacity="0.7"/>
    <circle cx="348" cy="60" r="4" fill="#fff" opacity="0.7"/>
    <rect x="266" y="74" width="40" height="24" rx="4" fill="${c.base}"/>`,
  // The handle is a half circle of radius 16 from x 274 to 306, centred on 290 like the bag below
  // it.
  carSupplies: () => `<path fill="#fff" d="M258 60h64l-6 66h-52z"/>
    <path d="M274 60v-8a16 16 0 0 1 32 0v8" fill="none" stroke="#fff" stroke-width="6"/>`,
}

/**
 * Later shapes cover earlier ones, so the background comes first and the title near the end. The
 * kind must be a key of BANNER_ART or the call throws. The title goes into the markup unescaped,
 * so it must hold no < or &. Its text is drawn with fonts installed on the machine, so the Chinese
 * font must be there for the titles to come out as meant.
 */
function banner(kind, title, c) {
  return svg(
    375,
    150,
    `<rect width="375" height="150" fill="${c.base}"/>
     <path d="M0 150L0 118C90 92 170 150 375 96V150z" fill="${c.band}"/>
     <circle cx="330" cy="16" r="70" fill="#fff" opacity="0.1"/>
     <circle cx="36" cy="20" r="44" fill="#fff" opacity="0.08"/>
     ${BANNER_ART[kind](c)}
     <text x="26" y="86" fill="#fff" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="30" letter-spacing="4">${title}</text>
     <rect x="28" y="100" width="36" height="4" rx="2" fill="#fff" opacity="0.8"/>`,
  )
}

/**
 * Relative to the working directory, so the script has to run from the project root. File names
 * are appended directly, hence the closing slash.
 */
const MALL = 'public/pages/mall/static/image/'
const RENTAL = 'public/pages/rental-car/static/image/'
const RESOURCES = 'public/static/public/resources/'

/**
 * Sizes are output pixels, and an entry without a height is square. A banner's 750 × 300 is its
 * 375 × 150 viewBox doubled; keep the two in proportion when changing either.
 */
const PICTURES = [
  // the applied pop-up of the Alipay withdrawal
  { out: RESOURCES + 'submit-ok.png', svg: resultMark({ colour: '#07c160', pale: '#e7f8ef', badge: 'ok' }), width: 120 },
  // the revoke page's three states
  { out: RENTAL + 'revoking.png', svg: resultMark({ colour: '#f0831f', pale: '#fef1e4', badge: 'wait' }), width: 144 },
  { out: RENTAL + 'revokeSuc.png', svg: resultMark({ colour: '#07c160', pale: '#e7f8ef', badge: 'ok' }), width: 144 },
  { out: RENTAL + 'revokeErr.png', svg: resultMark({ colour: '#ee0a24', pale: '#fdeaec', badge: 'no' }), width: 144 },
  // the shop cards of the shop list by SKU
  { out: RESOURCES + 'call-phone.png', svg: phone, width: 44 },
  { out: RESOURCES + 'nav-icon.png', svg: navigate, width: 44 },
  { out: RESOURCES + 'addr-icon.png', svg: address, width: 32 },
  // the product grids' banners
  { out: MALL + 'review-banner.png', svg: banner('review', '年检', { base: '#2f80ed', band: '#2a73d5', accent: '#ffe066' }), width: 750, height: 300 },
  { out: MALL + 'repair-banner.png', svg: banner('repair', '维保', { base: '#16a085', band: '#138f77' }), width: 750, height: 300 },
  { out: MALL + 'tyre-banner.png', svg: banner('tyre', '轮胎', { base: '#4f5b66', band: '#46515b' }), width: 750, height: 300 },
  { out: MALL + 'spray-paint-banner.png', svg: banner('sprayPaint', '喷漆', { base: '#ee6a24', band: '#d95f1f' }), width: 750, height: 300 },
  { out: MALL + 'car-supplies-banner.png', svg: banner('carSupplies', '汽车用品', { base: '#8e44ad', band: '#7e3c9a' }), width: 750, height: 300 },
]

/**
 * When no browser is found, undefined lets Playwright look for its own; null is not a path it
 * could use.
 */
const browser = await chromium.launch({ executablePath: findBrowser() ?? undefined })
const page = await browser.newPage()
for (const p of PICTURES) {
  const height = p.height ?? p.width
  // Both calls need the same width and height: the encoder finds a pixel at (y * width + x) * 4,
  // so a different size would read the wrong bytes.
  const png = encodePng(await rasterise(page, p.svg, p.width, height), p.width, height)
  fs.mkdirSync(path.dirname(p.out), { recursive: true })
  fs.writeFileSync(p.out, png)
  console.log(`${p.out} ${p.width}×${height} ${(png.length / 1024).toFixed(1)} KB`)
}
await browser.close()
