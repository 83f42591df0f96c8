import type { Module } from 'vuex'
import { common as api } from '@/service/common'
import { WX_APP_ID } from '@/config/build'
import { settle } from '../settle'

export interface ChannelConfig {
  miniprogram_scan_url?: string
  phone?: string
  article?: { type: number; content: string }[]
  service_charge?: number
  payment_date?: number
  [k: string]: unknown
}

export const commonState = () => ({
  config: null as ChannelConfig | null,
  order_status: {} as Record<string, string>,
  order_refund_status: {} as Record<string, string>,
  pf_order_status: {} as Record<string, string>,
  pf_order_refund_status: {} as Record<string, string>,
  roleData: {} as Record<string, string>,
  upDateInfo: null as Record<string, any> | null,
  curActGoods: [] as unknown[],
  gift: [] as { id: number; num: number }[],
  curCartIds: [] as unknown[],
})

export type CommonState = ReturnType<typeof commonState>

export const commonModule: Module<CommonState, any> = {
  namespaced: true,
  state: commonState,
  mutations: {
    SET_CONFIG: (s, v: ChannelConfig) => void (s.config = v),
    SET_UPDATE: (s, v) => void (s.upDateInfo = v),
  },
  actions: {
    getConfig({ commit }) {
      return settle(api.getConfig({ wx_app_id: WX_APP_ID }), (r) => commit('SET_CONFIG', r.data), 'rejectEmpty')
    },
  },
}
