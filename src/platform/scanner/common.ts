import { QR_CODE, type ScanOutcome } from './types'

/** A given scan result as an outcome: a text is a QR code read; anything not an outcome gives undefined. */
export function asOutcome(value: unknown): ScanOutcome | undefined {
  if (typeof value === 'string') return { status: 'success', result: value, scanType: QR_CODE }
  if (!value || typeof value !== 'object') return undefined
  const outcome = value as Record<string, unknown>
  if (outcome.status === 'success') {
    return typeof outcome.result === 'string' ? { status: 'success', result: outcome.result, scanType: typeof outcome.scanType === 'string' ? outcome.scanType : QR_CODE } : undefined
  }
  if (outcome.status === 'fail') return { status: 'fail', message: typeof outcome.message === 'string' ? outcome.message : '扫码失败' }
  return outcome.status === 'cancel' ? { status: 'cancel' } : undefined
}

/** Whether the browser can open a camera at all. */
export const hasCamera = (): boolean => typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
