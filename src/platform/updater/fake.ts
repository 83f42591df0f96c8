import { UPDATE_FOLDER, UpdateFailure, packageName, refuseLink, type DownloadOutcome, type DownloadProgress, type Updater } from './index'
import { verifyPackage } from './verify'

/** A download the test drives: report progress, then end it with a status. */
export interface FakeDownload {
  url: string
  progress(p: DownloadProgress): void
  /** Ends the download; 200 (the default) also reports "finished". */
  finish(status?: number): void
}

export interface FakeUpdater extends Updater {
  /** canInstall(): true like a phone, false like a browser */
  installs: boolean
  /** the build's public key (SPKI, base64); empty: none configured */
  publicKey: string
  /** what the fake server holds: link → bytes (a package, or its signature under link + ".sig") */
  served: Map<string, Uint8Array>
  downloads: FakeDownload[]
  /** the next download fails to start with this value */
  startError: unknown
  installed: string[]
  /** the next installation fails with this */
  installError: UpdateFailure | null
  restarts: number
}

/** Verification is the real one, over the bytes in `served`; downloads and installs are recorded. */
export function createFakeUpdater(): FakeUpdater {
  const u: FakeUpdater = {
    installs: true,
    publicKey: '',
    served: new Map(),
    downloads: [],
    startError: null,
    installed: [],
    installError: null,
    restarts: 0,
    canInstall: () => u.installs,
    async download(url, onProgress) {
      const refused = refuseLink(url)
      if (refused) throw refused
      if (u.startError) {
        const e = u.startError
        u.startError = null
        throw e
      }
      let resolve!: (o: DownloadOutcome) => void
      const done = new Promise<DownloadOutcome>((r) => (resolve = r))
      onProgress({ state: 'started' })
      u.downloads.push({
        url,
        progress: onProgress,
        finish(status = 200) {
          if (status === 200) {
            onProgress({ state: 'finished' })
            resolve({ status, file: { url, path: UPDATE_FOLDER + packageName(url) } })
          } else resolve({ status, file: null, reason: `HTTP ${status}` })
        },
      })
      return { done }
    },
    async verify(file) {
      const body = u.served.get(file.url)
      if (!body) throw new UpdateFailure('no-file', '更新包不存在')
      await verifyPackage(body, u.served.get(file.url + '.sig') ?? null, u.publicKey)
    },
    async install(file) {
      if (u.installError) {
        const e = u.installError
        u.installError = null
        throw e
      }
      u.installed.push(file.path)
    },
    restart: () => void u.restarts++,
  }
  return u
}
