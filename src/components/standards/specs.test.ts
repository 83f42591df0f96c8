/*
 * Exercises the helpers shared by the spec choosers with plain data and no component: building
 * rows, counting pieces per chip, totalling, and the button text.
 */
import { describe, expect, it } from 'vitest'
import { buildSpecRows, chipCount, confirmText, totals } from './specs'

const colourAndSize = { 尺码: ['S', 'M'], 颜色: ['红', '蓝'] }

describe('spec rows', () => {
  it.each([
    ['红,S', ['颜色', '尺码']],
    ['S,红', ['尺码', '颜色']],
    ['红', ['颜色']],
  ])('a first SKU named %s gives the rows %j, whatever the order of the map', (first, names) => {
    const rows = buildSpecRows(colourAndSize, [{ sku_name: first }, { sku_name: 'x' }])
    expect(rows.map((r) => r.name)).toEqual(names)
    // The row is looked up by name because its position varies with the first SKU, while the
    // values inside it keep the order of the map's list.
    expect(rows[names.indexOf('颜色')].values).toEqual(['红', '蓝'])
  })

  it('gives no row to a spec without values, and one row at most per spec', () => {
    // Both values of the first name belong to the same spec, so the second match must be skipped
    // and not add a duplicate row.
    const rows = buildSpecRows({ 颜色: ['红', '蓝'], 材质: [] }, [{ sku_name: '红,蓝' }])
    expect(rows).toEqual([{ name: '颜色', values: ['红', '蓝'] }])
  })
})

describe('chip counts', () => {
  const skus = [
    { sku_name: 'XL,红', num: 2 },
    { sku_name: 'L,红', num: 0 },
    { sku_name: 'L,蓝', num: 1 },
    { sku_name: 'XXL,蓝', num: 4 },
  ]
  it.each([
    ['L', 1],
    ['XL', 2],
    ['XXL', 4],
    ['红', 2],
    ['蓝', 5],
  ])('the chip %s counts %i pieces: spec values are compared whole, "L" does not count "XL"', (value, n) => {
    expect(chipCount(skus, value)).toBe(n)
  })
})

describe('totals and button text', () => {
  it('sums the pieces and their price in cents', () => {
    // 3 × 10 cents + 1 × 20 cents = 50 cents. The third SKU has quantity 0, so its price of 99
    // stays out of the sum.
    expect(totals([
      { sku_name: 'a', num: 3, sales_price: '0.10' },
      { sku_name: 'b', num: 1, sales_price: '0.20' },
      { sku_name: 'c', num: 0, sales_price: '99' },
    ])).toEqual({ count: 4, money: '0.50' })
  })

  // "constructor" exists on every plain object through its prototype; the own-property check keeps
  // it from being taken for a known type.
  it.each([
    ['cart', '加入购物车'],
    ['buy', '立即购买'],
    ['default', '保存'],
    ['attr', '确定'],
    ['other', ''],
    ['constructor', ''],
  ])('type %s shows %j', (type, text) => {
    expect(confirmText(type)).toBe(text)
  })
})
