/*
 * An in-memory runtime that records what the app asks for instead of doing it. Calls such as
 * `quit` and `openExternal` change counters and lists on the returned object, while `setActive`
 * and `pressBack` play the system's part by running the registered listeners.
 */
import { APP_VERSION, type OsName, type Runtime } from './index'

export interface FakeRuntime extends Runtime {
  osName: OsName
  quitCalls: number
  restarts: number
  opened: string[]
  portraitLocked: boolean
  setActive(active: boolean): void
  pressBack(): void
}

export function createFakeRuntime(osName: OsName = 'android'): FakeRuntime {
  const stateListeners: ((a: boolean) => void)[] = []
  const backListeners: (() => void)[] = []
  const r: FakeRuntime = {
    osName,
    quitCalls: 0,
    restarts: 0,
    opened: [],
    portraitLocked: false,
    // Read from the object at each call, so a test can change `osName` after creation.
    os: () => r.osName,
    versionCode: async () => APP_VERSION.code,
    lockPortrait: async () => void (r.portraitLocked = true),
    quit: () => void r.quitCalls++,
    openExternal: async (url) => void r.opened.push(url),
    restart: () => void r.restarts++,
    onAppState: (l) => void stateListeners.push(l),
    onBackButton: (l) => void backListeners.push(l),
    hideSplash: () => {},
    setActive: (a) => stateListeners.forEach((l) => l(a)),
    pressBack: () => backListeners.forEach((l) => l()),
  }
  return r
}
