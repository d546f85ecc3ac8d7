// Toasts, modal dialogs and the blocking loading indicator. One indicator
// exists at a time: showing replaces whatever toast shows.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  duration?: number
  position?: 'bottom' | 'middle'
}

export function toast(opts: ToastOptions): void {
  const position = opts.position === 'bottom' ? 'bottom' : 'middle'
  const duration = opts.duration ?? 1500
  if (opts.icon === 'success') {
    vantToast({ type: 'success', message: opts.title, duration, position, forbidClick: false })
  } else {
    vantToast({ type: 'text', message: opts.title, duration, position, forbidClick: false, wordBreak: 'break-word' })
  }
}

export function hideToast(): void {
  closeToast()
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export function showLoading(opts: LoadingOptions): void {
  showLoadingToast({ message: opts.title, forbidClick: opts.mask !== false, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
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
    closeOnPopstate: true,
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
