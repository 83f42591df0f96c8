import { describe, expect, it } from 'vitest'
import { fromCents, money, sumLines, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['19.99', 1999],
    ['0.1', 10],
    ['12.505', 1251],
    ['-3.2', -320],
    ['.5', 50],
    ['', 0],
    ['abc', 0],
    [0.3, 30],
  ])('toCents(%j) = %i', (v, c) => expect(toCents(v)).toBe(c))

  it.each([1e25, -1e25, 2 ** 60, Infinity, NaN])('never writes %s in exponent form', (cents) => {
    expect(fromCents(cents)).toMatch(/^-?\d+\.\d{2}$/)
  })

  it('sums without float drift', () => {
    expect(sumLines([{ p: '19.99', n: 3 }, { p: '0.01', n: 1 }], (l) => l.p, (l) => l.n)).toBe('59.98')
    expect(sumLines([{ p: '0.10' }, { p: '0.10' }, { p: '0.10' }], (l) => l.p)).toBe('0.30')
  })

  it('shows two decimals and never doubles them', () => {
    expect(money('12.5')).toBe('12.50')
    expect(money('12.50')).toBe('12.50')
    expect(money('')).toBe('')
    expect(fromCents(-5)).toBe('-0.05')
  })
})
