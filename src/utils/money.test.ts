/*
 * Checks the money helpers in two groups: conversion and sums in integer cents, then the rules for
 * text typed into amount and count fields, with the message shown for each kind of mistake.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, countProblem, fromCents, isAmount, isCount, money, sumLines, toCents } from './money'

describe('money in cents', () => {
  // '12.505' rounds half up on the third decimal: 1200 + 50 + 1 = 1251. Text that is no number
  // gives 0 instead of NaN, so it cannot spoil a sum.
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

  // A plain number from 1e21 up prints with an exponent, so `fromCents` goes through BigInt;
  // Infinity and NaN give '0.00'.
  it.each([1e25, -1e25, 2 ** 60, Infinity, NaN])('never writes %s in exponent form', (cents) => {
    expect(fromCents(cents)).toMatch(/^-?\d+\.\d{2}$/)
  })

  it('sums without float drift', () => {
    // 1999 × 3 + 1 × 1 = 5998 cents. The second sum passes no quantity, so each line counts once.
    expect(sumLines([{ p: '19.99', n: 3 }, { p: '0.01', n: 1 }], (l) => l.p, (l) => l.n)).toBe('59.98')
    expect(sumLines([{ p: '0.10' }, { p: '0.10' }, { p: '0.10' }], (l) => l.p)).toBe('0.30')
  })

  it('shows two decimals and never doubles them', () => {
    expect(money('12.5')).toBe('12.50')
    expect(money('12.50')).toBe('12.50')
    expect(money('')).toBe('')
    // The sign is written separately, since the whole part of -5 cents is 0 and would lose it.
    expect(fromCents(-5)).toBe('-0.05')
  })
})

describe('numbers as typed', () => {
  // The columns are the value, whether it is an amount and whether it is a count. The bound itself
  // is taken: '99999999.99' is exactly 9999999999 cents.
  it.each([
    // taken
    ['0', true, true],
    ['12', true, true],
    ['12.5', true, false],
    ['12.50', true, false],
    [' 7 ', true, true],
    [3, true, true],
    ['99999999.99', true, false],
    ['99999999', true, true],
    // refused
    ['100000000', false, false],
    ['99999999.999', false, false],
    ['12345678901234567890', false, false],
    ['12.505', false, false],
    ['-5', false, false],
    ['+5', false, false],
    ['1e3', false, false],
    ['1E3', false, false],
    ['0x10', false, false],
    ['Infinity', false, false],
    ['NaN', false, false],
    ['abc', false, false],
    ['1,000', false, false],
    ['.5', false, false],
    ['5.', false, false],
    ['', false, false],
    [null, false, false],
    [Infinity, false, false],
    [-1, false, false],
    [1.5, true, false],
  ])('%j: an amount %s, a count %s', (value, amount, count) => {
    expect(isAmount(value)).toBe(amount)
    expect(isCount(value)).toBe(count)
  })

  // Checks run in order: empty, malformed, then zero. 'Infinity' is therefore reported as
  // malformed, although `toCents` turns it into 0.
  it.each([
    ['面值', '', {}, '请输入面值'],
    ['面值', '', { optional: true }, ''],
    ['面值', 'Infinity', {}, '请输入正确的面值'],
    ['面值', '0', { positive: true }, '面值须大于0'],
    ['面值', '0', {}, ''],
    ['面值', '10.5', { positive: true }, ''],
  ])('an amount in %s typed %j (%j): %j', (label, value, options, message) => {
    expect(amountProblem(label, value, options)).toBe(message)
  })

  // '1.5' would pass as an amount; a count takes digits only.
  it.each([
    ['库存', '1.5', {}, '请输入正确的库存'],
    ['库存', '-2', {}, '请输入正确的库存'],
    ['限购数量', '0', { positive: true }, '限购数量须大于0'],
    ['限购数量', '3', { positive: true }, ''],
  ])('a count in %s typed %j (%j): %j', (label, value, options, message) => {
    expect(countProblem(label, value, options)).toBe(message)
  })
})
