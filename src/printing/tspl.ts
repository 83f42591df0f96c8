import { encodeGbk } from './gbk'

// TSPL, the label-printer command language of TSC: one command per line, each ending in CR LF;
// texts in double quotes, in GBK for the printer's Chinese resident font.

/** A text argument as TSPL takes it: no line breaks or control characters, a quote in TSPL's escape. */
export function tsplText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '').replace(/"/g, '\\["]')
}

const num = (n: number): string => String(Math.round(n))

export interface TsplBuilder {
  size(widthMm: number, heightMm: number): TsplBuilder
  erase(x: number, y: number, width: number, height: number): TsplBuilder
  gap(mm: number): TsplBuilder
  cls(): TsplBuilder
  text(x: number, y: number, font: string, xScale: number, yScale: number, content: unknown): TsplBuilder
  bar(x: number, y: number, width: number, height: number): TsplBuilder
  qrcode(x: number, y: number, ecc: 'L' | 'M' | 'Q' | 'H', cell: number, mode: 'A' | 'M', content: unknown): TsplBuilder
  print(sets: number, copies: number): TsplBuilder
  /** The commands appended so far, as text. */
  toText(): string
  /** Their bytes. */
  bytes(): Uint8Array
}

/** An empty command sequence. */
export function createTspl(): TsplBuilder {
  const lines: string[] = []
  const add = (line: string) => {
    lines.push(line)
    return builder
  }
  const builder: TsplBuilder = {
    size: (w: number, h: number) => add(`SIZE ${num(w)} mm,${num(h)} mm`),
    erase: (x: number, y: number, w: number, h: number) => add(`ERASE ${num(x)},${num(y)},${num(w)},${num(h)}`),
    gap: (mm: number) => add(`GAP ${num(mm)} mm,0 mm`),
    cls: () => add('CLS'),
    text: (x: number, y: number, font: string, xs: number, ys: number, content: unknown) =>
      add(`TEXT ${num(x)},${num(y)},"${tsplText(font)}",0,${num(xs)},${num(ys)},"${tsplText(content)}"`),
    bar: (x: number, y: number, w: number, h: number) => add(`BAR ${num(x)},${num(y)},${num(w)},${num(h)}`),
    qrcode: (x: number, y: number, ecc: string, cell: number, mode: string, content: unknown) =>
      add(`QRCODE ${num(x)},${num(y)},${ecc},${num(cell)},${mode},0,"${tsplText(content)}"`),
    print: (sets: number, copies: number) => add(`PRINT ${num(sets)},${num(copies)}`),
    toText: () => lines.map((l) => `${l}\r\n`).join(''),
    bytes: () => encodeGbk(builder.toText()),
  }
  return builder
}
