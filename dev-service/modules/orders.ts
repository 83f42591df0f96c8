/*
 * Moves store orders, their lines, parcels and refunds through their states in the shared `state`.
 * An order goes from 0 unpaid to 1 paid, then to 2 once nothing is left to ship, or to 3 when a
 * pickup order is handed over; its lines carry their own status alongside. The exported functions
 * let other modules pay, hand over and number orders, and `ordersModule` registers the request
 * handlers. Parcels and refunds point to an order by id and to its lines by `goods_id`, so the
 * lines are looked up again on each read. Handlers find the record, refuse a wrong state, then
 * change it in place.
 */
import { fail, type StandIn, type State } from '../core'
import type { StoreLine, StoreOrderRecord } from '../fixtures/orders'

// The store's customer orders: list, counts, detail, amount change, shipping, tracking,
// out-of-stock notice, after-sales, and the rows of the one-click purchase.
// State: `storeOrders`, `parcels`, `refunds`, `carriers`, `refundReasons`, `purchaseRows`.

const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The time now, as the service writes times. */
export function now(): string {
  // Local time; the zero padding keeps these texts in time order when compared.
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A line can still go into a parcel: a pickup order is handed over at the counter instead. */
const shippable = (o: StoreOrderRecord, l: StoreLine) => o.is_locat !== 1 && l.status === 1 && l.after_sales_status === 0

/**
 * The customer has paid these orders (by number): an unpaid order is to be shipped, or, when the
 * customer picks it up, to be handed over. `payType` is the method's text the detail shows.
 */
export function payStoreOrders(state: State, orderNos: string[], payType: string): void {
  for (const o of state.storeOrders as StoreOrderRecord[]) {
    // Unknown numbers are ignored and orders past status 0 skipped, so a repeated call does not
    // move the payment time.
    if (!orderNos.includes(o.order_no) || o.status !== 0) continue
    o.status = 1
    o.pay_type = payType
    o.pay_time = now()
    for (const l of o.lines) if (l.status === 0) l.status = 1
  }
}

/** The paid pickup order a pickup code belongs to; null when the code is no store order's. */
export function pickupOrderOf(state: State, code: string): StoreOrderRecord | null {
  // Orders without a code hold an empty text, so the test for '' keeps an empty code from matching
  // one of them.
  const o = (state.storeOrders as StoreOrderRecord[]).find((x) => x.is_locat === 1 && x.local_info !== '' && x.local_info === code)
  // Null tells the caller the code belongs to no store order; a code that does belong to one, but
  // in the wrong state, fails instead.
  if (!o) return null
  if (o.status === 0) fail(400, '该订单未支付')
  if (o.status !== 1) fail(400, '该订单已核销')
  return o
}

/** The customer has collected a pickup order: it waits for the review. */
export function handOver(o: StoreOrderRecord): void {
  // Does not check the state itself: pass an order that is paid and not yet collected, as
  // `pickupOrderOf` returns it.
  o.status = 3
  o.confirm_time = now()
  // Lines at another status are left as they are.
  for (const l of o.lines) if (l.status === 1) l.status = 3
}

/** The next free ids of an order and of its lines. */
export function nextOrderIds(state: State): { order: number; line: number } {
  // Line ids count across all orders, because several handlers find a line by its id alone.
  // Nothing is reserved: two calls without storing an order in between give the same ids. Empty
  // tables give 1001 and 1.
  const orders = state.storeOrders as StoreOrderRecord[]
  return {
    order: Math.max(1000, ...orders.map((o) => o.id)) + 1,
    line: Math.max(0, ...orders.flatMap((o) => o.lines.map((l) => l.goods_id))) + 1,
  }
}

function findOrder(state: State, id: unknown): StoreOrderRecord {
  // Compared as text, so an id sent as '1001' finds order 1001.
  const o = (state.storeOrders as StoreOrderRecord[]).find((x) => String(x.id) === String(id))
  return o ?? fail(211, '订单不存在')
}

function paging(body: Record<string, any>): { page: number; size: number } {
  const page = Math.max(1, Number(body.page) || 1)
  // Accepts both spellings, with `pageSize` first; 0 or unreadable text gives 20.
  const size = Math.max(1, Number(body.pageSize ?? body.page_size) || 20)
  return { page, size }
}

function pageOf<T>(rows: T[], body: Record<string, any>): T[] {
  const { page, size } = paging(body)
  // Page 2 of size 20 takes rows 20 to 39; beyond the end the list is empty.
  return rows.slice((page - 1) * size, page * size)
}

function asRow(o: StoreOrderRecord) {
  // The lines appear twice, under different field names. Both forms take their flag from
  // `shippable`, the same rule the delivery handler enforces, so the list offers just what can be
  // shipped.
  return {
    id: o.id,
    order_no: o.order_no,
    create_time: o.create_time,
    status: o.status,
    type: o.type,
    order_type: o.order_type,
    is_locat: o.is_locat,
    is_local: o.is_local,
    is_purchase: o.is_purchase,
    pay: o.pay,
    receiver: o.receiver,
    receiver_mobile: o.receiver_mobile,
    receiver_address: o.receiver_address,
    avatar: o.user?.avatar ?? '',
    nickName: o.user?.nickname ?? '',
    goodsInfo: o.lines.map((l) => ({
      spu_id: l.spu_id,
      path: l.thumb,
      spu_name: l.spu_name,
      sku_name: l.sku_name,
      price: l.price,
      num: l.num,
      after_sales_status: l.after_sales_status,
      goodsInfo_status: shippable(o, l) ? 1 : 0,
    })),
    goods: o.lines.map((l) => ({
      goods_id: l.goods_id,
      sku_thumb: l.thumb,
      spu_name: l.spu_name,
      sku_name: l.sku_name,
      goods_status: shippable(o, l) ? 1 : 0,
    })),
  }
}

function asDetail(o: StoreOrderRecord) {
  const { lines, ...rest } = o
  // The lines are copied, so changing the answer's goods does not touch the stored order.
  return { ...rest, goods: lines.map((l) => ({ ...l })) }
}

function carrierOf(state: State, code: unknown) {
  // Undefined for an unknown code: handlers that write refuse it, handlers that read show a blank.
  return (state.carriers as { label: string; value: string; phone?: string }[]).find((c) => c.value === code)
}

function trackingOf(state: State, parcel: any) {
  const order = (state.storeOrders as StoreOrderRecord[]).find((o) => o.id === parcel.order_id)
  // A parcel can hold part of an order, so only the lines it names are shown; if the order is gone
  // the list is empty.
  const lines = order?.lines.filter((l) => parcel.goods_ids.includes(l.goods_id)) ?? []
  const carrier = carrierOf(state, parcel.express_code)
  return {
    orderGoodsInfo: lines.map((l) => ({ path: l.thumb, spu_name: l.spu_name, sku_name: l.sku_name, num: l.num })),
    info: { id: parcel.id, order_id: parcel.order_id, order_no: order?.order_no ?? '', express_no: parcel.express_no },
    expressInfo: {
      Shippers: carrier ? { ShipperName: carrier.label, ShipperCode: carrier.value, ...(carrier.phone ? { ShipperPhone: carrier.phone } : {}) } : undefined,
      LogisticCode: parcel.express_no,
      Traces: parcel.traces,
    },
  }
}

/** After-sales states that are still open (counted on the order list's "售后" tab). */
const OPEN_REFUND = [0, 1, 2, 4]

function refundLines(state: State, r: any) {
  const order = (state.storeOrders as StoreOrderRecord[]).find((o) => o.id === r.order_id)
  const lines = order?.lines.filter((l) => r.goods_ids.includes(l.goods_id)) ?? []
  // the fields of every form of the order-line card
  return lines.map((l) => ({
    id: l.goods_id,
    refund_id: r.id,
    thumb: l.thumb,
    title: l.spu_name,
    spu_name: l.spu_name,
    sku_name: l.sku_name,
    num: l.num,
    goods_num: l.num,
    price: l.price,
    sales_price: l.price,
    amount: l.amount,
  }))
}

function refundRecord(state: State, r: any) {
  const order = (state.storeOrders as StoreOrderRecord[]).find((o) => o.id === r.order_id)
  // The line ids and the `to_parent` marker stay internal.
  const { goods_ids: _ids, to_parent: _p, ...rest } = r
  // `amount` is the whole order's amount, while `refund_money` covers the refunded lines; it
  // stands in only when the order is not found.
  return { ...rest, order_no: order?.order_no ?? '', amount: order?.amount ?? r.refund_money }
}

function findRefund(state: State, id: unknown) {
  return (state.refunds as any[]).find((r) => String(r.id) === String(id)) ?? fail(211, '售后单不存在')
}

/** The lines of a refund, in their order. */
function linesOfRefund(state: State, r: any): StoreLine[] {
  // Returns the stored lines themselves, not copies like `refundLines`: the refund handlers set
  // `after_sales_status` through them.
  const order = (state.storeOrders as StoreOrderRecord[]).find((o) => o.id === r.order_id)
  return order?.lines.filter((l) => r.goods_ids.includes(l.goods_id)) ?? []
}

export function ordersModule(svc: StandIn): void {
  svc.on('/shop-order/order-index', ({ body, state }) => {
    // Sorts a copy, because `sort` works in place and would reorder the stored orders.
    let rows = [...(state.storeOrders as StoreOrderRecord[])].sort((a, b) => b.id - a.id)
    const status = body.status
    // A plain truth test would drop the filter for status 0, the unpaid orders; only a missing or
    // blank status means all.
    if (status !== undefined && status !== null && status !== '') rows = rows.filter((o) => String(o.status) === String(status))
    return { list: pageOf(rows, body).map(asRow) }
  })

  svc.on('/shop-order/od-order-count', ({ state }) => {
    const orders = state.storeOrders as StoreOrderRecord[]
    const by = (s: number) => orders.filter((o) => o.status === s).length
    return {
      countWaitPay: by(0),
      countWaitDl: by(1),
      countWaitDone: by(2),
      countRefund: (state.refunds as any[]).filter((r) => r.to_parent === 0 && OPEN_REFUND.includes(r.status)).length,
    }
  })

  svc.on('/shop-order/read', ({ body, state }) => asDetail(findOrder(state, body.id)))

  svc.on('/shop-order/change-order-money', ({ body, state }) => {
    const o = findOrder(state, body.id)
    if (o.status !== 0) fail(400, '订单已支付，不能修改金额')
    if (o.type !== 1) fail(400, '该订单不能修改金额')
    const text = String(body.pay ?? '')
    // Up to two decimals and no sign: '12.5' passes and is stored as '12.50', while '12.345', '-1'
    // and '' are refused.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) fail(400, '请填写正确金额')
    o.pay = yuan(cents(text))
    return null
  })

  svc.on('/shop-order-delivery/delivery', ({ body, state }) => {
    const o = findOrder(state, body.order_id)
    if (!body.express_no) fail(400, '请填写快递单号')
    const carrier = carrierOf(state, body.express_code) ?? fail(400, '请选择快递公司')
    const ids: unknown[] = Array.isArray(body.cogIds) ? body.cogIds : []
    if (!ids.length) fail(400, '请选择商品')
    // An id that is not in this order gives undefined, which the next check refuses together with
    // lines that cannot be shipped.
    const lines = ids.map((id) => o.lines.find((l) => String(l.goods_id) === String(id)))
    if (lines.some((l) => !l || !shippable(o, l))) fail(400, '所选商品不能发货')
    // All checks are done by now, so a refused delivery leaves lines and parcels unchanged.
    for (const l of lines as StoreLine[]) {
      l.status = 2
      l.express_sn = String(body.express_no)
      l.express_code = carrier.value
    }
    const parcels = state.parcels as any[]
    // Parcel ids start at 3001. The carrier and number are held both here and on each line, and a
    // later correction has to update both.
    parcels.push({
      id: Math.max(3000, ...parcels.map((p) => p.id)) + 1,
      order_id: o.id,
      express_no: String(body.express_no),
      express_code: carrier.value,
      postage: body.postage,
      goods_ids: (lines as StoreLine[]).map((l) => l.goods_id),
      traces: [{ AcceptTime: now(), AcceptStation: `${carrier.label} 已揽收` }],
    })
    // Set by the first parcel only; later parcels keep that time.
    o.delivery_time ||= now()
    // With three lines and two shipped the order stays at 1, and the third moves it to 2. Lines in
    // after-sales are not shippable, so they do not hold the order back.
    if (!o.lines.some((l) => shippable(o, l))) o.status = 2
    return null
  })

  svc.on('/shop-order/edit-express', ({ body, state }) => {
    const cog: any[] = Array.isArray(body.cog) ? body.cog : []
    if (!cog.length) fail(400, '参数错误')
    for (const c of cog) {
      if (!c.express_no) fail(400, '请填写物流单号')
      const carrier = carrierOf(state, c.express_code) ?? fail(400, '请选择物流公司')
      // The request names no order, so it is found through the line id, which must be unique
      // across orders.
      const o = (state.storeOrders as StoreOrderRecord[]).find((x) => x.lines.some((l) => String(l.goods_id) === String(c.cog_id)))
      const l = o?.lines.find((x) => String(x.goods_id) === String(c.cog_id)) ?? fail(400, '商品不存在')
      // Only a line that already has a tracking number can be corrected; the first one comes from
      // the delivery handler.
      if (!l.express_sn) fail(400, '该商品未发货')
      // The parcel is found by the old number, so this must come before the line gets its new one.
      const parcel = (state.parcels as any[]).find((p) => p.express_no === l.express_sn && p.goods_ids.includes(l.goods_id))
      l.express_sn = String(c.express_no)
      l.express_code = carrier.value
      // A shipped line without a parcel record is still corrected.
      if (parcel) {
        parcel.express_no = l.express_sn
        parcel.express_code = l.express_code
      }
    }
    return null
  })

  svc.on('/shop-order/out-of-stock-notice', ({ body, state }) => {
    const o = (state.storeOrders as StoreOrderRecord[]).find((x) => x.lines.some((l) => String(l.goods_id) === String(body.order_goods_id)))
    const l = o?.lines.find((x) => String(x.goods_id) === String(body.order_goods_id)) ?? fail(400, '商品不存在')
    l.out_of_stock = 1
    return null
  })

  svc.on('/shop-tools/express-list', ({ state }) => (state.carriers as any[]).map(({ label, value }) => ({ label, value })))

  svc.on('/channel-shop-order-delivery/index', ({ body, state }) =>
    (state.parcels as any[])
      .filter((p) => String(p.order_id) === String(body.order_id))
      .map((p) => {
        // One picture stands for the parcel: the first of the order's lines that it contains.
        const order = (state.storeOrders as StoreOrderRecord[]).find((o) => o.id === p.order_id)
        return {
          id: p.id,
          goodsImg: order?.lines.find((l) => p.goods_ids.includes(l.goods_id))?.thumb ?? '',
          express_name: carrierOf(state, p.express_code)?.label ?? '',
          express_no: p.express_no,
        }
      }),
  )

  svc.on('/channel-shop-order-delivery/detail', ({ body, state }) => {
    // Looks up by parcel id, whereas the next handler takes the tracking number and uses the first
    // parcel that has it.
    const parcel = (state.parcels as any[]).find((p) => String(p.id) === String(body.id)) ?? fail(400, '未查询到物流信息')
    return trackingOf(state, parcel)
  })

  svc.on('/shop-order-delivery/detail', ({ body, state }) => {
    const parcel = (state.parcels as any[]).find((p) => p.express_no === String(body.express_no ?? '')) ?? fail(400, '未查询到物流信息')
    return trackingOf(state, parcel)
  })

  // After-sales

  svc.on('/shop-tools/refund-cate', ({ state }) => state.refundReasons)

  svc.on('/shop-refund/index', ({ body, state }) => {
    // A missing value means 0, the marker that `apply` gives its refunds.
    const toParent = Number(body.to_parent ?? 0)
    // `filter` already makes a new array, so the sort leaves the stored order alone.
    const rows = (state.refunds as any[]).filter((r) => r.to_parent === toParent).sort((a, b) => b.id - a.id)
    return { list: pageOf(rows, body).map((r) => ({ ...refundRecord(state, r), refund_goods: refundLines(state, r) })) }
  })

  svc.on('/shop-refund/read', ({ body, state }) => {
    const r = findRefund(state, body.id)
    return { ...refundRecord(state, r), goods: refundLines(state, r) }
  })

  svc.on('/shop-refund/apply', ({ body, state }) => {
    const o = findOrder(state, body.order_id)
    const ids: unknown[] = Array.isArray(body.ids) ? body.ids : []
    if (!ids.length) fail(400, '请选择售后商品')
    if (!body.reason_cate) fail(400, '请选择退款原因')
    const lines = ids.map((id) => o.lines.find((l) => String(l.goods_id) === String(id)))
    // Only lines at 0 qualify, so a line cannot be in two open applications, nor be applied for
    // again once its refund is finished.
    if (lines.some((l) => !l || l.after_sales_status !== 0)) fail(400, '所选商品不能申请售后')
    const photos: unknown[] = Array.isArray(body.reason_thumb_ids) ? body.reason_thumb_ids : []
    if (photos.length > 5) fail(400, '凭证最多5张')
    if (String(body.reason_content ?? '').length > 120) fail(400, '描述最多120字')
    // From here the lines no longer count as shippable; a refusal or cancellation sets them back
    // to 0.
    for (const l of lines as StoreLine[]) l.after_sales_status = 1
    o.after_sales_time = now()
    const refunds = state.refunds as any[]
    // Refund ids start at 2001.
    const id = Math.max(2000, ...refunds.map((r) => r.id)) + 1
    // Pickup orders get type 0, money back only, and no return address; the others get type 1, a
    // return with a copy of the address. The type decides what approval does. Line amounts are
    // summed in cents: 19.99 and 5.01 give 1999 + 501 = 2500, stored as '25.00'.
    refunds.push({
      id,
      to_parent: 0,
      refund_no: `RF${Date.now()}`,
      status: 0,
      refund_type: o.is_locat === 1 ? 0 : 1,
      is_self: 1,
      refund_money: yuan((lines as StoreLine[]).reduce((s, l) => s + cents(l.amount), 0)),
      order_id: o.id,
      goods_ids: (lines as StoreLine[]).map((l) => l.goods_id),
      create_time: now(),
      finish_time: '',
      reason_cate: String(body.reason_cate),
      reason_content: String(body.reason_content ?? ''),
      reason_thumb_ids: photos.map(String),
      refund_info: o.is_locat === 1 ? null : { ...(state.refundAddress ?? {}) },
    })
    return null
  })

  // The shared end of both routes: approval of a money-only refund and receipt of returned goods.
  // Callers check the state first. The lines go to 2, not back to 0, which keeps them out of
  // shipping and of new applications.
  const finish = (state: State, r: any) => {
    r.status = 3
    r.finish_time = now()
    for (const l of linesOfRefund(state, r)) l.after_sales_status = 2
    const o = (state.storeOrders as StoreOrderRecord[]).find((x) => x.id === r.order_id)
    // Reuses the refund's finish time so both records show the same moment.
    if (o) o.after_sales_end_time = r.finish_time
  }

  svc.on('/shop-refund/refuse', ({ body, state }) => {
    const r = findRefund(state, body.id)
    if (r.status !== 0) fail(400, '当前状态不能拒绝')
    r.status = -2
    // Back to 0, so a line that was waiting to be shipped can be shipped again and a new
    // application is possible.
    for (const l of linesOfRefund(state, r)) l.after_sales_status = 0
    return null
  })

  svc.on('/shop-refund/approve', ({ body, state }) => {
    const r = findRefund(state, body.id)
    // Only a fresh application can be approved, so a second approval fails instead of finishing
    // the refund twice.
    if (r.status !== 0) fail(400, '当前状态不能审核')
    // a return waits for the goods; money back only is done at once
    if (r.refund_type === 1) r.status = 1
    else finish(state, r)
    return null
  })

  svc.on('/shop-refund/confirm-express', ({ body, state }) => {
    const r = findRefund(state, body.refund_id)
    // An approved return stands at 1 and is not enough; receipt is confirmed only from 2.
    if (r.status !== 2) fail(400, '当前状态不能确认收货')
    finish(state, r)
    return null
  })

  svc.on('/shop-refund/cancel', ({ body, state }) => {
    const r = findRefund(state, body.id)
    // Reaches further than a refusal: an approved return at 1 can still be withdrawn, but not one
    // at 2 or a finished one.
    if (![0, 1].includes(r.status)) fail(400, '当前状态不能撤销')
    r.status = -1
    for (const l of linesOfRefund(state, r)) l.after_sales_status = 0
    return null
  })

  // One-click purchase
  svc.on('/order/purchase', ({ body, state }) => {
    // The result is not needed; the call makes an unknown order fail, while a known order without
    // purchase rows gives an empty list.
    findOrder(state, body.order_id)
    return (state.purchaseRows as Record<string, any[]>)[String(body.order_id)] ?? []
  })
}
