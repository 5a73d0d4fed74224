/** "waiting": picked, not yet uploading; "loading": uploading; "success": stored; "fail": the upload failed. */
export type FileState = 'waiting' | 'loading' | 'success' | 'fail'

/** An entry of a file list. Files loaded from the server come as `{ name, url, type: 'success' }`. */
export interface FileItem {
  /** the picked file's name; for a loaded file the attachment id or the URL itself */
  name: string
  /** the stored URL once stored */
  url?: string
  type: FileState
  /** tells entries apart, also two files of one name; kept when the page hands the list back */
  key?: string
}

export interface UploadFileProps {
  /**
   * the bound list: the stored files. The component never changes it: it emits a new list
   * (`update:modelValue`), so a page may hold it in a shallowRef and must take what is emitted.
   */
  modelValue: FileItem[]
  /** most files; the add cell shows only while the list holds fewer */
  count?: number | string
  /** read only: no add cell, no delete marks */
  isDisabled?: boolean
  /** size of a cell; "180rpx" each unless given */
  width?: number | string
  height?: number | string
}

export interface UploadFileEmits {
  /** the stored files in list order, after each finished upload and after a delete */
  'update:modelValue': [list: FileItem[]]
  /** true when the first upload starts, false when none is left; bind it to the form's guard */
  uploading: [busy: boolean]
}
