/*
 * Reads come from the mirror alone, so `ready` must finish before stored values can be seen.
 * Writes change the mirror first and then go to Preferences without being awaited.
 */
import { Preferences } from '@capacitor/preferences'
import { decodeValue, encodeValue, type KeyValueStore } from './index'
import { log } from '../log'

/** Capacitor Preferences behind an in-memory mirror, so reads stay synchronous. */
export function createNativeStore(): KeyValueStore {
  const mirror = new Map<string, unknown>()
  // The callers of `set`, `remove` and `clear` get no promise, so a failed write shows up only in
  // the log.
  const report = (e: unknown) => log('storage write failed', String(e))
  return {
    async ready() {
      const { keys } = await Preferences.keys()
      for (const key of keys) {
        const { value } = await Preferences.get({ key })
        mirror.set(key, decodeValue(value))
      }
    },
    get: <T>(key: string) => mirror.get(key) as T | undefined,
    set(key, value) {
      mirror.set(key, value)
      Preferences.set({ key, value: encodeValue(value) }).catch(report)
    },
    remove(key) {
      mirror.delete(key)
      Preferences.remove({ key }).catch(report)
    },
    clear() {
      mirror.clear()
      Preferences.clear().catch(report)
    },
    keys: () => [...mirror.keys()],
  }
}
