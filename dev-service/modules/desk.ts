/*
 * Runs the counter: carts can be put on hold, priced, and settled into customer orders. All
 * pricing goes through one function, which splits the goods into groups and works out activity,
 * coupon, level discount and postage for each. Settling calls it again on the current state, then
 * writes every group twice, as a short desk record and as a full store order that the order routes
 * work on. Held orders keep only SKU ids and quantities, so their titles and prices are looked up
 * when they are opened.
 */
import { fail, type StandIn, type State } from '../core'
import type { HeldLine, HeldOrder } from '@/records/desk'
import type { HeldOrderRecord } from '../fixtures/desk'
import { line, order, type StoreLine, type StoreOrderRecord } from '../fixtures/orders'
import { nextOrderIds, now } from './orders'

// The order desk: the store's goods, held orders, pricing, members by mobile, order creation.

const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const text = (c: number): string => (c / 100).toFixed(2)
/**
 * Rounds down, so "3" gives 3 and 2.9 gives 2; missing or unreadable values give 0.
 */
const int = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * Returns the stored objects, not copies, or null once no goods carries the SKU; callers choose
 * between refusing and a placeholder.
 */
function findSku(state: State, skuId: unknown) {
  for (const g of state.storeGoods) {
    const s = g.sku.find((x: any) => x.id === int(skuId))
    if (s) return { goods: g, sku: s }
  }
  return null
}

function heldLine(state: State, line: HeldOrderRecord['lines'][number]): HeldLine {
  const found = findSku(state, line.sku_id)
  // A SKU that is gone still yields a row, so the rest of the held order can be opened.
  if (!found) return { sku_id: line.sku_id, goodsNum: line.goodsNum, sku_thumb: '', title: '已下架商品', sku_name: '', sales_price: '0.00' }
  const { goods, sku } = found
  return {
    sku_id: sku.id,
    goodsNum: line.goodsNum,
    sku_thumb: goods.thumb,
    title: goods.title,
    sku_name: sku.sku_name,
    sales_price: sku.sales_price,
    stock: sku.stock,
    article_number: goods.article_number,
  }
}

/**
 * `total` counts the rows before slicing, so it stays the same on every page.
 */
function page<T>(rows: T[], body: Record<string, any>, size = 20) {
  const p = Math.max(1, int(body.page) || 1)
  const n = Math.max(1, int(body.page_size) || size)
  return { list: rows.slice((p - 1) * n, p * n), total: rows.length }
}

const ADDRESS_FIELDS = ['province', 'city', 'area', 'region_code', 'receive_address', 'receive_mobile', 'receiver'] as const

/**
 * What the counter sends back for one group. Everything is optional, because a group without a
 * matching entry is priced with no choices.
 */
interface Choice {
  coupon_id?: number
  remark?: string
  pay?: unknown
  activity_id?: number
}

/** Prices the goods the way the service does: one order group for the store's goods, one for the alliance's. */
function price(state: State, lines: { sku_id: unknown; num: unknown }[], body: Record<string, any>, choices: Choice[] = []) {
  // Anything but 1 means delivery, a missing value included, so a plain check already contains
  // postage.
  const delivering = int(body.is_local) !== 1
  const member = body.uid ? state.deskMembers.find((m: any) => m.uid === int(body.uid)) : null
  const boughtLevel = body.level ? state.deskLevels.find((l: any) => l.id === int(body.level.level_id)) : null
  // Discounts are the percentage still to pay, so the lower one is better: a member at 95 buying a
  // level at 90 pays 90. A missing or zero discount counts as 100, no reduction.
  const discount = Math.min(member?.discount || 100, boughtLevel?.discount || 100)

  const kinds: { online: number; lines: any[] }[] = []
  for (const l of lines) {
    const found = findSku(state, l.sku_id)
    if (!found) fail(400, `商品已下架（${l.sku_id}）`)
    const num = int(l.num)
    // The quantity is rounded down first, so 0.5 becomes 0 and is refused too.
    if (num < 1) fail(400, '商品数量有误')
    // Goods with equal `is_online` share a group, whatever their order in the cart.
    let group = kinds.find((k) => k.online === found.goods.is_online)
    if (!group) kinds.push((group = { online: found.goods.is_online, lines: [] }))
    group.lines.push({
      sku_id: found.sku.id,
      num,
      spu_id: found.goods.spu_id,
      thumb: found.goods.thumb,
      title: found.goods.title,
      sku_name: found.sku.sku_name,
      price: found.sku.sales_price,
      sales_price: found.sku.sales_price,
    })
  }
  // Puts the store's own goods first however the cart was filled. The position matters later: it
  // numbers the orders and decides which one carries the price of a bought level.
  kinds.sort((a, b) => a.online - b.online)

  const orders = kinds.map((k) => {
    // the choices made for this group come back in the entry that holds its goods
    const choice = choices.find((c: any) => (c.sku ?? []).some((s: any) => k.lines.some((l) => l.sku_id === int(s.sku_id)))) ?? {}
    // The subtotal uses prices from the state; any price in the request is ignored.
    const subtotal = k.lines.reduce((s, l) => s + cents(l.price) * l.num, 0)
    // Only the store's own goods get an activity, and the first one whose minimum is reached wins,
    // so the order of `deskActivities` decides.
    const act = k.online ? null : state.deskActivities.find((a: any) => subtotal >= cents(a.min))
    // A coupon whose minimum is not reached is left out without an error.
    const coupon = choice.coupon_id ? state.deskCoupons.find((c: any) => c.coupon_id === int(choice.coupon_id) && subtotal >= cents(c.mtotal)) : null
    // Taken from the full subtotal, not from what remains after activity and coupon: 20000 cents
    // at 95 gives 1000.
    const level = Math.round((subtotal * (100 - discount)) / 100)
    // The free-postage limit is compared with the subtotal before any reductions.
    const postage = delivering && subtotal < cents(state.deskSettings.free_postage) ? cents(state.deskSettings.postage) : 0
    // For example 20000 - 1000 activity - 500 coupon - 1000 level + 0 postage = 17500, or 175.00.
    // Reductions larger than the goods stop at zero.
    const total = Math.max(0, subtotal - cents(act?.discount_total) - cents(coupon?.discount_money) - level + postage)
    const group: Record<string, any> = {
      sku: k.lines,
      postage: postage ? text(postage) : 0,
      activity: act ? { id: act.id, title: act.title, discount_total: act.discount_total } : null,
      coupons: coupon ?? null,
      level_discount: level ? text(level) : '',
      total: text(total),
      remark: choice.remark ?? '',
    }
    // the amount of the store's own goods may be changed at the counter; a changed amount comes back as sent
    if (!k.online) group.pay = choice.pay !== undefined && choice.pay !== null ? String(choice.pay) : ''
    return group
  })

  const address: Record<string, unknown> = {}
  // Echoes just the known address fields that were sent, so an absent field stays absent and does
  // not become empty text.
  for (const f of ADDRESS_FIELDS) if (body[f] !== undefined) address[f] = body[f]
  const shop = state.shops?.[0] ?? {}
  return {
    orders,
    levels: state.deskLevels.filter((l: any) => l.id > (member?.level_id ?? 0)).map(({ id, name, price }: any) => ({ id, name, price })),
    level: boughtLevel ? { level_id: boughtLevel.id } : null,
    is_local: state.deskSettings.is_local,
    shop_address: { name: shop.name, mobile: shop.mobile, province: shop.province, city: shop.city, area: shop.area, address: shop.address },
    receive_address: address,
  }
}

/**
 * Flattens the SKU lines of all orders for pricing, and keeps the orders themselves because their
 * entries carry the choices. Malformed input gives empty lists.
 */
function bodyLines(body: Record<string, any>) {
  const orders = Array.isArray(body.orders) ? body.orders : []
  return { orders, lines: orders.flatMap((o: any) => (Array.isArray(o.sku) ? o.sku : [])) }
}

export function deskModule(svc: StandIn): void {

  svc.on('/cart/add-cart-order', ({ body, state }) => {
    const info = Array.isArray(body.cardInfo) ? body.cardInfo : []
    if (!info.length) fail(400, '请添加商品')
    // Every SKU is checked before the order is stored, so one missing item refuses the whole cart.
    // Quantities below 1 are raised to 1.
    const lines = info.map((l: any) => {
      if (!findSku(state, l.sku_id)) fail(400, `商品已下架（${l.sku_id}）`)
      return { sku_id: int(l.sku_id), goodsNum: Math.max(1, int(l.goodsNum)) }
    })
    // One above the highest held id, starting at 1 when nothing is held.
    const id = Math.max(0, ...state.heldOrders.map((h: any) => h.id)) + 1
    const now = new Date()
    const stamp = now.toISOString().slice(0, 10).replace(/-/g, '')
    // Added at the front, so the newest held order is listed first. The number is GD, the day and
    // the id padded to three digits, so id 7 ends in 007.
    state.heldOrders.unshift({ id, ord_id: `GD${stamp}${String(id).padStart(3, '0')}`, create_time: now.toISOString().slice(0, 19).replace('T', ' '), lines })
    return null
  })

  svc.on('/cart/cart-order', ({ body, state }) =>
    page(
      state.heldOrders.map(({ id, ord_id, create_time }: HeldOrderRecord): HeldOrder => ({ id, ord_id, create_time })),
      body,
    ),
  )

  svc.on('/cart/cart-order-group-del', ({ body, state }) => {
    const i = state.heldOrders.findIndex((h: any) => h.id === int(body.id))
    if (i < 0) fail(400, '挂单不存在')
    state.heldOrders.splice(i, 1)
    return null
  })

  svc.on('/cart/cart-order-detail', ({ body, state }) => {
    const held = state.heldOrders.find((h: any) => h.id === int(body.id))
    if (!held) fail(400, '挂单不存在')
    // Pages over the lines of this one order and resolves them against today's goods.
    return page(
      (held as HeldOrderRecord).lines.map((l) => heldLine(state, l)),
      body,
    )
  })

  // The first pricing passes on the uid alone, so it knows no pickup, bought level, coupon or
  // changed amount.
  svc.on('/shop-order/check', ({ body, state }) => price(state, Array.isArray(body.goods_ids) ? body.goods_ids : [], { uid: body.uid }))

  svc.on('/shop-order/shop-check-order', ({ body, state }) => {
    const { orders, lines } = bodyLines(body)
    // The orders serve twice: flattened as goods to price, and whole as the choices for each
    // group.
    return price(state, lines, body, orders)
  })

  svc.on('/user-info', ({ body, state }) => {
    const m = state.deskMembers.find((x: any) => x.mobile === String(body.search_code ?? '').trim())
    return m ? { ...m } : fail(400, '未找到该会员')
  })

  svc.on('/shop-order/coupons', ({ body, state }) => {
    const lines = Array.isArray(body.goods_ids) ? body.goods_ids : []
    // Unknown SKUs add 0 here, where the pricing would refuse them.
    const subtotal = lines.reduce((s: number, l: any) => s + cents(findSku(state, l.sku_id)?.sku.sales_price) * int(l.num), 0)
    return state.deskCoupons.filter((c: any) => subtotal >= cents(c.mtotal))
  })

  svc.on('/shop-order/add-user-order', ({ body, state }) => {
    const { orders, lines } = bodyLines(body)
    if (!lines.length) fail(400, '请选择商品')
    // Priced anew from the state, so a total in the request is not used; the one amount accepted
    // from it is a changed `pay` on the store's own goods.
    const priced = price(state, lines, body, orders)
    const delivering = int(body.is_local) !== 1
    // Refused before the first write, so a failed settlement leaves no order and keeps the held
    // one.
    if (delivering && (!body.receiver || !body.receive_mobile || !body.province || !body.receive_address)) fail(400, '请完善收货地址')
    state.deskOrders ??= []
    // Counts settlements, not orders: the third settlement with two groups gives SO00031 and
    // SO00032.
    state.deskOrderSeq = (state.deskOrderSeq ?? 0) + 1
    // Needed for its price: with 1999.00 for the level and 147.00 for the goods, the first order
    // comes to 2146.00 and later ones are unaffected.
    const level = priced.level ? state.deskLevels.find((l: any) => l.id === priced.level!.level_id) : null
    const member = body.uid ? state.deskMembers.find((m: any) => m.uid === int(body.uid)) : null
    const sns = priced.orders.map((g: any, i: number) => {
      const sn = `SO${String(state.deskOrderSeq).padStart(4, '0')}${i + 1}`
      // Empty text means the amount was not changed at the counter, so the calculated total
      // applies; alliance groups have no `pay` at all.
      const pay = g.pay !== undefined && g.pay !== '' ? g.pay : g.total
      // the level bought with the orders is paid with the first one
      const payMoney = text(cents(pay) + (i === 0 && level ? cents(level.price) : 0))
      state.deskOrders.push({ order_sn: sn, uid: body.uid ?? 0, coupon_id: g.coupons?.coupon_id ?? 0, remark: g.remark, cartGroupId: body.cartGroupId ?? 0 })
      // Stored before the next group is built, because `storeOrderOf` draws its ids from the state
      // and must see this order to number the next one apart.
      state.storeOrders.push(storeOrderOf(state, { sn, group: g, pay: payMoney, delivering, member, address: priced.receive_address }))
      return sn
    })
    if (body.cartGroupId) {
      // The held order is removed only now, after all orders from it exist.
      state.heldOrders = state.heldOrders.filter((h: any) => h.id !== int(body.cartGroupId))
    }
    return sns
  })
}

/** An order made at the desk, as the store's customer orders keep it: unpaid until the payment comes. */
function storeOrderOf(
  state: State,
  made: { sn: string; group: any; pay: string; delivering: boolean; member: any; address: Record<string, unknown> },
): StoreOrderRecord {
  // `ids.line` is the number of the first line; the following lines count up from it.
  const ids = nextOrderIds(state)
  const { group, address, delivering, member } = made
  const lines = group.sku.map((l: any, i: number) =>
    line(ids.line + i, l.spu_id, l.title, l.sku_name, l.price, l.num, { thumb: l.thumb, cost_price: findSku(state, l.sku_id)?.sku.cost_price ?? '0.00' }),
  )
  // Joined without separators, with missing parts as empty text.
  const place = [address.province, address.city, address.area, address.receive_address].map((v) => String(v ?? '')).join('')
  // `pay` is the sum due, with discounts, postage and a bought level in it, whereas `amount` adds
  // up the lines alone. Receiver fields are filled only for delivery and the pickup code only for
  // pickup, so order id 12 is collected with K12.
  return order(ids.order, {
    order_no: made.sn,
    create_time: now(),
    // the amount of the store's own goods may still be changed at the counter
    type: group.pay !== undefined ? 1 : 0,
    is_locat: delivering ? 0 : 1,
    is_local: int(state.deskSettings.is_local) === 1 ? 1 : 0,
    pay: made.pay,
    amount: text(lines.reduce((s: number, l: StoreLine) => s + cents(l.amount), 0)),
    fee: group.postage || 0,
    local_info: delivering ? '' : `K${ids.order}`,
    receiver: delivering ? String(address.receiver ?? '') : '',
    receiver_mobile: delivering ? String(address.receive_mobile ?? '') : '',
    receiver_address: delivering ? place : '',
    user: member ? { avatar: member.avatar ?? '', nickname: member.nickname ?? '', level: member.level_id ? (member.level ?? '') : '', mobile: member.mobile ?? '' } : null,
    lines,
  })
}
