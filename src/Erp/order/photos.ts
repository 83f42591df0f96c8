import { reactive } from 'vue'
import { imagePicker } from '@/platform/imagePicker'
import type { Picture } from '@/utils/upload'
import { useUploadImage } from '@/utils/useUploadImage'

export interface PhotoOptions {
  /**
   * Keep the pictures in the order they were chosen: all upload at once, and each is added
   * once it and those chosen before it are done (a failed one is left out).
   */
  inOrder?: boolean
}

/**
 * Up to `max` photos picked and uploaded: each picture uploads on its own and is added when
 * its upload is done, so photos stand in the order their uploads finished (or, with `inOrder`,
 * in the order chosen). `images` holds their addresses, `ids` their `thumb_id`s, in step.
 * Uploads still on their way count against the limit, so two quick picks never pass it.
 */
export function usePhotoUploads(max = 5, options: PhotoOptions = {}) {
  const uploadImage = useUploadImage()
  const uploaded = (file: Blob | string) => uploadImage({ file })
  const state = reactive({ images: [] as string[], ids: [] as (number | string)[], pending: 0 })

  const room = () => max - state.images.length - state.pending

  function keep(data: Picture | null) {
    // a failed upload adds nothing; the upload has said nothing either
    if (!data || state.images.length >= max) return
    state.images.push(data.url)
    state.ids.push(data.thumb_id)
  }

  async function upload(file: Blob | string) {
    state.pending++
    try {
      keep(await uploaded(file))
    } finally {
      state.pending--
    }
  }

  async function uploadInOrder(files: (Blob | string)[]) {
    state.pending += files.length
    const replies = files.map(uploaded)
    for (const reply of replies) {
      const data = await reply
      state.pending--
      keep(data)
    }
  }

  async function add(): Promise<void> {
    const count = room()
    if (count <= 0) return
    const files = await imagePicker.pick({ count, source: 'any' })
    // the room may have shrunk while the picker was open
    const taken = files.slice(0, Math.max(0, room()))
    if (options.inOrder) await uploadInOrder(taken)
    else await Promise.all(taken.map(upload))
  }

  function remove(index: number) {
    state.images.splice(index, 1)
    state.ids.splice(index, 1)
  }

  /** Starts from pictures already held (addresses and ids in step). */
  function start(images: readonly string[], ids: readonly (number | string)[]) {
    state.images = [...images]
    state.ids = [...ids]
  }

  return Object.assign(state, { add, remove, room, start })
}
