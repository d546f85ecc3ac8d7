// Pictures: choosing one from the album or the camera, reading its size and
// compressing it to a width. A browser chooses through a file input; the
// camera is asked for with `capture`.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** where the picture may come from; both by default */
  sourceType?: ImageSource[]
}

export class ImageError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** The attributes of the file input for the asked sources. */
export function inputAttributes(sources: ImageSource[] = ['album', 'camera']): { accept: string; capture?: string } {
  // capture sends the user straight to the camera, so only when the album is not offered
  const cameraOnly = sources.includes('camera') && !sources.includes('album')
  return cameraOnly ? { accept: 'image/*', capture: 'environment' } : { accept: 'image/*' }
}

/**
 * One picture at full size. Call it straight from a tap: browsers open the
 * chooser only inside a user gesture. Rejects with "chooseImage:fail cancel"
 * when the user closes the chooser.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    const attrs = inputAttributes(opts.sourceType)
    input.accept = attrs.accept
    if (attrs.capture) input.setAttribute('capture', attrs.capture)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject(new ImageError('chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new ImageError('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface ImageInfo {
  width: number
  height: number
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new ImageError('getImageInfo:fail not an image'))
    }
    img.src = url
  })
}

export async function getImageInfo(blob: Blob): Promise<ImageInfo> {
  const img = await loadImage(blob)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

/** The size of a picture scaled to a width, height in proportion. */
export function scaledSize(info: ImageInfo, width: number): ImageInfo {
  return { width, height: Math.max(1, Math.round((info.height * width) / info.width)) }
}

export interface CompressOptions {
  /** JPEG quality 0..1 */
  quality?: number
}

/** The picture redrawn at the given width (height in proportion) as a JPEG file. */
export async function compressImage(blob: Blob, width: number, opts: CompressOptions = {}): Promise<File> {
  const img = await loadImage(blob)
  const size = scaledSize({ width: img.naturalWidth, height: img.naturalHeight }, width)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new ImageError('compressImage:fail no canvas')
  // a transparent picture would turn black as a JPEG
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.drawImage(img, 0, 0, size.width, size.height)
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', opts.quality ?? 0.85))
  if (!out) throw new ImageError('compressImage:fail')
  const base = blob instanceof File && blob.name ? blob.name.replace(/\.[^.]*$/, '') : 'image'
  return new File([out], base + '.jpg', { type: 'image/jpeg' })
}
