/*
 * Checks how a user agent string is mapped to a platform and how an external address is opened,
 * with `window.open` replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal, platformOf } from './index'

describe('platformOf', () => {
  // The strings overlap: the Android one also contains "Linux", and the iPhone and iPad ones
  // contain "Mac OS X".
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'web'],
    ['', 'web'],
  ])('%s is %s', (ua, platform) => {
    expect(platformOf(ua)).toBe(platform)
  })
})

describe('openExternal', () => {
  afterEach(() => vi.restoreAllMocks())

  it('hands the address to a new browsing context without a handle on the app', () => {
    // With "noopener" a browser returns null even when the window opens, so null must still count
    // as success.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal('https://download.example.com/a.apk')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://download.example.com/a.apk', '_blank', expect.stringContaining('noopener'))
  })

  it('reports a browser that refuses', () => {
    // Here the refusal is a thrown error, which is reported as false instead of reaching the
    // caller.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(openExternal('https://download.example.com/a.apk')).toBe(false)
  })
})
