/*
 * Runs the coupon editor's real rules and body builder over tables of cases, with nothing mocked.
 * Each case overlays a few fields on a coupon that passes every check, then compares the whole
 * error map or the whole body, so an unexpected extra error fails a case just as a missing one
 * does. The first half covers which fields are checked and which message wins, the second that
 * switching an option drops nothing already entered.
 */
import { describe, expect, it } from 'vitest'
import { checkCoupon, couponBody, newCoupon, type CouponWrite } from './editor'

/** A coupon that passes every check with the initial choices. */
function valid(over: Partial<CouponWrite> = {}, info: Partial<CouponWrite['discount_info']> = {}): CouponWrite {
  // The fields filled here are those `newCoupon` leaves empty and the initial choices (reward,
  // validity 1) require; `count` 100 and `at_least` 0 already pass. `over` is spread last, so a
  // case can empty a field again.
  const c = { ...newCoupon(), coupon_name: '满100减10', coupon_name_remark: '全场', end_time: 1900000000000, start_use_time: 1800000000000, end_use_time: 1850000000000, thumb_id: 7, ...over }
  c.discount_info = { ...c.discount_info, money: '10', ...info }
  return c
}

/**
 * Repeats the wording of the editor's `AMOUNT` rule, so a change of that text has to be made in
 * both places.
 */
const AMOUNT_MESSAGE = '必须为金额（最多两位小数，不超过99999999.99）'

describe('coupon checks', () => {
  // `fixed_term`, `goods_ids` and the level and reminder fields are missing from the expected map
  // because the initial choices hide them, and hidden fields are not checked.
  it('the untouched form shows every failing field after one tap, in all four groups', () => {
    const { errors, failed } = checkCoupon(newCoupon())
    expect(errors).toEqual({
      coupon_name: '不能为空',
      coupon_name_remark: '不能为空',
      end_time: '不能为空',
      start_use_time: '不能为空',
      end_use_time: '不能为空',
      thumb_id: '不能为空',
      money: '不能为空',
    })
    // The names come in the order of `GROUPS`, and one failing field is enough to list its group.
    expect(failed).toEqual(['基本信息', '规则信息', '优惠券图片', '优惠卷信息'])
  })

  // Each row holds a title, coupon overrides, `discount_info` overrides and the exact errors
  // expected. Where several rules fail, the earliest in the field's list gives the message: a
  // `money` of '-3' reports the positive rule, not the amount rule. 'Infinity' gives the amount
  // message for `money`, which has no number rule, but the number message for `max_money`, which
  // has one before it.
  it.each<[string, Partial<CouponWrite>, Partial<CouponWrite['discount_info']>, Record<string, string>]>([
    ['a valid reward coupon', {}, {}, {}],
    ['a count of 0', { count: '0' }, {}, {}],
    ['a negative count', { count: '-1' }, {}, { count: '不能小于 0' }],
    ['an emptied count', { count: '' }, {}, { count: '不能为空' }],
    ['a face value of 0', {}, { money: '0' }, { money: '必须为正数并大于0' }],
    ['a negative face value', {}, { money: '-3' }, { money: '必须为正数并大于0' }],
    ['a discount that is no number', { type: 'discount' }, { discount: '九折' }, { discount: '必须为数字' }],
    ['a discount of 0', { type: 'discount' }, { discount: '0' }, { discount: '必须为正数并大于0' }],
    ['a random coupon', { type: 'random' }, { min_money: '1', max_money: '10' }, {}],
    ['a random maximum below its minimum', { type: 'random' }, { min_money: '10', max_money: '5' }, { max_money: '不能小于最低金额' }],
    ['a random minimum of 0', { type: 'random' }, { min_money: '0', max_money: '5' }, { min_money: '必须为正数并大于0' }],
    ['days of validity missing', { validity_type: 2 }, {}, { fixed_term: '不能为空' }],
    ['days of validity not whole', { validity_type: 3 }, { fixed_term: '1.5' }, { fixed_term: '必须为数字' }],
    ['days of validity of 0', { validity_type: 2 }, { fixed_term: '0' }, { fixed_term: '必须为正数并大于0' }],
    ['"不限过期时间" checks no dates and no term', { validity_type: 4, start_use_time: '', end_use_time: '' }, {}, {}],
    ['listed goods without goods', { goods_type: 2 }, {}, { goods_ids: '商品不能为空' }],
    ['all but the listed goods without goods', { goods_type: 3 }, {}, { goods_ids: '商品不能为空' }],
    ['listed goods with goods', { goods_type: 2, goods_ids: [201] }, {}, {}],
    ['limited to levels without a level', { is_limit_member: 1 }, {}, { member_level_ids: '不能为空' }],
    ['limited to a level', { is_limit_member: 1, member_level_ids: [2] }, {}, {}],
    ['"是" with the untouched maximum of 0', { is_limitless: 1 }, {}, {}],
    ['"是" with an emptied maximum', { is_limitless: 1, max_fetch: '' }, {}, {}],
    ['"是" with a typed maximum', { is_limitless: 1, max_fetch: '3' }, {}, {}],
    ['a reminder without its days', { is_expire_notice: 1, expire_notice_fixed_term: '' }, {}, { expire_notice_fixed_term: '不能为空' }],
    ['a reminder of 0 days counts as a value', { is_expire_notice: 1 }, {}, {}],
    ['a hidden face value is not checked', { type: 'discount' }, { money: '', discount: '9' }, {}],
    ...['Infinity', '0x10', '1e3', '12345678901234567890', '10.005'].map((money): [string, Partial<CouponWrite>, Partial<CouponWrite['discount_info']>, Record<string, string>] => [
      `a face value of ${money}`,
      {},
      { money },
      { money: AMOUNT_MESSAGE },
    ]),
    ['a face value at the bound', {}, { money: '99999999.99' }, {}],
    ['"满多少元使用" of text', { at_least: 'abc' }, {}, { at_least: AMOUNT_MESSAGE }],
    ['"满多少元使用" of -5', { at_least: '-5' }, {}, { at_least: AMOUNT_MESSAGE }],
    ['"满多少元使用" emptied', { at_least: '' }, {}, { at_least: '不能为空' }],
    ['"满多少元使用" of 99.5', { at_least: '99.5' }, {}, {}],
    ['a random maximum of Infinity', { type: 'random' }, { min_money: '1', max_money: 'Infinity' }, { max_money: '必须为数字' }],
    ['a random minimum of 1e2', { type: 'random' }, { min_money: '1e2', max_money: '500' }, { min_money: AMOUNT_MESSAGE }],
    ['a discount of 0x9', { type: 'discount' }, { discount: '0x9' }, { discount: AMOUNT_MESSAGE }],
    ['a count of 1e3', { count: '1e3' }, {}, { count: '必须为整数' }],
  ])('%s', (_, over, info, expected) => {
    expect(checkCoupon(valid(over, info)).errors).toEqual(expected)
  })
})

describe('coupon body', () => {
  // All five values are filled, so whichever kind or validity is chosen, some of them belong to
  // options not taken and must still travel.
  const typed = { money: '10', discount: '9', min_money: '1', max_money: '2', fixed_term: '7' }
  // The second column is what was chosen first, the third the switch made afterwards. In the first
  // row a random coupon becomes a reward one, and `min_money` '1' and `max_money` '2' must still
  // be in the body.
  it.each<[string, Partial<CouponWrite>, Partial<CouponWrite>]>([
    ['the kind', { type: 'random' }, { type: 'reward' }],
    ['the goods type', { goods_type: 2, goods_ids: [201, 202] }, { goods_type: 1 }],
    ['the validity', { validity_type: 1 }, { validity_type: 4 }],
    ['the level limit', { is_limit_member: 1, member_level_ids: [2, 3] }, { is_limit_member: 0 }],
    ['the limitless choice', { is_limitless: 1, max_fetch: '5' }, { is_limitless: 0 }],
    ['the reminder', { is_expire_notice: 1, expire_notice_fixed_term: '3' }, { is_expire_notice: 0 }],
  ])('values typed or chosen before changing %s travel as they stand, every key in its place', (_, before, after) => {
    const c = valid(before, typed)
    // Changes only the option on the same coupon, leaving the fields that depended on the old
    // choice filled.
    Object.assign(c, after)
    const body = couponBody(c)
    expect(body).toEqual(c)
    // `toEqual` on objects ignores key order, so the keys are compared as arrays to pin their
    // order to that of `newCoupon`.
    expect(Object.keys(body)).toEqual(Object.keys(newCoupon()))
    expect(Object.keys(body.discount_info)).toEqual(['money', 'discount', 'min_money', 'max_money', 'fixed_term'])
  })

})
