/*
 * Feeds pickup replies with numeric, text, missing and unreadable quantities through
 * `readPickupSummary.one` and compares the whole record.
 */
import { describe, expect, it } from 'vitest'
import { readPickupSummary } from './home'

describe('the order behind a pickup code', () => {
  it.each([
    // the quantity as sent, as read
    [2, 2],
    ['3', 3],
    [undefined, 0],
    ['x', 0],
  ])('reads a quantity of %j as %j', (sent, read) => {
    // `toEqual` also pins the defaults: absent texts read as '', price 49 becomes '49', and an
    // empty `pay` gives null.
    expect(readPickupSummary.one({ goods: [{ title: '棒球帽', num: sent, price: 49 }], pay: '' })).toEqual({
      goods: [{ thumb: '', title: '棒球帽', sku_name: '', num: read, price: '49' }],
      pay: null,
    })
  })
})
