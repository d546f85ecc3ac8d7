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

let message: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
// The message's time is kept here, not by the kit: the kit starts its timer
// anew only when the text changes, so a repeated refusal would end early.
let messageTimer: ReturnType<typeof setTimeout> | undefined

// a toast whose document was emptied under it (tests) is only forgotten
function close(t: ToastWrapperInstance | null): void {
  if (t && (t.$el as Node | null)?.isConnected !== false) t.close()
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
  clearTimeout(messageTimer)
  if (message && (message.$el as Node | null)?.isConnected !== false) {
    // the message showing takes the new text at once, without a second fade
    message.open({ ...props, onClose: forget })
  } else {
    message = vantToast({ ...props, onClose: forget })
  }
  const shown = message
  messageTimer = setTimeout(() => {
    if (message === shown) close(shown)
  }, opts.duration ?? 1500)
}

// the message slot empties when its toast closes (after its time, or hidden)
function forget(this: void) {
  message = null
}

/** Hides the message showing, if any. */
export function hideToast(): void {
  clearTimeout(messageTimer)
  close(message)
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export function showLoading(opts: LoadingOptions): void {
  close(loading)
  loading = showLoadingToast({ message: opts.title, forbidClick: opts.mask !== false, duration: 0, className: 'qiro-loading' })
}

/** Hides the loading indicator only. */
export function hideLoading(): void {
  close(loading)
  loading = null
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
    confirmButtonColor: opts.confirmColor ?? '#1989fa',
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
