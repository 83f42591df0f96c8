// Whether a field holds a value: the one check every form, query and reader uses.

export interface FilledOptions {
  /** text of spaces only counts as no value */
  trim?: boolean
  /** an empty list counts as no value */
  list?: boolean
  /** the number 0 counts as no value (the text "0" still is one) */
  zero?: boolean
}

/**
 * True when `v` holds a value: not undefined, null or empty text. The options make more count as
 * none: text of spaces only, an empty list, the number 0.
 */
export function isFilled<T>(v: T): v is Exclude<T, undefined | null | ''>
export function isFilled(v: unknown, options?: FilledOptions): boolean
export function isFilled(v: unknown, options: FilledOptions = {}): boolean {
  if (v === undefined || v === null || v === '') return false
  if (options.trim && typeof v === 'string' && v.trim() === '') return false
  if (options.list && Array.isArray(v) && v.length === 0) return false
  if (options.zero && v === 0) return false
  return true
}
