/**
 * Key-value storage that survives restarts. The facade is synchronous: the native
 * implementation keeps a mirror in memory, filled once before the app mounts, and
 * writes through in the background.
 */
export interface KeyValueStore {
  /** Fills the in-memory mirror (native); resolves at once elsewhere. */
  ready(): Promise<void>
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

let impl: KeyValueStore

export function setStorageImpl(next: KeyValueStore): void {
  impl = next
}

export const storage: KeyValueStore = {
  ready: () => impl.ready(),
  get: <T>(key: string) => impl.get<T>(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
  clear: () => impl.clear(),
  keys: () => impl.keys(),
}

/** Values are stored as JSON text so a flag or a number reads back as what was written. */
export function encodeValue(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
}

export function decodeValue<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined
  try {
    const v = JSON.parse(text)
    return (v === null ? undefined : v) as T
  } catch {
    // written by something else as plain text
    return text as unknown as T
  }
}
