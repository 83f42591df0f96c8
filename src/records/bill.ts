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
  /** the referrer above */
  parent: Wire | null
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

const readReferral = defineReader<BillReferral>((w) => ({
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  mobile: text(w.mobile),
  parent: w.parent && typeof w.parent === 'object' && !Array.isArray(w.parent) ? (w.parent as Wire) : null,
}))

export const readBillDetail = defineReader<BillDetail>((w) => ({
  ...row(w),
  goods_info: readBillGoods.list(w.goods_info),
  order_no: text(w.order_no),
  salemane: text(w.salemane),
  parent_price: amount(w.parent_price),
  remark: text(w.remark),
  recommend: readReferral.one(w.recommend),
}))

export const readIncomeRow = defineReader<IncomeRow>((w) => ({
  id: num(w.id),
  user: text(w.user),
  nickname: text(w.nickname),
  lv: text(w.lv),
  order_no: text(w.order_no),
  create_time: text(w.create_time),
  amount: amount(w.amount),
}))
