/*
 * Covers the page that lists the goods offered for an order, lets rows be ticked and passes the
 * ticked ones to the wholesale order page in its url. openPurchase puts a new app into the shared
 * `t` and opens the page over the order list; rows, total and count then read what is rendered at
 * the moment of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo, parseUrl } from '@/platform/pages'
import { pageLoader } from '@/config/pages'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
const rows = () => t.page().findAll('[data-test="purchase-row"]')
const total = () => t.page().find('[data-test="purchase-total"]').text()
const count = () => t.page().find('[data-test="purchase-count"]').text()
const confirm = async () => {
  await t.page().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await t.settle()
}

/** The purchase page on top of the order list, as the card opens it. */
async function openPurchase(orderId: number, purchaseRows?: Record<string, any[]>) {
  t = createTestApp({ signedIn: true, fixtures: purchaseRows ? { purchaseRows } : undefined })
  await t.open('/Erp/pages/order/list')
  await pageLoader('/Erp/pages/order/choose_product')()
  await navigateTo(`/Erp/pages/order/choose_product?order_id=${orderId}`)
  await t.settle()
}

describe('one-click purchase', () => {
  it('sums price × quantity and counts the selected rows (a row of 2 counts 1); ticking twice takes a row back out', async () => {
    await openPurchase(1003)
    // The id is a string although a number was passed in: it reaches the page through the url's
    // query.
    expect(t.svc.callsTo('/order/purchase').map((c) => c.body)).toEqual([{ order_id: '1003' }])
    expect([total(), count()]).toEqual(['￥0.00', '0'])
    await rows()[1].trigger('click') // 45.50 × 2
    expect([total(), count()]).toEqual(['￥91.00', '1'])
    await rows()[0].trigger('click') // 120.00 × 1
    expect([total(), count()]).toEqual(['￥211.00', '2'])
    await rows()[1].trigger('click')
    expect([total(), count()]).toEqual(['￥120.00', '1'])
  })

  it('hands the goods in list order to the wholesale order page, which takes this page\'s place', async () => {
    await openPurchase(1003)
    // Ticked from the bottom up, so that tick order and list order differ.
    await rows()[1].trigger('click')
    await rows()[0].trigger('click')
    await confirm()
    expect(t.pages()[0]).toBe('/Erp/pages/order/list')
    // Adding the order page instead of replacing this one would give three.
    expect(t.pages().length).toBe(2)
    const { path, query } = parseUrl(t.pages()[1])
    expect(path).toBe('/shop/pages/pf_order/create')
    expect(Object.keys(query)).toEqual(['type', 'goods', 'shop_order_id'])
    expect(query.type).toBe('pf')
    expect(JSON.parse(query.goods)).toEqual([
      { sku_id: 9101, num: 1 },
      { sku_id: 9102, num: 2 },
    ])
    expect(query.shop_order_id).toBe('1003')
  })

  it('rows sharing a SKU go together; nothing offered leaves "请选择商品"', async () => {
    const same = { sku_thumb: '', spu_name: 'A', sku_name: 'x', sales_price: '10', num: 3 }
    // The later num overrides the spread one, so the rows are 10 × 3 and 10 × 1: a total of 40.00
    // over two rows.
    await openPurchase(1003, { 1003: [{ sku_id: 1, ...same }, { sku_id: 1, ...same, num: 1 }] })
    await rows()[0].trigger('click')
    expect(t.page().findAll('.cp__tick--on').length).toBe(2)
    expect([total(), count()]).toEqual(['￥40.00', '2'])
    // Unmounted first, because the next openPurchase overwrites `t` and the old page could no
    // longer be reached through it.
    t.host!.unmount()

    await openPurchase(1001)
    expect(rows().length).toBe(0)
    expect([total(), count()]).toEqual(['￥0.00', '0'])
    await confirm()
    expect(t.dialogs.lastToast()).toBe('请选择商品')
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/choose_product?order_id=1001')
  })
})
