/*
 * Scans with the browser's camera and `BarcodeDetector`. After the support checks it opens the
 * camera, shows the stream in the overlay's video and looks at the picture at intervals until a
 * code is found. A code, the cancel button and a failure to show the picture all end in `finish`,
 * which releases the camera and the layer before the promise settles.
 */
import { toast } from '@/platform/dialog'
import { mountOverlay } from './overlay'
import { SCAN_UNSUPPORTED, ScanCancelled, type ScannedCode, type Scanner } from './index'

// The browser's shape-detection API (Chromium on Android, Safari 17+ with a flag, ...).
interface DetectedBarcode {
  format: string
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

export const CAMERA_FAILED = '无法打开摄像头'

/** How often a camera frame is looked at, in milliseconds. */
export const DETECT_INTERVAL = 150

function unsupported(): Error {
  toast(SCAN_UNSUPPORTED)
  return new Error(SCAN_UNSUPPORTED)
}

export function createWebScanner(): Scanner {
  return {
    async scan(): Promise<ScannedCode> {
      const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!Detector || !media?.getUserMedia) throw unsupported()
      // Without the method, `formats` is undefined and the detector is built with its defaults; a
      // rejected query becomes an empty list, which counts as unsupported.
      const formats = (await Detector.getSupportedFormats?.().catch(() => [] as string[])) ?? undefined
      if (formats && formats.length === 0) throw unsupported()
      const detector = new Detector(formats ? { formats } : undefined)

      let stream: MediaStream
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch (e) {
        toast(CAMERA_FAILED)
        throw e
      }

      return new Promise<ScannedCode>((resolve, reject) => {
        let finished = false
        let timer: ReturnType<typeof setTimeout> | null = null
        const finish = (outcome: () => void) => {
          // The first outcome wins: a code found just after a cancel changes nothing.
          if (finished) return
          finished = true
          if (timer) clearTimeout(timer)
          stream.getTracks().forEach((t) => t.stop())
          overlay.remove()
          outcome()
        }
        const overlay = mountOverlay({ video: true, onCancel: () => finish(() => reject(new ScanCancelled())) })
        const video = overlay.video!
        try {
          video.srcObject = stream
          // A rejected `play` is ignored and the looking goes on; only a synchronous throw ends
          // the scan here.
          void Promise.resolve(video.play?.()).catch(() => {})
        } catch (e) {
          return finish(() => reject(e))
        }

        const look = async () => {
          timer = null
          if (finished) return
          try {
            const found = await detector.detect(video)
            const code = found.find((c) => typeof c.rawValue === 'string')
            if (code) return finish(() => resolve({ scanType: String(code.format).toUpperCase(), result: code.rawValue }))
          } catch {
            // the picture is not ready yet: look again at the next frame
          }
          // Checked again because the scan may have been cancelled during `detect`. The next look
          // is set only after this one has ended, so two never overlap.
          if (!finished) timer = setTimeout(look, DETECT_INTERVAL)
        }
        timer = setTimeout(look, DETECT_INTERVAL)
      })
    },
  }
}
