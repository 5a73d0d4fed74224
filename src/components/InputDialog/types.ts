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
  /** opens the dialog empty; settles with the typed text on confirm, null on cancel */
  open(): Promise<string | null>
}
