import { BarcodeScanner, type Barcode } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import { toast } from '@/platform/dialog'
import { mountOverlay } from './overlay'
import { SCAN_UNSUPPORTED, ScanCancelled, type ScannedCode, type Scanner } from './index'

export const CAMERA_DENIED = '未获得摄像头权限'

async function cameraAllowed(): Promise<boolean> {
  const now = await BarcodeScanner.checkPermissions()
  if (now.camera === 'granted' || now.camera === 'limited') return true
  const asked = await BarcodeScanner.requestPermissions()
  return asked.camera === 'granted' || asked.camera === 'limited'
}

/**
 * ML Kit's own camera session (`startScan`), which runs without Google Play services. The camera
 * preview lies behind the web view, so the app is hidden while it runs and only our layer with the
 * cancel button stays visible.
 */
export function createNativeScanner(): Scanner {
  return {
    async scan(): Promise<ScannedCode> {
      const { supported } = await BarcodeScanner.isSupported()
      if (!supported) {
        toast(SCAN_UNSUPPORTED)
        throw new Error(SCAN_UNSUPPORTED)
      }
      if (!(await cameraAllowed())) {
        toast(CAMERA_DENIED)
        throw new Error(CAMERA_DENIED)
      }

      return new Promise<ScannedCode>((resolve, reject) => {
        const handles: Promise<PluginListenerHandle>[] = []
        let finished = false
        const finish = (outcome: () => void) => {
          if (finished) return
          finished = true
          overlay.remove()
          void Promise.all(handles.map((h) => h.then((x) => x.remove()).catch(() => {})))
          void BarcodeScanner.stopScan().catch(() => {})
          outcome()
        }
        const overlay = mountOverlay({ video: false, onCancel: () => finish(() => reject(new ScanCancelled())) })
        handles.push(
          BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
            const code: Barcode | undefined = barcodes?.find((b) => typeof b.rawValue === 'string')
            if (code) finish(() => resolve({ scanType: String(code.format), result: code.rawValue }))
          }),
          BarcodeScanner.addListener('scanError', ({ message }) => finish(() => reject(new Error(message)))),
        )
        // listeners first, so the first code read is not missed
        Promise.all(handles)
          .then(() => (finished ? undefined : BarcodeScanner.startScan()))
          .catch((e) => finish(() => reject(e)))
      })
    },
  }
}
