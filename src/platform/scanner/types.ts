/** The phone's code scanner: camera pictures only, QR codes only. */

/** The kinds of code a scan may read; the app reads QR codes alone. */
export type ScanCodeType = 'qrCode'

export interface ScanOptions {
  /** pictures from the camera alone, never from the album (the only mode the app uses) */
  onlyFromCamera?: boolean
  /** which kinds of code are read; QR codes by default */
  scanType?: ScanCodeType[]
}

/** How a scan ended: the code read, the user's cancel, or a failure with its reason. */
export type ScanOutcome =
  | { status: 'success'; result: string; scanType: string }
  | { status: 'cancel' }
  | { status: 'fail'; message: string }

export interface ScannerPort {
  readonly isSupported: boolean
  /** settles once the scan has ended; never rejects */
  scanCode(options: ScanOptions): Promise<ScanOutcome>
}

/** The kind of code that a scan reports for a QR code, as the phone's scanner names it. */
export const QR_CODE = 'QR_CODE'

/**
 * What a browser test may set on `window.__zlScannerFake` before it taps a scan: the text read,
 * or an outcome. Nothing reads it while it is unset.
 */
export type ScannerFakeHook = string | ScanOutcome
