/*
 * Checks the store balance page: how its figures and bill amounts are displayed, and which list
 * requests its filter, search and paging send. The figures are committed straight to the store,
 * while the bills come from the fake service, whose call log gives the exact order of the
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'

let t: TestApp
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * Odd indexes are income of type 1 and even ones withdrawals of type 2, so 45 bills hold 22 of the
 * first and 23 of the second.
 */
const bills = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, shop_id: 1, content: i % 2 ? `订单收入${i}` : `提现${i}`, create_time: '2024-05-01', amount: '1.00', type: i % 2 ? 1 : 2 }))
const sent = () => t.svc.callsTo('/channel-shop-all-bill/list').map((c) => c.body)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('store balance page', () => {
  it('figures of 0 show "￥" alone; amounts are coloured by direction, grey otherwise', async () => {
    t = createTestApp({ signedIn: true })
    // One figure is a number and the other a string: 0 leaves the bare sign, while '860' is shown
    // with two decimals.
    t.store.commit('shop/SETSHOPINFO', { balance: 0, reward: '860' })
    await t.open('/userCenter/pages/reward/reward2?type=shop')
    expect(q('balance').text()).toBe('￥')
    expect(q('reward').text()).toBe('￥860.00')
    const classes = t.page().findAll('[data-test="amount"]').map((a) => a.classes().find((c) => c.startsWith('bill__amount--')))
    expect(classes).toEqual(['bill__amount--other', 'bill__amount--in', 'bill__amount--out', 'bill__amount--in'])
  })

  it('a filter keeps the typed keyword; a search after several pages starts again at page 1', async () => {
    t = createTestApp({ signedIn: true, fixtures: { storeBills: bills(45) } })
    await t.open('/userCenter/pages/reward/reward2?type=shop')
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.page().findAll('[data-test="bill"]')).toHaveLength(40)
    await q('keyword').setValue('订单')
    // Typing alone sends nothing; the count is still the two pages loaded so far.
    expect(sent()).toHaveLength(2)
    await t.page().find('[data-filter="into"]').trigger('click')
    await t.settle()
    await q('search').trigger('click')
    await t.settle()
    expect(sent()).toEqual([
      { keyword: '', type: 'all', page: 1, page_size: 20 },
      { keyword: '', type: 'all', page: 2, page_size: 20 },
      { keyword: '订单', type: 'into', page: 1, page_size: 20 },
      { keyword: '订单', type: 'into', page: 1, page_size: 20 },
    ])
    // Of the 22 matching bills one page of 20 is shown, so the 40 earlier rows were replaced and
    // not added to.
    expect(t.page().findAll('[data-test="bill"]')).toHaveLength(20)
  })
})
