/**
 * The phone's code scanner, as the pages reach it. The browser's scanner (and the QR decoder it
 * may need) is loaded only when a scan opens.
 */
import { asOutcome, hasCamera } from './common'
import type { ScannerPort, ScanOptions, ScanOutcome } from './types'

export { QR_CODE } from './types'
export type { ScanCodeType, ScannerFakeHook, ScannerPort, ScanOptions, ScanOutcome } from './types'

declare global {
  interface Window {
    /** set by a browser test only: what the next scans give (see `ScannerFakeHook`) */
    __zlScannerFake?: unknown
  }
}

let port: ScannerPort | null = null

/** Tests (and a native bridge) hand in their own scanner. Without an argument the browser's returns. */
export function useScannerBackend(backend?: ScannerPort): void {
  port = backend ?? null
}

export function isSupported(): boolean {
  return port ? port.isSupported : hasCamera()
}

/** What a browser test has set on the window, read afresh at every scan; undefined when unset. */
const testOutcome = (): ScanOutcome | undefined => (typeof window === 'undefined' ? undefined : asOutcome(window.__zlScannerFake))

/** Opens the scanner (camera only, QR codes only) and settles with how the scan ended; never rejects. */
export async function scanCode(options: ScanOptions = {}): Promise<ScanOutcome> {
  const faked = testOutcome()
  if (faked) return faked
  try {
    const scanner = port ?? (await import('./browser')).browserScanner
    return await scanner.scanCode({ onlyFromCamera: true, scanType: ['qrCode'], ...options })
  } catch (error) {
    console.error('[scanner] scan failed', error)
    return { status: 'fail', message: '扫码失败' }
  }
}
