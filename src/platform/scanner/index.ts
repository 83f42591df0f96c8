/** The camera scanner: one code per scan, as the scanner reports it. */
export interface ScannedCode {
  /** the kind of code, e.g. 'CODE_128', 'QR_CODE', 'EAN_13' */
  scanType: string
  /** the code's text */
  result: string
}

export interface Scanner {
  /** Opens the camera scanner; resolves with the first code read, rejects when cancelled or failed. */
  scan(): Promise<ScannedCode>
}

/** What a cancelled scan rejects with. */
export class ScanCancelled extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelled'
  }
}

/** What a scan rejects with while another one is still open. */
export class ScanBusy extends Error {
  constructor() {
    super('scanner already open')
    this.name = 'ScanBusy'
  }
}

export const SCAN_UNSUPPORTED = '当前设备不支持扫码'

let impl: Scanner
let open: Promise<ScannedCode> | null = null

export function setScannerImpl(next: Scanner): void {
  impl = next
  open = null
}

export const scanner: Scanner = {
  scan() {
    // a second tap while the camera is up must not open a second scanner
    if (open) return Promise.reject(new ScanBusy())
    const running = impl.scan()
    open = running
    const done = () => {
      if (open === running) open = null
    }
    running.then(done, done)
    return running
  },
}
