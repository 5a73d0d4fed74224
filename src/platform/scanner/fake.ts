import { asOutcome } from './common'
import type { ScannerFakeHook, ScannerPort, ScanOptions, ScanOutcome } from './types'

/** A scanner for tests: it says what the next scan gives. */
export interface FakeScanner extends ScannerPort {
  /** the options of every scan asked for, oldest first */
  scans: ScanOptions[]
  /** what the next scan gives (a text is a QR code read); after it, scans are cancelled */
  nextScan(outcome: ScannerFakeHook): void
}

export function createFakeScanner(): FakeScanner {
  let next: ScanOutcome = { status: 'cancel' }
  const fake: FakeScanner = {
    isSupported: true,
    scans: [],
    nextScan(outcome) {
      next = asOutcome(outcome) ?? { status: 'cancel' }
    },
    async scanCode(options) {
      fake.scans.push(options)
      const outcome = next
      next = { status: 'cancel' }
      return outcome
    },
  }
  return fake
}
