import { registerPlugin } from '@capacitor/core'
import { PAYMENT_UNAVAILABLE, type PaymentOutcome, type PaymentService } from './index'

/**
 * The shell's WeChat Pay plugin ("WechatPay"), which wraps the WeChat open SDK of each phone
 * system. It takes the fields of an app payment order as the alliance service prepared them and
 * answers with WeChat's `errCode` (0 paid, -2 cancelled by the user, anything else failed) and
 * `errStr`. The plugin is the shell's; this app only calls it.
 */
interface WechatPayPlugin {
  pay(order: { appid?: string; partnerid?: string; prepayid?: string; package?: string; noncestr?: string; timestamp?: string; sign?: string; [k: string]: unknown }): Promise<{ errCode: number; errStr?: string }>
}

const WechatPay = registerPlugin<WechatPayPlugin>('WechatPay')

/** The order information as an object: the service may send it as JSON text. */
function orderOf(info: unknown): Record<string, unknown> | null {
  if (typeof info === 'string') {
    try {
      const parsed = JSON.parse(info)
      return parsed && typeof parsed === 'object' ? parsed : null
    } catch {
      return null
    }
  }
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : null
}

export function createNativePayment(): PaymentService {
  return {
    async wxpay(info): Promise<PaymentOutcome> {
      const order = orderOf(info)
      if (!order) return { ok: false, cancelled: false, message: '支付信息有误' }
      let answer
      try {
        answer = await WechatPay.pay(order)
      } catch (e) {
        // no plugin in this shell, or the WeChat app is missing
        const message = String((e as Error)?.message ?? '')
        return { ok: false, cancelled: false, message: /not implemented|not available/i.test(message) ? PAYMENT_UNAVAILABLE : message || PAYMENT_UNAVAILABLE }
      }
      const code = Number(answer?.errCode)
      if (code === 0) return { ok: true }
      return { ok: false, cancelled: code === -2, message: answer?.errStr || `errCode:${code}` }
    },
  }
}
