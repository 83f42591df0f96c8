/*
 * Checks two guards for overlapping async work with promises the tests settle by hand, so the
 * order of replies is fixed. The in-flight guard refuses a second run while one is pending; the
 * latest-only guard lets every call go out but drops replies that are out of date, either by
 * request order or by a choice that has changed. Dropped calls stay silent, except through
 * settled, which ends them with a marker.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from './inflight'
import { DROPPED, latestOnly } from './latest'

const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('in-flight guard', () => {
  it('a second run while one is pending does nothing', async () => {
    const g = useInFlight()
    const d = deferred<string>()
    let calls = 0
    const first = g.run(() => (calls++, d.promise))
    // The refused run resolves at once with undefined, so it can be awaited while the first is
    // still pending; its function never runs and calls stays at 1.
    const second = await g.run(async () => (calls++, 'again'))
    expect(second).toBeUndefined()
    expect(g.busy.value).toBe(true)
    d.resolve('done')
    expect(await first).toBe('done')
    expect(g.busy.value).toBe(false)
    expect(calls).toBe(1)
  })

  it('is free again after a failure', async () => {
    const g = useInFlight()
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(await g.run(async () => 2)).toBe(2)
  })
})

describe('latest reply only', () => {
  it('a late reply to an earlier request is dropped', async () => {
    const take = latestOnly()
    const a = deferred<string>()
    const b = deferred<string>()
    const seen: string[] = []
    void take(a.promise).then((v) => seen.push(v))
    void take(b.promise).then((v) => seen.push(v))
    b.resolve('week')
    a.resolve('day')
    // A dropped reply runs no callback, so there is nothing to await; a zero timeout lets the
    // queued promise callbacks finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['week'])
  })

  it.each([
    ['the choice stays', 'A', ['A:ok']],
    ['another choice is on screen', 'B', []],
    ['the first choice is back on screen', 'A-again', ['A:ok']],
  ])('with a choice, a reply is taken only for the choice on screen: %s', async (_, then, expected) => {
    let choice = 'A'
    const take = latestOnly({ choice: () => choice })
    const a = deferred<string>()
    const seen: string[] = []
    void take(a.promise).then((v) => seen.push(`${choice}:${v}`))
    if (then !== 'A') choice = 'B'
    // The choice is compared when the reply arrives, so going A, B, A in between still lets the
    // reply through.
    if (then === 'A-again') choice = 'A'
    a.resolve('ok')
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(expected)
  })

  it.each([
    ['a reply', (p: Promise<string>) => p],
    ['a failure', (p: Promise<string>) => p.then(() => Promise.reject(new Error('x')))],
  ])('settled: %s to an earlier choice ends as DROPPED, so a guarded action ends', async (_, shape) => {
    let choice = 1
    const take = latestOnly({ choice: () => choice })
    const a = deferred<string>()
    const ended = take.settled(shape(a.promise))
    // Changed only after the call was made, because the call belongs to the choice current at its
    // start.
    choice = 2
    a.resolve('ok')
    expect(await ended).toBe(DROPPED)
    expect(await take.settled(Promise.resolve('now'))).toBe('now')
  })

  it('a late failure of an earlier choice is dropped too', async () => {
    let choice = 1
    const take = latestOnly({ choice: () => choice })
    const a = deferred<string>()
    let failed = false
    // The rejection is chained on a, so it happens only after the choice has moved on; the catch
    // would set failed if it were passed through.
    void take(a.promise.then(() => Promise.reject(new Error('x')))).catch(() => (failed = true))
    choice = 2
    a.resolve('')
    await new Promise((r) => setTimeout(r, 0))
    expect(failed).toBe(false)
  })
})
