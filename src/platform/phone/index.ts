/**
 * Phone calls. A number from a server record goes into a `tel:` address, so it is cut down to what
 * a dialler should see: an optional "+" and 3 to 20 digits. Service codes and pauses (`*`, `#`,
 * `,`, `;`) and anything after other text never reach the dialler.
 */
import { showToast } from '../ui'

declare global {
  interface Window {
    /** set by a browser test only: numbers are recorded here instead of dialled */
    __zlPhoneFake?: unknown
  }
}

export const INVALID_NUMBER = '号码无效'

export interface PhonePort {
  call(number: string): void
}

/** The browser form: the system's dialler through a `tel:` link. */
export const browserPhone: PhonePort = {
  call(number) {
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.rel = 'noopener'
    link.click()
  },
}

let port: PhonePort = browserPhone

/** Tests (and a native bridge) hand in their own dialler. Without an argument the browser's returns. */
export function usePhoneBackend(backend?: PhonePort): void {
  port = backend ?? browserPhone
}

/**
 * The number a dialler gets from a raw text: an optional leading "+" and the digits, with
 * blanks, hyphens and brackets between them dropped, up to the first other character; null when
 * fewer than 3 or more than 20 digits remain.
 */
export function dialNumber(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  const plus = text.startsWith('+')
  let digits = ''
  for (const char of plus ? text.slice(1) : text) {
    if (char >= '0' && char <= '9') digits += char
    else if (!' -()（）'.includes(char)) break
  }
  if (digits.length < 3 || digits.length > 20) return null
  return (plus ? '+' : '') + digits
}

/** Starts a call to the number; a number that is no number toasts "号码无效" and dials nothing. */
export function dial(raw: unknown): boolean {
  const number = dialNumber(raw)
  if (number === null) {
    showToast({ title: INVALID_NUMBER, icon: 'none' })
    return false
  }
  const fake = typeof window === 'undefined' ? undefined : window.__zlPhoneFake
  if (Array.isArray(fake)) fake.push(number)
  else port.call(number)
  return true
}

export const isSupported = typeof document !== 'undefined'
