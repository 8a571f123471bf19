/**
 * The QR scanner: a full-screen camera view that reads frames with jsQR until
 * a code is found. Where the browser has no camera, or the user refuses it,
 * the same view offers a chosen picture instead. The decoder and the view are
 * loaded on the first scan, so they cost start-up nothing.
 *
 * Test builds (VITE_E2E) answer scans through `window.__kitScan.next(text)`:
 * the text is the next scan's result (null cancels it), given before or while
 * the scanner is open.
 */
import { KitError } from './errors'
import { reportsErrors } from './errors'

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanOptions {
  /** kept for the callers that ask for the camera only; a browser without one still offers a picture */
  onlyFromCamera?: boolean
}

type Answer = string | null

const queued: Answer[] = []
let open: { answer(text: Answer): void } | null = null

const CANCELLED = '已取消扫码'

function settle(text: Answer, resolve: (r: ScanResult) => void, reject: (e: unknown) => void): void {
  if (text === null) reject(new KitError(CANCELLED, 'cancel'))
  else resolve({ result: text, scanType: 'QR_CODE' })
}

/** Answers the scan that is open, or the next one to open. */
export function answerScan(text: Answer): void {
  if (open) open.answer(text)
  else queued.push(text)
}

/** Reads one QR code. Rejects with a KitError when cancelled or when nothing can be read. */
export function scanCode(_options: ScanOptions = {}): Promise<ScanResult> {
  if (open) return Promise.reject(new KitError('扫码已在进行中'))
  return new Promise<ScanResult>((resolve, reject) => {
    if (queued.length) {
      settle(queued.shift() as Answer, resolve, reject)
      return
    }
    let view: { close(): void } | null = null
    let done = false
    const finish = (text: Answer, error?: unknown) => {
      if (done) return
      done = true
      open = null
      view?.close()
      if (error) reject(error)
      else settle(text, resolve, reject)
    }
    open = { answer: (text) => finish(text) }
    // a test build answers by hook; no camera is asked for
    if (reportsErrors()) return
    import('./scan-view')
      .then(({ openScanView }) => {
        if (done) return
        view = openScanView({ onResult: (text) => finish(text), onCancel: () => finish(null), onError: (err) => finish(null, err) })
      })
      .catch(() => finish(null, new KitError('扫码组件加载失败')))
  })
}

declare global {
  interface Window {
    /** test builds only: answers the next scan */
    __kitScan?: { next(text: string | null): void }
  }
}

if (typeof window !== 'undefined' && reportsErrors()) window.__kitScan = { next: answerScan }
