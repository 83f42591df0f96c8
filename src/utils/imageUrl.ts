// Temporary image addresses (`blob:`) made for drawn pictures: each one holds its image in
// memory until it is revoked, so whoever shows one lets the previous one go.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** Lets a temporary image go; other addresses (data:, http:) need nothing. */
export function releaseImage(url: string | null | undefined): void {
  if (url && url.startsWith('blob:')) URL.revokeObjectURL(url)
}

export interface ImageSlot {
  /** Holds this image, letting the one held before go. */
  set(url: string): string
  /** Lets the held image go. */
  clear(): void
  readonly current: string
}

/** The one image a screen shows at a time (a pay code, a pickup code). */
export function createImageSlot(): ImageSlot {
  let current = ''
  return {
    set(url) {
      if (url !== current) releaseImage(current)
      current = url
      return url
    },
    clear() {
      releaseImage(current)
      current = ''
    },
    get current() {
      return current
    },
  }
}

/** An image slot that lets its image go when the component ends. */
export function useImageSlot(): ImageSlot {
  const slot = createImageSlot()
  if (getCurrentInstance()) onBeforeUnmount(() => slot.clear())
  return slot
}

/** The picture shown where a record has none. */
export const NO_PICTURE = '/static/none.png'
