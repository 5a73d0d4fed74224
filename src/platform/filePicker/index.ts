/**
 * The file picker and the phone's upload facility: choose files, post one as a multipart form
 * straight to a storage host, open a stored document.
 */
import { browserFilePicker } from './browser'
import type { FilePickerPort, PickOptions, UploadRequest, UploadResult } from './types'
import { isWebUrl } from './webUrl'

export type { FilePickerPort, PickOptions, UploadRequest, UploadResult } from './types'
export { isSecureWebUrl, isWebUrl } from './webUrl'

let port: FilePickerPort = browserFilePicker

/** Tests (and a native bridge) hand in their own picker. Without an argument the browser's returns. */
export function useFilePickerBackend(backend?: FilePickerPort): void {
  port = backend ?? browserFilePicker
}

export function isSupported(): boolean {
  return port.isSupported
}

/** Call it from the tap itself: browsers open a chooser only from a user gesture. */
export function pickFiles(options: PickOptions = {}): Promise<File[]> {
  return port.pick(options)
}

export function uploadFile(request: UploadRequest): Promise<UploadResult> {
  return port.upload(request)
}

/** Opens a stored document; anything but an http(s) address is refused. */
export async function openDocument(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false
  try {
    return await port.openDocument(url)
  } catch {
    return false
  }
}
