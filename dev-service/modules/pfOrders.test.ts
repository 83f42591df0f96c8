/*
 * Exercises paying for wholesale orders, from naming them to the resulting statuses and balance. A
 * balance payment settles at once, while a WeChat payment only hands out a prepay id and leaves
 * the orders at 0 until the notice hook runs. The hook is called both directly, where a refusal is
 * thrown, and over the control endpoint, where it comes back as JSON. `start` gives each case a
 * new service.
 */
import { describe, expect, it } from 'vitest'
import { createService } from '../index'

type Svc = ReturnType<typeof createService>

async function post(svc: Svc, token: string, path: string, body: unknown = {}) {
  const res = await svc.fetch(`http://stand-in.test/channel${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * `pay_code` and `order_type` must agree: APP is accepted only with 3.
 */
const PF = { pay_code: 'APP', order_type: 3, platform: 'app' }
const status = (svc: Svc, id: number) => (svc.state.pfOrders as { id: number; status: number }[]).find((o) => o.id === id)!.status

/**
 * The password is needed for balance payments by user 1, and `control` is switched on for the
 * tests that call the control endpoint.
 */
function start() {
  const svc = createService({ payPasswords: [{ uid: 1, password: '123456' }] }, { control: true })
  return { svc, token: svc.signIn(1) }
}

describe('stand-in: which orders a payment names', () => {
  it.each([
    { name: 'an order number', ids: ['PF202406000001'], amount: '178.00' },
    { name: 'an order id', ids: [5001], amount: '178.00' },
    { name: 'one order by number and id', ids: ['5001', 'PF202406000001'], amount: '178.00' },
    // 2 × 29.90 + 10.00 postage, and the level's 1999.00
    { name: 'a goods order and its level order by id', ids: [5007, 5008], amount: '2068.80' },
  ])('$name', async ({ ids, amount }) => {
    const { svc, token } = start()
    // An order named twice is charged once, which is why number and id together still give 178.00.
    expect((await post(svc, token, '/shop-pay/info', { ...PF, order_ids: ids })).data.amount).toBe(amount)
  })

  it('a balance payment of a goods order with its level order pays both', async () => {
    const { svc, token } = start()
    const r = await post(svc, token, '/shop-pay/pay', { password: '123456', pay_type: 30, order_type: 3, order_ids: [5007, 5008] })
    expect(r).toMatchObject({ code: 200, data: { online: 0 } })
    // goods wait to be shipped; a level is done once paid
    expect([status(svc, 5007), status(svc, 5008)]).toEqual([1, 3])
    // The store starts with 3260.00, and 3260.00 - 2068.80 leaves 1191.20.
    expect(svc.state.shops.find((s: { id: number }) => s.id === 1).balance).toBe('1191.20')
  })
})

describe('stand-in: WeChat Pay', () => {
  it('leaves the orders unpaid until the payment notice; the notice pays them once', async () => {
    const { svc, token } = start()
    const r = await post(svc, token, '/shop-pay/pay', { pay_type: 12, order_type: 3, order_ids: [5007, 5008] })
    expect(r).toMatchObject({ code: 200, data: { online: 1 } })
    expect([status(svc, 5007), status(svc, 5008)]).toEqual([0, 0])
    expect((await post(svc, token, '/shop-order/read', { id: 5007 })).data.status).toBe(0)

    expect(svc.hook('wxpay-notice', { prepayid: r.data.package.prepayid })).toEqual({ prepayid: r.data.package.prepayid, order_nos: ['PF202406000007', 'LV202406000008'] })
    expect([status(svc, 5007), status(svc, 5008)]).toEqual([1, 3])
    // The one payment has been notified, so none is waiting.
    expect(() => svc.hook('wxpay-notice')).toThrow('没有待通知的微信支付')
  })

  it('a balance payment after an unfinished WeChat Pay is taken; the late notice is refused over the control endpoint', async () => {
    const { svc, token } = start()
    await post(svc, token, '/shop-pay/pay', { pay_type: 12, order_type: 3, order_ids: ['PF202406000001'] })
    // The unfinished payment does not lock the order: its status is still 0, and that is what the
    // pay handler checks.
    expect(await post(svc, token, '/shop-pay/pay', { password: '123456', pay_type: 30, order_type: 3, order_ids: ['PF202406000001'] })).toMatchObject({ code: 200 })
    const notice = await svc.fetch('http://stand-in.test/__control/hook/wxpay-notice', { method: 'POST', body: '{}' })
    expect(await notice.json()).toMatchObject({ code: 400, msg: '订单已支付或已取消' })
    // The refusal comes before anything is written, so the balance method stays on record and is
    // not replaced by 12.
    expect(svc.state.pfOrders.find((o: { id: number }) => o.id === 5001).pay_type).toBe(30)
  })

  it('the control endpoint delivers the notice; an unknown hook is refused', async () => {
    const { svc, token } = start()
    await post(svc, token, '/shop-pay/pay', { pay_type: 12, order_type: 3, order_ids: ['PF202406000001'] })
    // No body is sent, so the hook picks the latest payment still waiting.
    const hook = (name: string) => svc.fetch(`http://stand-in.test/__control/hook/${name}`, { method: 'POST' }).then((r) => r.json())
    expect(await hook('nothing')).toMatchObject({ code: 404 })
    expect(await hook('wxpay-notice')).toMatchObject({ code: 200, data: { order_nos: ['PF202406000001'] } })
    expect(status(svc, 5001)).toBe(1)
  })
})
