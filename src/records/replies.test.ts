// Every page of the store's front office reads its replies through its record's reader: no
// shape of reply makes a page throw.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test-support/harness'

/**
 * The goods query is raw JSON text, which is why the last expectation decodes the page URLs before
 * comparing them with this one.
 */
const SETTLE = `/Erp/pages/order/goods/settlement?goods=${JSON.stringify([{ sku_id: 2011, num: 1 }])}`
const PAGES = [
  '/pages/index/index',
  '/pages/index/user',
  '/pages/erp/erp',
  '/Erp/pages/order/list',
  '/Erp/pages/order/list?status=4',
  '/Erp/pages/order/detail?id=1003',
  '/Erp/pages/order/detail_send?id=1003',
  '/Erp/pages/order/detail_refund?id=1',
  '/Erp/pages/order/refund_apply?id=1005',
  '/Erp/pages/order/choose_product?id=1003',
  '/Erp/pages/order/detail_express?express_no=SF1',
  '/Erp/pages/order/goods/goods',
  '/Erp/pages/order/goods/detail?id=201',
  '/Erp/pages/order/goods/put',
  '/Erp/pages/order/goods/putDetail?id=2',
  SETTLE,
  '/Erp/pages/order/goods/pay?orderSns=["SO1"]&payMoney=10.00&showPay=1',
  '/Erp/pages/quick_collection/quick_collection',
  '/Erp/pages/recevice/index',
  '/Erp/pages/recevice/detail?id=1',
  '/Erp/pages/bill/index',
  '/Erp/pages/bill/detail?id=1',
]

/**
 * Each shape is a function that builds a new Response, because a body can be read only once and a
 * page may send several requests.
 */
const SHAPES: [string, () => Response][] = [
  ['data null', () => Response.json({ code: 200, msg: '', data: null })],
  ['rows of null', () => Response.json({ code: 200, msg: '', data: { list: [null, null], total: 2 } })],
  ['data a list of null', () => Response.json({ code: 200, msg: '', data: [null] })],
  ['data as text', () => Response.json({ code: 200, msg: '', data: 'ok' })],
  ['an HTML error page', () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
]

let errors: unknown[] = []
/**
 * Both Vue's error handler and the process listener use this one function. It looks up `errors`
 * when called, so it fills the fresh array that beforeEach assigns, and process.off needs the same
 * reference to remove it.
 */
const onError = (e: unknown) => errors.push(e)
beforeEach(() => {
  errors = []
  process.on('unhandledRejection', onError)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  process.off('unhandledRejection', onError)
})

// Crosses the 5 shapes with the 22 pages, which makes 110 separate cases.
describe.each(SHAPES)('a reply with %s', (_, reply) => {
  it.each(PAGES)('leaves %s standing', async (url) => {
    const t = createTestApp({ signedIn: true })
    t.store.commit('user/SETUSERINFO', { uid: 1, shop_id: 1 })
    t.store.commit('user/SETLOGINSTATUS', true)
    // Replaced before the page opens, so the requests made while it loads already get the odd
    // reply.
    t.svc.fetch = async () => reply()
    const host = await t.open(url)
    host.vm.$.appContext.config.errorHandler = onError
    await t.settle()
    // shown again: the pages that reload on show read once more
    expect(errors).toEqual([])
    // Exactly one page, the one opened, may be left: a page that redirected or opened another on a
    // bad reply would fail here even without an error.
    expect(t.pages().map(decodeURIComponent)).toEqual([url])
  })
})
