/*
 * Fetches an update package into memory, reporting progress, and hands it to the signature check
 * on request. A download stores its bytes under a path, and verify reads them back by that path,
 * so verify has to follow a finished download on the same updater. Installing is refused.
 */
import { NETWORK_TIMEOUT, netFetch } from '../net'
import { runtime } from '../runtime'
import { UPDATE_FOLDER, UpdateFailure, packageName, refuseLink, type DownloadOutcome, type Updater } from './index'

/**
 * In a browser a package can be downloaded and checked, but not installed: the new version
 * arrives by reloading the page. The update page says so instead of offering the download.
 */
export function createWebUpdater(publicKey: string): Updater {
  // Keyed by path, not link: two links that give the same path share an entry, and the later
  // download replaces the earlier.
  const files = new Map<string, Uint8Array>()

  // Resolves with a null body for a status other than 200, and rejects on a network error or
  // timeout. The headers callback runs for every status, so a 404 is also reported as connected.
  async function fetchBytes(url: string, onChunk?: (received: number, total: number) => void, onHeaders?: (status: number) => void) {
    const ctrl = new AbortController()
    // A limit on silence, not on the whole download: each chunk restarts it, so a slow but steady
    // transfer can run longer. The headers do not restart it.
    let timer = setTimeout(() => ctrl.abort(new Error('timeout')), NETWORK_TIMEOUT)
    const idle = () => {
      clearTimeout(timer)
      timer = setTimeout(() => ctrl.abort(new Error('timeout')), NETWORK_TIMEOUT)
    }
    try {
      const res = await netFetch(url, { signal: ctrl.signal, cache: 'no-store' })
      onHeaders?.(res.status)
      if (res.status !== 200) return { status: res.status, body: null }
      // A missing or unreadable length becomes 0, so a total of 0 means unknown.
      const total = Number(res.headers.get('content-length')) || 0
      const reader = res.body?.getReader()
      if (!reader) {
        const body = new Uint8Array(await res.arrayBuffer())
        onChunk?.(body.length, total)
        return { status: 200, body }
      }
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        idle()
        chunks.push(value)
        received += value.length
        onChunk?.(received, total)
      }
      // Sized by the bytes that arrived, not by the header. Chunks of 3 and 2 bytes land at
      // offsets 0 and 3 of a 5-byte array.
      const body = new Uint8Array(received)
      let at = 0
      for (const c of chunks) {
        body.set(c, at)
        at += c.length
      }
      return { status: 200, body }
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    canInstall: () => false,
    async download(url, onProgress) {
      const refused = refuseLink(url)
      if (refused) throw refused
      const path = UPDATE_FOLDER + packageName(url)
      onProgress({ state: 'started' })
      const done = fetchBytes(
        url,
        (received, total) => onProgress({ state: 'receiving', received, total }),
        () => onProgress({ state: 'connected' }),
      ).then(
        ({ status, body }): DownloadOutcome => {
          // Only a null body counts as missing; an empty one is still an array and passes.
          if (status !== 200 || !body) return { status, file: null, reason: `HTTP ${status}` }
          files.set(path, body)
          onProgress({ state: 'finished' })
          return { status: 200, file: { url, path } }
        },
        (e): DownloadOutcome => ({ status: 0, file: null, reason: String(e) }),
      )
      // The promise is wrapped in an object because an async function returning it bare would make
      // the caller wait for the whole download. A failed fetch resolves it with status 0 instead
      // of rejecting.
      return { done }
    },
    // the checks come with the first package checked, not with start-up
    async verify(file, running) {
      const { verifyDownload } = await import('./verify')
      return verifyDownload(file, running, publicKey, {
        read: async (f) => files.get(f.path) ?? null,
        fetchSmall: (url) => fetchBytes(url).then(({ status, body }) => (status === 200 ? body : null)),
      })
    },
    async install() {
      throw new UpdateFailure('web', '网页版不能安装更新包，请刷新页面使用新版本')
    },
    restart: () => runtime.restart(),
  }
}
