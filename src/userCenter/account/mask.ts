// How account numbers appear on screen: a card number never shows whole.

/** A card or account number as shown: first 4, "****", last 4; "--" when there is none. */
export function maskNumber(number: unknown): string {
  const text = String(number ?? '')
  if (!text) return '--'
  // a short number would show whole: only its second half stays
  if (text.length <= 8) return `****${text.slice(text.length - Math.floor(text.length / 2))}`
  return `${text.slice(0, 4)}****${text.slice(-4)}`
}

/** A mobile number of eight or more digits as "138 **** 0000"; any other value unchanged. */
export function maskMobile(mobile: unknown): string {
  const text = String(mobile ?? '')
  return /^\d{8,}$/.test(text) ? `${text.slice(0, 3)} **** ${text.slice(-4)}` : text
}
