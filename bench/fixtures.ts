// The stand-in's state for the benchmark: a long order list and a desk with many goods.
import { manyOrders } from '../dev-service/fixtures/orders'
import { deskGoods } from '../dev-service/fixtures/desk'
import { members } from '../dev-service/fixtures/members'
import { renovations } from '../dev-service/fixtures/storefront'
import { manyCartLines, manyWholesaleGoods } from '../dev-service/fixtures/wholesale'
import { PICTURE_ROOT } from '../dev-service/pictures'

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** The bitmap every picture of the bench shows, each under an address of its own (served by the app and the floor). */
export const PHOTO = '/static/none.png'

/**
 * The stand-in's demo pictures are generated SVG tiles with text: the browser lays out and paints
 * each one on the main thread as it first shows, which a catalogue's photos (bitmaps, decoded off
 * the main thread) do not cost. The bench gives every picture a bitmap of its own address instead,
 * so each is still fetched and decoded once.
 */
export function asPhotos<T>(value: T): T {
  return JSON.parse(JSON.stringify(value), (_, v) =>
    typeof v === 'string' && v.startsWith(`${PICTURE_ROOT}/`) ? `${PHOTO}?photo=${encodeURIComponent(v.slice(PICTURE_ROOT.length + 1).split('?')[0])}` : v,
  )
}

/** `goods` store goods of one SKU each, in stock, shaped like the desk's own. */
export function manyGoods(goods: number) {
  const template = deskGoods[0]
  return Array.from({ length: goods }, (_, i) => {
    const spu_id = 900000 + i
    const g = asPhotos(template)
    const s = { ...g.sku[0], id: spu_id * 10, sku_name: `款${i + 1},均码`, stock: 50, code: `69${spu_id * 10}` }
    return { ...g, spu_id, title: `测试商品${i + 1}`, spu_name: `测试商品 ${i + 1}`, article_number: `B-${spu_id}`, stock: s.stock, sku: [s] }
  })
}

/** `count` members shaped like the demo's. */
function manyMembers(count: number) {
  return Array.from({ length: count }, (_, i) => ({ ...clone(members[1]), uid: 700000 + i, nickname: `会员${i + 1}`, mobile: `137${String(i).padStart(8, '0')}`, point: i }))
}

/** `orders` store orders (and as many members), `goods` (at least 100) desk goods, a home page of 30 blocks and `wholesale` catalogue goods with a cart of 100 lines, replacing the demo ones. */
export function benchFixtures(orders: number, goods = 120, wholesale = 60): Record<string, unknown> {
  const catalogue = manyWholesaleGoods(wholesale)
  return asPhotos({
    storeOrders: manyOrders(orders),
    refunds: [],
    storeGoods: manyGoods(Math.max(goods, 100)),
    deskMembers: manyMembers(orders),
    renovations: manyBlocks(30),
    wholesaleGoods: catalogue,
    wholesaleCart: manyCartLines(catalogue, 100),
  })
}

const BLOCK_KINDS = ['banner', 'nav', 'single', 'mutilPoster', 'activity', 'specialArea', 'theme', 'recommend', 'product', 'categoryProduct']

/** The demo store's home page with `blocks` blocks, every kind in turn, filled as editors leave them. */
export function manyBlocks(blocks: number) {
  const slide = (i: number) => ({ thumb: '/static/none.png', title: `图${i}`, type: 'product', param: { id: 101, title: '纯棉圆领T恤' } })
  const data: Record<string, () => Record<string, unknown>> = {
    banner: () => ({ count: 3, width: 375, height: 180, arr: [1, 2, 3].map(slide) }),
    nav: () => ({ title: '', row: 2, column: 5, arr: [0, 1].map(() => [1, 2, 3, 4, 5].map(slide)) }),
    single: () => ({ width: 375, height: 200, margin: 15, padding: 1, thumb: '/static/none.png', type: 'category', param: 1 }),
    mutilPoster: () => ({ arr: [1, 2, 3].map(slide) }),
    activity: () => ({ type: 'group', title: '拼团', count: 3, showMore: 1 }),
    specialArea: () => ({ thumb: '/static/none.png', title: '', count: 4, type: 'category', param: 2 }),
    theme: () => ({ title: '主题列表', count: 2 }),
    recommend: () => ({ title: '为你推荐', subTitle: '每周更新' }),
    product: () => ({ title: '', price: '', param: null, thumb: '', type: 'product' }),
    categoryProduct: () => ({ navData: [] }),
  }
  const content = Array.from({ length: blocks }, (_, i) => {
    const type = BLOCK_KINDS[i % BLOCK_KINDS.length]
    return { type, data: data[type]() }
  })
  return [{ ...clone(renovations[0]), content }]
}
