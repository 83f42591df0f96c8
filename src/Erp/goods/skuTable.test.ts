/*
 * Checks the rules of the SKU table on plain objects, with no page mounted: how specs become rows,
 * which typed values a spec takes, what the save checks answer and how specs turn into a map and
 * back. The helpers spec() and done() build valid input, and each case alters just the part it is
 * about. Checks on edited SKUs also take the values as they were read, captured with valuesAsRead
 * before the edit. Several functions change the object they are given, so the order of calls
 * within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { applyCostRule, buildSkus, checkSpecs, offerValue, priceFault, specsFromMap, specsToMap, valuesAsRead, type Spec } from './skuTable'
import { specMap, type ShopSkuRecord } from '@/records/goods'
import { deepClone } from '@/utils/mTool'

const spec = (title: string, children: string[]): Spec => ({ title, children, curInputVal: '' })
const names = (skus: ShopSkuRecord[]) => skus.map((s) => s.sku_name)
/**
 * A row that passes every check by itself: it has a picture, sells at 20 against a cost of 10 and
 * holds a whole stock. A message in a case therefore comes from what the case overrides or from
 * its specs.
 */
const done = (sku_name: string, o: Partial<ShopSkuRecord> = {}): ShopSkuRecord => ({ sku_name, thumb_id: 1, thumb: 'u', cost_price: '10', sales_price: '20', price: '30', stock: '5', ...o })

describe('building the SKU table', () => {
  it.each([
    ['颜色 × 尺码, first spec slowest', [spec('颜色', ['红', '蓝']), spec('尺码', ['S', 'M'])], ['红,S', '红,M', '蓝,S', '蓝,M']],
    ['a spec without values is skipped', [spec('颜色', ['红', '蓝']), spec('材质', []), spec('尺码', ['S'])], ['红,S', '蓝,S']],
    ['no values at all: no table', [spec('颜色', []), spec('', [])], []],
    ['one spec', [spec('尺码', ['S', 'M', 'L'])], ['S', 'M', 'L']],
  ])('%s', (_n, specs, want) => {
    // A row's name is its values joined by commas in spec order, with the last spec changing
    // fastest.
    expect(names(buildSkus(specs, []))).toEqual(want)
  })

  it('adding "L" keeps the four old rows whole (ids, prices, stock, picture); only new rows get defaults', () => {
    const specs = [spec('颜色', ['红', '蓝']), spec('尺码', ['S', 'M'])]
    const old = buildSkus(specs, []).map((s, i) => ({ ...s, id: 100 + i, thumb_id: 9, thumb: 'p.png', cost_price: '10', sales_price: `${20 + i}`, price: '40', stock: '3' }))
    // The value is added to specs[1] itself, trimmed to "L"; the rebuild below relies on that
    // change.
    expect(offerValue(specs[1], ' L ')).toEqual({ added: true })
    const next = buildSkus(specs, old)
    expect(names(next)).toEqual(['红,S', '红,M', '红,L', '蓝,S', '蓝,M', '蓝,L'])
    // Old rows are found by name, not by place: "蓝,S" moves from third to fourth and still keeps
    // id 102 and price 22. The filter leaves out the two new rows, which have no id yet.
    expect(next.filter((s) => s.id).map((s) => [s.id, s.sales_price])).toEqual([[100, '20'], [101, '21'], [102, '22'], [103, '23']])
    // An old row comes back as the same object, not as a copy of it.
    expect(next[0]).toBe(old[0])
    expect(next[2]).toEqual({ sku_name: '红,L', thumb_id: null, thumb: '', cost_price: 0, sales_price: 0, price: 0, stock: 0 })
  })

  it('removing a value drops its rows and keeps the others', () => {
    const specs = [spec('颜色', ['红', '蓝']), spec('尺码', ['S'])]
    const old = buildSkus(specs, []).map((s, i) => ({ ...s, id: i + 1 }))
    // Takes out "红", the first value. The row left over was second, so matching by place would
    // wrongly give it id 1.
    specs[0].children.splice(0, 1)
    expect(buildSkus(specs, old).map((s) => [s.sku_name, s.id])).toEqual([['蓝,S', 2]])
  })
})

describe('offering a value', () => {
  it.each([
    ['', { added: false }, []],
    ['   ', { added: false }, []],
    ['红', { added: false, message: '该规格已存在相同属性' }, []],
    [' 红 ', { added: false, message: '该规格已存在相同属性' }, []],
    ['红,黑', { added: false, message: '规格属性不能包含逗号', keepText: true }, []],
    ['  黑 ', { added: true }, ['黑']],
  ])('%j', (text, result, added) => {
    const s = spec('颜色', ['红'])
    // A blank text is turned down without a message, a repeated one with a message, and one with a
    // comma also asks to keep the text. A comma inside a value would read as two values in a row's
    // name.
    expect(offerValue(s, text)).toEqual(result)
    // The trimmed text is what gets compared and stored: " 红 " counts as a repeat, and "  黑 " is
    // kept as "黑".
    expect(s.children).toEqual(['红', ...added])
  })
})

describe('the checks of 保存', () => {
  it.each<[string, Spec[], ShopSkuRecord[], string | null]>([
    ['no spec', [], [], '请完善规格属性'],
    ['all good', [spec('尺码', ['S'])], [done('S')], null],
    ['an empty title', [spec(' ', ['S'])], [done('S')], '规格名称不能为空'],
    ['a repeated title', [spec('尺码', ['S']), spec('尺码 ', ['M'])], [done('S,M')], '规格名称[尺码]重复'],
    ['a spec without values', [spec('尺码', ['S']), spec('颜色', [])], [done('S')], '请完善[颜色]规格属性'],
    ['a SKU without picture hides a spec without values', [spec('颜色', [])], [done('S', { thumb_id: null })], '请上传规格图片'],
    ['the later of two failing SKUs is named', [spec('尺码', ['S', 'M'])], [done('S', { sales_price: '5' }), done('M', { sales_price: '6' })], '规格属性：M，该规格销售价不能低于成本价'],
    ['selling below cost, compared as amounts', [spec('尺码', ['S'])], [done('S', { cost_price: '10.5', sales_price: '10.49' })], '规格属性：S，该规格销售价不能低于成本价'],
    ['selling at cost passes', [spec('尺码', ['S'])], [done('S', { cost_price: '10', sales_price: '10.00' })], null],
    ['an empty price', [spec('尺码', ['S'])], [done('S', { price: '' })], '规格属性：S，价格须为不小于0且最多两位小数的数字'],
    ['a negative cost', [spec('尺码', ['S'])], [done('S', { cost_price: '-1' })], '规格属性：S，价格须为不小于0且最多两位小数的数字'],
    ['three decimals', [spec('尺码', ['S'])], [done('S', { sales_price: '20.123' })], '规格属性：S，价格须为不小于0且最多两位小数的数字'],
    ['text for a price', [spec('尺码', ['S'])], [done('S', { sales_price: '12元' })], '规格属性：S，价格须为不小于0且最多两位小数的数字'],
    ['a broken stock', [spec('尺码', ['S'])], [done('S', { stock: '1.5' })], '规格属性：S，库存须为整数'],
    ['numbers as the service gives them', [spec('尺码', ['S'])], [done('S', { cost_price: 0, sales_price: 0, price: 0, stock: 0 })], null],
  ])('%s', (_n, specs, skus, want) => {
    // Rows with two faults fix which message wins: a missing picture comes before a spec without
    // values, and the later of two failing SKUs is the one named. The 5 and 6 against a cost of 10
    // need a comparison by number, since as text "5" ranks above "10".
    expect(checkSpecs(specs, skus)).toBe(want)
  })
})

describe('values as read and values typed', () => {
  // a SKU as the service gave it: oversold, a stock written "5.0", no tag price
  const read = (o: Partial<ShopSkuRecord> = {}) => done('M', { stock: -2, price: null as unknown as string, ...o })
  const M = [spec('尺码', ['M'])]

  it.each<[string, Partial<ShopSkuRecord>, Partial<ShopSkuRecord>, string | null]>([
    ['stock -2 as read', {}, {}, null],
    ['stock "5.0" as read', { stock: '5.0' }, {}, null],
    ['price null as read', {}, {}, null],
    ['stock -2 as read, shown and left as "-2"', {}, { stock: '-2' }, null],
    ['typed stock "abc"', {}, { stock: 'abc' }, '规格属性：M，库存须为整数'],
    ['typed stock "1.5"', {}, { stock: '1.5' }, '规格属性：M，库存须为整数'],
    ['typed stock -3: a whole number, but below 0', {}, { stock: '-3' }, '规格属性：M，库存不能小于0'],
    ['typed stock 7', {}, { stock: '7' }, null],
    ['a typed tag price over a null', {}, { price: '9.999' }, '规格属性：M，价格须为不小于0且最多两位小数的数字'],
    ['a typed tag price cleared again', {}, { price: '' }, null],
    ['selling below cost, both as read, is still refused', { sales_price: '5' }, {}, '规格属性：M，该规格销售价不能低于成本价'],
  ])('%s', (_n, readAs, typed, want) => {
    const sku = read(readAs)
    // The copy has to be taken before the typed values are assigned, or the edits could show up
    // among the values as read and pass as unchanged.
    const asRead = valuesAsRead([deepClone(sku)])
    Object.assign(sku, typed)
    // A value left as read passes even if it would be refused when typed, and "-2" as text still
    // matches the number -2. This covers single values only: a selling price of 5 below a cost of
    // 10 is refused although neither was touched.
    expect(checkSpecs(M, [sku], asRead)).toBe(want)
  })

  it('a SKU not among those read (a new combination) has every value checked', () => {
    // Only "L" was read, so the -2 that passes for a known SKU is refused for "M". The tag price
    // is filled in to leave the stock as the one value at fault.
    expect(checkSpecs(M, [read({ price: '99.00' })], valuesAsRead([done('L')]))).toBe('规格属性：M，库存不能小于0')
  })

  it('the route-only page checks its two prices only: a stock it does not show never blocks', () => {
    const sku = read({ stock: 'abc' })
    // Only the fields named in the list are looked at, so neither the stock "abc" nor the null tag
    // price matters. The empty list of read SKUs means no value is excused.
    expect(priceFault(sku, ['sales_price', 'cost_price'], valuesAsRead([]))).toBeNull()
    sku.sales_price = '12元'
    expect(priceFault(sku, ['sales_price', 'cost_price'], valuesAsRead([]))).toBe('规格属性：M，价格须为不小于0且最多两位小数的数字')
  })
})

describe('the cost rule and the mapping', () => {
  it.each([
    ['a cost above the price raises it', '20', '25', '25'],
    ['a cost below leaves it', '20', '15', '20'],
    ['a cost that is no number changes nothing', '20', 'abc', '20'],
  ])('%s', (_n, sales, cost, want) => {
    const sku = done('S', { sales_price: sales })
    // The new cost is passed by itself and the selling price is changed on the SKU. The SKU's own
    // cost stays 10 in this setup, so a result of 25 can only come from the argument.
    applyCostRule(sku, cost)
    expect(sku.sales_price).toBe(want)
  })

  it('round-trips titles and values in order', () => {
    const map = { 颜色: ['红', '蓝'], 尺码: ['S'] }
    expect(specsToMap(specsFromMap(map))).toEqual(map)
    // toEqual ignores the order of keys, so the order of the titles needs its own check.
    expect(Object.keys(specsToMap(specsFromMap(map)))).toEqual(['颜色', '尺码'])
  })

  it('a title "__proto__" is a key like any other, through the mapping, a copy and the wire', () => {
    const map = specsToMap([spec('__proto__', ['大']), spec('颜色', ['红'])])
    // A plain assignment to "__proto__" would set the object's prototype and create no key, and
    // the spec would vanish from this list.
    expect(Object.keys(map)).toEqual(['__proto__', '颜色'])
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype)
    // JSON.parse makes "__proto__" an ordinary own key, so it is the copy before it and specMap
    // after it that could still lose the title.
    const back = specMap(JSON.parse(JSON.stringify(deepClone(map))))
    expect(Object.entries(back)).toEqual([['__proto__', ['大']], ['颜色', ['红']]])
    expect(specsFromMap(back).map((s) => s.title)).toEqual(['__proto__', '颜色'])
  })
})
