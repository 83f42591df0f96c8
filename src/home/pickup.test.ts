/*
 * Checks which scan results yield a pickup code: a plain object's `local_code`, turned into
 * trimmed text, and empty text for everything else, which scanCode answers with a toast instead of
 * a request.
 */
import { describe, expect, it } from 'vitest'
import { readLocalCode } from './pickup'

describe('reading a pickup code', () => {
  it.each<[string, unknown, string]>([
    ['JSON object', { local_code: 'K9', scanType: 'qrCode' }, 'K9'],
    ['link fields', { routePageType: 'x', local_code: 'A7', scanType: 'qrCode' }, 'A7'],
    ['a number code', { local_code: 123 }, '123'],
    ['spaces around', { local_code: ' K9 ' }, 'K9'],
    ['empty field', { local_code: '' }, ''],
    ['null field', { local_code: null }, ''],
    ['bar code', { scanType: 'code', result: 'local_code=K9' }, ''],
    ['a bare text of another kind', 'local_code=K9', ''],
    ['an object as the code', { local_code: { a: 1 } }, ''],
    ['an array', [{ local_code: 'K9' }], ''],
    ['nothing', undefined, ''],
  ])('%s', (_, result, code) => {
    // The bar code row stays empty because text inside `result` is not searched.
    expect(readLocalCode(result)).toBe(code)
  })
})
