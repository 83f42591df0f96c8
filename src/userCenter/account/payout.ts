import { user } from '@/service/user'
import type { PayoutAccountForm } from '@/records/account'

export type { PayoutAccountForm, PayoutAccountRow } from '@/records/account'

export type PayoutMode = 'add' | 'edit'

/** Only "edit" edits; any other query value adds. */
export const payoutMode = (pageType: unknown): PayoutMode => (pageType === 'edit' ? 'edit' : 'add')

/** The save of each mode: the query chooses a row of this table, never a function by name. */
export const SAVE_ACCOUNT = {
  add: (body: PayoutAccountForm) => user.setting_pay_add({ ...body }),
  edit: (body: PayoutAccountForm) => user.setting_pay_edit({ ...body }),
} as const

export const isBankCard = (type: unknown) => Number(type) === 1

export const kindName = (type: unknown) => (isBankCard(type) ? '银行卡' : '支付宝')

/** A new account of the query's kind. */
export const emptyAccount = (type: unknown): PayoutAccountForm => ({ type: Number(type) || 1, name: '', bank: '', number: '', mobile: '' })

/** The message of the first check that fails, in the form's order; '' when the account may be sent. */
export function checkAccount(f: PayoutAccountForm): string {
  const bank = isBankCard(f.type)
  const empty = (v: unknown) => String(v ?? '').length === 0
  if (bank && empty(f.name)) return '请输入开户人名称'
  if (!bank && empty(f.name)) return '请输入支付宝呢称'
  if (bank && empty(f.bank)) return '请输入银行名称'
  if (bank && empty(f.number)) return '请输入银行卡号'
  if (!bank && empty(f.number)) return '请输入支付宝账号'
  if (empty(f.mobile)) return '请输入手机号码'
  if (String(f.mobile).length !== 11) return '请输入正确手机号'
  return ''
}
