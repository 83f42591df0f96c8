import { describe, expect, it } from 'vitest'
import { useInFlight } from './inflight'
import { latestOnly } from './latest'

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
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['week'])
  })
})
