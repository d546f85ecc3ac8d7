// PNG writing and SVG rasterising shared by the drawing scripts. Drawings
// have few colours, so a file is written with a palette where 256 colours
// do (soft edges are snapped to coarser steps until they do).
import zlib from 'node:zlib'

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

/** A PNG of RGBA pixels, `width` × `height` (square when no height is given). */
export function encodePng(rgba, width, height = width) {
  let colours = palette(rgba)
  for (let step = 4; colours.size > 256 && step <= 32; step *= 2) {
    const snapped = Buffer.from(rgba)
    for (let i = 0; i < snapped.length; i++) snapped[i] = Math.min(255, Math.round(snapped[i] / step) * step)
    rgba = snapped
    colours = palette(rgba)
  }
  const indexed = colours.size <= 256
  const stride = indexed ? width : width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (indexed) raw[y * (stride + 1) + 1 + x] = colours.get(rgba.readUInt32BE(i))
      else rgba.copy(raw, y * (stride + 1) + 1 + x * 4, i, i + 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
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

/** The RGBA pixels of an SVG drawn by the browser page at `width` × `height`. */
export async function rasterise(page, svg, width, height = width) {
  const pixels = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0, width, height)
      return Array.from(ctx.getImageData(0, 0, width, height).data)
    },
    { svg, width, height },
  )
  return Buffer.from(pixels)
}
