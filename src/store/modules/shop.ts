import type { Module } from 'vuex'
import { shop as api } from '@/service/shop'
import { settle } from '../settle'
import { mergeLines, removeLine, setLineCount } from '../merge'
import type { BasketLine } from '@/records/desk'

export interface ShopInfo {
  uid?: number
  name?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  region_code?: string
  address?: string
  /** the store's services: a list (older records hold them as one text joined with ",") */
  service?: string | string[]
  business_start_time?: string
  business_end_time?: string
  balance?: string | number
  personal_balance?: string | number
  reward?: string | number
  receiving_qr_code_wechat?: string
  receiving_qr_code_alipay?: string
  index_template_id?: number
  /** the logo's URL */
  logo?: string
  /** gallery URLs; the first is the store's thumb */
  images?: string[]
  /** the gallery pictures' ids, in the order of `images` */
  images_id?: (number | string)[]
  /** 1 open, 0 closed */
  business_status?: number | string
  longitude?: number | string
  latitude?: number | string
  recommendation_award?: Record<string, Record<string, unknown>>
  direct_award?: Record<string, Record<string, unknown>>
  [k: string]: unknown
}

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
    SETSHOPINFO: set('shopInfo'),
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
