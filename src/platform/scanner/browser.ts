/**
 * The scanner on web APIs: the back camera through getUserMedia under a full-screen overlay with
 * a cancel button; frames are read by the browser's BarcodeDetector where it reads QR codes, else
 * by jsQR, which is loaded only when a scan opens.
 */
import { hasCamera } from './common'
import { QR_CODE, type ScannerPort, type ScanOutcome } from './types'

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

/** Reads one frame: the text of a QR code in it, or null when it holds none. */
type FrameReader = (video: HTMLVideoElement) => Promise<string | null>

/** jsQR's cost grows with the pixel count: frames are scaled down to this longer side. */
const FRAME_SIDE = 640
const FRAME_INTERVAL_MS = 120

async function detectorReader(): Promise<FrameReader | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    const formats = Detector.getSupportedFormats ? await Detector.getSupportedFormats() : ['qr_code']
    if (!formats.includes('qr_code')) return null
    const detector = new Detector({ formats: ['qr_code'] })
    return async (video) => {
      const codes = await detector.detect(video)
      return codes.length > 0 ? String(codes[0].rawValue) : null
    }
  } catch {
    return null
  }
}

async function jsQrReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    const width = video.videoWidth
    const height = video.videoHeight
    if (!context || !width || !height) return null
    const scale = Math.min(1, FRAME_SIDE / Math.max(width, height))
    canvas.width = Math.round(width * scale)
    canvas.height = Math.round(height * scale)
    context.drawImage(video, 0, 0, canvas.width, canvas.height)
    const image = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null
  }
}

async function qrReader(): Promise<FrameReader> {
  return (await detectorReader()) ?? jsQrReader()
}

function cameraMessage(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return '未获得相机权限，请在设置中开启'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到可用的相机'
  return '无法打开相机'
}

interface Overlay {
  root: HTMLElement
  video: HTMLVideoElement
  cancel: HTMLButtonElement
}

function style(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css)
}

/** The full-screen scanning view: the camera picture, a frame to aim with, a hint and "取消". */
function buildOverlay(): Overlay {
  const root = document.createElement('div')
  root.className = 'zl-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  style(root, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' })

  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  style(video, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })

  const frame = document.createElement('div')
  style(frame, { position: 'relative', width: '64vw', height: '64vw', maxWidth: '280px', maxHeight: '280px', border: '2px solid #1677ff', borderRadius: '8px', boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)' })

  const hint = document.createElement('p')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  style(hint, { position: 'relative', marginTop: '24px', color: '#fff', fontSize: '14px' })

  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  style(cancel, { position: 'absolute', left: '50%', bottom: 'calc(40px + env(safe-area-inset-bottom))', transform: 'translateX(-50%)', padding: '10px 36px', fontSize: '16px', color: '#fff', background: 'rgba(255, 255, 255, 0.2)', border: '1px solid rgba(255, 255, 255, 0.6)', borderRadius: '20px' })

  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

export const browserScanner: ScannerPort = {
  get isSupported() {
    return hasCamera()
  },
  scanCode() {
    if (!hasCamera()) return Promise.resolve({ status: 'fail', message: '此设备不支持扫码' })
    const { root, video, cancel } = buildOverlay()
    document.body.append(root)
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    return new Promise<ScanOutcome>((resolve) => {
      const finish = (outcome: ScanOutcome): void => {
        if (done) return
        done = true
        clearTimeout(timer)
        // the camera light goes off as soon as the scan has ended
        stream?.getTracks().forEach((track) => track.stop())
        root.remove()
        resolve(outcome)
      }
      cancel.addEventListener('click', () => finish({ status: 'cancel' }))

      const start = async (): Promise<void> => {
        let opened: MediaStream
        try {
          opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
        } catch (error) {
          finish({ status: 'fail', message: cameraMessage(error) })
          return
        }
        if (done) {
          opened.getTracks().forEach((track) => track.stop())
          return
        }
        stream = opened
        video.srcObject = opened
        await video.play().catch(() => undefined)
        let read: FrameReader
        try {
          read = await qrReader()
        } catch {
          finish({ status: 'fail', message: '扫码组件加载失败' })
          return
        }
        const tick = async (): Promise<void> => {
          if (done) return
          try {
            const text = await read(video)
            if (text !== null) {
              finish({ status: 'success', result: text, scanType: QR_CODE })
              return
            }
          } catch {
            // a frame that could not be read: the next one is tried
          }
          if (!done) timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS)
        }
        void tick()
      }
      // anything that breaks on the way ends the scan as a failure, never leaves it open
      start().catch(() => finish({ status: 'fail', message: '无法打开相机' }))
    })
  },
}
