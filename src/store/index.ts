import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { userModule, type UserState } from './modules/user'
import { commonModule, type CommonState } from './modules/common'
import { shopModule, type ShopState } from './modules/shop'
import { erpModule, type ErpState } from './modules/erp'
import { rootGetters } from './getters'
import { addressActions } from './addressBook'
import { resetMutations } from './reset'

export interface RootState {
  user: UserState
  common: CommonState
  shop: ShopState
  erp: ErpState
}

/** A fresh store: every module's state is built anew (tests build one each). */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    // strict mode stays off: several editors bind to the very record a slot holds
    strict: false,
    modules: { user: userModule, common: commonModule, shop: shopModule, erp: erpModule } as any,
    getters: rootGetters,
    actions: addressActions,
    mutations: resetMutations,
  })
}

export function useStore(): Store<RootState> {
  return baseUseStore<RootState>()
}

export type AppStore = Store<RootState>
