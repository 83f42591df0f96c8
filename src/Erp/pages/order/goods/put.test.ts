/*
 * Exercises the list of held orders and the detail page of one of them, from reading their pages
 * of 20 to handing the lines on. The list loads more at the bottom, reloads when shown again and
 * can cancel an order, while the detail reads its lines to the end before it acts. From there the
 * lines either replace the basket and open the picker, or go to the settlement in the query with
 * the basket untouched. Tests observe this through the service's recorded calls, the page stack
 * and the store behind the shared t.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, navigateBack } from '@/platform/pages/stack'
import { parseUrl } from '@/platform/pages/query'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { deskGoods } from '@dev-service/fixtures/desk'

let t: TestApp

const LIST = '/Erp/pages/order/goods/put'
const DETAIL = '/Erp/pages/order/goods/putDetail'
const PICKER = '/Erp/pages/order/goods/goods'
const SETTLE = '/Erp/pages/order/goods/settlement'

/**
 * Builds n held orders with ids from 1 and matching numbers, so held(25) ends with id 25 and
 * GD025. Each has a single line.
 */
const held = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, ord_id: `GD${String(i + 1).padStart(3, '0')}`, create_time: '2025-06-01 10:00:00', lines: [{ sku_id: 2011, goodsNum: 1 }] }))

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const basket = () => t.store.getters.orderList as any[]

/**
 * Clicks one of several equal elements by position. The rows are looked up again on each call, so
 * an index means the position in the list as it stands now.
 */
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('held-order list', () => {
  it('shows "暂无数据" without held orders', async () => {
    t = createTestApp({ signedIn: true, fixtures: { heldOrders: [] } })
    await t.open(LIST)
    expect(t.svc.callsTo('/cart/cart-order').map((c) => c.body)).toEqual([{ page: 1, page_size: 20 }])
    expect(t.page().text()).toContain('暂无数据')
  })

  it('25 held orders: 20, then 5 more at the bottom, then page 3 and "没有更多了"', async () => {
    t = createTestApp({ signedIn: true, fixtures: { heldOrders: held(25) } })
    await t.open(LIST)
    expect(all('held-row')).toHaveLength(20)
    expect(all('held-row')[0].text()).toContain('挂单号：GD001')
    expect(all('held-row')[0].text()).toContain('2025-06-01 10:00:00')
    // Fires the page's reach-bottom hook directly, in place of real scrolling.
    emitTopHook('reachBottom')
    await t.settle()
    expect(all('held-row')).toHaveLength(25)
    emitTopHook('reachBottom')
    await t.settle()
    // The second page brought only 5 of 20 rows, yet page 3 is still requested. Its empty answer
    // is what brings up the toast, and the rows already shown stay.
    expect(t.svc.callsTo('/cart/cart-order').map((c) => c.body.page)).toEqual([1, 2, 3])
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    expect(all('held-row')).toHaveLength(25)
  })

  it('a row opens its detail; coming back reloads from page 1', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    // Loads the detail page beforehand so that the tap can navigate without waiting for a module.
    await preload(DETAIL)
    await tap('held-open')
    expect(t.pages().at(-1)).toBe(`${DETAIL}?id=1`)
    await navigateBack(1)
    await t.settle()
    expect(t.svc.callsTo('/cart/cart-order').map((c) => c.body)).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20 },
    ])
  })

  it('"取消" asks first: cancelling keeps the held order, confirming removes it and reloads', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    t.dialogs.modalAnswers = [false]
    // Index 1 is the second row, which carries id 2, so the request further down also proves that
    // the tapped row is the one cancelled.
    await tap('cancel', 1)
    expect(t.dialogs.modals[0]).toMatchObject({ title: '提示', content: '是否确认取消？' })
    expect(t.svc.callsTo('/cart/cart-order-group-del')).toEqual([])
    expect(all('held-row')).toHaveLength(2)

    await tap('cancel', 1)
    expect(t.svc.callsTo('/cart/cart-order-group-del').map((c) => c.body)).toEqual([{ id: 2 }])
    expect(all('held-row')).toHaveLength(1)
    expect(t.svc.callsTo('/cart/cart-order')).toHaveLength(2)
  })
})

describe('held-order list: one tap, one action', () => {
  it('"取消" tapped twice and confirmed twice cancels once; the row moved up is not taken by the second tap', async () => {
    t = createTestApp({ signedIn: true, fixtures: { heldOrders: held(3) } })
    await t.open(LIST)
    // Enough confirmations for every tap, so a second dialog would be accepted and lead to a
    // second request. The test cannot pass merely because an answer ran out.
    t.dialogs.modalAnswers = [true, true, true]
    const first = all('cancel')[0]
    // Neither click is awaited, so the second is dispatched before the page can react to the
    // first.
    void first.trigger('click')
    void first.trigger('click')
    await t.settle()
    // GD001 is gone and GD002 now holds the first position. With no clock time passed since the
    // double tap, this tap opens no dialog and removes nothing.
    await tap('cancel', 0)
    expect(t.svc.callsTo('/cart/cart-order-group-del').map((c) => c.body)).toEqual([{ id: 1 }])
    expect(t.dialogs.modals).toHaveLength(1)
    expect(all('held-row')).toHaveLength(2)
  })
})

describe('held-order detail', () => {
  // Opens the list first, so the detail has a page below it, and loads both pages that its buttons
  // lead to. The id travels in the address and therefore reaches the service as a string.
  async function openDetail(id: number, fixtures: Record<string, any> = {}) {
    t = createTestApp({ signedIn: true, fixtures })
    await t.open(LIST)
    await preload(PICKER, SETTLE)
    await openOnTop(`${DETAIL}?id=${id}`)
    await t.settle()
  }

  it('reads every page of a held order of 23 lines and shows them all', async () => {
    await openDetail(2)
    // Page 2 holds 3 lines, fewer than 20, and that ends the reading. Unlike the list, the detail
    // does not ask for an empty page to find the end.
    expect(t.svc.callsTo('/cart/cart-order-detail').map((c) => c.body)).toEqual([
      { page: 1, page_size: 20, id: '2' },
      { page: 2, page_size: 20, id: '2' },
    ])
    expect(all('held-line')).toHaveLength(23)
    const first = all('held-line')[0]
    expect(first.text()).toContain('竹节棉T恤')
    expect(first.text()).toContain('规格：白色,M')
    expect(first.text()).toContain('X1')
    expect(first.text()).toContain('￥59.90')
    expect(first.find('img').attributes('src')).toBe(deskGoods[0].thumb)
  })

  // The sku ids run from 3000 + from, so heldLines(5, 20) gives 3020 to 3024. Distinct ids make
  // lines new, equal ids make them repeats.
  const heldLines = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ sku_id: 3000 + from + i, goodsNum: 1, sku_thumb: '', title: `货品${from + i}`, sku_name: '', sales_price: '1.00' }))

  // In the first case page 2 adds nothing, so 20 lines remain. In the last it is full but repeats
  // sku 3000: 20 + 19 new lines make 39, and the repeat stops the reading although the page was
  // not short.
  it.each([
    ['a service that answers every page with the same 20 lines', () => ({ list: heldLines(20) }), 20, [1, 2]],
    ['an honest service with 25 lines (20 + 5)', (page: number) => ({ list: page === 1 ? heldLines(20) : page === 2 ? heldLines(5, 20) : [] }), 25, [1, 2]],
    ['a page that repeats a line already held ends the reading', (page: number) => ({ list: page === 1 ? heldLines(20) : [...heldLines(19, 20), heldLines(1)[0]] }), 39, [1, 2]],
  ])('%s: each line is held once', async (_, answer, lines, pages) => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    await preload(PICKER, SETTLE)
    // Queues answers for four pages, so a reader that failed to stop after page 2 would be served
    // and show up in the recorded page numbers.
    for (let p = 1; p <= 4; p++) t.svc.script('/cart/cart-order-detail', { code: 200, data: answer(p) })
    await openOnTop(`${DETAIL}?id=2`)
    await t.settle()
    expect(t.svc.callsTo('/cart/cart-order-detail').map((c) => c.body.page)).toEqual(pages)
    expect(all('held-line')).toHaveLength(lines)
    await tap('settle')
    expect(JSON.parse(parseUrl(t.pages().at(-1)!).query.goods)).toHaveLength(lines)
  })

  it('"取单" replaces the basket by all the held lines and replaces the detail with the picker', async () => {
    await openDetail(2)
    // The basket starts with 4 of a sku that the held order also contains. A count of 1 afterwards
    // proves replacement; adding up would give 5.
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 4, stock: 12, sales_price: '59.90' }])
    await tap('take')
    expect(t.pages()).toEqual([LIST, PICKER])
    expect(basket()).toHaveLength(23)
    expect(basket()[0]).toMatchObject({ sku_id: 2011, goodsNum: 1, title: '竹节棉T恤', spu_name: '竹节棉T恤', sku_thumb: deskGoods[0].thumb, thumb: deskGoods[0].thumb, stock: 12 })
    expect(t.page().find('[data-test="count"]').text()).toBe('23')
    // the held order stays on the service
    expect(t.svc.state.heldOrders.map((h: any) => h.id)).toEqual([1, 2])
  })

  it('"取单" tapped before the lines have come waits for all of them', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    await preload(PICKER)
    // The first page gets its normal answer at once and the second comes after 800 ms, so the tap
    // falls between the two.
    t.svc.script('/cart/cart-order-detail', [{}, { delay: 800 }])
    await openOnTop(`${DETAIL}?id=2`)
    await t.settle()
    await tap('take')
    expect(t.pages().at(-1)).toBe(`${DETAIL}?id=2`)
    // Acting now would put an incomplete order into the basket, so it stays empty until the last
    // page is in.
    expect(basket()).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    expect(t.pages()).toEqual([LIST, PICKER])
    expect(basket()).toHaveLength(23)
  })

  it('a failed read leaves the basket alone; "取单" reads again before it acts', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    await preload(PICKER)
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 4 }])
    // One failure is for the read on opening, the other for the read that the first tap starts.
    t.svc.script('/cart/cart-order-detail', [{ code: 500, msg: '服务繁忙' }, { code: 500, msg: '服务繁忙' }])
    await openOnTop(`${DETAIL}?id=1`)
    await t.settle()
    await tap('take')
    expect(t.svc.callsTo('/cart/cart-order-detail')).toHaveLength(2)
    expect(basket()).toEqual([{ sku_id: 2011, goodsNum: 4 }])
    expect(t.pages().at(-1)).toBe(`${DETAIL}?id=1`)

    // The script is used up, so this read succeeds, and the same tap goes on to fill the basket
    // and open the picker.
    await tap('take')
    expect(t.pages()).toEqual([LIST, PICKER])
    expect(basket().map((l) => [l.sku_id, l.goodsNum])).toEqual([
      [2011, 2],
      [2051, 1],
      [2121, 3],
    ])
  })

  it('"取单" on an empty held order leaves an empty basket and opens the picker; its "结算" does nothing', async () => {
    await openDetail(9, { heldOrders: [{ id: 9, ord_id: 'GD009', create_time: '', lines: [] }] })
    expect(t.page().text()).toContain('暂无数据')
    await tap('settle')
    expect(t.pages().at(-1)).toBe(`${DETAIL}?id=9`)
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 4 }])
    // An order read successfully and found empty still replaces the basket. Only a failed read
    // leaves it alone.
    await tap('take')
    expect(basket()).toEqual([])
    expect(t.pages()).toEqual([LIST, PICKER])
  })

  it('"结算" settles every held line with the held order as cartGroupId and leaves the basket alone', async () => {
    await openDetail(2)
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 4 }])
    await tap('settle')
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe(SETTLE)
    expect(query.cartGroupId).toBe('2')
    expect(query.type).toBe('guadan')
    const goods = JSON.parse(query.goods)
    expect(goods).toHaveLength(23)
    // Just the sku and the quantity are passed on, with goodsNum renamed to num as the
    // settlement's query expects.
    expect(goods[0]).toEqual({ sku_id: 2011, num: 1 })
    expect(basket()).toEqual([{ sku_id: 2011, goodsNum: 4 }])
  })
})
