// Before npm test: the browser tests need Debian's chromium and the fonts that
// draw Chinese text and emoji. Where they are missing, root installs them with
// apt-get; anyone else is told the one command to run, before any step starts.
import fs from 'node:fs'
import path from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome']
export const FONTS = [
  { pkg: 'fonts-noto-cjk', family: /Noto (Sans|Serif) CJK/i },
  { pkg: 'fonts-noto-color-emoji', family: /Noto Color Emoji/i },
]

function executable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK)
    return fs.statSync(file).isFile()
  } catch {
    return false
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name)
  }
  return null
}

/** The browser the tests use: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findBrowser(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const name of BROWSER_NAMES) {
    const found = onPath(name, env)
    if (found) return found
  }
  return null
}

/** Font packages whose families fc-list does not show (all of them when fc-list is missing). */
export function missingFonts(env = process.env) {
  const fc = onPath('fc-list', env)
  const listed = fc ? spawnSync(fc, [':', 'family'], { encoding: 'utf8' }).stdout ?? '' : ''
  return FONTS.filter((f) => !f.family.test(listed)).map((f) => f.pkg)
}

export const MANUAL = (pkgs) => `sudo sh -c 'apt-get update && apt-get install -y ${pkgs.join(' ')}'`

/**
 * What to do: nothing, install packages, or stop with the command to run.
 * A missing font alone never stops the tests (they read text, not pixels).
 */
export function plan({ browser, fonts, root, apt, chosen }) {
  // the tests take the chosen browser: installing another would not help
  if (chosen && !browser) return { action: 'stop', message: `CHROMIUM_PATH=${chosen} is not a browser: unset it or point it at one.` }
  const pkgs = [...(browser ? [] : ['chromium']), ...fonts]
  if (!pkgs.length) return { action: 'ok' }
  if (root && apt) return { action: 'install', pkgs }
  const all = ['chromium', ...FONTS.map((f) => f.pkg)]
  if (!browser) {
    const how = apt ? MANUAL(all) : 'install Chromium and set CHROMIUM_PATH to it'
    return { action: 'stop', message: `No browser for the browser tests. Run:\n  ${how}` }
  }
  return { action: 'warn', message: `Screenshots lack ${pkgs.join(' and ')}. Run:\n  ${MANUAL(pkgs)}` }
}

function main() {
  const env = process.env
  const state = {
    browser: findBrowser(env),
    fonts: missingFonts(env),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    apt: !!onPath('apt-get', env),
    chosen: env.CHROMIUM_PATH,
  }
  const step = plan(state)
  if (step.action === 'ok') return 0
  if (step.action === 'warn') {
    console.warn(step.message)
    return 0
  }
  if (step.action === 'stop') {
    console.error(step.message)
    return 1
  }
  console.log(`Installing ${step.pkgs.join(' ')} for the browser tests...`)
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' }
  const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv }).status === 0
  if (!run(['update', '-qq']) || !run(['install', '-y', '-qq', ...step.pkgs])) {
    console.error(`Installing failed. Run:\n  ${MANUAL(step.pkgs)}`)
    return 1
  }
  if (!findBrowser(env)) {
    console.error('chromium was installed but is not on PATH: set CHROMIUM_PATH to it.')
    return 1
  }
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) process.exit(main())
