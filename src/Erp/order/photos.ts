import { reactive } from 'vue'
import { imagePicker } from '@/platform/imagePicker'
import { common } from '@/service/common'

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
  const state = reactive({ images: [] as string[], ids: [] as (number | string)[], pending: 0 })

  const room = () => max - state.images.length - state.pending

  function keep(data: { url: string; thumb_id: number | string }) {
    if (state.images.length >= max) return
    state.images.push(data.url)
    state.ids.push(data.thumb_id)
  }

  async function upload(file: Blob | string) {
    state.pending++
    try {
      keep((await common.uploadFile(file, 'upload/image')).data)
    } catch {
      // a failed upload adds nothing; the upload has said nothing either
    } finally {
      state.pending--
    }
  }

  async function uploadInOrder(files: (Blob | string)[]) {
    state.pending += files.length
    const replies = files.map((f) => common.uploadFile(f, 'upload/image').then((r) => r.data, () => null))
    for (const reply of replies) {
      const data = await reply
      state.pending--
      if (data) keep(data)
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

/** One picture picked and uploaded: its address and upload id, or null when none was picked or the upload failed. */
export async function pickOnePicture(source: 'any' | 'album' = 'any'): Promise<{ url: string; thumb_id: number | string } | null> {
  const [file] = await imagePicker.pick({ count: 1, source })
  if (!file) return null
  try {
    const { data } = await common.uploadFile(file, 'upload/image')
    return { url: data.url, thumb_id: data.thumb_id }
  } catch {
    // the upload has said what went wrong, if anything
    return null
  }
}
