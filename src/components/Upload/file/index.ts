/*
 * Offers `UploadFile` as a named and a default export, with its types.
 */
import UploadFile from './UploadFile.vue'

export { UploadFile }
export default UploadFile
export type { FileItem, FileState, UploadFileProps, UploadFileEmits } from './types'
