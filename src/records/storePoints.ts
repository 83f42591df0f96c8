// The store's own points (not the points mall): the customers offered for a points top-up, the store's points
// goods, and the store goods that can become points goods.
import { amount, defineReader, num, text } from './read'
import { COUNT_MAX, isCount } from '@/utils/money'

/** A customer of "/erp-integral-manage/search-user". */
export interface PointsCustomer {
  /** the customer, sent back when topping up */
  id: number
  avatar: string
  nickname: string
  /** the level number: above 0 shows the level badge */
  lv: number
  lv_name: string
  create_time: string
  point: number
  mobile: string
}

export const readPointsCustomer = defineReader<PointsCustomer>((r) => ({
  id: num(r.id),
  avatar: text(r.avatar),
  nickname: text(r.nickname),
  lv: num(r.lv),
  lv_name: text(r.lv_name),
  create_time: text(r.create_time),
  point: num(r.point),
  mobile: text(r.mobile),
}))

/** A points goods of "/erp-integral-setting/index". */
export interface PointsGoodsRow {
  spu_id: number
  thumb: string
  spu_name: string
  /** the goods code */
  article_number: string
  /** its points */
  spu_integral: string
}

export const readPointsGoods = defineReader<PointsGoodsRow>((r) => ({
  spu_id: num(r.spu_id),
  thumb: text(r.thumb),
  spu_name: text(r.spu_name),
  article_number: text(r.article_number),
  spu_integral: text(r.spu_integral),
}))

/** A store goods that can become a points goods ("/channel-shop-integral-goods-select/index"). */
export interface PointsCandidate {
  id: number
  thumb: string
  title: string
  cost_price: string
  sales_price: string
}

export const readPointsCandidate = defineReader<PointsCandidate>((r) => ({
  id: num(r.id),
  thumb: text(r.thumb),
  title: text(r.title),
  cost_price: amount(r.cost_price),
  sales_price: amount(r.sales_price),
}))

/** Points as the store gives them: a positive whole number (a count, so at most `COUNT_MAX`). */
export const isPoints = (v: unknown) => isCount(v) && Number(v) > 0

/** What is wrong with points typed, or '' (the empty field is the page's own message). */
export function pointsProblem(v: unknown): string {
  if (isPoints(v)) return ''
  return /^\d+$/.test(String(v ?? '').trim()) && Number(v) > 0 ? `积分不能超过${COUNT_MAX}` : '积分必须为正整数'
}
