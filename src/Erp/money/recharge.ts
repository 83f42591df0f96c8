import type { Rules } from '@/utils/rules'
import { isAmount } from '@/utils/money'

/** A change of a member's stored balance: 1 adds what the customer paid, 2 takes money off. */
export interface RechargeForm {
  uid: string
  type: 1 | 2
  /** 3 现金, 2 微信, 1 支付宝 */
  pay_type: 1 | 2 | 3
  /** whole yuan, as typed (0 while untouched) */
  amount: string | number
  pay_amount: string | number
  msg: string
}

export const PAY_TYPES = [
  { value: 3, text: '现金' },
  { value: 2, text: '微信' },
  { value: 1, text: '支付宝' },
] as const

export const rechargeRules: Rules<RechargeForm> = {
  amount: [
    { required: true, message: '请输入充值金额' },
    { type: 'integer', message: '充值金额必须是数字' },
    { above: 0, message: '充值金额必须大于0' },
    { check: isAmount, message: '充值金额不能大于99999999' },
  ],
  pay_amount: [
    { required: true, message: '请输入实际支付金额' },
    { type: 'integer', message: '实际支付金额必须是数字' },
    { min: 0, message: '实际支付金额不能小于{minimum}' },
    { check: isAmount, message: '实际支付金额不能大于99999999' },
  ],
}

/** The fields shown, and so checked: the pay type and the paid amount only when adding. */
export const shownFields = (f: RechargeForm) => (f.type === 1 ? ['amount', 'pay_amount'] : ['amount'])

/**
 * The request, every field in its place. A deduction is no customer payment: its paid amount is
 * 0 whatever was typed before "减少" was chosen, while the pay type goes along as it stands.
 */
export function rechargeBody(f: RechargeForm): Record<string, unknown> {
  const { uid, type, pay_type, amount, pay_amount, msg } = f
  return { uid, type, pay_type, amount, pay_amount: type === 2 ? 0 : pay_amount, msg }
}
