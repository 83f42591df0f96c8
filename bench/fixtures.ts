// The stand-in's state for the benchmark: a long order list and a desk with many goods.
import { manyOrders } from '../dev-service/fixtures/orders'
import { deskGoods } from '../dev-service/fixtures/desk'
import { members } from '../dev-service/fixtures/members'

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** `goods` store goods of one SKU each, in stock, shaped like the desk's own. */
function manyGoods(goods: number) {
  const template = deskGoods[0]
  return Array.from({ length: goods }, (_, i) => {
    const spu_id = 900000 + i
    const g = clone(template)
    const s = { ...g.sku[0], id: spu_id * 10, sku_name: `款${i + 1},均码`, stock: 50, code: `69${spu_id * 10}` }
    return { ...g, spu_id, title: `测试商品${i + 1}`, spu_name: `测试商品 ${i + 1}`, article_number: `B-${spu_id}`, stock: s.stock, sku: [s] }
  })
}

/** `count` members shaped like the demo's. */
function manyMembers(count: number) {
  return Array.from({ length: count }, (_, i) => ({ ...clone(members[1]), uid: 700000 + i, nickname: `会员${i + 1}`, mobile: `137${String(i).padStart(8, '0')}`, point: i }))
}

/** `orders` store orders and `goods` (at least 100) desk goods, replacing the demo ones. */
export function benchFixtures(orders: number, goods = 120): Record<string, unknown> {
  return { storeOrders: manyOrders(orders), refunds: [], storeGoods: manyGoods(Math.max(goods, 100)), deskMembers: manyMembers(orders) }
}
