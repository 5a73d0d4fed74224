/*
 * Maps camera and album options onto the shared file chooser and gives each chosen file an object
 * URL, which stays alive until `release` is called with it.
 */
import { chooseWithInput } from '../filePicker/browser'
import type { MediaPort } from './types'

const DEFAULT_COUNT = 9

export const browserMedia: MediaPort = {
  isSupported: typeof document !== 'undefined' && typeof URL.createObjectURL === 'function',
  async chooseImage(options) {
    const count = Math.max(1, options.count ?? DEFAULT_COUNT)
    const sources = options.sourceType ?? ['album', 'camera']
    // `every` is true for an empty list, so the length test keeps that from counting as camera
    // only.
    const cameraOnly = sources.length > 0 && sources.every((source) => source === 'camera')
    const files = await chooseWithInput({
      accept: 'image/*',
      multiple: count > 1 && !cameraOnly,
      capture: cameraOnly ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
    })
    // The chooser knows only one or several, so the exact limit is applied here, before any URL is
    // made.
    return files.slice(0, count).map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) }))
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}
