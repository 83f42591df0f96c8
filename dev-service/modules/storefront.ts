import { fail, type OpContext, type StandIn } from '../core'

const page = (rows: unknown[], body: Record<string, any>) => {
  const size = Math.max(1, Number(body.page_size) || 20)
  const at = (Math.max(1, Number(body.page) || 1) - 1) * size
  return { list: rows.slice(at, at + size), total: rows.length }
}

/** The store's home page record and the lists its link targets are picked from. */
export function storefrontModule(svc: StandIn): void {
  const mine = ({ body, session, state }: OpContext) => {
    const r = state.renovations.find((x: any) => String(x.id) === String(body.id) && x.shop_id === session!.shop_id)
    return r ?? fail(211, '暂无数据')
  }
  svc.on('/renovation/read', (ctx) => mine(ctx))
  svc.on('/renovation/update', (ctx) => {
    const r = mine(ctx)
    const { body } = ctx
    if (!Array.isArray(body.content)) fail(400, '页面内容有误')
    Object.assign(r, { content: body.content, title: body.title ?? r.title, tag: body.tag ?? r.tag, status: body.status ?? r.status })
    return null
  })

  // the store's goods on sale, as the goods picker of a block item lists them
  svc.on('/channel-shop-goods/index', ({ body, session, state }) => {
    const rows = state.storeGoods.filter((g: any) => g.shop_id === session!.shop_id && (body.status === undefined || String(g.status) === String(body.status)))
    return page(rows.map((g: any) => ({ id: g.spu_id, spu_id: g.spu_id, title: g.title ?? g.spu_name, thumb: g.thumb, sales_price: g.sales_price })), body)
  })
  svc.on('/shop-topic/index', ({ body, state }) => page(state.topics, body))
}
