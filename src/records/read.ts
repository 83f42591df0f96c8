// Reading records out of service replies. A reply may hold anything: null, a list with null
// rows, text where a number was meant, an HTML error page. Every record is read through a
// reader built here, so numbers and flags are coerced in one place and no shape of reply
// can make a page throw.

/** A JSON object as it came over the wire. */
export type Wire = Record<string, unknown>

export function isWire(v: unknown): v is Wire {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A number: numeric text is read ("12" → 12); anything else gives the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A number, or null when the field has no value (an id or a state that may be missing). */
export function numOrNull(v: unknown): number | null {
  const n = num(v, NaN)
  return Number.isNaN(n) ? null : n
}

/** Text: numbers are written out, no value gives the fallback (objects too). */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback
  if (typeof v === 'boolean') return v ? '1' : '0'
  return fallback
}

/** A 0/1 flag as the service sends it (1, "1", true are 1; anything else is 0). */
export function flag(v: unknown): 0 | 1 {
  return v === true || num(v) === 1 ? 1 : 0
}

/** An amount as the service sent it: decimal text, or '' when it has no value. */
export function amount(v: unknown): string {
  return text(v).trim()
}

/** A list field: only its object rows are kept, each through the reader. */
export function rows<T>(v: unknown, read: (w: Wire) => T): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const r of v) if (isWire(r)) out.push(read(r))
  return out
}

export interface Reader<T> {
  /** The record, or null when the value is not an object. */
  one(v: unknown): T | null
  /** The object rows of a list (not a list: none). */
  list(v: unknown): T[]
  /** The rows of a list reply: `list` of `data`, or `data` itself when it is a list. */
  page(data: unknown): T[]
}

/** A record's reader from the function that reads one object. */
export function defineReader<T>(read: (w: Wire) => T): Reader<T> {
  return {
    one: (v) => (isWire(v) ? read(v) : null),
    list: (v) => rows(v, read),
    page: (data) => rows(Array.isArray(data) ? data : isWire(data) ? data.list : undefined, read),
  }
}
