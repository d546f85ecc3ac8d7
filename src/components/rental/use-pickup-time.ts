// The pick-up days of the chosen point and the pick-up time: the server's
// proposal first, then the day's date and the time the driver chooses.
import { ref, type Ref } from 'vue'
import { qx } from '@/services/qx'
import { listReceiveCarTime } from '@/api/gateway'
import { pickupTime } from './rental-rules'
import type { ReceiveCarTime } from '@/types/rental'

export function usePickupTime(netId: Ref<string | number>) {
  const days = ref<ReceiveCarTime[]>([])
  const dayIndex = ref(0)
  const timeIndex = ref(0)
  /** the pick-up time as sent with the order */
  const time = ref('')

  function take(d: number, t: number) {
    const text = pickupTime(days.value, d, t)
    if (text) time.value = text
  }

  // only the reply for the newest point counts
  let turn = 0
  /** False without a point: then nothing is asked. */
  function load(): boolean {
    if (netId.value === '' || netId.value === null || netId.value === undefined) {
      qx.showToast('请先选择提车网点')
      return false
    }
    const mine = ++turn
    days.value = []
    listReceiveCarTime<ReceiveCarTime[]>({ netId: netId.value }).then((list) => {
      if (mine !== turn) return
      days.value = Array.isArray(list) ? list : []
      // a shorter list than the kept choice starts again from its first day
      if (!days.value[dayIndex.value]?.timeList?.[timeIndex.value]) {
        dayIndex.value = 0
        timeIndex.value = 0
      }
      take(dayIndex.value, timeIndex.value)
    }, () => undefined)
    return true
  }

  function resetChoice() {
    dayIndex.value = 0
    timeIndex.value = 0
  }

  function pickDay(i: number) {
    dayIndex.value = i
    timeIndex.value = 0
    take(i, 0)
  }

  function pickTime(i: number) {
    timeIndex.value = i
    take(dayIndex.value, i)
  }

  return { days, dayIndex, timeIndex, time, load, resetChoice, pickDay, pickTime }
}
