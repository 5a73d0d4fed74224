import type { ChooseImageOptions, MediaPort, PickedImage } from './types'

/** Camera and album for tests: they say what the next pick gives. */
export interface FakeMedia extends MediaPort {
  picks: ChooseImageOptions[]
  released: string[]
  /** the pictures the next pick gives (then an empty pick); `path` is made up when left out */
  nextPick(images: Array<File | PickedImage>): void
}

export function fakeImage(name: string, type = 'image/jpeg', bytes = 'img'): File {
  return new File([bytes], name, { type })
}

export function createFakeMedia(): FakeMedia {
  let next: PickedImage[] = []
  let made = 0
  const fake: FakeMedia = {
    isSupported: true,
    picks: [],
    released: [],
    nextPick(images) {
      next = images.map((image) =>
        image instanceof File ? { file: image, name: image.name, path: `blob:fake/${++made}` } : image)
    },
    async chooseImage(options) {
      fake.picks.push(options)
      const images = next.slice(0, options.count ?? next.length)
      next = []
      return images
    },
    release(path) {
      fake.released.push(path)
    },
  }
  return fake
}
