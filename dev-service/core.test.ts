/*
 * Checks in-process that a held request stays unanswered until released, then gets the real
 * handler's reply or a scripted one. Each test leaves its requests pending while it releases them.
 */
import { describe, expect, it } from 'vitest'
import { createService } from './index'

/**
 * Resolves to the parsed envelope, so `code` is the body's, not the HTTP status.
 */
const post = (svc: ReturnType<typeof createService>, path: string, token: string) =>
  svc.fetch(`http://x/channel${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{}' }).then((r) => r.json())

describe('held replies', () => {
  it('answers a held request only once released, with the real handler or the step given', async () => {
    const svc = createService()
    const token = svc.signIn(svc.state.users[0].uid)
    const first = svc.hold('/shop-info/read')
    let answered = false
    const pending = post(svc, '/shop-info/read', token).then((r) => ((answered = true), r))
    await first.arrived
    // The pause gives a reply sent too early time to set `answered`.
    await new Promise((r) => setTimeout(r, 20))
    expect(answered).toBe(false)
    first.release()
    expect((await pending).code).toBe(200)

    svc.script('/shop-info/read', { held: true })
    const second = post(svc, '/shop-info/read', token)
    // A scripted hold exists only once the request arrives; releasing sooner would return false.
    await new Promise((r) => setTimeout(r, 10))
    expect(svc.release('/shop-info/read', { code: 500, msg: '慢' })).toBe(true)
    expect(await second).toMatchObject({ code: 500, msg: '慢' })
    expect(svc.release('/shop-info/read')).toBe(false)
  })

  it('releases the oldest of two held requests first', async () => {
    const svc = createService()
    const token = svc.signIn(svc.state.users[0].uid)
    svc.script('/shop-info/read', [{ held: true, code: 201, msg: 'a' }, { held: true, code: 202, msg: 'b' }])
    const order: string[] = []
    const a = post(svc, '/shop-info/read', token).then((r) => order.push(r.msg))
    const b = post(svc, '/shop-info/read', token).then((r) => order.push(r.msg))
    await new Promise((r) => setTimeout(r, 10))
    // Released without a step, each request keeps its own scripted reply, so `order` shows which
    // one was let go.
    svc.release('/shop-info/read')
    await a
    svc.release('/shop-info/read')
    await b
    expect(order).toEqual(['a', 'b'])
  })
})
