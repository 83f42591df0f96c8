/**
 * Picking pictures from the album or the camera. A picked picture is either a Blob (the web's
 * file input, tests) or a local address the app can read (the phone), as `uploadFile` takes it.
 */
export type PickedImage = Blob | string

export interface PickOptions {
  /** at most this many pictures (at least 1) */
  count: number
  /** 'any' lets the user choose between the camera and the album */
  source?: 'any' | 'album' | 'camera'
}

export interface ImagePicker {
  /** Resolves with the pictures chosen, at most `count`; an empty list when the user gave up. */
  pick(options: PickOptions): Promise<PickedImage[]>
}

let impl: ImagePicker

export function setImagePickerImpl(next: ImagePicker): void {
  impl = next
}

export const imagePicker: ImagePicker = {
  pick: (options) => (options.count >= 1 ? impl.pick(options) : Promise.resolve([])),
}
