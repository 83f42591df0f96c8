// The store's coupon types: the row of the coupon list ("/shop-coupontype/index").
import { amount, defineReader, isWire, num, text } from './read'

export type CouponKind = 'reward' | 'discount' | 'random'

/** The values of a coupon's kind, and its term: every field is text, '' when not given. */
export interface DiscountInfo {
  /** face value in yuan ("reward") */
  money: string
  /** the discount ("discount"), shown with "折" */
  discount: string
  /** the bounds in yuan ("random") */
  min_money: string
  max_money: string
  /** days of validity from the day of receipt (or the day after) */
  fixed_term: string
}

export interface CouponTypeRow {
  /** the key, sent as `id` when the status changes */
  coupon_type_id: number
  type: string
  discount_info: DiscountInfo
  coupon_name: string
  coupon_name_remark: string
  /** 0 未开始, 1 进行中, 2 已结束, -1 已关闭 */
  status: number
  /** coupons left */
  count: number | string
  /** the end of validity as the service writes it */
  end_time: string
}

export const readDiscountInfo = (v: unknown): DiscountInfo => {
  const d = isWire(v) ? v : {}
  return { money: amount(d.money), discount: amount(d.discount), min_money: amount(d.min_money), max_money: amount(d.max_money), fixed_term: amount(d.fixed_term) }
}

export const readCouponType = defineReader<CouponTypeRow>((r) => ({
  coupon_type_id: num(r.coupon_type_id),
  type: text(r.type),
  discount_info: readDiscountInfo(r.discount_info),
  coupon_name: text(r.coupon_name),
  coupon_name_remark: text(r.coupon_name_remark),
  status: num(r.status),
  count: typeof r.count === 'number' || typeof r.count === 'string' ? r.count : '',
  end_time: text(r.end_time),
}))
