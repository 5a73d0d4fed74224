/** The phone's full-screen image preview. */
import { isWebUrl } from '../filePicker/webUrl'

export interface ImagePreviewPort {
  readonly isSupported: boolean
  show(urls: string[], start: number): void
}

const browserPreview: ImagePreviewPort = {
  isSupported: typeof document !== 'undefined',
  show(urls, start) {
    // loaded on the first preview: most pages never open one
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
      showImagePreview({ images: urls, startPosition: start, closeable: true }))
  },
}

let port: ImagePreviewPort = browserPreview

/** Tests (and a native bridge) hand in their own preview. Without an argument the browser's returns. */
export function useImagePreviewBackend(backend?: ImagePreviewPort): void {
  port = backend ?? browserPreview
}

/**
 * Shows the pictures, starting at `current` (an address of the list, or an index). Only http(s)
 * addresses are shown; reports whether anything was.
 */
export function previewImage(urls: readonly string[], current: string | number = 0): boolean {
  const shown = urls.filter(isWebUrl)
  if (shown.length === 0 || !port.isSupported) return false
  const wanted = typeof current === 'number' ? urls[current] : current
  port.show(shown, Math.max(0, shown.indexOf(wanted)))
  return true
}

/** A preview for tests: it records what it was asked to show. */
export function createFakeImagePreview(): ImagePreviewPort & { shown: Array<{ urls: string[]; start: number }> } {
  const shown: Array<{ urls: string[]; start: number }> = []
  return { isSupported: true, shown, show: (urls, start) => void shown.push({ urls, start }) }
}
