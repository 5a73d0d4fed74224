export { showLoading, hideLoading } from './loading'

export interface ToastOptions {
  title: string
  /** no icon by default ("none"): most of the app's toasts are text alone */
  icon?: 'none' | 'success' | 'error'
  /** touches on the page are blocked while the toast shows */
  mask?: boolean
  duration?: number
}

type Toasts = typeof import('./toast')

let toasts: Toasts | null = null
let loadingToasts: Promise<void> | null = null
/** what was asked while the toast's code loaded: only the latest call counts */
let waiting: ((kit: Toasts) => void) | null = null

function withToasts(run: (kit: Toasts) => void): void {
  if (toasts) {
    run(toasts)
    return
  }
  waiting = run
  loadingToasts ??= import('./toast').then(
    (kit) => {
      toasts = kit
      const latest = waiting
      waiting = null
      latest?.(kit)
    },
    (error: unknown) => {
      // the next toast tries again
      loadingToasts = null
      console.error('[ui] the toast failed to load', error)
    },
  )
}

/** One toast at a time: a new one replaces the one showing. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  withToasts((kit) =>
    kit.showToast({
      message: o.title,
      type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
      forbidClick: o.mask ?? false,
      duration: o.duration ?? 1500,
    }),
  )
}

export function hideToast(): void {
  if (toasts) toasts.closeToast()
  // a toast still waiting for its code is never shown
  else waiting = null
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
    // the dialog's code loads with the first question asked, not with the first screen
    import('./dialog').then(
      ({ showDialog, showConfirmDialog }) => {
        // closed by the back key or replaced by a newer question while the code loaded
        if (pendingModal !== settle) return
        const shown = options.showCancel === false ? showDialog(common) : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
        shown.then(
          () => settle(true),
          () => settle(false),
        )
      },
      (error: unknown) => {
        console.error('[ui] the dialog failed to load', error)
        settle(false)
      },
    )
  })
}
