/*
 * Feeds taps one by one through the toggle and checks the final order and the untouched input.
 */
import { describe, expect, it } from 'vitest'
import { toggled } from './ticks'

describe('toggled', () => {
  it.each([
    ['a new value goes to the end', [3], [5], [3, 5]],
    ['a ticked value comes out, the others keep their order', [3, 5, 7], [5], [3, 7]],
    ['b, a, then b again leaves a', [], [2, 1, 2], [1]],
  ])('%s', (_, from, taps, expected) => {
    const list = [...from]
    // Third row: [] becomes [2], then [2, 1], then [1].
    expect(taps.reduce((l, v) => toggled(l, v), list)).toEqual(expected)
    expect(list).toEqual(from)
  })
})
