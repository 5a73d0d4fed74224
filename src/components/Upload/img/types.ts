/** An entry of a picture list. A stored picture loaded from the server is `{ url }` alone. */
export interface ImageItem {
  /** the stored URL once stored; a local address while it uploads */
  url?: string
  /** "uploading" from the pick on, "success" once stored */
  status?: ImageStatus
  /** "上传中" while uploading, empty once stored */
  message?: string
  /** false once stored: a stored picture offers no delete mark */
  deletable?: boolean
  /** tells the list to draw a thumbnail whatever the address looks like */
  isImage?: boolean
}

export type ImageStatus = '' | 'uploading' | 'success' | 'failed'

export interface UploadImgProps {
  /** the bound list; the component changes this very list */
  modelValue: ImageItem[]
  /** emit `uploadLoding` around each picture */
  showLoading?: boolean
  /** most pictures the list takes */
  maxCount?: number | string
  /** size of a thumbnail cell */
  width?: number | string
  height?: number | string
  /** no picking and no deleting */
  disabled?: boolean
  /** whether the delete mark is offered */
  deletable?: boolean
}

export interface UploadImgEmits {
  'update:modelValue': [list: ImageItem[]]
  change: [list: ImageItem[]]
  uploadLoding: [busy: boolean]
}
