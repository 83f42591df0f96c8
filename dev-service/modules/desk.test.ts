/*
 * Follows orders made at the desk through the routes that later handle them: list, counts,
 * payment, delivery and verification. One test takes the delivery path, one the pickup path, and
 * the last looks at how a mixed settlement is split. The order of calls matters, as each step
 * depends on the status left by the one before. Rows are found again by the order number that the
 * settlement returned.
 */
import { describe, expect, it } from 'vitest'
import { createService } from '../index'

/**
 * Derived from the factory, so the helpers follow its return type.
 */
type Service = ReturnType<typeof createService>

async function post(svc: Service, token: string, path: string, body: unknown = {}) {
  const res = await svc.fetch(`http://stand-in.test/channel${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

const ADDRESS = { province: '上海市', city: '上海市', area: '静安区', region_code: '310106', receive_address: '南京西路1号', receive_mobile: '13900000009', receiver: '赵女士' }

/** Settles two caps (2111 twice, 2112 once) at the desk: pickup, or delivery to `ADDRESS`. */
async function orderAtDesk(svc: Service, token: string, pickup: boolean, uid = 0) {
  // Delivery spreads the address into the top level of the body, where the handler looks for it;
  // pickup sends none. The answer is a list of order numbers, one per group, and both caps fall
  // into a single group.
  const made = await post(svc, token, '/shop-order/add-user-order', {
    orders: [{ sku: [{ sku_id: 2111, num: 2 }, { sku_id: 2112, num: 1 }], remark: '' }],
    uid,
    is_local: pickup ? 1 : 0,
    ...(pickup ? {} : ADDRESS),
  })
  expect(made.code).toBe(200)
  return made.data as string[]
}

/**
 * Status 0 is a real filter, hence the comparison with undefined and not a truth test. Without a
 * status the list covers every state.
 */
const listed = async (svc: Service, token: string, status?: number) =>
  (await post(svc, token, '/shop-order/order-index', { page: 1, pageSize: 20, ...(status === undefined ? {} : { status }) })).data.list as any[]

describe('stand-in: orders made at the desk are the store\'s customer orders', () => {
  it('a delivered order heads the list unpaid, turns "to ship" once the platform payment is seen, and ships', async () => {
    // The given `payments` replaces the default one whole, so all its keys are spelled out here.
    const svc = createService({ payments: { paidAfter: 2, checks: {}, paid: [], offline: [] } })
    const token = svc.signIn(1)
    const [sn] = await orderAtDesk(svc, token, false, 502)

    // Taking the first row also asserts that the newest order heads the list.
    const [row] = await listed(svc, token)
    // `is_locat` tells whether this order is a pickup, while `is_local` repeats the desk's
    // setting; the two can differ, as here. The address is the four parts joined without
    // separators.
    expect(row).toMatchObject({ order_no: sn, status: 0, is_locat: 0, is_local: 1, pay: '147.00', receiver: '赵女士', receiver_address: '上海市上海市静安区南京西路1号' })
    expect(row.goodsInfo.map((l: any) => [l.spu_name, l.sku_name, l.num, l.goodsInfo_status])).toEqual([
      ['棒球帽', '黑色,均码', 2, 0],
      ['棒球帽', '白色,均码', 1, 0],
    ])
    expect(row.goodsInfo[0].path).toMatch(/^\/channel\/pictures\//)
    expect((await listed(svc, token, 0)).map((r) => r.order_no)).toContain(sn)
    // Taken before the payment, so the later check can compare differences and not depend on how
    // many orders the fixtures hold.
    const before = (await post(svc, token, '/shop-order/od-order-count')).data

    // With `paidAfter` at 2, the first query still reports no payment (-100) and the second one
    // succeeds.
    expect((await post(svc, token, '/shop-pay/user-order-query-result', { order_ids: [sn] })).code).toBe(-100)
    expect((await post(svc, token, '/shop-pay/user-order-query-result', { order_ids: [sn] })).code).toBe(200)

    const [paid] = await listed(svc, token, 1)
    expect(paid).toMatchObject({ order_no: sn, status: 1 })
    expect(paid.goods.every((l: any) => l.goods_status === 1)).toBe(true)
    // Exactly one order must leave the unpaid count and join the count waiting for delivery.
    expect((await post(svc, token, '/shop-order/od-order-count')).data).toMatchObject({ countWaitPay: before.countWaitPay - 1, countWaitDl: before.countWaitDl + 1 })
    const detail = (await post(svc, token, '/shop-order/read', { id: paid.id })).data
    expect(detail).toMatchObject({ order_no: sn, status: 1, pay_type: '平台支付', amount: '147.00', user: { nickname: '张先生', mobile: '13900000002' } })
    expect(detail.pay_time).not.toBe('')

    // `goods_id` numbers an order line, not a product. Sending every line ships the order
    // completely, which puts it under status 2.
    const cogIds = detail.goods.map((l: any) => l.goods_id)
    expect((await post(svc, token, '/shop-order-delivery/delivery', { order_id: paid.id, express_code: 'SF', express_no: 'SF1', postage: 0, cogIds })).code).toBe(200)
    expect((await listed(svc, token, 2)).map((r) => r.order_no)).toContain(sn)
  })

  it('a pickup order booked in cash waits for its pickup code, is not shipped, and is handed over by verification', async () => {
    const svc = createService()
    const token = svc.signIn(1)
    // No uid is passed, so the order belongs to no member.
    const [sn] = await orderAtDesk(svc, token, true)
    const [row] = await listed(svc, token)
    expect(row).toMatchObject({ order_no: sn, status: 0, is_locat: 1, receiver: '' })
    // The pickup code sits in `local_info`, which stays empty on delivered orders.
    const code = (await post(svc, token, '/shop-order/read', { id: row.id })).data.local_info
    expect(code).not.toBe('')
    // not paid yet: nothing to hand over
    expect((await post(svc, token, '/shop-order/verification-info', { local_code: code })).msg).toBe('该订单未支付')

    expect((await post(svc, token, '/shop-order/offline-pay', { order_no: [sn], type: 1 })).code).toBe(200)
    const paid = (await post(svc, token, '/shop-order/read', { id: row.id })).data
    expect(paid).toMatchObject({ status: 1, pay_type: '现金' })
    // On a pickup order the payment moves the order to 1 but leaves its lines at 0, whereas the
    // lines of the delivered order above went to 1.
    expect((await listed(svc, token, 1)).find((r) => r.order_no === sn).goodsInfo.every((l: any) => l.goodsInfo_status === 0)).toBe(true)
    // The order is paid at this point, so the refusal is not about a missing payment.
    const sent = await post(svc, token, '/shop-order-delivery/delivery', { order_id: row.id, express_code: 'SF', express_no: 'SF1', postage: 0, cogIds: [paid.goods[0].goods_id] })
    expect(sent.msg).toBe('所选商品不能发货')

    const info = await post(svc, token, '/shop-order/verification-info', { local_code: code })
    expect(info.data).toMatchObject({ pay: '147.00', goods: [{ title: '棒球帽', num: 2 }, { title: '棒球帽', num: 1 }] })
    expect((await post(svc, token, '/shop-order/verification', { local_code: code })).code).toBe(200)
    // Handing over finishes the order at status 3, and the same code is refused when used again.
    expect((await post(svc, token, '/shop-order/read', { id: row.id })).data.status).toBe(3)
    expect((await post(svc, token, '/shop-order/verification', { local_code: code })).msg).toBe('该订单已核销')
  })

  it('each group of a settlement is an order of its own, with lines numbered apart from every other order', async () => {
    const svc = createService()
    const token = svc.signIn(1)
    // The two SKUs belong to goods of different groups, one the store's own and one the
    // alliance's, so a single settlement gives two orders.
    const made = await post(svc, token, '/shop-order/add-user-order', { orders: [{ sku: [{ sku_id: 2011, num: 1 }, { sku_id: 2201, num: 1 }] }], uid: 0, is_local: 1 })
    expect(made.data).toHaveLength(2)
    const rows = (await listed(svc, token)).filter((r) => made.data.includes(r.order_no))
    // `arrayContaining` leaves open which of the two orders is listed first.
    expect(rows.map((r) => r.goodsInfo.map((l: any) => l.spu_name))).toEqual(expect.arrayContaining([['竹节棉T恤'], ['联盟精选保温杯']]))
    // Gathers the line ids of every stored order, fixtures included; a set of the same size means
    // no id occurs twice.
    const lineIds = (svc.state.storeOrders as any[]).flatMap((o) => o.lines.map((l: any) => l.goods_id))
    expect(new Set(lineIds).size).toBe(lineIds.length)
  })
})
