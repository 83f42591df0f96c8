/*
 * Checks that the order counts follow the state rather than fixed figures: they are read from the
 * demo store, then again after a receipt is confirmed, and once more after the orders move to
 * another store. The steps build on each other within one service.
 */
import { describe, expect, it } from 'vitest'
import { createService } from '../index'

async function post(svc: ReturnType<typeof createService>, token: string, path: string, body: unknown = {}) {
  const res = await svc.fetch(`http://stand-in.test/channel${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

describe('stand-in: the wholesale order counts', () => {
  it('count the store\'s wholesale orders by state, and follow them', async () => {
    const svc = createService()
    const token = svc.signIn(1)
    const counts = async () => (await post(svc, token, '/shop-order/order-count')).data
    // the demo store: 5001, 5007 and its level order 5008 to pay, 5002 to ship, 5003 and 5005 to receive, one open after-sales
    expect(await counts()).toEqual({ countWaitPay: 3, countWaitDl: 1, countWaitDone: 2, countRefund: 1 })
    expect((await post(svc, token, '/channel-shop-order-delivery/od-comfirm', { order_id: 5003 })).code).toBe(200)
    // 5003 has moved from status 2 to 3, which leaves 5005.
    expect(await counts()).toMatchObject({ countWaitDone: 1 })
    // another store's orders are not counted
    ;(svc.state.pfOrders as any[]).forEach((o) => (o.shop_id = 2))
    // The after-sales count drops as well, because applications are matched through the ids of the
    // store's orders.
    expect(await counts()).toEqual({ countWaitPay: 0, countWaitDl: 0, countWaitDone: 0, countRefund: 0 })
  })
})
