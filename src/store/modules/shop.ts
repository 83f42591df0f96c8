import type { Module } from 'vuex'
import { shop as api } from '@/service/shop'
import { settle } from '../settle'
import { mergeLines, removeLine, setLineCount } from '../merge'
import type { BasketLine } from '@/records/desk'
import { readShopInfo, type ShopInfo } from '@/records/session'
import type { Id, ShopSkuRecord, SpecMap } from '@/records/goods'
import type { ChannelVideo, PostGoods } from '@/records/material'

export type { ShopInfo }
export type { BasketLine }

export const shopState = () => ({
  shopInfo: null as ShopInfo | null,
  orderList: [] as BasketLine[],
  shopgoodsInfo: {} as Record<string, any>,
  /** the goods editor's specs, handed to and back from the spec editor */
  add_specs: {} as SpecMap,
  add_sku: [] as ShopSkuRecord[],
  addspecs: [] as any[],
  addsize: [] as any[],
  addpic: null as { banners: string[]; banners_ids: Id[] } | null,
  retrunPic: { banners: [] as string[], banners_ids: [] as Id[] },
  addlabel: [] as string[],
  /** the ids of the goods' services */
  addserve: [] as Id[],
  content_id: '' as string | number,
  retrunlabel: [] as unknown[],
  description: null as string | null,
  /** the goods of the post being composed: their ids, and the rows shown */
  good_ids: [] as Id[],
  choosedList: [] as PostGoods[],
  video_ids: [] as Id[],
  videoList: [] as ChannelVideo[],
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
