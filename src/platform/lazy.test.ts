/*
 * Checks that onFirstUse defers its loader, shares one load between calls and loads again after a
 * rejection, using the mock loader's call count as evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './lazy'

interface Echo {
  say(text: string, times: number): Promise<string>
  count(): Promise<number>
}

const echo = (): Echo => ({ say: async (text, times) => text.repeat(times), count: async () => 7 })

describe('onFirstUse', () => {
  it('loads the code once, on the first call, and passes every call through', async () => {
    const load = vi.fn(async () => echo())
    const impl = onFirstUse(load, ['say', 'count'])
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has resolved, so they must share one pending promise; the
    // later count() finds it already resolved.
    await expect(Promise.all([impl.say('ab', 2), impl.count()])).resolves.toEqual(['abab', 7])
    await impl.count()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries the load again after one failed (the phone was offline)', async () => {
    // Only the first load rejects; later ones give echo().
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(echo())
    const impl = onFirstUse(load, ['say', 'count'])
    await expect(impl.say('x', 1)).rejects.toThrow('offline')
    await expect(impl.say('x', 3)).resolves.toBe('xxx')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
