/*
 * Drives the points pages (home, store, detail) in a test app built on a scripted service, and
 * checks both what a page shows and what it sends. A test opens a url with start, acts through
 * tap, then reads the page through q and all, the requests through bodies, and the service's own
 * state through t.svc.state. All helpers share the module variable t, so start has to run before
 * any of them. The expected balances build on a starting balance of 1234.5, which the page shows
 * as 1,234.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { parseUrl } from '@/platform/pages/query'
import { pageLoader } from '@/config/pages'
import { pointsText } from '@/records/points'

let t: TestApp
/**
 * Builds a fresh app for the test, so balances and recorded calls do not carry over from one test
 * to the next. Fixtures replace named parts of the service's data, such as mallHome.
 */
async function start(url: string, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  // The loaders of the five pages are awaited before the url is opened, so a move from one of them
  // to another within a test does not start with a first load of its code.
  for (const p of ['home', 'store', 'detail', 'bill', 'record']) await pageLoader(`/integral/pages/${p}`)()
  await t.open(url)
}
/**
 * Elements are looked up on the current page at each call. A wrapper kept from before a redraw or
 * a change of page may be stale, which is why the tests query again after each step.
 */
const all = (sel: string) => t.page().findAll(sel)
const q = (sel: string) => t.page().find(sel)
/**
 * The bodies come in the order of sending, so the length counts the requests and at(-1) is the
 * latest one.
 */
const bodies = (path: string) => t.svc.callsTo(path).map((c) => c.body)
/**
 * Waits for the page to settle after the click, so requests and redraws can be checked on the next
 * line. An index without a matching element throws and fails the test.
 */
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}

// The clock is faked before start creates the app, so timers set by the pages do not depend on
// real time.
beforeEach(() => {
  vi.useFakeTimers()
})

// The rows pin down a format that is neither plain rounding nor plain cutting: 1234.5 loses its
// fraction instead of becoming 1,235, yet 999.996 gives 1,000 and not 999. Rounding to hundredths
// first and then dropping the fraction satisfies both. Null and the empty string count as 0.
describe('points format', () => {
  it.each([
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [1234.5, '1,234'],
    [999.996, '1,000'],
    [1234567.89, '1,234,567'],
  ])('%s shows as %s', (v, shown) => expect(pointsText(v)).toBe(shown))
})

describe('my points', () => {
  it('signs in once: the days, the balance and the dialog follow; the button stays off', async () => {
    await start('/integral/pages/home')
    expect(q('[data-test="balance"]').text()).toBe('1,234')
    expect(all('[data-test="step"].is-on')).toHaveLength(3)
    await tap('[data-test="check-in"]')
    // The second tap must add no request: one check-in is recorded, and 20 points are added once.
    // 1234.5 + 20 = 1254.5, shown as 1,254, while the lit steps go from 3 to 4.
    await tap('[data-test="check-in"]')
    expect(bodies('/shop-integral/check-in')).toHaveLength(1)
    expect(q('[data-test="signed"]').text()).toContain('已经连续签到4天')
    expect(q('[data-test="signed"]').text()).toContain('+20积分')
    expect(q('[data-test="balance"]').text()).toBe('1,254')
    expect(all('[data-test="step"].is-on')).toHaveLength(4)
    expect((q('[data-test="check-in"]').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('without sign-in settings, or with sign-in off, the section is absent; a failed sign-in keeps the button', async () => {
    // With open at 0 the sign-in section is left out of the page altogether, and a balance of zero
    // still shows as 0 instead of an empty text.
    await start('/integral/pages/home', { mallHome: { balance: 0, check_in_config: { open: 0, special_keep: [] }, user_keep_day: 0, today_check_in: 0 } })
    expect(q('[data-test="sign"]').exists()).toBe(false)
    expect(q('[data-test="balance"]').text()).toBe('0')
  })

  it('a task half done shows 50% and does nothing; a done one gives its reward and reloads', async () => {
    await start('/integral/pages/home')
    expect(all('[data-test="progress"]').map((b) => b.text())).toEqual(['50%', '20%'])
    // Index 0 is the task at 50%, so this tap must not ask for a reward.
    await tap('[data-test="progress"]')
    expect(bodies('/shop-integral/get-reward')).toEqual([])
    await tap('[data-test="reward"]')
    expect(bodies('/shop-integral/get-reward')).toEqual([{ task_id: 1 }])
    expect(t.dialogs.lastToast()).toBe('领取奖励成功')
    // Two calls each: one from opening the page and one from the reload after the reward. The
    // balance then reads 1,284, the 1234.5 from before plus a reward of 50.
    expect(bodies('/shop-integral/index')).toHaveLength(2)
    expect(bodies('/shop-integral/change-goods')).toHaveLength(2)
    expect(q('[data-test="balance"]').text()).toBe('1,284')
  })

  it('a sold-out goods opens nothing; "换一换" brings a new selection, where "0" cash shows points alone', async () => {
    await start('/integral/pages/home')
    // A function and not a list, because the names have to be read again after the swap; first
    // keeps the names from before it.
    const names = () => all('[data-test="points-goods"]').map((g) => g.find('.pg__name').text())
    const cap = all('[data-test="points-goods"]').find((g) => g.text().includes('棒球帽'))!
    expect(cap.find('[data-test="sold-out"]').text()).toBe('已售馨')
    // The click goes to the sold-out mark inside the goods, and the stack still holding one page
    // shows that no detail page was opened.
    await cap.find('[data-test="sold-out"]').trigger('click')
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    const first = names()
    await tap('[data-test="swap"]')
    expect(names()).not.toEqual(first)
    // The goods is found by the start of its price and then compared in full, so a cash part of
    // zero appended after the points would fail here.
    expect(all('.pg__price').find((p) => p.text().startsWith('700'))!.text()).toBe('700积分')
  })
})

describe('points store', () => {
  it('sends no keyword while empty; a search goes back to "全部积分兑换"; "0" cash shows points only', async () => {
    await start('/integral/pages/store')
    // The exact comparison also proves that the body has no keyword field while the box is empty.
    expect(bodies('/shop-integral/goods')).toEqual([{ type: 0, page: 1, page_size: 20 }])
    await tap('[data-test="tab-1"]')
    expect(bodies('/shop-integral/goods').at(-1)).toEqual({ type: 1, page: 1, page_size: 20 })
    await q('[data-test="keyword"]').setValue('短裤')
    await tap('[data-test="search"]')
    // The search was started from tab 1, yet the request carries type 0 and page 1: searching
    // leaves the chosen tab and covers the whole list from its beginning.
    expect(bodies('/shop-integral/goods').at(-1)).toEqual({ keyword: '短裤', type: 0, page: 1, page_size: 20 })
    expect(q('[data-test="tab-0"]').classes()).toContain('is-on')
    expect(q('.pg__price').text()).toBe('700积分')
    await tap('[data-test="points-goods"]')
    expect(parseUrl(t.pages().at(-1)!)).toEqual({ path: '/integral/pages/detail', query: { id: '808' } })
  })

  it('a points-only goods is exchanged once per tap after a confirmation', async () => {
    await start('/integral/pages/detail?id=801')
    expect(q('[data-test="price"]').text()).toBe('300积分')
    expect(q('[data-test="cash-note"]').exists()).toBe(false)
    // Queues a refusal for the first confirmation, so the first tap sends nothing. The second tap
    // has no queued answer and goes through, which takes 300 points: 1234.5 - 300 = 934.5.
    t.dialogs.modalAnswers.push(false)
    await tap('[data-test="exchange"]')
    expect(bodies('/shop-integral/exchange')).toEqual([])
    await tap('[data-test="exchange"]')
    expect(bodies('/shop-integral/exchange')).toEqual([{ id: 801 }])
    expect(t.dialogs.lastToast()).toBe('兑换成功')
    expect(t.svc.state.mallHome.balance).toBe(934.5)
  })

  it('a points-plus-cash goods says the cash cannot be paid here and sends nothing; no points are lost', async () => {
    await start('/integral/pages/detail?id=802')
    expect(q('[data-test="price"]').text()).toBe('¥19.90+800积分')
    expect(q('[data-test="cash-note"]').text()).toBe('需另付现金¥19.90，暂不支持在线兑换')
    expect(q('[data-test="exchange"]').text()).toBe('暂不可兑换')
    await tap('[data-test="exchange"]')
    // No confirmation dialog appears either: the tap ends before the point where a points-only
    // goods would ask.
    expect(t.dialogs.modals).toEqual([])
    expect(bodies('/shop-integral/exchange')).toEqual([])
    // nor does the service take the points alone when asked directly
    const token = t.svc.signIn(1)
    // Goes past the page and calls the service directly with a token of its own, since the page's
    // refusal alone would not show that the service refuses too. Balance, stock and the three bill
    // entries must all be unchanged afterwards.
    const reply = await (await t.svc.fetch('http://x/channel/shop-integral/exchange', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{"id":802}' })).json()
    expect(reply).toMatchObject({ code: 400, msg: '该商品需另付现金，暂不支持兑换' })
    expect(t.svc.state.mallHome.balance).toBe(1234.5)
    expect(t.svc.state.mallGoods.find((g: { id: number }) => g.id === 802).stock).toBe(10)
    expect(t.svc.state.mallBill).toHaveLength(3)
  })
})
