import UploadImg from './UploadImg.vue'

export { UploadImg }
export default UploadImg
export type { ImageItem, ImageStatus, UploadImgProps, UploadImgEmits } from './types'
