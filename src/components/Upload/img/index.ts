/*
 * Gathers the picture uploader, its types, its stored-state helpers and the URL converters.
 */
import UploadImg from './UploadImg.vue'

export { UploadImg }
export default UploadImg
export type { ImageItem, ImageStatus, UploadImgProps, UploadImgEmits } from './types'
export { isStored, isUploading, storedUrls, UPLOADING_MESSAGE } from './stored'
export { saveImg, viewImg } from './picture'
