// The store's customer-facing home page: one renovation record whose `content` is the ordered
// list of blocks. Sizes inside blocks are points (375 to the screen width), drawn as 2n layout units.
import { defineReader, isWire, rows, type Wire } from './read'

/** A block of the page. `data` depends on `type`; an unknown type is kept as it came. */
export interface Block {
  type: string
  data: Record<string, any>
  /** pixels from the top of the page, as the designer last measured it */
  scrollTop?: number
  /** the position at which the block was last handed to the block editor page */
  index?: number
  [k: string]: unknown
}

/** The record as read and as sent back; every other field of the reply is dropped. */
export interface RenovationRecord {
  /** the service's own and returned unchanged, as it came */
  channel_id: unknown
  /** the blocks, the first at the top of the page */
  content: Block[]
  /** equal to `index_template_id` of the current store */
  id: unknown
  /** the store the page belongs to */
  shop_id: unknown
  /** the next three are returned unchanged, as they came */
  status: unknown
  tag: unknown
  title: unknown
}

/** A block: every field kept; `data` an object. */
export const readBlock = defineReader<Block>((w: Wire) => ({ ...w, type: typeof w.type === 'string' ? w.type : '', data: isWire(w.data) ? w.data : {} }))

const kept = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The seven fields, in the order the service takes them back; `content` always a list of blocks. */
export const readRenovation = defineReader<RenovationRecord>((w) => ({
  channel_id: kept(w.channel_id),
  content: rows(w.content, (b) => readBlock.one(b)!),
  id: kept(w.id),
  shop_id: kept(w.shop_id),
  status: kept(w.status),
  tag: kept(w.tag),
  title: kept(w.title),
}))

/** Until the reply arrives every field is empty text and the page holds no block. */
export const emptyRenovation = (): RenovationRecord => ({ channel_id: '', content: [], id: '', shop_id: '', status: '', tag: '', title: '' })
