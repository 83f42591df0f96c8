/*
 * Checks what the shared state holds after raw service data is committed to it. Most cases commit
 * a wire record and read it back through the getters, so the mutation and the record's reader are
 * tested together; the readers are also called directly for missing values. Every store is created
 * inside its own case, so no commit carries over.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { gettersOf } from '@/store/getters'
import { readShopInfo, readUserInfo } from './session'

describe('the signed-in user and the current store, as the shared state keeps them', () => {
  it('a sign-in record: ids and levels as numbers, the token and unknown fields left out, absent fields absent', () => {
    const store = createAppStore()
    // The numeric mobile becomes text and lv_id '0' becomes 0, while token and password vanish
    // because the reader's field table does not name them.
    store.commit('user/SETUSERINFO', { token: 'T0K', uid: '7', shop_id: 2, lv_id: '0', role: 0, mobile: 13800000000, invite_code: 'MV8', password: 'x', reward: 0 })
    const user = gettersOf(store).userInfo
    expect(user).toEqual({ uid: 7, shop_id: 2, lv_id: 0, role: 0, mobile: '13800000000', invite_code: 'MV8', reward: 0 })
    // Searches the whole serialised state, so a token kept outside userInfo would be found too.
    expect(JSON.stringify(store.state)).not.toContain('T0K')
  })

  // A uid is committed first, so the case proves that a bad reply replaces the earlier record with
  // {} and does not leave it standing.
  it.each([null, undefined, 'oops', ['a'], 12])('a user reply of %o keeps the empty record', (data) => {
    const store = createAppStore()
    store.commit('user/SETUSERINFO', { uid: 1 })
    store.commit('user/SETUSERINFO', data)
    expect(gettersOf(store).userInfo).toEqual({})
  })

  it('a store record: numbers coerced, balances as sent (0 is not "0.00"), services and award grids kept', () => {
    const store = createAppStore()
    store.commit('shop/SETSHOPINFO', {
      uid: '1',
      name: '店',
      balance: 0,
      personal_balance: '0.00',
      index_template_id: '3',
      business_status: '1',
      longitude: '121.45',
      service: ['修改', 9],
      images_id: [9001, '9002', null],
      recommendation_award: { '0': { '3': '5' }, bad: 'x' },
      region_code: 310106,
      region: null,
    })
    // The null picture id and the award row that is not an object are dropped, yet '9002' stays
    // text because ids are filtered, not converted.
    expect(gettersOf(store).shopInfo).toEqual({
      uid: 1,
      name: '店',
      balance: 0,
      personal_balance: '0.00',
      index_template_id: 3,
      business_status: 1,
      longitude: 121.45,
      service: ['修改', '9'],
      images_id: [9001, '9002'],
      recommendation_award: { '0': { '3': '5' } },
      region_code: '310106',
    })
  })

  it.each([null, 'oops', []])('a store reply of %o leaves the store not loaded', (data) => {
    expect(readShopInfo.one(data)).toBeNull()
    const store = createAppStore()
    store.commit('shop/SETSHOPINFO', data)
    expect(gettersOf(store).shopInfo).toBeNull()
  })

  // The two fields go missing by different routes: null is skipped before any coercion, while ''
  // reaches numOrNull, which finds no number in it.
  it('a field sent as null stays absent: "not given" is not 0', () => {
    expect(readUserInfo.one({ uid: null, role: null, lv_id: '' })).toEqual({})
  })
})
