/*
 * Runs `chooseImage` with a mocked click that notes how the file input was set up and then
 * delivers four files at once. Each row pairs the caller's options with the input attributes they
 * should produce, and the shared checks cover the cut to `count` and the local addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia } from './browser'
import type { ChooseImageOptions } from './types'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser camera and album', () => {
  it.each<[string, ChooseImageOptions, { accept: string; multiple: boolean; capture: string | null }]>([
    ['album or camera', { count: 3 }, { accept: 'image/*', multiple: true, capture: null }],
    ['the camera alone', { sourceType: ['camera'] }, { accept: 'image/*', multiple: false, capture: 'environment' }],
    ['the front camera', { sourceType: ['camera'], camera: 'front' }, { accept: 'image/*', multiple: false, capture: 'user' }],
  ])('asks the chooser for %s and gives at most count pictures with a local address', async (_case, options, expected) => {
    let seen: { accept: string; multiple: boolean; capture: string | null } | null = null
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Noted during the click, since the input is local to `chooseWithInput` and is removed as
      // soon as the change event is handled.
      seen = { accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') }
      Object.defineProperty(this, 'files', { value: [1, 2, 3, 4].map((n) => new File(['x'], `${n}.jpg`, { type: 'image/jpeg' })) })
      this.dispatchEvent(new Event('change'))
    })
    const images = await browserMedia.chooseImage(options)
    expect(seen).toEqual(expected)
    // With a count of 3 the fourth file is dropped; without one the limit is 9, so all four come
    // back.
    expect(images).toHaveLength(options.count ?? 4)
    expect(images[0].name).toBe('1.jpg')
    expect(images[0].path).toMatch(/^blob:/)
  })
})
