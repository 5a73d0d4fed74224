/** Pictures from the phone's camera or album. */
import { browserMedia } from './browser'
import type { ChooseImageOptions, MediaPort, PickedImage } from './types'

export type { ChooseImageOptions, ImageSource, MediaPort, PickedImage } from './types'

let port: MediaPort = browserMedia

/** Tests (and a native bridge) hand in their own camera. Without an argument the browser's returns. */
export function useMediaBackend(backend?: MediaPort): void {
  port = backend ?? browserMedia
}

export function isSupported(): boolean {
  return port.isSupported
}

/** Call it from the tap itself: browsers open a chooser only from a user gesture. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
  return port.chooseImage(options)
}

export function releaseImage(path: string): void {
  port.release(path)
}
