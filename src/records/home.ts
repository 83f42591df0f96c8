// What the home tab lists: customer footprints and the member rankings.
import { amount, defineReader, isWire, num, text } from './read'
import { isFilled } from '@/utils/value'

/** A customer footprint. */
export interface Footprint {
  /** the customer's member id */
  uid: number | string
  avatar: string
  /** rich text from the service: what the customer did */
  description: string
  create_time: string
  /** the store goods concerned */
  spu_id: number | string
}

/** A member in the rankings: by spending ("按消费") or a new member ("新增会员"). */
export interface RankedMember {
  avatar: string
  nickname: string
  /** the member's level name */
  title: string
  /** a count shown under the name, as sent */
  subordinate: string
  amounts: string
  orders: number
  create_time: string
}

const id = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

export const readFootprint = defineReader<Footprint>((w) => ({
  uid: id(w.uid),
  avatar: text(w.avatar),
  description: text(w.description),
  create_time: text(w.create_time),
  spu_id: id(w.spu_id),
}))

export const readRankedMember = defineReader<RankedMember>((w) => ({
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  title: text(w.title),
  subordinate: text(w.subordinate),
  amounts: amount(w.amounts),
  orders: num(w.orders),
  create_time: text(w.create_time),
}))

/** A figure group of the figures reply ("线上数据" `online`, "门店数据" `offline`): figure field → value as sent. */
export type FigureGroup = Record<string, unknown>

/** A figure as sent: a count or an amount, shown as it came. */
export type FigureValue = number | string

/** The fields of the online figures ("线上数据"). */
export interface OnlineFigures {
  total_visitors: FigureValue
  new_user_count: FigureValue
  new_members: FigureValue
  all_order: FigureValue
  /** orders to pay ("待付款") */
  paid: FigureValue
  /** orders to ship ("待发货") */
  delivered: FigureValue
  actual_money: FigureValue
  rece_account: FigureValue
  /** the commission paid out ("佣金支出") */
  pay: FigureValue
  /** the orders that earned a commission ("佣金订单") */
  pay_order: FigureValue
}

/** The fields of the store figures ("门店数据"). */
export interface OfflineFigures {
  new_member: FigureValue
  /** members who topped up ("充值人数") */
  n_top_ups: FigureValue
  /** the amount topped up ("充值金额") */
  re_amount: FigureValue
  orders: FigureValue
  sales_orders: FigureValue
  /** refunded orders ("退款订单") */
  re_orders: FigureValue
  actual_money: FigureValue
  rece_account: FigureValue
  /** the amount refunded, shown with "-" before it */
  re_money: FigureValue
}

/** The sales figures of a period (`data` of the figures request). */
export interface HomeFigures {
  /** the amount received ("到账金额") */
  m_arrived: string
  /** its change against the previous period, in percent, as sent ("12.5", "-4.2"); 0 for none */
  m_arrived_per: string
  income: string
  expenditure: string
  online: FigureGroup
  offline: FigureGroup
}

const group = (v: unknown): FigureGroup => (isWire(v) ? v : {})

export const readHomeFigures = defineReader<HomeFigures>((w) => ({
  m_arrived: text(w.m_arrived, '0.00'),
  m_arrived_per: text(w.m_arrived_per, '0'),
  income: text(w.income, '0.00'),
  expenditure: text(w.expenditure, '0.00'),
  online: group(w.online),
  offline: group(w.offline),
}))

/** The certification state (`data` of "/shop-data/is-upload"): 0 details missing, 1 certificate missing, 2 and above done. */
export interface ShopCertification {
  status: number
}

/** The takings by channel (`data` of the channel request), the ring's two numbers. */
export interface ChannelTakings {
  onlineCount: number
  offlineCount: number
}

export const readChannelTakings = defineReader<ChannelTakings>((w) => ({
  onlineCount: num(w.onlineCount),
  offlineCount: num(w.offlineCount),
}))

/** A line of the order behind a pickup code. */
export interface PickupLine {
  thumb: string
  title: string
  /** the spec values */
  sku_name: string
  /** the quantity ("X2") */
  num: number
  price: string
}

/** The order behind a pickup code, shown before the pickup is confirmed. */
export interface PickupSummary {
  goods: PickupLine[]
  /** what the customer paid; null when the summary has no amount */
  pay: string | null
}

export const readPickupLine = defineReader<PickupLine>((w) => ({
  thumb: text(w.thumb),
  title: text(w.title),
  sku_name: text(w.sku_name),
  num: num(w.num),
  price: amount(w.price),
}))

export const readPickupSummary = defineReader<PickupSummary>((w) => ({
  goods: readPickupLine.list(w.goods),
  pay: isFilled(w.pay) ? text(w.pay) : null,
}))
