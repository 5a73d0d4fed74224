export { UploadImg, isStored, isUploading, saveImg, storedUrls, UPLOADING_MESSAGE, viewImg, type ImageItem, type ImageStatus } from './img'
export { UploadFile, type FileItem, type FileState } from './file'
export {
  uploadToStorage,
  fetchUploadPolicy,
  fileExtension,
  isPictureUrl,
  isStorageHost,
  parsePolicy,
  PICTURE_HAND_ON_MS,
  type UploadOptions,
  type UploadPolicy,
} from './storage'
