// The store's customer-facing home page: one renovation record whose `content` is the ordered
// list of blocks. Sizes inside blocks are points (375 to the screen width), drawn as 2n layout units.
import { defineReader, isWire, type Wire } from './read'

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

/**
 * What a block read had before it was made drawable: a `type` that is not text, a `data` that is not
 * an object, or the whole entry when it is not an object. A block still holding it goes back to the
 * service as it came.
 */
const AS_READ = Symbol('as read')
type Original = { entry?: unknown; type?: unknown; data?: unknown; drawn: Record<string, any> }

/** A block: every field kept; drawn with a text `type` and an object `data`, sent back as read. */
export const readBlock = defineReader<Block>((w: Wire) => {
  const textType = typeof w.type === 'string'
  const objectData = isWire(w.data)
  const block: Block = { ...w, type: textType ? (w.type as string) : '', data: objectData ? (w.data as Record<string, any>) : {} }
  if (!textType || !objectData) (block as any)[AS_READ] = { type: w.type, data: w.data, drawn: block.data } satisfies Original
  return block
})

/** An entry of `content` that is not an object: drawn as a block of no known type, kept to send back. */
function opaqueBlock(entry: unknown): Block {
  const block: Block = { type: '', data: {} }
  ;(block as any)[AS_READ] = { entry, drawn: block.data } satisfies Original
  return block
}

/** A block as the service takes it back: what was read for whatever the designer has not changed. */
export function blockAsSent(b: Block): unknown {
  const o = (b as any)[AS_READ] as Original | undefined
  if (!o) return b
  if ('entry' in o) return o.entry
  const out: Record<string, unknown> = { ...b }
  if (b.type === '' && typeof o.type !== 'string') {
    if (o.type === undefined) delete out.type
    else out.type = o.type
  }
  // the empty object drawn in place of `data`, still untouched
  if (b.data === o.drawn && !Object.keys(b.data).length && !isWire(o.data)) {
    if (o.data === undefined) delete out.data
    else out.data = o.data
  }
  return out
}

// a field the reply left out is empty text, as before any reply; anything else is kept as it came
const kept = (v: unknown) => (v === undefined ? '' : v)

/** The seven fields, in the order the service takes them back; `content` always a list of blocks. */
export const readRenovation = defineReader<RenovationRecord>((w) => ({
  channel_id: kept(w.channel_id),
  content: Array.isArray(w.content) ? w.content.map((b) => (isWire(b) ? readBlock.one(b)! : opaqueBlock(b))) : [],
  id: kept(w.id),
  shop_id: kept(w.shop_id),
  status: kept(w.status),
  tag: kept(w.tag),
  title: kept(w.title),
}))

/** Until the reply arrives every field is empty text and the page holds no block. */
export const emptyRenovation = (): RenovationRecord => ({ channel_id: '', content: [], id: '', shop_id: '', status: '', tag: '', title: '' })
