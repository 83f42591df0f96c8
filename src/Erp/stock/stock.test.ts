/*
 * Pins down the rules behind stock-in, returns and stock-taking: how picked goods merge into the
 * held selection, how keypad presses become a count or a price, how lines turn into totals and a
 * request, and how scans build up a count. The merge cases go through a real app store, by
 * mutation and then getter, while the rest call plain functions directly. Fixture builders supply
 * the lines, and a test makes its own store or list, so no state carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { KEYS, pressKey, readCount, readPrice, type Field, type Key } from './keypad'
import { movementBody, overStock, selectionTotals } from './selection'
import { addScanned, difference, differenceText, searchLines, stockTakeBody, type CountedLine } from './inventory'
import type { InventorySku, SelectionLine } from '@/records/stock'

/**
 * `spu_id` is 100 above `id`, so a request that mixed up the two ids would fail its test. The
 * stock of 5 is the limit the over-stock test works against, and `extra` is spread last so that it
 * can override any default.
 */
const line = (id: number, curCount: number, cost_price: string | number = '10', extra: Partial<SelectionLine> = {}): SelectionLine => ({
  id,
  title: `goods ${id}`,
  spu_id: 100 + id,
  sku_name: 'M',
  thumb: '',
  stock: 5,
  cost_price,
  curCount,
  ...extra,
})

describe('the stock selection merge', () => {
  // The columns are the title, the lines held, the lines picked and the expected [id, count,
  // price, title]. In the first row 2 held plus 3 picked gives 5, and the price stays '12.5'
  // because the picked line has no `price_typed`. In the last row the text '3' must add up to 5,
  // not join into '23'.
  it.each([
    ['a SKU already held adds its count and keeps its place, price and title', [line(1, 2, '12.5'), line(2, 1)], [line(1, 3, 0, { title: 'other' })], [[1, 5, '12.5', 'goods 1'], [2, 1, '10', 'goods 2']]],
    ['a price typed again replaces the held one', [line(1, 2, '12.5', { price_typed: true })], [line(1, 1, '11', { price_typed: true })], [[1, 3, '11', 'goods 1']]],
    ['new SKUs follow the held lines in the order picked', [line(1, 1)], [line(3, 1), line(2, 4)], [[1, 1, '10', 'goods 1'], [3, 1, '10', 'goods 3'], [2, 4, '10', 'goods 2']]],
    ['a count of 0 is taken', [], [line(1, 0)], [[1, 0, '10', 'goods 1']]],
    ['counts are read as whole numbers', [line(1, 2)], [line(1, '3' as unknown as number)], [[1, 5, '10', 'goods 1']]],
  ])('%s', (_, held, picked, after) => {
    const store = createAppStore()
    if (held.length) store.commit('erp/SET_ENTER_REFUND_GOODS', held)
    store.commit('erp/SET_ENTER_REFUND_GOODS', picked)
    expect((store.getters.curEnterRefundGoods as SelectionLine[]).map((l) => [l.id, l.curCount, l.cost_price, l.title])).toEqual(after)
  })

  it('no payload empties it; the count and removal mutations work by position', () => {
    const store = createAppStore()
    store.commit('erp/SET_ENTER_REFUND_GOODS', [line(1, 1), line(2, 2)])
    // The count is set before the removal because positions shift: index 1 is SKU 2 here, and it
    // moves to index 0 once the first line is deleted.
    store.commit('erp/SET_ENTER_REFUND_GOODS_NUM', { index: 1, curCount: 7 })
    store.commit('erp/DEL_ENTER_REFUND_GOODS_NUM', 0)
    expect(store.getters.curEnterRefundGoods.map((l: SelectionLine) => [l.id, l.curCount])).toEqual([[2, 7]])
    store.commit('erp/SET_ENTER_REFUND_GOODS')
    expect(store.getters.curEnterRefundGoods).toEqual([])
  })
})

describe('the keypad', () => {
  // a field starts at the number 0; the dialog shows 0 for an empty field
  const after = (field: Field, keys: string) => [...keys].reduce<string | number>((t, k) => pressKey(t, k as Key, field), 0)
  // Empty text and the number 0 both show as '0', while a typed text such as '07' is shown
  // unchanged.
  const shown = (v: string | number) => (v === '' || v === 0 ? '0' : String(v))
  // The columns are the field, the keys pressed, the text shown and the value read. C drops what
  // came before it, so '12C5' leaves 5. A count may show '1.5' yet read as 1, and a price ignores
  // a third decimal, so '9.999' stays '9.99'.
  it.each([
    ['count', '12C5', '5', 5],
    ['count', '07', '07', 7],
    ['count', '1.5', '1.5', 1],
    ['count', '', '0', 0],
    ['count', '3C', '0', 0],
    ['count', '1..2', '1.2', 1],
    ['price', '12.5', '12.5', '12.5'],
    ['price', '12..5', '12.5', '12.5'],
    ['price', '9.999', '9.99', '9.99'],
    ['price', '.5', '0.5', '0.5'],
    ['price', '', '0', '0'],
    ['price', '5C', '0', '0'],
  ] as const)('%s keys %j show %j and give %j', (field, keys, text, value) => {
    const v = after(field, keys)
    expect(shown(v)).toBe(text)
    // `toBe` is strict about type: a count must come back as a number, a price as text.
    expect(field === 'count' ? readCount(v) : readPrice(v)).toBe(value)
  })

  it('has its twelve keys in order; a price that is not a decimal is refused', () => {
    expect(KEYS.join(' ')).toBe('7 8 9 4 5 6 1 2 3 . 0 C')
    expect(readPrice('1.2.3')).toBeNull()
    expect(readPrice('0.')).toBeNull()
  })
})

describe('totals and the request of a movement', () => {
  it('2 pieces at 12.5 and 1 at 3 make 28.00 and 3; a price never typed counts 0', () => {
    // In cents: 2 × 1250 + 1 × 300 + 4 × 0 = 2800. The unpriced line still adds its 4 pieces,
    // giving a count of 7.
    expect(selectionTotals([line(1, 2, '12.5'), line(2, 1, '3'), line(3, 4, 0)])).toEqual({ count: 7, money: '28.00' })
    expect(selectionTotals([line(1, 3, '0.1'), line(2, 3, '0.2')])).toEqual({ count: 6, money: '0.90' })
  })

  it('sends every line in order, 0 counts with num 0, the unit price as money; the remark as it stands', () => {
    expect(movementBody(null, [line(1, 1, '12.5'), line(2, 0)])).toEqual({
      remark: null,
      goods: [
        { spu_id: 101, sku_id: 1, num: 1, money: '12.5' },
        { spu_id: 102, sku_id: 2, num: 0, money: '10' },
      ],
    })
    expect(movementBody('', []).remark).toBe('')
  })

  it('finds a return line above its stock', () => {
    expect(overStock([line(1, 5), line(2, 6)])?.id).toBe(2)
    expect(overStock([line(1, 5)])).toBeUndefined()
  })
})

describe('stock-taking', () => {
  const sku = (id: number, stock: number): InventorySku => ({ sku_id: id, spu_name: `goods ${id}`, sku_name: 'M', sku_thumb: '', sku_stock: stock, cost_price: '1', sales_price: '2', article_number: `A${id}` })

  it('a label scanned again adds 1 to its line; another SKU comes last', () => {
    const lines: CountedLine[] = []
    addScanned(lines, 'S1', sku(1, 10))
    addScanned(lines, 'S2', sku(2, 3))
    // The list is changed in place. This third scan finds S1 again and raises its `num` to 2
    // without moving it behind S2.
    addScanned(lines, 'S1', sku(1, 10))
    expect(lines.map((l) => [l.sku_code, l.num])).toEqual([['S1', 2], ['S2', 1]])
    expect(stockTakeBody(lines)).toEqual({ sku: [{ sku_code: 'S1', origin_inventory: 10, target_inventory: 2 }, { sku_code: 'S2', origin_inventory: 3, target_inventory: 1 }] })
  })

  // The difference is the count minus the stock, so 7 against 10 gives -3 and the text keeps the
  // minus sign. Equal numbers give empty text.
  it.each([
    [12, 10, '多：2件'],
    [7, 10, '缺：-3件'],
    [10, 10, ''],
    [0, 10, '缺：-10件'],
  ])('a count of %i against %i shows %j', (num, stock, text) => {
    expect(differenceText(difference({ num, stock }))).toBe(text)
  })

  it('the detail search matches titles and codes as typed', () => {
    const lines = [{ title: '竹节棉T恤', article_number: '692011' }, { title: 'Cap', article_number: '' }, { title: '', article_number: 'X9' }]
    expect(searchLines(lines, '棉').map((l) => l.title)).toEqual(['竹节棉T恤'])
    expect(searchLines(lines, '6920')).toHaveLength(1)
    // Matching is case-sensitive: 'cap' does not find 'Cap'.
    expect(searchLines(lines, 'cap')).toHaveLength(0)
    expect(searchLines(lines, 'X9')).toHaveLength(1)
    expect(searchLines(lines, '')).toHaveLength(3)
  })
})
