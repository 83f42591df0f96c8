/*
 * Drives the wholesale order list and detail pages inside a whole test app and checks the requests
 * they send, the page stack and the texts shown. Each test puts a new app into the shared `t`,
 * which the finders read when called, so a page has to be opened before they are used. The list
 * tests pick orders by number and the detail tests by id, and the last ones follow a payment on
 * into the payment page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { TAP_HOLD_MS } from '@/utils/inflight'
import { parseUrl } from '@/platform/pages/query'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const LIST = '/shop/pages/pf_order/list'
const DETAIL = '/shop/pages/pf_order/detail'

/**
 * Opens the cart first so that the tested page has one beneath it, as in real use. Pages that a
 * tap may lead to are preloaded; a test that leads to a further page needs its path here too.
 */
async function open(url: string, fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload(DETAIL, '/shop/pages/pay/pay', '/shop/pages/pf_order/refund_apply', '/Erp/pages/order/loginstics', '/shop/pages/pf_order/detail_refund')
  await t.open('/pages/cart/cart')
  await openOnTop(url)
  await t.settle()
}
/**
 * Searches the current page anew on each call, so the same helper finds the detail's button before
 * a navigation and the payment page's controls after it.
 */
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
/**
 * Matches on the card's text. The `!` checks nothing at run time: an unknown number gives
 * undefined and fails at the next call on it.
 */
const card = (no: string) => all('pf-card').find((c) => c.text().includes(no))!

// Has to come before the app is created, so that the hold after a tap runs on the fake clock and
// can be skipped with `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers()
})

describe('wholesale order list', () => {
  it.each([
    { query: '', status: '', tab: '全部' },
    { query: '?status=0', status: 0, tab: '待支付' },
    { query: '?status=2', status: 2, tab: '待收货' },
  ])('"$query" asks for status $status and marks $tab', async ({ query, status, tab }) => {
    await open(`${LIST}${query}`)
    // Without a query the status is '' and not 0, since 0 is a state of its own. Comparing the
    // whole list of calls also proves that the page asks just once.
    expect(t.svc.callsTo('/shop-order/channel-shop-order-index').map((c) => c.body)).toEqual([{ status, page: 1, page_size: 20 }])
    expect(t.svc.callsTo('/shop-order/order-count')).toHaveLength(1)
    // Anchored at the start only, because a tab's text may go on with its count, as in "待支付4".
    expect(all('pf-tab').find((w) => w.classes('is-on'))!.text()).toMatch(new RegExp(`^${tab}`))
  })

  it('the tabs but "全部" carry the counts; each card its one action', async () => {
    t = createTestApp({ signedIn: true })
    // Four different counts, so a tab reading the wrong field would show it. `countRefund` belongs
    // to no tab, and its 7 must not turn up.
    t.svc.script('/shop-order/order-count', { code: 200, data: { countWaitPay: 4, countWaitDl: 5, countWaitDone: 6, countRefund: 7 } })
    await preload(DETAIL)
    await t.open(LIST)
    expect(all('pf-tab').map((w) => w.text())).toEqual(['全部', '待支付4', '待发货5', '待收货6'])
    expect(card('PF202406000001').find('[data-test="pf-action"]').text()).toBe('去付款')
    expect(card('PF202406000003').find('[data-test="pf-action"]').text()).toBe('确认收货')
    expect(card('PF202406000006').find('[data-test="pf-action"]').exists()).toBe(false)
    // a line under after-sales shows that state
    expect(card('PF202406000004').findAll('[data-test="pf-line-tag"]').map((w) => w.text())).toEqual(['同意回寄', '已完成'])
  })

  it('"去付款" pays the order by its number; "确认收货" asks, confirms and reloads', async () => {
    await open(LIST)
    await tap(card('PF202406000003').find('[data-test="pf-action"]'))
    expect(t.dialogs.modals.at(-1)).toMatchObject({ content: '是否要确认收货？' })
    // The card was found by its number, but the confirmation goes by the order's id.
    expect(t.svc.callsTo('/channel-shop-order-delivery/od-comfirm').map((c) => c.body)).toEqual([{ order_id: 5003 }])
    // One request from opening the list and a second from the reload after the confirmation.
    expect(t.svc.callsTo('/shop-order/channel-shop-order-index')).toHaveLength(2)
    // a tap of its own once the hold after that success has ended
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await tap(card('PF202406000001').find('[data-test="pf-action"]'))
    expect(parseUrl(t.pages().at(-1)!)).toEqual({ path: '/shop/pages/pay/pay', query: { orderSns: '["PF202406000001"]', type: 'pf' } })
  })
})

describe('wholesale order detail', () => {
  // One parcel opens the logistics page with the parcel's id (8003, not the order's 5004), two
  // open a picker, and none gives a toast.
  it.each([
    { id: 5004, parcels: 1, opens: '/Erp/pages/order/loginstics?id=8003', picker: false, toast: undefined },
    { id: 5003, parcels: 2, opens: null, picker: true, toast: undefined },
    { id: 5005, parcels: 0, opens: null, picker: false, toast: '暂无物流信息' },
  ])('"查看物流" on order $id with $parcels parcels', async ({ id, opens, picker, toast }) => {
    await open(`${DETAIL}?id=${id}`)
    await tap(el('pfd-logistics'))
    expect(t.svc.callsTo('/channel-shop-order-delivery/index').map((c) => c.body)).toEqual([{ order_id: id }])
    // When nothing is to open, the detail itself must still be on top of the stack.
    expect(t.pages().at(-1)).toBe(opens ?? `${DETAIL}?id=${id}`)
    if (!opens) expect(t.page().findAll('[data-test="parcel"]')).toHaveLength(picker ? 2 : 0)
    if (toast) expect(t.dialogs.lastToast()).toBe(toast)
  })

  it('a pickup order shows its code box and "自提"', async () => {
    await open(`${DETAIL}?id=5005`)
    expect(el('pfd-delivery').text()).toContain('自提')
    // the code is drawn once the page shows the record
    await vi.waitFor(() => expect(el('pfd-pickup').find('img').attributes('src')).toMatch(/^data:image\/svg/))
  })

  it('a delivery order shows its fee and no code', async () => {
    await open(`${DETAIL}?id=5001`)
    expect(el('pfd-delivery').text()).toContain('10.00')
    expect(el('pfd-pickup').exists()).toBe(false)
  })

  // Order 5001 has no level order and goes by its number, a quoted string in the JSON. Order 5007
  // is paid together with 5008, so both go as ids, which are bare numbers.
  it.each([
    { name: 'alone, by its number', id: 5001, orderSns: '["PF202406000001"]' },
    { name: 'with its level order, both by id', id: 5007, orderSns: '[5007,5008]' },
  ])('"立即支付" pays an unpaid order $name', async ({ id, orderSns }) => {
    await open(`${DETAIL}?id=${id}`)
    await tap(el('pfd-pay'))
    expect(parseUrl(t.pages().at(-1)!).query).toEqual({ orderSns, type: 'pf' })
  })

  it('paid from the detail with a balance, the goods order and its level order are both paid', async () => {
    await open(`${DETAIL}?id=5007`, { payPasswords: [{ uid: 1, password: '123456' }] })
    await tap(el('pfd-pay'))
    expect(t.page().find('[data-test="amount"]').text()).toBe('￥2068.80')
    await tap(all('method').find((w) => w.text().includes('门店余额'))!)
    await tap(el('confirm-pay'))
    const field = el('pay-password')
    ;(field.element as HTMLInputElement).value = '123456'
    // Setting `value` on the element fires no event, so the page learns of the digits only through
    // this one.
    await field.trigger('input')
    await tap(el('pay-sheet-confirm'))
    expect(t.svc.callsTo('/shop-pay/pay').map((c) => c.body.order_ids)).toEqual([[5007, 5008]])
    // One payment leaves the two orders in different states: the goods order at 1, its level order
    // at 3.
    expect((t.svc.state.pfOrders as { id: number; status: number }[]).filter((o) => o.id >= 5007).map((o) => o.status)).toEqual([1, 3])
  })
})
