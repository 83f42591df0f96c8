// The store's material posts: marketing posts with a title, a cover, an HTML description,
// some of the store's goods and some of the channel's videos.
import { defineReader, num, rows, text, type Wire } from './read'

/** A row of the material list. */
export interface MaterialRow {
  id: number
  /** the cover picture */
  thumb: string
  title: string
  /** as the service writes it */
  create_time: string
  /** 0 shown as "下架" (and the only state the editor opens), 1 as "上架" */
  status: number
}

/** A goods of a post, as the store's goods list gives it. */
export interface PostGoods {
  spu_id: number | string
  thumb: string
  spu_name: string
  sales_price: string
}

/** A video of the channel; a post read back gives `video_id` and `thumb` only. */
export interface ChannelVideo {
  video_id: number | string
  /** the poster picture */
  thumb: string
  title?: string
  /** where the video plays, when the service gives one */
  url?: string
}

/** A post as the service reads it back. */
export interface MaterialPost {
  title: string
  thumb: string
  /** the cover's upload id, sent back; '' without a cover */
  thumb_id: number | string
  /** the description, HTML: only ever drawn through the sanitising renderer */
  content: string
  status: number
  video_id: (number | string)[]
  goods: PostGoods[]
  video: ChannelVideo[]
}

/** A user who engaged with a post. */
export interface PostVisitor {
  /** the member's user id, the member detail's `id` */
  user_id: number | string
  /** the avatar */
  thumb: string
  nickname: string
  city: string
  time: string
}

const id = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

export const readMaterialRow = defineReader<MaterialRow>((w) => ({
  id: num(w.id),
  thumb: text(w.thumb),
  title: text(w.title),
  create_time: text(w.create_time),
  status: num(w.status),
}))

export const readPostGoods = defineReader<PostGoods>((w) => ({ spu_id: id(w.spu_id), thumb: text(w.thumb), spu_name: text(w.spu_name), sales_price: text(w.sales_price) }))

export const readChannelVideo = defineReader<ChannelVideo>((w: Wire) => {
  const v: ChannelVideo = { video_id: id(w.video_id), thumb: text(w.thumb) }
  if (w.title !== undefined) v.title = text(w.title)
  if (typeof w.url === 'string' && w.url) v.url = w.url
  return v
})

export const readMaterialPost = defineReader<MaterialPost>((w) => ({
  title: text(w.title),
  thumb: text(w.thumb),
  thumb_id: id(w.thumb_id),
  content: text(w.content),
  status: num(w.status),
  video_id: Array.isArray(w.video_id) ? w.video_id.map(id).filter((x) => x !== '') : [],
  goods: rows(w.goods, (g) => readPostGoods.one(g)!),
  video: rows(w.video, (v) => readChannelVideo.one(v)!),
}))

export const readPostVisitor = defineReader<PostVisitor>((w) => ({
  user_id: id(w.user_id),
  thumb: text(w.thumb),
  nickname: text(w.nickname),
  city: text(w.city),
  time: text(w.time),
}))

