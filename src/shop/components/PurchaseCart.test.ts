import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { parseUrl } from '@/platform/pages/query'
import { navigateBack } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'
import { wholesaleGoods } from '@dev-service/fixtures/wholesale'
import { createQuantitySender } from '@/shop/wholesale/cart'

let t: TestApp
const CREATE = '/shop/pages/pf_order/create'

// Three lines, newest first as the cart lists them: C (id 3), B (id 2), A (id 1).
// A: 2 × 168.00, B: 1 × 420.00 (stock 50), C: 3 × 0.10 (a price that drifts in floats).
const priced = JSON.parse(JSON.stringify(wholesaleGoods))
// Changes the JSON copy, so the imported fixture keeps its own price. In floats 3 × 0.1 gives
// 0.30000000000000004, which makes this line show whether totals are summed in cents.
priced[2].sku[0].sales_price = '0.10'
const CART = [
  { id: 1, shop_id: 1, sku_id: 10101, goodsNum: 2 },
  { id: 2, shop_id: 1, sku_id: 10201, goodsNum: 1 },
  { id: 3, shop_id: 1, sku_id: 10301, goodsNum: 3 },
]

/**
 * Copies the rows for each app, so a test that removes lines from the service state leaves CART
 * whole for the next one.
 */
async function openCart(path = '/pages/cart/cart', cart = CART) {
  t = createTestApp({ signedIn: true, fixtures: { wholesaleCart: JSON.parse(JSON.stringify(cart)), wholesaleGoods: priced } })
  await preload(CREATE, '/pages/detail/detail')
  await t.open(path)
}

/**
 * Turns an id into a row position in the newest-first list: id 3 gives 0, id 1 gives 2. This holds
 * only while all three lines are shown; once B is gone, A sits at 1 and `line(1)` misses it.
 */
const line = (id: number) => t.page().findAll('[data-test="cart-line"]')[CART.length - id]
const total = () => t.page().find('[data-test="total"]').text()
const checkout = () => t.page().find('[data-test="checkout"]')
async function tap(el: { trigger(e: string): Promise<unknown> }) {
  await el.trigger('click')
  await t.settle()
}
const pick = (id: number) => tap(line(id).find('[data-test="radio"]'))

// With faked timers, timer callbacks run only when the fake clock is moved. Promise callbacks
// still run on their own.
beforeEach(() => {
  vi.useFakeTimers()
})

describe('purchase cart: selection, totals and checkout', () => {
  // Goods are expected in tap order, except after "全选", which uses shown order. First row: 1 ×
  // 420.00 + 2 × 168.00 = 756.00 for 1 + 2 = 3 pieces. With all three lines, C adds 3 × 0.10,
  // giving 756.30 and 6 pieces.
  it.each([
    { name: 'B then A keeps that order into checkout', taps: [2, 1], all: false, goods: [{ sku_id: 10201, num: 1 }, { sku_id: 10101, num: 2 }], total: '756.00', pieces: 3 },
    { name: 'a second tap takes a line out again', taps: [3, 1, 3], all: false, goods: [{ sku_id: 10101, num: 2 }], total: '336.00', pieces: 2 },
    { name: 'three cheap pieces sum in cents', taps: [3], all: false, goods: [{ sku_id: 10301, num: 3 }], total: '0.30', pieces: 3 },
    { name: '"全选" with two of three selects all, in shown order', taps: [1, 3, 'all'], all: true, goods: [{ sku_id: 10301, num: 3 }, { sku_id: 10201, num: 1 }, { sku_id: 10101, num: 2 }], total: '756.30', pieces: 6 },
    { name: '"全选" with all three clears the selection', taps: [1, 2, 3, 'all'], all: false, goods: null, total: '0.00', pieces: 0 },
  ] as const)('$name', async ({ taps, all, goods, total: sum, pieces }) => {
    await openCart()
    for (const id of taps) await (id === 'all' ? tap(t.page().find('[data-test="all"]')) : pick(id))
    expect(t.page().find('[data-test="all"] .pcart__radio').classes('is-on')).toBe(all)
    expect(total()).toBe(`￥${sum}`)
    expect(checkout().text()).toBe(`结算(${pieces})`)
    await tap(checkout())
    // With nothing selected, checkout must leave the cart as the only page on the stack.
    if (!goods) return expect(t.pages()).toEqual(['/pages/cart/cart'])
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe(CREATE)
    expect(query).toEqual({ type: 'pf', goods: JSON.stringify(goods), cartIds: '1' })
  })

  // The two prices differ on purpose: 2 × 100 gives 200.00, while a total taken from `act_price`
  // would be 180.00.
  it('the line shows its act_price; the total uses price', async () => {
    t = createTestApp({ signedIn: true })
    const row = { id: 9, spu_id: 1, sku_id: 10101, title: '衬衫', path: '', sku_name: '白色,M', goodsNum: 2, price: '100', act_price: '90', stock: 10 }
    t.svc.script('/cart/index', { code: 200, data: { list: [row] } })
    await t.open('/pages/cart/cart')
    expect(t.page().find('[data-test="line-price"]').text()).toBe('￥90')
    await tap(t.page().find('[data-test="radio"]'))
    expect(total()).toBe('￥200.00')
  })

  it('two reads into the open chooser leave one row per spec', async () => {
    await openCart()
    // Both reads are held before the first tap, so the second tap goes out while the first is
    // still unanswered. The second reply must replace the spec rows, not append to them.
    const first = t.svc.hold('/shop-goods-select/read')
    const second = t.svc.hold('/shop-goods-select/read')
    await tap(line(3).find('[data-test="spec"]'))
    await tap(line(3).find('[data-test="spec"]'))
    await first.arrived
    await second.arrived
    first.release()
    await t.settle()
    second.release()
    await t.settle()
    const specs = Object.keys(priced.find((g: any) => g.sku.some((s: any) => s.id === 10301)).specs)
    // Guards the next check: with no specs in the fixture, an empty chooser would pass it.
    expect(specs.length).toBeGreaterThan(0)
    expect(t.page().findAll('.standards [data-test="row"]')).toHaveLength(specs.length)
  })

  it('a reload after a SKU change keeps only selected lines still shown; coming back selects nothing', async () => {
    await openCart()
    await pick(2)
    await pick(1)
    // the line of B is gone from the service when the cart is read again after a SKU change
    t.svc.state.wholesaleCart = t.svc.state.wholesaleCart.filter((c: any) => c.id !== 2)
    await tap(line(3).find('[data-test="spec"]'))
    // Confirming without choosing another spec still posts an edit, with the line's own SKU and
    // quantity, and that is enough to trigger the reload.
    await tap(t.page().find('.standards [data-test="confirm"]'))
    expect(t.svc.callsTo('/cart/edit').map((c) => c.body)).toEqual([{ id: 3, sku_id: 10301, num: 3 }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(t.page().findAll('[data-test="cart-line"]')).toHaveLength(2)
    // Of the selected B and A only A survives the reload, leaving its 2 pieces.
    expect(checkout().text()).toBe('结算(2)')
    await tap(checkout())
    expect(parseUrl(t.pages().at(-1)!).query.goods).toBe(JSON.stringify([{ sku_id: 10101, num: 2 }]))
    await navigateBack(1)
    await t.settle()
    expect(checkout().text()).toBe('结算(0)')
    // Three reads: on opening, after the SKU change and on coming back, each starting again from
    // page 1.
    expect(t.svc.callsTo('/cart/index').map((c) => c.body.page)).toEqual([1, 1, 1])
  })
})

describe('purchase cart: the line whose spec is changed', () => {
  it('a late goods read for the line tapped first opens no chooser; "确定" changes the line tapped last with its own SKU', async () => {
    await openCart()
    const late = t.svc.hold('/shop-goods-select/read')
    await tap(line(1).find('[data-test="spec"]'))
    await late.arrived
    await tap(line(3).find('[data-test="spec"]'))
    late.release()
    await t.settle()
    expect(t.svc.callsTo('/shop-goods-select/read')).toHaveLength(2)
    await tap(t.page().find('.standards [data-test="confirm"]'))
    expect(t.svc.callsTo('/cart/edit').map((c) => c.body)).toEqual([{ id: 3, sku_id: 10301, num: 3 }])
  })
})

describe('purchase cart: quantities and deletion', () => {
  it('the stepper stays between 1 and the stock; a change goes to the service without a reload', async () => {
    await openCart()
    const minus = () => tap(line(2).find('.number-box__minus'))
    const plus = () => tap(line(2).find('.number-box__plus'))
    // B starts at 1, so this tap must change nothing and send nothing.
    await minus()
    expect(t.svc.callsTo('/cart/change-num')).toEqual([])
    await plus()
    await plus()
    await pick(2)
    expect(checkout().text()).toBe('结算(3)')
    // Each tap settles before the next, so both steps reach the service; taps without a pause may
    // skip values, as the quick-row test shows.
    expect(t.svc.callsTo('/cart/change-num').map((c) => c.body)).toEqual([
      { id: 2, goodsNum: 2 },
      { id: 2, goodsNum: 3 },
    ])
    expect(t.svc.callsTo('/cart/index')).toHaveLength(1)
  })

  it('a line at its stock cannot go higher', async () => {
    // The quantity equals the stock of 50. With a single row `line(2)` would look at position 1
    // and find nothing, so the page is searched directly.
    await openCart('/pages/cart/cart', [{ id: 2, shop_id: 1, sku_id: 10201, goodsNum: 50 }])
    await tap(t.page().find('.number-box__plus'))
    expect(t.svc.callsTo('/cart/change-num')).toEqual([])
    expect(t.page().find('.number-box__value').text()).toBe('50')
  })

  it('deleting a selected line asks first, then takes it out of the list and the totals', async () => {
    await openCart()
    await pick(1)
    await pick(2)
    // The first question is refused and the second accepted, so the first tap must send no
    // deletion.
    t.dialogs.modalAnswers = [false, true]
    await tap(line(1).find('[data-test="delete"]'))
    expect(t.svc.callsTo('/cart/del')).toEqual([])
    await tap(line(1).find('[data-test="delete"]'))
    expect(t.dialogs.modals.map((m) => m.content)).toEqual(['确认要删除吗？', '确认要删除吗？'])
    expect(t.svc.callsTo('/cart/del').map((c) => c.body)).toEqual([{ ids: [1] }])
    expect(t.dialogs.lastToast()).toBe('删除成功！')
    expect(t.page().findAll('[data-test="cart-line"]')).toHaveLength(2)
    // 756.00 less A's 336.00 leaves 420.00. The single cart read below shows that the line is
    // removed on the page without a reload.
    expect(total()).toBe('￥420.00')
    expect(t.svc.callsTo('/cart/index')).toHaveLength(1)
  })

  it('the twin page deletes from its trash icon and has no SKU change', async () => {
    await openCart('/shop/pages/cart/cart')
    expect(t.page().findAll('[data-test="delete"]')).toHaveLength(0)
    await tap(line(2).find('[data-test="spec"]'))
    // Tapping the spec here must not even read the goods, unlike on the other cart page.
    expect(t.svc.callsTo('/shop-goods-select/read')).toEqual([])
    await tap(line(2).find('[data-test="trash"]'))
    expect(t.svc.callsTo('/cart/del').map((c) => c.body)).toEqual([{ ids: [2] }])
  })

  it('an empty cart says so', async () => {
    await openCart('/pages/cart/cart', [])
    expect(t.page().text()).toContain('暂无相关数据')
    expect(checkout().classes()).toContain('is-off')
  })
})

describe('quantity changes in a quick row', () => {
  it('end with the last quantity on the service: one change on its way, only the latest waiting', async () => {
    const sent: number[] = []
    const answers: (() => void)[] = []
    // Keeps each resolver, so the test decides when the service has answered a change.
    const sender = createQuantitySender((_id, n) => {
      sent.push(n)
      return new Promise<void>((r) => answers.push(r))
    })
    sender.change(7, 2)
    sender.change(7, 3)
    sender.change(7, 4)
    sender.change(8, 1)
    expect(sent).toEqual([2, 1])
    answers.shift()!()
    // The waiting change is sent from a promise callback, so the test yields to the microtask
    // queue before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(sent).toEqual([2, 1, 4])
    // Answers the two changes still open, 8 to 1 and 7 to 4, after which nothing may remain
    // pending.
    answers.forEach((a) => a())
    await Promise.resolve()
    await Promise.resolve()
    expect(sender.pending()).toBe(0)
  })
})
