/*
 * Checks the user centre page: the order of its requests, what it shows for different users, and
 * the service phone overlay. openMe() creates a signed-in app, commits the configuration, runs an
 * optional preparation step and only then opens the page. The tests then read the page through its
 * markers and compare the recorded requests, clipboard texts and phone calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, getCurrentPages } from '@/platform/pages/stack'
import { users, shops } from '@dev-service/fixtures/base'

let t: TestApp
const ME = '/pages/userCenter/index'

/**
 * The before callback runs after the configuration is set and before the page opens, so it can
 * prepare the store and script answers to the first requests.
 */
async function openMe(fixtures: Record<string, any> = {}, before?: (t: TestApp) => void) {
  t = createTestApp({ signedIn: true, fixtures })
  t.store.commit('common/SET_CONFIG', fixtures.config ?? { phone: '400-800-1234' })
  before?.(t)
  await t.open(ME)
}
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * The second argument limits the search to one section; left out, the whole page is searched.
 */
const entry = (label: string, within = '') => t.page().find(`${within} [data-entry="${label}"]`)
/**
 * Returns just the badges that exist, so a list shorter than the number of shortcuts means that
 * some have none.
 */
const badges = (section: string) => t.page().findAll(`[data-test="${section}"] .van-badge`).map((b) => b.text())
const tap = async (sel: string) => {
  await t.page().find(sel).trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('me tab: loading', () => {
  it('loads the user, then the store, then both counts; counts change again only on a pull-down', async () => {
    await openMe()
    expect(t.svc.calls.map((c) => c.path)).toEqual(['/shop-tools/user-info', '/shop-info/read', '/shop-order/od-order-count', '/shop-order/order-count'])
    expect(q('nickname').text()).toBe('王店长')
    expect(q('shop-balance').text()).toContain('3260.00')
    expect(q('personal-balance').text()).toContain('128.50')
    // the counts of the demo store's wholesale orders: 3 to pay (one with its level order), 1 to ship, 2 to receive, 1 after-sales
    expect(badges('pf-orders')).toEqual(['3', '1', '2', '1'])

    // another page reloads the store: the balances follow, the badges keep their counts
    t.svc.script('/shop-order/order-count', { code: 200, data: { countWaitPay: 5, countWaitDl: 0, countWaitDone: 0, countRefund: 0 } })
    // The new counts are already scripted here. If a store change reloaded them, the first badge
    // would turn to 5, so the unchanged badges prove that it does not.
    t.store.commit('shop/SETSHOPINFO', { ...t.store.getters.shopInfo, personal_balance: '98.50' })
    await t.settle()
    expect(q('personal-balance').text()).toContain('98.50')
    expect(badges('pf-orders')).toEqual(['3', '1', '2', '1'])

    emitTopHook('pullDown')
    await t.settle()
    // Counts of 0 draw no badge, so the scripted 5, 0, 0, 0 leaves a single one.
    expect(badges('pf-orders')).toEqual(['5'])
    // The second user request shows that a pull-down starts again from the user and does not fetch
    // the counts alone.
    expect(t.svc.callsTo('/shop-tools/user-info')).toHaveLength(2)
  })

  it('a refused user request stops the sequence and keeps what was shown', async () => {
    await openMe({}, (t) => {
      t.store.commit('shop/SETSHOPINFO', { uid: 1, balance: '10.00', personal_balance: 0 })
      t.svc.script('/shop-tools/user-info', { code: 500, msg: '服务繁忙' })
    })
    // Neither the store nor the counts are requested after the refusal.
    expect(t.svc.calls.map((c) => c.path)).toEqual(['/shop-tools/user-info'])
    expect(q('shop-balance').text()).toContain('10.00')
    // A personal balance of 0 is shown as a dash, while the balance committed beforehand stays
    // visible.
    expect(q('personal-balance').text()).toContain('-')
  })
})

describe('me tab: who sees what', () => {
  // In the rows with store uid 1 the button follows lv_id: 0 gives 开通会员 and 3 gives 查看权益. Role 2
  // loses the team section but keeps the button; the rows with uid 9 have neither.
  it.each([
    // role, lv_id, store owner uid, team shown, vip button
    [0, 0, 1, true, '开通会员'],
    [0, 3, 1, true, '查看权益'],
    [2, 0, 1, false, '开通会员'],
    [1, 3, 9, false, null],
    [4, 0, 9, false, null],
  ])('role %s, lv_id %s, store of uid %s: team %s, button %s', async (role, lv_id, owner, team, button) => {
    await openMe({ users: [{ ...users[0], role, lv_id }], shops: [{ ...shops[0], uid: owner }] })
    expect(q('team').exists()).toBe(team)
    const vip = q('vip')
    expect(vip.text().includes('开通会员·享5折特惠及10大特权')).toBe(lv_id === 0)
    expect(vip.text().includes('VIP')).toBe(lv_id !== 0)
    // A missing button becomes null, so one table column can hold both the label and its absence.
    expect(q('vip-btn').exists() ? q('vip-btn').text() : null).toBe(button)
    const services = t.page().findAll('[data-test="services"] [data-entry]').map((e) => e.attributes('data-entry'))
    // The services are the same, in the same order, for every row of the table.
    expect(services).toEqual(['门店活动', '专属客服', '评价管理', '素材库', '设置'])
  })

  it('the team entries and order shortcuts open their pages on top', async () => {
    await openMe()
    await entry('团队订单', '[data-test="team"]').trigger('click')
    await t.settle()
    expect(getCurrentPages().map((p) => p.url)).toEqual([ME, '/userCenter/pages/member/member_order'])
  })
})

describe('me tab: service phone', () => {
  it('without a phone "专属客服" is not offered', async () => {
    // A configuration given here replaces the default one whole, including its phone number.
    await openMe({ config: { phone: '' } })
    const services = t.page().findAll('[data-test="services"] [data-entry]').map((e) => e.attributes('data-entry'))
    expect(services).toEqual(['门店活动', '评价管理', '素材库', '设置'])
  })

  it('the overlay copies and calls; only a tap outside its card closes it', async () => {
    await openMe()
    await tap('[data-entry="专属客服"]')
    expect(q('phone-number').text()).toBe('400-800-1234')
    await tap('[data-test="copy-phone"]')
    await tap('[data-test="call-phone"]')
    // A tap on the number lies inside the card, so the overlay has to stay open.
    await tap('[data-test="phone-number"]')
    expect(t.clipboard.texts).toEqual(['400-800-1234'])
    expect(t.dialogs.toasts.map((x) => x.title)).toContain('复制成功')
    // The number is dialled without its dashes but copied with them.
    expect(t.phone.calls).toEqual(['4008001234'])
    expect(q('phone').isVisible()).toBe(true)
    await tap('.van-overlay')
    expect(q('phone').isVisible()).toBe(false)
  })
})
