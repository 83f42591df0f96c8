/*
 * Records calls instead of dialling; numbers pass through dialString first, so tests see the
 * filtered text.
 */
import { dialString, type Phone } from './index'

export interface FakePhone extends Phone {
  /** the numbers dialled, in order */
  calls: string[]
}

export function createFakePhone(): FakePhone {
  const p: FakePhone = {
    calls: [],
    async call(number) {
      p.calls.push(dialString(number))
    },
  }
  return p
}
