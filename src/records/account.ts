// The signed-in user's money: payout accounts, withdrawal applications, the store's bill, the
// stored-value wallet, and the order counts of the me tab.
import { amount, defineReader, isWire, num, text, type Wire } from './read'
import { isFilled } from '@/utils/value'

/** A payout account as a list row ("/shop-setting/pay-list"). */
export interface PayoutAccountRow {
  id: number
  /** 1 bank card; any other value Alipay */
  type: number
  extend: {
    /** the holder's name, or the Alipay nickname */
    name: string
    /** bank and branch; bank cards only */
    bank: string
    /** the card number, or the Alipay account */
    number: string
    mobile: string
  }
}

/** A payout account as the form reads ("/shop-setting/pay-info") and sends it: the fields flat. */
export interface PayoutAccountForm {
  /** present once read from the service */
  id?: number
  type: number
  name: string
  bank: string
  number: string
  mobile: string
}

/** A withdrawal application on the personal balance: a list row, or the detail in full. */
export interface WithdrawApply {
  id: number
  /** the list's line */
  msg: string
  nickname: string
  amount: string
  /** -1 cancelled, 0 waiting for review, 1 approved, 2 refused; null when not given */
  status: number | null
  create_time: string
  /** the payout account's kind: 1 bank card, otherwise Alipay */
  type: number
  /** the payout account's number */
  number: string
  remark: string
}

/** One entry of the store's bill. */
export interface StoreBillEntry {
  content: string
  create_time: string
  amount: string
  /** 1 money in, 2 money out, anything else neither */
  type: number
}

/** One money record of the stored-value wallet, in a period's list or in full. */
export interface MoneyRecord {
  id: number
  /** 3 a top-up; any other value money spent */
  type: number
  amount: string
  /** when it was paid */
  create_time: string
  /** when it was credited (full record only) */
  update_time: string
  /** its description (full record only) */
  msg: string
  extend: { order_no: string }
}

/** Orders counted by state, as both order-count replies give them. */
export interface OrderCounts {
  countWaitPay: number
  countWaitDl: number
  countWaitDone: number
  countRefund: number
}

const sub = (v: unknown): Wire => (isWire(v) ? v : {})

export const readPayoutAccount = defineReader<PayoutAccountRow>((w) => {
  const e = sub(w.extend)
  return { id: num(w.id), type: num(w.type), extend: { name: text(e.name), bank: text(e.bank), number: text(e.number), mobile: text(e.mobile) } }
})

export const readPayoutForm = defineReader<PayoutAccountForm>((w) => ({
  ...(w.id !== undefined && w.id !== null ? { id: num(w.id) } : {}),
  type: num(w.type, 1),
  name: text(w.name),
  bank: text(w.bank),
  number: text(w.number),
  mobile: text(w.mobile),
}))

export const readWithdrawApply = defineReader<WithdrawApply>((w) => ({
  id: num(w.id),
  msg: text(w.msg),
  nickname: text(w.nickname),
  amount: amount(w.amount),
  status: isFilled(w.status) ? num(w.status, NaN) : null,
  create_time: text(w.create_time),
  type: num(w.type),
  number: text(w.number),
  remark: text(w.remark),
}))

export const readBillEntry = defineReader<StoreBillEntry>((w) => ({
  content: text(w.content),
  create_time: text(w.create_time),
  amount: amount(w.amount),
  type: num(w.type),
}))

export const readMoneyRecord = defineReader<MoneyRecord>((w) => ({
  id: num(w.id),
  type: num(w.type),
  amount: amount(w.amount),
  create_time: text(w.create_time),
  update_time: text(w.update_time),
  msg: text(w.msg),
  extend: { order_no: text(sub(w.extend).order_no) },
}))

export const readOrderCounts = defineReader<OrderCounts>((w) => ({
  countWaitPay: num(w.countWaitPay),
  countWaitDl: num(w.countWaitDl),
  countWaitDone: num(w.countWaitDone),
  countRefund: num(w.countRefund),
}))

/** One of the signed-in user's stores ("/shop-tools/get-user-shop"). */
export interface UserShopRow {
  shop_id: number
  logo: string
  name: string
  /** 1 open; anything else closed */
  is_open: number
  /** the store's withdrawable balance */
  balance: string
  /** its goods-payment balance */
  reward: string
}

export const readUserShop = defineReader<UserShopRow>((w) => ({
  shop_id: num(w.shop_id),
  logo: text(w.logo),
  name: text(w.name),
  is_open: num(w.is_open),
  balance: amount(w.balance),
  reward: amount(w.reward),
}))
