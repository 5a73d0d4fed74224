/*
 * Offers the dialog as a named and a default export.
 */
import InputDialog from './InputDialog.vue'

export { InputDialog }
export default InputDialog
export type { InputDialogEmits, InputDialogInstance, InputDialogProps } from './types'
