// Full-screen picture preview with a page counter ("1 / 3"), looping.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

/**
 * The start is clamped to the filtered list: with three pictures, 5 opens index 2 and -1 opens
 * index 0.
 */
export function previewImage(urls: string[], current = 0): void {
  const list = urls.filter((u) => !!u)
  if (!list.length) return
  showImagePreview({ images: list, startPosition: Math.min(Math.max(0, current), list.length - 1), loop: true, showIndex: true, closeOnPopstate: true })
}
