import type { FilePickerPort, PickOptions, UploadRequest, UploadResult } from './types'

/** A file picker for tests: they decide what a pick gives and how each post is answered. */
export interface FakeFilePicker extends FilePickerPort {
  picks: PickOptions[]
  uploads: UploadRequest[]
  opened: string[]
  /** what the next pick gives (then an empty pick) */
  nextPick(files: File[]): void
  /** answers every post; 200 by default */
  onUpload: (request: UploadRequest) => Promise<UploadResult> | UploadResult
}

export function createFakeFilePicker(): FakeFilePicker {
  let next: File[] = []
  const fake: FakeFilePicker = {
    isSupported: true,
    picks: [],
    uploads: [],
    opened: [],
    nextPick(files) {
      next = files
    },
    onUpload: () => ({ status: 200, body: '' }),
    async pick(options) {
      fake.picks.push(options)
      const files = next
      next = []
      return files
    },
    async upload(request) {
      fake.uploads.push(request)
      return fake.onUpload(request)
    },
    async openDocument(url) {
      fake.opened.push(url)
      return true
    },
  }
  return fake
}
