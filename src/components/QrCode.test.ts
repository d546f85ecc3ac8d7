/*
 * Mounts the QR component and compares its SVG with the matrix that the qrcode library builds for
 * the same text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import QRCode from 'qrcode'
import QrCode from './QrCode.vue'

/**
 * Adds up run widths, so runs h3v1 and h1v1 count as 4 dark modules, not 2.
 */
function darkCells(d: string): number {
  // each run "M x y h w v1 h -w z" covers w modules
  return [...d.matchAll(/h(\d+)v1/g)].reduce((n, m) => n + Number(m[1]), 0)
}

describe('QR renderer', () => {
  it('draws every dark module of the code at the asked size, with a quiet zone', () => {
    const text = 'https://web.qiro.test/uploads/st/s1abcd'
    const w = mount(QrCode, { props: { text, size: 208 } })
    const svg = w.find('svg')
    expect(svg.attributes('width')).toBe('208')
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
    // The view box is in modules, not pixels: a 21-module code with the 4 for its quiet zone gives
    // 25, whatever the size prop.
    expect(svg.attributes('viewBox')).toBe(`0 0 ${qr.modules.size + 4} ${qr.modules.size + 4}`)
    const expected = Array.from(qr.modules.data).filter(Boolean).length
    expect(darkCells(w.find('path').attributes('d')!)).toBe(expected)
  })

  it('draws again when the text changes, and a blank square for no text', async () => {
    const w = mount(QrCode, { props: { text: 'first' } })
    const before = w.find('path').attributes('d')
    await w.setProps({ text: 'second' })
    expect(w.find('path').attributes('d')).not.toBe(before)
    await w.setProps({ text: '' })
    expect(w.find('path').exists()).toBe(false)
    // No size was passed here, so 200 is the component's default.
    expect(w.find('svg').attributes('width')).toBe('200')
  })
})
