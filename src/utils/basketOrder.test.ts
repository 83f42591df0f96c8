/*
 * Checks that a basket takes one creation at a time, by opening several holds on one store and
 * settling the sender's promise by hand. The table ends the creation in three ways and compares
 * what the sender, a page opened before it and a page opened afterwards are told. The last test
 * shows that the state is kept per store and per basket name.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { basketOrder, basketPending, ORDER_BUSY, ORDER_DONE } from './basketOrder'

function deferred() {
  let resolve!: (v: string) => void
  let reject!: (e: Error) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('one order per basket', () => {
  it.each([
    ['on its way', 'pending', ORDER_BUSY, ORDER_BUSY, ORDER_BUSY],
    ['created', 'ok', null, ORDER_DONE, null],
    ['refused', 'failed', null, null, null],
  ] as const)('while the creation is %s: the sender, a page opened before and one opened after', async (_, outcome, sender, before, after) => {
    const store = createAppStore()
    const first = basketOrder(store, 'cart')
    const earlier = basketOrder(store, 'cart')
    const reply = deferred()
    const sent = first.create(() => reply.promise).catch(() => null)
    if (outcome === 'ok') reply.resolve('orders')
    if (outcome === 'failed') reply.reject(new Error('refused'))
    // Skipped for the pending row, whose promise never settles. Otherwise it lets create finish:
    // success moves the round from 0 to 1, and earlier still holds 0.
    if (outcome !== 'pending') await sent
    expect(basketPending(store, 'cart')).toBe(outcome === 'pending')
    expect([first.refusal(), earlier.refusal(), basketOrder(store, 'cart').refusal()]).toEqual([sender, before, after])
  })

  it('baskets and stores are apart: another basket or a fresh store is free', () => {
    const store = createAppStore()
    void basketOrder(store, 'cart').create(() => new Promise(() => {}))
    expect(basketOrder(store, 'desk').refusal()).toBeNull()
    expect(basketOrder(createAppStore(), 'cart').refusal()).toBeNull()
  })
})
