/*
 * Keeps SKU stock in step with the documents that change it. Stock-ins and returns go through
 * book, which adds or subtracts quantities and files a purchase record; a stock-take finds SKUs by
 * code and overwrites their stock. Both check all lines before writing any, then call restock so
 * that the goods' total matches its SKUs. The list and detail handlers show just the records of
 * the session's store.
 */
import { fail, type StandIn, type State } from '../core'
import { findStoreSku, int, pageOf } from '../rows'

// Stock movements: stock-ins and returns change the SKUs' stock; a stock-take sets it to the count.

const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * Both parts are in local time, as are the days from range, so the two can be compared.
 */
const stamp = () => {
  const d = new Date()
  return `${day(d)} ${d.toTimeString().slice(0, 8)}`
}
/**
 * Sums are made in whole cents to avoid fraction errors: 19.99 * 100 gives 1998.9999999999998,
 * which rounds to 1999. Text that is not a number counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const money = (c: number) => (c / 100).toFixed(2)

/** The first and last day a period code names ("day", "yes", "week", "random" with its dates); none: any day. */
function range(body: Record<string, any>): [string, string] | null {
  const now = new Date()
  if (body.type === 'day') return [day(now), day(now)]
  if (body.type === 'yes') {
    const y = new Date(now.getTime() - 86400000)
    return [day(y), day(y)]
  }
  if (body.type === 'week') {
    // getDay starts at 0 for Sunday, so the shift gives the days since Monday: 0 on Monday, 2 on
    // Wednesday and 6 on Sunday.
    const monday = new Date(now.getTime() - ((now.getDay() + 6) % 7) * 86400000)
    return [day(monday), day(now)]
  }
  // Days are compared as strings, so the defaults sort before and after every real date and leave
  // that end open.
  if (body.type === 'random') return [String(body.begin_time ?? '0000-00-00'), String(body.end_time ?? '9999-99-99')]
  return null
}

/**
 * Adds up all SKUs afresh instead of applying a difference, so it must run after the SKU's stock
 * is written.
 */
function restock(state: State, goods: any) {
  goods.stock = goods.sku.reduce((n: number, s: any) => n + int(s.stock), 0)
}

/**
 * Books a stock-in (dataType 1) or a return (2). The first pass resolves and checks each line, the
 * second changes stock, and the record is filed last; a bad line therefore stops the request
 * before any stock moves.
 */
function book(state: State, session: { shop_id: number; uid: number }, body: Record<string, any>, dataType: 1 | 2) {
  const lines: any[] = Array.isArray(body.goods) ? body.goods : []
  if (!lines.length) fail(400, '请添加商品')
  const found = lines.map((l) => {
    const hit = findStoreSku(state, l.sku_id)
    if (!hit || hit.goods.shop_id !== session.shop_id) fail(400, `商品不存在（${l.sku_id}）`)
    const n = int(l.num)
    if (n < 0) fail(400, '数量不能小于0')
    // Prices need up to two decimals and no sign: 12, 12.5 and 12.50 pass, while -1, 1.234 and an
    // empty price fail.
    if (!/^\d+(\.\d{1,2})?$/.test(String(l.money ?? ''))) fail(400, `${hit!.goods.title} ${hit!.sku.sku_name}的价格不正确`)
    return { ...hit!, num: n, money: String(l.money) }
  })
  if (dataType === 2) {
    // Only a return takes stock away, so only it needs this check. Returning exactly what is in
    // stock is allowed.
    const over = found.find((f) => f.num > int(f.sku.stock))
    if (over) fail(400, `${over.goods.title} ${over.sku.sku_name}的库存不足`)
  }
  for (const f of found) {
    f.sku.stock = int(f.sku.stock) + (dataType === 1 ? f.num : -f.num)
    restock(state, f.goods)
  }
  const user = state.users?.find((u: any) => u.uid === session.uid)
  // Ids go one above the highest in use and start at 3001 when there are no records.
  const id = Math.max(3000, ...state.purchases.map((p: any) => p.id)) + 1
  // The record holds its own titles, prices and quantities, so later edits to the goods do not
  // alter it. Its total is price times quantity in cents: 2 at 19.99 and 3 at 0.10 give 3998 + 30
  // = 4028, stored as "40.28".
  state.purchases.unshift({
    id,
    data_type: dataType,
    shop_id: session.shop_id,
    operator_user: user?.user_nickname ?? '',
    money: money(found.reduce((s, f) => s + cents(f.money) * f.num, 0)),
    create_time: stamp(),
    remark: body.remark ?? '',
    goods: found.map((f) => ({ thumb: f.sku.thumb || f.goods.thumb, sku_title: `${f.goods.title} ${f.sku.sku_name}`, money: f.money, num: f.num })),
  })
  return null
}

/**
 * Returns the first SKU with this code along with its goods, or null. SKUs with an empty code are
 * skipped; otherwise a request without a code would match one of them.
 */
function skuByCode(state: State, code: unknown) {
  for (const goods of state.storeGoods ?? []) {
    const sku = goods.sku?.find((s: any) => s.code !== '' && String(s.code) === String(code ?? ''))
    if (sku) return { goods, sku }
  }
  return null
}

export function stockModule(svc: StandIn): void {
  svc.on('/purchase/index', ({ body, session, state }) => {
    // A null span turns the date filter off. Otherwise the first ten characters of create_time are
    // compared with both days, which are included.
    const span = range(body)
    const rows = state.purchases
      .filter((p: any) => p.shop_id === session!.shop_id && p.data_type === int(body.data_type))
      .filter((p: any) => !span || (p.create_time.slice(0, 10) >= span[0] && p.create_time.slice(0, 10) <= span[1]))
      .map((p: any) => ({ id: p.id, operator: p.operator_user, money: p.money }))
    return { list: pageOf(rows, body, 10) }
  })

  svc.on('/purchase/info', ({ body, session, state }) => {
    const p = state.purchases.find((x: any) => x.id === int(body.id) && x.shop_id === session!.shop_id)
    if (!p) fail(211, '单据不存在')
    const { data_type: _t, shop_id: _s, ...record } = p
    return record
  })

  svc.on('/purchase/add', ({ body, session, state }) => book(state, session!, body, 1))
  svc.on('/purchase/rejected', ({ body, session, state }) => book(state, session!, body, 2))

  svc.on('/channel-shop-inventory/index', ({ body, session, state }) => {
    const rows = state.stockTakes.filter((s: any) => s.shop_id === session!.shop_id).map(({ id, create_time, inventory_sum }: any) => ({ id, create_time, inventory_sum }))
    return { list: pageOf(rows, body, 50) }
  })

  svc.on('/channel-shop-inventory/read', ({ body, session, state }) => {
    const s = state.stockTakes.find((x: any) => x.id === int(body.id) && x.shop_id === session!.shop_id)
    return s ? { id: s.id, create_time: s.create_time, sku_list: s.sku_list } : fail(211, '盘点记录不存在')
  })

  svc.on('/channel-shop-inventory/search-sku', ({ body, state }) => {
    const hit = skuByCode(state, body.code)
    if (!hit) fail(400, '未找到该商品')
    const { goods, sku } = hit!
    return {
      sku_id: sku.id,
      spu_name: goods.spu_name,
      sku_name: sku.sku_name,
      sku_thumb: sku.thumb || goods.thumb,
      sku_stock: sku.stock,
      cost_price: sku.cost_price,
      sales_price: sku.sales_price,
      article_number: goods.article_number,
    }
  })

  svc.on('/channel-shop-inventory/add', ({ body, session, state }) => {
    const lines: any[] = Array.isArray(body.sku) ? body.sku : []
    if (!lines.length) fail(400, '请添加盘点商品')
    const found = lines.map((l) => {
      const hit = skuByCode(state, l.sku_code)
      if (!hit) fail(400, `未找到该商品（${l.sku_code}）`)
      const target = int(l.target_inventory)
      if (target < 0) fail(400, '库存不能小于0')
      // origin is the earlier stock as the request states it; it goes into the record and plays no
      // part in setting the stock.
      return { ...hit!, origin: int(l.origin_inventory), target, code: String(l.sku_code) }
    })
    // Two lines for one code would each set the stock and the later would win, so repeats are
    // refused before anything is written.
    if (new Set(found.map((f) => f.code)).size !== found.length) fail(400, '同一商品只能盘点一次')
    for (const f of found) {
      // The count replaces the stock: a SKU at 10 counted as 7 becomes 7, and with a sibling at 5
      // the goods' total becomes 12.
      f.sku.stock = f.target
      restock(state, f.goods)
    }
    const id = Math.max(4000, ...state.stockTakes.map((s: any) => s.id)) + 1
    // change_inventory holds the counted stock, not the difference, so 10 counted as 7 is stored
    // as 7. inventory_sum adds up these counts.
    state.stockTakes.unshift({
      id,
      shop_id: session!.shop_id,
      create_time: stamp(),
      inventory_sum: found.reduce((n, f) => n + f.target, 0),
      sku_list: found.map((f) => ({
        title: f.goods.title,
        sku_name: f.sku.sku_name,
        origin_inventory: f.origin,
        change_inventory: f.target,
        cost_price: f.sku.cost_price,
        sales_price: f.sku.sales_price,
        code: f.code,
        thumb: f.sku.thumb || f.goods.thumb,
      })),
    })
    return null
  })
}
