import { computed, getCurrentInstance, ref, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform/pages/hooks'
import { toast } from '@/platform/dialog'
import { useStore } from '@/store'
import { pickedFile, type Picture, type UploadImageOptions } from './upload'

/** What a save says while a picture of its form is still on its way. */
export const UPLOADING_TEXT = '图片上传中，请稍后'

/** The pictures of one page on their way to the service (picked, not yet answered). */
export interface Uploads {
  pending: Ref<number>
  busy: ComputedRef<boolean>
  /** Counts the upload until it settles; resolves as it does. */
  track<T>(upload: Promise<T>): Promise<T>
  /** True while none is on its way; otherwise says so ("图片上传中，请稍后") and gives false. */
  settled(): boolean
}

export function createUploads(): Uploads {
  const pending = ref(0)
  return {
    pending,
    busy: computed(() => pending.value > 0),
    async track(upload) {
      pending.value++
      try {
        return await upload
      } finally {
        pending.value--
      }
    },
    settled() {
      if (pending.value <= 0) return true
      toast(UPLOADING_TEXT)
      return false
    },
  }
}

const byOwner = new WeakMap<object, Uploads>()

/**
 * The uploads counter of the page being set up: every `useUploadImage()` of the page and of its
 * components counts on it, and the page's save reads it. Outside a page, the app's own counter.
 */
export function usePageUploads(): Uploads {
  const owner: object | undefined = usePage() ?? getCurrentInstance()?.appContext.app
  if (!owner) return createUploads()
  let u = byOwner.get(owner)
  if (!u) byOwner.set(owner, (u = createUploads()))
  return u
}

export type UploadImage = ((options?: UploadImageOptions) => Promise<Picture | null>) & { uploads: Uploads }

/**
 * A page's way to `common/uploadImage` (call it in setup): pick a picture (or give one) and
 * upload it; resolves with the stored picture, or null when none was picked or the upload failed.
 * From the moment a picture is picked until its upload answered it counts on the page's uploads
 * (`.uploads`), so a save can wait for it (the picker itself is not counted: a chooser closed
 * without an answer must not hold the form).
 */
export function useUploadImage(): UploadImage {
  const store = useStore()
  const uploads = usePageUploads()
  const upload = async (options: UploadImageOptions = {}): Promise<Picture | null> => {
    const file = await pickedFile(options)
    if (!file) return null
    return uploads.track(store.dispatch('common/uploadImage', { ...options, file }) as Promise<Picture | null>)
  }
  return Object.assign(upload, { uploads })
}
