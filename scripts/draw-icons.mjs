// Draws the installed app's PNG icons from the logo's SVG files in public/icons
// with the test browser, and writes the tab icon into index.html:
// node scripts/draw-icons.mjs
// Written with a palette (scripts/png.mjs): the phone fetches an icon when it
// checks that the app can be installed.
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { findBrowser } from './browser-check.mjs'
import { encodePng, rasterise } from './png.mjs'

const dir = path.resolve('public/icons')
const ICONS = [
  { file: 'icon-192.png', svg: 'logo.svg', size: 192 },
  { file: 'icon-512.png', svg: 'logo.svg', size: 512 },
  // full bleed: the phone cuts its own shape out of it
  { file: 'maskable-512.png', svg: 'maskable.svg', size: 512 },
  { file: 'apple-touch-icon.png', svg: 'maskable.svg', size: 180 },
  // the tab icon, written into index.html only
  { file: null, svg: 'logo.svg', size: 32 },
]

const browser = await chromium.launch({ executablePath: findBrowser() ?? undefined })
const page = await browser.newPage()
for (const icon of ICONS) {
  const svg = fs.readFileSync(path.join(dir, icon.svg), 'utf8')
  icon.png = encodePng(await rasterise(page, svg, icon.size), icon.size)
  if (icon.file) fs.writeFileSync(path.join(dir, icon.file), icon.png)
}
await browser.close()

// inline, so the tab icon costs no request; a small picture, because the
// browser draws it again on every page change (an SVG there slows each one)
const html = fs.readFileSync('index.html', 'utf8')
const favicon = ICONS.find((i) => !i.file).png.toString('base64')
fs.writeFileSync('index.html', html.replace(/(<link rel="icon" href=")[^"]*(")/, `$1data:image/png;base64,${favicon}$2`))
