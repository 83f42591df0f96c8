/*
 * Tests the goods detail of the shop desk, opened on top of the goods picker. The quantities
 * chosen in its SKU table belong to the page and start at zero; the basket lives in the store and
 * changes only when the choice is confirmed, which merges the lines and goes back to the picker.
 * The cases cover the stock limits of the steppers, the sum in cents, the merge rules and a failed
 * read. openDetail puts the picker below first, because confirming needs a page to return to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { openOnTop as navigateTo } from '@/Erp/desk/test-helpers'
import { deskGoods } from '@dev-service/fixtures/desk'

let t: TestApp

const PICKER = '/Erp/pages/order/goods/goods'
const detailOf = (id: number) => `/Erp/pages/order/goods/detail?id=${id}`

/** The picker, with the goods detail of `id` opened on top of it. */
async function openDetail(id: number, fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await t.open(PICKER)
  await navigateTo(detailOf(id))
  await t.settle()
}

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const rows = () => t.page().findAll('[data-test="sku-row"]')
const basket = () => t.store.getters.orderList as any[]

/**
 * Rows are looked up again for each click, because the buttons come and go with the quantity:
 * there is no minus at 0 and no plus once the stock is reached.
 */
async function press(row: number, sel: 'plus' | 'minus', times = 1) {
  for (let i = 0; i < times; i++) {
    await rows()[row].find(`[data-test="${sel}"]`).trigger('click')
  }
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('desk goods detail', () => {
  it('reads the goods through the shop action and shows its SKU table', async () => {
    await openDetail(201)
    expect(t.svc.callsTo('/erp-goods/read').map((c) => c.body)).toEqual([{ spu_id: '201' }])
    expect(t.page().text()).toContain('竹节棉T恤')
    expect(t.page().text()).toContain('MV-201')
    expect(t.page().find('thead').text()).toBe('尺码库存销售价')
    // The first three cells are compared; what follows them in a row is left to the stepper tests.
    expect(rows().map((r) => r.findAll('td').slice(0, 3).map((c) => c.text()))).toEqual([
      ['白色,M', '12', '59.90'],
      ['白色,L', '3', '59.90'],
      ['黑色,M', '0', '59.90'],
    ])
    // The request sent the id as text from the URL, while the store holds the goods as the service
    // returned them, with a numeric id.
    expect(t.store.getters.shopgoodsInfo.spu_id).toBe(201)
  })

  it('steppers stay within the stock; a SKU without stock has none; "确定" waits for a choice', async () => {
    await openDetail(201)
    const row = rows()[1]
    expect(rows()[2].find('.sku-stepper').exists()).toBe(false)
    expect(row.find('[data-test="minus"]').exists()).toBe(false)
    expect(el('confirm').attributes('disabled')).toBeDefined()

    // This SKU has a stock of 3, so the third press uses it up and takes the plus button away.
    await press(1, 'plus', 3)
    expect(rows()[1].find('[data-test="num"]').text()).toBe('3')
    expect(rows()[1].find('[data-test="plus"]').exists()).toBe(false)
    await press(1, 'minus', 3)
    expect(rows()[1].find('[data-test="num"]').text()).toBe('0')
    expect(rows()[1].find('[data-test="minus"]').exists()).toBe(false)
  })

  // Adding prices as floating-point numbers would drift: three times 0.10 gives
  // 0.30000000000000004. In cents it is 2 × 5990 + 1990 = 13970, shown as 139.70, and 3 × 10 = 30,
  // shown as 0.30.
  it('count and sum follow the quantities in cents: 2 × 59.90 + 1 × 19.90 = 139.70', async () => {
    const goods = {
      spu_id: 900,
      shop_id: 1,
      title: '测试商品',
      spu_name: '测试',
      thumb: '',
      article_number: 'T-900',
      sales_price: '59.90',
      stock: 10,
      status: 1,
      is_online: 0,
      sku: [
        { id: 9001, sku_name: 'A', stock: 5, sales_price: '59.90' },
        { id: 9002, sku_name: 'B', stock: 5, sales_price: '19.90' },
        { id: 9003, sku_name: 'C', stock: 5, sales_price: '0.10' },
      ],
    }
    await openDetail(900, { storeGoods: [goods] })
    await press(0, 'plus', 2)
    await press(1, 'plus')
    expect(el('count').text()).toBe('3')
    expect(el('sum').text()).toBe('￥139.70')
    await press(0, 'minus', 2)
    await press(1, 'minus')
    await press(2, 'plus', 3)
    expect(el('sum').text()).toBe('￥0.30')
  })

  it('"确定" merges into the basket (old line keeps its place, new lines appended, stock not a cap) and goes back', async () => {
    // The app is built by hand because the basket must already hold lines before the picker opens.
    t = createTestApp({ signedIn: true })
    t.store.commit('shop/PRODUCTLIST', [
      { sku_id: 2012, goodsNum: 3, stock: 4, sales_price: '59.90' },
      { sku_id: 2121, goodsNum: 1, stock: 100, sales_price: '0.10' },
    ])
    await t.open(PICKER)
    await navigateTo(detailOf(201))
    await t.settle()
    // Row 1 is SKU 2012, already in the basket, and row 0 is SKU 2011, which is new there.
    await press(1, 'plus', 2)
    await press(0, 'plus')
    // a double tap: one merge, one step back
    const ok = el('confirm')
    // Both clicks are fired without waiting. A second merge would show as 7 instead of 5 for SKU
    // 2012.
    void ok.trigger('click')
    void ok.trigger('click')
    await t.settle()
    expect(t.pages()).toEqual([PICKER])
    // SKU 2012 goes from 3 to 3 + 2 = 5, above its stock, and keeps the first place; 2121 is
    // untouched; 2011 joins at the end. The picker's count below is therefore 5 + 1 + 1 = 7.
    expect(basket().map((l) => [l.sku_id, l.goodsNum])).toEqual([
      [2012, 5],
      [2121, 1],
      [2011, 1],
    ])
    expect(basket()[2]).toEqual({
      stock: 12,
      sku_id: 2011,
      goodsNum: 1,
      thumb: deskGoods[0].thumb,
      spu_name: 'T恤 夏季款',
      sku_name: '白色,M',
      article_number: 'MV-201',
      sales_price: '59.90',
    })
    // the picker's bar follows at once
    expect(t.page().find('[data-test="count"]').text()).toBe('7')
  })

  it('opening the goods again starts every quantity at 0, whatever the basket holds', async () => {
    await openDetail(201)
    await press(0, 'plus', 2)
    await el('confirm').trigger('click')
    await t.settle()
    await navigateTo(detailOf(201))
    await t.settle()
    // The dash stands for a row without a number, which is the SKU that has no stock and so no
    // stepper.
    expect(rows().map((r) => r.find('[data-test="num"]').exists() ? r.find('[data-test="num"]').text() : '-')).toEqual(['0', '0', '-'])
  })

  it('a failed read leaves "暂无数据" and a disabled "确定"', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(PICKER)
    // Scripted after the picker has opened and before the detail does, so the refusal meets the
    // detail's own read.
    t.svc.script('/erp-goods/read', { code: 400, msg: '商品不存在' })
    await navigateTo(detailOf(201))
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('商品不存在')
    expect(t.page().text()).toContain('暂无数据')
    expect(el('confirm').attributes('disabled')).toBeDefined()
  })
})
