import type { PermissionAnswer, PermissionKind, Permissions } from './index'

export interface FakePermissions extends Permissions {
  /** what isGranted answers, per kind (false unless set) */
  granted: Partial<Record<PermissionKind, boolean>>
  /** the next answers of request, in order; an Error makes the request itself fail; empty grants */
  answers: (PermissionAnswer | Error)[]
  requests: PermissionKind[]
  opened: ('app' | 'wireless')[]
}

export function createFakePermissions(): FakePermissions {
  const p: FakePermissions = {
    granted: {},
    answers: [],
    requests: [],
    opened: [],
    isGranted: async (kind) => !!p.granted[kind],
    async request(kind) {
      p.requests.push(kind)
      const next = p.answers.shift() ?? 'granted'
      if (next instanceof Error) throw next
      if (next === 'granted') p.granted[kind] = true
      return next
    },
    openAppSettings: async () => void p.opened.push('app'),
    openWirelessSettings: async () => void p.opened.push('wireless'),
  }
  return p
}
