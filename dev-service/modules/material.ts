/*
 * Registers request handlers that work on the post array held in `ctx.state`. Reading, editing,
 * deleting and toggling go through `find`, which sees just the posts of the session's shop, then
 * act on the live record it returns. Adding and editing share `fields`, which checks the request
 * and builds the stored values before anything is written. Goods and videos are held as ids and
 * looked up on each read.
 */
import { fail, type OpContext, type StandIn } from '../core'

const page = (rows: unknown[], body: Record<string, any>, fallback = 10) => {
  // Zero or text that is no number falls back to the default, and a negative size becomes 1. Page
  // 3 of size 10 starts at row 20.
  const size = Math.max(1, Number(body.page_size) || fallback)
  const at = (Math.max(1, Number(body.page) || 1) - 1) * size
  return { list: rows.slice(at, at + size) }
}

/**
 * Drops unusable entries instead of refusing the list: [12, '', '7', null] gives [12, '7'].
 */
const ids = (v: unknown): (number | string)[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'number' || (typeof x === 'string' && x !== '')) : [])

/** The store's material posts: list, read, add, edit, delete, state; who engaged; the channel's videos. */
export function materialModule(svc: StandIn): void {
  const posts = (ctx: OpContext) => (ctx.state.materialPosts as any[]).filter((p) => p.shop_id === ctx.session!.shop_id)
  // Ids match as text, so 5 and '5' are the same; another shop's post fails as not found.
  const find = (ctx: OpContext) => posts(ctx).find((p) => String(p.id) === String(ctx.body.id)) ?? fail(211, '素材不存在')
  const fields = ({ body, state }: OpContext) => {
    const good_ids = ids(body.good_ids)
    const video_id = ids(body.video_id)
    if (typeof body.title !== 'string' || !body.title.trim()) fail(400, '标题不能为空')
    if (!good_ids.length) fail(400, '商品不能为空')
    if (!video_id.length) fail(400, '视频不能为空')
    if (typeof body.content !== 'string') fail(400, '描述不能为空')
    // An unknown picture id is no error: the post gets an empty thumb.
    const upload = state.uploads.find((u: any) => String(u.id) === String(body.thumb_id))
    return { title: body.title, good_ids, video_id, content: body.content, thumb_id: upload ? upload.id : '', thumb: upload ? upload.url : '' }
  }

  svc.on('/channel-shop-source/list', (ctx) => {
    const rows = [...posts(ctx)].sort((a, b) => b.id - a.id).map(({ id, thumb, title, create_time, status }) => ({ id, thumb, title, create_time, status }))
    return page(rows, ctx.body)
  })
  svc.on('/channel-shop-source/info', (ctx) => {
    const p = find(ctx)
    // Goods that no longer exist are left out, and the rest keep the order of the post's ids.
    const goods = p.good_ids
      .map((id: unknown) => ctx.state.storeGoods.find((g: any) => String(g.spu_id) === String(id)))
      .filter(Boolean)
      .map((g: any) => ({ spu_id: g.spu_id, thumb: g.thumb, spu_name: g.spu_name, sales_price: g.sales_price }))
    const video = p.video_id
      .map((id: unknown) => ctx.state.channelVideos.find((v: any) => String(v.video_id) === String(id)))
      .filter(Boolean)
      .map((v: any) => ({ video_id: v.video_id, thumb: v.thumb }))
    return { title: p.title, thumb: p.thumb, thumb_id: p.thumb_id, content: p.content, status: p.status, video_id: [...p.video_id], goods, video }
  })
  svc.on('/channel-shop-source/add', (ctx) => {
    const all = ctx.state.materialPosts as any[]
    // Counts over the posts of all shops, so ids stay unique across them; an empty table starts at
    // 1.
    const id = Math.max(0, ...all.map((p) => Number(p.id))) + 1
    all.push({ id, shop_id: ctx.session!.shop_id, status: 0, create_time: new Date().toISOString().slice(0, 19).replace('T', ' '), ...fields(ctx) })
    return null
  })
  svc.on('/channel-shop-source/edit', (ctx) => {
    const p = find(ctx)
    // `fields` runs before the assignment, so a refused edit leaves the post as it was.
    Object.assign(p, fields(ctx), { status: ctx.body.status ?? p.status })
    return null
  })
  svc.on('/channel-shop-source/del', (ctx) => {
    const p = find(ctx)
    ctx.state.materialPosts = (ctx.state.materialPosts as any[]).filter((x) => x !== p)
    return null
  })
  svc.on('/channel-shop-source/change', (ctx) => {
    const p = find(ctx)
    p.status = Number(p.status) === 0 ? 1 : 0
    return null
  })
  svc.on('/channel-shop-source/info-data', (ctx) => {
    // Called just for its failure when the post is not this shop's.
    find(ctx)
    return page(ctx.state.postVisitors[String(ctx.body.id)] ?? [], ctx.body)
  })
  svc.on('/shop-tools/get-channel-source', ({ body, state }) => {
    const keyword = String(body.keyword ?? '').trim()
    return page((state.channelVideos as any[]).filter((v) => !keyword || v.title.includes(keyword)), body, 6)
  })
}
