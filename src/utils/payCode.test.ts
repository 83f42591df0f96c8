/*
 * Checks which drawn image is let go, and when, as one pay code is redrawn, overtaken and
 * disposed. The QR maker is replaced by a counter, so each image address tells which drawing made
 * it, and the list of revoked addresses gives the order of release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let made = 0
vi.mock('./qrImage', () => ({ makeQrImage: vi.fn(async () => `blob:code-${++made}`) }))
import { usePayCode } from './poller'

beforeEach(() => {
  made = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('drawn pay codes', () => {
  it('a redrawn code lets the previous image go; an overtaken drawing and the owner\'s end let theirs go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const shown: string[] = []
    const code = usePayCode({ check: () => new Promise(() => {}), onPaid: () => {}, onDrawn: (u) => shown.push(u) })
    await code.draw(() => 'pay:1')
    await code.draw(() => 'pay:2')
    expect(shown).toEqual(['blob:code-1', 'blob:code-2'])
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(['blob:code-1'])

    // Both drawings get an image, but the first finds the counter moved on and releases code-3
    // itself; the second then takes the slot and pushes out code-2, hence the order 1, 3, 2.
    const first = code.draw(() => 'pay:3')
    const second = code.draw(() => 'pay:4')
    await Promise.all([first, second])
    expect(shown).toEqual(['blob:code-1', 'blob:code-2', 'blob:code-4'])
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(['blob:code-1', 'blob:code-3', 'blob:code-2'])

    code.dispose()
    expect(revoke.mock.calls.at(-1)?.[0]).toBe('blob:code-4')
  })
})
