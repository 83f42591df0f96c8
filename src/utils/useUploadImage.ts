import { useStore } from '@/store'
import type { Picture, UploadImageOptions } from './upload'

/**
 * A page's way to `common/uploadImage` (call it in setup): pick a picture (or give one) and
 * upload it; resolves with the stored picture, or null when none was picked or the upload failed.
 */
export function useUploadImage(): (options?: UploadImageOptions) => Promise<Picture | null> {
  const store = useStore()
  return (options) => store.dispatch('common/uploadImage', options)
}
