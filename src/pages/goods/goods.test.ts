/*
 * Drives the wholesale goods page through a test app with a scripted service, and checks the
 * requests it sends as well as what it draws. A test opens the page with `openList`, acts through
 * taps or the `reachBottom` hook, then reads the recorded request bodies, the page and the toasts.
 * The app lives in one shared variable that `openList` replaces, so the other helpers work only
 * after it has run. The discount pill is checked apart from the page, as a plain function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { pageUrl } from '@/platform/pages/query'
import { manyWholesaleGoods } from '@dev-service/fixtures/wholesale'
import { discountPill } from '@/shop/wholesale/goodsList'

/**
 * Replaced by each `openList`, so requests and toasts recorded in one test do not count in the
 * next.
 */
let t: TestApp
const LIST = '/shop-goods-select/index'
/**
 * Reads the service's record anew at each call, in sending order; a result kept from before a tap
 * does not show the requests that tap caused.
 */
const bodies = () => t.svc.callsTo(LIST).map((c) => c.body)
const EMPTY = { brand_id: [], category_id: [] }

/**
 * `pageUrl` builds the address from the query object, so the keyword "衬衫&裙" has to survive
 * encoding and decoding; joined in raw, its "&" would split the query.
 */
async function openList(query: Record<string, unknown> = {}, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await t.open(pageUrl('/pages/goods/goods', query))
}
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * Matches the start of the label, so further text in the button does no harm. With no match the
 * `!` hides an undefined, and the test fails at the next use.
 */
const sort = (name: string) => t.page().findAll('[data-test="sort"]').find((w) => w.text().startsWith(name))!
/**
 * Waits for the app to settle after the click, so a check on the next line sees the reply and the
 * redrawn page.
 */
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}

// Runs before `openList` creates the app, so timers the page starts are fake ones and move only
// when a test advances them.
beforeEach(() => {
  vi.useFakeTimers()
})

describe('wholesale goods list: the requests', () => {
  // The whole list of bodies is compared, so a second list request would fail too. For the empty
  // keyword, `toEqual` would accept `keyword: undefined` but not `keyword: ''`.
  it.each([
    { name: 'no query', query: {}, first: { page: 1, pageSize: 15, sort_type: 3, sort_desc: 'desc', ...EMPTY } },
    { name: 'a category entry', query: { category_id: 11 }, first: { page: 1, pageSize: 15, sort_type: 3, sort_desc: 'desc', brand_id: [], category_id: [11] } },
    { name: "a brand's category", query: { category_id: 12, brand_id: 1 }, first: { page: 1, pageSize: 15, sort_type: 3, sort_desc: 'desc', brand_id: [1], category_id: [12] } },
    { name: 'an empty keyword', query: { keywords: '' }, first: { page: 1, pageSize: 15, sort_type: 3, sort_desc: 'desc', ...EMPTY } },
    { name: 'a keyword with "&" in it', query: { keywords: '衬衫&裙' }, first: { keyword: '衬衫&裙', page: 1, pageSize: 15, sort_type: 3, sort_desc: 'desc', ...EMPTY } },
  ])('opened with $name: the first request', async ({ query, first }) => {
    await openList(query)
    expect(bodies()).toEqual([first])
    expect(t.svc.callsTo('/shop-tools/channel-brand')).toHaveLength(1)
    expect(t.svc.callsTo('/shop-tools/channel-category')).toHaveLength(1)
  })

  it('sort toggles: "销量" alternates desc, 2, desc; "价格" then "销量" keep both until "销量" is tapped again; "默认" sends none', async () => {
    await openList()
    // Leaves out the request made on opening, so index 0 is the first tap.
    const sent = () => bodies().slice(1).map((b) => [b.sort_type, b.sort_desc])
    for (const name of ['销量', '销量', '销量', '默认']) await tap(sort(name))
    expect(sent()).toEqual([
      [1, 'desc'],
      [1, 2],
      [1, 'desc'],
      [3, undefined],
    ])
    // The `undefined` in the table above also matches a key that is present with no value; this
    // check demands that the key itself is absent.
    expect(bodies().at(-1)).not.toHaveProperty('sort_desc')
    await tap(sort('价格'))
    const downOn = (name: string) => sort(name).find('.wg__arrow--down').classes('is-on')
    // The third tap left "销量" at desc, and "默认" did not clear it, so both down arrows are lit once
    // "价格" is tapped.
    expect([downOn('销量'), downOn('价格')]).toEqual([true, true])
    await tap(sort('销量'))
    expect([downOn('销量'), downOn('价格')]).toEqual([false, false])
    // The first four taps are cut off. "销量" goes on from its remembered desc and sends 2, instead
    // of starting again at desc.
    expect(sent().slice(4)).toEqual([
      [2, 'desc'],
      [1, 2],
    ])
  })

  it('chips change the query without a reload; "确定" reloads; "重置" goes back to page 1 of the default order', async () => {
    // 50 goods at 15 a page fill three pages and leave 5, so the list has not ended when the
    // filter is opened.
    await openList({}, { wholesaleGoods: manyWholesaleGoods(50) })
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    await tap(el('open-filter'))
    const chips = t.page().findAll('[data-test="brand-chip"]')
    await tap(chips[0])
    await tap(chips[1])
    // The second tap on the first brand takes it out again, which is why just brand 2 is sent
    // below.
    await tap(chips[0])
    await tap(t.page().findAll('[data-test="category-chip"]')[2])
    await tap(el('filter-close'))
    // Closing the panel sends nothing, yet the chips stay chosen: the confirm after reopening
    // sends them.
    expect(bodies()).toHaveLength(3)
    await tap(el('open-filter'))
    await tap(el('filter-confirm'))
    expect(bodies().at(-1)).toMatchObject({ page: 1, brand_id: [2], category_id: [13] })
    // Gives the reset an order to undo besides the chips; the full body compared below shows both
    // gone.
    await tap(sort('价格'))
    await tap(el('reset'))
    expect(bodies().at(-1)).toEqual({ page: 1, pageSize: 15, sort_type: 3, sort_desc: 'desc', ...EMPTY })
    expect(sort('默认').classes()).toContain('is-on')
  })

  it('a failed later page can be asked for again; an empty later page ends with one "没有更多了"', async () => {
    await openList({}, { wholesaleGoods: manyWholesaleGoods(20) })
    // Scripted after the first page has loaded, so the failure falls on page 2.
    t.svc.script(LIST, { code: 500, msg: '服务繁忙' })
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    // The failed page 2 is asked again rather than skipped. Its 5 goods join the 15 of page 1,
    // hence 20 cards.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(t.page().findAll('[data-test="goods-card"]')).toHaveLength(20)
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    // Page 3 comes back empty and ends the list: of the last two hooks just the first sends a
    // request.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2, 3])
    expect(t.dialogs.toasts.filter((x) => x.title === '没有更多了')).toHaveLength(1)
  })

  it('a search with nothing found says so', async () => {
    await openList({ keywords: '不存在的商品' })
    expect(t.page().text()).toContain('没有搜索相应信息')
  })
})

describe('wholesale goods list: adding from a card', () => {
  // Expects exactly one read so far, so call it once per test, on a freshly opened list.
  async function chooseTwoSkus() {
    await tap(t.page().findAll('[data-test="buy"]')[0])
    expect(t.svc.callsTo('/shop-goods-select/read').map((c) => c.body)).toEqual([{ id: 101 }])
    const lines = t.page().findAll('.standards-m [data-test="line"]')
    for (let i = 0; i < 2; i++) await tap(lines[0].find('.number-box__plus'))
    for (let i = 0; i < 3; i++) await tap(lines[1].find('.number-box__plus'))
    await tap(t.page().find('.standards-m [data-test="confirm"]'))
  }

  it('two SKUs with 2 and 3 pieces go as two cart items and raise the badge by 5', async () => {
    await openList()
    expect(t.page().findAll('[data-test="added"]')).toHaveLength(0)
    await chooseTwoSkus()
    expect(t.svc.callsTo('/cart/add').map((c) => c.body)).toEqual([{ cardInfo: [{ sku_id: 10101, goodsNum: 2 }, { sku_id: 10102, goodsNum: 3 }] }])
    expect(el('added').text()).toBe('5')
    expect(t.dialogs.lastToast()).toBe('成功加入购物车')
    expect(el('ball').exists()).toBe(true)
    // The ball is still there straight after the addition, since the fake clock stands still until
    // it is moved 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(el('ball').exists()).toBe(false)
  })

  it('a late read for the goods tapped first does not replace the SKUs of the goods tapped last', async () => {
    await openList()
    const late = t.svc.hold('/shop-goods-select/read')
    await tap(t.page().findAll('[data-test="buy"]')[0])
    // Makes sure the held request is the one for the first goods before the second is tapped.
    await late.arrived
    await tap(t.page().findAll('[data-test="buy"]')[1])
    const shown = () => t.page().findAll('.standards-m [data-test="line"]').map((l) => l.text())
    const second = shown()
    late.release()
    await t.settle()
    const [first, next] = t.svc.callsTo('/shop-goods-select/read').map((c) => c.body.id)
    // Without these two checks the test could pass for nothing: with the same goods tapped twice,
    // or with no SKU lines drawn at all.
    expect(first).not.toBe(next)
    expect(second.length).toBeGreaterThan(0)
    expect(shown()).toEqual(second)
  })

  it('a refused addition leaves the badge as it was and the chooser open', async () => {
    await openList()
    t.svc.script('/cart/add', { code: 400, msg: '库存不足' })
    await chooseTwoSkus()
    expect(t.page().findAll('[data-test="added"]')).toHaveLength(0)
    expect(t.page().findAll('.standards-m [data-test="line"]').length).toBeGreaterThan(0)
  })
})

describe('the discount pill', () => {
  // The discount comes as number or text and is shown with one decimal, the price rounded to whole
  // units: '199.5' gives '200'. A discount of 10, an empty or null one, or a sales price equal to
  // the price gives no pill; '420.00' and '420' count as equal, so the comparison is by number,
  // not by text.
  it.each([
    [{ discount: 4.2, sales_price: '168.00', price: '398.00' }, { discount: '4.2', price: '398' }],
    [{ discount: '5', sales_price: '99', price: '199.5' }, { discount: '5.0', price: '200' }],
    [{ discount: 10, sales_price: '1', price: '2' }, null],
    [{ discount: '', sales_price: '1', price: '2' }, null],
    [{ discount: null, sales_price: '1', price: '2' }, null],
    [{ discount: 8, sales_price: '420.00', price: '420' }, null],
  ])('%j → %j', (goods, pill) => {
    expect(discountPill(goods)).toEqual(pill)
  })
})
