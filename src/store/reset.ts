import type { MutationTree } from 'vuex'
import { userState } from './modules/user'
import { commonState } from './modules/common'
import { shopState } from './modules/shop'
import { erpState } from './modules/erp'
import type { RootState } from './index'

/**
 * What outlives a change of store or user: the channel configuration (reloaded after a switch),
 * the status tables and roles, the update record, the storefront's link types, the label printer
 * and its device, and the user record with its login flag, which both flows set themselves.
 */
export const KEPT_ACROSS_ACCOUNTS: { [M in keyof RootState]: readonly (keyof RootState[M])[] } = {
  user: ['userInfo', 'isLogin'],
  common: ['config', 'order_status', 'order_refund_status', 'pf_order_status', 'pf_order_refund_status', 'roleData', 'upDateInfo'],
  shop: [],
  erp: ['bluetoothObj', 'curDevice', 'comNavigatorType'],
}

const STARTING: { [M in keyof RootState]: () => RootState[M] } = { user: userState, common: commonState, shop: shopState, erp: erpState }

/**
 * The root mutation `RESET_ACCOUNT_STATE`: every field of the four modules back to its starting
 * value, but those kept across accounts. A store switch and a sign-out commit it, so nothing of the
 * store or user that was current (slots, selections, period figures, lists) reaches the next one.
 */
export const resetMutations: MutationTree<RootState> = {
  RESET_ACCOUNT_STATE(root) {
    for (const name of Object.keys(STARTING) as (keyof RootState)[]) {
      const fresh = STARTING[name]() as Record<string, unknown>
      const kept = KEPT_ACROSS_ACCOUNTS[name] as readonly string[]
      const state = root[name] as Record<string, unknown>
      for (const key of Object.keys(fresh)) if (!kept.includes(key)) state[key] = fresh[key]
    }
  },
}
