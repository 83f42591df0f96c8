/*
 * Serves the purchase lookups, the catalogue and the cart from arrays in the shared state. A cart
 * entry stores only the shop, the SKU id and the quantity; title, price and stock are joined from
 * the catalogue whenever the cart is read. Cart handlers narrow the shared cart array to the
 * session's shop, and they run their checks before they write. Goods and SKUs are found by
 * scanning the catalogue with ids compared as text.
 */
import { fail, type StandIn, type State } from '../core'
import type { CartEntry, WholesaleGoods } from '../fixtures/wholesale'

// Wholesale purchasing: the purchase lookups, the catalogue (list, detail, filter chips, codes)
// and a purchase cart per store.
// State: `purchaseCategories`, `purchaseBrands`, `channelBrands`, `channelCategories`,
// `wholesaleGoods`, `wholesaleCart`.

function paging(body: Record<string, any>, size = 20): { page: number; size: number } {
  const page = Math.max(1, Number(body.page) || 1)
  // Accepts either spelling of the size, with pageSize first. Zero or unreadable values use the
  // caller's default.
  return { page, size: Math.max(1, Number(body.pageSize ?? body.page_size) || size) }
}

export function pageOf<T>(rows: T[], body: Record<string, any>, size = 20): T[] {
  const p = paging(body, size)
  // Page 2 of size 15 takes rows 15 to 29; a page past the end gives an empty list.
  return rows.slice((p.page - 1) * p.size, p.page * p.size)
}

const catalogue = (state: State) => state.wholesaleGoods as WholesaleGoods[]

export function findGoods(state: State, id: unknown): WholesaleGoods {
  return catalogue(state).find((g) => String(g.id) === String(id)) ?? fail(211, '商品不存在')
}

/** The SKU with this id and its goods. */
export function findSku(state: State, skuId: unknown) {
  // SKU ids are looked up across all goods. A miss gives null instead of a failure, because adding
  // to the cart must refuse it while showing the cart must not.
  for (const goods of catalogue(state)) {
    const sku = goods.sku.find((s) => String(s.id) === String(skuId))
    if (sku) return { goods, sku }
  }
  return null
}

function listRow(g: WholesaleGoods) {
  // Picks the fields of a list row by name, so a field added to the goods does not show in the
  // list until it is named here.
  const { id, title, thumb, border, effective_time, return_rate, sales_price, price, discount } = g
  return { id, title, thumb, border, effective_time, return_rate, sales_price, price, discount }
}

function detail(g: WholesaleGoods) {
  // Leaves out the brand and category ids and, in each SKU, both codes, which other lookups here
  // search by. The result is a new object, so the catalogue keeps them.
  const { brand_id: _b, category_id: _c, sku, ...rest } = g
  return { ...rest, sku: sku.map(({ channel_sku_code: _code, bar_code: _bar, ...s }) => s) }
}

function ids(value: unknown): string[] | null {
  // Null means the filter was not sent. An empty array is let through and also filters nothing, as
  // the caller tests the length.
  if (value === undefined) return null
  if (!Array.isArray(value)) fail(400, '筛选参数格式错误')
  return (value as unknown[]).map(String)
}

/**
 * The array is new but the entries are the stored ones: sorting it leaves the state's order alone,
 * while editing an entry changes the cart.
 */
const cartOf = (state: State, shopId: number) => (state.wholesaleCart as CartEntry[]).filter((c) => c.shop_id === shopId)

function findLine(state: State, shopId: number, id: unknown): CartEntry {
  // Searches the shop's own entries only, so the id of another shop's line is reported as not
  // found.
  return cartOf(state, shopId).find((c) => String(c.id) === String(id)) ?? fail(400, '购物车商品不存在')
}

function cartLine(state: State, c: CartEntry) {
  // The SKU may no longer be in the catalogue. The line is still returned, with an empty title,
  // price 0.00 and stock 0, and keeps its id so that it can be deleted.
  const found = findSku(state, c.sku_id)
  const g = found?.goods
  const s = found?.sku
  return {
    id: c.id,
    spu_id: g?.id ?? 0,
    sku_id: c.sku_id,
    title: g?.title ?? '',
    path: s?.thumb || g?.thumb || '',
    sku_name: s?.sku_name ?? '',
    goodsNum: c.goodsNum,
    price: s?.sales_price ?? '0.00',
    act_price: s?.sales_price ?? '0.00',
    stock: Number(s?.stock ?? 0),
    effective_time: g?.effective_time ?? 0,
    return_rate: g?.return_rate ?? 0,
  }
}

function pieces(value: unknown): number {
  const n = Number(value)
  // Numeric text such as '3' passes; 0, 1.5 and a missing value fail.
  if (!Number.isInteger(n) || n < 1) fail(400, '数量不正确')
  return n
}

export function wholesaleModule(svc: StandIn): void {
  svc.on('/shop-purchase/categories', ({ state }) => state.purchaseCategories)
  svc.on('/shop-purchase/brands', ({ state }) => state.purchaseBrands)
  svc.on('/shop-tools/channel-brand', ({ state }) => state.channelBrands)
  svc.on('/shop-tools/channel-category', ({ state }) => state.channelCategories)

  svc.on('/shop-goods-select/index', ({ body, state }) => {
    const keyword = String(body.keyword ?? '').trim()
    const brands = ids(body.brand_id)
    const cats = ids(body.category_id)
    let rows = catalogue(state).filter(
      (g) =>
        (!keyword || g.title.includes(keyword)) &&
        (!brands?.length || brands.includes(String(g.brand_id))) &&
        (!cats?.length || cats.includes(String(g.category_id))),
    )
    // Type 1 sorts by sales volume and 2 by price; any other value, the default 3 included, keeps
    // catalogue order.
    const sortType = Number(body.sort_type ?? 3)
    // Descending is the default: ascending needs a sort_desc that is sent and is not 'desc'.
    const up = body.sort_desc !== undefined && body.sort_desc !== 'desc'
    // Values are compared as numbers, since as text '99.00' would rank above '100.00'.
    const key = sortType === 1 ? (g: WholesaleGoods) => Number(g.sales_volume) : sortType === 2 ? (g: WholesaleGoods) => Number(g.sales_price) : null
    if (key) rows = [...rows].sort((a, b) => (up ? key(a) - key(b) : key(b) - key(a)))
    return { list: pageOf(rows, body, 15).map(listRow) }
  })

  svc.on('/shop-goods-select/read', ({ body, state }) => detail(findGoods(state, body.id)))

  svc.on('/channel-shop-goods/scan-bar-code', ({ body, state }) => {
    const code = String(body.code ?? '')
    // A bar code belongs to one SKU, but the answer is the id of the goods holding it.
    const goods = catalogue(state).find((g) => g.sku.some((s) => s.bar_code === code))
    return goods ? { spu_id: goods.id } : fail(400, '未找到该商品')
  })

  // -- the purchase cart of the signed-in store
  svc.on('/cart/index', ({ body, session, state }) => {
    // New lines get the highest id, so this order shows the latest first.
    const lines = cartOf(state, session!.shop_id).sort((a, b) => b.id - a.id)
    return { list: pageOf(lines, body).map((c) => cartLine(state, c)) }
  })

  svc.on('/cart/add', ({ body, session, state }) => {
    const items: any[] = Array.isArray(body.cardInfo) ? body.cardInfo : []
    if (!items.length) fail(400, '请选择商品')
    // All items are checked before the cart changes, so one bad item means that nothing is added.
    const checked = items.map((i) => {
      const found = findSku(state, i.sku_id) ?? fail(400, '商品不存在')
      const num = pieces(i.goodsNum)
      if (num > Number(found.sku.stock)) fail(400, '库存不足')
      // Takes the catalogue's own id and not the request's, because the cart is searched below
      // with a strict comparison.
      return { sku_id: found.sku.id, num }
    })
    const cart = state.wholesaleCart as CartEntry[]
    for (const { sku_id, num } of checked) {
      // A SKU already in the shop's cart grows its line: 2 plus 3 gives 5. The cart is searched
      // again for each item, so a SKU listed twice in one request also ends in one line. New ids
      // count over all shops.
      const line = cart.find((c) => c.shop_id === session!.shop_id && c.sku_id === sku_id)
      if (line) line.goodsNum += num
      else cart.push({ id: Math.max(0, ...cart.map((c) => c.id)) + 1, shop_id: session!.shop_id, sku_id, goodsNum: num })
    }
    return null
  })

  svc.on('/cart/del', ({ body, session, state }) => {
    const list: unknown[] = Array.isArray(body.ids) ? body.ids : []
    if (!list.length) fail(400, '请选择商品')
    const gone = new Set(list.map(String))
    // Other shops' lines stay even if their ids are listed, and unknown ids are ignored. This puts
    // a new array in the state, so handlers must read the cart afresh on each request.
    state.wholesaleCart = (state.wholesaleCart as CartEntry[]).filter((c) => c.shop_id !== session!.shop_id || !gone.has(String(c.id)))
    return null
  })

  svc.on('/cart/change-num', ({ body, session, state }) => {
    const line = findLine(state, session!.shop_id, body.id)
    const num = pieces(body.goodsNum)
    // A SKU gone from the catalogue counts as stock 0, so any quantity is refused.
    const stock = Number(findSku(state, line.sku_id)?.sku.stock ?? 0)
    if (num > stock) fail(400, '库存不足')
    line.goodsNum = num
    return null
  })

  svc.on('/cart/edit', ({ body, session, state }) => {
    const line = findLine(state, session!.shop_id, body.id)
    const found = findSku(state, body.sku_id) ?? fail(400, '商品不存在')
    const num = pieces(body.num)
    if (num > Number(found.sku.stock)) fail(400, '库存不足')
    // Written only after all checks, so a refused edit leaves both SKU and quantity as they were.
    line.sku_id = found.sku.id
    line.goodsNum = num
    return null
  })
}

/** The catalogue goods behind a goods label's catalogue SKU code, if any. */
export function goodsByChannelCode(state: State, code: string): WholesaleGoods | undefined {
  // A code without a match gives undefined, and the caller decides what that means.
  return catalogue(state).find((g) => g.sku.some((s) => s.channel_sku_code === code))
}
