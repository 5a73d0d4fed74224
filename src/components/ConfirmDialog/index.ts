/*
 * Offers the dialog by name and as default, with `confirm` and the types.
 */
import ConfirmDialog from './ConfirmDialog.vue'

export { ConfirmDialog }
export default ConfirmDialog
export { confirm } from './confirm'
export type { ConfirmDialogEmits, ConfirmDialogInstance, ConfirmDialogProps, ConfirmOptions } from './types'
