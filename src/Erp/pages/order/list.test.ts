/*
 * Opens the order list page in a test app backed by a scripted service, then taps tabs, cards and
 * popup buttons and checks what was requested, drawn and toasted. All helpers read one shared app
 * variable, which each test sets by opening a new app, so none of them works before that. Replies
 * meant for the first load have to be scripted between creating the app and opening the page.
 * After an action, a test waits for the app to settle before it looks at the result. One table
 * also opens other list pages, to check how they show a failed first load.
 */
import { beforeEach, describe, expect, it, test, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { manyOrders, storeOrders } from '@dev-service/fixtures/orders'
import { TAP_HOLD_MS } from '@/utils/inflight'

// the pay-code popup's drawing is its own tests' business
vi.mock('@/utils/qrImage', () => ({ makeQrImage: async ({ text }: { text: string }) => `data:image/svg+xml,${encodeURIComponent(text)}` }))

let t: TestApp

beforeEach(() => {
  // Timers are faked before an app exists, so delayed replies, polling and tap holds started by
  // the page run on the clock that the tests advance.
  vi.useFakeTimers()
})
const LIST = '/shop-order/order-index'
const REFUNDS = '/shop-refund/index'
/**
 * Bodies are compared in the order the requests were made, so index 0 is the opening load and
 * `at(-1)` the latest one.
 */
const bodies = (path: string) => t.svc.callsTo(path).map((c) => c.body)
const tabs = () => t.page().findAll('[data-test="order-tab"]')
/**
 * Matching on the start of the text leaves room for a count after the name. A name that matches no
 * tab gives undefined, and the test then fails at the first use of it.
 */
const tab = (name: string) => tabs().find((w) => w.text().startsWith(name))!
const cards = () => t.page().findAll('[data-test="order-card"]')
const orderNos = () => t.page().findAll('[data-test="order-no"]').map((w) => w.text())

/**
 * The query is appended as it is, so it must bring its own "?". The page has already loaded when
 * this returns; a test that needs a special first reply creates the app itself and scripts it
 * before opening.
 */
async function openList(query = '', fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await t.open(`/Erp/pages/order/list${query}`)
}

describe('order list: what each tab asks for', () => {
  it('without a query: "全部", only page and pageSize are sent', async () => {
    await openList()
    expect(bodies(LIST)).toEqual([{ page: 1, pageSize: 20 }])
    expect(t.svc.callsTo(REFUNDS)).toEqual([])
    expect(tab('全部').classes()).toContain('ol__tab--on')
    expect(cards().length).toBe(10)
  })

  // After-sales rows come from another endpoint, so the order endpoint must stay untouched and the
  // status value 4 must not reach either request.
  it('"?status=4" chooses "售后": refund_list with to_parent 0 and no status, rows as after-sales cards', async () => {
    await openList('?status=4')
    expect(t.svc.callsTo(LIST)).toEqual([])
    expect(bodies(REFUNDS)).toEqual([{ to_parent: 0, page: 1, pageSize: 20 }])
    expect(tab('售后').classes()).toContain('ol__tab--on')
    expect(cards().length).toBe(0)
    expect(t.page().findAll('[data-test="refund-card"]').length).toBe(3)
  })

  it('"?status=0" sends the query text; tapping "待支付" sends the number 0; a tab tap does not reload the counts', async () => {
    await openList('?status=0')
    // The status from the URL stays text here, while a tap gives a number. `toEqual` tells '0'
    // from 0, so both forms are pinned.
    expect(bodies(LIST)).toEqual([{ page: 1, pageSize: 20, status: '0' }])
    expect(tab('待支付').classes()).toContain('ol__tab--on')
    // Going to another tab first makes the tap on "待支付" a real change of tab. Its status 0 is
    // falsy, so building the request with a truthiness test would lose the filter and ask for all
    // orders.
    await tab('待发货').trigger('click')
    await t.settle()
    await tab('待支付').trigger('click')
    await t.settle()
    expect(bodies(LIST).slice(1)).toEqual([
      { page: 1, pageSize: 20, status: 1 },
      { page: 1, pageSize: 20, status: 0 },
    ])
    expect(cards().length).toBe(2)
    // The single count request belongs to the opening; the two tab taps add none.
    expect(t.svc.callsTo('/shop-order/od-order-count').length).toBe(1)
  })

  it('the badges: each state its count, "全部" the sum of the four', async () => {
    t = createTestApp({ signedIn: true })
    // One count is deliberately text. The total has to be added as numbers, 3 + 5 + 2 + 1 = 11;
    // plain `+` on the raw values would join them into "3521".
    t.svc.script('/shop-order/od-order-count', { code: 200, data: { countWaitPay: 3, countWaitDl: '5', countWaitDone: 2, countRefund: 1 } })
    await t.open('/Erp/pages/order/list')
    expect(t.page().findAll('[data-test="tab-count"]').map((w) => w.text())).toEqual(['11', '3', '5', '2', '1'])
  })

  // An empty first page is a successful reply, so it gets the empty text. The toast "没有更多了"
  // belongs to a later page that comes back empty.
  it('page 1 without rows shows "暂无数据" and no toast', async () => {
    await openList('?status=2', { storeOrders: [] })
    expect(t.page().text()).toContain('暂无数据')
    expect(t.dialogs.toasts).toEqual([])
  })
})

describe('a first page that failed', () => {
  it.each([
    ['the order list', '/Erp/pages/order/list', '/shop-order/order-index'],
    ['the held orders', '/Erp/pages/order/goods/put', '/cart/cart-order'],
    ['the income flow', '/Erp/pages/recevice/index', '/shop-expenses/income'],
    ['the bills', '/Erp/pages/bill/index', '/channel-shop-bill/list'],
    ['the footprints', '/pages/index/user', '/shop-data/user-trail'],
  ])('%s says it could not load, never "暂无数据"', async (_, url, path) => {
    t = createTestApp({ signedIn: true })
    // The failure is scripted before the page opens because the opening itself sends the first
    // request. An empty text here would tell the user there is no data when in fact nothing is
    // known.
    t.svc.script(path, { code: 500, msg: '服务繁忙' })
    await t.open(url)
    expect(t.page().text()).not.toContain('暂无数据')
    expect(t.page().find('[data-test="list-failed"]').exists()).toBe(true)
  })

  it('keeps the rows it had when page 1 fails again', async () => {
    await openList()
    const before = cards().length
    t.svc.script(LIST, { code: 500, msg: '服务繁忙' })
    await tab('待支付').trigger('click')
    await t.settle()
    await tab('全部').trigger('click')
    await t.settle()
    expect(cards().length).toBe(before)
    expect(t.page().text()).not.toContain('暂无数据')
  })
})

describe('order list: replies and paging', () => {
  it('drops the reply for a tab the user has left', async () => {
    await openList()
    t.svc.script(LIST, { delay: 500 }) // "待支付" answers late
    await tab('待支付').trigger('click')
    await t.settle()
    await tab('待发货').trigger('click')
    await t.settle()
    // "待支付" answers after 500 ms and "待发货" without that delay, so moving on 600 ms makes the older
    // reply land last. All three requests were sent; the late one has to be ignored on arrival,
    // not merely never asked for.
    await vi.advanceTimersByTimeAsync(600)
    await t.settle()
    expect(bodies(LIST).map((b) => b.status)).toEqual([undefined, 0, 1])
    // only the orders awaiting shipment, whatever answered last
    expect(orderNos()).toEqual(['SO2024051001005', 'SO2024051001004', 'SO2024051001003'])
  })

  it('an order tab left for "售后" while it loads never draws its orders as after-sales cards', async () => {
    await openList()
    t.svc.script(LIST, { delay: 500 })
    await tab('待发货').trigger('click')
    await t.settle()
    await tab('售后').trigger('click')
    // The order reply is due at 500 ms, after the switch to "售后". If its rows were still taken,
    // they would replace or add to the three refund cards counted below.
    await vi.advanceTimersByTimeAsync(600)
    await t.settle()
    expect(cards().length).toBe(0)
    expect(t.page().findAll('[data-test="refund-card"]').length).toBe(3)
  })

  it('pages by 20; a failed later page keeps the page number, so the next scroll asks for it again', async () => {
    // 45 orders make pages of 20, 20 and 5 rows. The requests run 1, 2 (fails, still 20 cards), 2
    // again (40), 3 (45), then 4, which is empty and ends the paging.
    await openList('', { storeOrders: manyOrders(45) })
    expect(cards().length).toBe(20)
    // A script answers one request only: the next scroll asks for page 2 again and gets the
    // fixture rows.
    t.svc.script(LIST, { code: 500, msg: '服务繁忙' })
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('服务繁忙')
    expect(cards().length).toBe(20)
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2, 3])
    expect(cards().length).toBe(45)
    // Page 3 held only 5 rows, but a short page does not end the list. It takes one more request,
    // for page 4, to learn that nothing is left.
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    expect(cards().length).toBe(45)
    // no further request once a page came back empty
    emitTopHook('reachBottom')
    await t.settle()
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2, 3, 4])
  })

  it('a scroll to the end while a tab loads asks for nothing: the new tab starts at page 1', async () => {
    await openList('', { storeOrders: manyOrders(60) })
    emitTopHook('reachBottom')
    await t.settle()
    t.svc.script(LIST, { delay: 300 })
    await tab('待支付').trigger('click')
    // There is no settling between the tap and the scroll, so the tab's request is still waiting
    // out its 300 ms. A scroll let through now would ask for a later page of a list whose first
    // page has not arrived.
    emitTopHook('reachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(bodies(LIST).map((b) => [b.page, b.status])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 0],
    ])
    // Two pages, 40 cards, were drawn before the tab change; 20 shows that the new tab's rows
    // replaced them and were not appended.
    expect(cards().length).toBe(20)
  })

  it('each showing starts again at page 1 and reloads the badges', async () => {
    await openList('', { storeOrders: manyOrders(30) })
    emitTopHook('reachBottom')
    await t.settle()
    expect(cards().length).toBe(30)
    await t.page().findAll('[data-test="order-card"]')[0].trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toMatch(/^\/Erp\/pages\/order\/detail\?id=/)
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    // Page 2 had been reached with 20 + 10 rows before leaving. Coming back drops that position:
    // page 1 is requested and 20 cards remain, not 30.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 1])
    expect(cards().length).toBe(20)
    // One count request per showing: the opening and the return.
    expect(t.svc.callsTo('/shop-order/od-order-count').length).toBe(2)
  })
})

describe('order card', () => {
  // Cards are found by their exact order number and not by position, so the order of the fixtures
  // can change without breaking these tests.
  const card = (no: string) => cards().find((c) => c.find('[data-test="order-no"]').text() === no)!
  const buttons = (no: string) => card(no).findAll('button').map((b) => b.text())

  it('shows the actions of each state', async () => {
    await openList()
    // The whole list of labels is compared, so an extra, missing or reordered button fails as
    // well.
    expect(buttons('SO2024051001001')).toEqual(['修改支付', '支付码']) // unpaid, type 1
    expect(buttons('SO2024051001002')).toEqual(['支付码']) // unpaid, other type
    expect(buttons('SO2024051001003')).toEqual(['一键采购', '发货'])
    expect(buttons('SO2024051001006')).toEqual([]) // shipped
    // a pickup order without receiver has no address row
    expect(card('SO2024051001002').find('[data-test="order-address"]').exists()).toBe(false)
    expect(card('SO2024051001003').text()).toContain('共 2 件')
  })

  it('tapping the number copies it and stays; the goods picture opens the goods detail only', async () => {
    await openList()
    await card('SO2024051001003').find('[data-test="order-no"]').trigger('click')
    await t.settle()
    expect(t.clipboard.texts).toEqual(['SO2024051001003'])
    expect(t.dialogs.lastToast()).toBe('复制成功')
    // A tap on the card itself opens the order detail, so the page stack must still hold only the
    // list: the tap on the number may not reach the card around it.
    expect(t.pages()).toEqual(['/Erp/pages/order/list'])
    await card('SO2024051001003').find('[data-test="goods-pic"]').trigger('click')
    await t.settle()
    // Exactly one page is added. If the tap also reached the card, the order detail would be on
    // the stack too.
    expect(t.pages()).toEqual(['/Erp/pages/order/list', '/Erp/pages/order/goods/detail?id=503'])
  })

  it('"支付码" opens the desk payment page for the order', async () => {
    await openList()
    await card('SO2024051001001').findAll('button').find((b) => b.text() === '支付码')!.trigger('click')
    await t.settle()
    const { parseUrl } = await import('@/platform/pages')
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe('/Erp/pages/order/goods/pay')
    // `orderSns` is JSON text of an array even for a single order, and `payMoney` is text that
    // keeps its two decimals.
    expect(query).toEqual({ showPay: '1', orderSns: '["SO2024051001001"]', payMoney: '168.00' })
  })
})

describe('pay-code popup', () => {
  it('"payCode" shows the popup for the order and polls it; its success reloads page 1', async () => {
    await openList()
    // The event is handed to the page directly, because the card's "支付码" button goes to the desk
    // payment page and not to this popup. Checking for the handler as well as the name picks the
    // component that really takes the event.
    const page = t.host!.findAllComponents({ name: 'list' }).find((c) => 'FunEvent_ctrl' in c.vm)!
    ;(page.vm as any).FunEvent_ctrl({ type: 'payCode', data: { id: 1001, order_no: 'SO2024051001001' } })
    await t.settle()
    expect(t.page().find('[data-test="pay-code-mask"]').exists()).toBe(true)
    // One second on the fake clock is enough for at least one poll to go out.
    await vi.advanceTimersByTimeAsync(1000)
    expect(bodies('/shop-pay/user-order-query-result').at(-1)).toMatchObject({ order_ids: ['SO2024051001001'] })
    const before = t.svc.callsTo(LIST).length
    // Success is emitted by hand, so the test covers the page's reaction to it without needing a
    // paid reply from the service.
    t.host!.findComponent({ name: 'mPayCode' }).vm.$emit('success')
    await t.settle()
    expect(t.svc.callsTo(LIST)).toHaveLength(before + 1)
    expect(bodies(LIST).at(-1)).toMatchObject({ page: 1 })
  })
})

describe('change-amount popup', () => {
  async function openChange() {
    await openList()
    const c = cards().find((w) => w.find('[data-test="order-no"]').text() === 'SO2024051001001')!
    await c.findAll('button').find((b) => b.text() === '修改支付')!.trigger('click')
    await t.settle()
    return t.page().find('[data-test="form-change-money"]')
  }
  const submit = async () => {
    await t.page().find('[data-test="form-change-money"]').findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await t.settle()
  }

  // An amount is digits, optionally followed by a point and one or two decimals, and the whole
  // text has to fit: "abc0.05" fails although it ends in a valid amount, and "12." fails for lack
  // of a decimal. Accepted text is sent as typed, so "012" goes out as "012".
  test.each([
    ['12.5', true],
    ['12.50', true],
    ['0.05', true],
    ['012', true],
    ['12.505', false],
    ['abc0.05', false],
    ['', false],
    ['0.015', false],
    ['1,5', false],
    ['12.', false],
  ])('the amount %j is %s', async (text, accepted) => {
    const box = await openChange()
    await box.find('input').setValue(text)
    await submit()
    const sent = bodies('/shop-order/change-order-money')
    if (accepted) {
      expect(sent).toEqual([{ id: 1001, pay: text }])
      expect(t.dialogs.lastToast()).toBe('提交成功')
    } else {
      expect(sent).toEqual([])
      expect(t.dialogs.lastToast()).toBe('请填写正确金额')
      // A refused amount leaves the popup open so that it can be corrected.
      expect(t.page().find('[data-test="form-change-money"]').isVisible()).toBe(true)
    }
  })

  it('a refused change keeps the popup and the amount; a good one closes it and reloads page 1', async () => {
    const box = await openChange()
    await box.find('input').setValue('99.9')
    // Only the first submit is refused. The second gets the service's regular reply, which really
    // changes the stored order.
    t.svc.script('/shop-order/change-order-money', { code: 400, msg: '订单状态已变化' })
    await submit()
    expect(t.dialogs.lastToast()).toBe('订单状态已变化')
    expect((t.page().find('[data-test="form-change-money"] input').element as HTMLInputElement).value).toBe('99.9')
    expect(t.page().find('[data-test="form-change-money"]').isVisible()).toBe(true)
    // Just the opening load so far; a refused change does not read the list again.
    expect(bodies(LIST).length).toBe(1)

    await submit()
    expect(t.dialogs.lastToast()).toBe('提交成功')
    // A closed popup may be gone from the page or only hidden, and either counts as closed.
    expect(t.page().find('[data-test="form-change-money"]').exists() && t.page().find('[data-test="form-change-money"]').isVisible()).toBe(false)
    expect(bodies(LIST).length).toBe(2)
    // "99.9" was typed and sent; the service stores it with two decimals.
    expect(t.svc.state.storeOrders.find((o: any) => o.id === 1001).pay).toBe('99.90')
    // the badges wait for the next showing
    expect(t.svc.callsTo('/shop-order/od-order-count').length).toBe(1)
  })
})

describe('a popup\'s late reply', () => {
  it('a change for order A answering after A\'s popup was closed and B\'s opened neither closes B\'s nor says "提交成功"', async () => {
    const a = storeOrders.find((o) => o.id === 1001)!
    // A copy of order 1001 under another id and number gives two cards that both offer "修改支付", as
    // the test needs two popups one after the other.
    await openList('', { storeOrders: [{ ...a, id: 1009, order_no: 'SO2024051001009' }, ...storeOrders] })
    const change = (no: string) => cards().find((w) => w.find('[data-test="order-no"]').text() === no)!.findAll('button').find((b) => b.text() === '修改支付')!
    const box = () => t.page().find('[data-test="form-change-money"]')
    await change('SO2024051001001').trigger('click')
    await t.settle()
    await box().find('input').setValue('99.9')
    const late = t.svc.hold('/shop-order/change-order-money')
    await box().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    // Waiting for the request to arrive makes sure that the change was sent before the popup is
    // closed. The reply stays held until `release`, by which time B's popup is open.
    await late.arrived
    await box().find('.van-popup__close-icon').trigger('click')
    await t.settle()
    await change('SO2024051001009').trigger('click')
    await t.settle()
    late.release()
    await t.settle()
    // All toasts are checked, not just the last, so a success message followed by another one
    // would still be caught.
    expect(t.dialogs.toasts.map((x) => x.title)).not.toContain('提交成功')
    expect(box().isVisible()).toBe(true)
    // the list is read again: A's new amount shows
    expect(bodies(LIST).length).toBe(2)
  })
})

describe('ship popup', () => {
  async function openShip(no = 'SO2024051001003') {
    await openList()
    const c = cards().find((w) => w.find('[data-test="order-no"]').text() === no)!
    await c.findAll('button').find((b) => b.text() === '发货')!.trigger('click')
    await t.settle()
    return t.page().find('[data-test="form-express"]')
  }
  // The popup is looked up again at each use, so the checks see it as it is now and not as it was
  // when it was opened.
  const box = () => t.page().find('[data-test="form-express"]')
  const submit = async () => {
    await box().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await t.settle()
  }
  async function pickCarrier(name: string) {
    await box().find('[data-test="carrier"]').trigger('click')
    // The options can only be found once the picker has opened. They are searched for in the whole
    // page and not within the form, and the choice counts only after the confirm button.
    await t.settle()
    const option = t.page().findAll('.van-picker-column__item').find((o) => o.text() === name)!
    await option.trigger('click')
    await t.page().find('.van-picker__confirm').trigger('click')
    await t.settle()
  }

  it('reports the first missing field, in order: number, carrier, lines', async () => {
    await openShip()
    await submit()
    expect(t.dialogs.lastToast()).toBe('请填写快递单号')
    // With a carrier chosen the message stays the same, because the missing number is reported
    // ahead of the rest.
    await pickCarrier('中通快递')
    await submit()
    expect(t.dialogs.lastToast()).toBe('请填写快递单号')
    await box().find('input[name="express_no"]').setValue('ZTO123')
    await submit()
    expect(t.dialogs.lastToast()).toBe('请选择商品')
    expect(t.svc.callsTo('/shop-order-delivery/delivery')).toEqual([])
  })

  // The number and one line are filled in, which leaves the carrier as the only gap.
  it('without a carrier: "请选择快递公司"', async () => {
    await openShip()
    await box().find('input[name="express_no"]').setValue('ZTO123')
    await box().findAll('[data-test="ship-line"]')[0].trigger('click')
    await submit()
    expect(t.dialogs.lastToast()).toBe('请选择快递公司')
  })

  it('ticks in tap order (b, a, b leaves a) and books the shipment; the order moves to "待收货"', async () => {
    await openShip()
    expect(box().text()).toContain('点击选择')
    const lines = box().findAll('[data-test="ship-line"]')
    expect(lines.map((l) => l.text())).toEqual([expect.stringContaining('牛仔直筒裤'), expect.stringContaining('休闲帆布腰带')])
    // Each tap toggles a line. With a the first and b the second, the selection goes b, then b and
    // a, then a; the tap after the class checks adds b again, giving a, b, sent as ids 3 and 4.
    await lines[1].trigger('click')
    await lines[0].trigger('click')
    await lines[1].trigger('click')
    expect(lines[0].classes()).toContain('fe__line--on')
    expect(lines[1].classes()).not.toContain('fe__line--on')
    await lines[1].trigger('click')
    await box().find('input[name="express_no"]').setValue('SF998877')
    await pickCarrier('顺丰速运')
    expect(box().text()).toContain('顺丰速运')
    await submit()
    // The carrier goes out as its code, not the name shown in the form, and a postage left empty
    // is sent as the number 0.
    expect(bodies('/shop-order-delivery/delivery')).toEqual([{ express_code: 'SF', express_no: 'SF998877', postage: 0, cogIds: [3, 4], order_id: 1003 }])
    expect(t.dialogs.lastToast()).toBe('提交成功')
    expect(box().isVisible()).toBe(false)
    expect(t.svc.state.storeOrders.find((o: any) => o.id === 1003).status).toBe(2)
    expect(bodies(LIST).length).toBe(2)
  })

  it('a second tap while the popup closes after "提交成功" sends nothing', async () => {
    await openShip()
    await box().find('input[name="express_no"]').setValue('SF998877')
    await pickCarrier('顺丰速运')
    await box().findAll('[data-test="ship-line"]')[0].trigger('click')
    await submit()
    expect(t.dialogs.lastToast()).toBe('提交成功')
    // The form can still be found after it is hidden, so this tap does reach its button. The last
    // toast must stay the success message; a validation message here would mean that the tap had
    // been handled as a new submit.
    await box().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/shop-order-delivery/delivery')).toHaveLength(1)
    expect(t.dialogs.lastToast()).toBe('提交成功')
  })

  // Converting to a number is not enough of a check: "-5" and "1e3" both convert, the latter to
  // 1000. "1.234" is refused for its third decimal.
  it.each(['abc', '-5', '1.234', '1e3'])('a postage of %s is refused with a clear message, nothing typed lost', async (fee) => {
    await openShip()
    await box().find('input[name="express_no"]').setValue('SF998877')
    await pickCarrier('顺丰速运')
    await box().findAll('[data-test="ship-line"]')[0].trigger('click')
    await box().find('input[name="postage"]').setValue(fee)
    await submit()
    expect(t.dialogs.lastToast()).toBe('请填写正确的快递费')
    expect(t.svc.callsTo('/shop-order-delivery/delivery')).toEqual([])
    expect((box().find('input[name="postage"]').element as HTMLInputElement).value).toBe(fee)
    expect((box().find('input[name="express_no"]').element as HTMLInputElement).value).toBe('SF998877')
  })

  it('a refused shipment keeps the popup as filled; a second opening starts empty', async () => {
    await openShip()
    await box().find('input[name="express_no"]').setValue('SF1')
    await pickCarrier('顺丰速运')
    await box().findAll('[data-test="ship-line"]')[0].trigger('click')
    t.svc.script('/shop-order-delivery/delivery', { code: 400, msg: '单号已被使用' })
    await submit()
    expect(t.dialogs.lastToast()).toBe('单号已被使用')
    expect(box().isVisible()).toBe(true)
    expect((box().find('input[name="express_no"]').element as HTMLInputElement).value).toBe('SF1')
    // The tick has to survive the refusal along with the number, so the user can correct the
    // number and submit again.
    expect(box().findAll('.fe__line--on').length).toBe(1)

    // the dim layer closes it; the next order's opening shows an empty form
    await t.page().find('.van-overlay').trigger('click')
    await t.settle()
    const other = cards().find((w) => w.find('[data-test="order-no"]').text() === 'SO2024051001004')!
    await other.findAll('button').find((b) => b.text() === '发货')!.trigger('click')
    await t.settle()
    expect((box().find('input[name="express_no"]').element as HTMLInputElement).value).toBe('')
    expect(box().text()).toContain('点击选择')
    // the line under after-sales is not offered
    expect(box().findAll('[data-test="ship-line"]').map((l) => l.text())).toEqual([expect.stringContaining('米色 M')])
  })
})

describe('a popup\'s success holds the list until it is drawn', () => {
  // The button is looked up at every call because the cards are drawn again after a success, and
  // an element found earlier may no longer be the one on the page.
  const cardButton = (no: string, text: string) =>
    cards()
      .find((w) => w.find('[data-test="order-no"]').text() === no)!
      .findAll('button')
      .find((b) => b.text() === text)!
  // `exists` has to come first: `isVisible` throws when nothing matches the selector.
  const shown = (sel: string) => t.page().find(sel).exists() && t.page().find(sel).isVisible()
  async function tapIn(sel: string, text: string) {
    await t.page().find(sel).findAll('button').find((b) => b.text() === text)!.trigger('click')
    await t.settle()
  }
  async function changed() {
    await cardButton('SO2024051001001', '修改支付').trigger('click')
    await t.settle()
    await t.page().find('[data-test="form-change-money"] input').setValue('99.9')
    await tapIn('[data-test="form-change-money"]', '提交')
  }
  async function shipped() {
    await cardButton('SO2024051001003', '发货').trigger('click')
    await t.settle()
    const box = t.page().find('[data-test="form-express"]')
    await box.find('input[name="express_no"]').setValue('SF998877')
    await box.find('[data-test="carrier"]').trigger('click')
    await t.settle()
    await t.page().findAll('.van-picker-column__item').find((o) => o.text() === '顺丰速运')!.trigger('click')
    await t.page().find('.van-picker__confirm').trigger('click')
    await t.settle()
    await box.findAll('[data-test="ship-line"]')[0].trigger('click')
    await tapIn('[data-test="form-express"]', '提交')
  }

  // the second tap of a double tap comes once the list is read again: it lands on the card
  // control now under the finger and must not open a popup over the success
  it.each([
    ['change amount', changed, 'SO2024051001001', '修改支付', '[data-test="form-change-money"]'],
    ['ship', shipped, 'SO2024051001004', '发货', '[data-test="form-express"]'],
  ])('%s: the second tap of a double tap opens nothing', async (_name, act, no, text, popup) => {
    await openList()
    await act()
    expect(t.dialogs.lastToast()).toBe('提交成功')
    // This tap follows the success without the test moving the clock. For the amount it hits the
    // same order, still unpaid; for shipping it hits another order, 1004, so the hold has to cover
    // the whole list and not just the card that was used.
    await cardButton(no, text).trigger('click')
    await t.settle()
    expect(shown(popup)).toBe(false)
    // a tap of its own, later, is taken
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await cardButton(no, text).trigger('click')
    await t.settle()
    expect(shown(popup)).toBe(true)
  })
})
