/*
 * Serves the points mall from shared state. The balance in mallHome rises with a sign-in or a
 * claimed task and falls with an exchange, and each of these also puts a row at the front of
 * mallBill. Handlers make their checks before the first write and rely on fail not returning, so a
 * refused request leaves balance, stock and history as they were.
 */
import { fail, type StandIn } from '../core'

// The user's points mall: home, sign-in, reward tasks, goods, exchange and history.

const paging = (body: Record<string, any>, fallback = 20) => {
  const page = Math.max(1, Number(body.page) || 1)
  // A missing, zero or non-numeric size gives the fallback, and a negative one becomes 1. Page 2
  // of size 20 takes rows 20 to 39.
  const size = Math.max(1, Number(body.page_size) || fallback)
  return <T>(rows: T[]) => rows.slice((page - 1) * size, page * size)
}
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function pointsModule(svc: StandIn): void {
  let turn = 0
  svc.on('/shop-integral/index', ({ state }) => ({ ...state.mallHome, task: state.mallTasks.filter((t: any) => !t.taken) }))
  // a new selection each call
  svc.on('/shop-integral/change-goods', ({ state }) => {
    const all = state.mallGoods
    // The offset moves on by 4 per call and wraps: with 6 goods the calls start at 0, 4, 2, then 0
    // again. The list is doubled below so that a start at 4 yields goods 4, 5, 0 and 1. The
    // minimum of 1 avoids a remainder by zero on an empty list.
    const from = (turn++ * 4) % Math.max(1, all.length)
    return [...all, ...all].slice(from, from + 4)
  })
  svc.on('/shop-integral/check-in', ({ state }) => {
    const h = state.mallHome
    if (h.today_check_in) fail(400, '今天已经签到过了')
    const keep = h.user_keep_day + 1
    // A day without an entry of its own takes the last entry's points; the 5 below applies when
    // there is no entry or it has no integral.
    const step = h.check_in_config.special_keep.find((s: any) => s.day === keep) ?? h.check_in_config.special_keep.at(-1)
    const add = step?.integral ?? 5
    Object.assign(h, { today_check_in: 1, user_keep_day: keep, balance: h.balance + add })
    state.mallBill.unshift({ id: state.mallBill.length + 1, title: '签到', change: `+${add}`, create_time: now() })
    return { add, keep }
  })
  svc.on('/shop-integral/get-reward', ({ body, state }) => {
    const t = state.mallTasks.find((x: any) => x.task_id === Number(body.task_id)) ?? fail(211, '任务不存在')
    if (t.percent !== 1) fail(400, '任务未完成')
    if (t.taken) fail(400, '奖励已领取')
    t.taken = true
    state.mallHome.balance += t.point
    state.mallBill.unshift({ id: state.mallBill.length + 1, title: '任务奖励', change: `+${t.point}`, create_time: now() })
    return null
  })
  svc.on('/shop-integral/goods', ({ body, state }) => {
    const type = Number(body.type) || 0
    const kw = String(body.keyword ?? '')
    // Type 1 keeps the goods with a cash price, other types keep all, and an empty keyword matches
    // every name.
    const rows = state.mallGoods.filter((g: any) => (type === 1 ? Number(g.sales_price) > 0 : true) && (!kw || g.goods_name.includes(kw)))
    return paging(body)(rows)
  })
  svc.on('/shop-integral/goods-detail', ({ body, state }) => state.mallGoods.find((g: any) => g.id === Number(body.id)) ?? fail(211, '商品不存在'))
  svc.on('/shop-integral/exchange', ({ body, state }) => {
    const g = state.mallGoods.find((x: any) => x.id === Number(body.id)) ?? fail(211, '商品不存在')
    if (g.stock <= 0) fail(400, '商品已售馨')
    // the cash part has no payment here: such goods take no points without it
    if (Number(g.sales_price) > 0) fail(400, '该商品需另付现金，暂不支持兑换')
    if (state.mallHome.balance < g.integral) fail(400, '积分不足')
    g.stock -= 1
    state.mallHome.balance -= g.integral
    state.mallRecords.unshift({ id: state.mallRecords.length + 1, goods_name: g.goods_name, integral: g.integral, sales_price: g.sales_price, create_time: now() })
    state.mallBill.unshift({ id: state.mallBill.length + 1, title: `兑换${g.goods_name}`, change: `-${g.integral}`, create_time: now() })
    return null
  })
  svc.on('/shop-integral/bill', ({ body, state }) => ({ list: paging(body)(state.mallBill) }))
  svc.on('/shop-integral/record', ({ body, state }) => ({ list: paging(body)(state.mallRecords) }))
}
