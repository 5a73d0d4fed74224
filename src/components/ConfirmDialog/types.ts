export interface ConfirmDialogProps {
  /** the dialog's kind */
  type?: string
  /** text of the confirm button; "确定" by default */
  confirmText?: string
  /** whether the cancel button "取消" is offered */
  showClose?: boolean
}

export interface ConfirmDialogEmits {
  confirm: []
  close: []
}

/** What a page reaches through a template ref. */
export interface ConfirmDialogInstance {
  /** shows the dialog with this message; the last call decides the text */
  open(content: string): void
}

/** What `confirm()` takes besides the message. */
export type ConfirmOptions = ConfirmDialogProps
