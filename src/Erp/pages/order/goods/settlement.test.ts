/*
 * Runs the settlement page from its first pricing to the created order, with the service's answers
 * scripted and time on a fake clock. The goods come in the query and are priced once on opening; a
 * change of member, delivery or coupon then sends a re-check to a second endpoint, and a submit
 * needs prices that are up to date. The member picker and the address editor hand their results
 * back through store slots that the page reads when it is shown again. A successful submit empties
 * the basket, unless a held order was settled, and opens the payment page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack } from '@/platform/pages/stack'
import { pageUrl, parseUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'
import { replyLost } from '@/test-support/lost'

let t: TestApp

const SETTLE = '/Erp/pages/order/goods/settlement'
const PAY = '/Erp/pages/order/goods/pay'
const ADDRESS = '/Erp/pages/order/goods/address'
const MEMBERS = '/Erp/pages/erp-user/erp-user'

// A store group (2 × 59.90 + 3 × 0.10 = 120.10, free postage) and an alliance group (79.00 + 8.00 postage).
const GOODS = [
  { sku_id: 2011, num: 2 },
  { sku_id: 2121, num: 3 },
  { sku_id: 2201, num: 1 },
]
/**
 * The row the member picker would hand over. The page looks its mobile up at the service, which
 * knows it as uid 501.
 */
const LI = { uid: 501, mobile: '13900000001', nickname: '李女士', avatar: '' }

/**
 * The extra query fields are spread last, so a test can add cartGroupId or override the defaults.
 * The settlement is the only page in the stack here, which matters where a test counts pages.
 */
async function openSettle(query: Record<string, unknown> = {}, fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload(PAY, ADDRESS, MEMBERS)
  await t.open(pageUrl(SETTLE, { type: 'guadan', goods: JSON.stringify(GOODS), ...query }))
}

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const group = (i: number) => all('group')[i]
/**
 * Collects the re-checks only. The first pricing goes to /shop-order/check and is not counted
 * here, so checks() is empty right after opening.
 */
const checks = () => t.svc.callsTo('/shop-order/shop-check-order').map((c) => c.body)
const submits = () => t.svc.callsTo('/shop-order/add-user-order').map((c) => c.body)

async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
async function searchMobile(mobile: string) {
  await el('mobile').setValue(mobile)
  // Submits the search form instead of clicking a button, so an emptied field goes the same way as
  // a typed number.
  await t.page().find('.settle-member__search').trigger('submit')
  await t.settle()
}
async function toggleDelivery() {
  await el('delivery-switch').trigger('click')
  await t.settle()
}
/** Comes back from the member picker with a member, as the picker hands one back. */
async function pickMember(row: Record<string, unknown>) {
  await tap('pick-member')
  expect(t.pages().at(-1)).toBe(`${MEMBERS}?type=select`)
  // The slot has to be filled before going back, because the settlement looks at it when it is
  // shown again.
  t.store.commit('erp/SET_SELECT_USER', row)
  await navigateBack(1)
  await t.settle()
}
async function fillAddress() {
  await tap('address-row')
  // Taken after the tap, so it refers to the address editor. The fields, the region picker and the
  // save button all belong to that page.
  const page = t.page()
  await page.find('[data-test="receiver"]').setValue('王先生')
  await page.find('[data-test="receive_mobile"]').setValue('13700000000')
  await page.find('[data-test="receive_address"]').setValue('人民路1号')
  await page.find('[data-test="region"]').trigger('click')
  await t.settle()
  // Confirms the region picker as it opened, without choosing another region.
  await page.find('.van-picker__confirm').trigger('click')
  await t.settle()
  await page.find('[data-test="save"]').trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('first pricing', () => {
  it('prices the query goods with uid 0, clears the hand-over slots and shows the groups and totals', async () => {
    t = createTestApp({ signedIn: true })
    // Both slots are filled before the page opens, as if left over from an earlier order, which is
    // why openSettle is not used here.
    t.store.commit('erp/SET_SELECT_USER', LI)
    t.store.commit('erp/SET_ORDER_ADDRESS', { receiver: '旧地址' })
    await preload(PAY, ADDRESS, MEMBERS)
    await t.open(pageUrl(SETTLE, { type: 'guadan', goods: JSON.stringify(GOODS) }))

    expect(t.svc.callsTo('/shop-order/check').map((c) => c.body)).toEqual([{ goods_ids: GOODS, uid: 0 }])
    expect(t.store.getters.curSelectUser).toBeNull()
    expect(t.store.getters.curOrderAddress).toBeNull()
    // The leftover member is dropped without a lookup, so a new settlement does not start with the
    // previous customer.
    expect(t.svc.callsTo('/user-info')).toEqual([])
    expect(el('member').exists()).toBe(false)

    expect(all('group')).toHaveLength(2)
    expect(group(0).findAll('[data-test="line"]')).toHaveLength(2)
    expect(group(0).find('[data-test="line"]').text()).toContain('竹节棉T恤')
    expect(group(0).find('[data-test="line"]').text()).toContain('¥59.90')
    expect(group(0).find('[data-test="postage"]').exists()).toBe(false)
    expect(group(1).find('[data-test="postage"]').text()).toBe('配送快递 8.00')
    expect(group(0).find('[data-test="activity"]').text()).toBe('活动优惠无优惠')
    expect(group(0).find('[data-test="level-discount"]').text()).toBe('会员优惠无')
    expect(group(0).find('[data-test="subtotal"]').text()).toBe('共5件小计：￥120.10')
    expect(el('count').text()).toBe('共6件')
    // 120.10 for the first group plus 79.00 and 8.00 postage for the second gives 207.10.
    expect(el('total').text()).toBe('¥207.10')
    expect(el('delivery-row').exists()).toBe(true)
    expect(el('address-row').text()).toContain('点击编辑收货地址')
  })

  it('a failed first pricing leaves no groups and zero totals; a submit then prices again', async () => {
    t = createTestApp({ signedIn: true })
    t.svc.script('/shop-order/check', { code: 500, msg: '价格计算失败' })
    await preload(PAY)
    await t.open(pageUrl(SETTLE, { type: 'guadan', goods: JSON.stringify(GOODS) }))
    expect(all('group')).toHaveLength(0)
    expect(el('count').text()).toBe('共0件')
    expect(el('total').text()).toBe('¥0.00')
    // With no groups there is nothing to order, so the tap repeats the first pricing instead of
    // submitting. Another tap would be needed to order.
    await tap('submit')
    expect(submits()).toEqual([])
    expect(t.svc.callsTo('/shop-order/check')).toHaveLength(2)
    expect(all('group')).toHaveLength(2)
  })
})

describe('member', () => {
  it('a member handed back by the picker is looked up by mobile once, the slot cleared, priced with its uid and address', async () => {
    await openSettle()
    await pickMember(LI)
    expect(t.svc.callsTo('/user-info').map((c) => c.body)).toEqual([{ search_code: '13900000001' }])
    expect(t.store.getters.curSelectUser).toBeNull()
    expect((el('mobile').element as HTMLInputElement).value).toBe('13900000001')
    expect(el('member').text()).toContain('李女士')
    expect(el('member').text()).toContain('银卡会员')
    expect(el('member').text()).toContain('余额：200.00')
    expect(el('member').text()).toContain('积分：1200')
    expect(el('address-row').text()).toContain('李女士')
    expect(el('address-row').text()).toContain('上海市上海市徐汇区漕溪北路88号')

    // One hand-over leads to one re-check, which already carries the member and the address
    // together. Without a held order cartGroupId is 0, and without a member level the level is
    // null.
    expect(checks()).toHaveLength(1)
    expect(checks()[0]).toMatchObject({ uid: 501, receiver: '李女士', region_code: '310104', is_local: 0, cartGroupId: 0, level: null })
    expect(group(0).find('[data-test="level-discount"]').text()).toBe('会员优惠-¥6.01')

    // showing the page again does not search again
    await tap('pick-member')
    await navigateBack(1)
    await t.settle()
    // The slot was emptied after the first lookup, so the second showing finds no member waiting
    // there.
    expect(t.svc.callsTo('/user-info')).toHaveLength(1)
  })

  it('a picked member whose lookup fails stays in the slot and is looked up again at the next showing', async () => {
    await openSettle()
    t.svc.script('/user-info', [{ code: 500, msg: '服务繁忙' }])
    await pickMember(LI)
    expect(el('member').exists()).toBe(false)
    // The slot is cleared only once the lookup has succeeded; keeping it is what makes the retry
    // possible.
    expect(t.store.getters.curSelectUser).toEqual(LI)
    expect(checks()).toEqual([])

    // shown again (back from the address editor): the member is looked up again, and taken
    await tap('address-row')
    await navigateBack(1)
    await t.settle()
    expect(t.svc.callsTo('/user-info')).toHaveLength(2)
    expect(el('member').text()).toContain('李女士')
    expect(t.store.getters.curSelectUser).toBeNull()
  })

  it('a typed mobile finds the member; an emptied field drops it; coupons are then asked with uid 0', async () => {
    await openSettle()
    await searchMobile('13900000002')
    expect(t.svc.callsTo('/user-info').map((c) => c.body)).toEqual([{ search_code: '13900000002' }])
    expect(el('member').text()).toContain('张先生')
    expect(checks().at(-1)).toMatchObject({ uid: 502 })

    await searchMobile('')
    expect(el('member').exists()).toBe(false)
    expect(checks()).toHaveLength(2)
    // The re-check leaves uid out when there is no member, whereas the first pricing and the
    // coupon request send 0.
    expect(checks().at(-1)).not.toHaveProperty('uid')
    await tap('coupon-row')
    expect(t.svc.callsTo('/shop-order/coupons').at(-1)!.body).toMatchObject({ uid: 0, activity_id: 0 })
  })

  it('a refused search keeps the earlier member and prices nothing again', async () => {
    await openSettle()
    await searchMobile('13900000001')
    await searchMobile('13911111111')
    expect(t.dialogs.lastToast()).toBe('未找到该会员')
    expect(el('member').text()).toContain('李女士')
    // The one re-check belongs to the successful search. The refused one changed neither the
    // member nor the prices.
    expect(checks()).toHaveLength(1)
  })

  it('a typed search keeps an address edited before; a member from the picker brings its own', async () => {
    await openSettle()
    await fillAddress()
    // This member has an address too, but a typed search does not let it overwrite the one just
    // edited. The hand-over from the picker further down does.
    await searchMobile('13900000001')
    expect(el('address-row').text()).toContain('王先生')
    expect(checks().at(-1)).toMatchObject({ uid: 501, receiver: '王先生' })

    await pickMember(LI)
    expect(el('address-row').text()).toContain('李女士')
    expect(checks().at(-1)).toMatchObject({ uid: 501, receiver: '李女士' })
  })
})

describe('delivery and coupons', () => {
  it('pickup hides the address row and sends is_local 1 with the address fields; delivery brings them back', async () => {
    await openSettle()
    await toggleDelivery()
    expect(el('address-row').exists()).toBe(false)
    expect(group(1).find('[data-test="postage"]').exists()).toBe(false)
    // No address was entered, so the fields go out as empty strings; pickup does not remove them
    // from the body.
    expect(checks()[0]).toMatchObject({ is_local: 1, province: '', receiver: '', receive_address: '' })
    await toggleDelivery()
    expect(checks()[1]).toMatchObject({ is_local: 0 })
    expect(el('address-row').exists()).toBe(true)
  })

  it('a store without pickup shows no switch and never asks for an address', async () => {
    await openSettle({}, { deskSettings: { is_local: 0, postage: '8.00', free_postage: '99.00' } })
    expect(el('delivery-row').exists()).toBe(false)
    await searchMobile('13900000002') // a member without an address: the page has none now
    // Scripts the answer, so the test looks only at what the page sends and not at how the service
    // judges an order without an address.
    t.svc.script('/shop-order/add-user-order', { code: 200, data: ['SO1'] })
    await tap('submit')
    expect(t.dialogs.modals).toEqual([])
    expect(submits()).toHaveLength(1)
    expect(submits()[0]).toMatchObject({ is_local: 0 })
    // With no address at all the fields are missing from the body, unlike the empty strings sent
    // while the page still holds a blank address.
    expect(submits()[0]).not.toHaveProperty('receiver')
  })

  it('the coupon chooser: the group\'s coupons, a choice re-prices, "不使用优惠券" sends coupon_id 0', async () => {
    await openSettle()
    await tap('coupon-row')
    // Only the goods of the group whose row was tapped are sent, so the alliance item 2201 is
    // absent.
    expect(t.svc.callsTo('/shop-order/coupons').map((c) => c.body)).toEqual([
      {
        goods_ids: [
          { sku_id: 2011, num: 2 },
          { sku_id: 2121, num: 3 },
        ],
        activity_id: 0,
        uid: 0,
      },
    ])
    // Queries the chooser anew on each call, because it is closed and opened again in between.
    const coupons = () => all('coupon')
    expect(coupons().map((c) => c.find('b').text())).toEqual(['满100减10', '无门槛5元'])
    expect(el('no-coupon').find('[data-test="mark"]').classes()).toContain('is-on')

    await coupons()[0].trigger('click')
    // Marking a coupon changes nothing yet; the confirm button applies it and sends the re-check.
    await tap('coupon-ok')
    expect(el('coupon-sheet').exists()).toBe(false)
    expect(checks()[0].orders[0]).toMatchObject({ coupon_id: 11, activity_id: 0, remark: '' })
    expect(checks()[0].orders[1]).toMatchObject({ coupon_id: 0 })
    expect(group(0).find('[data-test="coupon-row"]').text()).toContain('-￥10.00')
    // 207.10 − 10.00 = 197.10. The second group keeps coupon_id 0 and its price.
    expect(el('total').text()).toBe('¥197.10')

    await tap('coupon-row')
    expect(coupons()[0].find('[data-test="mark"]').classes()).toContain('is-on')
    await tap('no-coupon')
    await tap('coupon-ok')
    expect(checks()[1].orders[0]).toMatchObject({ coupon_id: 0 })
    expect(group(0).find('[data-test="coupon-row"]').text()).toContain('无优惠')
    expect(el('total').text()).toBe('¥207.10')
  })
})

describe('amounts and levels', () => {
  it('an empty "修改支付金额" pays the total; 80 typed shows, counts and sends 80', async () => {
    await openSettle()
    await fillAddress()
    expect(group(1).find('[data-test="pay"]').exists()).toBe(false)
    expect(group(0).find('[data-test="paid"]').text()).toBe('实付金额:￥120.10')

    // The failed first submit keeps the page open, so the same settlement can be sent again with a
    // typed amount.
    t.svc.script('/shop-order/add-user-order', [{ code: 500, msg: '下单失败' }])
    await tap('submit')
    // An empty field is sent as the group's own total. The second group has no such field, and its
    // order carries no pay key at all.
    expect(submits()[0].orders[0].pay).toBe('120.10')
    expect(submits()[0].orders[1]).not.toHaveProperty('pay')

    await group(0).find('[data-test="pay"]').setValue('80')
    await group(0).find('[data-test="remark"]').setValue('送到前台')
    expect(group(0).find('[data-test="paid"]').text()).toBe('实付金额:￥80')
    // 80 replaces the first group's 120.10, and with 79.00 + 8.00 that makes 167.00.
    expect(el('total').text()).toBe('¥167.00')
    // a typed amount survives a re-check that hands it back
    await toggleDelivery()
    // Two toggles cause two re-checks and end in delivery mode again, so the postage and the total
    // are the same as before.
    await toggleDelivery()
    expect(group(0).find('[data-test="paid"]').text()).toBe('实付金额:￥80')
    await tap('submit')
    expect(submits()[1].orders[0]).toMatchObject({ pay: '80', remark: '送到前台' })
    // The payment page receives the bare number, 167, not the formatted 167.00 shown here.
    expect(parseUrl(t.pages().at(-1)!).query.payMoney).toBe('167')
  })

  it('an amount that is not money is refused before anything is sent', async () => {
    await openSettle()
    await fillAddress()
    // The second character is the letter O. parseFloat would take this as 8, so the whole text has
    // to be checked, not just its start.
    await group(0).find('[data-test="pay"]').setValue('8O')
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('请输入正确的支付金额')
    expect(submits()).toEqual([])
  })

  it('a level named by the answer adds its price and travels in the body; the payment page gets the plain total', async () => {
    const answer = {
      orders: [{ sku: [{ sku_id: 2011, num: 1, title: '竹节棉T恤', sku_name: '白色,M', price: '40.70', thumb: '' }], postage: 0, activity: null, coupons: null, level_discount: '', total: '40.70' }],
      levels: [
        { id: 2, price: '99.00' },
        { id: 3, price: '199.00' },
      ],
      level: { level_id: 2 },
      is_local: 0,
    }
    t = createTestApp({ signedIn: true })
    t.svc.script('/shop-order/check', { code: 200, data: answer })
    t.svc.script('/shop-order/add-user-order', { code: 200, data: ['SO0001', 'SO0002'] })
    await preload(PAY)
    await t.open(pageUrl(SETTLE, { type: 'guadan', goods: JSON.stringify([{ sku_id: 2011, num: 1 }]) }))
    // level_id 2 selects the level priced 99.00, not the one for 199.00: 40.70 + 99.00 = 139.70.
    expect(el('total').text()).toBe('¥139.70')
    await tap('submit')
    expect(submits()[0].level).toEqual({ level_id: 2, level_goods: [] })
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe(PAY)
    // The order numbers travel as one JSON array, and payMoney includes the level's price. showPay
    // 0 is the value for which the payment page leaves out its pay bar.
    expect(query).toEqual({ showPay: '0', orderSns: '["SO0001","SO0002"]', payMoney: '139.7' })
  })
})

describe('submit', () => {
  it('delivery without any address stops at "请前往设置收货地址"; its confirm opens the address editor', async () => {
    await openSettle()
    // This leaves the page with no address, which differs from the blank one it starts with. Only
    // the missing one is stopped by the dialog.
    await searchMobile('13900000002') // no address of its own: the page has none
    t.dialogs.modalAnswers = [false]
    await tap('submit')
    expect(t.dialogs.modals[0]).toMatchObject({ title: '提示', content: '请前往设置收货地址' })
    expect(submits()).toEqual([])
    expect(t.pages().at(-1)!.startsWith(SETTLE)).toBe(true)
    // The false answer is used up, so this dialog is confirmed and leads to the editor, still
    // without an order being sent.
    await tap('submit')
    expect(submits()).toEqual([])
    expect(parseUrl(t.pages().at(-1)!).path).toBe(ADDRESS)
  })

  it('an address of empty fields goes to the service, which judges it; the page stays ready', async () => {
    await openSettle()
    // The page still holds its initial address with blank fields. That passes its own test, and
    // the toast comes from the service's refusal.
    await tap('submit')
    expect(t.dialogs.modals).toEqual([])
    expect(submits()).toHaveLength(1)
    expect(t.dialogs.lastToast()).toBe('请完善收货地址')
    expect(t.pages().at(-1)!.startsWith(SETTLE)).toBe(true)
  })

  it('a second tap while the submit is under way only shows "正在处理订单，请稍后"', async () => {
    await openSettle()
    await fillAddress()
    t.svc.script('/shop-order/add-user-order', { delay: 500 })
    await tap('submit')
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('正在处理订单，请稍后')
    expect(submits()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe(PAY)
    // The payment page takes the settlement's place, so going back from it cannot return to an
    // order already placed.
    expect(t.pages()).toHaveLength(1)
    expect(JSON.parse(query.orderSns)).toEqual(t.svc.state.deskOrders.map((o: any) => o.order_sn))
    expect(query).toMatchObject({ showPay: '1', payMoney: '207.1' })
  })

  it('going back while the order is being created: the basket still empties, the payment page still opens, and the basket is not ordered twice', async () => {
    const PICKER = '/Erp/pages/order/goods/goods'
    t = createTestApp({ signedIn: true })
    // The settlement is loaded beforehand as well, because it is reached by navigation here and
    // not opened as the first page.
    await preload(PAY, ADDRESS, MEMBERS, SETTLE)
    await t.open(PICKER)
    t.store.commit('shop/PRODUCTLIST', GOODS.map((g) => ({ sku_id: g.sku_id, goodsNum: g.num })))
    const settle = pageUrl(SETTLE, { goods: JSON.stringify(GOODS) })
    const { navigateTo } = await import('@/platform/pages/stack')
    await navigateTo(settle)
    await t.settle()
    await fillAddress()
    t.svc.script('/shop-order/add-user-order', { delay: 800 })
    await tap('submit')
    expect(el('submit').attributes('aria-busy')).toBe('true')
    // Leaves the settlement with 800 ms still to go on the order request. What follows the reply
    // must not depend on the page still being there.
    await navigateBack(1)
    await t.settle()
    // the same basket settled again while the first order is on its way
    await navigateTo(settle)
    await t.settle()
    await fillAddress()
    await tap('submit')
    // This is a new settlement page, so the lock on a running order is not kept in the page that
    // started it.
    expect(t.dialogs.lastToast()).toBe('正在处理订单，请稍后')
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    expect(submits()).toHaveLength(1)
    expect(t.store.getters.orderList).toEqual([])
    // The first settlement is gone and the second is not the one that submitted, so the payment
    // page is put on top instead of replacing it.
    expect(t.pages().map((u) => parseUrl(u).path)).toEqual([PICKER, SETTLE, PAY])
    // the settlement left below the payment page cannot order the basket again
    await navigateBack(1)
    await t.settle()
    // The order request is finished by now, so the running-order lock no longer explains a
    // refusal. The goods themselves are remembered as ordered.
    await tap('submit')
    expect(submits()).toHaveLength(1)
    expect(t.dialogs.lastToast()).toBe('订单已提交，请勿重复提交')
  })

  it('a refused order logs only what the request layer logs: no member or order data', async () => {
    await openSettle()
    await fillAddress()
    // The refusal carries a mobile and an order number in its data, so the log would show them if
    // the whole answer were written out.
    t.svc.script('/shop-order/add-user-order', { code: 500, msg: '库存不足', data: { mobile: '13900000001', order_sn: ['SO9'] } })
    await tap('submit')
    expect(t.logs.join('\n')).not.toContain('13900000001')
    expect(t.logs.some((l) => l.includes('request failed') && l.includes('库存不足'))).toBe(true)
  })

  it('the order\'s basket is emptied once the orders exist, and kept when the submit fails', async () => {
    await openSettle()
    // Filled after opening, because the settlement takes its goods from the query and touches the
    // basket only after a submit.
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 2 }])
    await fillAddress()
    t.svc.script('/shop-order/add-user-order', { code: 500, msg: '库存不足' })
    await tap('submit')
    expect(t.store.getters.orderList).toHaveLength(1)
    await tap('submit')
    expect(t.store.getters.orderList).toEqual([])
  })

  it('settling a held order leaves the basket alone and names the held order', async () => {
    await openSettle({ cartGroupId: 2 })
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 2 }])
    await fillAddress()
    await tap('submit')
    expect(submits()[0]).toMatchObject({ cartGroupId: '2' })
    expect(parseUrl(t.pages().at(-1)!).path).toBe(PAY)
    // The basket may hold another customer's goods, since the lines settled here came from the
    // held order. The held order itself is gone from the service afterwards.
    expect(t.store.getters.orderList).toHaveLength(1)
    expect(t.svc.state.heldOrders.map((h: any) => h.id)).toEqual([1])
  })

  // The undefined answer lets the service create the order although its reply is lost; the other
  // case fails without creating one. The page sees the same thing both times.
  it.each([
    ['made', undefined],
    ['not made', { code: 500, msg: '下单失败' }],
  ])('a reply lost (order %s): one "网络异常，请稍后重试", the newest order read again and shown before another tap is taken', async (_name, answer) => {
    await openSettle()
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 2011, goodsNum: 2 }])
    await fillAddress()
    // Loses the reply to the submit and holds back the answer of the order list until release is
    // called, which opens a window for another tap.
    const newest = await replyLost(t, '/shop-order/add-user-order', '/shop-order/order-index', () => tap('submit'), answer)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // The newest order is still being read, so this tap sends nothing. A second order could
    // otherwise go out before the user knows whether the first exists.
    await tap('submit')
    expect(submits()).toHaveLength(1)
    newest.release()
    await t.settle()
    const first = [...t.svc.state.storeOrders].sort((a: any, b: any) => b.id - a.id)[0]
    // True in the first case and false in the second. The page shows the newest order either way
    // and leaves the comparison to the user.
    expect(t.svc.state.deskOrders?.some((o: any) => o.order_sn === first.order_no) ?? false).toBe(answer === undefined)
    expect(el('reread').text()).toBe(`未收到下单结果，最新订单：${first.order_no}（¥${first.pay}，${first.create_time}），请到订单列表核对后再提交`)
    // the settlement stays as it was: the basket is kept and a tap sends again
    expect(t.store.getters.orderList).toHaveLength(1)
    expect(t.pages().at(-1)!.startsWith(SETTLE)).toBe(true)
    await tap('submit')
    expect(submits()).toHaveLength(2)
  })
})

describe('re-checks', () => {
  it('only the reply to the latest re-check is applied', async () => {
    await openSettle()
    // The pickup request gets its answer after 500 ms, the later delivery request after 100 ms, so
    // the replies arrive in reverse order.
    t.svc.script('/shop-order/shop-check-order', [{ delay: 500 }, { delay: 100 }])
    await toggleDelivery() // pickup: no postage, answered late
    await toggleDelivery() // delivery again: postage, answered first
    await vi.advanceTimersByTimeAsync(100)
    await t.settle()
    expect(group(1).find('[data-test="postage"]').exists()).toBe(true)
    expect(el('total').text()).toBe('¥207.10')
    await vi.advanceTimersByTimeAsync(400)
    await t.settle()
    expect(checks().map((b) => b.is_local)).toEqual([1, 0])
    // Had the late pickup reply been applied, the 8.00 postage would be gone and the total would
    // read 199.10.
    expect(el('total').text()).toBe('¥207.10')
  })

  it('submit waits while a re-check is on its way, and after a failed one prices again first', async () => {
    await openSettle()
    await fillAddress()
    // The first re-check is slow but succeeds, the second fails, and the third finds the script
    // used up and gets the normal answer.
    t.svc.script('/shop-order/shop-check-order', [{ delay: 300 }, { code: 500, msg: '服务繁忙' }])
    await toggleDelivery()
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('正在计算价格，请稍后')
    expect(submits()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()

    await toggleDelivery() // this one fails
    // The shown prices belong to pickup while the page is set to delivery. The tap therefore sends
    // the third re-check and no order.
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('价格未能更新，正在重新计算，请稍后再提交')
    expect(submits()).toEqual([])
    expect(checks()).toHaveLength(3)

    await tap('submit')
    expect(submits()).toHaveLength(1)
    // The order goes out as delivery, the mode that the repeated re-check has just priced.
    expect(submits()[0]).toMatchObject({ is_local: 0 })
  })
})
