import { isAmount } from '@/utils/money'
import { createTspl } from './tspl'

// The goods label: 40 × 60 mm with a 2 mm gap, in dots of 8 to the millimetre (320 × 480).

export const LABEL = { widthMm: 40, heightMm: 60, gapMm: 2, width: 320, height: 480 } as const
export const FONT = 'TSS24.BF2'
/** characters of the spec on one line */
export const SPEC_LINE = 6
/** spec lines at most: with three, the QR code of a long link still fits under them */
export const SPEC_LINES = 3
const LINE = 26

export interface LabelInput {
  category?: unknown
  spec?: unknown
  price?: unknown
  qr?: unknown
  copies?: number
}

/** The price is printed as it stands, so it must be a plain decimal ("99", "99.00"). */
export class LabelPriceError extends Error {
  errMsg = '标签价格必须是数字'
  constructor(public price: unknown) {
    super('label price is not a decimal')
    this.name = 'LabelPriceError'
  }
}

export const isLabelPrice = (price: unknown): boolean => isAmount(price)

/** The spec cut into lines of six characters; past the last line the rest is cut with "…". */
export function specLines(spec: unknown): string[] {
  const chars = Array.from(spec === undefined || spec === null ? '' : String(spec))
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += SPEC_LINE) lines.push(chars.slice(i, i + SPEC_LINE).join(''))
  if (lines.length > SPEC_LINES) {
    lines.length = SPEC_LINES
    lines[SPEC_LINES - 1] = lines[SPEC_LINES - 1].slice(0, SPEC_LINE - 1) + '…'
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

/** Where the rows stand: an empty spec still takes one line, and the QR cell shrinks before it runs off the label. */
export function labelLayout(spec: unknown, qr: unknown): LabelLayout {
  const lines = specLines(spec)
  const priceY = 106 + LINE * Math.max(1, lines.length)
  const qrY = priceY + 40
  const modules = qrModules(new TextEncoder().encode(String(qr ?? '')).length)
  let cell = 5
  while (cell > 2 && (qrY + modules * cell > LABEL.height || QR_X + modules * cell > LABEL.width)) cell--
  return { specLines: lines, priceY, qrY, qrCell: cell }
}

/** The commands of one goods label with its copies. */
export function goodsLabel(input: LabelInput) {
  const { category = '', spec = '', price = '', qr = '', copies = 1 } = input
  if (!isLabelPrice(price)) throw new LabelPriceError(price)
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
