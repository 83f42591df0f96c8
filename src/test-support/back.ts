// The back key at the awkward moments of a flow: while a reply is held, and during the wait after a success.
import { vi } from 'vitest'
import { pressBack } from '@/platform/pages/stack'
import type { TestApp } from './harness'

/** Starts `send` with the reply of `path` held, presses back once the request arrived, then lets the reply go. */
export async function backWhileHeld(t: TestApp, path: string, send: () => Promise<unknown>): Promise<void> {
  const held = t.svc.hold(path)
  await send()
  await held.arrived
  pressBack()
  await t.settle()
  held.release()
  await t.settle()
}

/** Presses back at once, then lets the wait after the success toast run out (fake timers). */
export async function backDuringWait(t: TestApp, wait: number): Promise<void> {
  pressBack()
  await t.settle()
  await vi.advanceTimersByTimeAsync(wait)
  await t.settle()
}
