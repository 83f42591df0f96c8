// A wholesale order of the store (the store buys from the alliance), in its list form
// ("/shop-order/channel-shop-order-index") and its full form ("/shop-order/read").
import { amount, defineReader, num, numOrNull, rows, text, type Wire } from './read'

/** A line as the list card shows it. */
export interface PfCardLine {
  path: string
  num: number
  /** the line's state, in the order states' codes */
  status: number
  /** 0 none, else the line's after-sales state */
  after_sales_status: number
  spu_id: number
}

export interface PfLevelInfo {
  thumb: string
  level_name: string
  price: string
}

export interface PfOrderRow {
  id: number
  order_no: string
  create_time: string
  /** -1 cancelled, 0 to pay, 1 to ship, 2 to receive, 3 done */
  status: number
  /** 1 goods order, 2 level order */
  type: number
  /** 1 when the store placed it itself: only then are actions offered */
  is_self: number
  pay: string
  goodsInfo: PfCardLine[]
  levelsInfo: PfLevelInfo | null
}

/** A line of the full record (the wholesale form of an order line). */
export interface PfLine {
  /** the line's own id: `ids` of an after-sales application */
  goods_id: number
  thumb: string
  spu_name: string
  sku_name: string
  num: number
  price: string
  amount: string
  status: number
  after_sales_status: number
  /** after-sales period in days */
  effective_time: string
  /** return rate in per cent */
  return_rate: string
  spu_id: number
}

export interface PfOrderDetail {
  id: number
  order_no: string
  create_time: string
  status: number
  is_self: number
  pay: string
  goods: PfLine[]
  /** a level order's level */
  level: { level_name: string; term_of_validity: number; price: string } | null
  receiver: string
  receiver_mobile: string
  receiver_address: string
  /** 0 delivery, 1 self-pickup */
  is_locat: number
  /** the delivery fee as sent ('' for none) */
  fee: string
  remark: string
  /** the amount actually paid, when it differs ('' otherwise) */
  act_pay: string
  /** points earned; null for none */
  point_info: number | null
  local_info: string
  /** the payment method, a text to show */
  pay_type: string
  /** 1 when after-sales may be asked for */
  applyRefund: number
  /** a level order paid together with this one; null for none */
  level_order_id: number | string | null
}

const readCard = (w: Wire): PfCardLine => ({ path: text(w.path), num: Math.trunc(num(w.num)), status: num(w.status), after_sales_status: num(w.after_sales_status), spu_id: num(w.spu_id) })

export const readPfOrderRow = defineReader<PfOrderRow>((w) => {
  const level = w.levelsInfo && typeof w.levelsInfo === 'object' ? (w.levelsInfo as Wire) : null
  return {
    id: num(w.id),
    order_no: text(w.order_no),
    create_time: text(w.create_time),
    status: numOrNull(w.status) ?? -1,
    type: num(w.type, 1),
    is_self: num(w.is_self),
    pay: amount(w.pay),
    goodsInfo: rows(w.goodsInfo, readCard),
    levelsInfo: level ? { thumb: text(level.thumb), level_name: text(level.level_name), price: amount(level.price) } : null,
  }
})

const readLine = (w: Wire): PfLine => ({
  goods_id: num(w.goods_id),
  thumb: text(w.thumb),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  num: Math.trunc(num(w.num)),
  price: amount(w.price),
  amount: amount(w.amount),
  status: num(w.status),
  after_sales_status: num(w.after_sales_status),
  effective_time: text(w.effective_time),
  return_rate: text(w.return_rate),
  spu_id: num(w.spu_id),
})

export const readPfOrderDetail = defineReader<PfOrderDetail>((w) => {
  const extend = w.extend && typeof w.extend === 'object' ? (w.extend as Wire) : null
  const level = extend?.level && typeof extend.level === 'object' ? (extend.level as Wire) : null
  const point = numOrNull(w.point_info)
  return {
    id: num(w.id),
    order_no: text(w.order_no),
    create_time: text(w.create_time),
    status: numOrNull(w.status) ?? -1,
    is_self: num(w.is_self),
    pay: amount(w.pay),
    goods: rows(w.goods, readLine),
    level: level ? { level_name: text(level.level_name), term_of_validity: num(level.term_of_validity), price: amount(level.price) } : null,
    receiver: text(w.receiver),
    receiver_mobile: text(w.receiver_mobile),
    receiver_address: text(w.receiver_address),
    is_locat: num(w.is_locat),
    fee: amount(w.fee),
    remark: text(w.remark),
    act_pay: amount(w.act_pay),
    point_info: point === 0 ? null : point,
    local_info: text(w.local_info),
    pay_type: text(w.pay_type),
    applyRefund: num(w.applyRefund),
    level_order_id: w.level_order_id === undefined || w.level_order_id === null || w.level_order_id === '' ? null : (w.level_order_id as number | string),
  }
})

/** The pieces of an order: the sum of its lines' pieces (0 for a level order). */
export const pieces = (lines: readonly { num: number }[]) => lines.reduce((n, l) => n + l.num, 0)
