/*
 * Checks how values are handed from page to page: a mutation fills a slot in a fresh store, then
 * peeking, taking and clearing are compared with the state. Whether an empty list or record counts
 * as a value depends on the slot.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './index'
import { clearSlot, peekSlot, takeSlot } from './slots'

describe('hand-over slots', () => {
  it.each([
    ['curSelectUser', 'erp/SET_SELECT_USER', { uid: 7, mobile: '139' }],
    ['curOrderAddress', 'erp/SET_ORDER_ADDRESS', { receiver: '张三' }],
    ['recommend', 'erp/SET_DETAIL', { nickname: '王' }],
    ['curActGoods', 'common/SET_CURACTGOODS', [{ id: 1 }]],
    ['group_info', 'erp/SET_GROUP_INFO', { id: 3, title: '上装' }],
  ] as const)('%s is taken once, then the slot is empty', (name, mutation, value) => {
    const store = createAppStore()
    store.commit(mutation, value)
    expect(peekSlot(store, name)).toEqual(value)
    expect(takeSlot(store, name)).toEqual(value)
    expect(takeSlot(store, name)).toBeNull()
  })

  it("a child group's empty category list is a value (the editor ticks into it); clearing leaves the empty list the pages expect", () => {
    const store = createAppStore()
    store.commit('erp/SET_CATEGORY_IDS', [])
    expect(peekSlot(store, 'category_ids')).toEqual([])
    // Filled first, so the empty list below comes from the clearing.
    store.commit('erp/SET_CATEGORY_IDS', [1, 2])
    clearSlot(store, 'category_ids')
    expect(store.state.erp.category_ids).toEqual([])
    store.commit('erp/SET_GROUP_INFO', { id: 3 })
    clearSlot(store, 'group_info')
    expect(store.state.erp.group_info).toEqual({})
    // The state holds {} here, yet without keepsEmpty a record with no keys reads as null;
    // category_ids would give its [] back.
    expect(peekSlot(store, 'group_info')).toBeNull()
  })

  it('an empty slot gives null and clearing leaves it empty', () => {
    const store = createAppStore()
    expect(takeSlot(store, 'recommend')).toBeNull()
    store.commit('erp/SET_SELECT_USER', { uid: 1 })
    clearSlot(store, 'curSelectUser')
    expect(peekSlot(store, 'curSelectUser')).toBeNull()
  })
})
