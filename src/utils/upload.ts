import { dialog } from '@/platform/dialog'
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
