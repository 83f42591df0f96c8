/*
 * Two read-only steps behind label printing: the first lists the session shop's goods to choose
 * from, the second takes the chosen ids and returns each goods with its SKUs. Neither changes the
 * state.
 */
import type { StandIn } from '../core'
import { categoryName, int, pageOf } from '../rows'

// Goods labels: the store's own goods to pick from, and their SKUs with the codes a label carries.

export function labelsModule(svc: StandIn): void {
  svc.on('/erp-goods/owner-goods-list', ({ body, session, state }) => {
    const words = String(body.keywords ?? '').trim()
    // Category and status are skipped only when undefined, and compared as numbers through int.
    // Each goods must have a sku array, since its codes are searched too.
    const rows = state.storeGoods
      .filter((g: any) => g.shop_id === session!.shop_id)
      .filter((g: any) => body.category_id === undefined || g.category_id === int(body.category_id))
      .filter((g: any) => body.status === undefined || g.status === int(body.status))
      .filter((g: any) => !words || [g.title, g.spu_name, g.article_number, ...g.sku.map((s: any) => s.code)].some((f: string) => String(f ?? '').includes(words)))
      .map((g: any) => ({ spu_id: g.spu_id, title: g.title, spu_name: g.spu_name, thumb: g.thumb, stock: g.stock, sales_price: g.sales_price }))
    return { list: pageOf(rows, body, 15) }
  })

  svc.on('/erp-goods/owner-sku', ({ body, session, state }) => {
    const ids: unknown[] = Array.isArray(body.ids) ? body.ids : []
    // Answers in the order of the ids, repeating a goods whose id is sent twice. Ids that are
    // unknown or belong to another shop are dropped without an error.
    return ids
      .map((id) => state.storeGoods.find((g: any) => String(g.spu_id) === String(id) && g.shop_id === session!.shop_id))
      .filter(Boolean)
      .map((g: any) => ({
        spu_id: g.spu_id,
        thumb: g.thumb,
        spu_name: g.spu_name,
        article_number: g.article_number,
        sales_price: g.sales_price,
        sku_list: g.sku.map((s: any) => ({
          id: s.id,
          sku_name: s.sku_name,
          sales_price: s.sales_price,
          stock: s.stock,
          category_name: categoryName(state, g.category_id),
          channel_sku_code: s.channel_sku_code ?? '',
          code: s.code,
          spu_id: g.spu_id,
          shop_id: g.shop_id,
        })),
      }))
  })
}
