/*
 * Tests buying a membership level: choosing a level, picking its gifts, placing the order and
 * moving on to payment. openVip sets the level the user holds, loads the store's record and opens
 * the page above the cart tab. choose then goes through the gift popup as a user would, and tap
 * lets the app settle after each click. The last two groups cover replies that arrive late, after
 * another level was chosen or after the user left the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { parseUrl } from '@/platform/pages/query'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { backWhileHeld } from '@/test-support/back'

let t: TestApp
const VIP = '/userCenter/pages/vip/index'

async function openVip(lvId = 0) {
  t = createTestApp({ signedIn: true })
  t.store.commit('user/SETUSERINFO', { uid: 1, lv_id: lvId })
  // The order takes its receiver and address from this record, so it must be loaded before
  // anything is bought.
  await t.store.dispatch('shop/getShopInfo')
  await preload(VIP, '/shop/pages/pay/pay')
  await t.open('/pages/cart/cart')
  await openOnTop(VIP)
  await t.settle()
}
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
/** Chooses pieces of the first SKU of the gift at `index` and confirms. */
async function choose(index: number, pieces: number) {
  // The index counts the choose buttons on show, and these disappear once the allowance is used
  // up.
  await tap(all('vip-choose')[index])
  // find returns the first match, which is the plus button of the first SKU line.
  const plus = t.page().find('.standards-m [data-test="line"] .number-box__plus')
  for (let i = 0; i < pieces; i++) await tap(plus)
  await tap(t.page().find('.standards-m [data-test="confirm"]'))
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('membership purchase', () => {
  it('a user holding level 1 opens on it: no gifts to choose there, the buy bar; level 3 offers both', async () => {
    await openVip(1)
    expect(all('vip-tab').find((w) => w.classes('is-on'))!.text()).toBe('联盟店主')
    expect(t.page().find('[data-test="vip-gifts"]').exists()).toBe(false)
    expect(el('vip-buy').exists()).toBe(true)
    await tap(all('vip-tab')[2])
    expect(all('vip-gift')).toHaveLength(3)
    expect(all('vip-choose')).toHaveLength(3)
  })

  it('gifts within the allowance in pieces, then the order with the store\'s address and the payment page as "vip"', async () => {
    await openVip(0)
    await tap(all('vip-tab')[1])
    await choose(0, 2)
    expect(all('vip-line').map((w) => w.text())).toEqual([expect.stringContaining('x2')])
    // Two pieces are already chosen: 2 + 2 = 4 is refused, while 2 + 1 = 3 below is accepted and
    // uses up the allowance.
    await choose(1, 2)
    expect(t.dialogs.lastToast()).toBe('超出限制数量，请重新选择')
    // The refused choice leaves the popup open, so it is closed through its overlay before the
    // next attempt.
    await tap(t.page().find('.van-overlay'))
    await choose(1, 1)
    expect(all('vip-choose')).toHaveLength(0)
    // Removes the single piece of the second gift. The choose buttons return, and the order below
    // carries just the two pieces of the first.
    await tap(all('vip-del')[1])
    expect(all('vip-choose')).toHaveLength(2)
    await tap(el('vip-buy'))
    const shop = t.store.getters.shopInfo
    expect(t.svc.callsTo('/level-order/add').map((c) => c.body)).toEqual([
      {
        province: shop.province,
        city: shop.city,
        area: shop.area,
        region_code: shop.region_code,
        receiver: shop.name,
        receive_mobile: shop.mobile,
        receive_address: shop.address,
        level: { level_id: 2, level_goods: [{ sku_id: 10101, num: 2 }] },
      },
    ])
    // The payment page receives the order numbers as a JSON array inside its query.
    const { path, query } = parseUrl(t.pages().at(-1)!)
    expect(path).toBe('/shop/pages/pay/pay')
    expect(query.type).toBe('vip')
    expect(JSON.parse(query.orderSns)).toEqual([expect.stringMatching(/^LV/)])
    expect(t.svc.callsTo('/shop-pay/info').at(-1)!.body).toMatchObject({ pay_code: 'ONLINE', order_type: 0 })
  })

  it('only the gift list of the level chosen now is shown: a late reply for another level is dropped', async () => {
    await openVip(0)
    // The delay applies to the next request alone, the one for the second tab. The third tab's
    // list arrives first and must survive the older reply.
    t.svc.script('/level-order/level-gift-list', { delay: 3000 })
    await tap(all('vip-tab')[1])
    await tap(all('vip-tab')[2])
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    expect(all('vip-tab').find((w) => w.classes('is-on'))!.text()).toBe('金牌联盟店')
    expect(all('vip-gift').map((w) => w.find('.vip__gift-title').text())).toEqual(['羊毛混纺大衣', '男士商务衬衫', '小牛皮斜挎包'])
  })
})

describe('membership purchase: the reply to "立即开通" after the user went back', () => {
  it('opens the payment over the tab below instead of replacing it', async () => {
    await openVip(1)
    // The reply comes when the cart tab is on top. Replacing the current page would then remove
    // the cart, so both paths must be in the stack.
    await backWhileHeld(t, '/level-order/add', () => tap(el('vip-buy')))
    expect(t.pages().map((u) => parseUrl(u).path)).toEqual(['/pages/cart/cart', '/shop/pages/pay/pay'])
  })
})
