// The quick-collection keypad: an expression of amounts joined by "+", summed in cents.
import { fromCents } from '@/utils/money'

export const KEYS_LEFT = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', '.'] as const
export const KEYS_RIGHT = ['AC', '+', '结算'] as const

/** The term being typed: the text after the last "+". */
function lastTerm(word: string): string {
  const i = word.lastIndexOf('+')
  return i < 0 ? word : word.slice(i + 1)
}

/**
 * The expression after one key (not "结算"): "+" never twice in a row, one point per term,
 * at most two decimals, "AC" empties it.
 */
export function pressKey(word: string, key: string): string {
  if (key === 'AC') return ''
  if (key === '+') return word.endsWith('+') ? word : word + '+'
  const term = lastTerm(word)
  if (key === '.') return term.includes('.') ? word : word + '.'
  if (!/^\d+$/.test(key)) return word
  const point = term.indexOf('.')
  if (point >= 0 && term.length - point - 1 + key.length > 2) return word
  return word + key
}

/** One term in cents: digits with at most one point and two decimals; null when it is not a number. */
function termCents(term: string): number | null {
  const m = term.match(/^(\d*)(?:\.(\d{0,2}))?$/)
  if (!m || (!m[1] && !m[2])) return null
  const cents = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  // beyond what integer cents hold exactly it is not an amount
  return Number.isSafeInteger(cents) ? cents : null
}

/**
 * The sum of the expression in cents. Empty terms (a leading or trailing "+") count for nothing;
 * a term that is not a number (a lone ".") makes the whole sum null.
 */
export function sumCents(word: string): number | null {
  let total = 0
  for (const term of word.split('+')) {
    if (term === '') continue
    const c = termCents(term)
    if (c === null) return null
    total += c
  }
  return Number.isSafeInteger(total) ? total : null
}

/** Whether a member's discount (the percentage paid) changes the price: present, and neither 0 nor 100. */
function activeDiscount(discount: unknown): number | null {
  if (discount === null || discount === undefined || discount === '') return null
  const d = Number(discount)
  if (!Number.isFinite(d) || d <= 0 || d >= 100) return null
  return d
}

/** "8.5折" for 85, "无" without a discount. */
export function discountLabel(discount: unknown): string {
  const d = activeDiscount(discount)
  return d === null ? '无' : `${(d / 10).toFixed(1)}折`
}

/** The amount due and the amount saved, as two-decimal texts; they always add up to the sum. */
export function preview(cents: number | null, discount: unknown): { pay: string; discount: string } {
  const sum = cents ?? 0
  const d = activeDiscount(discount)
  const pay = d === null ? sum : Math.round((sum * d) / 100)
  return { pay: fromCents(pay), discount: fromCents(sum - pay) }
}

/** The sum as the number sent to the service: 0.1 + 0.2 is 0.3. */
export function amountOf(cents: number): number {
  return Number(fromCents(cents))
}
