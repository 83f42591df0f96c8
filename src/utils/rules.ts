// Rule-based checks of a form: each field has its rules, run in order; the first that fails
// gives the field's message. Only the fields shown at the time are checked.

import { isFilled } from './value'
import { isAmount, isCount } from './money'

export type Rule<D> =
  /** a value must be there; 0 counts as one */
  | { required: true; message: string }
  /** a number (any), or a whole number; an amount (`isAmount`) or a count (`isCount`) as typed */
  | { type: 'number' | 'integer' | 'amount' | 'count'; message: string }
  /** not below `min` (`{minimum}` in the message stands for it) */
  | { min: number; message: string }
  /** above `above` */
  | { above: number; message: string }
  /** the page's own check, with the whole record at hand */
  | { check: (value: unknown, data: D) => boolean; message: string }

export type Rules<D> = Partial<Record<string, Rule<D>[]>>

export const isEmpty = (v: unknown) => !isFilled(v, { trim: true, list: true })
const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

function passes<D>(rule: Rule<D>, v: unknown, data: D): boolean {
  if ('required' in rule) return !isEmpty(v)
  // the other rules leave an empty value to `required`
  if (isEmpty(v) && !('check' in rule)) return true
  if ('type' in rule) {
    if (rule.type === 'amount') return isAmount(v)
    if (rule.type === 'count') return isCount(v)
    const n = asNumber(v)
    return rule.type === 'integer' ? Number.isInteger(n) && /^-?\d+$/.test(String(v).trim()) : Number.isFinite(n)
  }
  if ('min' in rule) return asNumber(v) >= rule.min
  if ('above' in rule) return asNumber(v) > rule.above
  return rule.check(v, data)
}

const messageOf = <D>(rule: Rule<D>) => ('min' in rule ? rule.message.replace('{minimum}', String(rule.min)) : rule.message)

/** The message of each failing field among `shown` (all fields with rules when not given). */
export function check<D extends object>(data: D, rules: Rules<D>, shown?: readonly string[]): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const [field, list] of Object.entries(rules)) {
    if (!list || (shown && !shown.includes(field))) continue
    const v = (data as Record<string, unknown>)[field]
    const failed = list.find((r) => !passes(r, v, data))
    if (failed) errors[field] = messageOf(failed)
  }
  return errors
}
