/*
 * Drives the goods edit page from a loaded goods to the body sent to /erp-goods/edit. open()
 * builds a new app in t, opens the list and then the editor for goods 101; the tests fill in
 * fields, tap save and look at the toast or the request. Sub-editors open as pages on top, so the
 * same helpers then act on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'
import { TAP_HOLD_MS } from '@/utils/inflight'
import { storeGoods } from '@dev-service/fixtures/goods'

let t: TestApp
const EDIT = '/Erp/pages/shop/edit'
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
/**
 * i picks among elements sharing a data-test name, in page order.
 */
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}

async function open(fixtures: Record<string, unknown> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload('/Erp/pages/shop/goods', '/Erp/pages/shop/addlabel', '/Erp/pages/shop/addsize')
  await t.open('/Erp/pages/shop/goods')
  await t.open(pageUrl(EDIT, { spu_id: 101 }))
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('商品编辑, the route-only edit page', () => {
  it('shows the bare content id and the SKU prices in place; a price check refuses a broken price', async () => {
    await open()
    expect(t.svc.callsTo('/erp-goods/read').map((c) => c.body)).toEqual([{ spu_id: '101' }])
    expect(el('content').find('.field-row__value').text()).toBe('1')
    // Index 1 is the second SKU, L, which is why the message names L. 9.999 has three decimals, so
    // the save stops before any request.
    await all('sales')[1].setValue('9.999')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('规格属性：L，价格须为不小于0且最多两位小数的数字')
    expect(t.svc.callsTo('/erp-goods/edit')).toHaveLength(0)
    await all('sales')[1].setValue('95.5')
    await el('sort').setValue('3')
    await tap('save')
    // spu_id is the number from the goods that was read, while the read itself sent the string
    // from the address. The untouched SKU keeps '89.00' as text.
    expect(t.svc.callsTo('/erp-goods/edit')[0].body).toMatchObject({ spu_id: 101, sort: '3', sku: [{ sales_price: '89.00' }, { sales_price: '95.5' }] })
    expect(t.dialogs.toasts.map((x) => x.title)).not.toContain('保存成功')
  })

  it('exchanges tags and specs with the same sub-editors as the goods editor', async () => {
    await open()
    await tap('tags')
    await tap('chip-clear')
    await tap('chip-clear')
    // This save belongs to the tag editor, which is the top page here; it returns to the goods
    // with its tags emptied.
    await tap('save')
    expect(el('tags').find('.field-row__value').text()).toBe('')
    // a tap of its own once the hold after the tag editor's "保存" has ended
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await tap('specs')
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/addsize')
    expect(t.page().findAll('[data-test="sku-name"]').map((s) => s.text())).toEqual(['M', 'L'])
  })

  it.each([
    ['oversold', -2],
    ['written "5.0"', '5.0'],
  ])('a stock it does not show (%s) is sent as read, with the prices it checks', async (_n, stock) => {
    const tee = storeGoods[0]
    // Just the first SKU's stock and price are replaced, so the values under test sit beside
    // ordinary ones.
    await open({ storeGoods: [{ ...tee, sku: [{ ...tee.sku[0], stock, price: null }, tee.sku[1]] }] })
    await all('cost')[0].setValue('45')
    await tap('save')
    expect(t.dialogs.toasts).toHaveLength(0)
    // Both stocks go back unconverted: -2 is not raised to 0 and '5.0' does not become 5. The null
    // price is passed through as well, and only the cost typed above changes.
    expect(t.svc.callsTo('/erp-goods/edit')[0].body.sku[0]).toMatchObject({ sku_name: 'M', stock, price: null, cost_price: '45' })
  })
})
