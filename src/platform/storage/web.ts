/*
 * Reads and writes local storage directly, without a mirror; a missing key gives null, which
 * `decodeValue` turns into undefined.
 */
import { decodeValue, encodeValue, type KeyValueStore } from './index'

export function createWebStore(ls: Storage = window.localStorage): KeyValueStore {
  return {
    ready: async () => {},
    get: <T>(key: string) => decodeValue<T>(ls.getItem(key)),
    set: (key, value) => ls.setItem(key, encodeValue(value)),
    remove: (key) => ls.removeItem(key),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}
