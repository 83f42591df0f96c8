/*
 * Pins the date arithmetic behind the home tab's sales figures: the days a period covers, the
 * request body it yields and the limits of the two range pickers. Fake timers surround each test,
 * and a test whose result depends on the day sets the system time first, then passes `new Date()`
 * as `now`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { boundDates, endBounds, formatDay, periodBody, periodSpan, startBounds, type DateType } from './period'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// Local times: 2024-06-02 is a Sunday, 2024-06-03 a Monday, 2024-03-01 the first of a month.
describe('the days a period covers, on a fixed clock', () => {
  it.each<[string, Date, DateType, string, string]>([
    ['a Sunday: the Monday six days before', new Date(2024, 5, 2, 23, 30), 'week', '2024-05-27', '2024-06-02'],
    ['a Monday: today alone', new Date(2024, 5, 3, 0, 5), 'week', '2024-06-03', '2024-06-03'],
    ['a Wednesday across a month end', new Date(2024, 4, 1, 12), 'week', '2024-04-29', '2024-05-01'],
    ['a week across a year end', new Date(2025, 0, 2, 9), 'week', '2024-12-30', '2025-01-02'],
    ['the first of a month: that day alone', new Date(2024, 2, 1, 8), 'month', '2024-03-01', '2024-03-01'],
    ['later in the month', new Date(2024, 1, 29, 18), 'month', '2024-02-01', '2024-02-29'],
    ['a day', new Date(2024, 11, 31, 23, 59), 'day', '2024-12-31', '2024-12-31'],
  ])('%s', (_, now, type, start, end) => {
    vi.setSystemTime(now)
    // The 'ignored' texts must not reach the result, since these types derive both days from
    // `now`. For Sunday 2 June, getDay() gives 0, taken as 7, so the start is day 2 - 6 = -4 of
    // June, which Date rolls back to 27 May.
    expect(periodSpan(type, 'ignored', 'ignored', new Date())).toEqual({ start, end })
  })

  it('a range (or no period marked) covers the chosen days as they are', () => {
    vi.setSystemTime(new Date(2024, 5, 2))
    expect(periodSpan('other', '2024-05-01', '2024-05-20', new Date())).toEqual({ start: '2024-05-01', end: '2024-05-20' })
    // A missing end day passes through as empty text; periodSpan fills in no default.
    expect(periodSpan('', '2024-05-01', '', new Date())).toEqual({ start: '2024-05-01', end: '' })
  })
})

describe('what the figures request sends', () => {
  it.each<[DateType, string, string, ReturnType<typeof periodBody>]>([
    ['day', '', '', { type: 'day' }],
    ['week', '', '', { type: 'week' }],
    ['month', '', '', { type: 'month' }],
    ['other', '2024-05-01', '2024-05-20', { type: 'other', od1: '2024-05-01', od2: '2024-05-20' }],
    // an incomplete range or no period cannot be asked
    ['other', '', '2024-05-20', null],
    ['other', '2024-05-01', '', null],
    ['', '2024-05-01', '', null],
  ])('%s %s..%s', (type, a, b, body) => {
    // On null, ApiEvent_getHomeData asks again for the period it last asked.
    expect(periodBody(type, a, b)).toEqual(body)
  })
})

describe('picker bounds', () => {
  it('start: the same month ten years back to the current month, every day of both months', () => {
    vi.setSystemTime(new Date(2024, 5, 12))
    const b = startBounds(new Date())
    expect(b).toEqual({ start: '2014-06', end: '2024-06' })
    const { min, max } = boundDates(b, new Date(2000, 0, 1))
    expect(formatDay(min)).toBe('2014-06-01')
    // The month bound "2024-06" becomes day 0 of July, which is 30 June.
    expect(formatDay(max)).toBe('2024-06-30')
  })

  it('end: from the start day, open below while there is none', () => {
    vi.setSystemTime(new Date(2024, 1, 10))
    expect(endBounds('2024-01-15', new Date())).toEqual({ start: '2024-01-15', end: '2024-02' })
    expect(formatDay(boundDates(endBounds('2024-01-15', new Date()), new Date(2000, 0, 1)).min)).toBe('2024-01-15')
    // Empty text does not parse as a day, so the lower limit is the `openFrom` date given here.
    const open = boundDates(endBounds('', new Date()), new Date(2000, 0, 1))
    expect(formatDay(open.min)).toBe('2000-01-01')
    // Day 0 of March 2024 is the 29th, so the leap day stays selectable.
    expect(formatDay(open.max)).toBe('2024-02-29')
  })
})
