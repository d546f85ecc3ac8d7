// Speed budgets of the built app: what the first screen loads before it can
// draw, and the largest page chunk, all gzip.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

// just above what the build reaches: a regression fails
const LIMITS = { firstJs: 63 * 1024, firstCss: 8.6 * 1024, pageChunk: 14 * 1024 }
const dist = path.resolve('dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
/**
 * Each file is compressed on its own, so the sums below add up separate gzip sizes.
 */
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
let firstJs = 0
let firstCss = 0
const cssSeen = new Set()
/**
 * Follows static imports from the entry and counts each file once; the seen check also ends import
 * cycles. Dynamic imports are not followed, so pages loaded on demand stay out of the first-load
 * sums.
 */
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const m = manifest[key]
  firstJs += gz(m.file)
  for (const c of m.css ?? []) {
    if (cssSeen.has(c)) continue
    cssSeen.add(c)
    firstCss += gz(c)
  }
  for (const i of m.imports ?? []) walk(i)
}
walk(entryKey)

let largest = { name: '-', size: 0 }
for (const [key, m] of Object.entries(manifest)) {
  // What the walk did not reach is loaded later. The size is the chunk's own, without its imports
  // or CSS.
  if (seen.has(key) || !m.file.endsWith('.js')) continue
  const size = gz(m.file)
  if (size > largest.size) largest = { name: key, size }
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`first-load JS  ${kb(firstJs)} (limit ${kb(LIMITS.firstJs)})`)
console.log(`first-load CSS ${kb(firstCss)} (limit ${kb(LIMITS.firstCss)})`)
console.log(`largest page chunk ${kb(largest.size)} ${largest.name} (limit ${kb(LIMITS.pageChunk)})`)
/**
 * Overruns are gathered first, so one run names them all before failing; a size equal to its limit
 * passes.
 */
const over = []
if (firstJs > LIMITS.firstJs) over.push('first-load JS')
if (firstCss > LIMITS.firstCss) over.push('first-load CSS')
if (largest.size > LIMITS.pageChunk) over.push('page chunk ' + largest.name)
if (over.length) {
  console.error('over budget: ' + over.join(', '))
  process.exit(1)
}
