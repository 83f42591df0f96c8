import { dialog } from '@/platform/dialog'
import { imagePicker, type PickedImage } from '@/platform/imagePicker'
import { netFetch } from '@/platform/net'
import { baseUrl, send } from './http'

export interface UploadReply {
  code?: number | string
  msg?: string
  data: { url: string; thumb_id: number | string; [k: string]: unknown }
}

async function asBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  // a local path as the image picker hands it (a web-readable address on every platform)
  const res = await netFetch(file)
  return res.blob()
}

/**
 * Uploads one picture. Any answer with HTTP status 200 that carries a picture address resolves,
 * whatever its `code`; no message is shown for a failure and no code is acted on: the caller
 * decides.
 */
export async function uploadFile(file: string | Blob, folder = 'upload/image'): Promise<UploadReply> {
  dialog.showLoading({ title: '' })
  let form: FormData
  try {
    const blob = await asBlob(file)
    form = new FormData()
    form.append('file', blob, blob instanceof File ? blob.name : 'image.jpg')
    form.append('folder', folder)
  } catch (e) {
    dialog.hideLoading()
    throw e
  }
  const { status, text, body, json } = await send(`${baseUrl}/shop-tools/upload`, { body: form, token: true, label: 'uploadFile', settled: () => dialog.hideLoading() })
  if (!json) throw text
  if (status !== 200) throw body
  // a 200 without a stored picture is not a success: no caller may keep an empty picture
  if (!(body as UploadReply | null)?.data?.url) throw body
  return body as UploadReply
}

/**
 * The common module's own upload: the part "img" to "/tools/upload", without the sign-in token.
 * Status 200 resolves with the parsed body; any other status rejects with the service's message.
 */
export async function uploadToTools(file: string | Blob): Promise<any> {
  const blob = await asBlob(file)
  const form = new FormData()
  form.append('img', blob, blob instanceof File ? blob.name : 'image.jpg')
  const { status, text, body, json } = await send(`${baseUrl}/tools/upload`, { body: form, label: 'upload' })
  if (status === 200) {
    if (!json) throw new SyntaxError(`upload answered with no JSON: ${text.slice(0, 80)}`)
    return body
  }
  const msg = json && body && typeof body === 'object' ? ((body as { msg?: string }).msg ?? '') : ''
  throw new Error(msg || `upload failed (${status})`)
}

/** A stored picture: the address to show and the id to send back in the record saved. */
export interface Picture {
  url: string
  thumb_id: number | string
}

export interface UploadImageOptions {
  /** a picture already picked; otherwise one is picked here */
  file?: PickedImage
  /** where the picker takes it from ('any': the user chooses camera or album) */
  source?: 'any' | 'album'
  /** the upload folder, "upload/image" unless given */
  folder?: string
  /** a loading text shown once a picture is picked, until the upload's own indicator takes over */
  loading?: string
}

/**
 * The one road of a picture from the phone to the service, behind `common/uploadImage`: one
 * picture picked (unless given) and uploaded. Resolves with the stored picture, or null when
 * none was picked or the upload failed (which shows nothing, as every upload).
 */
export async function uploadImage(options: UploadImageOptions = {}): Promise<Picture | null> {
  const file = options.file ?? (await imagePicker.pick({ count: 1, source: options.source ?? 'any' }))[0]
  if (!file) return null
  if (options.loading) dialog.showLoading({ title: options.loading })
  try {
    const { data } = await uploadFile(file, options.folder)
    return { url: data.url, thumb_id: data.thumb_id }
  } catch {
    return null
  }
}
