import { describe, expect, it } from 'vitest'
import { amountOf, discountLabel, preview, pressKey, sumCents } from './keypad'

const type = (keys: string[]) => keys.reduce(pressKey, '')

describe('keypad expression', () => {
  it.each([
    // keys typed, expression, sum in cents (null: not a number), due without a member
    [['1', '2', '+', '3', '.', '5'], '12+3.5', 1550, '15.50'],
    [['5', '+', '+'], '5+', 500, '5.00'],
    [['+'], '+', 0, '0.00'],
    [['+', '+', '7'], '+7', 700, '7.00'],
    [['1', '00'], '100', 10000, '100.00'],
    [['0', '0', '7'], '007', 700, '7.00'],
    [['5', '.'], '5.', 500, '5.00'],
    [['.', '5'], '.5', 50, '0.50'],
    [['1', 'AC'], '', 0, '0.00'],
    [['1', '+', '2', 'AC', '3'], '3', 300, '3.00'],
    // one point per term, not per expression
    [['1', '.', '5', '+', '2', '.', '5'], '1.5+2.5', 400, '4.00'],
    [['1', '.', '.', '5'], '1.5', 150, '1.50'],
    // at most two decimals
    [['1', '.', '2', '3', '4'], '1.23', 123, '1.23'],
    [['1', '.', '5', '00'], '1.5', 150, '1.50'],
    [['1', '.', '00'], '1.00', 100, '1.00'],
    // cents, not floating point
    [['0', '.', '1', '+', '0', '.', '2'], '0.1+0.2', 30, '0.30'],
    // a term that is only a point is not a number
    [['.'], '.', null, '0.00'],
    [['3', '+', '.'], '3+.', null, '0.00'],
    // beyond what integer cents hold exactly: not an amount
    [Array(25).fill('9'), '9'.repeat(25), null, '0.00'],
    [Array(10).fill(['9'.repeat(13), '+']).flat(), `${'9'.repeat(13)}+`.repeat(10), null, '0.00'],
    [Array(13).fill('9'), '9'.repeat(13), 999999999999900, '9999999999999.00'],
  ])('%j → %s', (keys, word, cents, due) => {
    expect(type(keys)).toBe(word)
    expect(sumCents(word)).toBe(cents)
    expect(preview(sumCents(word), undefined).pay).toBe(due)
  })

  it('sends 0.1 + 0.2 as 0.3', () => {
    expect(amountOf(sumCents('0.1+0.2')!)).toBe(0.3)
  })
})

describe('member discount preview', () => {
  it.each([
    // discount, label, due, saved (for a sum of 100)
    [85, '8.5折', '85.00', '15.00'],
    [90, '9.0折', '90.00', '10.00'],
    ['85', '8.5折', '85.00', '15.00'],
    [100, '无', '100.00', '0.00'],
    [0, '无', '100.00', '0.00'],
    [undefined, '无', '100.00', '0.00'],
    [null, '无', '100.00', '0.00'],
  ])('discount %s: %s, due %s, saved %s', (discount, label, due, saved) => {
    expect(discountLabel(discount)).toBe(label)
    expect(preview(10000, discount)).toEqual({ pay: due, discount: saved })
  })

  it('due and saved always add up to the sum', () => {
    for (const cents of [1, 7, 33, 99, 12345]) {
      const { pay, discount } = preview(cents, 85)
      expect(Math.round(Number(pay) * 100) + Math.round(Number(discount) * 100)).toBe(cents)
    }
  })
})
