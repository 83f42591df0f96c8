import { ScanCancelled, type ScannedCode, type Scanner } from './index'

export interface FakeScanner extends Scanner {
  /** The next scans, in order: a code, or a failure to reject with. An empty queue cancels. */
  queue: (ScannedCode | Error)[]
  /** How many times the scanner was opened. */
  opened: number
}

export function createFakeScanner(): FakeScanner {
  const s: FakeScanner = {
    queue: [],
    opened: 0,
    scan() {
      s.opened++
      const next = s.queue.shift()
      if (!next) return Promise.reject(new ScanCancelled())
      if (next instanceof Error) return Promise.reject(next)
      return Promise.resolve({ ...next })
    },
  }
  return s
}
