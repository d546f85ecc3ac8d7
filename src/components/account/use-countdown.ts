// The SMS-code countdown: "获取验证码" until a code was requested during this
// visit, then the seconds from 60 in 1000 ms steps, then "重新获取".
import { ref, computed, onBeforeUnmount } from 'vue'
import { useTapGuard } from '@/components/common/use-tap-guard'

export const COUNTDOWN_FROM = 60

export function useCountdown() {
  const seconds = ref(COUNTDOWN_FROM)
  const requested = ref(false)
  const finished = ref(false)
  const { busy: sending, run } = useTapGuard()
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** A code was sent: count down from 60. */
  function begin() {
    stop()
    requested.value = true
    finished.value = false
    seconds.value = COUNTDOWN_FROM
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        stop()
        finished.value = true
      }
    }, 1000)
  }

  /** Show 60 at once while a request is out; returns how to put things back if it fails. */
  function hold(): () => void {
    const wasFinished = finished.value
    const wasSeconds = seconds.value
    seconds.value = COUNTDOWN_FROM
    finished.value = false
    return () => {
      seconds.value = wasSeconds
      finished.value = wasFinished
    }
  }

  /**
   * Asks for a code unless one is on its way or the countdown runs, and counts
   * down once it was sent; true when it was. With `hold`, 60 shows while the
   * request is out and the button comes back if it fails.
   */
  async function send(request: () => Promise<unknown>, opts: { hold?: boolean } = {}): Promise<boolean> {
    const sent = await run(async () => {
      if (counting.value) return false
      const restore = opts.hold ? hold() : () => undefined
      try {
        await request()
        begin()
        return true
      } catch {
        // the reply handler has shown why; another code can be asked for
        restore()
        return false
      }
    })
    return sent === true
  }

  const counting = computed(() => requested.value && !finished.value)
  const label = computed(() => (!requested.value ? '获取验证码' : finished.value ? '重新获取' : seconds.value + 's'))

  onBeforeUnmount(stop)
  return { seconds, requested, finished, sending, counting, label, begin, hold, send, stop }
}
