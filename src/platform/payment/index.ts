/**
 * The phone's payment service: an order the alliance service prepared for WeChat Pay is handed
 * to the WeChat app, which reports how it ended. One hand-over at a time: a second one while
 * the first has not ended is refused, so a double tap can never pay twice.
 */

/** How a hand-over ended. */
export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; message: string }

export interface PaymentService {
  /**
   * Hands the order information (`package` of the pay reply) to WeChat Pay and resolves with
   * the outcome; never rejects.
   */
  wxpay(orderInfo: unknown): Promise<PaymentOutcome>
}

/** What a failure reports when this phone (or browser) cannot pay with WeChat. */
export const PAYMENT_UNAVAILABLE = '当前环境不支持微信支付'
export const PAYMENT_BUSY = '支付处理中，请稍候'

let impl: PaymentService
let running: Promise<PaymentOutcome> | null = null

export function setPaymentImpl(next: PaymentService): void {
  impl = next
  running = null
}

export const payment: PaymentService = {
  wxpay(orderInfo) {
    if (running) return Promise.resolve({ ok: false, cancelled: false, message: PAYMENT_BUSY })
    const mine = impl.wxpay(orderInfo).catch((e): PaymentOutcome => ({ ok: false, cancelled: false, message: String((e as Error)?.message ?? e) }))
    running = mine
    void mine.finally(() => {
      if (running === mine) running = null
    })
    return mine
  },
}
