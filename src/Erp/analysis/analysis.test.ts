/*
 * Pins down how the analysis and expenses pages turn loosely typed replies into figures. The
 * tables mix numbers, numeric text, null and missing fields, because the helpers must accept them
 * all. Expected texts are compared exactly, so a change in rounding or in the display of zero
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { expenseKinds, expenseQuery, figure, medal, payRing, shareBars } from './analysis'

describe('analysis figures', () => {
  it.each([
    ['amounts 30 and 70', [{ title: 'A', amount: '30' }, { title: 'B', amount: 70 }], 'amount', [30, 70], ['30%', '70%'], ['¥30', '¥70']],
    ['all amounts 0', [{ title: 'A', amount: '0' }, { title: 'B', amount: 0 }], 'amount', [0, 0], ['0%', '0%'], ['¥0', '¥0']],
    ['thirds', [{ title: 'A', amount: '1' }, { title: 'B', amount: '1' }, { title: 'C', amount: '1' }], 'amount', [33.33, 33.33, 33.33], ['33%', '33%', '33%'], ['¥1', '¥1', '¥1']],
    ['shares with decimals', [{ title: 'A', amount: '6120.50' }, { title: 'B', amount: '2710.00' }], 'amount', [69.31, 30.69], ['69%', '31%'], ['¥6120.50', '¥2710.00']],
    ['members as text and numbers', [{ title: '普通', members: '140' }, { title: '银卡', members: 60 }], 'members', [70, 30], ['70%', '30%'], ['140人', '60人']],
    ['rows that are not objects', [null, { title: 'A', amount: '5' }, 3], 'amount', [100], ['100%'], ['¥5']],
    ['no rows', null, 'members', [], [], []],
  ] as const)('share bars of %s', (_, rows, kind, shares, percents, values) => {
    // Shares are rounded one by one and need not add up to 100: three equal rows give 33.33 each.
    // For 6120.50 of 8830.50 the share is 69.31, and the percent text rounds that to 69%. Entries
    // that are not objects drop out before the sum, so the single row left holds 100%.
    const bars = shareBars(rows, kind)
    expect(bars.map((b) => b.share)).toEqual(shares)
    expect(bars.map((b) => b.percent)).toEqual(percents)
    // The value repeats the amount as it was sent, so "6120.50" keeps its last zero.
    expect(bars.map((b) => b.value)).toEqual(values)
  })

  it('the payment ring sums its rows, text or numbers, to two decimals', () => {
    const r = payRing([{ name: '微信', data: '10.5' }, { name: '现金', data: 4 }])
    expect(r.total).toBe('14.50')
    // Slice values are numbers for the chart, while the total is text for display.
    expect(r.slices.map((s) => [s.name, s.value])).toEqual([['微信', 10.5], ['现金', 4]])
    expect(payRing(undefined).total).toBe('0.00')
  })

  // Places count from 0 but the pictures from 1, so place 2 takes icon_sort_3 and place 3 is the
  // first without a medal.
  it.each([
    [0, '/static/images/icon_sort_1.png'],
    [2, '/static/images/icon_sort_3.png'],
    [3, null],
  ])('place %i has the medal %s', (i, pic) => expect(medal(i)).toBe(pic))

  it.each([
    [0, '0', ''],
    ['0', '0', '0'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    [12.5, '12.5', '12.5'],
  ])('figure %j shows %j, and %j where 0 shows empty', (v, shown, noZero) => {
    expect(figure(v)).toBe(shown)
    // Only the number 0 is hidden; the text "0" stays, because the comparison is strict.
    expect(figure(v, { zero: false })).toBe(noZero)
  })
})

describe('expenses', () => {
  it('kinds take their amounts and shares; 0.07 is 7, a missing ratio 0; before a reply every kind is 0% without amount', () => {
    // 0.07 * 100 is 7.000000000000001 in floating point, so the exact 7 expected here depends on
    // roundShare.
    expect(expenseKinds({ user_money: '7.00', user_money_ratio: 0.07, people_money: 0, people_money_ratio: 0.25, money: '1' }).map((k) => [k.name, k.amount, k.rate])).toEqual([
      ['用户提现', '7.00', 7],
      ['商家提现', '0', 25],
      ['进货款', '1', 0],
    ])
    expect(expenseKinds(null).map((k) => [k.amount, k.rate])).toEqual([['', 0], ['', 0], ['', 0]])
  })

  // Types other than 4 send empty dates even when some are filled in. For type 4 a missing date is
  // reported before the order is checked, and one day may be both begin and end. The dates compare
  // as text, which works because year-month-day with padded zeros sorts by time.
  it.each([
    [1, '2027-01-01', '2027-01-05', { body: { type: 1, begin_time: '', end_time: '' } }],
    [3, '', '', { body: { type: 3, begin_time: '', end_time: '' } }],
    [4, '2027-01-01', '2027-01-05', { body: { type: 4, begin_time: '2027-01-01', end_time: '2027-01-05' } }],
    [4, '2027-01-05', '2027-01-05', { body: { type: 4, begin_time: '2027-01-05', end_time: '2027-01-05' } }],
    [4, '2027-01-05', '2027-01-01', { error: '结束日期不能早于开始日期' }],
    [4, '', '2027-01-01', { error: '请选择开始和结束日期' }],
  ] as const)('period %i from %s to %s', (type, begin, end, out) => {
    expect(expenseQuery(type, begin, end)).toEqual(out)
  })
})
