import { createTspl } from './tspl'

// The goods label: 40 × 60 mm with a 2 mm gap, in dots of 8 to the millimetre (320 × 480).

export const LABEL = { widthMm: 40, heightMm: 60, gapMm: 2, width: 320, height: 480 } as const
export const FONT = 'TSS24.BF2'
/** characters of the spec on one line */
export const SPEC_LINE = 6
const LINE = 26
/** the QR code's cell while it fits; it shrinks only for a link too long for the label */
const QR_CELL = 5

export interface LabelInput {
  category?: unknown
  spec?: unknown
  price?: unknown
  qr?: unknown
  copies?: number
}

/** The spec cut into lines of six characters; past `most` lines the rest is cut, the last line ending "…". */
export function specLines(spec: unknown, most = Infinity): string[] {
  const chars = Array.from(spec === undefined || spec === null ? '' : String(spec))
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += SPEC_LINE) lines.push(chars.slice(i, i + SPEC_LINE).join(''))
  if (lines.length > most) {
    lines.length = most
    lines[most - 1] = Array.from(lines[most - 1]).slice(0, SPEC_LINE - 1).join('') + '…'
  }
  return lines
}

// QR versions 1 to 10 at error correction L: how many bytes each holds.
const QR_BYTES_L = [17, 32, 53, 78, 106, 134, 154, 192, 230, 271]

/** The modules on a side of the QR code of a text of this many bytes (level L, byte mode). */
export function qrModules(bytes: number): number {
  const version = QR_BYTES_L.findIndex((cap) => bytes <= cap) + 1 || QR_BYTES_L.length
  return 17 + 4 * version
}

export interface LabelLayout {
  specLines: string[]
  priceY: number
  qrY: number
  qrCell: number
}

export const QR_X = 50

/** the price row's place without a spec line; each line of the spec moves it down by one line */
const PRICE_Y = 106
const priceAt = (lines: number) => PRICE_Y + LINE * Math.max(1, lines)
const QR_BELOW_PRICE = 40

/**
 * Where the rows stand. An empty spec still takes one line; every line of the spec is printed
 * while the QR code under them still fits the label at its full cell, and past that the spec is
 * cut. Only a link too long for the label at any spec shrinks the QR cell.
 */
export function labelLayout(spec: unknown, qr: unknown): LabelLayout {
  const modules = qrModules(new TextEncoder().encode(String(qr ?? '')).length)
  const side = modules * QR_CELL
  const room = Math.floor((LABEL.height - side - PRICE_Y - QR_BELOW_PRICE) / LINE)
  const lines = specLines(spec, Math.max(1, room))
  const priceY = priceAt(lines.length)
  const qrY = priceY + QR_BELOW_PRICE
  let cell = QR_CELL
  while (cell > 2 && (qrY + modules * cell > LABEL.height || QR_X + modules * cell > LABEL.width)) cell--
  return { specLines: lines, priceY, qrY, qrCell: cell }
}

/** The commands of one goods label with its copies. */
export function goodsLabel(input: LabelInput) {
  // each text as given (the builder escapes it), the price too: checking it is the print page's
  const { category = '', spec = '', price = '', qr = '', copies = 1 } = input
  const at = labelLayout(spec, qr)
  const t = createTspl()
    .size(LABEL.widthMm, LABEL.heightMm)
    .erase(0, 0, LABEL.width, LABEL.height)
    .gap(LABEL.gapMm)
    .cls()
    .text(112, 10, FONT, 1, 1, '自助购物')
    .bar(112, 40, 96, 2)
    .text(30, 60, FONT, 1, 1, '商品分类：')
    .text(150, 60, FONT, 1, 1, category)
    .text(30, 97, FONT, 1, 1, '商品规格：')
  at.specLines.forEach((line, k) => t.text(150, 97 + LINE * k, FONT, 1, 1, line))
  return t
    .text(30, at.priceY, FONT, 1, 1, '商品价格：')
    .text(150, at.priceY, FONT, 1, 1, price)
    .qrcode(QR_X, at.qrY, 'L', at.qrCell, 'A', qr)
    .print(1, copies)
}
