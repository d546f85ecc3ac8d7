// The one loading latch of the app: the first request sets it and shows the
// indicator, only an explicit hide clears it.
import * as ui from '@/platform/ui'

let latch = false

export function isLoadingLatched(): boolean {
  return latch
}

export function showLoading(title: string): void {
  if (latch) return
  ui.showLoading({ title, mask: true })
  latch = true
}

export function hideLoading(): void {
  ui.hideLoading()
  latch = false
}

/**
 * The page's own indicator with its own text: the latch earlier requests set
 * would hold it back, so the one showing goes first.
 */
export function showOwnLoading(title: string): void {
  hideLoading()
  showLoading(title)
}

/** Test support. */
export function resetLatch(): void {
  latch = false
}
