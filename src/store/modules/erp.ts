import type { Module } from 'vuex'

export const erpState = () => ({
  curSelectUser: null as Record<string, any> | null,
  curEnterRefundGoods: [] as any[],
  curPrintGoods: [] as any[],
  curPrintGoodsList: [] as any[],
  bluetoothObj: null as unknown,
  curDevice: null as unknown,
  curOrderAddress: null as Record<string, any> | null,
  group: {} as Record<string, unknown>,
  group_info: {} as Record<string, unknown>,
  category_ids: [] as unknown[],
  child_info: {} as Record<string, unknown>,
  curComData: null as Record<string, any> | null,
  comNavigatorType: [] as { label: string; value: string }[],
  recommend: {} as Record<string, unknown>,
})

export type ErpState = ReturnType<typeof erpState>

// The hand-over board between screens: no actions, only mutations.
export const erpModule: Module<ErpState, any> = {
  namespaced: true,
  state: erpState,
  mutations: {
    SET_SELECT_USER: (s, v) => void (s.curSelectUser = v ?? null),
    SET_ORDER_ADDRESS: (s, v) => void (s.curOrderAddress = v ?? null),
  },
}
