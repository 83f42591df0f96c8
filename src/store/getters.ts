// Root getters: each bears the name of the state field it returns, and returns it unchanged.
import type { Store } from 'vuex'
import type { RootState } from './index'

const byModule = {
  user: ['isLogin', 'userInfo', 'memberstatic', 'BankcardList', 'ZFBList', 'redayDetail', 'reweekDetail', 'remonthDetail', 'reward', 'makeup', 'dayDetail', 'weekDetail', 'monthDetail', 'updetail'],
  shop: ['shopgoodsInfo', 'content_id', 'add_specs', 'add_sku', 'addspecs', 'addsize', 'addpic', 'addlabel', 'addserve', 'orderList', 'shopInfo', 'retrunPic', 'retrunlabel', 'choosedList', 'good_ids', 'video_ids', 'videoList', 'description'],
  common: ['config', 'pf_order_status', 'pf_order_refund_status', 'order_status', 'order_refund_status', 'curCartIds', 'gift', 'roleData', 'upDateInfo', 'curActGoods'],
  erp: ['curSelectUser', 'curEnterRefundGoods', 'curPrintGoods', 'curPrintGoodsList', 'bluetoothObj', 'curDevice', 'curOrderAddress', 'group', 'group_info', 'category_ids', 'child_info', 'curComData', 'comNavigatorType', 'recommend'],
} as const

type Modules = typeof byModule
type Union<T> = (T extends unknown ? (x: T) => void : never) extends (x: infer I) => void ? I : never

/** What each root getter gives: the type of the state field of its name (`userInfo` a `UserInfo`). */
export type RootGetters = Union<
  { [M in keyof Modules]: { readonly [F in Modules[M][number]]: F extends keyof RootState[M] ? RootState[M][F] : never } }[keyof Modules]
>

export const rootGetters: Record<string, (state: RootState) => unknown> = {}
for (const [module, fields] of Object.entries(byModule) as [keyof Modules, readonly string[]][]) {
  for (const field of fields) rootGetters[field] = (state) => (state[module] as Record<string, unknown>)[field]
}

export const getterNames = Object.values(byModule).flat()

/** The store's root getters, typed (Vuex types them as `any`): `gettersOf(store).shopInfo?.name`. */
export function gettersOf(store: Store<RootState>): RootGetters {
  return store.getters
}
