import { shop } from '@/service/shop'
import type { ServiceReply } from '@/utils/http'
import type { ActGoods, ActivityGoodsEntry, ActivityKind, ActivityStatus } from '@/records/activity'
import { isFilled } from '@/utils/value'

export type { ActGoods, ActivityGoodsEntry, ActivityKind, ActivityRow, ActivityStatus } from '@/records/activity'

type Call = (body?: Record<string, any>) => Promise<ServiceReply>

export interface GoodsField {
  label: string
  field: string
  /** what is typed: an amount of money, or a count (hours, people, pieces) */
  type: 'amount' | 'count'
  /** the value a goods starts with when it is added */
  start: (row: Partial<ActGoods>) => unknown
  /** the field must be typed, above 0 (a price the staff set for the activity) */
  required?: boolean
}

export interface KindDef {
  kind: ActivityKind
  name: string
  /** the editor's title */
  title: string
  editor: string
  list: Call
  change: Call
  add: Call
  edit: Call
  info: Call
  /** how "添加商品" adds goods: the picker page or the dialog inside the editor */
  addGoods: 'picker' | 'dialog'
  /** the editor blocks taps with a loading indicator while it saves */
  blockingSave: boolean
  /** the labelled values of each goods entry (none for full reduction) */
  fields: readonly GoodsField[]
  /** values every entry carries and sends, without a field on screen */
  hidden: readonly string[]
}

const zero = () => 0
const none = () => ''
const given = (v: unknown) => isFilled(v)

export const EDITOR_ROUTE = '/userCenter/pages/activites/setting_detail_'
export const LIST_ROUTE = '/userCenter/pages/activites/setting'
export const PICKER_ROUTE = '/userCenter/pages/activites/goods'

// A kind's service functions come from this table only; none is looked up by a composed name.
export const KINDS: Readonly<Record<ActivityKind, KindDef>> = {
  1: {
    kind: 1,
    name: '秒杀',
    title: '秒杀活动',
    editor: `${EDITOR_ROUTE}1`,
    list: shop.miaosha_list,
    change: shop.miaosha_change,
    add: shop.miaosha_add,
    edit: shop.miaosha_edit,
    info: shop.miaosha_info,
    addGoods: 'picker',
    blockingSave: true,
    fields: [
      { label: '秒杀价:', field: 'discount_price', type: 'amount', start: none, required: true },
      { label: '划线价:', field: 'price', type: 'amount', start: (row) => row.price },
    ],
    hidden: [],
  },
  2: {
    kind: 2,
    name: '拼团',
    title: '拼团活动',
    editor: `${EDITOR_ROUTE}2`,
    list: shop.group_list,
    change: shop.group_change,
    add: shop.group_add,
    edit: shop.group_edit,
    info: shop.group_info,
    addGoods: 'picker',
    blockingSave: false,
    fields: [
      { label: '团长价:', field: 'leader_price', type: 'amount', start: zero },
      { label: '团购价:', field: 'discount_price', type: 'amount', start: zero },
      { label: '时效:', field: 'group_time', type: 'count', start: zero },
      { label: '人数:', field: 'condition', type: 'count', start: zero },
      { label: '限购:', field: 'buy_num', type: 'count', start: zero },
    ],
    hidden: [],
  },
  3: {
    kind: 3,
    name: '满减',
    title: '满减活动',
    editor: `${EDITOR_ROUTE}3`,
    list: shop.manjian_list,
    change: shop.manjian_change,
    add: shop.manjian_add,
    edit: shop.manjian_edit,
    info: shop.manjian_info,
    addGoods: 'dialog',
    blockingSave: false,
    fields: [],
    hidden: [],
  },
  4: {
    kind: 4,
    name: '砍价',
    title: '砍价活动',
    editor: `${EDITOR_ROUTE}4`,
    list: shop.kanjia_list,
    change: shop.kanjia_change,
    add: shop.kanjia_add,
    edit: shop.kanjia_edit,
    info: shop.kanjia_info,
    addGoods: 'dialog',
    blockingSave: false,
    fields: [
      { label: '开始价格:', field: 'begin_price', type: 'amount', start: (row) => (given(row.sales_price) ? row.sales_price : 0) },
      { label: '首刀价格:', field: 'first_bargain_price', type: 'amount', start: zero },
      { label: '最低价格:', field: 'last_money', type: 'amount', start: zero },
      { label: '砍价时效:', field: 'bargain_time', type: 'count', start: zero },
      { label: '参与人数:', field: 'condition', type: 'count', start: zero },
      { label: '砍价库存:', field: 'bargain_stock', type: 'count', start: zero },
    ],
    hidden: ['bargain_num', 'join_num'],
  },
}

export const KIND_LIST: readonly KindDef[] = [KINDS[1], KINDS[2], KINDS[3], KINDS[4]]

export const STATUS: readonly { value: ActivityStatus; name: string; tone: 'blue' | 'green' | 'red' | 'grey' }[] = [
  { value: 0, name: '未开始', tone: 'blue' },
  { value: 1, name: '进行中', tone: 'green' },
  { value: 2, name: '已结束', tone: 'red' },
  { value: -1, name: '已取消', tone: 'grey' },
]

export const statusOf = (value: unknown) => STATUS.find((s) => s.value === Number(value))

/** The editor of a kind, for a new activity or for the activity `id`. */
export const editorUrl = (kind: ActivityKind, id?: number | string) => (id === undefined ? KINDS[kind].editor : `${KINDS[kind].editor}?id=${id}`)

/** A goods entry of a kind for a picked row, with the kind's starting values. */
export function entryFor(def: KindDef, row: ActGoods): ActivityGoodsEntry {
  const entry: ActivityGoodsEntry = { data: row, spu_id: row.id }
  for (const f of def.fields) entry[f.field] = f.start(row)
  for (const h of def.hidden) entry[h] = 0
  return entry
}

// Periods travel as Unix seconds; the date-time pickers hold milliseconds.
export const toSeconds = (ms: unknown) => (given(ms) ? Math.floor(Number(ms) / 1000) : '')
/** A period read from the service, for the pickers: 0 and empty stay as they are. */
export const toMillis = (s: unknown) => (given(s) && Number(s) ? Number(s) * 1000 : s)
