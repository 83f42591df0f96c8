/*
 * The dashboard handlers answer from prepared home data on the state, cutting long lists into
 * pages. Scanning turns a code into an spu_id, from the wholesale catalogue or from the store's
 * own goods. Pickup takes two calls: verification-info shows the order behind a code and
 * verification completes it. Both ask pickupOrderOf first and fall back to state.pickupOrders, so
 * they must keep the same lookup order to mean the same order.
 */
import type { PickupSummary } from '@/records/home'
import { goodsByChannelCode } from './wholesale'
import { fail, type StandIn } from '../core'
import { handOver, pickupOrderOf } from './orders'

/**
 * The name of the size field is a parameter because the operations differ, 'pagesize' in some and
 * 'page_size' in others. Page 3 with size 10 gives 20 to 30, ready for slice.
 */
const page = (body: Record<string, any>, sizeKey: string, fallback: number) => {
  const p = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body[sizeKey]) || fallback)
  return { from: (p - 1) * size, to: p * size }
}

/** The home dashboard: figures, channels, rankings, footprints, order counts, stock query and pickup. */
export function homeModule(svc: StandIn): void {
  svc.on('/shop-data/is-upload', ({ state }) => ({ ...state.homeCertification }))
  svc.on('/shop-data/canalysis', ({ state }) => ({ ...state.homeChannels }))
  svc.on('/shop-data/index', ({ body, state }) => {
    const type = String(body.type ?? '')
    if (type === 'other' && (!body.od1 || !body.od2)) fail(400, '请选择时间范围')
    const figures = state.homeFigures[type]
    if (!figures) fail(400, '统计类型有误')
    return figures
  })
  svc.on('/shop-data/clist', ({ body, state }) => {
    // Sorting works in place, so it runs on a copy; otherwise one request would reorder the stored
    // rankings for the next.
    const rows = [...state.homeRankings]
    // 0: by consumption, 1: by head count
    if (Number(body.order) === 1) rows.sort((a: any, b: any) => Number(b.subordinate) - Number(a.subordinate))
    else rows.sort((a: any, b: any) => Number(b.amounts) - Number(a.amounts))
    const { from, to } = page(body, 'pagesize', 10)
    return rows.slice(from, to)
  })
  svc.on('/shop-data/mlist', ({ body, state }) => {
    const { from, to } = page(body, 'pagesize', 10)
    return state.homeNewMembers.slice(from, to)
  })
  svc.on('/shop-data/user-trail', ({ body, state }) => {
    const { from, to } = page(body, 'page_size', 20)
    return { list: state.homeFootprints.slice(from, to), total: state.homeFootprints.length }
  })

  svc.on('/erp-goods/scan', ({ body, session, state }) => {
    const code = String(body.code ?? '')
    if (!code) fail(400, '请扫描商品条码')
    // type 1: a catalogue SKU code from a goods label, answered with the wholesale goods
    if (Number(body.type) === 1) {
      const goods = goodsByChannelCode(state, code)
      return goods ? { spu_id: goods.id } : fail(400, '未找到该商品')
    }
    // A SKU code of the session's shop takes precedence over the bar code table when both know the
    // code.
    const bySku = (state.storeGoods ?? []).find((g: any) => g.shop_id === session!.shop_id && (g.sku ?? []).some((s: any) => s.code === code))
    const byBar = state.goodsBarCodes.find((g: any) => g.code === code)
    const spu_id = bySku?.spu_id ?? byBar?.spu_id
    return spu_id ? { spu_id } : fail(400, '未找到该商品')
  })

  // Returns the stored order itself, which lets verification mark it done. An order already done
  // is refused, so a code works once.
  const pickup = (state: any, code: unknown) => {
    const order = state.pickupOrders.find((o: any) => o.local_code === String(code ?? ''))
    if (!order) fail(400, '核销码不存在')
    if (order.done) fail(400, '该订单已核销')
    return order
  }
  // a paid pickup order of the store's customers (one made at the desk) answers to its own code
  svc.on('/shop-order/verification-info', ({ body, state }) => {
    const order = pickupOrderOf(state, String(body.local_code ?? ''))
    if (order) {
      const summary: PickupSummary = { goods: order.lines.map((l) => ({ thumb: l.thumb, title: l.spu_name, sku_name: l.sku_name, num: l.num, price: l.price })), pay: order.pay }
      return summary
    }
    // Picks out the two fields to show, keeping the code and the done mark out of the answer.
    const { goods, pay }: PickupSummary = pickup(state, body.local_code)
    return { goods, pay }
  })
  svc.on('/shop-order/verification', ({ body, state }) => {
    const order = pickupOrderOf(state, String(body.local_code ?? ''))
    if (order) handOver(order)
    else pickup(state, body.local_code).done = true
    return null
  })
}
