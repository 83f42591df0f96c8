// The blocks of the store's home page: their defaults, the palette and the list operations.
import { RESOURCE_HOST } from '@/config/build'
import { blockAsSent, type Block, type RenovationRecord } from '@/records/renovation'

export type { Block, RenovationRecord }

/** The hand-over slot `curComData`: the block being edited and its position on the designer. */
export interface HandOver {
  index: number
  type: string
  data: Record<string, any>
  scrollTop?: number
  [k: string]: unknown
}

/**
 * The body of a save: the seven fields, `content` with the designer's working fields; what the
 * designer could not draw as it came (a `type` not text, an entry not an object) goes back as read.
 */
export function saveBody(r: RenovationRecord): Omit<RenovationRecord, 'content'> & { content: unknown[] } {
  return { channel_id: r.channel_id, content: r.content.map(blockAsSent), id: r.id, shop_id: r.shop_id, status: r.status, tag: r.tag, title: r.title }
}

export const defaultPicture = (n: 1 | 2 | 3) => `${RESOURCE_HOST}/resoruce/app/icon_default_0${n}.png`
export const SAMPLE_PICTURE = () => `${RESOURCE_HOST}/resoruce/app/test/recommend.png`

export interface PaletteEntry {
  name: string
  type: string
  /** 1: a page holds at most one block of this type */
  isOnly: 0 | 1
}

export const COM_DATA: readonly PaletteEntry[] = [
  { name: '轮播图', type: 'banner', isOnly: 1 },
  { name: '自定义导航', type: 'nav', isOnly: 1 },
  { name: '单图广告', type: 'single', isOnly: 0 },
  { name: '多图广告', type: 'mutilPoster', isOnly: 0 },
  { name: '活动', type: 'activity', isOnly: 0 },
  { name: '专区', type: 'specialArea', isOnly: 0 },
  { name: '主题', type: 'theme', isOnly: 0 },
  { name: '推荐', type: 'recommend', isOnly: 0 },
]

/** The types whose block has an editor with settings behind "编辑". */
export const NO_EDIT = new Set(['categoryProduct', 'recommend', 'theme'])

/** The `data` of a new block of a type; a type not known gets an empty one. */
export function initComData(type: string): Record<string, any> {
  switch (type) {
    case 'banner':
      return { count: 5, width: 375, height: 375, arr: [] }
    case 'nav':
      return {
        title: '',
        row: 2,
        column: 5,
        arr: Array.from({ length: 2 }, () => Array.from({ length: 5 }, () => ({ thumb: defaultPicture(1), type: '', param: '', title: '标题' }))),
      }
    case 'single':
      return { width: 375, height: 200, margin: 15, padding: 0, param: null, thumb: defaultPicture(3), type: 'product' }
    case 'mutilPoster':
      return { arr: Array.from({ length: 3 }, () => ({ thumb: defaultPicture(3), type: '', param: '' })) }
    case 'activity':
      return { type: 'kill', title: '活动标题', count: 3, showMore: 1 }
    case 'specialArea':
      return { thumb: defaultPicture(2), title: '', count: 4, type: 'category', param: '' }
    case 'theme':
      return { title: '主题列表', count: 3 }
    case 'recommend':
      return { title: '为你推荐', subTitle: '每周更新' }
    case 'product':
      return { title: '', price: '', param: null, thumb: defaultPicture(3), type: 'product' }
    case 'categoryProduct':
      return { navData: [] }
    default:
      return {}
  }
}

/**
 * Adds a block for a palette entry and gives the position to select: a once-per-page type that is
 * already there selects its last block and adds nothing (`added` false).
 */
export function addBlock(content: Block[], entry: PaletteEntry): { select: number; added: boolean } {
  if (entry.isOnly === 1) {
    for (let i = content.length - 1; i >= 0; i--) if (content[i].type === entry.type) return { select: i, added: false }
  }
  content.push({ type: entry.type, data: initComData(entry.type) })
  return { select: content.length - 1, added: true }
}

/** Trades the block with its neighbour above or below; at either end nothing moves. Gives its new position. */
export function moveBlock(content: Block[], index: number, dir: 'up' | 'down'): number {
  const to = dir === 'up' ? index - 1 : index + 1
  if (index < 0 || index >= content.length || to < 0 || to >= content.length) return index
  const [b] = content.splice(index, 1)
  content.splice(to, 0, b)
  return to
}

/** Deletes a block; the one above it is selected (the new first one after the first, none on an empty page). */
export function deleteBlock(content: Block[], index: number): number | null {
  if (index < 0 || index >= content.length) return null
  content.splice(index, 1)
  if (!content.length) return null
  return Math.max(0, index - 1)
}

/** Puts a handed-back block in its place; a slot whose position is not on the page changes nothing. */
export function applyHandBack(content: Block[], slot: HandOver | null | undefined): boolean {
  if (!slot || typeof slot.index !== 'number' || slot.index < 0 || slot.index >= content.length) return false
  content[slot.index] = slot as Block
  return true
}

/** Offsets from the measured heights: each block starts below the one above and its gap. */
export function offsets(blocks: readonly Block[], heights: readonly number[], gap: number): number[] {
  const out: number[] = []
  let top = 0
  for (let i = 0; i < blocks.length; i++) {
    out.push(top)
    top += (heights[i] ?? 0) + (blocks[i].type === 'single' ? 0 : gap)
  }
  return out
}
