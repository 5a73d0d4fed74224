export interface InputDialogProps {
  title?: string
  placeholder?: string
  confirmText?: string
  cancelText?: string
}

export interface InputDialogEmits {
  /** the typed text, as typed */
  confirm: [text: string]
  cancel: []
}

/** What a page reaches through a template ref. */
export interface InputDialogInstance {
  /**
   * opens the dialog with `initial` (empty by default) once any popup before it has left the
   * screen; settles with the typed text on confirm, null on cancel. Taps while it appears are ignored.
   */
  open(initial?: string): Promise<string | null>
}
