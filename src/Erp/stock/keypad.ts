// The on-screen keypad of the stock SKU picker: a count and, for a stock-in, a unit price.

import { isAmount } from '@/utils/money'

export const KEYS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0', 'C'] as const
export type Key = (typeof KEYS)[number]
export type Field = 'count' | 'price'

/**
 * A field's text after a key. A field still at its starting 0 (the number) or empty starts from
 * empty text; "C" empties it. A second point is refused, and so is a price's third decimal.
 */
export function pressKey(current: string | number, key: Key, field: Field): string {
  if (key === 'C') return ''
  const text = typeof current === 'number' ? '' : current
  if (key === '.') {
    if (text.includes('.')) return text
    return text === '' ? '0.' : `${text}.`
  }
  if (field === 'price' && /\.\d{2}$/.test(text)) return text
  return text + key
}

/** A count from its text: the leading whole number; empty or without one, 0. */
export function readCount(v: string | number): number {
  const m = /^\d+/.exec(String(v))
  return m ? parseInt(m[0], 10) : 0
}

/** A unit price from its text: "" and the untouched 0 give "0"; anything but a decimal with at most two places gives null. */
export function readPrice(v: string | number): string | null {
  if (typeof v === 'number') return v >= 0 ? String(v) : null
  if (v === '') return '0'
  return isAmount(v) ? v : null
}
