/*
 * Covers the page that turns chosen goods into wholesale orders: the check that splits them into
 * groups with postage, the address, the creation request and the move to payment. `openCreate`
 * builds the app in `t` and opens the page with goods in the query, `pick` goes through the
 * address book and back, and `bodies` shows what was sent. A change of address leads to a
 * re-check, so several tests delay or hold replies to see which one wins. The last group starts
 * from the cart, whose goods may be ordered once even when several pages try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { TAP_HOLD_MS } from '@/utils/inflight'
import { navigateBack, pressBack } from '@/platform/pages/stack'
import { pageUrl, parseUrl } from '@/platform/pages/query'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { backWhileHeld } from '@/test-support/back'

let t: TestApp
const CREATE = '/shop/pages/pf_order/create'
const BOOK = '/shop/pages/address/address'
const PAY = '/shop/pages/pay/pay'
/**
 * The service puts these two goods in separate groups, so a creation yields two order numbers.
 */
const GOODS = [
  { sku_id: 10101, num: 2 },
  { sku_id: 10301, num: 1 },
]
const HOME = { id: 1, shop_id: 1, receiver: '王小明', receive_mobile: '13800000000', province: '上海市', city: '上海市', area: '静安区', region_code: '310106', receive_address: '南京西路1266号', is_default: 1 }
/**
 * Differs from `HOME` in what matters for postage: the second group costs 10.00 to `HOME` and
 * 20.00 here, which tells the tests whose prices are showing.
 */
const FAR = { id: 2, shop_id: 1, receiver: '陈晨', receive_mobile: '13900000002', province: '新疆维吾尔自治区', city: '乌鲁木齐市', area: '天山区', region_code: '650102', receive_address: '人民路1号', is_default: 0 }

async function openCreate(query: Record<string, unknown> = {}, fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures: { shopAddresses: [HOME, FAR], ...fixtures } })
  await preload(BOOK, PAY, '/shop/pages/address/detail')
  // `query` is spread last, so a test can add `cartIds` or `shop_order_id`, or replace the goods.
  await t.open(pageUrl(CREATE, { type: 'pf', goods: JSON.stringify(GOODS), ...query }))
}
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
const bodies = (path: string) => t.svc.callsTo(path).map((c) => c.body)
/** Opens the book from the address block and picks the address with this receiver. */
async function pick(receiver: string) {
  await tap(el('address-block'))
  expect(t.pages().at(-1)).toBe(`${BOOK}?type=select`)
  await tap(all('address').find((w) => w.text().includes(receiver))!)
  expect(parseUrl(t.pages().at(-1)!).path).toBe(CREATE)
}
const { id: _i, shop_id: _s, ...HOME_FIELDS } = HOME

beforeEach(() => {
  vi.useFakeTimers()
})

describe('wholesale order creation: what each opener sends', () => {
  // `clearcart` is the text '1' when the query has `cartIds` and the number 0 when it hasn't; the
  // exact comparison below tells the two apart.
  it.each([
    { name: 'a cart', query: { cartIds: 1 }, check: { goods_ids: GOODS }, clearcart: '1', extra: {} },
    { name: 'a goods detail', query: {}, check: { goods_ids: GOODS }, clearcart: 0, extra: {} },
  ])('from $name', async ({ query, check, clearcart, extra }) => {
    await openCreate(query)
    expect(bodies('/shop-order/goods-check')).toEqual([check])
    expect(bodies('/shop-main/list-address')).toEqual([{ page: 1, page_size: 50 }])
    expect(el('receiver').text()).toBe('王小明 13800000000')
    await tap(el('pay'))
    // Each group becomes one entry of `order_goods` with its own remark, and the address fields
    // lie beside them at the top level, id included.
    expect(bodies('/shop-order/add')).toEqual([
      { order_goods: [{ remark: '', sku: [{ sku_id: 10101, num: 2 }] }, { remark: '', sku: [{ sku_id: 10301, num: 1 }] }], clearcart, ...HOME, ...extra },
    ])
    const { path, query: payQuery } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe(PAY)
    expect(payQuery.type).toBe('pf')
    expect(JSON.parse(payQuery.orderSns)).toHaveLength(2)
    // the payment page took this page's place
    expect(t.pages().some((p) => p.startsWith(CREATE))).toBe(false)
  })

  it('a one-click purchase: the customer\'s address from the check, and shop_order_id with every request', async () => {
    await openCreate({ shop_order_id: 1001 })
    // The id was given as a number but comes back from the query as text, hence '1001'.
    expect(bodies('/shop-order/goods-check')).toEqual([{ goods_ids: GOODS, shop_order_id: '1001' }])
    // The address comes with the check, so the shop's own book isn't read; its default would be
    // the wrong receiver.
    expect(t.svc.callsTo('/shop-main/list-address')).toEqual([])
    const order = t.svc.state.storeOrders.find((o: any) => o.id === 1001)
    expect(el('receiver').text()).toBe(`${order.receiver} ${order.receiver_mobile}`)
    await tap(el('address-block'))
    // Returning without a pick is enough to trigger a re-check, and that request must keep both
    // the order id and the customer's address.
    await navigateBack(1)
    await t.settle()
    expect(bodies('/shop-order/check-order').at(-1)).toMatchObject({ shop_order_id: '1001', receiver: order.receiver })
    await tap(el('pay'))
    // The store order calls it `receiver_address`, while the creation takes `receive_address`, so
    // the page has to map the name.
    expect(bodies('/shop-order/add')[0]).toMatchObject({ clearcart: 0, shop_order_id: '1001', receiver: order.receiver, receive_address: order.receiver_address })
  })
})

describe('wholesale order creation: the address', () => {
  it('picking another address shows it, re-checks the groups with its fields, and the order goes there', async () => {
    await openCreate()
    expect(all('postage').map((w) => w.text())).toEqual(['运费免邮', '运费10.00'])
    await pick('陈晨')
    expect(el('receiver').text()).toBe('陈晨 13900000002')
    // One re-check in all: opening the page makes none, since the first check has already priced
    // the groups.
    expect(bodies('/shop-order/check-order')).toEqual([{ orders: [{ remark: '', sku: [{ sku_id: 10101, num: 2 }] }, { remark: '', sku: [{ sku_id: 10301, num: 1 }] }], ...FAR }])
    expect(all('postage').map((w) => w.text())).toEqual(['运费免邮', '运费20.00'])
    // Typed into the second group only, so the bodies below show that each remark stays with its
    // own group.
    await all('remark')[1].setValue('周末送')
    await tap(el('pay'))
    expect(bodies('/shop-order/add')[0]).toMatchObject({ receiver: '陈晨', region_code: '650102', order_goods: [{ remark: '' }, { remark: '周末送' }] })
  })

  it('without a default address: "请选择收货地址", and "立即支付" sends nothing until one is picked', async () => {
    // The book does hold an address, but one that isn't the default is not taken without the
    // user's choice.
    await openCreate({}, { shopAddresses: [{ ...HOME, is_default: 0 }] })
    expect(el('no-address').text()).toBe('请选择收货地址')
    await tap(el('pay'))
    expect(t.dialogs.lastToast()).toBe('请选择收货地址')
    expect(t.svc.callsTo('/shop-order/add')).toEqual([])
  })

  it('a default-address reply that comes after the user picked one does not replace it', async () => {
    t = createTestApp({ signedIn: true, fixtures: { shopAddresses: [HOME, FAR] } })
    await preload(BOOK, PAY)
    // The delay falls on the page's own read. The book opened by `pick` reads the same path and
    // still lists its cards.
    t.svc.script('/shop-main/list-address', { delay: 5000 })
    await t.open(pageUrl(CREATE, { type: 'pf', goods: JSON.stringify(GOODS) }))
    await pick('陈晨')
    // Now the late reply arrives with `HOME` as default, after 陈晨 was chosen.
    await vi.advanceTimersByTimeAsync(5000)
    await t.settle()
    expect(el('receiver').text()).toBe('陈晨 13900000002')
  })

  it('a late re-check for an earlier address does not overwrite the groups priced for the newer one', async () => {
    await openCreate()
    // Catches the re-check for 陈晨, while the one for 王小明 is answered straight away; the replies
    // thus arrive in the opposite order to the requests.
    const late = t.svc.hold('/shop-order/check-order')
    await pick('陈晨')
    await late.arrived
    await pick('王小明')
    expect(all('postage').map((w) => w.text())).toEqual(['运费免邮', '运费10.00'])
    // This older reply prices the second group at 20.00. If it were applied, the page would show
    // 王小明 with the postage for 陈晨.
    late.release()
    await t.settle()
    expect(bodies('/shop-order/check-order').map((b) => b.receiver)).toEqual(['陈晨', '王小明'])
    expect(el('receiver').text()).toBe('王小明 13800000000')
    expect(all('postage').map((w) => w.text())).toEqual(['运费免邮', '运费10.00'])
  })

  it('an address deleted in the book is not sent; one edited there is sent as saved', async () => {
    await openCreate()
    await tap(el('address-block'))
    await tap(all('address').find((w) => w.text().includes('王小明'))!.find('[data-test="delete"]'))
    // a tap of its own once the hold after that success has ended
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    // Back without picking anything: the page has to notice by itself that the address it was
    // showing no longer exists.
    await navigateBack(1)
    await t.settle()
    expect(el('no-address').exists()).toBe(true)
    await tap(el('pay'))
    expect(t.svc.callsTo('/shop-order/add')).toEqual([])

    await pick('陈晨')
    await tap(el('address-block'))
    // With 王小明 deleted, 陈晨 is the one card left, so index 0 is his.
    await tap(all('address')[0].find('[data-test="edit"]'))
    await t.page().find('[data-test="receive_address"]').setValue('人民路2号')
    await tap(t.page().find('[data-test="save"]'))
    // The form closes itself within this second, which leaves the book on top; the step back after
    // it reaches the creation page.
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    await navigateBack(1)
    await t.settle()
    expect(el('where').text()).toContain('人民路2号')
    await tap(el('pay'))
    expect(bodies('/shop-order/add')[0]).toMatchObject({ receiver: '陈晨', receive_address: '人民路2号' })
  })

  it('an address without a region asks to be completed', async () => {
    // Province, city and area are still filled in, so it is the empty `region_code` that marks the
    // address as incomplete.
    await openCreate({}, { shopAddresses: [{ ...HOME, region_code: '' }] })
    expect(el('where').text()).toBe('地址不完善，请点击修改')
  })
})

describe('wholesale order creation: groups and the single send', () => {
  it('totals of three groups are summed in cents; a fee of 0 in any spelling is "免邮"', async () => {
    t = createTestApp({ signedIn: true })
    const g = (total: string, postage: string) => ({ sku: [{ sku_id: 1, num: 1, title: 'x', sales_price: total }], postage, total })
    // In cents this is 1050 + 2000 + 25 = 3075, shown as ¥30.75. The totals have different numbers
    // of decimals and arrive as text, so adding them unconverted would join strings. The fee '5'
    // is shown as it came.
    t.svc.script('/shop-order/goods-check', { code: 200, data: { orders: [g('10.5', '0.00'), g('20', '5'), g('0.25', '0')] } })
    await t.open(pageUrl(CREATE, { type: 'pf', goods: JSON.stringify(GOODS) }))
    expect(el('amount').text()).toBe('¥30.75')
    expect(el('pieces').text()).toBe('3')
    expect(all('postage').map((w) => w.text())).toEqual(['运费免邮', '运费5', '运费免邮'])
  })

  it('a refused first check leaves no groups, "立即支付" disabled and no re-check later', async () => {
    t = createTestApp({ signedIn: true })
    await preload(BOOK)
    t.svc.script('/shop-order/goods-check', { code: 400, msg: '商品已下架' })
    await t.open(pageUrl(CREATE, { type: 'pf', goods: JSON.stringify(GOODS) }))
    expect(all('group')).toHaveLength(0)
    expect(el('pay').attributes('disabled')).toBeDefined()
    await tap(el('address-block'))
    // Coming back from the book normally re-checks the groups; here there are none to send.
    await navigateBack(1)
    await t.settle()
    expect(t.svc.callsTo('/shop-order/check-order')).toEqual([])
  })

  it('a second tap while the creation is on its way sends nothing more', async () => {
    await openCreate()
    t.svc.script('/shop-order/add', { delay: 2000 })
    // Not awaited, so that the second tap lands inside the two seconds in which the creation has
    // no reply.
    void el('pay').trigger('click')
    await t.settle()
    await el('pay').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.svc.callsTo('/shop-order/add')).toHaveLength(1)
    expect(parseUrl(t.pages().at(-1)!).path).toBe(PAY)
  })
})

describe('wholesale order creation: the purchase cart is ordered once', () => {
  const CART = '/pages/cart/cart'
  // The same address that the cart's own checkout builds, as `checkoutHeld` asserts, so opening it
  // directly gives a second page for the same purchase.
  const fromCart = pageUrl(CREATE, { type: 'pf', goods: JSON.stringify([{ sku_id: 10301, num: 2 }]), cartIds: 1 })
  const lastToast = () => t.dialogs.lastToast()
  const path = (url: string) => parseUrl(url).path

  // Goes from the cart to the creation page and returns while the order request is still
  // unanswered. The caller decides its outcome through `release`, with no argument for success or
  // with an error reply.
  async function checkoutHeld() {
    t = createTestApp({ signedIn: true, fixtures: { shopAddresses: [HOME] } })
    await preload(CREATE, PAY)
    await t.open(CART)
    await tap(el('all'))
    await tap(el('checkout'))
    expect(t.pages()).toEqual([CART, fromCart])
    const held = t.svc.hold('/shop-order/add')
    await tap(el('pay'))
    await held.arrived
    return held
  }

  it('while its order is on its way: a second tap, "结算" and a second creation page answer "正在处理订单，请稍后"; afterwards that page refuses', async () => {
    const held = await checkoutHeld()
    await tap(el('pay'))
    expect(lastToast()).toBe('正在处理订单，请稍后')
    pressBack()
    await t.settle()
    await tap(el('all'))
    await tap(el('checkout'))
    expect(lastToast()).toBe('正在处理订单，请稍后')
    expect(t.pages()).toEqual([CART])
    // Opened directly because the cart has just refused to check out; this page must find out
    // about the running order when its own button is tapped.
    await openOnTop(fromCart)
    await t.settle()
    await tap(el('pay'))
    expect(lastToast()).toBe('正在处理订单，请稍后')
    held.release()
    await t.settle()
    // the page that sent it was left: its payment page opens over what shows now
    expect(t.pages().map(path)).toEqual([CART, CREATE, PAY])
    // Leaves the payment page for the second creation page. The order is now done, so the answer
    // changes from "please wait" to "already submitted", and the count of one shows that nothing
    // more was sent.
    await navigateBack(1)
    await t.settle()
    await tap(el('pay'))
    expect(lastToast()).toBe('订单已提交，请勿重复提交')
    expect(t.svc.callsTo('/shop-order/add')).toHaveLength(1)
  })

  it('a failed creation leaves the cart free: the next "立即支付" sends again', async () => {
    const held = await checkoutHeld()
    // The failure must lift the block on the cart. The retry is sent from the same page, which the
    // payment page then replaces.
    held.release({ code: 500, msg: '库存不足' })
    await t.settle()
    expect(lastToast()).toBe('库存不足')
    await tap(el('pay'))
    expect(t.svc.callsTo('/shop-order/add')).toHaveLength(2)
    expect(t.pages().map(path)).toEqual([CART, PAY])
  })

  it.each([
    ['a goods detail', {}],
    ['a one-click purchase', { shop_order_id: 1001 }],
  ])('an order from %s keeps its own page\'s guard, whatever the cart is doing', async (_, query) => {
    const held = await checkoutHeld()
    pressBack()
    await t.settle()
    await openOnTop(pageUrl(CREATE, { type: 'pf', goods: JSON.stringify(GOODS), ...query }))
    await t.settle()
    // The cart's request is already caught by the first hold, so this one takes the order from the
    // new page.
    const own = t.svc.hold('/shop-order/add')
    await tap(el('pay'))
    await own.arrived
    await tap(el('pay'))
    expect(lastToast()).toBe('正在处理订单，请稍后')
    // Two requests are the cart's and this page's own. The cart's running order did not block this
    // one, yet the page's second tap was stopped.
    expect(t.svc.callsTo('/shop-order/add')).toHaveLength(2)
    own.release()
    held.release()
    await t.settle()
    expect(t.svc.callsTo('/shop-order/add')).toHaveLength(2)
  })

  it('back during "立即支付": the reply opens the payment over the cart tab, which stays below', async () => {
    t = createTestApp({ signedIn: true, fixtures: { shopAddresses: [HOME] } })
    await preload(PAY)
    await t.open(CART)
    await openOnTop(fromCart)
    await t.settle()
    // The creation page is gone before the reply arrives, so the payment page must open on top of
    // the cart tab and not replace it.
    await backWhileHeld(t, '/shop-order/add', () => tap(el('pay')))
    expect(t.pages().map(path)).toEqual([CART, PAY])
  })
})
