// The store's activities and the light goods rows their pickers list.
import { defineReader, num, text } from './read'
import { isFilled } from '@/utils/value'

/** A goods row of the store's catalogue as the activity screens get it ("/shop-tools/goods-list"). */
export interface ActGoods {
  /** the goods' SPU id: kept as `spu_id` of an activity goods entry */
  id: number | string
  thumb?: string
  title?: string
  cost_price?: string | number
  sales_price?: string | number
  /** the tag price */
  price?: string | number
  stock?: number | string
  [k: string]: unknown
}

/** One goods of a seckill, group-buying or bargain activity, as the editor holds it. */
export interface ActivityGoodsEntry {
  spu_id: number | string
  /** the whole goods row, for the picture and title; never sent */
  data: Partial<ActGoods>
  /** the kind's values, sent as typed */
  [field: string]: unknown
}

export type ActivityKind = 1 | 2 | 3 | 4
export type ActivityStatus = 0 | 1 | 2 | -1

/** A list row of "我的活动"; its times are the service's text, shown as they come. */
export interface ActivityRow {
  id: number | string
  create_time: string
  title: string
  status: ActivityStatus
  begin_time: string
  end_time: string
}

/** Reads a list row; an unknown status reads as -1 (shown as cancelled, offers nothing). */
export const readActivityRow = defineReader<ActivityRow>((w) => {
  const status = num(w.status, -1)
  return {
    id: num(w.id),
    create_time: text(w.create_time),
    title: text(w.title),
    status: ([0, 1, 2, -1].includes(status) ? status : -1) as ActivityStatus,
    begin_time: text(w.begin_time),
    end_time: text(w.end_time),
  }
})

/** Goods rows are kept whole (the editors hand them on as they came); only rows without an id are dropped. */
export const readActGoods = {
  page: (data: unknown): ActGoods[] =>
    defineReader((w) => w as ActGoods)
      .page(data)
      .filter((g) => isFilled(g.id)),
}
