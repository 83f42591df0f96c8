/** Device permissions: whether one is granted, asking for it, and the settings screens to send the user to. */
export type PermissionKind = 'location' | 'camera' | 'photoLibrary'

/** The answer to a request: granted, refused this time, or refused for good (the system asks no more). */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

export interface Permissions {
  /** Whether the permission is granted now, without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>
  /** Asks the user for the permission (the system dialog, where there is one). */
  request(kind: PermissionKind): Promise<PermissionAnswer>
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>
  /** Opens the system's wireless settings (falls back to the app's settings where that screen cannot be opened). */
  openWirelessSettings(): Promise<void>
}

let impl: Permissions

export function setPermissionsImpl(next: Permissions): void {
  impl = next
}

export const permissions: Permissions = {
  isGranted: (k) => impl.isGranted(k),
  request: (k) => impl.request(k),
  openAppSettings: () => impl.openAppSettings(),
  openWirelessSettings: () => impl.openWirelessSettings(),
}
