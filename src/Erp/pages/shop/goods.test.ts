/*
 * Exercises the shop goods list: filters, paging, the row buttons and the state kept when
 * returning from another page. Tests build the app through openList(), or directly when the
 * category lookup must fail, then act on rows or send a reachBottom hook in place of scrolling.
 * What the page asked for is read from bodies(), the list requests in order, and compared with the
 * rows on screen. Time is faked, so the hold after a tap ends when a test moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, navigateBack } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const LIST = '/Erp/pages/shop/goods'

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const bodies = () => t.svc.callsTo('/erp-goods/index').map((c) => c.body)
/**
 * Looks the row up afresh on each call, so it reflects the list after a reload. If nothing
 * matches, the result is undefined and the next use throws.
 */
const row = (text: string) => all('goods-row').find((r) => r.text().includes(text))!
/**
 * Takes an element rather than a name, so a button inside one particular row can be tapped.
 */
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}

async function openList(fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload('/Erp/pages/shop/product_detail', '/Erp/pages/shop/add')
  await t.open(LIST)
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('店铺商品', () => {
  it('loads the rail and page 1 of 15 in-stock goods, sends no shelf filter, and pages on to "没有更多了"', async () => {
    await openList()
    expect(all('category').map((c) => c.text())).toEqual(['全部', '上衣', '裤装', '鞋履', '配饰'])
    expect(all('category')[0].classes()).toContain('is-on')
    expect(bodies()).toEqual([{ is_self: 1, page: 1, page_size: 15 }])
    expect(all('goods-row')).toHaveLength(15)
    expect(el('total').text()).toBe('共20件商品')

    emitTopHook('reachBottom')
    await t.settle()
    expect(all('goods-row')).toHaveLength(20)
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    // Three list ends lead to pages 2 and 3 alone: 15 + 5 rows make up the 20, and once the end is
    // known a further hook sends nothing.
    emitTopHook('reachBottom')
    await t.settle()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
  })

  it.each([
    ['search text', async () => { await el('keywords').setValue('T恤'); await t.page().find('form').trigger('submit'); await t.settle() }, { keywords: 'T恤', is_self: 1 }],
    ['现货 off (0 is sent, never dropped)', async () => tap(el('self')), { is_self: 0 }],
    ['a category', async () => tap(all('category')[2]), { category_id: 2, is_self: 1 }],
  ])('%s reloads page 1 with the filter', async (_name, act, sent) => {
    await openList()
    // Page 2 is loaded first, so the page: 1 expected below proves that a filter starts the list
    // over instead of carrying on at page 3.
    emitTopHook('reachBottom')
    await t.settle()
    await act()
    expect(bodies().at(-1)).toEqual({ ...sent, page: 1, page_size: 15 })
  })

  it('a row shows its fields, 联营 goods copy instead of delete, and a tap opens the detail', async () => {
    await openList()
    const tee = row('纯棉圆领T恤')
    expect(tee.text()).toContain('编码：TS-2024-01')
    expect(tee.text()).toContain('库存：30')
    expect(tee.text()).toContain('进货价：￥40.00')
    expect(tee.text()).toContain('出售价：￥89.00')
    expect(tee.find('[data-test="shelf"]').text()).toBe('下架')
    expect(tee.find('[data-test="copy"]').exists()).toBe(false)

    await tap(el('self')) // the joint goods has no stock
    const cup = row('联营保温杯')
    expect(cup.text()).toContain('联营')
    expect(cup.find('[data-test="del"]').exists()).toBe(false)
    await tap(cup.find('[data-test="copy"]'))
    // The copy opens the add page with spu_id, whereas the detail page further down is opened with
    // id.
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/add?spu_id=102')
    await navigateBack(1)
    await t.settle()
    await tap(row('纯棉圆领T恤').find('[data-test="open"]'))
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/product_detail?id=101')
  })

  it('the shelf button flips the goods and reloads page 1; a double tap sends once', async () => {
    await openList()
    const btn = row('纯棉圆领T恤').find('[data-test="shelf"]')
    await btn.trigger('click')
    // There is no settle between the clicks, so the second one arrives while the first request is
    // still under way.
    await btn.trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/channel-shop-goods/change').map((c) => c.body)).toEqual([{ id: 101 }])
    expect(row('纯棉圆领T恤').find('[data-test="shelf"]').text()).toBe('上架')
    // One request from opening the list and one from the reload after the change; a second
    // accepted tap would have added more.
    expect(bodies()).toHaveLength(2)
  })

  it('the second tap of a double tap that comes after the reply lands on the flipped button and does nothing', async () => {
    await openList()
    await tap(row('纯棉圆领T恤').find('[data-test="shelf"]'))
    expect(row('纯棉圆领T恤').find('[data-test="shelf"]').text()).toBe('上架')
    // The button now carries the opposite action, so taking this tap would undo the change just
    // made. The label and the single request show that it was dropped.
    await tap(row('纯棉圆领T恤').find('[data-test="shelf"]'))
    expect(t.svc.callsTo('/channel-shop-goods/change')).toHaveLength(1)
    expect(row('纯棉圆领T恤').find('[data-test="shelf"]').text()).toBe('上架')
    // a tap of its own, later, is taken
    await vi.advanceTimersByTimeAsync(600)
    await tap(row('纯棉圆领T恤').find('[data-test="shelf"]'))
    expect(t.svc.callsTo('/channel-shop-goods/change')).toHaveLength(2)
  })

  it('delete asks first; on confirm the row goes and the count drops with it; cancel sends nothing', async () => {
    await openList()
    t.dialogs.modalAnswers.push(false)
    await tap(row('纯棉圆领T恤').find('[data-test="del"]'))
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该商品' })
    expect(t.svc.callsTo('/erp-goods/del')).toHaveLength(0)

    // No answer is queued this time, and the dialog then counts as confirmed.
    await tap(row('纯棉圆领T恤').find('[data-test="del"]'))
    expect(t.svc.callsTo('/erp-goods/del').map((c) => c.body)).toEqual([{ id: 101 }])
    expect(all('goods-row').some((r) => r.text().includes('纯棉圆领T恤'))).toBe(false)
    expect(el('total').text()).toBe('共19件商品')
    // The list was requested just once, on opening: the row is taken out and the total lowered
    // from 20 to 19 without a reload.
    expect(bodies()).toHaveLength(1)
  })

  it('after a delete on page 1, paging on shows every other goods once (the one moved onto page 1 too), then ends', async () => {
    await openList()
    const shown = () => all('goods-row').map((r) => r.find('.sg-row__name').text())
    const first = shown()
    t.dialogs.modalAnswers.push(true)
    // After this the service has 19 goods, and the former 16th has moved up into page 1. Asking
    // for page 2 alone would give 14 + 4 = 18 rows and miss that one.
    await tap(row(first[0]).find('[data-test="del"]'))
    for (let i = 0; i < 3; i++) {
      emitTopHook('reachBottom')
      await t.settle()
    }
    const after = shown()
    expect(after).toHaveLength(19)
    // The length proves that no goods is missing, the set that none is shown twice.
    expect(new Set(after).size).toBe(19)
    expect(after).not.toContain(first[0])
    expect(t.dialogs.toasts.filter((x) => x.title === '没有更多了')).toHaveLength(1)
  })

  it('a failed category lookup leaves the rail empty and the list still loads; an empty list says 暂无数据', async () => {
    t = createTestApp({ signedIn: true, fixtures: { storeGoods: [] } })
    // The failure is set up before the page opens, because the category lookup runs on opening.
    t.svc.script('/shop-tools/shop-category', { code: 500, msg: '服务异常' })
    await t.open(LIST)
    expect(all('category')).toHaveLength(0)
    expect(bodies()).toHaveLength(1)
    expect(t.page().text()).toContain('暂无数据')
    // An empty first page has its own text, so the end-of-list toast must not appear as well.
    expect(t.dialogs.toasts.map((x) => x.title)).not.toContain('没有更多了')
  })

  it('comes back to page 1 with the same filters', async () => {
    await openList()
    // Switching the filter away from its default makes the last check meaningful: a page that
    // reset itself on return would send is_self: 1.
    await tap(el('self'))
    await tap(el('add'))
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/add')
    await navigateBack(1)
    await t.settle()
    expect(bodies().at(-1)).toEqual({ is_self: 0, page: 1, page_size: 15 })
  })
})
