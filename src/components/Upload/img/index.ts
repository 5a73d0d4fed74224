import UploadImg from './UploadImg.vue'

export { UploadImg }
export default UploadImg
export type { ImageItem, ImageStatus, UploadImgProps, UploadImgEmits } from './types'
export { uploadToStorage, PICTURE_HAND_ON_MS, type UploadOptions, type UploadPolicy } from '../storage'
