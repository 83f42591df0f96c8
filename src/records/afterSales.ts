// An after-sales application (a refund, or a return with a refund) on an order.
import { amount, defineReader, num, numOrNull, text } from './read'
import { readCardLineRecord, type CardLineRecord } from './lines'

export interface ReturnAddress {
  receiver: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
}

export interface AfterSales {
  id: number
  refund_no: string
  /** -2 refused, -1 cancelled, 0 to decide, 1 waiting for the goods, 2 goods on their way, 3 done, 4 waiting for the level above */
  status: number
  /** 0 money back only; 1 the goods go back first (then `refund_info` holds the return address) */
  refund_type: number
  /** 1: the store may act on the application; otherwise it only reads it */
  is_self: number
  refund_money: string
  /** in the detail the order's amount ("原订单金额"); in a list row the amount refunded */
  amount: string
  order_no: string
  create_time: string
  finish_time: string
  /** the reason as sent (a reason's `value`) */
  reason_cate: string
  reason_content: string
  /** photo URLs */
  reason_thumb_ids: string[]
  refund_info: ReturnAddress | null
  /** the lines: `goods` in the detail, `refund_goods` in a list row */
  goods: CardLineRecord[]
  refund_goods: CardLineRecord[]
}

const readAddress = defineReader<ReturnAddress>((w) => ({
  receiver: text(w.receiver),
  receiver_name: text(w.receiver_name),
  receiver_mobile: text(w.receiver_mobile),
  receiver_address: text(w.receiver_address),
}))

export const readAfterSales = defineReader<AfterSales>((w) => ({
  id: num(w.id),
  refund_no: text(w.refund_no),
  status: numOrNull(w.status) ?? -1,
  refund_type: num(w.refund_type),
  is_self: num(w.is_self),
  refund_money: amount(w.refund_money),
  amount: amount(w.amount),
  order_no: text(w.order_no),
  create_time: text(w.create_time),
  finish_time: text(w.finish_time),
  reason_cate: text(w.reason_cate),
  reason_content: text(w.reason_content),
  reason_thumb_ids: Array.isArray(w.reason_thumb_ids) ? w.reason_thumb_ids.filter((u): u is string => typeof u === 'string' && u !== '') : [],
  refund_info: readAddress.one(w.refund_info),
  goods: readCardLineRecord.list(w.goods),
  refund_goods: readCardLineRecord.list(w.refund_goods),
}))
