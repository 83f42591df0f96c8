// The settlement's records: the check answer the service prices the desk order with (its order
// groups, the levels on offer), the coupons a group may use and the member found by mobile.
import { readAddress, type AddressInfo } from './address'
import { readCardLineRecord, type CardLineRecord } from './lines'
import { amount, defineReader, isWire, num, numOrNull, text, type Wire } from './read'

export type { AddressInfo }

type Id = number | string
const idOf = (v: unknown): Id => (typeof v === 'number' ? v : text(v))

/** A coupon one order group may use (the rows of "/shop-order/coupons"). */
export interface OrderCoupon {
  /** sent back as the group's `coupon_id` */
  coupon_id: Id
  /** what the coupon takes off, decimal text */
  discount_money: string
  /** "discount" and "random" have no threshold; any other kind has one (`mtotal`) */
  type: string
  mtotal: string
  /** a short tag before the name (the goods it is limited to) */
  name_limit: string
  coupon_name: string
  /** the validity, as the service writes it */
  time: string
  /** a note on the coupon (the service spells the field so) */
  remank: string
}

/** A line of an order group: what the order-line card shows, with the SKU and its quantity. */
export interface GroupLine extends CardLineRecord {
  sku_id: Id
  num: number
}

/** The store activity applied to a group. */
export interface GroupActivity {
  id: Id
  /** the saving, decimal text */
  discount_total: string
}

/** One order group of a check answer: one order of the settlement. */
export interface OrderGroup {
  sku: GroupLine[]
  /** the delivery charge; "0" (or empty) when free */
  postage: string
  activity: GroupActivity | null
  coupons: OrderCoupon | null
  /** the member-level saving; empty or 0 for none */
  level_discount: string
  /** the group's amount, decimal text */
  total: string
  /**
   * present only on a group whose amount to pay may be changed: the typed amount, empty for
   * unchanged (the group then pays its `total`)
   */
  pay?: string
  remark: string
}

/** A member level the customer could buy with the order. */
export interface LevelRow {
  id: Id
  price: string
}

/** The answer of both pricing calls ("/shop-order/check", "/shop-order/shop-check-order"). */
export interface CheckAnswer {
  orders: OrderGroup[]
  levels: LevelRow[]
  /** the level the service applies; null for none (the chosen level then stays as it was) */
  level: { level_id: Id } | null
  /** 1 when the store offers pickup as well as delivery (read from the first pricing only) */
  is_local: number
  /** the store's own address: held, not shown */
  shop_address: Wire | null
}

/** The customer found by mobile ("/user-info"). */
export interface SettleMember {
  uid: Id
  avatar: string
  nickname: string
  /** the member's level name */
  level: string
  balance: string
  point: string
  /** the member's own receiving address, when it has one */
  address: AddressInfo | null
}

export const readOrderCoupon = defineReader<OrderCoupon>((w) => ({
  coupon_id: idOf(w.coupon_id),
  discount_money: amount(w.discount_money),
  type: text(w.type),
  mtotal: amount(w.mtotal),
  name_limit: text(w.name_limit),
  coupon_name: text(w.coupon_name),
  time: text(w.time),
  remank: text(w.remank),
}))

const readGroupLine = defineReader<GroupLine>((w) => ({ ...readCardLineRecord.one(w), sku_id: idOf(w.sku_id), num: num(w.num) }))

export const readOrderGroup = defineReader<OrderGroup>((w) => {
  const group: OrderGroup = {
    sku: readGroupLine.list(w.sku),
    postage: amount(w.postage),
    activity: isWire(w.activity) ? { id: idOf(w.activity.id), discount_total: amount(w.activity.discount_total) } : null,
    coupons: readOrderCoupon.one(w.coupons),
    level_discount: amount(w.level_discount),
    total: amount(w.total),
    remark: text(w.remark),
  }
  if (Object.prototype.hasOwnProperty.call(w, 'pay')) group.pay = text(w.pay)
  return group
})

export const readLevelRow = defineReader<LevelRow>((w) => ({ id: idOf(w.id), price: amount(w.price) }))

export const readCheckAnswer = defineReader<CheckAnswer>((w) => {
  const level = isWire(w.level) && numOrNull(w.level.level_id) !== null ? { level_id: idOf(w.level.level_id) } : null
  return {
    orders: readOrderGroup.list(w.orders),
    levels: readLevelRow.list(w.levels),
    level,
    is_local: num(w.is_local),
    shop_address: isWire(w.shop_address) ? w.shop_address : null,
  }
})

export const readSettleMember = defineReader<SettleMember>((w) => ({
  uid: idOf(w.uid),
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  level: text(w.level),
  balance: amount(w.balance),
  point: text(w.point),
  address: readAddress.one(w.address),
}))
