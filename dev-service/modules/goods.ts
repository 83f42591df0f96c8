import { fail, type StandIn } from '../core'

/** The store's own goods. */
export function goodsModule(svc: StandIn): void {
  svc.on('/erp-goods/read', ({ body, session, state }) => {
    const goods = state.storeGoods.find((g: any) => String(g.spu_id) === String(body.spu_id) && g.shop_id === session!.shop_id)
    return goods ?? fail(400, '商品不存在')
  })
}
