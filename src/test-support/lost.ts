// A reply lost on the way: the service books (or refuses) after the app has given up waiting.
import { vi } from 'vitest'
import { NETWORK_TIMEOUT } from '@/platform/net'
import type { TestApp } from './harness'

type Answer = Parameters<ReturnType<TestApp['svc']['hold']>['release']>[0]

/**
 * Starts `send` with the reply of `path` held, lets the network time-out run out (fake timers),
 * waits for the app's re-read of `reread` (held too), then lets the service answer `path` with
 * `answer` (its own handler when undefined: booked) where nobody listens any more. Resolves the
 * held re-read: the test taps meanwhile, then releases it.
 */
export async function replyLost(t: TestApp, path: string, reread: string, send: () => Promise<unknown>, answer?: Answer) {
  const call = t.svc.hold(path)
  const read = t.svc.hold(reread)
  await send()
  await call.arrived
  await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
  await read.arrived
  call.release(answer)
  await t.settle()
  return read
}
