/** One label as the virtual printer printed it. */
export interface PrintedLabel {
  /** the texts of its TEXT commands, in order */
  texts: string[]
  /** the text of its QR code */
  qr: string
  copies: number
}

export interface VirtualPrinter {
  /** Takes the bytes of one write. */
  feed(bytes: Uint8Array): void
  /** The labels printed so far, in order. */
  labels: PrintedLabel[]
  /** The command lines read so far (GBK decoded). */
  lines: string[]
  onLabel(listener: (label: PrintedLabel) => void): () => void
  clear(): void
}

const CRLF = [0x0d, 0x0a]

/** The quoted arguments of a command line, with the TSPL escape of a quote read back. */
function quoted(line: string): string[] {
  const out: string[] = []
  const re = /"((?:\\\["\]|[^"])*)"/g
  let m: RegExpExecArray | null
  while ((m = re.exec(line))) out.push(m[1].replace(/\\\["\]/g, '"'))
  return out
}

/** A label printer that speaks enough TSPL to show what it was sent: lines end in CR LF, texts are GBK. */
export function createVirtualPrinter(): VirtualPrinter {
  const decoder = new TextDecoder('gbk')
  const listeners = new Set<(label: PrintedLabel) => void>()
  let pending: number[] = []
  let texts: string[] = []
  let qr = ''

  function command(line: string) {
    p.lines.push(line)
    const verb = line.split(/[\s,]/, 1)[0]
    if (verb === 'CLS') {
      texts = []
      qr = ''
    } else if (verb === 'TEXT') {
      texts.push(quoted(line)[1] ?? '')
    } else if (verb === 'QRCODE') {
      qr = quoted(line)[0] ?? ''
    } else if (verb === 'PRINT') {
      const [, copies] = line.slice(5).split(',').map((n) => parseInt(n, 10))
      const label = { texts, qr, copies: Number.isFinite(copies) ? copies : 1 }
      p.labels.push(label)
      texts = []
      qr = ''
      listeners.forEach((l) => l(label))
    }
  }

  const p: VirtualPrinter = {
    labels: [],
    lines: [],
    feed(bytes) {
      for (const b of bytes) {
        pending.push(b)
        const n = pending.length
        // ESC ! ?: the status query, answered at once and not part of a job
        if (n === 3 && pending[0] === 0x1b && pending[1] === 0x21 && pending[2] === 0x3f) {
          pending = []
          continue
        }
        if (n >= 2 && pending[n - 2] === CRLF[0] && pending[n - 1] === CRLF[1]) {
          command(decoder.decode(new Uint8Array(pending.slice(0, -2))))
          pending = []
        }
      }
    },
    onLabel(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    clear() {
      p.labels.length = 0
      p.lines.length = 0
      pending = []
    },
  }
  return p
}
