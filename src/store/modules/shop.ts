import type { Module } from 'vuex'
import { shop as api } from '@/service/shop'
import { settle } from '../settle'

export interface ShopInfo {
  uid?: number
  name?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  region_code?: string
  address?: string
  receiving_qr_code_wechat?: string
  receiving_qr_code_alipay?: string
  [k: string]: unknown
}

export const shopState = () => ({
  shopInfo: null as ShopInfo | null,
  orderList: [] as any[],
  shopgoodsInfo: {} as Record<string, unknown>,
  add_specs: {} as Record<string, unknown>,
  add_sku: [] as unknown[],
  addspecs: [] as unknown[],
  addsize: [] as unknown[],
  addpic: null as unknown,
  retrunPic: { banners: [] as string[], banners_ids: [] as unknown[] },
  addlabel: [] as unknown[],
  addserve: [] as unknown[],
  content_id: '' as string | number,
  retrunlabel: [] as unknown[],
  description: null as unknown,
  good_ids: [] as unknown[],
  choosedList: [] as unknown[],
  video_ids: [] as unknown[],
  videoList: [] as unknown[],
})

export type ShopState = ReturnType<typeof shopState>

export const shopModule: Module<ShopState, any> = {
  namespaced: true,
  state: shopState,
  mutations: {
    SETSHOPINFO: (s, v: ShopInfo) => void (s.shopInfo = v),
  },
  actions: {
    getShopInfo({ commit }) {
      return settle(api.getShopInfo(), (r) => commit('SETSHOPINFO', r.data), 'reject')
    },
  },
}
