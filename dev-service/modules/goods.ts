/*
 * Handlers work on arrays of the shared state, and goods lookups are narrowed to the session's
 * shop first. Adding and editing both pass through keep, which checks the record, numbers its SKUs
 * and rebuilds pictures, stock and prices before the result enters state.storeGoods. Reading
 * starts from ownGoods or findGoods and shapes the answer with listRow or asRecord, leaving the
 * stored goods as they are. Ids are compared as text, so 12 and '12' name the same goods. Code
 * following a fail call relies on it not returning.
 */
import { fail, type StandIn, type State } from '../core'
import { money } from '../rows'

// The store's own goods: the list, the goods record with its SKUs, creating, copying, editing,
// the shelf, deleting, the stored descriptions, the editor's lookups, sales and points.

const int = (v: unknown): number => {
  // Rounds down and turns what is not a finite number into 0: '12.7' gives 12, 'abc' and undefined
  // give 0, -1.5 gives -2.
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}
/**
 * Unlike a truth test, this counts 0 and false as filled, so an id of 0 still filters.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

function page<T>(rows: T[], body: Record<string, any>, size = 20) {
  // Missing, zero or negative page numbers end up as page 1. Page 2 with size 20 slices 20 to 40;
  // a page past the end gives an empty list while total still counts every row passed in.
  const p = Math.max(1, int(body.page) || 1)
  const n = Math.max(1, int(body.page_size) || size)
  return { list: rows.slice((p - 1) * n, p * n), total: rows.length }
}

/**
 * The array is new but its elements are the stored objects: changing a found goods changes the
 * state, while positions must be looked up in state.storeGoods itself.
 */
const ownGoods = (state: State, shopId: number) => (state.storeGoods as any[]).filter((g) => g.shop_id === shopId)

function findGoods(state: State, shopId: number, spuId: unknown) {
  const g = ownGoods(state, shopId).find((x) => String(x.spu_id) === String(spuId))
  return g ?? fail(400, '商品不存在')
}

const stockOf = (g: any) => (g.sku ?? []).reduce((n: number, s: any) => n + int(s.stock), 0)

function listRow(g: any) {
  // A stored stock figure wins over the sum of the SKUs, which is the fallback for records kept
  // without one.
  return {
    spu_id: g.spu_id,
    title: g.title,
    spu_name: g.spu_name ?? g.title,
    thumb: g.thumb ?? '',
    article_number: g.article_number ?? '',
    stock: g.stock ?? stockOf(g),
    cost_price: g.cost_price ?? '',
    sales_price: g.sales_price ?? '',
    spu_status: g.status,
    is_online: g.is_online ?? 0,
  }
}

function categoryTitle(state: State, id: unknown): string {
  // Flattens one level of children, so a title is found for a top category or its direct child; an
  // unknown id gives an empty title.
  const all = (state.shopCategories ?? state.deskCategories ?? []).flatMap((c: any) => [c, ...(c.children ?? [])])
  return all.find((c: any) => String(c.id) === String(id))?.title ?? ''
}

/** What the service adds when it reads a goods: its category's name. */
function asRecord(state: State, g: any) {
  // The title is worked out on each read and not stored, so a renamed category shows at once.
  return { ...g, spu_category: categoryTitle(state, g.category_id) }
}

/**
 * Gives undefined for an id that is not among the uploads, which lets callers chain their own
 * fallback with ??.
 */
const uploadUrl = (state: State, id: unknown) => (state.uploads as any[]).find((u) => String(u.id) === String(id))?.url

const PRICE_FIELDS = ['price', 'cost_price', 'sales_price', 'goods_price', 'market_price'] as const

/** The price fields a record was sent with, as two-decimal text. */
function prices(sent: Record<string, any>): Record<string, unknown> {
  // Fields that were not sent are left out entirely; as undefined entries they would overwrite
  // good values when spread into a record.
  return Object.fromEntries(PRICE_FIELDS.filter((k) => sent[k] !== undefined).map((k) => [k, money(sent[k])]))
}

/** Takes a written goods record as the service keeps it: pictures by id, SKU ids, totals. */
function keep(state: State, sent: Record<string, any>, base: Record<string, any>, fresh: boolean) {
  // The checks run before the SKU counter moves, so a rejected record leaves the state untouched.
  if (!String(sent.title ?? '').trim()) fail(400, '请输入商品标题')
  const skus = Array.isArray(sent.sku) ? sent.sku : []
  for (const s of skus) {
    // Takes '12', '12.5' and '12.50'; an empty price, '-1', '.5' and '12.345' are refused.
    if (!/^\d+(\.\d{1,2})?$/.test(String(s.sales_price ?? '').trim())) fail(400, `规格${s.sku_name}的销售价有误`)
  }
  // Lifts the counter to the highest SKU id stored in any shop before handing out new ones. With
  // the counter at 5 and a stored id of 40, the next SKU gets 41.
  state.skuSeq = Math.max(state.skuSeq ?? 0, ...(state.storeGoods as any[]).flatMap((g) => (g.sku ?? []).map((s: any) => int(s.id))))
  const sku = skus.map((s: any) => {
    // A fresh goods ignores the SKU ids it was sent, so a copy never shares them with its source.
    // An edit keeps the ids it gets and numbers only the SKUs without one.
    const id = !fresh && filled(s.id) ? int(s.id) : ++state.skuSeq
    // The order of the spreads matters: formatted prices and the settled id replace what was sent.
    // A new SKU with id 41 gets the code S41; an edited one keeps the code it carries.
    return { ...s, ...prices(s), id, code: !fresh && s.code ? s.code : `S${id}`, thumb: uploadUrl(state, s.thumb_id) ?? s.thumb ?? '', stock: int(s.stock) }
  })
  const bannerIds = Array.isArray(sent.banners_ids) ? sent.banners_ids : []
  // banners_ids and banners run in parallel, so old addresses are keyed by id here. A kept picture
  // that is no longer among the uploads still finds its address, even after reordering.
  const oldBanners = new Map((base.banners_ids ?? []).map((id: unknown, i: number) => [String(id), base.banners?.[i]]))
  // Later entries win: old values, then sent ones, then the derived fields. A plain field left out
  // of an edit survives, but SKUs and banners are rebuilt from the request alone, so an edit has
  // to send both lists in full. The goods' own sales and cost prices follow the first SKU: SKUs at
  // 9.00 and 12.00 give 9.00.
  const goods: Record<string, any> = {
    ...base,
    ...sent,
    thumb: uploadUrl(state, sent.thumb_id) ?? (String(sent.thumb_id) === String(base.thumb_id) ? base.thumb : sent.thumb) ?? '',
    banners: bannerIds.map((id: unknown) => uploadUrl(state, id) ?? oldBanners.get(String(id)) ?? ''),
    banners_ids: bannerIds,
    spu_name: sent.title,
    sku,
    stock: sku.reduce((n: number, s: any) => n + s.stock, 0),
    ...prices(sent),
    sales_price: sku[0]?.sales_price ?? money(sent.sales_price) ?? '',
    cost_price: sku[0]?.cost_price ?? money(sent.cost_price) ?? '',
  }
  // Descriptions live in state.goodsContents and the category title is computed on reading; copies
  // kept here would go stale.
  delete goods.content
  delete goods.spu_category
  return goods
}

function dated(rows: any[], body: Record<string, any>) {
  // Times are compared as text, which works while they start with year, month and day in fixed
  // width. The end is cut to its first ten characters, so a row from 18:00 on the end day is still
  // included.
  return rows
    .filter((r) => String(r.spu_id) === String(body.spu_id))
    .filter((r) => !body.begin_time || r.create_time >= body.begin_time)
    .filter((r) => !body.end_time || r.create_time.slice(0, 10) <= body.end_time)
}

export function goodsModule(svc: StandIn): void {
  svc.on('/erp-goods/index', ({ body, session, state }) => {
    const words = String(body.keywords ?? body.keyword ?? '').trim()
    // Each filter steps aside when its field is missing. With is_self at 1, only goods with at
    // least one SKU in stock remain, and the search words are matched case-sensitively against
    // titles, article number and SKU codes.
    const rows = ownGoods(state, session!.shop_id)
      .filter((g) => !filled(body.category_id) || String(g.category_id) === String(body.category_id))
      .filter((g) => body.status === undefined || g.status === int(body.status))
      .filter((g) => int(body.is_self) !== 1 || (g.sku ?? []).some((s: any) => int(s.stock) > 0))
      .filter((g) => !words || [g.title, g.spu_name, g.article_number, ...(g.sku ?? []).map((s: any) => s.code)].some((f) => String(f ?? '').includes(words)))
      .map(listRow)
    return page(rows, body, 15)
  })

  svc.on('/erp-goods/read', ({ body, session, state }) => asRecord(state, findGoods(state, session!.shop_id, body.spu_id)))

  svc.on('/erp-goods/add', ({ body, session, state }) => {
    const { spu_id: _copied, ...sent } = body
    state.spuSeq = Math.max(state.spuSeq ?? 0, ...(state.storeGoods as any[]).map((g) => int(g.spu_id)))
    const goods = keep(state, sent, {}, true)
    // Assigned after keep, so the number, shop and shelf flags sent by the client are overridden.
    // The time is UTC, cut to seconds.
    Object.assign(goods, { spu_id: ++state.spuSeq, shop_id: session!.shop_id, is_online: 0, create_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    // the newest goods first
    state.storeGoods.unshift(goods)
    return null
  })

  svc.on('/erp-goods/edit', ({ body, session, state }) => {
    const old = findGoods(state, session!.shop_id, body.spu_id)
    const i = state.storeGoods.indexOf(old)
    // Replaces the goods at its old position, so the list order holds, and puts back the id, shop
    // and is_online from the old record whatever the request says.
    state.storeGoods[i] = { ...keep(state, body, old, false), spu_id: old.spu_id, shop_id: old.shop_id, is_online: old.is_online }
    return null
  })

  svc.on('/erp-goods/del', ({ body, session, state }) => {
    const g = findGoods(state, session!.shop_id, body.id)
    if (int(g.is_online) === 1) fail(400, '联营商品不能删除')
    state.storeGoods.splice(state.storeGoods.indexOf(g), 1)
    return null
  })

  svc.on('/channel-shop-goods/change', ({ body, session, state }) => {
    const g = findGoods(state, session!.shop_id, body.id)
    // Flips between 1 and 0; a status other than 1 becomes 1.
    g.status = int(g.status) === 1 ? 0 : 1
    return null
  })

  // descriptions are kept apart from the goods, by id
  svc.on('/channel-shop-goods/read-content', ({ body, state }) => {
    const c = state.goodsContents.find((x: any) => String(x.id) === String(body.content_id))
    return c ? { content: c.content } : fail(400, '详情不存在')
  })
  svc.on('/channel-shop-goods/save-content', ({ body, state }) => {
    // One above the highest id in use; the 0 makes the first description number 1.
    const id = Math.max(0, ...state.goodsContents.map((c: any) => c.id)) + 1
    state.goodsContents.push({ id, content: String(body.content ?? '') })
    return { content_id: id }
  })
  svc.on('/channel-shop-goods/edit-content', ({ body, state }) => {
    const c = state.goodsContents.find((x: any) => String(x.id) === String(body.content_id))
    if (!c) fail(400, '详情不存在')
    c.content = String(body.content ?? '')
    return null
  })

  svc.on('/shop-tools/shop-tags', ({ state }) => state.goodsTags)
  svc.on('/shop-tools/shop-goods-group-list', ({ state }) => state.goodsGroups)
  svc.on('/channel-shop-spu-service/list', ({ state }) => state.goodsServices)

  // the light rows of the pickers, leaving out the ids given
  svc.on('/shop-tools/goods-list', ({ body, session, state }) => {
    // Ids become text to match either form; without an array nothing is left out.
    const without = new Set((Array.isArray(body.id) ? body.id : []).map(String))
    const rows = ownGoods(state, session!.shop_id)
      .filter((g) => !without.has(String(g.spu_id)))
      .map((g) => ({ id: g.spu_id, thumb: g.thumb ?? '', title: g.title, cost_price: g.cost_price ?? '', sales_price: g.sales_price ?? '', price: g.sku?.[0]?.price ?? '', stock: stockOf(g) }))
    return page(rows, body)
  })

  svc.on('/erp-goods/sales-record', ({ body, state }) => page(dated(state.salesRecords, body), body))

  // the same goods as points goods
  svc.on('/erp-integral-setting/read', ({ body, session, state }) => {
    const g = findGoods(state, session!.shop_id, body.spu_id)
    // A goods without a points record is still readable and shows an empty spu_integral.
    const p = state.pointsGoods.find((x: any) => String(x.spu_id) === String(g.spu_id))
    return { ...asRecord(state, g), spu_integral: p?.spu_integral ?? '' }
  })
  svc.on('/erp-integral-setting/set-integral', ({ body, session, state }) => {
    const g = findGoods(state, session!.shop_id, body.id)
    if (!/^\d+$/.test(String(body.integral ?? '').trim())) fail(400, '请输入正确的积分')
    const p = state.pointsGoods.find((x: any) => String(x.spu_id) === String(g.spu_id))
    const next = { spu_id: g.spu_id, spu_integral: int(body.integral), sales_price: body.sales_price ?? '' }
    // Updating the existing record in place keeps one points record per goods, which the lookup by
    // spu_id counts on.
    if (p) Object.assign(p, next)
    else state.pointsGoods.push(next)
    return null
  })
  svc.on('/erp-integral-setting/exchange-record', ({ body, state }) => page(dated(state.exchangeRecords, body), body))
}
