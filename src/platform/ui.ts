// Toasts, modal dialogs and the blocking loading indicator. A message and the
// loading indicator are separate toasts: hiding the indicator never takes a
// message with it, and a message stays above the indicator for its whole time.
import { showToast as vantToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'

allowMultipleToast(true)

// above the loading indicator and the dialogs, which count up from 2000
const MESSAGE_Z_INDEX = 3000

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  duration?: number
  position?: 'bottom' | 'middle'
}

// Each slot keeps its toast while the kit still has it mounted (also while it
// fades out), so a new text or indicator takes the same box at once instead
// of a second box fading in over the first.
let message: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
// The message's time is kept here, not by the kit: the kit starts its timer
// anew only when the text changes, so a repeated refusal would end early.
let messageTimer: ReturnType<typeof setTimeout> | undefined
// The text up now (null once its time ended or it was hidden) and when it ends:
// a page that repeats a refusal the reply handler has just shown must not cut
// the longer one short.
let shownText: string | null = null
let shownUntil = 0

// false once the kit unmounted it, or its document was emptied under it (tests)
function mounted(t: ToastWrapperInstance | null): t is ToastWrapperInstance {
  return !!t && (t.$el as Node | null)?.isConnected !== false
}

function close(t: ToastWrapperInstance | null): void {
  if (mounted(t)) t.close()
}

/** A message; it replaces the message showing, never the loading indicator. */
export function toast(opts: ToastOptions): void {
  const props = {
    type: opts.icon === 'success' ? ('success' as const) : ('text' as const),
    message: opts.title,
    duration: 0,
    position: opts.position === 'bottom' ? ('bottom' as const) : ('middle' as const),
    forbidClick: false,
    zIndex: MESSAGE_Z_INDEX,
    className: 'qiro-message',
    wordBreak: opts.icon === 'success' ? undefined : ('break-word' as const),
  }
  const duration = opts.duration ?? 1500
  const until = Date.now() + duration
  const again = shownText === opts.title && mounted(message)
  // the same text again stays where it is, until the later of the two ends
  if (again && until <= shownUntil) return
  clearTimeout(messageTimer)
  if (!again) {
    if (mounted(message)) message.open(props)
    else message = vantToast(props)
  }
  const shown = message
  shownText = opts.title
  shownUntil = until
  messageTimer = setTimeout(() => {
    shownText = null
    close(shown)
  }, duration)
}

/** Hides the message showing, if any. */
export function hideToast(): void {
  clearTimeout(messageTimer)
  shownText = null
  close(message)
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export function showLoading(opts: LoadingOptions): void {
  const props = { type: 'loading' as const, message: opts.title, forbidClick: opts.mask !== false, duration: 0, className: 'qiro-loading' }
  if (mounted(loading)) loading.open(props)
  else loading = showLoadingToast(props)
}

/** Hides the loading indicator only. */
export function hideLoading(): void {
  close(loading)
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button closed it. */
// Dialogs are not needed to draw the first screen: their code loads on first use.
const dialogKit = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  const { showDialog: vantDialog, showConfirmDialog } = await dialogKit()
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    // unless a caller names one, the confirm button takes the area's theme from the kit's variables
    confirmButtonColor: opts.confirmColor,
    messageAlign: 'center' as const,
    closeOnPopstate: false,
  }
  const show =
    opts.showCancel === false
      ? vantDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor ?? '#323233' })
  return show.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
