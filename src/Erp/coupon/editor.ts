import type { ActGoods } from '@/records/activity'
import type { CouponKind, DiscountInfo } from '@/records/coupon'
import { check, type Rules } from '@/utils/rules'

/** A new coupon type as the editor sends it. Times are milliseconds, '' until picked. */
export interface CouponWrite {
  type: CouponKind
  activity_type: 1
  coupon_name: string
  coupon_name_remark: string
  thumb_id: number | string
  count: number | string
  /** 1 all goods, 2 only the listed goods, 3 all but the listed goods */
  goods_type: 1 | 2 | 3
  goods_ids: (number | string)[]
  is_limit: 0
  at_least: number | string
  discount_info: DiscountInfo
  /** 1 between the dates of use, 2 `fixed_term` days from receipt, 3 from the day after, 4 never expires */
  validity_type: 1 | 2 | 3 | 4
  start_use_time: number | ''
  end_use_time: number | ''
  is_limit_member: 0 | 1
  member_level_ids: (number | string)[]
  /** 0 "否", 1 "是"; the form asks for `max_fetch` while it is 1 (the service reads the pair) */
  is_limitless: 0 | 1
  /** the most coupons one member may receive; 0 until typed, and 0 is a value */
  max_fetch: number | string
  is_expire_notice: 0 | 1
  expire_notice_fixed_term: number | string
  is_forbid_preference: 0
  is_show: 0 | 1
  is_forbidden: 0
  status: 0
  end_time: number | ''
}

export const newCoupon = (): CouponWrite => ({
  type: 'reward',
  activity_type: 1,
  coupon_name: '',
  coupon_name_remark: '',
  thumb_id: '',
  count: 100,
  goods_type: 1,
  goods_ids: [],
  is_limit: 0,
  at_least: 0,
  discount_info: { money: '', discount: '', min_money: '', max_money: '', fixed_term: '' },
  validity_type: 1,
  start_use_time: '',
  end_use_time: '',
  is_limit_member: 0,
  member_level_ids: [],
  is_limitless: 0,
  max_fetch: 0,
  is_expire_notice: 0,
  expire_notice_fixed_term: 0,
  is_forbid_preference: 0,
  is_show: 0,
  is_forbidden: 0,
  status: 0,
  end_time: '',
})

const EMPTY = { required: true as const, message: '不能为空' }
const POSITIVE = { above: 0, message: '必须为正数并大于0' }
const NUMBER = { type: 'number' as const, message: '必须为数字' }
/** digits with at most two decimals, at most 99999999.99 */
const AMOUNT = { type: 'amount' as const, message: '必须为金额（最多两位小数，不超过99999999.99）' }
/** a whole number of at most eight digits */
const COUNT = { type: 'count' as const, message: '必须为整数' }

/** The four groups of checks: 基本信息, 规则信息, the picture and kind, and the kind's values. */
export const GROUPS: { name: string; rules: Rules<any>; of: (c: CouponWrite) => object; shown: (c: CouponWrite) => string[] }[] = [
  {
    name: '基本信息',
    rules: {
      coupon_name: [EMPTY],
      coupon_name_remark: [EMPTY],
      count: [EMPTY, { min: 0, message: '不能小于 {minimum}' }, COUNT],
      at_least: [EMPTY, AMOUNT],
      end_time: [EMPTY],
    },
    of: (c) => c,
    shown: () => ['coupon_name', 'coupon_name_remark', 'count', 'at_least', 'end_time'],
  },
  {
    name: '规则信息',
    rules: {
      goods_ids: [{ check: (v, c: CouponWrite) => c.goods_type === 1 || (Array.isArray(v) && v.length > 0), message: '商品不能为空' }],
      start_use_time: [EMPTY],
      end_use_time: [EMPTY],
      member_level_ids: [EMPTY],
      expire_notice_fixed_term: [EMPTY, COUNT],
    },
    of: (c) => c,
    shown: (c) => [
      ...(c.goods_type !== 1 ? ['goods_ids'] : []),
      ...(c.validity_type === 1 ? ['start_use_time', 'end_use_time'] : []),
      ...(c.is_limit_member === 1 ? ['member_level_ids'] : []),
      ...(c.is_expire_notice === 1 ? ['expire_notice_fixed_term'] : []),
    ],
  },
  {
    name: '优惠券图片',
    rules: { thumb_id: [EMPTY] },
    of: (c) => c,
    shown: () => ['thumb_id'],
  },
  {
    name: '优惠卷信息',
    rules: {
      money: [EMPTY, POSITIVE, AMOUNT],
      discount: [EMPTY, NUMBER, POSITIVE, AMOUNT],
      min_money: [EMPTY, NUMBER, POSITIVE, AMOUNT],
      max_money: [EMPTY, NUMBER, POSITIVE, AMOUNT, { check: (v, d: DiscountInfo) => !(Number(v) < Number(d.min_money)), message: '不能小于最低金额' }],
      fixed_term: [EMPTY, { type: 'integer', message: '必须为数字' }, POSITIVE, COUNT],
    },
    of: (c) => c.discount_info,
    shown: (c) => [
      ...(c.type === 'reward' ? ['money'] : c.type === 'discount' ? ['discount'] : ['min_money', 'max_money']),
      ...(c.validity_type === 2 || c.validity_type === 3 ? ['fixed_term'] : []),
    ],
  },
]

/** Every failing field of every group (each group checked whatever the ones before gave). */
export function checkCoupon(c: CouponWrite): { errors: Record<string, string>; failed: string[] } {
  const errors: Record<string, string> = {}
  const failed: string[] = []
  for (const g of GROUPS) {
    const e = check(g.of(c), g.rules, g.shown(c))
    if (Object.keys(e).length) failed.push(g.name)
    Object.assign(errors, e)
  }
  return { errors, failed }
}

/**
 * The record sent: every field in its place, as it stands. A value typed or chosen for an option
 * not taken (another kind's value, goods, dates, levels, a maximum, reminder days) goes along.
 */
export function couponBody(c: CouponWrite): CouponWrite {
  return {
    ...c,
    goods_ids: [...c.goods_ids],
    member_level_ids: [...c.member_level_ids],
    discount_info: { ...c.discount_info },
  }
}

/** The goods chosen for the coupon, kept in the order added; their ids follow them. */
export function addGoods(chosen: ActGoods[], picked: ActGoods[]): ActGoods[] {
  return [...chosen, ...picked.filter((p) => !chosen.some((c) => c.id === p.id))]
}
