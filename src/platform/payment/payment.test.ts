/*
 * Checks the payment wrapper against a held fake, a rejecting implementation and the browser one.
 * Each setPaymentImpl call also clears the running hand-over.
 */
import { describe, expect, it } from 'vitest'
import { payment, setPaymentImpl, PAYMENT_BUSY, PAYMENT_UNAVAILABLE } from './index'
import { createFakePayment } from './fake'
import { createWebPayment } from './web'

describe('the payment service', () => {
  it('takes one hand-over at a time: a second one before the first has ended is refused', async () => {
    const fake = createFakePayment()
    // Holding keeps the first promise pending, so the second call meets a running hand-over.
    fake.hold = true
    setPaymentImpl(fake)
    const first = payment.wxpay({ prepayid: 'a' })
    await expect(payment.wxpay({ prepayid: 'b' })).resolves.toEqual({ ok: false, cancelled: false, message: PAYMENT_BUSY })
    fake.settle()
    await expect(first).resolves.toEqual({ ok: true })
    fake.hold = false
    await expect(payment.wxpay({ prepayid: 'c' })).resolves.toEqual({ ok: true })
    // Order b is absent because the refusal returns before the implementation is called.
    expect(fake.handed).toEqual([{ prepayid: 'a' }, { prepayid: 'c' }])
  })

  it('reports a thrown failure as an outcome, and a browser as not able to pay', async () => {
    // The wrapper promises never to reject, so the error's message becomes the outcome's message.
    setPaymentImpl({ wxpay: () => Promise.reject(new Error('boom')) })
    await expect(payment.wxpay({})).resolves.toEqual({ ok: false, cancelled: false, message: 'boom' })
    setPaymentImpl(createWebPayment())
    await expect(payment.wxpay({})).resolves.toEqual({ ok: false, cancelled: false, message: PAYMENT_UNAVAILABLE })
  })
})
