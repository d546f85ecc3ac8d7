// What the screen draws, colour by colour: every visible element's text,
// background, borders, SVG fill and stroke, and its ::before/::after (the
// kit's icons are glyphs in ::before), as computed by the browser.
import type { Page } from '@playwright/test'

export interface Stroke {
  /** a short path to the element: tag.class of it and two ancestors, and its text */
  where: string
  /** the CSS property that draws the colour, with the pseudo-element if any */
  prop: string
  /** the computed value, rgb()/rgba() */
  value: string
  /** drawn by a part that the kit colours with the theme (primary buttons, checked marks, the nav bar's icons, dialog confirm, ...) */
  themed: boolean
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
    const out: { where: string; prop: string; value: string; themed: boolean }[] = []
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
      const push = (prop: string, value: string) => {
        if (value && !transparent(value) && value !== 'none') out.push({ where: where(el), prop, value, themed })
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

export type Family = 'green' | 'orange' | 'blue'

/** The hue families of the colours in a computed value (a gradient may hold several); greys and faint tints have none. */
export function families(value: string): Set<Family> {
  const found = new Set<Family>()
  for (const m of value.matchAll(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/g)) {
    const [r, g, b] = [m[1], m[2], m[3]].map((n) => Number(n) / 255)
    const alpha = m[4] === undefined ? 1 : Number(m[4])
    const max = Math.max(r, g, b)
    const min = Math.min(r, g, b)
    const light = (max + min) / 2
    const sat = max === min ? 0 : (max - min) / (1 - Math.abs(2 * light - 1))
    if (alpha < 0.3 || sat < 0.35 || light < 0.2 || light > 0.8) continue
    const d = max - min
    const hue = max === r ? (60 * ((g - b) / d) + 360) % 360 : max === g ? 60 * ((b - r) / d) + 120 : 60 * ((r - g) / d) + 240
    if (hue >= 80 && hue <= 170) found.add('green')
    else if (hue >= 10 && hue <= 40) found.add('orange')
    else if (hue >= 195 && hue <= 245) found.add('blue')
  }
  return found
}
