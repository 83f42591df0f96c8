/*
 * Checks that `dialString` reduces typed text to dialable characters, keeping a leading plus and
 * `#` but dropping `?x=`.
 */
import { describe, expect, test } from 'vitest'
import { dialString } from './index'

describe('dial string', () => {
  test.each([
    ['95338', '95338'],
    ['400-800-1234', '4008001234'],
    [' +86 138 0000 0000 ', '+8613800000000'],
    ['javascript:alert(1)', '1'],
    ['021-5555?x=1#2', '02155551#2'],
    ['', ''],
  ])('%j dials %j', (input, want) => {
    expect(dialString(input)).toBe(want)
  })
})
