/*
 * Drives the picture through its two states, image and placeholder, and checks that the box keeps
 * its size across the change. The error event is fired by hand, so no picture has to be fetched.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServerImage from './ServerImage.vue'

describe('a picture from the server', () => {
  it('that fails to load gives way to the placeholder in its own box, and a new address tries again', async () => {
    const w = mount(ServerImage, { props: { src: 'http://img.test/a.jpg', width: 64, height: '44px', radius: 4, fit: 'cover', alt: '行驶证' } })
    expect(w.get('img').attributes()).toMatchObject({ src: 'http://img.test/a.jpg', alt: '行驶证', style: 'object-fit: cover;' })
    // The number 64 becomes 64px, while the text '44px' is used as given.
    expect(w.attributes('style')).toBe('width: 64px; height: 44px; border-radius: 4px;')
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('server-img--failed')
    expect(w.attributes()).toMatchObject({ role: 'img', 'aria-label': '行驶证' })
    expect(w.attributes('style')).toBe('width: 64px; height: 44px; border-radius: 4px;')
    // A failure belongs to one address: changing src brings the img element back.
    await w.setProps({ src: 'http://img.test/b.jpg' })
    expect(w.get('img').attributes('src')).toBe('http://img.test/b.jpg')
    expect(w.classes()).not.toContain('server-img--failed')
  })
  it.each([[''], [null], [undefined]])('without an address (%o) shows the placeholder', (src) => {
    const w = mount(ServerImage, { props: { src, round: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('server-img--failed')
    // With no width or height given, the rounding is the whole style.
    expect(w.attributes('style')).toBe('border-radius: 50%;')
  })
})
