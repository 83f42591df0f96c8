/*
 * Drives the payment handlers through real requests: a token is posted with JSON and the answer's
 * code and data are checked, while svc.state is read where the answer does not show what was
 * booked. Both tests build their own service and pass in the records they depend on, so the order
 * of requests inside a test matters but the order of the tests does not.
 */
import { describe, expect, it } from 'vitest'
import { createService } from '../index'

async function post(svc: ReturnType<typeof createService>, token: string, path: string, body: unknown) {
  const res = await svc.fetch(`http://stand-in.test/channel${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

describe('stand-in payments', () => {
  it('an order turns paid after a few checks and stays paid; an offline booking of it is refused', async () => {
    const svc = createService({ payments: { paidAfter: 3, checks: {}, paid: [], offline: [] } })
    const token = svc.signIn(1)
    const codes = []
    // With paidAfter 3 the first two checks fail, the third marks SO1 paid, and the fourth
    // succeeds because SO1 is already on the paid list.
    for (let i = 0; i < 4; i++) codes.push((await post(svc, token, '/shop-pay/user-order-query-result', { order_ids: ['SO1'] })).code)
    expect(codes).toEqual([-100, -100, 200, 200])
    expect((await post(svc, token, '/shop-order/offline-pay', { order_no: ['SO1'], type: 1 })).code).toBe(400)
    expect((await post(svc, token, '/shop-order/offline-pay', { order_no: ['SO2'], type: 2 })).code).toBe(200)
    expect(svc.state.payments.offline).toEqual([expect.objectContaining({ order_no: ['SO2'], type: 2 })])
  })

  it('a collection order applies the member discount, is booked once, and heads the income flow', async () => {
    const svc = createService({ deskMembers: [{ uid: 7, nickname: '周女士', discount: 85, level: '金卡会员' }] })
    const token = svc.signIn(1)
    const made = await post(svc, token, '/shop-info/calculator', { uid: 7, amount: 100 })
    // 100.00 at discount 85 is 10000 * 85 / 100 = 8500 cents.
    expect(made.data).toMatchObject({ amount: '85.00' })
    expect((await post(svc, token, '/shop-info/calculator', { uid: 0, amount: 0 })).code).toBe(400)
    const book = { order_no: made.data.order_no, pay_type: 1 }
    expect((await post(svc, token, '/shop-info/calculator-order', book)).code).toBe(200)
    expect((await post(svc, token, '/shop-info/calculator-order', book)).code).toBe(400)
    const income = await post(svc, token, '/shop-expenses/income', { page: 1, page_size: 20 })
    // Booking puts the new row at the front, so it is the first entry of page 1.
    expect(income.data.list[0]).toMatchObject({ order_no: made.data.order_no, amount: '85.00', nickname: '周女士' })
  })
})
