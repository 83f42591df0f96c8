/**
 * Protected credential storage: the keychain on iOS, the keystore-backed store on Android.
 * Holds the sign-in token and the remembered sign-in password. Reads are synchronous from a
 * mirror filled before the app mounts; writes go through to the protected store.
 */
export type SecureKey = 'token' | 'password'

export interface SecureStore {
  ready(): Promise<void>
  get(key: SecureKey): string | undefined
  set(key: SecureKey, value: string): Promise<void>
  remove(key: SecureKey): Promise<void>
  clear(): Promise<void>
}

let impl: SecureStore

export function setSecureImpl(next: SecureStore): void {
  impl = next
}

export const secure: SecureStore = {
  ready: () => impl.ready(),
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
  clear: () => impl.clear(),
}
