/*
 * A map-backed store for tests: values are kept as given, without the JSON step, so an object
 * reads back as the same reference.
 */
import type { KeyValueStore } from './index'

export function createMemoryStore(initial: Record<string, unknown> = {}): KeyValueStore & { dump(): Record<string, unknown> } {
  const map = new Map<string, unknown>(Object.entries(initial))
  return {
    ready: async () => {},
    get: <T>(key: string) => map.get(key) as T | undefined,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
  }
}
