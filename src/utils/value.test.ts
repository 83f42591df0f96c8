import { describe, expect, it } from 'vitest'
import { isFilled } from './value'

// The copies folded here differed at the edges: spaces (the level dialog, the form rules), empty
// lists (the form rules, the address form) and the number 0 (the staff form).
describe('isFilled', () => {
  it.each([
    // value, plain, trim, list, zero
    [undefined, false, false, false, false],
    [null, false, false, false, false],
    ['', false, false, false, false],
    ['  ', true, false, true, true],
    [[], true, true, false, true],
    [0, true, true, true, false],
    ['0', true, true, true, true],
    [false, true, true, true, true],
    ['a', true, true, true, true],
  ])('%j: plain %s, trim %s, list %s, zero %s', (v, plain, trim, list, zero) => {
    expect([isFilled(v), isFilled(v, { trim: true }), isFilled(v, { list: true }), isFilled(v, { zero: true })]).toEqual([plain, trim, list, zero])
  })
})
