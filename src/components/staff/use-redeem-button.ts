// The redemption button of the verification pages: "确认核销" until the
// redemption succeeds, then "核销成功,即将关闭页面", whose press closes the
// window. The success dialog's close turns it, and closes the window 1 s later.
import { computed, ref } from 'vue'
import { qx } from '@/services/qx'
import { closeWindow } from '@/platform/payment'
import { useTapGuard } from '@/components/common/use-tap-guard'

export const CLOSE_DELAY_MS = 1000

export function useRedeemButton() {
  const kind = ref<'warning' | 'success'>('warning')
  /** a redemption (or the order before it) is on its way */
  const { busy, run: guarded } = useTapGuard()
  let redeemed = false
  const text = computed(() => (kind.value === 'success' ? '核销成功,即将关闭页面' : '确认核销'))

  /** true when the press is used up: the window was closed, or a redemption is on its way or done. */
  function pressClosesOrWaits(): boolean {
    if (kind.value === 'success') {
      closeWindow()
      return true
    }
    return busy.value || redeemed
  }

  /** Runs the redemption once; on success the dialog, then the success kind and the close. */
  async function redeem(run: () => Promise<unknown>): Promise<void> {
    if (redeemed) return
    const done = await guarded(() =>
      run().then(
        () => true,
        // shown centrally; the button stays as it was, so the verifier may confirm again
        () => false,
      ),
    )
    if (!done) return
    redeemed = true
    qx.showDialogWithSuccess('核销成功', () => {
      kind.value = 'success'
      setTimeout(closeWindow, CLOSE_DELAY_MS)
    })
  }

  return { kind, busy, text, pressClosesOrWaits, redeem }
}
