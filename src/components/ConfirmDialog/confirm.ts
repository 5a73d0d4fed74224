import { createVNode, render } from 'vue'
import { afterLayersLeft } from '@/platform/ui/overlays'
import ConfirmDialog from './ConfirmDialog.vue'
import type { ConfirmDialogInstance, ConfirmOptions } from './types'

let container: HTMLElement | null = null
let pending: ((confirmed: boolean) => void) | null = null

/**
 * Asks the user to confirm, with the app's one dialog, placed on first use: no page declares it.
 * Settles true on the confirm button, false on "取消". A newer question replaces one not yet
 * answered; the older one then settles false, so only the question on screen can be confirmed.
 * It opens once any popup before it has left the screen and ignores taps while it appears.
 */
export function confirm(message: string, options: string | ConfirmOptions = {}): Promise<boolean> {
  const props = typeof options === 'string' ? { confirmText: options } : options
  pending?.(false)
  if (!container?.isConnected) {
    if (container) render(null, container)
    container = document.body.appendChild(document.createElement('div'))
  }
  return new Promise((resolve) => {
    const settle = (confirmed: boolean) => {
      if (pending !== settle) return
      pending = null
      resolve(confirmed)
    }
    pending = settle
    // in a chain, the question appears only once the popup before it has gone
    void afterLayersLeft().then(() => {
      if (pending !== settle || !container) return
      const dialog = createVNode(ConfirmDialog, { ...props, onConfirm: () => settle(true), onClose: () => settle(false) })
      render(dialog, container)
      ;(dialog.component?.exposed as ConfirmDialogInstance | undefined)?.open(message)
    })
  })
}
