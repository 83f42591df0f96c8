import { APP_VERSION, type Runtime } from './index'

export function createWebRuntime(): Runtime {
  return {
    os: () => 'web',
    versionCode: async () => APP_VERSION.code,
    async lockPortrait() {
      // Most desktop browsers refuse; the layout is a phone-width column anyway.
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await o?.lock?.('portrait-primary').catch(() => {})
    },
    quit() {
      // A browser tab cannot be closed by the page it shows: nothing to do.
    },
    async openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
    restart() {
      location.replace(location.pathname)
    },
    onAppState(listener) {
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
    },
    onBackButton() {
      // The browser's back goes through the page stack's popstate handling.
    },
    hideSplash() {
      document.getElementById('splash')?.remove()
    },
  }
}
