import { secure } from '@/platform/secure'
import { formatDay } from './day'

/** The sign-in token: protected storage on a phone, local storage on the web; read synchronously. */
export function setToken(token: string): void {
  void secure.set('token', String(token ?? ''))
}

export function getToken(): string {
  return secure.get('token') ?? ''
}

export function removeToken(): void {
  void secure.remove('token')
}

function utf8ToBinary(text: string): string {
  return Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join('')
}

export const Base64 = {
  encode: (text: string): string => btoa(utf8ToBinary(String(text))),
  decode: (b64: string): string => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))),
}

/** A deep copy of plain data: changing the copy never changes the source. */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  // built from entries: a key "__proto__" is copied as a key, not taken for the copy's prototype
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, deepClone(v)])) as T
}

/** Today as "YYYY-MM-DD", local time. */
export function getCurDate(): string {
  return formatDay(new Date())
}

export const mTool = { setToken, getToken, Base64, deepClone, getCurDate }
export type MTool = typeof mTool
