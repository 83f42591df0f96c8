// The store's money records: sales bills and the income flow.
import { amount, defineReader, num, text, type Wire } from './read'

/** A row of the bills ("/channel-shop-bill/list"). */
export interface BillRow {
  id: number
  /** 1 WeChat, 2 Alipay, any other value the balance */
  pay_type: number
  spu_name: string
  num: number
  discount: string
  money: string
  /** 2: a refund */
  type: number
  create_time: string
}

/** The bill list's summary beside its rows. */
export interface BillSummary {
  amount: string
  order: number
  goods: number
}

/** A goods line of a bill in full. */
export interface BillGoods {
  thumb: string
  spu_name: string
  sku_name: string
  num: number
  sales_price: string
}

/** The referral record of a bill, handed to the award page. */
export interface BillReferral {
  avatar: string
  nickname: string
  mobile: string
  /** the referrer's nickname */
  parent: string
}

/** A bill in full ("/channel-shop-bill/info"). */
export interface BillDetail extends BillRow {
  goods_info: BillGoods[]
  order_no: string
  /** the salesperson */
  salemane: string
  /** the referral award; none when 0 or empty */
  parent_price: string
  remark: string
  recommend: BillReferral | null
}

/** A row of the income flow ("/shop-info/income"). */
export interface IncomeRow {
  id: number
  /** the kind of record: 1 a reward, 2 a top-up, 3 and 8 a membership bought (the detail page's `type`) */
  type: number
  /** the customer's picture URL */
  user: string
  nickname: string
  /** the customer's level; empty shows "合伙人" */
  lv: string
  order_no: string
  create_time: string
  amount: string
}

const row = (w: Wire): BillRow => ({
  id: num(w.id),
  pay_type: num(w.pay_type),
  spu_name: text(w.spu_name),
  num: num(w.num),
  discount: text(w.discount),
  money: amount(w.money),
  type: num(w.type),
  create_time: text(w.create_time),
})

export const readBillRow = defineReader<BillRow>(row)

export const readBillSummary = defineReader<BillSummary>((w) => ({ amount: amount(w.amount), order: num(w.order), goods: num(w.goods) }))

const readBillGoods = defineReader<BillGoods>((w) => ({
  thumb: text(w.thumb),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  num: num(w.num),
  sales_price: amount(w.sales_price),
}))

export const readBillReferral = defineReader<BillReferral>((w) => ({
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  mobile: text(w.mobile),
  parent: text(w.parent),
}))

export const readBillDetail = defineReader<BillDetail>((w) => ({
  ...row(w),
  goods_info: readBillGoods.list(w.goods_info),
  order_no: text(w.order_no),
  salemane: text(w.salemane),
  parent_price: amount(w.parent_price),
  remark: text(w.remark),
  recommend: readBillReferral.one(w.recommend),
}))

export const readIncomeRow = defineReader<IncomeRow>((w) => ({
  id: num(w.id),
  type: num(w.type),
  user: text(w.user),
  nickname: text(w.nickname),
  lv: text(w.lv),
  order_no: text(w.order_no),
  create_time: text(w.create_time),
  amount: amount(w.amount),
}))

/** A goods line of an income record. */
export interface IncomeGoods {
  /** the buyer, shown as "…购买了" on a reward */
  nickname: string
  spu_name: string
  sku_name: string
  num: number
  amount: string
}

/** An income record in full ("/shop-expenses/info", the reply's `data.list`). */
export interface IncomeDetail {
  pay: string
  pay_time: string
  order_no: string
  /** the goods lines */
  data: IncomeGoods[]
  receiver_address: string
  create_time: string
  delivery_time: string
  confirm_time: string
}

const readIncomeGoods = defineReader<IncomeGoods>((w) => ({
  nickname: text(w.nickname),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  num: num(w.num),
  amount: amount(w.amount),
}))

export const readIncomeDetail = defineReader<IncomeDetail>((w) => ({
  pay: amount(w.pay),
  pay_time: text(w.pay_time),
  order_no: text(w.order_no),
  data: readIncomeGoods.list(w.data),
  receiver_address: text(w.receiver_address),
  create_time: text(w.create_time),
  delivery_time: text(w.delivery_time),
  confirm_time: text(w.confirm_time),
}))

/** The collection order quick collection creates ("/shop-info/calculator"). */
export interface CollectionOrder {
  /** the amount to collect, as the service computed it */
  amount: string
  order_no: string
}

export const readCollectionOrder = defineReader<CollectionOrder>((w) => ({ amount: amount(w.amount), order_no: text(w.order_no) }))
