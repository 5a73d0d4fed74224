import { openExternal } from '../device'
import type { FilePickerPort, PickOptions, UploadRequest } from './types'

const DEFAULT_TIMEOUT = 60000

/**
 * Opens the browser's file chooser. Must run inside the tap that asked for it: browsers open a
 * chooser only from a user gesture.
 */
export function chooseWithInput(options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    input.multiple = options.multiple ?? false
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** The multipart form in the order given, the file part last. */
export function buildForm(request: UploadRequest): FormData {
  const form = new FormData()
  for (const [name, value] of request.fields) form.append(name, value)
  // always a File of that name: the storage host must not see the user's own file name
  const file = new File([request.file], request.fileName, { type: request.file.type })
  form.append(request.fieldName ?? 'file', file)
  return form
}

export const browserFilePicker: FilePickerPort = {
  isSupported: typeof document !== 'undefined' && typeof fetch === 'function',
  pick: chooseWithInput,
  async upload(request) {
    // No headers of our own: the browser sets the multipart type with its boundary, and the
    // storage host must not see the gateway's credentials.
    const response = await fetch(request.url, {
      method: 'POST',
      body: buildForm(request),
      credentials: 'omit',
      signal: AbortSignal.timeout(request.timeout ?? DEFAULT_TIMEOUT),
    })
    return { status: response.status, body: await response.text().catch(() => '') }
  },
  // the browser downloads the file and shows it with its own viewer
  openDocument: async (url) => openExternal(url),
}
