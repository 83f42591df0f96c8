/*
 * Packages the web build in dist as a native app whose splash screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.morvanta.store',
  appName: 'Morvanta联盟',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: { allowMixedContent: false },
  ios: { contentInset: 'automatic' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
