/*
 * Runs one code scan at a time and answers it as a promise that settles when the scanner view
 * reports back. The built-in driver fills the shared scanState, shows the lazily loaded view and
 * keeps a function that settles the promise; finishScan closes the view and calls that function
 * with a code or null. A driver set from outside takes over the whole scan.
 */
import { PlatformError } from './errors'
import { lazyOverlay } from './overlay'
import { scanState, type DetectorLike } from './scanState'

export { scanState }

export interface ScanOptions {
  scanType?: string[]
  onlyFromCamera?: boolean
}

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanDriver {
  scan(opts: ScanOptions): Promise<ScanResult>
}

type DetectorClass = new (opts?: { formats?: string[] }) => DetectorLike

function detectorClass(): DetectorClass | null {
  const g = globalThis as unknown as { BarcodeDetector?: DetectorClass }
  return typeof g.BarcodeDetector === 'function' && !!navigator.mediaDevices?.getUserMedia ? g.BarcodeDetector : null
}

/**
 * Settles the scan in progress and is null between scans. It clears itself when called, so
 * finishing twice has no further effect.
 */
let settle: ((res: ScanResult | null) => void) | null = null
const scanView = lazyOverlay(() => import('./components/ScanView.vue'), () => scanState.open, { createDetector, onFinish: finishScan })

/** Camera with the browser's barcode detector where it exists, else a sheet to type the code. */
const browserScan: ScanDriver = {
  scan(opts) {
    // An earlier scan still waiting is rejected as CANCELLED here; once settle is overwritten
    // below, nothing could end its promise.
    settle?.(null)
    // No scanType, or an empty list, means QR; ['barCode'] gives the four linear formats.
    const wantsQr = !opts.scanType?.length || opts.scanType.includes('qrCode')
    scanState.formats = wantsQr ? ['qr_code'] : ['code_128', 'ean_13', 'ean_8', 'code_39']
    scanState.mode = detectorClass() ? 'camera' : 'type'
    scanState.open = true
    scanView.show()
    return new Promise((resolve, reject) => {
      settle = (res) => {
        settle = null
        if (res) resolve(res)
        else reject(new PlatformError('CANCELLED', 'scanCode:fail cancel'))
      }
    })
  },
}

export function createDetector(formats: string[]): DetectorLike | null {
  const Detector = detectorClass()
  if (!Detector) return null
  try {
    return new Detector({ formats })
  } catch {
    // When the constructor throws on the asked formats, a detector without a format list is used
    // rather than none.
    return new Detector()
  }
}

/** The scanner view ends the scan with a code, or null when cancelled. */
export function finishScan(res: ScanResult | null): void {
  scanState.open = false
  scanView.remove()
  settle?.(res)
}

let driver: ScanDriver = browserScan
export function setScanDriver(d: ScanDriver | null): void {
  driver = d ?? browserScan
}

export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  return driver.scan(opts)
}

export function resetScan(): void {
  driver = browserScan
  if (scanState.open || settle) finishScan(null)
}
