import { showToast as vantToast, showDialog, showConfirmDialog, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showLoading, hideLoading } from './loading'

export interface ToastOptions {
  title: string
  /** no icon by default ("none"): most of the app's toasts are text alone */
  icon?: 'none' | 'success' | 'error'
  /** touches on the page are blocked while the toast shows */
  mask?: boolean
  duration?: number
}

/** One toast at a time: a new one replaces the one showing. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  vantToast({
    message: o.title,
    type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
    forbidClick: o.mask ?? false,
    duration: o.duration ?? 1500,
  })
}

export function hideToast(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let pendingModal: ((confirm: boolean) => void) | null = null

/**
 * A modal dialog; settles with which button was tapped. The back key closes the dialog without
 * a tap and a newer dialog takes the place of an open one: both count as cancel, so that no
 * caller waits for ever.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  pendingModal?.(false)
  return new Promise((resolve) => {
    const settle = (confirm: boolean): void => {
      if (pendingModal === settle) pendingModal = null
      window.removeEventListener('popstate', onBack)
      resolve({ confirm, cancel: !confirm })
    }
    const onBack = (): void => settle(false)
    pendingModal = settle
    window.addEventListener('popstate', onBack)
    const common = {
      title: options.title,
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
    }
    const shown = options.showCancel === false ? showDialog(common) : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    shown.then(
      () => settle(true),
      () => settle(false),
    )
  })
}
