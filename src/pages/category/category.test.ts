/*
 * Tests the purchasing tab: its two lookups, the way from a row on the left to an entry on the
 * right and on to the goods list, the keyword search, and the scanner. openTab builds a new app
 * and shows the tab; el, all and tap then work on the page on top, and last reads where a tap has
 * led. Requests are checked through t.svc and scans are fed through t.scanner.queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, navigateBack } from '@/platform/pages/stack'
import { parseUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'
import { DEFAULT_BANNER } from '@/shop/wholesale/purchase'

let t: TestApp
const GOODS = '/pages/goods/goods'
const DETAIL = '/pages/detail/detail'

async function openTab(fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  // The goods list and the detail page are loaded beforehand, as the entries, the search and the
  // scanner lead to them.
  await preload(GOODS, DETAIL)
  await t.open('/pages/category/category')
}
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
/**
 * Compares path and decoded query apart, so the tests do not depend on how a url is escaped. Query
 * values are strings, hence '12' and not 12.
 */
const last = () => parseUrl(t.pages().at(-1)!)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('purchasing tab', () => {
  it('loads the brands, then the categories, and shows the first category with its banner and sections', async () => {
    await openTab()
    // Only the purchase lookups are compared, in order; other requests made while opening are
    // filtered out.
    expect(t.svc.calls.map((c) => c.path).filter((p) => p.startsWith('/shop-purchase'))).toEqual(['/shop-purchase/brands', '/shop-purchase/categories'])
    expect(all('left-row').map((w) => w.text())).toEqual(['服装', '品牌馆', '配饰'])
    expect(el('banner').exists()).toBe(true)
    // a section without entries shows its title alone
    expect(all('section').map((w) => [w.text(), w.findAll('[data-test="entry"]').length])).toEqual([
      ['女装女装', 1],
      ['男装男装', 1],
      ['童装', 0],
    ])
  })

  // The numbers are positions on the page: tab 0 holds the categories and tab 1 the brands, left
  // is the row, and entry counts through all sections of the right side. In the first case the
  // section 女装 has one entry, so entry 1 is the first one of 男装, category 12. Under a brand the
  // query carries both ids.
  it.each([
    { name: 'a category entry', tab: 0, left: 0, entry: 1, query: { category_id: '12' } },
    { name: 'a brand entry of a type 1 category', tab: 0, left: 1, entry: 1, query: { brand_id: '2' } },
    { name: "a brand's category", tab: 1, left: 2, entry: 0, query: { category_id: '13', brand_id: '3' } },
  ])('$name opens the goods list with $query', async ({ tab, left, entry, query }) => {
    await openTab()
    await tap(all('tab')[tab])
    await tap(all('left-row')[left])
    await tap(all('entry')[entry])
    expect(last()).toEqual({ path: GOODS, query })
  })

  it('a type 1 category has no banner and untitled entries; a category without a picture shows the default banner', async () => {
    await openTab()
    await tap(all('left-row')[1])
    expect(el('banner').exists()).toBe(false)
    expect(t.page().findAll('.pc__entry-title')).toHaveLength(0)
    // Row 2 is 配饰, the category without a picture of its own.
    await tap(all('left-row')[2])
    expect(el('banner').attributes('src')).toBe(DEFAULT_BANNER)
  })

  it('switching tabs goes back to the first row; no categories shows "暂无数据" while the brands still show', async () => {
    await openTab({ purchaseCategories: [] })
    expect(el('right').text()).toBe('暂无数据')
    await tap(all('tab')[1])
    // Picks the third brand before leaving the tab, so that finding the first row lit on return
    // proves a reset and not merely an untouched start.
    await tap(all('left-row')[2])
    await tap(all('tab')[0])
    await tap(all('tab')[1])
    expect(all('left-row')[0].classes()).toContain('is-on')
    expect(all('entry').map((w) => w.text())).toEqual(['女装', '男装'])
  })

  it('search opens the list with the keyword as typed, also an empty one; the keyword stays in the box', async () => {
    await openTab()
    await tap(el('search'))
    // An empty search still carries the keywords key, with an empty value.
    expect(last()).toEqual({ path: GOODS, query: { keywords: '' } })
    await navigateBack(1)
    await t.settle()
    // The characters & and = would split the query if they were put into the url as they are. The
    // keyword has to arrive whole in the parsed query and also in the request of the goods list.
    await el('keyword').setValue('裙&裤=1')
    await tap(el('search'))
    expect(last()).toEqual({ path: GOODS, query: { keywords: '裙&裤=1' } })
    expect(t.svc.callsTo('/shop-goods-select/index').at(-1)!.body.keyword).toBe('裙&裤=1')
    await navigateBack(1)
    await t.settle()
    // The box still holds the text after going back, so opening the list must not clear it.
    expect((el('keyword').element as HTMLInputElement).value).toBe('裙&裤=1')
  })

  it('a pull-down clears the keyword and loads both lookups again', async () => {
    await openTab()
    await el('keyword').setValue('裙')
    emitTopHook('pullDown')
    await t.settle()
    expect((el('keyword').element as HTMLInputElement).value).toBe('')
    // Two calls each: the first load and the one caused by the pull-down.
    expect(t.svc.callsTo('/shop-purchase/brands')).toHaveLength(2)
    expect(t.svc.callsTo('/shop-purchase/categories')).toHaveLength(2)
  })
})

// Each row gives a scanned code, the lookup it should cause and the goods id it should open. A QR
// label is looked up by the channel_sku_code in its link, a CODE_128 by its whole text, and the
// other codes cause no lookup. A null in opens means the tab stays on top and the message is
// shown.
describe('purchasing tab: scanning', () => {
  it.each([
    { name: 'a goods label', code: { scanType: 'QR_CODE', result: 'https://m.example/transfer/index?routePageType=goods&channel_sku_code=CS1032' }, lookup: '/erp-goods/scan', body: { code: 'CS1032', type: 1 }, opens: '103' },
    { name: 'a bar code', code: { scanType: 'CODE_128', result: '691041' }, lookup: '/channel-shop-goods/scan-bar-code', body: { code: '691041' }, opens: '104' },
    { name: 'an unknown bar code', code: { scanType: 'CODE_128', result: '000' }, lookup: '/channel-shop-goods/scan-bar-code', body: { code: '000' }, opens: null },
    { name: 'a label the service does not know', code: { scanType: 'QR_CODE', result: 'https://m.example/transfer/index?routePageType=goods&channel_sku_code=NOPE' }, lookup: '/erp-goods/scan', body: { code: 'NOPE', type: 1 }, opens: null },
    { name: 'a store invitation (no code)', code: { scanType: 'QR_CODE', result: 'https://m.example/transfer/index?routePageType=shop&shop_id=1' }, lookup: null, body: null, opens: null },
    { name: 'a code of another kind', code: { scanType: 'EAN_13', result: '6901234567892' }, lookup: null, body: null, opens: null },
  ])('$name', async ({ code, lookup, body, opens }) => {
    await openTab()
    // Marks the end of the requests made by opening the tab, so only those after the scan are
    // compared.
    const before = t.svc.calls.length
    t.scanner.queue.push(code)
    await tap(el('scan'))
    // The detail page reads its goods when it opens; that request belongs to the page opened and
    // not to the scan.
    const sent = t.svc.calls.slice(before).filter((c) => c.path !== '/shop-goods-select/read')
    expect(sent.map((c) => [c.path, c.body])).toEqual(lookup ? [[lookup, body]] : [])
    if (opens) {
      expect(last()).toEqual({ path: DETAIL, query: { id: opens } })
    } else {
      expect(t.pages()).toEqual(['/pages/category/category'])
      expect(t.dialogs.lastToast()).toBe('无法识别')
      // without a lookup there is one toast only
      if (!lookup) expect(t.dialogs.toasts).toHaveLength(1)
    }
  })

  it('a cancelled scan does nothing', async () => {
    await openTab()
    const before = t.svc.calls.length
    // Nothing was put into the scanner's queue, and an empty queue acts as a cancelled scan.
    await tap(el('scan'))
    expect(t.svc.calls.length).toBe(before)
    expect(t.dialogs.toasts).toEqual([])
  })
})
