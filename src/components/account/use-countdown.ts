// The SMS-code countdown: "获取验证码" until a code was requested during this
// visit, then the seconds from 60 in 1000 ms steps, then "重新获取".
import { ref, computed, onBeforeUnmount } from 'vue'

export const COUNTDOWN_FROM = 60

export function useCountdown() {
  const seconds = ref(COUNTDOWN_FROM)
  const requested = ref(false)
  const finished = ref(false)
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

  const counting = computed(() => requested.value && !finished.value)
  const label = computed(() => (!requested.value ? '获取验证码' : finished.value ? '重新获取' : seconds.value + 's'))

  onBeforeUnmount(stop)
  return { seconds, requested, finished, counting, label, begin, hold, stop }
}
