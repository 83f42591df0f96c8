// Hand-over slots: values one page leaves in the shared state for the next one (a picked
// member, an edited address, a bill's referral record, the goods of an activity). The page
// that takes a value clears the slot in the same call, so an abandoned flow never leaves a
// value behind for a later one.
import type { Store } from 'vuex'
import type { RootState } from './index'

/**
 * Each slot: its module, its field and the mutation that clears it (committed without a value,
 * or with the slot's `emptied` value where the pages read an empty record or list as "none").
 */
const SLOTS = {
  curSelectUser: { module: 'erp', clear: 'erp/SET_SELECT_USER' },
  curOrderAddress: { module: 'erp', clear: 'erp/SET_ORDER_ADDRESS' },
  recommend: { module: 'erp', clear: 'erp/SET_DETAIL' },
  curComData: { module: 'erp', clear: 'erp/SET_CUR_EDIT_COM_DETAIL' },
  curActGoods: { module: 'common', clear: 'common/SET_CURACTGOODS' },
  // the search group and child group being edited (the list's own rows, edited in place), and
  // the child's category ids (its own array: an empty one is a value the editor ticks into)
  group_info: { module: 'erp', clear: 'erp/SET_GROUP_INFO', emptied: 'record' },
  child_info: { module: 'erp', clear: 'erp/SET_CHILD', emptied: 'record' },
  category_ids: { module: 'erp', clear: 'erp/SET_CATEGORY_IDS', keepsEmpty: true, emptied: 'list' },
  // the goods editor's sub-editors: an empty list or carousel handed back is a value (every tag,
  // service or picture removed); only a cleared slot holds none
  addlabel: { module: 'shop', clear: 'shop/ADDLABEL', keepsEmpty: true },
  addserve: { module: 'shop', clear: 'shop/ADDSERVE', keepsEmpty: true },
  addpic: { module: 'shop', clear: 'shop/ADDPIC', keepsEmpty: true },
  add_specs: { module: 'shop', clear: 'shop/ADD_SPECS', keepsEmpty: true },
  add_sku: { module: 'shop', clear: 'shop/ADD_SKU', keepsEmpty: true },
  content_id: { module: 'shop', clear: 'shop/CONTENTID' },
} as const satisfies Record<string, { module: string; clear: string; keepsEmpty?: boolean; emptied?: 'record' | 'list' }>

export type SlotName = keyof typeof SLOTS
type ModuleOf<K extends SlotName> = (typeof SLOTS)[K]['module']
export type SlotValue<K extends SlotName> = K extends keyof RootState[ModuleOf<K>] ? RootState[ModuleOf<K>][K] : never

function empty(v: unknown, keepsEmpty: boolean): boolean {
  if (v === null || v === undefined || v === '') return true
  if (keepsEmpty) return false
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v as object).length === 0
}

/** The slot's value, or null when it holds none (an empty record or list counts as none). */
export function peekSlot<K extends SlotName>(store: Store<RootState>, name: K): NonNullable<SlotValue<K>> | null {
  const slot: { module: string; keepsEmpty?: boolean } = SLOTS[name]
  const v = (store.state[slot.module as ModuleOf<K>] as Record<string, unknown>)[name]
  return empty(v, !!slot.keepsEmpty) ? null : (v as NonNullable<SlotValue<K>>)
}

/** Takes the slot's value and clears the slot in one call; null when it held none. */
export function takeSlot<K extends SlotName>(store: Store<RootState>, name: K): NonNullable<SlotValue<K>> | null {
  const v = peekSlot(store, name)
  if (v !== null) clearSlot(store, name)
  return v
}

/** Clears a slot (a page that starts a flow clears what an earlier one may have left). */
export function clearSlot(store: Store<RootState>, name: SlotName): void {
  const slot: { clear: string; emptied?: 'record' | 'list' } = SLOTS[name]
  if (slot.emptied) store.commit(slot.clear, slot.emptied === 'list' ? [] : {})
  else store.commit(slot.clear)
}
