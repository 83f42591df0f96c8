import type { PermissionAnswer, PermissionKind, Permissions } from './index'

// A browser asks by itself when a feature is first used; picking photos needs no permission.

async function queried(kind: PermissionKind): Promise<PermissionState | 'unknown'> {
  if (kind === 'photoLibrary') return 'granted'
  const name = kind === 'camera' ? 'camera' : 'geolocation'
  try {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor)
    return status.state
  } catch {
    return 'unknown'
  }
}

async function ask(kind: PermissionKind): Promise<boolean> {
  if (kind === 'photoLibrary') return true
  if (kind === 'camera') {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    stream.getTracks().forEach((t) => t.stop())
    return true
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
    )
  })
}

export function createWebPermissions(): Permissions {
  return {
    isGranted: async (kind) => (await queried(kind)) === 'granted',
    async request(kind): Promise<PermissionAnswer> {
      if ((await queried(kind)) === 'denied') return 'deniedForever'
      const ok = await ask(kind).catch(() => false)
      if (ok) return 'granted'
      // a browser that refused once does not ask again until the user changes the site settings
      return (await queried(kind)) === 'denied' ? 'deniedForever' : 'denied'
    },
    // a web page cannot open the system's settings
    openAppSettings: async () => {},
    openWirelessSettings: async () => {},
  }
}
