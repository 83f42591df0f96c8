import { reactive } from 'vue'
import type { Picture } from '@/utils/upload'

/** One place of the gallery: its picture's URL and id, or an upload still on its way. */
export interface GallerySlot {
  url: string
  id: number | string | null
  pending: boolean
}

type Picked = Blob | string

/**
 * The store's gallery: URLs and ids kept in step, place by place. Added pictures take their
 * places when they are picked, so each upload lands at its own place whatever order the replies
 * come in; a failed upload gives its place up. Places on their way count against the limit.
 */
export function createGallery(options: { max: number; upload: (file: Picked) => Promise<{ data: Picture }> }) {
  const state = reactive({ slots: [] as GallerySlot[] })

  function fill(urls: readonly string[] | undefined, ids: readonly (number | string)[] | undefined) {
    const u = urls ?? []
    const i = ids ?? []
    state.slots = Array.from({ length: Math.max(u.length, i.length) }, (_, k) => ({ url: u[k] ?? '', id: i[k] ?? null, pending: false }))
  }

  const room = () => Math.max(0, options.max - state.slots.length)
  const ids = () => state.slots.filter((s) => !s.pending).map((s) => s.id as number | string)
  const urls = () => state.slots.filter((s) => !s.pending).map((s) => s.url)

  async function place(file: Picked) {
    state.slots.push({ url: '', id: null, pending: true })
    const slot = state.slots[state.slots.length - 1]
    try {
      const r = await options.upload(file)
      slot.url = r.data.url
      slot.id = r.data.thumb_id
      slot.pending = false
    } catch {
      // the upload has said nothing; the place is given up
      const at = state.slots.indexOf(slot)
      if (at >= 0) state.slots.splice(at, 1)
    }
  }

  /** Picks at most the free places' worth of pictures and uploads them side by side. */
  async function add(pick: (count: number) => Promise<Picked[]>): Promise<void> {
    const count = room()
    if (count <= 0) return
    const files = await pick(count)
    await Promise.all(files.slice(0, room()).map(place))
  }

  function remove(index: number) {
    if (index >= 0 && index < state.slots.length) state.slots.splice(index, 1)
  }

  return Object.assign(state, { fill, add, remove, room, ids, urls })
}

export type Gallery = ReturnType<typeof createGallery>
