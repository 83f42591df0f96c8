/*
 * Drives the payment poller on fake time, with a check that stays unanswered until the test
 * settles it. Each test starts a poller, moves the clock to an exact boundary and answers the
 * oldest waiting check, then looks at the toasts, the follow-up calls and the number of checks
 * sent. Answers and clock steps must be awaited in order, because the poller sets its next timer
 * only after an answer has been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/test-support/fakes'
import { createPaymentPoller } from './poller'

/** A check whose answers the test gives one by one. */
function scriptedCheck() {
  // Settlers of unanswered checks, oldest first: `paid` and `notYet` answer from the front, and
  // throw when no check is waiting.
  const pending: { resolve: () => void; reject: () => void }[] = []
  const check = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject })
      }),
  )
  return {
    check,
    paid: async () => {
      pending.shift()!.resolve()
      // Advancing by 0 ms moves no clock time but lets the poller's code after its `await` run, so
      // its next timer is set before the test goes on.
      await vi.advanceTimersByTimeAsync(0)
    },
    notYet: async () => {
      pending.shift()!.reject()
      await vi.advanceTimersByTimeAsync(0)
    },
    waiting: () => pending.length,
  }
}

const successToasts = () => fakes.dialogs.toasts.filter((t) => t.title === '收款成功')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payment poller', () => {
  it('checks 1000 ms after the start, and again 1000 ms after each unpaid answer', async () => {
    const s = scriptedCheck()
    const onPaid = vi.fn()
    const p = createPaymentPoller({ check: s.check, onPaid })
    p.start()
    await vi.advanceTimersByTimeAsync(999)
    expect(s.check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.check).toHaveBeenCalledTimes(1)
    await s.notYet()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.check).toHaveBeenCalledTimes(2)
    await s.notYet()
    await vi.advanceTimersByTimeAsync(1000)
    await s.paid()
    expect(successToasts()).toEqual([expect.objectContaining({ icon: 'success' })])
    expect(onPaid).not.toHaveBeenCalled()
    // The follow-up timer starts with the paid answer, so 1499 ms is the last moment without
    // `onPaid`, and the next millisecond runs it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(onPaid).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onPaid).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.check).toHaveBeenCalledTimes(3)
    expect(p.state).toBe('paid')
  })

  it('keeps one check in flight however slow the service is', async () => {
    const s = scriptedCheck()
    const p = createPaymentPoller({ check: s.check, onPaid: vi.fn() })
    p.start()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(s.check).toHaveBeenCalledTimes(1)
    expect(p.inFlight).toBe(true)
    // The check left at 1000 ms and is answered at 31,000 ms. The wait counts from the answer, so
    // the second check leaves at 32,000 ms; with a fixed interval about thirty would have piled
    // up.
    await s.notYet()
    expect(p.inFlight).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(s.check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.check).toHaveBeenCalledTimes(2)
  })

  it('a restart drops the check still on its way: two paid answers, one toast, one follow-up', async () => {
    const s = scriptedCheck()
    const onPaid = vi.fn()
    const p = createPaymentPoller({ check: s.check, onPaid })
    p.start()
    await vi.advanceTimersByTimeAsync(1000)
    // The restart raises the round from 1 to 2 without recalling the first check, so at 2000 ms
    // two checks wait. The first answer carries round 1 and is ignored.
    p.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.waiting()).toBe(2)
    await s.paid() // the first round's answer: no longer counts
    expect(successToasts()).toHaveLength(0)
    await s.paid()
    await vi.advanceTimersByTimeAsync(1500)
    expect(successToasts()).toHaveLength(1)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['stop', (p: ReturnType<typeof createPaymentPoller>) => p.stop()],
    ['dispose', (p: ReturnType<typeof createPaymentPoller>) => p.dispose()],
  ])('after %s, a paid answer of a check already sent does nothing and no check follows', async (_name, end) => {
    const s = scriptedCheck()
    const onPaid = vi.fn()
    const p = createPaymentPoller({ check: s.check, onPaid })
    p.start()
    await vi.advanceTimersByTimeAsync(1000)
    end(p)
    await s.paid()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(successToasts()).toHaveLength(0)
    expect(onPaid).not.toHaveBeenCalled()
    expect(s.check).toHaveBeenCalledTimes(1)
  })

  it('dispose during the 1500 ms after "收款成功" cancels the follow-up; stop does not', async () => {
    // The payment is found at 1000 ms and the end comes 700 ms into the 1500 ms wait; 2000 ms more
    // takes the clock well past it. `stop` returns early because the state is already 'paid',
    // whereas `dispose` clears the follow-up timer.
    for (const [end, expected] of [['dispose', 0], ['stop', 1]] as const) {
      const s = scriptedCheck()
      const onPaid = vi.fn()
      const p = createPaymentPoller({ check: s.check, onPaid })
      p.start()
      await vi.advanceTimersByTimeAsync(1000)
      await s.paid()
      await vi.advanceTimersByTimeAsync(700)
      p[end]()
      await vi.advanceTimersByTimeAsync(2000)
      expect(onPaid, end).toHaveBeenCalledTimes(expected)
    }
  })

  it('a disposed poller does not start again', async () => {
    const s = scriptedCheck()
    const p = createPaymentPoller({ check: s.check, onPaid: vi.fn() })
    p.dispose()
    p.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.check).not.toHaveBeenCalled()
  })
})
