// The recharge and withdrawal form: which of its three modes is open, and what a tap on its
// button sends. The form checks that an amount is there and is an amount; limits are the service's.
import { amountProblem } from '@/utils/money'

export type PayMode = 'recharge' | 'personal' | 'store'

/** "充值到门店" opens the recharge; the personal page's "提现" the personal withdrawal; the store page the store's. */
export function payMode(pageType: unknown, payType: unknown): PayMode {
  if (pageType === 'user') return payType === 'pay' ? 'recharge' : 'personal'
  return 'store'
}

export interface PayForm {
  /** the amount of a recharge or of a store withdrawal */
  amount: string
  /** the amount of a personal withdrawal */
  extend_num: string
  remarks: string
  /** the payout account chosen in the sheet */
  account: { id: number } | null
}

export type PayCall = { fn: 'save'; body: { amount: string; type: 0 | 1 } } | { fn: 'user_getMoney'; body: { extend_num: string; pay_id: number; remarks: string } }

const blank = (v: string) => String(v ?? '').trim() === ''
/** a typed amount: digits, at most two decimals, above 0 */
const wrong = (label: string, v: string) => amountProblem(label, v, { positive: true })

/** The request of a tap, or the message of the first check that fails (nothing is sent then). */
export function payRequest(mode: PayMode, form: PayForm): { error: string } | { call: PayCall } {
  if (mode === 'recharge') {
    if (blank(form.amount)) return { error: '充值金额不能为空' }
    const error = wrong('充值金额', form.amount)
    if (error) return { error }
    return { call: { fn: 'save', body: { amount: form.amount, type: 1 } } }
  }
  if (mode === 'personal') {
    if (!form.account) return { error: '到账方式不能为空' }
    if (blank(form.extend_num)) return { error: '提现金额不能为空' }
    const error = wrong('提现金额', form.extend_num)
    if (error) return { error }
    return { call: { fn: 'user_getMoney', body: { extend_num: form.extend_num, pay_id: form.account.id, remarks: form.remarks } } }
  }
  if (blank(form.amount)) return { error: '提现金额不能为空' }
  const error = wrong('提现金额', form.amount)
  if (error) return { error }
  return { call: { fn: 'save', body: { amount: form.amount, type: 0 } } }
}

/** The form's title: the balance it draws on. */
export const payTitle = (pageType: unknown) => (pageType === 'user' ? '个人余额' : '门店余额')
