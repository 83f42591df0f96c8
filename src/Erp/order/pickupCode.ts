import { nextTick, ref } from 'vue'
import { makeQrImage } from '@/utils/qrImage'

/** The text of a pickup code: "local_code=" and the order's `local_info`. */
export function pickupCodeText(localInfo: unknown): string {
  return `local_code=${localInfo ?? ''}`
}

/** The pickup code's picture, as an SVG data address. */
export function drawQrCode(text: string, size = 300): Promise<string> {
  return makeQrImage({ text, size, margin: 10, vector: true })
}

/**
 * The pickup code a page shows: `show(localInfo)` draws the code of that text once the page
 * has redrawn, and again only when the text changed or the last drawing failed; a drawing
 * overtaken by a newer text is dropped. A failed drawing leaves `url` empty.
 */
export function usePickupCode() {
  const text = ref('')
  const url = ref('')
  async function show(localInfo: unknown): Promise<void> {
    const wanted = pickupCodeText(localInfo)
    if (wanted === text.value && url.value) return
    text.value = wanted
    url.value = ''
    await nextTick()
    try {
      const drawn = await drawQrCode(wanted)
      if (text.value === wanted) url.value = drawn
    } catch {
      // no picture: the block stays hidden
    }
  }
  return { text, url, show }
}
