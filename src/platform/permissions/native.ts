import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Camera } from '@capacitor/camera'
import type { PermissionState } from '@capacitor/core'
import { createWebPermissions } from './web'
import type { PermissionAnswer, Permissions } from './index'

// Camera and photos through the installed camera plugin; location through the web view
// (no geolocation plugin is installed). Capacitor reports a refusal the system will still ask about
// as "prompt-with-rationale", and one it will not ask about again as "denied".

type State = PermissionState | 'limited'

const granted = (s: State) => s === 'granted' || s === 'limited'

function answer(s: State): PermissionAnswer {
  if (granted(s)) return 'granted'
  return s === 'denied' ? 'deniedForever' : 'denied'
}

export function createNativePermissions(): Permissions {
  const web = createWebPermissions()
  return {
    async isGranted(kind) {
      if (kind === 'location') return web.isGranted(kind)
      const now = await Camera.checkPermissions()
      return granted(kind === 'camera' ? now.camera : now.photos)
    },
    async request(kind) {
      if (kind === 'location') return web.request(kind)
      const which = kind === 'camera' ? 'camera' : 'photos'
      const after = await Camera.requestPermissions({ permissions: [which] })
      return answer(after[which])
    },
    // the scanner plugin opens this app's page of the system settings
    openAppSettings: () => BarcodeScanner.openSettings(),
    // no installed plugin opens the wireless settings screen: the app's settings are the nearest
    openWirelessSettings: () => BarcodeScanner.openSettings(),
  }
}
