/*
 * Checks that `quitApp` picks one exit per system and absorbs a rejected exit.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '@/test-support/fakes'
import { quitApp } from './quit'

describe('quitting the app', () => {
  it.each([
    ['android', 'exitApp'],
    ['ios', 'shellQuit'],
  ] as const)('on %s goes through %s', async (os, way) => {
    const ways = { exitApp: vi.fn(async () => {}), shellQuit: vi.fn(async () => {}) }
    await quitApp(os, ways)
    expect(ways[way]).toHaveBeenCalledTimes(1)
    // Adds up the calls of both ways: a total of 1, with the expected way called once, shows that
    // the other was not called.
    expect(Object.values(ways).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1)
  })

  it('a shell without the method: the rejection is handled and logged', async () => {
    const ways = { exitApp: vi.fn(async () => {}), shellQuit: vi.fn(() => Promise.reject(new Error('"AppShell" plugin is not implemented on ios'))) }
    // The promise must resolve, since the runtime's `quit` does not wait for it.
    await expect(quitApp('ios', ways)).resolves.toBeUndefined()
    expect(fakes.logs.some((l) => l.includes('not implemented on ios'))).toBe(true)
  })
})
