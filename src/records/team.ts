// The user's referral team: its members, a member's profile and records, the team's orders and
// census; and the reviews of the store's goods.
import { amount, defineReader, isWire, num, rows, text, type Wire } from './read'
import { isFilled } from '@/utils/value'

/** A member of the referral team, as the team list gives it. */
export interface TeamMember {
  id: number
  avatar: string
  nickname: string
  /** the alliance level's name; may be empty */
  lv: string
  mobile: string
  /** days since the member registered */
  day: number
  /** the referrer's name */
  p: string
  /** the store the member belongs to */
  shop_name: string
}

export const readTeamMember = defineReader<TeamMember>((w) => ({
  id: num(w.id),
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  lv: text(w.lv),
  mobile: text(w.mobile),
  day: num(w.day),
  p: text(w.p),
  shop_name: text(w.shop_name),
}))

/** A commission record of a member's order. */
export interface CommissionRecord {
  thumb: string
  order_no: string
  price: string
  num: number
  /** the user's commission on the order */
  bonus: string
  /** 0 not yet credited; any other value credited */
  status: number
}

export const readCommissionRecord = defineReader<CommissionRecord>((w) => ({
  thumb: text(w.thumb),
  order_no: text(w.order_no),
  price: amount(w.price),
  num: num(w.num),
  bonus: amount(w.bonus),
  status: num(w.status),
}))

/** A goods a member bought or browsed. */
export interface TeamGoods {
  spu_id: number
  thumb: string
  spu_name: string
  /** the wholesale price */
  wholesale_price: string
}

export const readTeamGoods = defineReader<TeamGoods>((w) => ({
  spu_id: num(w.spu_id),
  thumb: text(w.thumb),
  spu_name: text(w.spu_name),
  wholesale_price: amount(w.wholesale_price),
}))

/** One member's profile, as the member detail shows it. */
export interface TeamProfile {
  user: { nickname: string; avatar: string; mobile: string; lv: string; tags: string[] }
  /** the member's spending, the user's bonus from the member, the size of the member's team */
  money: { consume_amount: number; reward: number; team_member_num: number }
  area: { order_area: string; receive_area: string; resident_area: string }
  consume_record: CommissionRecord[]
  /** `last_consume_time` empty or 0: the member has not bought yet */
  last_record: { last_consume_time: string; last_record: { desc: string; create_time: string } }
  usually_buy: TeamGoods[]
  usually_visit: TeamGoods[]
}

const part = (v: unknown): Wire => (isWire(v) ? v : {})

export const readTeamProfile = defineReader<TeamProfile>((w) => {
  const user = part(w.user)
  const money = part(w.money)
  const area = part(w.area)
  const last = part(w.last_record)
  return {
    user: {
      nickname: text(user.nickname),
      avatar: text(user.avatar),
      mobile: text(user.mobile),
      lv: text(user.lv),
      tags: Array.isArray(user.tags) ? user.tags.map((t) => text(t)).filter((t) => t !== '') : [],
    },
    money: { consume_amount: num(money.consume_amount), reward: num(money.reward), team_member_num: num(money.team_member_num) },
    area: { order_area: text(area.order_area), receive_area: text(area.receive_area), resident_area: text(area.resident_area) },
    consume_record: readCommissionRecord.list(w.consume_record),
    last_record: {
      last_consume_time: text(last.last_consume_time),
      last_record: { desc: text(part(last.last_record).desc), create_time: text(part(last.last_record).create_time) },
    },
    usually_buy: readTeamGoods.list(w.usually_buy),
    usually_visit: readTeamGoods.list(w.usually_visit),
  }
})

export const emptyTeamProfile = (): TeamProfile => readTeamProfile.one({})!

/** An order of the team that earns the user a commission. */
export interface TeamOrder {
  avatar: string
  /** the member who ordered */
  nickname: string
  order_no: string
  /** the amount paid */
  pay: string
  create_time: string
  bonus: string
  /** 0 not yet credited; any other value credited */
  status: number
}

export const readTeamOrder = defineReader<TeamOrder>((w) => ({
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  order_no: text(w.order_no),
  pay: amount(w.pay),
  create_time: text(w.create_time),
  bonus: amount(w.bonus),
  status: num(w.status),
}))

export interface CensusSeries {
  key: string[]
  value: number[]
}

/** The figures of a period; a figure the service did not give is null (shown as "-"). */
export interface CensusFigures {
  money: number | null
  /** change against the day before, per cent */
  ymoney: number | null
  user: number | null
  order_num: number | null
  order_money: number | null
  look: number | null
  no_order: number | null
  unrecorded: number | null
}

export const FIGURE_KEYS = ['money', 'ymoney', 'user', 'order_num', 'order_money', 'look', 'no_order', 'unrecorded'] as const

/** The team census of a period. */
export interface Census {
  level: { name: string; data: number }[]
  /** `data` is a percentage */
  login: { name: string; data: number; color: string }[]
  sales: CensusSeries
  frequency: CensusSeries
  figures: CensusFigures
}

const series = (v: unknown): CensusSeries => {
  const w = part(v)
  const key = Array.isArray(w.key) ? w.key.map((k) => text(k)) : []
  const value = Array.isArray(w.value) ? w.value.map((x) => num(x)) : []
  return { key, value: key.map((_, i) => value[i] ?? 0) }
}
const figure = (v: unknown): number | null => {
  const n = isFilled(v) ? num(v, NaN) : NaN
  return Number.isNaN(n) ? null : n
}

export const readCensus = defineReader<Census>((w) => ({
  // level counts are whole numbers
  level: rows(w.level, (r) => ({ name: text(r.name), data: Math.trunc(num(r.data)) })),
  login: rows(w.login, (r) => ({ name: text(r.name), data: num(r.data), color: text(r.color, '#999999') })),
  sales: series(w.sales),
  frequency: series(w.frequency),
  figures: Object.fromEntries(FIGURE_KEYS.map((k) => [k, figure(w[k])])) as unknown as CensusFigures,
}))

/** A review of one of the store's goods. */
export interface Review {
  goodsInfo: { sku_thumb: string; spu_title: string }
  assessInfo: { id: number; score: number; /** 1 anonymous */ is_anonymous: number; content: string }
}

export const readReview = defineReader<Review>((w) => {
  const g = part(w.goodsInfo)
  const a = part(w.assessInfo)
  return {
    goodsInfo: { sku_thumb: text(g.sku_thumb), spu_title: text(g.spu_title) },
    assessInfo: { id: num(a.id), score: num(a.score), is_anonymous: num(a.is_anonymous), content: text(a.content) },
  }
})
