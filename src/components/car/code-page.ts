// The car-code pages end with a dialog and go back when the car gets no code.
import { ref, type Ref } from 'vue'
import { qx } from '@/services/qx'
import { getCarForSale } from '@/api/user'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { shortVerifierLink } from '@/components/common/verifier-code'
import type { LinkQuery } from '@/utils/verifier-link'
import type { UserCar } from '@/types/car'

export function endWith(text: string): void {
  qx.showDialogWithSuccess(text, () => void navigateBack().catch(() => {}))
}

export interface FreeCodeSteps<C> {
  /** the car before the first reply */
  car: C
  /** the dialog of a page opened without carId */
  noCar: string
  /** runs on the fetched car: the dialog that ends the page, or '' for a code */
  refusal: (car: C, carId: string) => string | Promise<string>
  /** the staff page that the code opens */
  target: string
  query: (carId: string, car: C) => LinkQuery
}

/**
 * The free-code pages of a platform car: at load and on every refresh the car
 * is fetched anew, checked, and a new short link becomes the code; a failed
 * step keeps the code on screen.
 */
export function useFreeCarCode<C extends Partial<UserCar>>(steps: FreeCodeSteps<C>) {
  const carId = ref('')
  const car = ref(steps.car) as Ref<C>
  const qrValue = ref('')
  const refreshing = ref(false)

  async function makeCode() {
    if (refreshing.value) return
    refreshing.value = true
    try {
      const got = await getCarForSale<UserCar>(carId.value)
      car.value = { ...car.value, ...(got ?? {}) }
      const refusal = await steps.refusal(car.value, carId.value)
      if (refusal) return endWith(refusal)
      qrValue.value = await shortVerifierLink(steps.target, steps.query(carId.value, car.value))
    } catch {
      // shown by the reply handler; the code on screen stays
    } finally {
      refreshing.value = false
    }
  }

  onLoad((query) => {
    carId.value = query.carId ?? ''
    if (!carId.value) return endWith(steps.noCar)
    void makeCode()
  })

  return { car, qrValue, refreshing, makeCode }
}
