// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { spawnSync } from 'node:child_process'
import { plan, findBrowser, MANUAL } from './browser-check.mjs'

/**
 * The browser first, then the fonts in the order of FONTS, as plan builds its own full list: the
 * messages below are compared as exact text.
 */
const ALL = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji']
const dirs: string[] = []
/**
 * Makes a temporary directory with an executable stub for each name, so a test decides through
 * PATH what can be found. The mode matters because the lookup asks for execute permission.
 */
function binDir(...names: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qiro-bin-'))
  dirs.push(dir)
  for (const n of names) fs.writeFileSync(path.join(dir, n), '#!/bin/sh\n', { mode: 0o755 })
  return dir
}
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no directory is removed twice.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

describe('what the check does before the tests', () => {
  it.each([
    ['all there', { browser: '/usr/bin/chromium', fonts: [], root: false, apt: true }, { action: 'ok' }],
    ['root installs the browser and the missing fonts', { browser: null, fonts: ['fonts-noto-color-emoji'], root: true, apt: true }, { action: 'install', pkgs: ['chromium', 'fonts-noto-color-emoji'] }],
    ['root installs missing fonts beside a browser', { browser: '/usr/bin/chromium', fonts: ['fonts-noto-cjk'], root: true, apt: true }, { action: 'install', pkgs: ['fonts-noto-cjk'] }],
    ['anyone else without a browser stops with the one command', { browser: null, fonts: [], root: false, apt: true }, { action: 'stop', message: `No browser for the browser tests. Run:\n  ${MANUAL(ALL)}` }],
    ['a chosen browser that is not there stops, even for root', { browser: null, fonts: [], root: true, apt: true, chosen: '/nowhere/chrome' }, { action: 'stop', message: 'CHROMIUM_PATH=/nowhere/chrome is not a browser: unset it or point it at one.' }],
    ['missing fonts alone do not stop the tests', { browser: '/usr/bin/chromium', fonts: ['fonts-noto-cjk'], root: false, apt: true }, { action: 'warn' }],
  ])('%s', (_name, state, expected) => {
    // Compares just the keys a row lists, so the warn row passes without spelling out its message.
    expect(plan(state)).toMatchObject(expected)
  })

  it('the command installs Debian chromium and both fonts', () => {
    expect(MANUAL(ALL)).toBe("sudo sh -c 'apt-get update && apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji'")
  })
})

describe('finding the browser', () => {
  // Each environment is a function so its directories are made when the row runs. Built with the
  // table, they would all be deleted by the clean-up after the first row.
  it.each([
    ['chromium on PATH', () => ({ PATH: binDir('chromium') }), 'chromium'],
    ['another usual name on PATH', () => ({ PATH: [binDir('ls'), binDir('google-chrome')].join(path.delimiter) }), 'google-chrome'],
    ['none on PATH', () => ({ PATH: binDir('ls') }), null],
    ['CHROMIUM_PATH wins over PATH', () => ({ PATH: binDir('chromium'), CHROMIUM_PATH: path.join(binDir('my-chrome'), 'my-chrome') }), 'my-chrome'],
    ['a CHROMIUM_PATH that is not there finds none', () => ({ PATH: binDir('chromium'), CHROMIUM_PATH: '/nowhere/chrome' }), null],
  ])('%s', (_name, env, name) => {
    const found = findBrowser(env())
    // A null result must skip path.basename, which throws on anything but a string.
    expect(found && path.basename(found)).toBe(name)
  })

  it('without a browser or apt-get, npm test stops at once and says what to do', () => {
    // With a lone ls on PATH neither a browser nor apt-get is found, so the check stops even when
    // root runs it. Node is started by its full path for the same reason.
    const run = spawnSync(process.execPath, ['scripts/browser-check.mjs'], { encoding: 'utf8', env: { PATH: binDir('ls') }, timeout: 10000 })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('No browser for the browser tests')
    expect(run.stderr).toContain('CHROMIUM_PATH')
  })
})
