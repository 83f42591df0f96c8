/*
 * Pins the printed goods label down at three levels: the exact command text and GBK bytes of a
 * job, the row positions labelLayout computes, and the escaping of single text arguments. Expected
 * strings, bytes and coordinates are mostly written out by hand, so a changed constant in the
 * layout or builder shows up here as a failure. The layout cases feed the same spec and link to
 * labelLayout and goodsLabel, tying the computed rows to the commands printed. The tests share
 * only constant links and a hex helper, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { encodeGbk } from './gbk'
import { createPrinterDriver } from './driver'
import { goodsLabel, labelLayout, LABEL, QR_X, qrModules, specLines } from './label'
import { tsplText } from './tspl'

/**
 * 116 ASCII characters, so 116 bytes: QR version 6, 41 modules, 205 dots a side at cell 5. LINK120
 * stays in the same version.
 */
const LINK = 'https://shop.example/transfer/index?routePageType=product&channel_sku_code=A1&shop_sku_code=S9&goods_id=12&shop_id=3'
/** a link of 120 bytes, about what the service's SKU codes make */
const LINK120 = `${LINK}&x=`.padEnd(120, '0')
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
    // The capturing group makes split keep the Chinese texts as pieces of their own, between the
    // ASCII runs.
    for (const piece of job.toText().split(/(自助购物|商品分类：|商品规格：|商品价格：|上衣|红色)/)) {
      if (gbk[piece]) expected.push(...hex(gbk[piece]))
      else for (const ch of piece) expected.push(ch.charCodeAt(0))
    }
    expect(Array.from(job.bytes())).toEqual(expected)
    // A Chinese text missing from the pattern would have been pushed as a UTF-16 unit above 0xff,
    // so this checks the expectation itself.
    expect(expected.every((b) => b <= 0xff)).toBe(true)
  })

  // Columns: name, spec, link, expected lines, priceY, qrY, cell. priceY is 106 + 26 per line,
  // with at least one line counted, and qrY is 40 below it. With LINK, (480 - 205 - 106 - 40) / 26
  // leaves room for 4 lines; the 19-byte link needs only 125 dots and leaves room for 8.
  it.each<[string, string, string, string[], number, number, number]>([
    ['an empty spec keeps one line', '', LINK, [], 132, 172, 5],
    ['one line', '红色,XL', LINK, ['红色,XL'], 132, 172, 5],
    ['six characters, one line', 'abcdef', LINK, ['abcdef'], 132, 172, 5],
    ['seven, two lines', 'abcdefg', LINK, ['abcdef', 'g'], 158, 198, 5],
    ['Chinese and ASCII', '黑色,XXL,加长款', LINK, ['黑色,XXL', ',加长款'], 158, 198, 5],
    ['19 characters, four lines, no cap at three', 'a'.repeat(19), LINK, ['aaaaaa', 'aaaaaa', 'aaaaaa', 'a'], 210, 250, 5],
    ['24 characters and a 120-byte link still fit at cell 5', '红'.repeat(24), LINK120, Array(4).fill('红'.repeat(6)), 210, 250, 5],
    ['60 characters are cut where the QR code would leave the label', 'b'.repeat(60), LINK120, ['bbbbbb', 'bbbbbb', 'bbbbbb', 'bbbbb…'], 210, 250, 5],
    ['a short link leaves room for more lines', 'c'.repeat(60), 'https://s.example/t', [...Array(7).fill('cccccc'), 'ccccc…'], 314, 354, 5],
  ])('%s', (_n, spec, link, lines, priceY, qrY, cell) => {
    const at = labelLayout(spec, link)
    expect(at.specLines).toEqual(lines)
    expect([at.priceY, at.qrY, at.qrCell]).toEqual([priceY, qrY, cell])
    expect(at.qrY + qrModules(new TextEncoder().encode(link).length) * at.qrCell).toBeLessThanOrEqual(LABEL.height)
    // an empty spec still keeps its row: the price never sits on the spec label at y 97
    expect(at.priceY - 97).toBeGreaterThanOrEqual(26)
    // every line the label prints stands on it, each one its own TEXT command
    const job = goodsLabel({ spec, price: '1', qr: link }).toText()
    // Spec rows start at y 97, 26 dots apart. For the empty spec there are no lines, so this holds
    // trivially.
    expect(lines.every((l, k) => job.includes(`TEXT 150,${97 + 26 * k},"TSS24.BF2",0,1,1,"${l}"`))).toBe(true)
  })

  it('keeps the QR code on the label for any spec and links up to 270 characters', () => {
    for (const spec of ['', '红色', '红'.repeat(40)]) {
      // 270 is the last step within the 271 bytes of the largest version in the table. From 240 on
      // the code has 57 modules, and 50 + 57 * 5 = 335 passes the 320-dot width, so the cell drops
      // to 4.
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

  it('a service text cannot add a command; the price is printed as given, escaped like every text', () => {
    const job = goodsLabel({ category: '上衣"\r\nPRINT 1,99\r\n', spec: 'M', price: '9.90"', qr: LINK, copies: 1 }).toText()
    // The CR LF inside the category is stripped, so its PRINT stays within the quotes of a TEXT
    // line and only the job's own PRINT starts a line.
    expect(job.split('\r\n').filter((l) => l.startsWith('PRINT'))).toEqual(['PRINT 1,1'])
    expect(job).toContain('"上衣\\["]PRINT 1,99"')
    expect(job).toContain('TEXT 150,132,"TSS24.BF2",0,1,1,"9.90\\["]"')
    // The number 99 goes through String like the rest. Matching up to QRCODE ties the value to the
    // price field, the last text before the code.
    for (const price of ['9.9.9', '￥9.90', '-1', '1e3', 99]) expect(goodsLabel({ price, qr: LINK }).toText()).toContain(`,"${price}"\r\nQRCODE`)
  })

  it('the driver\'s template with nothing given is a whole job: empty texts, the price empty, one copy', () => {
    const job = new TextDecoder('gbk').decode(createPrinterDriver().getGoodsTemplate())
    expect(job).toBe(goodsLabel({}).toText())
    expect(job).toContain('TEXT 30,132,"TSS24.BF2",0,1,1,"商品价格："\r\nTEXT 150,132,"TSS24.BF2",0,1,1,""\r\n')
    // 172 is 132 + 40: the empty spec still takes one row.
    expect(job).toMatch(/QRCODE 50,172,L,5,A,0,""\r\nPRINT 1,1\r\n$/)
  })

  it('not given, copies print 1; a given count is written as it is; characters GBK lacks become "?"', () => {
    expect(goodsLabel({ price: '1' }).toText()).toMatch(/PRINT 1,1\r\n$/)
    // The default of 1 replaces only undefined, so 0 reaches the command.
    expect(goodsLabel({ price: '1', copies: 0 }).toText()).toMatch(/PRINT 1,0\r\n$/)
    // Encoding walks code points, so the emoji's surrogate pair gives one "?" rather than two.
    expect(Array.from(encodeGbk('A😀'))).toEqual([0x41, 0x3f])
    // Seven emoji are 14 UTF-16 units; counted as characters they fill two lines, not three.
    expect(specLines('😀'.repeat(7))).toHaveLength(2)
  })
})
