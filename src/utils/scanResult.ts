import type { ScannedCode } from '@/platform/scanner'

/** Fields read from a customer link or a "key=value&..." text: names and values as plain, undecoded text. */
export type CodeFields = Record<string, string>

/**
 * What the scan action gives a scanning screen:
 * - a CODE_128 bar code: `{ result, scanType: 'code' }`;
 * - a QR code: the fields of its link or the object (or array) its JSON describes, with `scanType: 'qrCode'`;
 * - any other kind of code: its bare text.
 */
export type ScanResult = { scanType: 'code'; result: string } | (Record<string, any> & { scanType: 'qrCode' }) | string

/** A QR text that is neither a link, nor "key=value" pairs, nor the JSON of an object or array. */
export class UnreadableCode extends Error {
  constructor(public text: string) {
    super('QR code not readable')
    this.name = 'UnreadableCode'
  }
}

/**
 * The query fields of a customer link: the part after the first "?" (the whole text without one),
 * pieces split at "&", each split at "=": the first part names the field, the second is its value
 * (anything after a further "=" is dropped, a piece without "=" gives an empty value). A later field
 * of the same name replaces an earlier one. Nothing is decoded.
 */
export function linkFields(text: string): CodeFields {
  const q = text.indexOf('?')
  const query = q === -1 ? text : text.slice(q + 1)
  const fields = new Map<string, string>()
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=')
    if (!name) continue
    fields.delete(name)
    fields.set(name, value ?? '')
  }
  // own properties only, whatever the names are ("__proto__" included)
  return Object.fromEntries(fields)
}

const PAIR = /^([A-Za-z0-9_.-]+)=(.*)$/s

/**
 * A plain "key=value&key=value" text (no "?"), as the pickup code "local_code=..." is drawn.
 * The value is everything after the first "=", undecoded; a later field of the same name wins.
 * null when the text is not of that form.
 */
export function pairFields(text: string): CodeFields | null {
  if (text.includes('?')) return null
  const pieces = text.trim().split('&').filter((p) => p !== '')
  if (!pieces.length) return null
  const fields = new Map<string, string>()
  for (const piece of pieces) {
    const m = PAIR.exec(piece)
    if (!m) return null
    fields.delete(m[1])
    fields.set(m[1], m[2])
  }
  return Object.fromEntries(fields)
}

function readQr(text: string): Record<string, any> {
  if (text.includes('routePageType')) return linkFields(text)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    const pairs = pairFields(text)
    if (pairs) return pairs
    throw new UnreadableCode(text)
  }
  // a number, a text, true, false or null cannot carry the scan kind
  if (parsed === null || typeof parsed !== 'object') throw new UnreadableCode(text)
  return parsed as Record<string, any>
}

/** Turns a scanned code into what the scanning screens read; throws UnreadableCode for an unreadable QR text. */
export function readScan(code: ScannedCode): ScanResult {
  const text = String(code.result ?? '')
  if (code.scanType === 'CODE_128') return { result: text, scanType: 'code' }
  if (code.scanType === 'QR_CODE') {
    const result = readQr(text)
    result.scanType = 'qrCode'
    return result as ScanResult
  }
  return text
}
