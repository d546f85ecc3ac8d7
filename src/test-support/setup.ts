import { afterAll, vi } from 'vitest'

// Some kit components measure themselves on timers of up to 300 ms after
// mounting; let those run while the test document still exists.
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((resolve) => setTimeout(resolve, 350))
})
