// The payment page: what each payment kind sends, the methods it offers and the payment request.
import { defineReader, amount, num, text } from '@/records/read'

/** What the methods request and the payment send for a kind of payment. */
export interface PayKind {
  pay_code: string | null
  /** left out of both requests when undefined */
  order_type: number | undefined
}

const KINDS: Record<string, PayKind> = {
  pf: { pay_code: 'APP', order_type: 3 },
  vip: { pay_code: 'ONLINE', order_type: 0 },
  guadan: { pay_code: 'SCAN', order_type: undefined },
  product: { pay_code: null, order_type: 0 },
  join: { pay_code: null, order_type: 4 },
}

export function payKind(kind: string | undefined): PayKind {
  return kind !== undefined && Object.hasOwn(KINDS, kind) ? KINDS[kind] : { pay_code: null, order_type: undefined }
}

/** WeChat app payment: no pay password, the payment goes on in the phone's payment service. */
export const WECHAT = 12

/** A method the payment page offers. */
export interface PayMethod {
  /** 12 WeChat Pay; 30, 31, 37 and 38 balances; 39 a second balance */
  type: number
  label: string
  /** 1 when offered */
  status: number
  /** 0: paid from a balance, which shows its `money` */
  online: number
  money: string
}

export const readPayMethod = defineReader<PayMethod>((w) => ({ type: num(w.type), label: text(w.label), status: num(w.status), online: num(w.online, 1), money: amount(w.money) }))

export function methodIcon(type: number): string {
  if (type === WECHAT) return '/shop/static/icon-wechat.svg'
  if ([30, 31, 37, 38].includes(type)) return '/shop/static/icon-balance.svg'
  if (type === 39) return '/shop/static/icon-balance2.svg'
  return ''
}

/** The line under a method's name. */
export function methodNote(m: PayMethod): string {
  if (m.online === 0) return `可用余额 ${m.money}`
  return m.type === WECHAT ? '推荐使用微信支付' : ''
}

/** The orders of the `orderSns` query, unchanged (a list; anything else gives none). */
export function parseOrders(text: string | undefined): unknown[] {
  try {
    const list = JSON.parse(text ?? '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

const withType = (k: PayKind) => (k.order_type === undefined ? {} : { order_type: k.order_type })

export function methodsBody(kind: PayKind, orders: unknown[]) {
  return { pay_code: kind.pay_code, order_ids: orders, platform: 'app', ...withType(kind) }
}

/** The payment request; WeChat Pay carries no password. */
export function payBody(kind: PayKind, orders: unknown[], payType: number, password?: string) {
  return { ...(payType === WECHAT || password === undefined ? {} : { password }), pay_type: payType, ...withType(kind), order_ids: orders }
}
