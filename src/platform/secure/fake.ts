/*
 * Keeps credentials in a map for as long as the object lives; `initial` fills it at once, so
 * `ready` has nothing to load, and `dump` returns a copy.
 */
import type { SecureKey, SecureStore } from './index'

export function createMemorySecure(initial: Partial<Record<SecureKey, string>> = {}): SecureStore & { dump(): Partial<Record<SecureKey, string>> } {
  const map = new Map<SecureKey, string>(Object.entries(initial) as [SecureKey, string][])
  return {
    ready: async () => {},
    get: (key) => map.get(key),
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
    clear: async () => map.clear(),
    dump: () => Object.fromEntries(map),
  }
}
