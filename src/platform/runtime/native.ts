/*
 * Implements the runtime with Capacitor plugins and the web view's own document. Quitting is
 * handed to `quitApp` with both ways to exit, and the system name picks one; app state and back
 * key events are passed on to the listeners.
 */
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { APP_VERSION, type Runtime } from './index'
import { quitApp, type AppShellPlugin } from './quit'

const AppShell = registerPlugin<AppShellPlugin>('AppShell')

export function createNativeRuntime(): Runtime {
  const os = () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')
  return {
    os,
    async versionCode() {
      const info = await App.getInfo().catch(() => null)
      const code = Number(info?.build)
      // When `getInfo` fails, `info` is null and `Number(undefined)` is NaN, so the built-in code
      // is used; a build of "0" falls back too, while "123" gives 123.
      return Number.isFinite(code) && code > 0 ? code : APP_VERSION.code
    },
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {})
    },
    quit() {
      void quitApp(os(), { exitApp: () => App.exitApp(), shellQuit: () => AppShell.quit() })
    },
    async openExternal(url) {
      await Browser.open({ url })
    },
    restart() {
      location.replace('/')
    },
    onAppState(listener) {
      void App.addListener('appStateChange', ({ isActive }) => listener(isActive))
    },
    onBackButton(listener) {
      void App.addListener('backButton', () => listener())
    },
    hideSplash() {
      document.getElementById('splash')?.remove()
    },
  }
}
