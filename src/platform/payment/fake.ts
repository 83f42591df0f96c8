import type { PaymentOutcome, PaymentService } from './index'

export interface FakePayment extends PaymentService {
  /** The order information of every hand-over, in order. */
  handed: unknown[]
  /** The next outcomes, in order; an empty queue pays. */
  outcomes: PaymentOutcome[]
  /** Outcomes wait until `settle()` while set. */
  hold: boolean
  /** Ends the hand-overs that are waiting. */
  settle(): void
}

export function createFakePayment(): FakePayment {
  const waiting: (() => void)[] = []
  const p: FakePayment = {
    handed: [],
    outcomes: [],
    hold: false,
    wxpay(info) {
      p.handed.push(info)
      const outcome = p.outcomes.shift() ?? { ok: true }
      if (!p.hold) return Promise.resolve(outcome)
      return new Promise((r) => waiting.push(() => r(outcome)))
    },
    settle() {
      waiting.splice(0).forEach((go) => go())
    },
  }
  return p
}
