/*
 * Tests the wholesale goods detail page: its banners, the chooser of pieces, and the two ways out,
 * buying and adding to the cart. openDetail shows a goods in a new app, choose fills in the
 * chooser and confirms it, and adds lists what was sent to the cart. The tests follow one piece of
 * state, the choice shown on the choice line, through confirming, closing, buying and adding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack } from '@/platform/pages/stack'
import { parseUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const CREATE = '/shop/pages/pf_order/create'

async function openDetail(id = 101, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  // Order creation and the cart are the pages these tests move on to, so their code is loaded
  // before the detail page opens.
  await preload(CREATE, '/shop/pages/cart/cart')
  await t.open(`/pages/detail/detail?id=${id}`)
}
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
/** Sets pieces on the chooser's lines (of the first colour) and confirms. */
async function choose(pieces: number[]) {
  const lines = t.page().findAll('.standards-m [data-test="line"]')
  // A position in pieces is a line of the chooser and its value the number of taps on plus: [0, 2]
  // leaves the first line alone and taps the second one twice. The taps run one after another, so
  // each sees the result of the one before. Counts add to what a line already holds.
  for (const [i, n] of pieces.entries()) for (let k = 0; k < n; k++) await tap(lines[i].find('.number-box__plus'))
  await tap(t.page().find('.standards-m [data-test="confirm"]'))
}
const adds = () => t.svc.callsTo('/cart/add').map((c) => c.body)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('wholesale goods detail', () => {
  // The three goods cover the edges: several pictures give a swipe with dots, a single one a swipe
  // without dots, and none leaves the swipe out.
  it.each([
    { id: 101, banners: 2, dots: true },
    { id: 102, banners: 1, dots: false },
    { id: 105, banners: 0, dots: false },
  ])('goods $id: $banners banners, dots $dots', async ({ id, banners, dots }) => {
    await openDetail(id)
    expect(el('title').text()).not.toBe('')
    expect(t.page().findAll('[data-test="banner"]')).toHaveLength(banners)
    expect(t.page().find('.van-swipe').exists()).toBe(banners > 0)
    expect(t.page().find('.van-swipe__indicators').exists()).toBe(dots)
  })

  it('"立即购买" with nothing chosen opens the chooser; its confirm goes to order creation with the SKUs in order', async () => {
    await openDetail()
    await tap(el('buy'))
    expect(t.page().find('.standards-m [data-test="confirm"]').text()).toBe('立即购买')
    await choose([0, 2])
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe(CREATE)
    // The line left at 0 is not passed on. The goods travel as JSON text in one query value, so
    // order creation receives SKU 10102 with 2 pieces.
    expect(query).toEqual({ type: 'pf', goods: JSON.stringify([{ sku_id: 10102, num: 2 }]) })
    // back from order creation: the goods is read again, the choice line is as it was
    await navigateBack(1)
    await t.settle()
    // One read from opening and one from coming back; the second must not wipe the choice.
    expect(t.svc.callsTo('/shop-goods-select/read')).toHaveLength(2)
    expect(el('choice-text').text()).toBe('黑色,M x2')
  })

  it.each([
    ['"立即购买" with a choice made', async () => tap(el('buy'))],
    ['the chooser\'s "立即购买"', async () => {
      await tap(el('buy'))
      await choose([0, 2])
    }],
  ])('a double tap on %s opens the order page once and creates no order', async (_name, buy) => {
    await openDetail()
    // Only the first case needs a choice beforehand, so that its tap goes straight to the order
    // page. The other case starts with nothing chosen and makes its choice inside buy.
    if (_name.startsWith('"立即购买"')) {
      await tap(el('choice'))
      await choose([0, 1])
    }
    // Keeps the button of the detail page, because after the move el would search the order page
    // instead.
    const first = el('buy')
    await buy()
    expect(t.pages().map((u) => parseUrl(u).path)).toEqual(['/pages/detail/detail', CREATE])
    // the second tap lands on the order page's "立即支付", drawn where "立即购买" was
    await tap(el('pay'))
    // Also taps the old button on the page beneath; the stack must stay at two pages.
    await tap(first)
    expect(t.svc.callsTo('/shop-order/add')).toHaveLength(0)
    expect(t.pages()).toHaveLength(2)
  })

  it('a choice made on the choice line is added once by "加入购物车"; the next "加入购物车" opens the chooser', async () => {
    await openDetail()
    await tap(el('choice'))
    expect(t.page().find('.standards-m [data-test="confirm"]').text()).toBe('确定')
    await choose([1, 3])
    expect(el('choice-text').text()).toBe('黑色,S x1/黑色,M x3')
    // Confirming from the choice line only stores the choice; the request goes out with the cart
    // button.
    expect(adds()).toEqual([])
    await tap(el('add-cart'))
    expect(adds()).toEqual([{ cardInfo: [{ sku_id: 10101, goodsNum: 1 }, { sku_id: 10102, goodsNum: 3 }] }])
    expect(t.dialogs.lastToast()).toBe('成功加入购物车')
    // A successful addition empties the choice, which is why the next tap has nothing to send and
    // opens the chooser, with the count of additions still at 1.
    expect(el('choice-text').text()).toBe('')
    await tap(el('add-cart'))
    expect(adds()).toHaveLength(1)
    expect(t.page().find('.standards-m [data-test="confirm"]').text()).toBe('加入购物车')
  })

  it('closing the chooser by the dimmed area keeps the earlier choice; a refused addition keeps it too', async () => {
    await openDetail()
    await tap(el('choice'))
    await choose([2])
    await tap(el('choice'))
    const lines = t.page().findAll('.standards-m [data-test="line"]')
    // Adds a piece on the second line without confirming, so the text checked below shows that
    // this change was dropped.
    await tap(lines[1].find('.number-box__plus'))
    await tap(t.page().find('.van-overlay'))
    expect(el('choice-text').text()).toBe('黑色,S x2')
    // Makes the service refuse the addition, so the choice is still there for another try.
    t.svc.script('/cart/add', { code: 400, msg: '库存不足' })
    await tap(el('add-cart'))
    expect(el('choice-text').text()).toBe('黑色,S x2')
  })

  it('"购物车" opens the twin cart page', async () => {
    await openDetail()
    await tap(el('to-cart'))
    expect(t.pages().at(-1)).toBe('/shop/pages/cart/cart')
  })
})
