/*
 * Puts an in-memory mirror in front of the protected store, so `get` can answer at once; before
 * `ready` has run it knows only values set since creation.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureKey, SecureStore } from './index'

const KEYS: SecureKey[] = ['token', 'password']

export function createNativeSecure(): SecureStore {
  const mirror = new Map<SecureKey, string>()
  return {
    async ready() {
      for (const key of KEYS) {
        const v = await SecureStorage.get(key).catch(() => null)
        // A failed read or an empty text leaves the key unset.
        if (typeof v === 'string' && v) mirror.set(key, v)
      }
    },
    get: (key) => mirror.get(key),
    async set(key, value) {
      mirror.set(key, value)
      await SecureStorage.set(key, value)
    },
    async remove(key) {
      mirror.delete(key)
      await SecureStorage.remove(key)
    },
    async clear() {
      mirror.clear()
      await SecureStorage.clear()
    },
  }
}
