// A customer's order with the store, in the two shapes the service gives it: a row of the
// order list ("/shop-order/order-index") and the full record of the detail ("/shop-order/read").
// Fields only one shape carries are empty in the other.
import { amount, defineReader, flag, num, numOrNull, text, type Wire } from './read'

/** A line of an order as the list card shows it (`goodsInfo` of a row). */
export interface CardLine {
  spu_id: number
  /** picture URL, may be empty */
  path: string
  spu_name: string
  sku_name: string
  price: string
  num: number
  /** 0 none, 1 "售后中", 2 "售后成功" */
  after_sales_status: number
  /** 1: the line can still be shipped */
  goodsInfo_status: number
}

/** A line as the ship popup offers it (`goods` of a list row). */
export interface ShipLine {
  /** the line's id, sent in `cogIds` */
  goods_id: number
  sku_thumb: string
  spu_name: string
  sku_name: string
  /** 1: the line can still be shipped */
  goods_status: number
}

/** A line of an order in full (`goods` of the detail record). */
export interface OrderLine {
  /** the line's id: `cog_id` of a tracking change, `order_goods_id` of the out-of-stock notice */
  goods_id: number
  spu_id: number
  thumb: string
  spu_name: string
  sku_name: string
  price: string
  cost_price: string
  goods_price: string
  num: number
  amount: string
  /** the line's own state, in the codes of the order states (1: to be shipped) */
  status: number
  /** 0 none, 1 "售后中", 2 "售后成功" */
  after_sales_status: number
  /** 1: the store has told the customer the line is out of stock */
  out_of_stock: number
  express_sn: string
  express_code: string
}

export interface OrderBuyer {
  avatar: string
  nickname: string
  /** the buyer's member level; empty shows "普通会员" */
  level: string
  mobile: string
}

/** What both shapes of an order carry. */
export interface StoreOrder {
  id: number
  order_no: string
  /** -1 cancelled, 0 to pay, 1 to ship, 2 to receive, 3 to review, 4 done */
  status: number
  /** 1 an ordinary order, 3 a membership order */
  order_type: number
  /** 1: the customer picks the goods up in the store; 0: they are delivered */
  is_locat: 0 | 1
  /**
   * 1: the desk payment page also offers the store's own methods (cash, WeChat, Alipay);
   * handed to that page as `showPay`. Not the same as `is_locat`.
   */
  is_local: 0 | 1
  /** the amount the customer pays */
  pay: string
  receiver: string
  receiver_mobile: string
  receiver_address: string
}

/** An order as a row of the order list. */
export interface StoreOrderRow extends StoreOrder {
  create_time: string
  /** 1: the amount to pay may still be changed ("修改支付") */
  type: number
  /** 1: the goods can be bought from the wholesale catalogue in one step */
  is_purchase: 0 | 1
  /** the buyer's picture and name */
  avatar: string
  nickName: string
  /** the lines as the card shows them */
  goodsInfo: CardLine[]
  /** the lines as the ship popup offers them */
  goods: ShipLine[]
}

/** An order in full, as the detail reads it. */
export interface StoreOrderDetail extends StoreOrder {
  /** the order total */
  amount: string
  /**
   * the freight of a delivered order, as sent: the number 0, empty text and null mean no
   * freight ("免邮"); the text "0.00" is shown as an amount
   */
  fee: string | number | null
  pay_type: string
  pay_time: string
  delivery_time: string
  confirm_time: string
  after_sales_time: string
  after_sales_end_time: string
  effective_time: string
  /** the pickup code of a pickup order */
  local_info: string
  /** the buyer */
  user: OrderBuyer | null
  goods: OrderLine[]
}

export const readCardLine = defineReader<CardLine>((w) => ({
  spu_id: num(w.spu_id),
  path: text(w.path),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  price: amount(w.price),
  num: num(w.num),
  after_sales_status: num(w.after_sales_status),
  goodsInfo_status: num(w.goodsInfo_status),
}))

export const readShipLine = defineReader<ShipLine>((w) => ({
  goods_id: num(w.goods_id),
  sku_thumb: text(w.sku_thumb),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  goods_status: num(w.goods_status),
}))

export const readOrderLine = defineReader<OrderLine>((w) => ({
  goods_id: num(w.goods_id),
  spu_id: num(w.spu_id),
  thumb: text(w.thumb),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  price: amount(w.price),
  cost_price: amount(w.cost_price),
  goods_price: amount(w.goods_price),
  num: num(w.num),
  amount: amount(w.amount),
  status: num(w.status),
  after_sales_status: num(w.after_sales_status),
  out_of_stock: num(w.out_of_stock),
  express_sn: text(w.express_sn),
  express_code: text(w.express_code),
}))

const readBuyer = defineReader<OrderBuyer>((w) => ({
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  level: text(w.level),
  mobile: text(w.mobile),
}))

function readBase(w: Wire): StoreOrder {
  return {
    id: num(w.id),
    order_no: text(w.order_no),
    status: numOrNull(w.status) ?? -1,
    order_type: num(w.order_type),
    is_locat: flag(w.is_locat),
    is_local: flag(w.is_local),
    pay: amount(w.pay),
    receiver: text(w.receiver),
    receiver_mobile: text(w.receiver_mobile),
    receiver_address: text(w.receiver_address),
  }
}

export const readStoreOrderRow = defineReader<StoreOrderRow>((w) => ({
  ...readBase(w),
  create_time: text(w.create_time),
  type: num(w.type),
  is_purchase: flag(w.is_purchase),
  avatar: text(w.avatar),
  nickName: text(w.nickName),
  goodsInfo: readCardLine.list(w.goodsInfo),
  goods: readShipLine.list(w.goods),
}))

export const readStoreOrderDetail = defineReader<StoreOrderDetail>((w) => ({
  ...readBase(w),
  amount: amount(w.amount),
  fee: typeof w.fee === 'number' ? num(w.fee) : typeof w.fee === 'string' ? w.fee.trim() : null,
  pay_type: text(w.pay_type),
  pay_time: text(w.pay_time),
  delivery_time: text(w.delivery_time),
  confirm_time: text(w.confirm_time),
  after_sales_time: text(w.after_sales_time),
  after_sales_end_time: text(w.after_sales_end_time),
  effective_time: text(w.effective_time),
  local_info: text(w.local_info),
  user: readBuyer.one(w.user),
  goods: readOrderLine.list(w.goods),
}))

/** "免邮": the freight has no value (empty, null or the number 0). */
export function isFreeDelivery(order: Pick<StoreOrderDetail, 'fee'>): boolean {
  return order.fee === null || order.fee === '' || order.fee === 0
}
