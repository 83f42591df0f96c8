import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

/** The full-screen preview of pictures, starting at one of them, looping past the last. */
export function previewImages(urls: string[], start: number): void {
  if (!urls.length) return
  showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(start, urls.length - 1)), loop: true, closeable: true })
}
