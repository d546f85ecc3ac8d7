// Sharing, page pictures and the photo album, as a browser can give them.
// A browser has no WeChat share bridge, cannot capture its own page as a
// bitmap and has no photo album: a share goes to the system share sheet
// (Web Share API) where there is one, a picture is drawn on a canvas by the
// caller, and "saving to the album" offers the picture as a download.

/** WeChat's scenes: a friend's chat, or the Moments timeline. */
export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebPageCard {
  scene: WeChatScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

type Sharer = Navigator & { share?: (data: ShareData) => Promise<void> }

/**
 * Shares a web-page card. Must run inside the tap that asks for it (the share
 * sheet needs the user's gesture). The system sheet lets the user pick the
 * app and the chat, so the scene cannot be preset there.
 */
export function shareWebPage(card: WebPageCard): Promise<void> {
  const nav = (typeof navigator !== 'undefined' ? navigator : {}) as Sharer
  if (typeof nav.share !== 'function') return Promise.reject({ errMsg: 'share:fail 浏览器不支持分享' })
  try {
    return nav.share({ title: card.title, text: card.summary, url: card.href })
  } catch (e) {
    return Promise.reject(e)
  }
}

/** A picture the caller draws; `images` are loaded first (a picture that fails to load is null). */
export interface PictureSpec {
  width: number
  height: number
  images?: Record<string, string>
  draw(ctx: CanvasRenderingContext2D, images: Record<string, HTMLImageElement | null>): void
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** True when every sampled pixel has the same colour: nothing was drawn. */
function isBlank(ctx: CanvasRenderingContext2D, w: number, h: number): boolean {
  const data = ctx.getImageData(0, 0, w, h).data
  const step = Math.max(1, Math.floor((w * h) / 4096)) * 4
  for (let i = step; i < data.length; i += step) {
    if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2] || data[i + 3] !== data[3]) return false
  }
  return true
}

/** Draws the picture and encodes it as JPEG; rejects when nothing could be drawn (a blank picture counts as a failure). */
export async function drawPicture(spec: PictureSpec): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(spec.width)
  canvas.height = Math.round(spec.height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('capture:fail 无法绘制图片')
  const entries = Object.entries(spec.images ?? {})
  const loaded = await Promise.all(entries.map(([, src]) => loadImage(src)))
  const images: Record<string, HTMLImageElement | null> = {}
  entries.forEach(([name], i) => (images[name] = loaded[i]))
  spec.draw(ctx, images)
  if (isBlank(ctx, canvas.width, canvas.height)) throw new Error('capture:fail 图片为空')
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('capture:fail 图片编码失败')
  return blob
}

/** A browser has no photo album: the picture is offered as a download under the given name. */
export function saveImageToPhotosAlbum(picture: Blob, fileName: string): Promise<void> {
  try {
    const url = URL.createObjectURL(picture)
    const a = document.createElement('a')
    a.href = url
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // the download has taken its copy by then
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}
