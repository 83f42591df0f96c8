import { fail, type Handler, type StandIn, type State } from '../core'
import type { PfLine, PfOrderRecord, PfParcel } from '../fixtures/pfOrders'
import type { VipLevelRecord } from '../fixtures/levels'
import { findGoods, findSku, pageOf } from './wholesale'
import { newPfOrder, pfOrdersOf, requestAddress } from './pfOrders'

// The store's wholesale orders after they are made: list and counts, the full record, parcels and
// tracking, the confirmation of receipt, after-sales on them, and membership levels bought as
// orders. "/shop-order/read", the after-sales paths and the parcel paths also serve the store's
// customer orders: a request about a record of another kind is passed on to their module.
// State: `pfOrders`, `pfParcels`, `pfRefunds`, `vipLevels`, `levelGifts`.

const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
/**
 * Takes whole cents, so 2990 becomes "29.90".
 */
const yuan = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Searches the shop's own orders only, so another store's id looks the same as an unknown one. Ids
 * are compared as text, because requests may send 5001 or "5001".
 */
const mine = (state: State, shopId: number, id: unknown) => pfOrdersOf(state, shopId).find((o) => String(o.id) === String(id))
/**
 * A plain truth test would drop 0, which is a real status to filter by.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * After-sales statuses that count as open; a cancelled application (-1) is not among them and
 * leaves the count.
 */
const OPEN = [0, 1, 2, 4, -2]

/**
 * Lines carry no status of their own, so each one shows that of its order.
 */
function lineStatus(o: PfOrderRecord) {
  return o.status
}

function listRow(o: PfOrderRecord) {
  const level = o.level
  return {
    id: o.id,
    order_no: o.order_no,
    create_time: o.create_time,
    status: o.status,
    type: o.type ?? 1,
    is_self: o.is_self ?? 1,
    pay: o.total,
    goodsInfo: o.lines.map((l) => ({ path: l.thumb, num: l.num, status: lineStatus(o), after_sales_status: l.after_sales_status, spu_id: l.spu_id })),
    levelsInfo: level ? { thumb: level.thumb, level_name: level.level_name, price: level.price } : null,
  }
}

function payTypeText(state: State, type: number) {
  return (state.payMethods as any[]).find((m) => m.type === type)?.label ?? ''
}

function detail(state: State, o: PfOrderRecord) {
  // Uses the same conditions as the apply handler: the order is at 1 or 3 and at least one line is
  // free of after-sales. Change both together, or the page offers an application that is then
  // refused.
  const canRefund = [1, 3].includes(o.status) && o.lines.some((l) => l.after_sales_status === 0)
  return {
    id: o.id,
    order_no: o.order_no,
    create_time: o.create_time,
    status: o.status,
    is_self: o.is_self ?? 1,
    pay: o.total,
    goods: o.lines.map((l) => {
      // A failed goods lookup must not make the whole order unreadable. The line's own copy of
      // title, price and picture is used anyway, and the two catalogue values fall back to 7 and
      // 95.
      const g = (() => {
        try {
          return findGoods(state, l.spu_id)
        } catch {
          return null
        }
      })()
      return { goods_id: l.goods_id, thumb: l.thumb, spu_name: l.title, sku_name: l.sku_name, num: l.num, price: l.sales_price, amount: l.amount, status: lineStatus(o), after_sales_status: l.after_sales_status, effective_time: g?.effective_time ?? 7, return_rate: g?.return_rate ?? 95, spu_id: l.spu_id }
    }),
    extend: o.level ? { level: { level_name: o.level.level_name, term_of_validity: o.level.term_of_validity, price: o.level.price } } : null,
    receiver: o.receiver,
    receiver_mobile: o.receiver_mobile,
    receiver_address: `${o.province}${o.city}${o.area}${o.receiver_address}`,
    is_locat: o.is_pickup,
    fee: o.postage,
    remark: o.remark,
    ...(o.act_pay ? { act_pay: o.act_pay } : {}),
    ...(o.point_info ? { point_info: o.point_info } : {}),
    local_info: o.local_code,
    pay_type: payTypeText(state, o.pay_type),
    applyRefund: canRefund ? 1 : 0,
    ...(o.level_order_id ? { level_order_id: o.level_order_id } : {}),
  }
}

const parcelsOf = (state: State, orderId: number) => (state.pfParcels as PfParcel[]).filter((p) => p.order_id === orderId)
const carrierName = (state: State, code: string) => (state.carriers as { label: string; value: string }[]).find((c) => c.value === code)?.label ?? ''

/**
 * May find nothing, so callers use optional access and show an empty order number or no lines.
 */
function refundOrder(state: State, r: any): PfOrderRecord | undefined {
  return (state.pfOrders as PfOrderRecord[]).find((o) => o.id === r.order_id)
}

/**
 * An application keeps only the ids of its lines; their contents are read from the order, with the
 * full quantity. Several values appear under two names, such as `num` and `goods_num`.
 */
function refundLines(state: State, r: any) {
  const lines = refundOrder(state, r)?.lines.filter((l) => r.goods_ids.includes(l.goods_id)) ?? []
  return lines.map((l) => ({ id: l.goods_id, refund_id: r.id, thumb: l.thumb, title: l.title, spu_name: l.title, sku_name: l.sku_name, num: l.num, goods_num: l.num, price: l.sales_price, sales_price: l.sales_price, amount: l.amount }))
}

function refundRecord(state: State, r: any) {
  // Takes the linking ids and the return parcel out of the answer; the rest of the record goes out
  // as stored.
  const { goods_ids: _g, order_id: _o, express: _e, ...rest } = r
  return { ...rest, amount: r.refund_money, order_no: refundOrder(state, r)?.order_no ?? '' }
}

const refunds = (state: State) => state.pfRefunds as any[]
const findRefund = (state: State, id: unknown) => refunds(state).find((r) => String(r.id) === String(id))

function setLines(state: State, r: any, status: number) {
  // Writes to the order's own line objects, so the order list, the detail and the next application
  // all see the new mark.
  for (const l of refundOrder(state, r)?.lines ?? []) if (r.goods_ids.includes(l.goods_id)) l.after_sales_status = status
}

/** Serves a path for wholesale records and hands every other request to the handler it had. */
function both(svc: StandIn, path: string, ours: (ctx: Parameters<Handler>[0]) => unknown | typeof PASS) {
  // Read before `svc.on` takes over the path; looked up inside the callback, it would find this
  // wrapper itself. The module that serves the other records must therefore be registered first,
  // or its requests end in the 404.
  const theirs = svc.handlerOf(path)
  svc.on(path, (ctx) => {
    const answer = ours(ctx)
    // Compared with the symbol because null is a valid answer here: apply and cancel return it on
    // success.
    if (answer !== PASS) return answer
    return theirs ? theirs(ctx) : fail(404, `接口不存在: ${path}`)
  })
}
const PASS = Symbol('pass')

export function pfOrderViewsModule(svc: StandIn): void {
  svc.on('/shop-order/channel-shop-order-index', ({ body, session, state }) => {
    let rows = [...pfOrdersOf(state, session!.shop_id)].sort((a, b) => b.id - a.id)
    if (given(body.status)) rows = rows.filter((o) => String(o.status) === String(body.status))
    return { list: pageOf(rows, body).map(listRow) }
  })

  svc.on('/shop-order/order-count', ({ session, state }) => {
    const orders = pfOrdersOf(state, session!.shop_id)
    const by = (s: number) => orders.filter((o) => o.status === s).length
    const ids = new Set(orders.map((o) => o.id))
    // Applications hold no shop id, so they are tied to the store through its order ids. The
    // figure counts applications, not orders.
    return { countWaitPay: by(0), countWaitDl: by(1), countWaitDone: by(2), countRefund: refunds(state).filter((r) => ids.has(r.order_id) && OPEN.includes(r.status)).length }
  })

  both(svc, '/shop-order/read', ({ body, session, state }) => {
    const o = mine(state, session!.shop_id, body.id)
    return o ? detail(state, o) : PASS
  })

  svc.on('/channel-shop-order-delivery/od-comfirm', ({ body, session, state }) => {
    const o = mine(state, session!.shop_id, body.order_id) ?? fail(211, '订单不存在')
    // Confirming twice is refused, since the first call has already moved the order to 3.
    if (o.status !== 2) fail(400, '订单不是待收货状态')
    o.status = 3
    return null
  })

  both(svc, '/channel-shop-order-delivery/index', ({ body, session, state }) => {
    const o = mine(state, session!.shop_id, body.order_id)
    if (!o) return PASS
    // The picture is that of the first order line packed in the parcel, or empty text if none
    // matches.
    return parcelsOf(state, o.id).map((p) => ({ id: p.id, goodsImg: o.lines.find((l) => p.goods_ids.includes(l.goods_id))?.thumb ?? '', express_name: carrierName(state, p.express_code), express_no: p.express_no }))
  })

  both(svc, '/channel-shop-order-delivery/detail', ({ body, state }) => {
    const p = (state.pfParcels as PfParcel[]).find((x) => String(x.id) === String(body.id))
    if (!p) return PASS
    const o = (state.pfOrders as PfOrderRecord[]).find((x) => x.id === p.order_id)
    // If the order cannot be found, the goods list and order number are empty but the tracking is
    // still answered.
    const lines = o?.lines.filter((l) => p.goods_ids.includes(l.goods_id)) ?? []
    return {
      orderGoodsInfo: lines.map((l) => ({ path: l.thumb, spu_name: l.title, sku_name: l.sku_name, num: l.num })),
      info: { id: p.id, order_id: p.order_id, order_no: o?.order_no ?? '', express_no: p.express_no },
      expressInfo: { Shippers: { ShipperName: carrierName(state, p.express_code), ShipperCode: p.express_code }, LogisticCode: p.express_no, Traces: p.traces },
    }
  })

  // -- after-sales on wholesale orders (the store is the buyer: `to_parent` 1, `type` 1)
  both(svc, '/shop-refund/index', ({ body, session, state }) => {
    // The request's own flag decides whose records are meant, not the ids in it.
    if (Number(body.to_parent) !== 1) return PASS
    const ids = new Set(pfOrdersOf(state, session!.shop_id).map((o) => o.id))
    const rows = refunds(state).filter((r) => ids.has(r.order_id)).sort((a, b) => b.id - a.id)
    return { list: pageOf(rows, body).map((r) => ({ ...refundRecord(state, r), refund_goods: refundLines(state, r) })) }
  })

  both(svc, '/shop-refund/read', ({ body, state }) => {
    if (Number(body.type) !== 1) return PASS
    // Once `type` is 1 the request belongs here, so an unknown id is an error and is not passed
    // on.
    const r = findRefund(state, body.id) ?? fail(211, '售后单不存在')
    return { ...refundRecord(state, r), goods: refundLines(state, r) }
  })

  both(svc, '/shop-refund/apply', ({ body, session, state }) => {
    const o = mine(state, session!.shop_id, body.order_id)
    if (!o) return PASS
    // Status 2, goods on their way, has to be confirmed as received first.
    if (![1, 3].includes(o.status)) fail(400, '当前订单不能申请售后')
    const ids: unknown[] = Array.isArray(body.ids) ? body.ids : []
    if (!ids.length) fail(400, '请选择售后商品')
    if (!given(body.reason_cate)) fail(400, '请选择退款原因')
    // An id that is not on the order gives undefined, which the next check turns into a refusal.
    const lines = ids.map((id) => o.lines.find((l) => String(l.goods_id) === String(id)))
    // One unsuitable line refuses the whole application. Requiring 0 also keeps a line out of two
    // applications at once, because applying sets it to 2.
    if (lines.some((l) => !l || l.after_sales_status !== 0)) fail(400, '所选商品不能申请售后')
    const photos: unknown[] = Array.isArray(body.reason_thumb_ids) ? body.reason_thumb_ids : []
    if (photos.length > 5) fail(400, '凭证最多5张')
    if (String(body.reason_content ?? '').length > 120) fail(400, '描述最多120字')
    const all = refunds(state)
    // Ids start at 7001 when there are no applications yet.
    const id = Math.max(7000, ...all.map((r) => r.id)) + 1
    // An order at status 3 gets refund_type 1 and a return address; one at status 1 gets 0 and no
    // address, as nothing has to be sent back. The money is the sum of the chosen lines without
    // postage: 59.80 and 10.00 give "69.80".
    const r = {
      id,
      refund_no: `RFP${Date.now()}`,
      order_id: o.id,
      goods_ids: (lines as PfLine[]).map((l) => l.goods_id),
      status: 0,
      refund_type: o.status === 3 ? 1 : 0,
      refund_money: yuan((lines as PfLine[]).reduce((s, l) => s + cents(l.amount), 0)),
      create_time: now(),
      finish_time: '',
      reason_cate: String(body.reason_cate),
      reason_content: String(body.reason_content ?? ''),
      reason_thumb_ids: photos.map(String),
      refund_info: o.status === 3 ? { receiver: '联盟仓库', receiver_mobile: '4008001234', receiver_address: '浙江省杭州市余杭区仓前街道1号' } : null,
      express: null,
    }
    all.push(r)
    // a line under an application reads "待确认" until it is decided
    setLines(state, r, 2)
    return null
  })

  both(svc, '/shop-refund/cancel', ({ body, state }) => {
    const r = findRefund(state, body.id)
    if (!r) return PASS
    // An application already at -1 is refused, so cancelling twice cannot reset lines that have
    // since been applied for again.
    if (![0, 1, 2, -2].includes(r.status)) fail(400, '当前状态不能撤销')
    r.status = -1
    // Back at 0, the lines can be chosen for a new application.
    setLines(state, r, 0)
    return null
  })

  svc.on('/shop-refund/refund-express', ({ body, state }) => {
    const r = findRefund(state, body.refund_id) ?? fail(211, '售后单不存在')
    // Needs an application at status 1 that involves a return. Storing the parcel moves it to 2,
    // so a second submission is refused.
    if (r.status !== 1 || r.refund_type !== 1) fail(400, '当前状态不能填写回寄信息')
    if (!given(body.express_no)) fail(400, '请输入快递单号')
    if (!(state.carriers as any[]).some((c) => c.value === body.express_code)) fail(400, '请选择快递公司')
    r.express = { express_code: String(body.express_code), express_no: String(body.express_no) }
    r.status = 2
    return null
  })

  // -- membership levels bought as orders
  const levels = (state: State) => state.vipLevels as VipLevelRecord[]
  svc.on('/level-order/levels-list', ({ state }) => levels(state).map(({ id, title, thumb, gift, weight, price }) => ({ id, title, thumb, gift, weight, price })))

  svc.on('/level-order/level-gift-list', ({ body, state }) => {
    const level = levels(state).find((l) => String(l.id) === String(body.level_id)) ?? fail(400, '等级不存在')
    // Gift lists are keyed by the level's id as text; a level without one gives an empty page.
    const ids = (state.levelGifts as Record<string, number[]>)[String(level.id)] ?? []
    const rows = ids.map((id) => findGoods(state, id)).map((g) => ({ thumb: g.thumb, title: g.title, sales_price: g.sales_price, specs: g.specs, skuArr: g.sku.map(({ channel_sku_code: _c, bar_code: _b, ...s }) => s) }))
    return pageOf(rows, body)
  })

  svc.on('/level-order/add', ({ body, session, state }) => {
    const want = body.level ?? {}
    // A request without `level` was turned into an empty object above, so it ends in this refusal
    // and not in a type error.
    const level = levels(state).find((l) => String(l.id) === String(want.level_id)) ?? fail(400, '请选择等级')
    const goods: any[] = Array.isArray(want.level_goods) ? want.level_goods : []
    // A quantity that is no number adds 0 here and is refused on the next line.
    const pieces = goods.reduce((n, g) => n + (Number(g?.num) || 0), 0)
    if (goods.some((g) => !Number.isInteger(Number(g?.num)) || Number(g.num) < 1)) fail(400, '赠品数量不正确')
    // The limit applies to the pieces together: a gift value of 3 allows 2 of one and 1 of
    // another, but not 2 and 2.
    if (pieces > level.gift) fail(400, `赠品最多${level.gift}件`)
    for (const g of goods) if (!findSku(state, g.sku_id)) fail(400, '赠品不存在')
    const all = state.pfOrders as PfOrderRecord[]
    // Level and goods orders share one list, so the highest id is taken over both kinds; an empty
    // list starts at 5001.
    const id = Math.max(5000, ...all.map((o) => o.id)) + 1
    const order_no = `LV${Date.now()}${id}`
    // The level's name, price and term are copied, so the order keeps them if the level changes
    // later. Type 2 makes a payment set the order to 3 at once, skipping shipping.
    all.push(
      newPfOrder(
        {
          id,
          shop_id: session!.shop_id,
          order_no,
          postage: '0.00',
          total: level.price,
          remark: '',
          shop_order_id: null,
          lines: [],
          type: 2,
          is_self: 1,
          level: { level_id: level.id, level_name: level.title, thumb: level.thumb, price: level.price, term_of_validity: level.term_of_validity },
        },
        requestAddress(body),
      ),
    )
    // A list of one, the form in which the payment paths take order numbers.
    return [order_no]
  })
}
