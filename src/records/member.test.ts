/*
 * Runs raw replies through `readMember.one`: one that is no record must give null, while a record
 * with loose fields is coerced and defaulted.
 */
import { describe, expect, it } from 'vitest'
import { readMember } from './member'

describe('member record', () => {
  it.each([null, 'oops', [1]])('a reply without a record (%j) gives none', (data) => {
    expect(readMember.one(data)).toBeNull()
  })

  // `sex` 3 is neither 1 nor 2, so it reads as 0; the null tag is dropped; an empty `is_locat`
  // stays null, distinct from a real 0 (online).
  it('coerces figures, keeps the level id as read, and makes every list a list', () => {
    const m = readMember.one({ uid: '501', point: '12', members: null, sex: 3, level_id: 9, is_locat: '', tags: [{ title: '常客', status: '1' }, null], pics: 'x' })!
    expect(m).toMatchObject({ uid: 501, point: 12, members: 0, sex: 0, level_id: 9, is_locat: null, balance: '', pics: [], recently_buy_products: [] })
    expect(m.tags).toEqual([{ title: '常客', sort: 0, status: 1 }])
    expect(readMember.one({ is_locat: 0 })!.is_locat).toBe(0)
  })
})
