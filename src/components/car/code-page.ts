// The car-code pages end with a dialog and go back when the car gets no code.
import { qx } from '@/services/qx'
import { navigateBack } from '@/platform/router'

export function endWith(text: string): void {
  qx.showDialogWithSuccess(text, () => void navigateBack().catch(() => {}))
}
