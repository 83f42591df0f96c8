/*
 * Table tests of plain functions, with no app or page: which actions an order allows, which tab a
 * status query selects, and how the gift allowance of a level is counted. Each row holds the
 * deciding inputs and the expected result, while small builders fill in the remaining fields the
 * types ask for.
 */
import { describe, expect, it } from 'vitest'
import { cardAction, detailActions, queryStatus } from './orders'
import { addGifts, canBuy, canChoose, remaining, type GiftLine, type VipLevel } from '@/shop/vip/gifts'

/**
 * `cardAction` reads nothing of a line but `after_sales_status`: 0 leaves it open to a refund, any
 * other value does not.
 */
const line = (after: number) => ({ path: '', num: 1, status: 1, after_sales_status: after, spu_id: 1 })

describe('the wholesale order card', () => {
  // One line at 0 is enough: statuses 2 and 0 together still give 'refund', a lone 2 gives null.
  // In the last two rows `is_self` is not 1, which ends the choice before the state is looked at.
  it.each([
    { status: 0, is_self: 1, lines: [line(0)], action: 'pay' },
    { status: 1, is_self: 1, lines: [line(2), line(0)], action: 'refund' },
    { status: 1, is_self: 1, lines: [line(2)], action: null },
    { status: 3, is_self: 1, lines: [line(0)], action: 'refund' },
    { status: 2, is_self: 1, lines: [line(0)], action: 'receive' },
    { status: -1, is_self: 1, lines: [line(0)], action: null },
    { status: 0, is_self: 0, lines: [line(0)], action: null },
    { status: 2, is_self: 2, lines: [line(0)], action: null },
  ])('state $status, is_self $is_self → $action', ({ status, is_self, lines, action }) => {
    expect(cardAction({ status, is_self, goodsInfo: lines })).toBe(action)
  })

  // '0' must come out as the number 0 and not as '', which means all orders. 'x' parses to NaN and
  // falls back to ''.
  it.each([
    [undefined, ''],
    ['', ''],
    ['0', 0],
    ['2', 2],
    ['x', ''],
  ])('the status query %j selects %j', (q, s) => {
    expect(queryStatus(q)).toBe(s)
  })
})

describe('the wholesale order detail', () => {
  // The lists are compared in order, so the order of the actions counts too. At state 2
  // `applyRefund` 1 adds no refund, which needs state 1 or 3; logistics appear from state 2 on.
  it.each([
    { status: 0, applyRefund: 0, is_self: 1, actions: ['pay'] },
    { status: 1, applyRefund: 1, is_self: 1, actions: ['refund'] },
    { status: 2, applyRefund: 1, is_self: 1, actions: ['logistics', 'receive'] },
    { status: 3, applyRefund: 1, is_self: 1, actions: ['refund', 'logistics'] },
    { status: 3, applyRefund: 0, is_self: 1, actions: ['logistics'] },
    { status: 2, applyRefund: 1, is_self: 0, actions: [] },
  ])('state $status, applyRefund $applyRefund, is_self $is_self → $actions', ({ actions, ...o }) => {
    expect(detailActions(o)).toEqual(actions)
  })
})

describe('the gift allowance counts pieces', () => {
  // `gift` is the allowance in pieces, and `weight` ranks the level against the one held.
  const level = (gift: number, weight = 3): VipLevel => ({ id: 3, title: '金', thumb: '', gift, weight, price: '1' })
  const gift = (id: number, num: number): GiftLine => ({ id, thumb: '', title: 't', sku_name: 's', sales_price: '1', num })
  const sku = (id: number, num: number) => ({ id, sku_name: 's', num })

  // Pieces held and added are summed against 3: 2 + 1 fits and leaves 0, while 2 + 2 makes 4 and
  // gives null, whether or not the SKU is already chosen.
  it.each([
    { name: 'one line of 2 on a level of 3 leaves 1', lines: [gift(1, 2)], add: [sku(2, 1)], after: [gift(1, 2), { ...gift(2, 1), title: '' }], left: 0 },
    { name: 'a second choice of 2 passes 3', lines: [gift(1, 2)], add: [sku(2, 2)], after: null, left: 1 },
    { name: 'choosing a chosen SKU again adds to its line and still counts pieces', lines: [gift(1, 1)], add: [sku(1, 2)], after: [gift(1, 3)], left: 0 },
    { name: 'the same SKU again past the allowance is refused', lines: [gift(1, 2)], add: [sku(1, 2)], after: null, left: 1 },
    { name: 'two SKUs together within the allowance', lines: [], add: [sku(1, 1), sku(2, 2)], after: [{ ...gift(1, 1), title: '' }, { ...gift(2, 2), title: '' }], left: 0 },
  ])('$name', ({ lines, add, after, left }) => {
    const next = addGifts(level(3), lines, add)
    // Compares only id and pieces. A refusal stays null through both mappings, so it cannot pass
    // for an empty list.
    expect(next?.map(({ id, num }) => ({ id, num })) ?? null).toEqual(after?.map(({ id, num }) => ({ id, num })) ?? null)
    // After a refusal the old lines still count, hence 3 - 2 = 1 left.
    expect(remaining(level(3), next ?? lines)).toBe(left)
  })

  // Without a level (0) both are open. Holding weight 2, a lower level allows neither, the same
  // level can be bought but brings no gift choice, and a higher one allows both. A held level
  // whose weight is undefined allows neither.
  it.each([
    { lvId: 0, weight: undefined, levelWeight: 1, choose: true, buy: true },
    { lvId: 2, weight: 2, levelWeight: 1, choose: false, buy: false },
    { lvId: 2, weight: 2, levelWeight: 2, choose: false, buy: true },
    { lvId: 2, weight: 2, levelWeight: 3, choose: true, buy: true },
    { lvId: 9, weight: undefined, levelWeight: 3, choose: false, buy: false },
  ])('held $lvId (weight $weight) on a level of weight $levelWeight: choose $choose, buy $buy', ({ lvId, weight, levelWeight, choose, buy }) => {
    // No gifts are chosen yet, so the allowance cannot be what decides here.
    expect(canChoose(level(3, levelWeight), lvId, weight, [])).toBe(choose)
    expect(canBuy(level(3, levelWeight), lvId, weight)).toBe(buy)
  })

  it('"选择" goes once the pieces reach the allowance, and comes back when a line is removed', () => {
    // Two lines, but 2 + 1 = 3 pieces, which fills the allowance. `slice(1)` drops the line of 2
    // and leaves 1 piece, so there is room again.
    const full = [gift(1, 2), gift(2, 1)]
    expect(canChoose(level(3), 0, undefined, full)).toBe(false)
    expect(canChoose(level(3), 0, undefined, full.slice(1))).toBe(true)
  })
})
