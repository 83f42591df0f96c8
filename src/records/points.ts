// The user's points mall: the points home, reward tasks and the goods to exchange.
import { amount, defineReader, isWire, num, rows, text } from './read'

/** A goods to exchange for points (or points and cash). */
export interface PointsGoods {
  id: number
  thumb: string
  goods_name: string
  /** the cash part; '' or 0 when the goods costs points only */
  sales_price: string
  /** the points part */
  integral: number
  stock: number
}

export const readPointsGoods = defineReader<PointsGoods>((w) => ({
  id: num(w.id),
  thumb: text(w.thumb),
  goods_name: text(w.goods_name),
  sales_price: amount(w.sales_price),
  integral: num(w.integral),
  stock: num(w.stock),
}))

/** True when the goods costs cash as well as points. */
export const hasCashPart = (g: Pick<PointsGoods, 'sales_price'>) => g.sales_price !== '' && Number(g.sales_price) !== 0

/** A reward task: spend, collect likes or forwards by a date. */
export interface PointsTask {
  task_id: number
  /** 1 spending, 2 likes, 3 forwards */
  type: number
  money: string
  likes: number
  forward: number
  /** progress, 1 when done */
  percent: number
  point: number
  start_time: string
  end_time: string
}

export const readPointsTask = defineReader<PointsTask>((w) => ({
  task_id: num(w.task_id),
  type: num(w.type),
  money: amount(w.money),
  likes: num(w.likes),
  forward: num(w.forward),
  percent: num(w.percent),
  point: num(w.point),
  start_time: text(w.start_time),
  end_time: text(w.end_time),
}))

export interface PointsHome {
  balance: number
  /** null until the settings arrive */
  check_in_config: { open: number; special_keep: { day: number; integral: number }[] } | null
  user_keep_day: number
  /** 0 when the user has not signed in today */
  today_check_in: number
  task: PointsTask[]
}

export const readPointsHome = defineReader<PointsHome>((w) => ({
  balance: num(w.balance),
  check_in_config: isWire(w.check_in_config)
    ? { open: num(w.check_in_config.open), special_keep: rows(w.check_in_config.special_keep, (r) => ({ day: num(r.day), integral: num(r.integral) })) }
    : null,
  user_keep_day: num(w.user_keep_day),
  today_check_in: num(w.today_check_in),
  task: readPointsTask.list(w.task),
}))

/** Points as the home shows them: rounded to two decimals, the whole part in groups of three. */
export function pointsText(v: unknown): string {
  const n = num(v)
  if (!n) return '0'
  const whole = Math.trunc(Math.round(n * 100) / 100)
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}
