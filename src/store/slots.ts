// Hand-over slots: values one page leaves in the shared state for the next one (a picked
// member, an edited address, a bill's referral record, the goods of an activity). The page
// that takes a value clears the slot in the same call, so an abandoned flow never leaves a
// value behind for a later one.
import type { Store } from 'vuex'
import type { RootState } from './index'

/** Each slot: its module, its field and the mutation that clears it (committed without a value). */
const SLOTS = {
  curSelectUser: { module: 'erp', clear: 'erp/SET_SELECT_USER' },
  curOrderAddress: { module: 'erp', clear: 'erp/SET_ORDER_ADDRESS' },
  recommend: { module: 'erp', clear: 'erp/SET_DETAIL' },
  curComData: { module: 'erp', clear: 'erp/SET_CUR_EDIT_COM_DETAIL' },
  curActGoods: { module: 'common', clear: 'common/SET_CURACTGOODS' },
} as const

export type SlotName = keyof typeof SLOTS
type ModuleOf<K extends SlotName> = (typeof SLOTS)[K]['module']
export type SlotValue<K extends SlotName> = K extends keyof RootState[ModuleOf<K>] ? RootState[ModuleOf<K>][K] : never

function empty(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v as object).length === 0
}

/** The slot's value, or null when it holds none (an empty record or list counts as none). */
export function peekSlot<K extends SlotName>(store: Store<RootState>, name: K): NonNullable<SlotValue<K>> | null {
  const { module } = SLOTS[name]
  const v = (store.state[module] as Record<string, unknown>)[name]
  return empty(v) ? null : (v as NonNullable<SlotValue<K>>)
}

/** Takes the slot's value and clears the slot in one call; null when it held none. */
export function takeSlot<K extends SlotName>(store: Store<RootState>, name: K): NonNullable<SlotValue<K>> | null {
  const v = peekSlot(store, name)
  if (v !== null) store.commit(SLOTS[name].clear)
  return v
}

/** Clears a slot (a page that starts a flow clears what an earlier one may have left). */
export function clearSlot(store: Store<RootState>, name: SlotName): void {
  store.commit(SLOTS[name].clear)
}
