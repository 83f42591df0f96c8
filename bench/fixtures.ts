// The stand-in's state for the benchmark: a long order list and a desk with many goods.
import { manyOrders } from '../dev-service/fixtures/orders'
import { deskGoods } from '../dev-service/fixtures/desk'
import { manyCartLines, manyWholesaleGoods } from '../dev-service/fixtures/wholesale'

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

/** `orders` store orders, `goods` (at least 100) desk goods and `wholesale` catalogue goods with a cart of 100 lines, replacing the demo ones. */
export function benchFixtures(orders: number, goods = 120, wholesale = 60): Record<string, unknown> {
  const catalogue = manyWholesaleGoods(wholesale)
  return {
    storeOrders: manyOrders(orders),
    refunds: [],
    storeGoods: manyGoods(Math.max(goods, 100)),
    wholesaleGoods: catalogue,
    wholesaleCart: manyCartLines(catalogue, 100),
  }
}
