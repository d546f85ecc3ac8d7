import { afterAll, vi } from 'vitest'
import { unmountPages } from './page-harness'
import { hideLoading, hideToast } from '@/platform/ui'

// Pages still mounted and toasts still up at a file's end would run their
// timers (a page's own, a message's time, the loading safety) after the test
// document is gone: close and unmount them while it exists, and let the kit
// finish (toasts fade out and remove themselves; some components measure
// themselves on timers of up to 300 ms after mounting).
afterAll(async () => {
  vi.useRealTimers()
  hideToast()
  hideLoading()
  unmountPages(false)
  await new Promise<void>((resolve) => setTimeout(resolve, 350))
})
