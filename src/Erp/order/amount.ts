/**
 * An amount the customer is to pay, as typed: digits, and at most two decimals after one
 * point, the whole text matched ("12", "12.5", "12.50", "0.05").
 */
export function isAmountText(text: unknown): boolean {
  return typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text)
}
