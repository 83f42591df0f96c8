// Money in integer cents: amounts come as decimal text ("19.99") and are summed without float drift.

/** Decimal text or number to cents; anything that is not a number counts as 0. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : 0
  const text = String(value ?? '').trim()
  const m = text.match(/^(-)?(\d*)(?:\.(\d*))?$/)
  if (!m || (!m[2] && !m[3])) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  // round half up on the third decimal
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] ? -cents : cents
}

/** Cents to decimal text with two decimals: 6098 → "60.98"; never in exponent form ("1e+25"). */
export function fromCents(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const sign = cents < 0 ? '-' : ''
  // beyond exact integers the digits are written out whole, not as "1e+25"
  const abs = BigInt(Math.abs(Math.round(cents)))
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** The sum of price × quantity over lines, as decimal text. */
export function sumLines<T>(lines: readonly T[], price: (l: T) => unknown, qty: (l: T) => unknown = () => 1): string {
  return fromCents(lines.reduce((s, l) => s + toCents(price(l)) * (Number(qty(l)) || 0), 0))
}

/** An amount as shown: two decimals ("12.5" → "12.50"); empty stays empty. */
export function money(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  return fromCents(toCents(value))
}

/** The largest amount a field takes: 99999999.99. */
export const AMOUNT_MAX = '99999999.99'
const AMOUNT_MAX_CENTS = 9999999999

/**
 * An amount as typed: digits, and at most two decimals after one point, the whole text
 * matched ("12", "12.5", "12.50", "0.05"; not "-1", "1e3", "0x10", "Infinity", "abc", "12.505"),
 * and no larger than `AMOUNT_MAX`. Every amount field of the app checks with this.
 */
export function isAmount(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const text = String(value).trim()
  return /^\d+(\.\d{1,2})?$/.test(text) && toCents(text) <= AMOUNT_MAX_CENTS
}

/** The largest count a field takes. */
export const COUNT_MAX = 99999999

/** A count as typed: digits only, a whole number no larger than `COUNT_MAX` ("3"; not "1.5", "-1", "1e3"). */
export function isCount(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const text = String(value).trim()
  return /^\d+$/.test(text) && Number(text) <= COUNT_MAX
}

export interface NumberCheck {
  /** an empty field passes (the field is optional) */
  optional?: boolean
  /** 0 is refused */
  positive?: boolean
  /** a measure rather than money (a weight in kg): this many decimals, under the same bound */
  decimals?: number
}

function numberProblem(ok: boolean, label: string, value: unknown, { optional = false, positive = false }: NumberCheck, zero: boolean): string {
  const empty = value === null || value === undefined || String(value).trim() === ''
  if (empty) return optional ? '' : `请输入${label}`
  if (!ok) return `请输入正确的${label}`
  if (positive && zero) return `${label}须大于0`
  return ''
}

/**
 * What is wrong with an amount typed into the field `label`, as the message to show
 * ("请输入面值", "请输入正确的面值", "面值须大于0"), or '' when it is a good amount.
 */
export function amountProblem(label: string, value: unknown, options: NumberCheck = {}): string {
  if (options.decimals === undefined) return numberProblem(isAmount(value), label, value, options, toCents(value) === 0)
  const text = String(value ?? '').trim()
  const places = Math.max(0, Math.floor(options.decimals))
  const ok = new RegExp(places ? `^\\d+(\\.\\d{1,${places}})?$` : '^\\d+$').test(text) && Number(text) * 100 <= AMOUNT_MAX_CENTS
  return numberProblem(ok, label, value, options, Number(text) === 0)
}

/** The same for a count typed into the field `label` ("请输入正确的库存"). */
export function countProblem(label: string, value: unknown, options: NumberCheck = {}): string {
  return numberProblem(isCount(value), label, value, options, Number(value) === 0)
}

/** Whether an amount has a value other than zero: empty, null, 0 and "0.00" have none. */
export function hasAmount(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && toCents(value) !== 0
}
