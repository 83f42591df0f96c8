import { UPDATE_FOLDER, UpdateFailure, packageName, refuseLink, type DownloadOutcome, type DownloadProgress, type Updater, type VerifiedPackage } from './index'
import { verifyDownload } from './verify'

/** A download the test drives: report progress, then end it with a status. */
export interface FakeDownload {
  url: string
  progress(p: DownloadProgress): void
  /** Ends the download; 200 (the default) also reports "finished". */
  finish(status?: number): void
}

/** What the fake server holds under an address: bytes, or a function read afresh at every read. */
export type Served = Uint8Array | (() => Uint8Array)

export interface FakeUpdater extends Updater {
  /** canInstall(): true like a phone, false like a browser */
  installs: boolean
  /** the build's public key (SPKI, base64); empty: none configured */
  publicKey: string
  /**
   * What the fake server holds: address → bytes. A package under its link (the downloaded file
   * reads what is there at the time of the read), its manifest and the manifest's signature under
   * their own addresses (`manifestUrl`, `manifestSignatureUrl`).
   */
  served: Map<string, Served>
  downloads: FakeDownload[]
  /** the next download fails to start with this value */
  startError: unknown
  /** every package handed to the installer, with the bytes it was given */
  installed: VerifiedPackage[]
  /** the next installation fails with this */
  installError: UpdateFailure | null
  restarts: number
}

const take = (s: Served | undefined) => (typeof s === 'function' ? s() : (s ?? null))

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
    verify: (file, running) =>
      verifyDownload(file, running, u.publicKey, {
        read: async (f) => take(u.served.get(f.url)),
        fetchSmall: async (url) => take(u.served.get(url)),
      }),
    async install(pkg) {
      if (u.installError) {
        const e = u.installError
        u.installError = null
        throw e
      }
      u.installed.push(pkg)
    },
    restart: () => void u.restarts++,
  }
  return u
}
