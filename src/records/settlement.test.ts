/*
 * Follows the service's check answer through its readers and on into the order body that postData
 * builds from it, since the presence of `pay` must survive both steps. A second group checks the
 * referrer inside a bill record.
 */
import { describe, expect, it } from 'vitest'
import { readCheckAnswer, readOrderGroup } from './settlement'
import { readBillDetail } from './bill'
import { postData } from '@/Erp/desk/settlement'

describe('the check answer', () => {
  it.each([
    // the wire's group, whether the group may change its amount, the amount it then carries
    ['no pay field', {}, false, undefined],
    ['an untouched amount', { pay: '' }, true, ''],
    ['a typed amount handed back', { pay: 80 }, true, '80'],
    ['pay null', { pay: null }, true, ''],
  ])('%s: the group carries `pay` only when the service sent it', (_, extra, has, pay) => {
    // The own-property test is needed because g.pay reads undefined both for a missing key and for
    // a key set to undefined.
    const g = readOrderGroup.one({ sku: [{ sku_id: 1, num: '2' }], total: 12.5, ...extra })!
    expect(Object.prototype.hasOwnProperty.call(g, 'pay')).toBe(has)
    expect(g.pay).toBe(pay)
    expect(g.total).toBe('12.5')
    const body = postData({ orders: [g], delivering: true, level: undefined, cartGroupId: 0, member: null, address: null })
    // A posted group carries just the id and quantity of each line. An empty `pay` falls back to
    // the total, so '' and null post '12.5' and 80 posts '80'; without the key no `pay` is posted.
    expect((body.orders as Record<string, unknown>[])[0]).toEqual({ sku: [{ sku_id: 1, num: 2 }], activity_id: 0, coupon_id: 0, remark: '', ...(has ? { pay: pay || '12.5' } : {}) })
  })

  it('keeps the lines for the card, drops rows that are not records and reads a level only with an id', () => {
    const a = readCheckAnswer.one({
      orders: [{ sku: [null, { sku_id: '7', num: 1, title: 'T恤', price: 9.9, thumb: null }], activity: { id: 3, discount_total: 5 } }, 'x'],
      levels: [{ id: 2, price: 99 }, null],
      level: { level_id: null },
      is_local: '1',
    })!
    expect(a.orders).toHaveLength(1)
    // sku_id '7' stays text, since ids keep the type they came in, whereas the price 9.9 becomes
    // decimal text and the null thumb leaves no value.
    expect(a.orders[0].sku).toEqual([{ sku_id: '7', num: 1, title: 'T恤', price: '9.9' }])
    expect(a.orders[0].activity).toEqual({ id: 3, discount_total: '5' })
    expect(a.orders[0].coupons).toBeNull()
    expect(a.levels).toEqual([{ id: 2, price: '99' }])
    // The level did arrive as an object, but its level_id holds no number, so the whole level
    // reads as null.
    expect(a.level).toBeNull()
    expect(a.is_local).toBe(1)
  })
})

describe('the bill in full', () => {
  it('hands the referrer over as the nickname the award page shows', () => {
    const bill = readBillDetail.one({ recommend: { avatar: '/a.png', nickname: '李小姐', mobile: '139', parent: '张先生' } })!
    expect(bill.recommend).toEqual({ avatar: '/a.png', nickname: '李小姐', mobile: '139', parent: '张先生' })
    // An empty array is not a record, so it reads as no referrer.
    expect(readBillDetail.one({ recommend: [] })!.recommend).toBeNull()
  })
})
