/*
 * Opens the success page over the cart tab with various `type` values and checks which order list
 * "查看订单" puts in its place, with the cart still below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const SUCCESS = '/shop/pages/pay_success/pay_success'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('payment success page', () => {
  // `constructor` is a name that plain objects inherit, so a bare lookup by `type` would find
  // something there; it must fall back to the ERP list as a missing type does.
  it.each([
    { query: '', opens: '/Erp/pages/order/list' },
    { query: '?type=order', opens: '/Erp/pages/order/list' },
    { query: '?type=pf', opens: '/shop/pages/pf_order/list' },
    { query: '?type=vip', opens: '/shop/pages/pf_order/list' },
    { query: '?type=constructor', opens: '/Erp/pages/order/list' },
  ])('"查看订单" with "$query" replaces it by $opens', async ({ query, opens }) => {
    t = createTestApp({ signedIn: true })
    await preload('/Erp/pages/order/list', '/shop/pages/pf_order/list')
    await t.open('/pages/cart/cart')
    await openOnTop(`${SUCCESS}${query}`)
    await t.settle()
    expect(t.page().text()).toContain('支付成功')
    await t.page().find('[data-test="orders"]').trigger('click')
    await t.settle()
    expect(t.pages()).toEqual(['/pages/cart/cart', opens])
  })
})
