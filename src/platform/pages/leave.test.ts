/*
 * Runs backFrom and openFrom against the real page stack while the user does something else in
 * between. Each case builds the stack home tab, list, detail, keeps the detail's entry as the
 * asking page, performs one action from the meanwhile table, and compares the paths left at the
 * end. The same five actions serve both functions, so a new entry in the table needs a row in each
 * list to be covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backFrom, openFrom } from './leave'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab, top } from './stack'

const paths = () => getCurrentPages().map((p) => p.path)
const LIST = '/Erp/pages/order/list'
const DETAIL = '/Erp/pages/order/detail'
const SEND = '/Erp/pages/order/detail_send'
const PAY = '/shop/pages/pay/pay'

/** What the user does while the page waits, from [home tab, list, detail] with the detail asking. */
const meanwhile: Record<string, () => Promise<unknown>> = {
  nothing: async () => {},
  'the back key': () => navigateBack(1),
  'another page opened': () => navigateTo(SEND),
  'a tab switch': () => switchTab('/pages/erp/erp'),
  'back and into another page': async () => {
    await navigateBack(1)
    await navigateTo(SEND)
  },
}

/**
 * Starts with reLaunch because the stack is shared by all the tests here; without it the pages of
 * the previous case would still lie underneath. Returns the detail's own entry, which the
 * functions under test compare by identity with the top page.
 */
async function detailOnTop() {
  await reLaunch('/pages/index/index')
  await navigateTo(LIST)
  await navigateTo(DETAIL)
  return top()
}

describe('the timed step back after a success', () => {
  // backFrom waits on setTimeout, so the clock is faked for this group; the openFrom group has no
  // wait and runs on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['nothing', true, ['/pages/index/index', LIST]],
    ['the back key', false, ['/pages/index/index', LIST]],
    ['another page opened', false, ['/pages/index/index', LIST, DETAIL, SEND]],
    ['a tab switch', false, ['/pages/erp/erp']],
    ['back and into another page', false, ['/pages/index/index', LIST, SEND]],
  ])('%s during the wait: stepped back %s, the stack ends %j', async (what, stepped, after) => {
    const page = await detailOnTop()
    const done = backFrom(page, 1500)
    // The action falls inside the wait: 500 ms pass, the user acts, then 1000 ms more complete the
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(500)
    await meanwhile[what]()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(done).resolves.toBe(stepped)
    expect(paths()).toEqual(after)
  })

  // Pins the boundary: at 1499 ms the detail is still on top, and the 1500th millisecond brings
  // the list back.
  it('waits the whole wait before it steps back', async () => {
    const page = await detailOnTop()
    void backFrom(page, 1500)
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths().at(-1)).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths().at(-1)).toBe(LIST)
  })

  it('without a page it never steps back', async () => {
    await detailOnTop()
    // The wait defaults to 0, which skips the timer, so this resolves without advancing the fake
    // clock.
    await expect(backFrom(null)).resolves.toBe(false)
    expect(paths().at(-1)).toBe(DETAIL)
  })
})

describe('the next page after a reply', () => {
  // Only the untouched case replaces the detail. In the others it is no longer on top, so the
  // payment page is added over whatever shows: after the back key that is the list, giving home,
  // list, payment.
  it.each([
    ['nothing', 'replaced', ['/pages/index/index', LIST, PAY]],
    ['the back key', 'opened', ['/pages/index/index', LIST, PAY]],
    ['another page opened', 'opened', ['/pages/index/index', LIST, DETAIL, SEND, PAY]],
    ['a tab switch', 'opened', ['/pages/erp/erp', PAY]],
    ['back and into another page', 'opened', ['/pages/index/index', LIST, SEND, PAY]],
  ])('%s before the reply: %s, the stack ends %j', async (what, how, after) => {
    const page = await detailOnTop()
    await meanwhile[what]()
    await expect(openFrom(page, PAY)).resolves.toBe(how)
    expect(paths()).toEqual(after)
  })

  it.each([
    ['left for the tab below', [LIST]],
    ['that is a tab page itself', []],
  ])('a page %s: the next page opens over the tab, which stays', async (_, above) => {
    // In the first row the list is opened and left again, so the asking page is closed and the
    // cart is on top. In the second the cart itself asks and is on top, yet it must be kept
    // because it is a tab page.
    await reLaunch('/pages/cart/cart')
    for (const p of above) await navigateTo(p)
    const page = top()
    if (above.length) await navigateBack(1)
    await openFrom(page, PAY)
    expect(paths()).toEqual(['/pages/cart/cart', PAY])
  })
})
