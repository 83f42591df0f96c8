import type { ActionTree } from 'vuex'

/** An address of the user centre's own address pages (not the store's receiving address book). */
export interface TemplateAddress {
  id: number | string
  /** the receiver */
  name: string
  mobile: string
  province: string
  city: string
  district: string
  /** street and number */
  address: string
  /** 1 the default address */
  default: number
}

export const emptyTemplateAddress = (): Omit<TemplateAddress, 'id'> & { id?: number | string } => ({
  name: '',
  mobile: '',
  province: '',
  city: '',
  district: '',
  address: '',
  default: 0,
})

// No service operation keeps these addresses: the user module holds them while the app runs, so
// what the form saves is what the list shows.
export function saveAddress(list: readonly TemplateAddress[], a: TemplateAddress): TemplateAddress[] {
  // one default address at most
  const next = a.default ? list.map((x) => ({ ...x, default: 0 })) : [...list]
  const at = next.findIndex((x) => String(x.id) === String(a.id))
  if (at >= 0) next[at] = { ...a }
  else next.unshift({ ...a })
  return next
}

/** The root actions the address form dispatches. */
export const addressActions: ActionTree<any, any> = {
  createAddressAction: ({ commit }, a: TemplateAddress) => commit('user/SAVE_ADDRESS', a),
  updateAddressAction: ({ commit }, a: TemplateAddress) => commit('user/SAVE_ADDRESS', a),
}
