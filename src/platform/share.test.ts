/*
 * Checks what reaches the browser when a page shares a card, saves a picture or draws one. The
 * browser's own entry points (navigator.share, the anchor click, createObjectURL, getContext) are
 * replaced per test, so the functions run their real code up to those calls.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { shareWebPage, saveImageToPhotosAlbum, drawPicture } from './share'

const CARD = { scene: 'WXSceneSession' as const, title: 'Qiro车服-享受美好车生活', summary: '省钱', href: 'https://web.qiro.test/#/pages/rec/rec-register?recId=1', imageUrl: 'https://web.qiro.test/static/image/rec/yev-108.png' }

// The share stub is a property defined on navigator, which restoreAllMocks does not undo. Left in
// place it would give the next test a share function, so it is deleted by hand; that works because
// it is defined as configurable.
afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'share')
})

describe('sharing a web-page card', () => {
  it('hands title, summary and link to the system share sheet', async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await shareWebPage(CARD)
    expect(share).toHaveBeenCalledWith({ title: CARD.title, text: CARD.summary, url: CARD.href })
  })

  it('fails where the browser has no share sheet, and when the user cancels it', async () => {
    await expect(shareWebPage(CARD)).rejects.toMatchObject({ errMsg: 'share:fail 浏览器不支持分享' })
    Object.defineProperty(navigator, 'share', { value: () => Promise.reject(new DOMException('cancelled', 'AbortError')), configurable: true })
    await expect(shareWebPage(CARD)).rejects.toThrow('cancelled')
  })
})

describe('pictures', () => {
  it('offers a picture as a download under its name', async () => {
    const clicked: HTMLAnchorElement[] = []
    // The anchor is removed right after its click, so it is caught during the click and its name
    // and address are read afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    await saveImageToPhotosAlbum(new Blob(['x'], { type: 'image/jpeg' }), 'drawScreen.jpg')
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['drawScreen.jpg', 'blob:poster']])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('fails when nothing can be drawn', async () => {
    // With no context drawPicture rejects before draw is called, so this does not reach the
    // blank-picture check.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(drawPicture({ width: 750, height: 1334, draw: () => undefined })).rejects.toThrow('capture:fail')
  })
})
