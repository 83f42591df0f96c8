// GBK without a table of our own: the reverse of the platform's GBK decoder, built on first use.

let table: Map<number, number> | null = null

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk')
  const map = new Map<number, number>()
  // every two-byte code, each followed by a line feed, so that a code the decoder cannot read
  // (it gives a replacement and its trail byte again) stays apart from the next one
  const bytes: number[] = []
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) bytes.push(lead, trail, 0x0a)
  }
  const chars = decoder.decode(new Uint8Array(bytes)).split('\n')
  let i = 0
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      const ch = chars[i++]
      if (ch.length !== 1 || ch === '\ufffd') continue
      const code = ch.charCodeAt(0)
      if (!map.has(code)) map.set(code, (lead << 8) | trail)
    }
  }
  return map
}

/** The GBK bytes of a text; a character GBK does not have becomes "?". */
export function encodeGbk(text: string): Uint8Array {
  table ??= buildTable()
  const out: number[] = []
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    if (code < 0x80) {
      out.push(code)
      continue
    }
    const pair = code <= 0xffff ? table.get(code) : undefined
    if (pair === undefined) out.push(0x3f)
    else out.push(pair >> 8, pair & 0xff)
  }
  return new Uint8Array(out)
}
