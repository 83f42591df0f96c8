import type { SecureStore } from './index'
import type { KeyValueStore } from '../storage'

/**
 * In a browser there is no protected store the page can read back. The token lives in local
 * storage under "token" (as a web session would); the password is never kept by the app: the
 * sign-in form carries the autocomplete hints, so the browser's own password manager offers to
 * remember and fill it.
 */
export function createWebSecure(store: KeyValueStore): SecureStore {
  return {
    ready: async () => {},
    get: (key) => (key === 'token' ? (store.get<string>('token') ?? undefined) : undefined),
    set: async (key, value) => {
      if (key === 'token') store.set('token', value)
    },
    remove: async (key) => {
      if (key === 'token') store.remove('token')
    },
    clear: async () => store.remove('token'),
  }
}
