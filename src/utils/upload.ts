import { dialog, toast } from '@/platform/dialog'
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

/** The largest picture sent. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** A file refused before sending; `message` is what the user is told. */
export class PictureRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PictureRefused'
  }
}

const SIGNATURES: { offset: number; bytes: number[] }[][] = [
  [{ offset: 0, bytes: [0xff, 0xd8, 0xff] }], // JPEG
  [{ offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }], // PNG
  [{ offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }], // GIF8…
  [
    { offset: 0, bytes: [0x52, 0x49, 0x46, 0x46] }, // RIFF
    { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WEBP
  ],
]

async function headOf(blob: Blob, size: number): Promise<Uint8Array> {
  const part = blob.slice(0, size)
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer())
  return new Uint8Array(await new Response(part).arrayBuffer())
}

/**
 * Why a file may not be sent as a picture, or null when it may: only JPEG, PNG, WebP and GIF,
 * told by the file's first bytes (never its name or type), of at most 10 MB.
 */
export async function pictureRefusal(blob: Blob): Promise<string | null> {
  const head = await headOf(blob, 12)
  const known = SIGNATURES.some((parts) => parts.every(({ offset, bytes }) => bytes.every((b, i) => head[offset + i] === b)))
  if (!known) return '请选择图片文件'
  if (blob.size > MAX_PICTURE_BYTES) return '图片不能超过10M'
  return null
}

/**
 * Uploads one picture. Any answer with HTTP status 200 that carries a picture address resolves,
 * whatever its `code`; no message is shown for a failure and no code is acted on: the caller
 * decides. A file that is no picture, or too large, is not sent: the call rejects with a
 * `PictureRefused`.
 */
export async function uploadFile(file: string | Blob, folder = 'upload/image'): Promise<UploadReply> {
  dialog.showLoading({ title: '' })
  let form: FormData
  try {
    const blob = await asBlob(file)
    const refusal = await pictureRefusal(blob)
    if (refusal) throw new PictureRefused(refusal)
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
  const refusal = await pictureRefusal(blob)
  if (refusal) throw new PictureRefused(refusal)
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

/** The picture an upload sends: the one given, or one picked now (none when the chooser was closed). */
export async function pickedFile(options: Pick<UploadImageOptions, 'file' | 'source'> = {}): Promise<UploadImageOptions['file'] | undefined> {
  return options.file ?? (await imagePicker.pick({ count: 1, source: options.source ?? 'any' }))[0]
}

/**
 * The one road of a picture from the phone to the service, behind `common/uploadImage`: one
 * picture picked (unless given) and uploaded. Resolves with the stored picture, or null when
 * none was picked or the upload failed (which shows nothing, as every upload). A file that is no
 * picture or too large is refused before sending, with its message, and nothing is kept.
 */
export async function uploadImage(options: UploadImageOptions = {}): Promise<Picture | null> {
  const file = await pickedFile(options)
  if (!file) return null
  if (options.loading) dialog.showLoading({ title: options.loading })
  try {
    const { data } = await uploadFile(file, options.folder)
    return { url: data.url, thumb_id: data.thumb_id }
  } catch (e) {
    if (e instanceof PictureRefused) toast(e.message)
    return null
  }
}
