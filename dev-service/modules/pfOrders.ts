import { fail, type StandIn, type State } from '../core'
import type { BookAddress, PfLine, PfOrderRecord } from '../fixtures/pfOrders'
import type { CartEntry } from '../fixtures/wholesale'
import { findSku, pageOf } from './wholesale'
import { addStoreBill } from '../rows'

// Buying from the alliance: the store's receiving address book, checking and pricing goods in
// order groups, creating wholesale orders, and paying them (balances with the pay password, or
// a WeChat Pay order for the phone, paid on the payment service's notice). State: `shopAddresses`,
// `payMethods`, `pfOrders`, `wxPayments`, and the settings' `payPasswords`.

const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const ADDRESS = ['receiver', 'receive_mobile', 'province', 'city', 'area', 'region_code', 'receive_address'] as const

function addressOf(body: Record<string, any>): Record<(typeof ADDRESS)[number], string> {
  const out = {} as Record<(typeof ADDRESS)[number], string>
  for (const k of ADDRESS) out[k] = String(body[k] ?? '').trim()
  return out
}

function checkAddress(a: Record<string, string>) {
  if (!a.receiver) fail(400, '请填写收货人')
  if (!/^\d{1,11}$/.test(a.receive_mobile)) fail(400, '请填写正确的手机号')
  if (!a.region_code) fail(400, '请选择所在地区')
  if (!a.receive_address) fail(400, '请填写详细地址')
}

const book = (state: State, shopId: number) => (state.shopAddresses as BookAddress[]).filter((a) => a.shop_id === shopId)

function findAddress(state: State, shopId: number, id: unknown): BookAddress {
  return book(state, shopId).find((a) => String(a.id) === String(id)) ?? fail(211, '地址不存在')
}

function makeDefault(state: State, shopId: number, id: number) {
  for (const a of book(state, shopId)) a.is_default = a.id === id ? 1 : 0
}

/** Remote regions pay more for delivery (Xinjiang, Tibet, Qinghai). */
const remote = (regionCode: string) => /^(65|54|63)/.test(regionCode)

/** The items of a request as SKUs of the catalogue, checked. */
function items(state: State, list: unknown) {
  if (!Array.isArray(list) || !list.length) fail(400, '请选择商品')
  return (list as any[]).map((i) => {
    const found = findSku(state, i?.sku_id) ?? fail(400, '商品不存在')
    const num = Number(i?.num)
    if (!Number.isInteger(num) || num < 1) fail(400, '数量不正确')
    if (num > Number(found.sku.stock)) fail(400, `${found.goods.title} 库存不足`)
    return { ...found, num }
  })
}

type Item = ReturnType<typeof items>[number]

/** One order group: its lines, delivery fee for the region and total. */
function group(lines: Item[], regionCode: string, remark = '') {
  const goods = lines.reduce((s, l) => s + cents(l.sku.sales_price) * l.num, 0)
  const postage = goods >= 30000 ? 0 : remote(regionCode) ? 2000 : 1000
  return {
    remark,
    postage: yuan(postage),
    total: yuan(goods + postage),
    sku: lines.map((l) => ({ sku_id: l.sku.id, num: l.num, title: l.goods.title, thumb: l.sku.thumb || l.goods.thumb || '', sku_name: l.sku.sku_name, sales_price: l.sku.sales_price })),
  }
}

/** The goods split by supplier (the goods' brand), in the order they came. */
function groups(list: Item[], regionCode: string) {
  const by = new Map<number, Item[]>()
  for (const l of list) by.set(l.goods.brand_id, [...(by.get(l.goods.brand_id) ?? []), l])
  return [...by.values()].map((g) => group(g, regionCode))
}

/** The customer's address of the store order a one-click purchase buys for. */
function customerAddress(state: State, shopOrderId: unknown) {
  const o = (state.storeOrders as any[]).find((x) => String(x.id) === String(shopOrderId)) ?? fail(211, '订单不存在')
  return { receiver: o.receiver, receiver_mobile: o.receiver_mobile, province: '上海市', city: '上海市', area: '静安区', region_code: '310106', receiver_address: o.receiver_address }
}

/** A new unpaid wholesale order to the address given (under the book's names). */
export function newPfOrder(
  o: Pick<PfOrderRecord, 'id' | 'shop_id' | 'order_no' | 'postage' | 'total' | 'remark' | 'shop_order_id' | 'lines'> & Partial<PfOrderRecord>,
  a: Record<(typeof ADDRESS)[number], string>,
): PfOrderRecord {
  return {
    status: 0,
    create_time: now(),
    pay_time: '',
    pay_type: 0,
    receiver: a.receiver,
    receiver_mobile: a.receive_mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    region_code: a.region_code,
    receiver_address: a.receive_address,
    is_pickup: 0,
    local_code: '',
    ...o,
  }
}

/** The receiving address fields of a request, as text. */
export const requestAddress = addressOf

export const pfOrdersOf = (state: State, shopId: number) => (state.pfOrders as PfOrderRecord[]).filter((o) => o.shop_id === shopId)

/**
 * Orders by the identifiers the payment page sends: order numbers (the list card, creation) or
 * ids (the detail, which names a level order paid with it by its id). Each order counts once.
 */
function ordersToPay(state: State, shopId: number, ids: unknown): PfOrderRecord[] {
  if (!Array.isArray(ids) || !ids.length) fail(400, '缺少订单')
  const found = (ids as unknown[]).map((id) => pfOrdersOf(state, shopId).find((o) => o.order_no === String(id) || String(o.id) === String(id)) ?? fail(400, `订单不存在：${String(id)}`))
  return [...new Set(found)]
}

/** A WeChat Pay order handed to the phone, waiting for the payment service's notice. */
export interface WxPayment {
  prepayid: string
  shop_id: number
  /** the ids of the orders it pays */
  order_ids: number[]
  pay_type: number
  /** false until the notice came */
  notified: boolean
}

function markPaid(orders: PfOrderRecord[], payType: number) {
  for (const o of orders) {
    // a level bought is done once paid; goods wait to be shipped
    o.status = o.type === 2 ? 3 : 1
    o.pay_time = now()
    o.pay_type = payType
  }
}

/** How a payment kind names its orders: wholesale (3) and membership level (0) orders are paid here. */
const ORDER_TYPES: Record<string, number> = { APP: 3, ONLINE: 0 }

let prepaySeq = 0

export function pfOrdersModule(svc: StandIn): void {
  // -- the receiving address book
  svc.on('/shop-main/list-address', ({ body, session, state }) => ({ list: pageOf([...book(state, session!.shop_id)].sort((a, b) => b.is_default - a.is_default || b.id - a.id), body) }))
  svc.on('/shop-main/read-address', ({ body, session, state }) => ({ ...findAddress(state, session!.shop_id, body.id) }))

  svc.on('/shop-main/add-address', ({ body, session, state }) => {
    const a = addressOf(body)
    checkAddress(a)
    const all = state.shopAddresses as BookAddress[]
    const id = Math.max(0, ...all.map((x) => x.id)) + 1
    all.push({ ...a, id, shop_id: session!.shop_id, is_default: 0 })
    if (Number(body.is_default) === 1 || book(state, session!.shop_id).length === 1) makeDefault(state, session!.shop_id, id)
    return null
  })

  svc.on('/shop-main/edit-address', ({ body, session, state }) => {
    const found = findAddress(state, session!.shop_id, body.id)
    const a = addressOf(body)
    checkAddress(a)
    Object.assign(found, a)
    if (Number(body.is_default) === 1) makeDefault(state, session!.shop_id, found.id)
    return null
  })

  svc.on('/shop-main/del-address', ({ body, session, state }) => {
    const found = findAddress(state, session!.shop_id, body.id)
    state.shopAddresses = (state.shopAddresses as BookAddress[]).filter((a) => a !== found)
    return null
  })

  svc.on('/shop-main/set-address', ({ body, session, state }) => {
    makeDefault(state, session!.shop_id, findAddress(state, session!.shop_id, body.id).id)
    return null
  })

  // -- checking, pricing and creating wholesale orders
  svc.on('/shop-order/goods-check', ({ body, state }) => {
    const list = items(state, body.goods_ids)
    const one = body.shop_order_id !== undefined && body.shop_order_id !== null && body.shop_order_id !== ''
    const receive_address = one ? customerAddress(state, body.shop_order_id) : undefined
    return { orders: groups(list, receive_address?.region_code ?? ''), ...(receive_address ? { receive_address } : {}) }
  })

  svc.on('/shop-order/check-order', ({ body, state }) => {
    if (!Array.isArray(body.orders)) fail(400, '订单参数错误')
    const region = String(body.region_code ?? '')
    return { orders: (body.orders as any[]).map((o) => group(items(state, o?.sku), region, String(o?.remark ?? ''))) }
  })

  svc.on('/shop-order/add', ({ body, session, state }) => {
    const wanted: any[] = Array.isArray(body.order_goods) ? body.order_goods : []
    if (!wanted.length) fail(400, '请选择商品')
    const a = addressOf(body)
    if (!a.receiver || !a.region_code || !a.receive_address) fail(400, '请选择收货地址')
    checkAddress(a)
    const made = wanted.map((o) => ({ lines: items(state, o?.sku), remark: String(o?.remark ?? '') }))
    const all = state.pfOrders as PfOrderRecord[]
    const numbers: string[] = []
    let goodsId = Math.max(0, ...all.flatMap((o) => o.lines.map((l) => l.goods_id)))
    for (const m of made) {
      const g = group(m.lines, a.region_code, m.remark)
      const id = Math.max(0, ...all.map((o) => o.id)) + 1
      const order_no = `PF${Date.now()}${id}`
      const lines: PfLine[] = m.lines.map((l) => ({
        goods_id: ++goodsId,
        sku_id: l.sku.id,
        spu_id: l.goods.id,
        title: l.goods.title,
        thumb: l.sku.thumb || l.goods.thumb || '',
        sku_name: l.sku.sku_name,
        sales_price: l.sku.sales_price ?? '0.00',
        num: l.num,
        amount: yuan(cents(l.sku.sales_price) * l.num),
        after_sales_status: 0,
      }))
      all.push(
        newPfOrder({ id, shop_id: session!.shop_id, order_no, postage: g.postage, total: g.total, remark: m.remark, shop_order_id: body.shop_order_id ? Number(body.shop_order_id) : null, lines }, a),
      )
      numbers.push(order_no)
    }
    if (String(body.clearcart) === '1') {
      const bought = new Set(made.flatMap((m) => m.lines.map((l) => l.sku.id)))
      state.wholesaleCart = (state.wholesaleCart as CartEntry[]).filter((c) => c.shop_id !== session!.shop_id || !bought.has(c.sku_id))
    }
    return numbers
  })

  // -- paying: the amount and the methods, then the payment
  svc.on('/shop-pay/info', ({ body, session, state }) => {
    if (!(String(body.pay_code) in ORDER_TYPES) || Number(body.order_type) !== ORDER_TYPES[String(body.pay_code)]) fail(400, '支付参数错误')
    const orders = ordersToPay(state, session!.shop_id, body.order_ids)
    const shopRec = (state.shops as any[]).find((s) => s.id === session!.shop_id) ?? {}
    return {
      amount: yuan(orders.reduce((s, o) => s + cents(o.total), 0)),
      list: (state.payMethods as any[]).map(({ balance, ...m }) => (m.online === 0 ? { ...m, money: String(shopRec[balance] ?? '0.00') } : m)),
    }
  })

  svc.on('/shop-pay/pay', ({ body, session, state }) => {
    const method = (state.payMethods as any[]).find((m) => m.type === Number(body.pay_type) && m.status === 1) ?? fail(400, '请选择支付方式')
    const orders = ordersToPay(state, session!.shop_id, body.order_ids)
    if (orders.some((o) => o.status !== 0)) fail(400, '订单已支付或已取消')
    const due = orders.reduce((s, o) => s + cents(o.total), 0)
    if (method.online !== 0) {
      if (body.password !== undefined) fail(400, '微信支付无需密码')
      // the orders stay unpaid until the payment service's notice (the hook "wxpay-notice")
      const prepayid = `wx${Date.now()}${++prepaySeq}`
      ;(state.wxPayments as WxPayment[]).push({ prepayid, shop_id: session!.shop_id, order_ids: orders.map((o) => o.id), pay_type: method.type, notified: false })
      return { online: 1, package: { appid: 'wx-morvanta-dev', partnerid: '1900000109', prepayid, package: 'Sign=WXPay', noncestr: 'stand-in', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'stand-in' } }
    }
    // the pay passwords the settings keep (set with an SMS code)
    const saved = (state.payPasswords as { uid: number; password: string }[]).find((p) => p.uid === session!.uid)
    if (!saved) fail(119, '请先设置支付密码')
    if (String(body.password ?? '') !== saved.password) fail(400, '支付密码错误')
    const shopRec = (state.shops as any[]).find((s) => s.id === session!.shop_id)
    const left = cents(shopRec?.[method.balance]) - due
    if (left < 0) fail(400, '余额不足')
    shopRec[method.balance] = yuan(left)
    if (method.balance === 'balance') addStoreBill(state, shopRec.id, `批发订单支付 ${orders.map((o) => o.order_no).join(',')}`, due, 2)
    markPaid(orders, method.type)
    return { online: 0 }
  })

  // -- test hook: the payment service's notice that a WeChat Pay order was paid (the latest
  // unnotified one unless `prepayid` is given). Orders paid or cancelled meanwhile refuse it.
  svc.onHook('wxpay-notice', ({ body, state }) => {
    const waiting = (state.wxPayments as WxPayment[]).filter((p) => !p.notified)
    const p = (body.prepayid === undefined ? waiting.at(-1) : waiting.find((x) => x.prepayid === String(body.prepayid))) ?? fail(400, '没有待通知的微信支付')
    const orders = p.order_ids.map((id) => pfOrdersOf(state, p.shop_id).find((o) => o.id === id)!)
    if (orders.some((o) => o.status !== 0)) fail(400, '订单已支付或已取消')
    p.notified = true
    markPaid(orders, p.pay_type)
    return { prepayid: p.prepayid, order_nos: orders.map((o) => o.order_no) }
  })
}
