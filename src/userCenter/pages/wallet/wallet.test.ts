/*
 * Tests the wallet page from its figures to the detail of one record. It opens on the month,
 * switches to the week while that reply is held back, and then follows a record to the top-up
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('wallet', () => {
  it('shows the month; a switch shows the earlier figures until the reply; a top-up opens its detail', async () => {
    t = createTestApp({ signedIn: true })
    await preload('/userCenter/pages/wallet/top-ups')
    await t.open('/userCenter/pages/wallet/wallet')
    expect(q('available').text()).toBe('￥130.00')
    expect(t.page().findAll('[data-test="record-amount"]').map((a) => a.text())).toEqual(['+ 50.00', '- 20.00', '+ 100.00'])

    // Without the delay the reply would arrive while the page settles, and the empty state in
    // between could not be seen.
    t.svc.script('/shop-user-money/list', { delay: 500 })
    await t.page().find('[data-period="week"]').trigger('click')
    await t.settle()
    // the week's slot has had no reply yet
    expect([q('available').text(), q('total').text()]).toEqual(['￥0.00', '￥0.00'])
    expect(t.page().findAll('[data-test="record"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    // The week's total is 50.00, the amount of the record opened next.
    expect(q('total').text()).toBe('￥50.00')

    await t.page().find('[data-test="record"]').trigger('click')
    await t.settle()
    // The type and id in the url tell the detail page which record to show.
    expect(getCurrentPages().at(-1)!.url).toBe('/userCenter/pages/wallet/top-ups?type=3&id=1')
    expect(q('amount').text()).toBe('+￥50.00')
    expect(q('order-no').find('.info-row__value').text()).toBe('CZ202405280001')
  })
})
