// Draws the installed app's PNG icons from the logo's SVG files in public/icons
// with the test browser, and writes the tab icon into index.html:
// node scripts/draw-icons.mjs
// The drawings have few colours, so the files are written with a palette: the
// phone fetches an icon when it checks that the app can be installed.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium } from 'playwright-core'
import { findBrowser } from './browser-check.mjs'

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function palette(rgba) {
  const colours = new Map()
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const key = rgba.readUInt32BE(i)
    if (!colours.has(key)) colours.set(key, colours.size)
  }
  return colours
}

/** A PNG of RGBA pixels, with a palette: the soft edges take coarser steps until 256 colours do. */
function encodePng(rgba, size) {
  let colours = palette(rgba)
  for (let step = 4; colours.size > 256 && step <= 32; step *= 2) {
    const snapped = Buffer.from(rgba)
    for (let i = 0; i < snapped.length; i++) snapped[i] = Math.min(255, Math.round(snapped[i] / step) * step)
    rgba = snapped
    colours = palette(rgba)
  }
  const indexed = colours.size <= 256
  const stride = indexed ? size : size * 4
  const raw = Buffer.alloc((stride + 1) * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      if (indexed) raw[y * (stride + 1) + 1 + x] = colours.get(rgba.readUInt32BE(i))
      else rgba.copy(raw, y * (stride + 1) + 1 + x * 4, i, i + 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8
  ihdr[9] = indexed ? 3 : 6
  const parts = [chunk('IHDR', ihdr)]
  if (indexed) {
    const keys = [...colours.keys()]
    parts.push(chunk('PLTE', Buffer.from(keys.flatMap((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255]))))
    parts.push(chunk('tRNS', Buffer.from(keys.map((k) => k & 255))))
  }
  parts.push(chunk('IDAT', zlib.deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...parts])
}

const browser = await chromium.launch({ executablePath: findBrowser() ?? undefined })
const page = await browser.newPage()
for (const icon of ICONS) {
  const svg = fs.readFileSync(path.join(dir, icon.svg), 'utf8')
  const pixels = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0, size, size)
      return Array.from(ctx.getImageData(0, 0, size, size).data)
    },
    { svg, size: icon.size },
  )
  icon.png = encodePng(Buffer.from(pixels), icon.size)
  if (icon.file) fs.writeFileSync(path.join(dir, icon.file), icon.png)
}
await browser.close()

// inline, so the tab icon costs no request; a small picture, because the
// browser draws it again on every page change (an SVG there slows each one)
const html = fs.readFileSync('index.html', 'utf8')
const favicon = ICONS.find((i) => !i.file).png.toString('base64')
fs.writeFileSync('index.html', html.replace(/(<link rel="icon" href=")[^"]*(")/, `$1data:image/png;base64,${favicon}$2`))
