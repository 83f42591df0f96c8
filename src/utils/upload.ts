import { dialog } from '@/platform/dialog'
import { NETWORK_TIMEOUT, netFetch } from '@/platform/net'
import { baseUrl } from './http'
import { getToken } from './mTool'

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
 * whatever its `code`; no message is shown for a failure, the caller decides.
 */
export async function uploadFile(file: string | Blob, folder = 'upload/image'): Promise<UploadReply> {
  const headers: Record<string, string> = {}
  const token = getToken()
  if (token) headers.token = token
  dialog.showLoading({ title: '' })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  try {
    const form = new FormData()
    const blob = await asBlob(file)
    form.append('file', blob, blob instanceof File ? blob.name : 'image.jpg')
    form.append('folder', folder)
    const res = await netFetch(`${baseUrl}/shop-tools/upload`, { method: 'POST', headers, body: form, signal: controller.signal })
    const text = await res.text()
    dialog.hideLoading()
    let body: any = text
    try {
      body = JSON.parse(text)
    } catch {
      throw text
    }
    if (res.status !== 200) throw body
    // a 200 without a stored picture is not a success: no caller may keep an empty picture
    if (!body?.data?.url) throw body
    return body as UploadReply
  } catch (e) {
    dialog.hideLoading()
    throw e
  } finally {
    clearTimeout(timer)
  }
}
