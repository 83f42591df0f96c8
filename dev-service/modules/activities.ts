/*
 * Registers the same five routes for each activity kind by looping over a path table, so one set
 * of handlers serves all four. Kind 3 differs in its data: it needs rules, may have no goods, and
 * is sent plain goods ids instead of objects. Rows live in the state per kind and are filtered by
 * the session's shop before use. They are created with status 0, may be edited only in that
 * status, and then move one step at a time.
 */
import { fail, type StandIn } from '../core'

// The store's activities: list, read, add, change and start/end, for each of the four kinds;
// and the light goods list their pickers use.

const PATHS: Record<number, { base: string; edit: string; read: string }> = {
  1: { base: '/shop-seckill', edit: 'update', read: 'read' },
  2: { base: '/shop-teamwork', edit: 'update', read: 'read' },
  3: { base: '/shop-manjian', edit: 'edit', read: 'info' },
  4: { base: '/shop-bargain', edit: 'edit', read: 'info' },
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Seconds as the service writes a time: Beijing time. */
function timeText(seconds: unknown): string {
  const n = Number(seconds)
  // Missing, zero and non-numeric times all become empty text.
  if (!n) return ''
  // Shifting by eight hours and reading the UTC parts makes the result independent of the
  // machine's time zone: 1700000000 gives 2023-11-15 06:13:20.
  const d = new Date(n * 1000 + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Gives slice bounds, the end exclusive: page 2 of size 10 is from 10 to 20.
 */
const paging = (body: Record<string, any>, fallback = 20) => {
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.page_size) || fallback)
  return { from: (page - 1) * size, to: page * size }
}

/** The store's goods as the activity pickers list them. */
function actGoods(state: any, shopId: number) {
  // Goods without a shop id count as belonging to whichever shop asks. Prices missing on the goods
  // come from its first SKU, and a missing stock is the sum over all SKUs.
  return (state.storeGoods ?? [])
    .filter((g: any) => (g.shop_id ?? shopId) === shopId)
    .map((g: any) => ({
      id: g.spu_id,
      thumb: g.thumb ?? '',
      title: g.title,
      cost_price: g.cost_price ?? g.sku?.[0]?.cost_price ?? '',
      sales_price: g.sales_price ?? g.sku?.[0]?.sales_price ?? '',
      price: g.price ?? g.sku?.[0]?.price ?? '',
      stock: g.stock ?? (g.sku ?? []).reduce((n: number, s: any) => n + (Number(s.stock) || 0), 0),
    }))
}

export function activitiesModule(svc: StandIn): void {
  svc.on('/shop-tools/goods-list', ({ body, session, state }) => {
    // Here `body.id` is a list of goods to leave out. Ids are compared as text, so 101 and "101"
    // match.
    const leaveOut = new Set((Array.isArray(body.id) ? body.id : []).map(String))
    const rows = actGoods(state, session!.shop_id).filter((g: any) => !leaveOut.has(String(g.id)))
    const { from, to } = paging(body)
    return { list: rows.slice(from, to) }
  })

  for (const [kindKey, p] of Object.entries(PATHS)) {
    const kind = Number(kindKey)
    // Creates the kind's list on first use. The filtered array is new but holds the stored
    // objects, so changes made to a found row reach the state.
    const rows = (state: any, shopId: number): any[] => ((state.activities ??= {})[kind] ??= []).filter((a: any) => a.shop_id === shopId)
    const find = (state: any, shopId: number, id: unknown) => rows(state, shopId).find((a) => String(a.id) === String(id)) ?? fail(211, '活动不存在')

    svc.on(`${p.base}/index`, ({ body, session, state }) => {
      // An empty status must be caught before the conversion: Number('') is 0 and would silently
      // narrow the list to activities not yet started.
      const status = body.status === null || body.status === undefined || body.status === '' ? null : Number(body.status)
      const list = rows(state, session!.shop_id)
        .filter((a) => status === null || a.status === status)
        .sort((a, b) => b.id - a.id)
        .map((a) => ({ id: a.id, create_time: a.create_time, title: a.title, status: a.status, begin_time: timeText(a.begin_time), end_time: timeText(a.end_time) }))
      const { from, to } = paging(body)
      return { list: list.slice(from, to) }
    })

    // The copy keeps the answer from sharing nested goods or rules with the state.
    svc.on(`${p.base}/${p.read}`, ({ body, session, state }) => JSON.parse(JSON.stringify(find(state, session!.shop_id, body.id))))

    const check = (body: Record<string, any>) => {
      // Only undefined and empty text count as missing, so 0 gets past this line.
      for (const key of ['title', 'border', 'begin_time', 'end_time']) if (body[key] === undefined || body[key] === '') fail(400, '请完善活动信息')
      if (!Number.isInteger(Number(body.begin_time)) || Number(body.begin_time) > 4102444800) fail(400, '活动时间有误')
      if (Number(body.end_time) < Number(body.begin_time)) fail(400, '结束时间不能早于开始时间')
      if (!Array.isArray(body.goods)) fail(400, '请选择商品')
      // Kind 3 accepts an empty goods list but must bring at least one rule.
      if (kind !== 3 && body.goods.length === 0) fail(400, '请选择商品')
      if (kind === 3 && (!Array.isArray(body.rule_json) || body.rule_json.length === 0)) fail(400, '请添加规则')
    }
    /** What the service keeps of the goods it was sent: the light row for display beside the values. */
    const keptGoods = (state: any, shopId: number, goods: any[]) => {
      const byId = new Map(actGoods(state, shopId).map((g: any) => [String(g.id), g]))
      // Kind 3 gets the display row merged with the id; the other kinds keep what was sent, start
      // absent counters at 0 and hold the row under `data`. Goods no longer in the store keep just
      // their id.
      if (kind === 3) return goods.map((id) => ({ ...(byId.get(String(id)) ?? { id }), spu_id: id }))
      return goods.map((g) => ({ ...g, bargain_num: g.bargain_num ?? 0, join_num: g.join_num ?? 0, data: byId.get(String(g.spu_id)) ?? { id: g.spu_id } }))
    }
    const borderUrl = (state: any, border: unknown) => state.uploads?.find((u: any) => String(u.id) === String(border))?.url ?? '/static/none.png'

    svc.on(`${p.base}/add`, ({ body, session, state }) => {
      check(body)
      const all = ((state.activities ??= {})[kind] ??= []) as any[]
      // Ids are unique across all kinds, not per kind. With no activities, kind 2 starts at 21; if
      // an activity 31 exists, the next one of kind 2 is 32.
      const id = Math.max(kind * 10, ...Object.values(state.activities).flat().map((a: any) => Number(a.id))) + 1
      // The sent id is dropped, and since `fields` is spread first, the values set after it win
      // over sent ones such as status.
      const { id: _ignored, ...fields } = body
      all.push({
        ...fields,
        id,
        shop_id: session!.shop_id,
        status: 0,
        create_time: timeText(Math.floor(Date.now() / 1000)),
        border_id: borderUrl(state, body.border),
        goods: keptGoods(state, session!.shop_id, body.goods),
      })
      return { id }
    })

    svc.on(`${p.base}/${p.edit}`, ({ body, session, state }) => {
      const row = find(state, session!.shop_id, body.id)
      if (row.status !== 0) fail(400, '活动已开始，不能修改')
      check(body)
      // The stored id and status come last, so sent ones have no effect; stored fields absent from
      // the body stay.
      Object.assign(row, body, { id: row.id, status: row.status, border_id: borderUrl(state, body.border), goods: keptGoods(state, session!.shop_id, body.goods) })
      return null
    })

    svc.on(`${p.base}/change`, ({ body, session, state }) => {
      const row = find(state, session!.shop_id, body.id)
      const to = Number(body.status)
      // Allows 0 to 1 and 1 to 2 only: no skipping, no going back, and 2 is final.
      if (!((row.status === 0 && to === 1) || (row.status === 1 && to === 2))) fail(400, '活动状态不能这样修改')
      row.status = to
      return null
    })
  }
}
