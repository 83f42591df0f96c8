import { log } from '@/platform/log'

/**
 * The shell's own way to end the app on iOS, where the App plugin's `exitApp` is not
 * implemented: the iOS shell registers a small plugin named `AppShell` whose `quit()` ends the
 * app (see the README).
 */
export interface AppShellPlugin {
  quit(): Promise<void>
}

/** Ends the app: Android through the App plugin, iOS through the shell; a shell without it logs. */
export async function quitApp(os: 'ios' | 'android', ways: { exitApp: () => Promise<void>; shellQuit: () => Promise<void> }): Promise<void> {
  try {
    await (os === 'ios' ? ways.shellQuit() : ways.exitApp())
  } catch (e) {
    log('the app could not be ended here', e)
  }
}
