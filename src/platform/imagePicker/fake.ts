import type { ImagePicker, PickOptions, PickedImage } from './index'

export interface FakeImagePicker extends ImagePicker {
  /** every request, in order */
  calls: PickOptions[]
  /** what the next picks hand back (a pick beyond the script gives nothing) */
  next: PickedImage[][]
}

/** A picture file of a few bytes, named. */
export function fakePicture(name: string): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })
}

export function createFakeImagePicker(): FakeImagePicker {
  const p: FakeImagePicker = {
    calls: [],
    next: [],
    async pick(options) {
      p.calls.push({ ...options })
      return (p.next.shift() ?? []).slice(0, options.count)
    },
  }
  return p
}
