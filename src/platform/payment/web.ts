import { PAYMENT_UNAVAILABLE, type PaymentService } from './index'

/** A browser has no WeChat app to hand an order to: every hand-over ends as not available. */
export function createWebPayment(): PaymentService {
  return {
    wxpay: async () => ({ ok: false, cancelled: false, message: PAYMENT_UNAVAILABLE }),
  }
}
