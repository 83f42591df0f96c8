/** The app runtime: version, system name, orientation, quitting, outside links, foreground events. */
export type OsName = 'ios' | 'android' | 'web'

export interface Runtime {
  os(): OsName
  /** The version code of the running app (100 for version 1.0.0). */
  versionCode(): Promise<number>
  lockPortrait(): Promise<void>
  quit(): void
  /** Opens an outside link in the system browser. */
  openExternal(url: string): Promise<void>
  /** Restarts the app from its entry. */
  restart(): void
  /** true when the app comes to the foreground, false when it goes to the background. */
  onAppState(listener: (active: boolean) => void): void
  /** The system back key (Android); the web has the browser's own back instead. */
  onBackButton(listener: () => void): void
  /** Hides the start screen once the first page has been drawn. */
  hideSplash(): void
}

let impl: Runtime

export function setRuntimeImpl(next: Runtime): void {
  impl = next
}

export const runtime: Runtime = {
  os: () => impl.os(),
  versionCode: () => impl.versionCode(),
  lockPortrait: () => impl.lockPortrait(),
  quit: () => impl.quit(),
  openExternal: (url) => impl.openExternal(url),
  restart: () => impl.restart(),
  onAppState: (l) => impl.onAppState(l),
  onBackButton: (l) => impl.onBackButton(l),
  hideSplash: () => impl.hideSplash(),
}

/** A dotted version with its code: "1.2.3" is 123 (each part one digit). */
export function versionOf(name: string): { name: string; code: number } {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((p) => Number(p) || 0)
  return { name, code: major * 100 + minor * 10 + patch }
}

/** The running version, from package.json at build time: the update check compares packages with it. */
export const APP_VERSION = versionOf(__APP_VERSION__)
