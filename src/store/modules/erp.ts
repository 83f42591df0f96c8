import { markRaw, type Raw } from 'vue'
import type { Module } from 'vuex'
import { mergeLines, removeLine, setLineCount } from '../merge'
import type { AddressInfo } from '@/records/address'
import type { BillReferral } from '@/records/bill'
import type { ErpMemberRow } from '@/records/member'
import type { CountLine, SelectionLine } from '@/records/stock'
import type { Block } from '@/records/renovation'
import type { PrinterDriver } from '@/printing/driver'

export interface NavigatorType {
  label: string
  value: string
}

/** The link-target types of the storefront blocks, in the order the block editors offer them. */
export const COM_NAVIGATOR_TYPE: readonly Readonly<NavigatorType>[] = Object.freeze([
  { label: '指定商品', value: 'product' },
  { label: '指定分类', value: 'category' },
  { label: '指定品牌', value: 'brand' },
  { label: '秒杀活动', value: 'killGoods' },
  { label: '拼团活动', value: 'group' },
  { label: '砍价活动', value: 'kanjia' },
  { label: '主题活动', value: 'theme' },
  { label: '直播间列表页', value: 'liveVideo' },
].map((t) => Object.freeze(t)))

export const erpState = () => ({
  /** the member the member picker hands back */
  curSelectUser: null as ErpMemberRow | null,
  /** the lines of the stock-in or return being put together */
  curEnterRefundGoods: [] as SelectionLine[],
  curPrintGoods: [] as CountLine[],
  curPrintGoodsList: [] as { spu_id: number | string; print: boolean; [k: string]: unknown }[],
  /** the label printer's driver, kept unproxied */
  bluetoothObj: null as Raw<PrinterDriver> | null,
  curDevice: null as unknown,
  /** the receiving address of the order being placed (the settlement and its editor, wholesale orders) */
  curOrderAddress: null as AddressInfo | null,
  group: {} as Record<string, any>,
  group_info: {} as Record<string, any>,
  category_ids: [] as unknown[],
  child_info: {} as Record<string, any>,
  /** the storefront block handed to its editor page, and handed back edited */
  curComData: null as Block | null,
  comNavigatorType: COM_NAVIGATOR_TYPE.map((t) => ({ ...t })) as NavigatorType[],
  /** the referral record a bill hands to the award page; an empty record until one is handed over */
  recommend: {} as BillReferral | Record<string, never>,
})

export type ErpState = ReturnType<typeof erpState>

const set =
  <K extends keyof ErpState>(key: K) =>
  (s: ErpState, v: ErpState[K]) => {
    s[key] = (v ?? null) as ErpState[K]
  }

/** The merge of lines by `id` with `curCount`; no payload empties the list. */
const mergeInto =
  <K extends 'curEnterRefundGoods' | 'curPrintGoods'>(key: K, onSame?: (held: ErpState[K][number], incoming: ErpState[K][number]) => void) =>
  (s: ErpState, lines?: ErpState[K] | null) => {
    if (lines === undefined || lines === null) s[key] = [] as ErpState[K]
    else if (Array.isArray(lines)) s[key] = mergeLines<ErpState[K][number]>(s[key], lines, 'id', 'curCount', onSame) as ErpState[K]
  }

/** A unit price typed for a SKU already held replaces the held one (one typed earlier stays when none is typed now). */
const takeTypedPrice = (held: SelectionLine, incoming: SelectionLine) => {
  if (!incoming.price_typed) return
  held.cost_price = incoming.cost_price
  held.price_typed = true
}

// The hand-over board between screens: no actions, only mutations.
export const erpModule: Module<ErpState, any> = {
  namespaced: true,
  state: erpState,
  mutations: {
    SET_SELECT_USER: set('curSelectUser'),
    SET_ORDER_ADDRESS: set('curOrderAddress'),
    SET_DETAIL: set('recommend'),
    SET_ENTER_REFUND_GOODS: mergeInto('curEnterRefundGoods', takeTypedPrice),
    SET_ENTER_REFUND_GOODS_NUM: (s, p: { index: number; curCount: number }) => setLineCount(s.curEnterRefundGoods, p?.index, 'curCount', p?.curCount),
    DEL_ENTER_REFUND_GOODS_NUM: (s, index: number) => removeLine(s.curEnterRefundGoods, index),
    SET_PRINT_GOODS: mergeInto('curPrintGoods'),
    SET_PRINT_GOODS_NUM: (s, p: { index: number; curCount: number }) => setLineCount(s.curPrintGoods, p?.index, 'curCount', p?.curCount),
    DEL_PRINT_GOODS_NUM: (s, index: number) => removeLine(s.curPrintGoods, index),
    SET_PRINT_GOODS_LIST: set('curPrintGoodsList'),
    // a printer driver is a live object: keep it out of the reactive system
    SAVE_BLUETOOTH_OBJECT: (s, driver: PrinterDriver | null) => void (s.bluetoothObj = driver && typeof driver === 'object' ? markRaw(driver) : null),
    CLOSE_BLUETOOTH_OBJECT(s) {
      s.bluetoothObj = null
      s.curDevice = null
    },
    SET_BLUETOOTH_DEVICE: set('curDevice'),
    SET_CUR_EDIT_COM_DETAIL: set('curComData'),
    SET_GROUP: set('group'),
    SET_GROUP_INFO: set('group_info'),
    SET_CHILD: set('child_info'),
    SET_CATEGORY_IDS: set('category_ids'),
  },
}
