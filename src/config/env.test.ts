/*
 * Reads the project's own sources as text to keep two rules: settings named VITE_ appear only
 * under config, and each one in env.ts has a README row with a default.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = join(import.meta.dirname, '..', '..')
const src = join(root, 'src')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : []))
}

describe('settings', () => {
  it('are read in config only', () => {
    const readers = files(src)
      .filter((f) => !f.startsWith(join(src, 'config')) && !f.endsWith('vite-env.d.ts'))
      .filter((f) => /VITE_/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(root, f))
    expect(readers).toEqual([])
  })

  it('are each listed in the README with a default', () => {
    const names = new Set(readFileSync(join(src, 'config', 'env.ts'), 'utf8').match(/VITE_[A-Z0-9_]+/g))
    const rows = readFileSync(join(root, 'README.md'), 'utf8')
      .split('\n')
      .filter((l) => l.startsWith('| `VITE_'))
    // A table row starts with a pipe, so index 0 is empty and index 3 is the third column; a blank
    // there counts as unlisted. The backticks keep a name from matching inside a longer one.
    const unlisted = [...names].filter((n) => !rows.some((r) => r.includes('`' + n + '`') && r.split('|')[3]?.trim()))
    expect(unlisted).toEqual([])
  })
})
