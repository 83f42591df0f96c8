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

/** Cents to decimal text with two decimals: 6098 → "60.98". */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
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
