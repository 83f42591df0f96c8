/*
 * Checks the coercion that every record reader builds on, from the inside out. First come the
 * single-value functions, then the one, list and page calls of a small reader made here, and last
 * the store-order readers with realistic records. Each case feeds in a raw wire value and compares
 * the finished result.
 */
import { describe, expect, it } from 'vitest'
import { amount, defineReader, flag, num, text } from './read'
import { isFreeDelivery, readStoreOrderDetail, readStoreOrderRow } from './storeOrder'

describe('coercion', () => {
  it.each([
    [num, '12', 12],
    [num, ' 3.5 ', 3.5],
    [num, '', 0],
    [num, 'abc', 0],
    [num, null, 0],
    [num, Infinity, 0],
    [text, 12, '12'],
    [text, null, ''],
    [text, { a: 1 }, ''],
    [flag, '1', 1],
    [flag, true, 1],
    [flag, 2, 0],
    [flag, undefined, 0],
    [amount, ' 9.90 ', '9.90'],
  ] as const)('%o(%o) is %o', (fn, input, out) => {
    // toBe does not convert, so 12 and '12' stay distinct. The cast gives the functions in the
    // table one common signature.
    expect((fn as (v: unknown) => unknown)(input)).toBe(out)
  })
})

describe('a reader', () => {
  const r = defineReader((w) => ({ id: num(w.id) }))
  // For the fourth row, page takes data.list, isWire keeps only { id: '4' } of the four entries,
  // and num turns '4' into 4.
  it.each([
    ['null data', null, []],
    ['HTML text', '<html>502</html>', []],
    ['a record without list', { total: 3 }, []],
    ['list with null rows', { list: [null, { id: '4' }, 'x', 7] }, [{ id: 4 }]],
    ['rows as data itself', [{ id: 1 }, null], [{ id: 1 }]],
  ])('reads the rows of %s', (_, data, out) => {
    expect(r.page(data)).toEqual(out)
  })
  // typeof calls an array an object too, so [1] gives null only because isWire also rules out
  // arrays.
  it('gives null for a value that is not a record', () => {
    expect(r.one(null)).toBeNull()
    expect(r.one([1])).toBeNull()
  })
})

describe('storeOrder', () => {
  it('coerces ids, states and flags in both shapes', () => {
    const row = readStoreOrderRow.one({ id: '5', status: '1', is_locat: '1', goods: [{ goods_id: '9', goods_status: 1 }, null] })!
    expect(row).toMatchObject({ id: 5, status: 1, is_locat: 1, is_local: 0, goods: [{ goods_id: 9, goods_status: 1 }] })
    const detail = readStoreOrderDetail.one({ id: 5, goods: [{ goods_id: 9, status: '1', thumb: '' }], user: null })!
    expect(detail).toMatchObject({ goods: [{ goods_id: 9, status: 1 }], user: null })
  })
  // The text '0.00' does not count as free although its numeric value is 0, so the fee cannot be
  // reduced to a number before this decision.
  it.each([
    [0, true],
    ['', true],
    [null, true],
    [undefined, true],
    ['0.00', false],
    ['8', false],
  ])('fee %o is free delivery: %o', (fee, free) => {
    expect(isFreeDelivery(readStoreOrderDetail.one({ fee })!)).toBe(free)
  })
})
