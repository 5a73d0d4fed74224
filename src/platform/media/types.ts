/** The phone's camera and photo album. */

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures of one pick; 9 by default */
  count?: number
  /** where pictures may come from; album and camera by default */
  sourceType?: ImageSource[]
  /** which camera a camera-only pick opens; the back camera by default */
  camera?: 'back' | 'front'
}

export interface PickedImage {
  /** the picture's bytes */
  file: File
  /** the picture's file name as the phone reports it */
  name: string
  /** a local address that shows the picture until it is released */
  path: string
}

export interface MediaPort {
  readonly isSupported: boolean
  /** the chosen pictures; an empty list when the user cancels */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
  /** frees the local address of a picture that is no longer shown */
  release(path: string): void
}
