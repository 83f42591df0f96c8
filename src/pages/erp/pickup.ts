// Pickup codes: what a customer shows to collect an order in the store.

/**
 * The pickup code a scan result carries: the field `local_code` of a QR code's JSON or link fields,
 * or a plain "local_code=<code>" text (the form our own order details draw). Empty when there is none.
 */
export function readLocalCode(result: unknown): string {
  if (result && typeof result === 'object' && !Array.isArray(result)) {
    const code = (result as Record<string, unknown>).local_code
    return code === undefined || code === null ? '' : String(code).trim()
  }
  if (typeof result === 'string') {
    const m = /^\s*local_code=([^&\s]+)\s*$/.exec(result)
    return m ? m[1] : ''
  }
  return ''
}
