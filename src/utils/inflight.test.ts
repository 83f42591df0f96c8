/*
 * Checks that a second tap cannot repeat a guarded action, first on `useInFlight` alone, then on a
 * whole `act` step, then on the screen-wide hold of `heldUntilDrawn`. The first group works with
 * promises the test resolves itself. The other two run on fake timers, because a hold lasts
 * `TAP_HOLD_MS`. The count of holds lives in the module and outlasts a test, so both of those
 * groups reset it after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldUntilDrawn, resetTapHolds, TAP_HOLD_MS, tapsHeld, useInFlight, type InFlight } from './inflight'

const deferred = () => {
  let resolve!: () => void
  // The executor runs synchronously, so `resolve` is set before the return; that is what the `!`
  // above relies on.
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a double tap on a guarded control', () => {
  // each row: what the first tap runs, what the second tap runs, and whether the second one ran
  type Tap = (g: InFlight, action: () => Promise<void>) => Promise<unknown>
  const run: Tap = (g, a) => g.run(a)
  const row = (key: unknown): Tap => (g, a) => g.runFor(key, a)
  it.each<[string, Tap, Tap, boolean]>([
    ['the same control', run, run, false],
    ['the same row', row(7), row(7), false],
    ['another row', row(7), row(8), true],
    ['a row while the page-wide action runs', run, row(7), false],
    ['the page-wide action while a row runs', row(7), run, false],
  ])('%s', async (_name, first, second, secondRuns) => {
    const g = useInFlight()
    const pending = deferred()
    const ran: string[] = []
    // `runFor` reaches the action before its first await, so 'first' is recorded and `busy` is
    // already true on the next line.
    const done = first(g, () => (ran.push('first'), pending.promise))
    expect(g.busy.value).toBe(true)
    // Not awaited, so the second tap arrives while the first action is still pending.
    void second(g, async () => void ran.push('second'))
    pending.resolve()
    await done
    expect(ran).toEqual(secondRuns ? ['first', 'second'] : ['first'])
    expect(g.busy.value).toBe(false)
  })

  it('a row is held only while its own action runs, and again free after a failure', async () => {
    const g = useInFlight()
    const pending = deferred()
    const first = g.runFor(7, () => pending.promise)
    expect([g.isBusy(7), g.isBusy(8)]).toEqual([true, false])
    pending.resolve()
    await first
    expect(g.isBusy(7)).toBe(false)
    // The rejection reaches the caller, but `finally` has already freed the key, so the next call
    // on 7 runs.
    await expect(g.runFor(7, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await g.runFor(7, async () => 'again')).toBe('again')
  })

  it('a finished row (deleted) takes no second action, however it is confirmed', async () => {
    const g = useInFlight()
    const sent: number[] = []
    await g.runFor(7, async () => {
      sent.push(7)
      // Called while key 7 is still running: once the action ends, the key leaves `running` but
      // stays in `done`, so the next call resolves undefined.
      g.finish(7)
    })
    expect(await g.runFor(7, async () => void sent.push(7))).toBeUndefined()
    await g.runFor(8, async () => void sent.push(8))
    expect(sent).toEqual([7, 8])
  })
})

describe("a row's step", () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    resetTapHolds()
    vi.useRealTimers()
  })

  // The flags after the name are the answer, the reply and `final`; then come the expected events
  // and whether the row is gone. Two rows set `final` yet expect false: a declined question or a
  // refused request returns before the key is marked done.
  it.each([
    ['the question declined', false, 'ok', true, [], false],
    ['refused by the service', true, 'refused', true, ['send'], false],
    ['a switch', true, 'ok', false, ['send', 'then'], false],
    ['a delete', true, 'ok', true, ['send', 'then'], true],
  ] as const)('%s', async (_name, answer, reply, final, seen, gone) => {
    const g = useInFlight()
    const events: string[] = []
    const step = {
      ask: async () => answer,
      send: async () => {
        events.push('send')
        if (reply === 'refused') throw { code: 400 }
      },
      then: () => void events.push('then'),
      final,
    }
    const first = g.act(7, step)
    // Time has to move before `first` is awaited: a successful step waits on a fake timer, which
    // would otherwise never fire.
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await first
    expect(events).toEqual(seen)
    // the same row again, once the hold has ended: a deleted row takes nothing
    events.length = 0
    const again = g.act(7, step)
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await again
    // A declined step records nothing on the second try either, so an empty list is expected there
    // as well as for a deleted row.
    expect(events.length === 0).toBe(gone || !answer)
  })

  it('holds the row and the screen until what the success changed is drawn', async () => {
    const g = useInFlight()
    const step = g.act(7, { send: async () => undefined, then: () => undefined })
    // Advancing by 0 lets `send` and `then` finish and the hold begin, without using up any of its
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect([g.isBusy(7), tapsHeld()]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await step
    expect([g.isBusy(7), tapsHeld()]).toEqual([false, false])
  })
})

describe('held until drawn', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    resetTapHolds()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('the second tap, on whatever button is now under the finger, is taken by nobody until the hold ends', async () => {
    const next = document.createElement('button')
    // The button must be in the document, or its click would not pass the capture listener that
    // swallows it.
    document.body.append(next)
    const taps = vi.fn()
    next.addEventListener('click', taps)
    const held = heldUntilDrawn()
    await vi.advanceTimersByTimeAsync(0)
    next.click()
    expect(taps).not.toHaveBeenCalled()
    expect(tapsHeld()).toBe(true)
    expect(document.documentElement.hasAttribute('data-taps-held')).toBe(true)
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await held
    next.click()
    expect(taps).toHaveBeenCalledTimes(1)
    expect(tapsHeld()).toBe(false)
    expect(document.documentElement.hasAttribute('data-taps-held')).toBe(false)
  })

  it('two holds at once end with the later one', async () => {
    const first = heldUntilDrawn(100)
    await vi.advanceTimersByTimeAsync(50)
    const second = heldUntilDrawn(100)
    // At 110 ms the first hold (0 to 100) is over but the second (50 to 150) is not, so the count
    // is 1 and taps stay held. The later 50 ms reach 160 and bring it to 0.
    await vi.advanceTimersByTimeAsync(60)
    await first
    expect(tapsHeld()).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    await second
    expect(tapsHeld()).toBe(false)
  })
})
