/**
 * What the app may know about the device it runs on. Pages and the framework ask here instead of
 * reading the user agent themselves.
 */

export type PlatformName = 'android' | 'ios' | 'web'

/** The platform a user agent names; anything but Android and iOS is a plain browser. */
export function platformOf(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

function detect(): PlatformName {
  if (typeof navigator === 'undefined') return 'web'
  const ua = navigator.userAgent ?? ''
  // iPadOS reports itself as a Mac; its touch points give it away
  if (/macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios'
  return platformOf(ua)
}

let platform: PlatformName = detect()

/** The running device's platform. */
export function getPlatform(): PlatformName {
  return platform
}

/** Tests (and a native bridge) set the platform; without an argument it is read afresh. */
export function setPlatform(name?: PlatformName): void {
  platform = name ?? detect()
}

/** Web apps have no package of their own: the installed app's identifier stands in. */
const WEB_APP_ID = 'com.velora.scm'

/** The package name of the running app. */
export function getPackageName(): string {
  return WEB_APP_ID
}

export const isSupported = Object.freeze({
  /** an address can be handed to the system browser */
  openExternal: typeof window !== 'undefined' && typeof window.open === 'function',
})

/**
 * Opens an address in the system browser, apart from the app; the opened page gets no handle on
 * the app's window. Reports whether it was handed over.
 */
export function openExternal(url: string): boolean {
  if (!isSupported.openExternal) return false
  try {
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}
