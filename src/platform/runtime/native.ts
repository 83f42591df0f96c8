import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { APP_VERSION, type Runtime } from './index'

export function createNativeRuntime(): Runtime {
  return {
    os: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
    async versionCode() {
      const info = await App.getInfo().catch(() => null)
      const code = Number(info?.build)
      return Number.isFinite(code) && code > 0 ? code : APP_VERSION.code
    },
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {})
    },
    quit() {
      void App.exitApp()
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
