import { reactive } from 'vue'
import { imagePicker } from '@/platform/imagePicker'
import { common } from '@/service/common'

/**
 * Up to `max` photos picked and uploaded: each picture uploads on its own and is added when
 * its upload is done, so photos stand in the order their uploads finished. Uploads still on
 * their way count against the limit, so two quick picks never pass it.
 */
export function usePhotoUploads(max = 5) {
  const state = reactive({ images: [] as string[], pending: 0 })

  const room = () => max - state.images.length - state.pending

  async function upload(file: Blob | string) {
    state.pending++
    try {
      const r = await common.uploadFile(file, 'upload/image')
      if (state.images.length < max) state.images.push(r.data.url)
    } catch {
      // a failed upload adds nothing; the upload has said nothing either
    } finally {
      state.pending--
    }
  }

  async function add(): Promise<void> {
    const count = room()
    if (count <= 0) return
    const files = await imagePicker.pick({ count, source: 'any' })
    // the room may have shrunk while the picker was open
    await Promise.all(files.slice(0, Math.max(0, room())).map(upload))
  }

  function remove(index: number) {
    state.images.splice(index, 1)
  }

  return Object.assign(state, { add, remove, room })
}

/** One picture picked (album or camera) and uploaded: its address, or null when none was picked or the upload failed. */
export async function pickOnePicture(): Promise<string | null> {
  const [file] = await imagePicker.pick({ count: 1, source: 'any' })
  if (!file) return null
  try {
    return (await common.uploadFile(file, 'upload/image')).data.url
  } catch {
    // the upload has said what went wrong, if anything
    return null
  }
}
