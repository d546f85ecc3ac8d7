// What the screen draws, colour by colour: every visible element's text,
// background, borders, SVG fill and stroke, and its ::before/::after (the
// kit's icons are glyphs in ::before), as computed by the browser.
import type { Page } from '@playwright/test'

// the colours the app's areas are drawn in, as the browser writes them
export const APP_GREEN = 'rgb(26, 188, 156)'
/** the gateway rental pages' own green */
export const GATEWAY_GREEN = 'rgb(25, 190, 107)'
/** the app's orange, the theme of the older rental application pages */
export const ORANGE = 'rgb(240, 131, 31)'
export const RED = 'rgb(238, 10, 36)'
/** the app's own blue, where a screen is drawn in blue */
export const APP_BLUE = 'rgb(29, 111, 220)'

export interface Stroke {
  /** a short path to the element: tag.class of it and two ancestors, and its text */
  where: string
  /** the CSS property that draws the colour, with the pseudo-element if any */
  prop: string
  /** the computed value, rgb()/rgba() */
  value: string
  /** drawn by a part that the kit colours with the theme (primary buttons, checked marks, the nav bar's icons, dialog confirm, ...) */
  themed: boolean
  /** drawn by a button or a tag (the kit's or a plain <button>), or by a check mark */
  control: 'button' | 'tag' | 'check' | null
}

// the parts the kit draws in its theme colour
const THEMED = [
  '.van-button--primary',
  '.van-nav-bar__left',
  '.van-nav-bar__right',
  '.van-checkbox__icon--checked',
  '.van-radio__icon--checked',
  '.van-tabs__line',
  '.van-switch--on',
  '.van-loading',
  '.van-dialog__confirm',
  '.van-picker__confirm',
  '.van-step--process',
  '.van-step--finish',
  '.van-tag--primary',
  '.van-number-keyboard__close',
  '.van-key--blue',
  '.van-calendar__selected-day',
  '.van-dropdown-item__option--active',
  '.van-swipe__indicator--active',
  '.van-progress__portion',
  '.plate-kb__done',
].join(',')

/** Every colour drawn on the screen right now (overlays mounted on the body included). */
export function drawnColours(page: Page): Promise<Stroke[]> {
  return page.evaluate(async (themedParts) => {
    // a colour on its way from one state to the next (a box being ticked) is neither
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => {})),
    )
    const out: { where: string; prop: string; value: string; themed: boolean; control: 'button' | 'tag' | 'check' | null }[] = []
    const transparent = (v: string) => v === 'transparent' || /^rgba\(.*,\s*0\)$/.test(v)
    const name = (el: Element) => {
      const classes = (el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean)
      // an icon is known by its glyph's class
      const first = classes.find((c) => /^van-icon-/.test(c)) ?? classes[0]
      return el.tagName.toLowerCase() + (first ? '.' + first : '')
    }
    const where = (el: Element) => {
      const parts: string[] = []
      for (let e: Element | null = el, i = 0; e && e !== document.body && i < 3; e = e.parentElement, i++) parts.unshift(name(e))
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      return parts.join(' > ') + (text ? ` "${text}"` : '')
    }
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') ||
      ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value !== '')
    const borders = (cs: CSSStyleDeclaration, push: (prop: string, v: string) => void, suffix = '') => {
      for (const side of ['top', 'right', 'bottom', 'left']) {
        const width = parseFloat(cs.getPropertyValue(`border-${side}-width`))
        const style = cs.getPropertyValue(`border-${side}-style`)
        if (width > 0 && style !== 'none' && style !== 'hidden') push(`border-${side}-color${suffix}`, cs.getPropertyValue(`border-${side}-color`))
      }
    }
    const ownPicture = (src: string) => {
      if (src.startsWith('data:image/svg')) return true
      const u = new URL(src, location.href)
      return u.origin === location.origin && /^\/(assets|static|icons)\//.test(u.pathname) && /\.svg$/.test(u.pathname)
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 && box.height === 0) continue
      const cs = getComputedStyle(el)
      const themed = !!el.closest(themedParts)
      const control = el.closest('.van-checkbox__icon, .van-radio__icon')
        ? 'check'
        : el.closest('.van-tag')
          ? 'tag'
          : el.closest('.van-button, button')
            ? 'button'
            : null
      const push = (prop: string, value: string) => {
        if (value && !transparent(value) && value !== 'none') out.push({ where: where(el), prop, value, themed, control })
      }
      if (ownText(el)) push('color', cs.color)
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (el.value === '' && el.placeholder) push('color::placeholder', getComputedStyle(el, '::placeholder').color)
      }
      push('background-color', cs.backgroundColor)
      if (/rgb/.test(cs.backgroundImage)) push('background-image', cs.backgroundImage)
      borders(cs, push)
      if (el instanceof SVGElement && el.tagName.toLowerCase() !== 'svg') {
        push('fill', cs.fill)
        push('stroke', cs.stroke)
      }
      if (el instanceof HTMLImageElement && ownPicture(el.currentSrc)) {
        // a picture the app draws itself (not a photo the server sends): its own colours
        const text = await fetch(el.currentSrc).then((r) => r.text(), () => '')
        const probe = document.createElement('i')
        document.body.appendChild(probe)
        for (const m of text.matchAll(/(?:fill|stroke|stop-color|color)\s*[=:]\s*["']?(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))/g)) {
          probe.style.color = ''
          probe.style.color = m[1]
          push('picture', getComputedStyle(probe).color)
        }
        probe.remove()
      }
      for (const pseudo of ['::before', '::after']) {
        const ps = getComputedStyle(el, pseudo)
        if (ps.content === 'none' || ps.content === 'normal' || ps.display === 'none' || ps.opacity === '0') continue
        // a glyph or text; an empty or blank content only paints its box
        if (!/^["'][\s]*["']$/.test(ps.content)) push('color' + pseudo, ps.color)
        push('background-color' + pseudo, ps.backgroundColor)
        borders(ps, push, pseudo)
      }
    }
    return out
  }, THEMED)
}

/** The kit's default blue, and the tints the kit makes of it. */
export const KIT_BLUE = /rgba?\(25, 137, 250\b/

export function inKitBlue(strokes: Stroke[]): Stroke[] {
  return strokes.filter((s) => KIT_BLUE.test(s.value))
}

/** A colour of the app's own theme variables, as the browser computes it. */
export function themeColour(page: Page, variable: string): Promise<string> {
  return page.evaluate((v) => {
    const probe = document.createElement('i')
    probe.style.color = `var(${v})`
    document.body.appendChild(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  }, variable)
}

export const line = (s: Stroke) => `${s.where} ${s.prop}: ${s.value}`

export type Family = 'green' | 'orange' | 'blue' | 'red'

export interface Tone {
  /** the colour as the browser writes it, rgb(r, g, b) */
  rgb: string
  hue: number
  sat: number
  light: number
  alpha: number
  /** its hue family; greys, faint tints and near-blacks have none */
  family: Family | null
}

/** Each colour of a computed value (a gradient may hold several), with its hue. */
export function tones(value: string): Tone[] {
  const out: Tone[] = []
  // rgb()/rgba(), and color(srgb …) as the browser writes a mixed colour
  const found = [
    ...Array.from(value.matchAll(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/g), (m) => [...[m[1], m[2], m[3]].map((n) => Number(n) / 255), m[4] === undefined ? 1 : Number(m[4])]),
    ...Array.from(value.matchAll(/color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/g), (m) => [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]),
  ]
  for (const [r, g, b, alpha] of found) {
    const max = Math.max(r, g, b)
    const min = Math.min(r, g, b)
    const light = (max + min) / 2
    const sat = max === min ? 0 : (max - min) / (1 - Math.abs(2 * light - 1))
    const d = max - min
    const hue = d === 0 ? 0 : max === r ? (60 * ((g - b) / d) + 360) % 360 : max === g ? 60 * ((b - r) / d) + 120 : 60 * ((r - g) / d) + 240
    let family: Family | null = null
    if (alpha >= 0.3 && sat >= 0.35 && light >= 0.2 && light <= 0.8) {
      if (hue >= 80 && hue <= 170) family = 'green'
      else if (hue >= 10 && hue <= 45) family = 'orange'
      else if (hue >= 195 && hue <= 245) family = 'blue'
      else if (hue < 10 || hue >= 340) family = 'red'
    } else if (alpha >= 0.3 && hue >= 195 && hue <= 245 && sat >= 0.2 && light >= 0.2 && light <= 0.9) {
      // a greyed blue (a link's slate blue) or a pale one (a line) still reads as blue
      family = 'blue'
    }
    out.push({ rgb: `rgb(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)})`, hue, sat, light, alpha, family })
  }
  return out
}

/** The hue families of the colours in a computed value; greys and faint tints have none. */
export function families(value: string): Set<Family> {
  return new Set(tones(value).flatMap((t) => (t.family ? [t.family] : [])))
}

/** Whether a colour is the given one, or a tint (mixed with white) or shade (mixed with black) of it. */
export function tintOrShadeOf(colour: string, of: string): boolean {
  const rgb = (v: string) => (/rgba?\((\d+), (\d+), (\d+)/.exec(v) ?? []).slice(1, 4).map(Number)
  const c = rgb(colour)
  const t = rgb(of)
  if (c.length !== 3 || t.length !== 3) return false
  const same = (ks: number[]) => ks.every((k) => k >= -0.02 && k <= 1.02) && Math.max(...ks) - Math.min(...ks) <= 0.04
  const tint = c.map((v, i) => (t[i] === 255 ? 0 : (v - t[i]) / (255 - t[i])))
  const shade = c.map((v, i) => (t[i] === 0 ? 0 : 1 - v / t[i]))
  return same(tint) || same(shade)
}

const dataUrl = (picture: Buffer) => `data:image/${picture.subarray(1, 4).toString('latin1') === 'PNG' ? 'png' : 'jpeg'};base64,${picture.toString('base64')}`

/** The colours [r, g, b] of a picture (a PNG screenshot, a saved JPEG) at the given points, in the picture's own pixels. */
export function pixelsOf(page: Page, picture: Buffer, points: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      return points.map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3)))
    },
    { src: dataUrl(picture), points },
  )
}

/** The width and height of a picture, in its own pixels. */
export function pictureSize(page: Page, picture: Buffer): Promise<{ width: number; height: number }> {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return { width: img.width, height: img.height }
  }, dataUrl(picture))
}

/** Whether two colours [r, g, b] differ by at most `within` in each channel. */
export const near = (got: number[], want: number[], within = 1) => got.every((v, i) => Math.abs(v - want[i]) <= within)
