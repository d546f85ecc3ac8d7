// An SMS-code countdown that goes on while its page is closed: the end time
// is kept in storage under a key of the page's choosing, and a page opened
// again before it passes counts on from there.
import { ref, computed, onBeforeUnmount } from 'vue'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

/** The countdown control's length in this app. */
export const COUNTDOWN_SECONDS = 60

/** The e-wallet withdrawal's trade code. */
export const TRADE_CODE_KEY = 'wallet.trade'

export function useStoredCountdown(key: string, seconds = COUNTDOWN_SECONDS) {
  const left = ref(0)
  // a code was sent while this page was open, or before and still counting
  const sent = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function tick(end: number) {
    left.value = Math.max(0, Math.ceil((end - Date.now()) / 1000))
    if (left.value === 0) {
      stop()
      removeStorageSync(key)
    }
  }

  function run(end: number) {
    stop()
    sent.value = true
    tick(end)
    if (left.value > 0) timer = setInterval(() => tick(end), 1000)
  }

  /** A code was sent: count down from the full length. */
  function start() {
    const end = Date.now() + seconds * 1000
    setStorageSync(key, end)
    run(end)
  }

  const stored = Number(getStorageSync<number>(key))
  // an end further off than one full countdown (a clock moved back) counts as a fresh one
  if (Number.isFinite(stored) && stored > Date.now()) run(Math.min(stored, Date.now() + seconds * 1000))

  const counting = computed(() => left.value > 0)
  const label = computed(() => (counting.value ? '重新获取(' + left.value + 's)' : sent.value ? '重新获取' : '获取'))

  onBeforeUnmount(stop)
  return { left, counting, label, start, stop }
}
