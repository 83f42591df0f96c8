import { describe, expect, it } from 'vitest'
import { encodeGbk } from './gbk'
import { goodsLabel, labelLayout, LabelPriceError, LABEL, QR_X, qrModules, specLines } from './label'
import { tsplText } from './tspl'

const LINK = 'https://shop.example/transfer/index?routePageType=product&channel_sku_code=A1&shop_sku_code=S9&goods_id=12&shop_id=3'
const hex = (s: string) => Uint8Array.from(s.split(' ').map((b) => parseInt(b, 16)))

describe('the goods label', () => {
  it('is this exact job: one command a line in CR LF, the texts in GBK', () => {
    const job = goodsLabel({ category: '上衣', spec: '红色,XL', price: '99.00', qr: LINK, copies: 2 })
    const lines = [
      'SIZE 40 mm,60 mm',
      'ERASE 0,0,320,480',
      'GAP 2 mm,0 mm',
      'CLS',
      'TEXT 112,10,"TSS24.BF2",0,1,1,"自助购物"',
      'BAR 112,40,96,2',
      'TEXT 30,60,"TSS24.BF2",0,1,1,"商品分类："',
      'TEXT 150,60,"TSS24.BF2",0,1,1,"上衣"',
      'TEXT 30,97,"TSS24.BF2",0,1,1,"商品规格："',
      'TEXT 150,97,"TSS24.BF2",0,1,1,"红色,XL"',
      'TEXT 30,132,"TSS24.BF2",0,1,1,"商品价格："',
      'TEXT 150,132,"TSS24.BF2",0,1,1,"99.00"',
      `QRCODE 50,172,L,5,A,0,"${LINK}"`,
      'PRINT 1,2',
    ]
    expect(job.toText()).toBe(lines.map((l) => `${l}\r\n`).join(''))

    // the bytes: ASCII as it is, each Chinese text as its GBK pair bytes
    const gbk: Record<string, string> = {
      自助购物: 'D7 D4 D6 FA B9 BA CE EF',
      '商品分类：': 'C9 CC C6 B7 B7 D6 C0 E0 A3 BA',
      '商品规格：': 'C9 CC C6 B7 B9 E6 B8 F1 A3 BA',
      '商品价格：': 'C9 CC C6 B7 BC DB B8 F1 A3 BA',
      上衣: 'C9 CF D2 C2',
      红色: 'BA EC C9 AB',
    }
    const expected: number[] = []
    for (const piece of job.toText().split(/(自助购物|商品分类：|商品规格：|商品价格：|上衣|红色)/)) {
      if (gbk[piece]) expected.push(...hex(gbk[piece]))
      else for (const ch of piece) expected.push(ch.charCodeAt(0))
    }
    expect(Array.from(job.bytes())).toEqual(expected)
    expect(expected.every((b) => b <= 0xff)).toBe(true)
  })

  it.each([
    ['', [], 132, 172],
    ['红色,XL', ['红色,XL'], 132, 172],
    ['abcdef', ['abcdef'], 132, 172],
    ['abcdefg', ['abcdef', 'g'], 158, 198],
    ['黑色,XXL,加长款', ['黑色,XXL', ',加长款'], 158, 198],
    ['a'.repeat(18), ['aaaaaa', 'aaaaaa', 'aaaaaa'], 184, 224],
    ['a'.repeat(19), ['aaaaaa', 'aaaaaa', 'aaaaa…'], 184, 224],
  ])('spec %j: lines %j, price row at %i, QR code at %i', (spec, lines, priceY, qrY) => {
    const at = labelLayout(spec, LINK)
    expect(at.specLines).toEqual(lines)
    expect([at.priceY, at.qrY]).toEqual([priceY, qrY])
    // an empty spec still keeps its row: the price never sits on the spec label at y 97
    expect(at.priceY - 97).toBeGreaterThanOrEqual(26)
  })

  it('keeps the QR code on the label for any spec and links up to 270 characters', () => {
    for (const spec of ['', '红色', '红'.repeat(40)]) {
      for (let length = 40; length <= 270; length += 10) {
        const at = labelLayout(spec, 'x'.repeat(length))
        const side = qrModules(length) * at.qrCell
        expect(at.qrY + side, `${spec.length} / ${length}`).toBeLessThanOrEqual(LABEL.height)
        expect(QR_X + side).toBeLessThanOrEqual(LABEL.width)
        expect(at.qrCell).toBeGreaterThanOrEqual(3)
      }
    }
    // a link of today's length keeps the 5-dot cell under three spec lines
    expect(labelLayout('a'.repeat(18), LINK + '&more=fields').qrCell).toBe(5)
  })

  it.each([
    ['a "quoted" name', 'a \\["]quoted\\["] name'],
    ['two\r\nlines', 'twolines'],
    ['tab\there\u0000\u001b\u007f\u2028', 'tabhere'],
    ['红色,XL', '红色,XL'],
    [undefined, ''],
  ])('a text argument %j is written as %j', (value, written) => {
    expect(tsplText(value)).toBe(written)
  })

  it('a service text cannot add a command; a price that is not a decimal is refused', () => {
    const job = goodsLabel({ category: '上衣"\r\nPRINT 1,99\r\n', spec: 'M', price: '9.90', qr: LINK, copies: 1 }).toText()
    expect(job.split('\r\n').filter((l) => l.startsWith('PRINT'))).toEqual(['PRINT 1,1'])
    expect(job).toContain('"上衣\\["]PRINT 1,99"')
    for (const price of ['9.9.9', '￥9.90', '9.90"', '-1', '', '1e3', '9.999']) {
      expect(() => goodsLabel({ price, qr: LINK }), price).toThrow(LabelPriceError)
    }
    for (const price of ['9', '9.9', '9.90', 99]) expect(() => goodsLabel({ price, qr: LINK })).not.toThrow()
  })

  it('not given, copies print 1; a given count is written as it is; characters GBK lacks become "?"', () => {
    expect(goodsLabel({ price: '1' }).toText()).toMatch(/PRINT 1,1\r\n$/)
    expect(goodsLabel({ price: '1', copies: 0 }).toText()).toMatch(/PRINT 1,0\r\n$/)
    expect(Array.from(encodeGbk('A😀'))).toEqual([0x41, 0x3f])
    expect(specLines('😀'.repeat(7))).toHaveLength(2)
  })
})
