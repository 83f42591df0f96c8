// Pickup codes: what a customer shows to collect an order in the store.

/**
 * The pickup code a scan result carries: the field `local_code` of a QR code (its JSON, its link
 * fields, or the plain "local_code=..." text our order details draw). Empty when there is none:
 * bar codes and codes of other kinds carry none.
 */
export function readLocalCode(result: unknown): string {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return ''
  const code = (result as Record<string, unknown>).local_code
  if (code === undefined || code === null || typeof code === 'object') return ''
  return String(code).trim()
}
