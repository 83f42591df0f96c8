import type { Module } from 'vuex'
import { shop as api } from '@/service/shop'
import { settle } from '../settle'
import { mergeLines, removeLine, setLineCount } from '../merge'
import type { BasketLine } from '@/records/desk'
import { readShopInfo, type ShopInfo } from '@/records/session'

export type { ShopInfo }
export type { BasketLine }

export const shopState = () => ({
  shopInfo: null as ShopInfo | null,
  orderList: [] as BasketLine[],
  shopgoodsInfo: {} as Record<string, any>,
  add_specs: {} as Record<string, any>,
  add_sku: [] as any[],
  addspecs: [] as any[],
  addsize: [] as any[],
  addpic: null as { banners: string[]; banners_ids: unknown[] } | null,
  retrunPic: { banners: [] as string[], banners_ids: [] as unknown[] },
  addlabel: [] as string[],
  addserve: [] as unknown[],
  content_id: '' as string | number,
  retrunlabel: [] as unknown[],
  description: null as string | null,
  good_ids: [] as unknown[],
  choosedList: [] as any[],
  video_ids: [] as unknown[],
  videoList: [] as any[],
})

export type ShopState = ReturnType<typeof shopState>

// A commit without a payload sets the field to no value.
const set =
  <K extends keyof ShopState>(key: K) =>
  (s: ShopState, v: ShopState[K]) => {
    s[key] = (v ?? null) as ShopState[K]
  }

export const shopModule: Module<ShopState, any> = {
  namespaced: true,
  state: shopState,
  mutations: {
    // a reply that holds no store leaves it not loaded
    SETSHOPINFO: (s, v: unknown) => void (s.shopInfo = readShopInfo.one(v)),
    /** With lines: merges them into the basket by `sku_id`; with none: empties it. */
    PRODUCTLIST(s, lines?: BasketLine[] | null) {
      if (lines === undefined || lines === null) s.orderList = []
      else if (Array.isArray(lines)) s.orderList = mergeLines(s.orderList, lines, 'sku_id', 'goodsNum')
    },
    SETPRODUCTLISTNUM: (s, p: { index: number; goodsNum: number }) => setLineCount(s.orderList, p?.index, 'goodsNum', p?.goodsNum),
    DELPRODUCTLISTNUM: (s, index: number) => removeLine(s.orderList, index),
    SHOPGOODSINFO: set('shopgoodsInfo'),
    ADD_SPECS: set('add_specs'),
    ADD_SKU: set('add_sku'),
    ADDSPECS: set('addspecs'),
    ADDSIZE: set('addsize'),
    ADDPIC: set('addpic'),
    RETRUNPIC: set('retrunPic'),
    ADDLABEL: set('addlabel'),
    ADDSERVE: set('addserve'),
    CONTENTID: set('content_id'),
    RETRUNLABEL: set('retrunlabel'),
    SET_DESCRRIBE: set('description'),
    CHOOSE_PRODUCT_GOODS: set('good_ids'),
    CHOOSE_PRODUCT_LIST: set('choosedList'),
    CHOOSE_VIDEO_GOODS: set('video_ids'),
    CHOOSE_VIDEO_LIST: set('videoList'),
  },
  actions: {
    getShopInfo({ commit }) {
      return settle(api.getShopInfo(), (r) => commit('SETSHOPINFO', r.data), 'reject')
    },
    shopGoods_info({ commit }, payload) {
      return settle(api.shopGoods_info(payload), (r) => commit('SHOPGOODSINFO', r.data), 'hang')
    },
  },
}
