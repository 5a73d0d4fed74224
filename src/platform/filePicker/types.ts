/** What the file picker and the phone's upload facility offer. */

export interface PickOptions {
  /** a hint for the chooser, e.g. "image/*"; any file when left out */
  accept?: string
  /** several files in one pick */
  multiple?: boolean
  /** take a new photo or video with that camera instead of choosing a file */
  capture?: 'user' | 'environment'
}

/** A multipart post of one file with text fields before it, as object storage takes it. */
export interface UploadRequest {
  url: string
  file: Blob
  /** the file name the file part carries */
  fileName: string
  /** name of the file part; "file" by default */
  fieldName?: string
  /** text fields in the order they are sent; they all come before the file part */
  fields: ReadonlyArray<readonly [string, string]>
  /** milliseconds before the post is given up; 60000 by default */
  timeout?: number
}

export interface UploadResult {
  status: number
  body: string
}

export interface FilePickerPort {
  readonly isSupported: boolean
  /** the chosen files; an empty list when the user cancels */
  pick(options: PickOptions): Promise<File[]>
  /** posts the form; rejects only when no answer came (network, time-out) */
  upload(request: UploadRequest): Promise<UploadResult>
  /** downloads a file and opens it in the document viewer; reports whether it was handed over */
  openDocument(url: string): Promise<boolean>
}
