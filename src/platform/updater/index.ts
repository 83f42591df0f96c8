/**
 * Update packages: download into the app's private "update/" folder with progress, verify the
 * package's detached signature, install it (forced: no version comparison) and restart.
 */

/** What a download reports while it runs. */
export type DownloadProgress =
  | { state: 'started' }
  | { state: 'connected' }
  /** `total` is 0 when the server does not tell the size */
  | { state: 'receiving'; received: number; total: number }
  | { state: 'finished' }

/** A downloaded package: where it lies and where it came from. */
export interface PackageFile {
  url: string
  path: string
}

/** How a started download ended: `status` 200 when the whole file arrived. */
export interface DownloadOutcome {
  status: number
  file: PackageFile | null
  /** why it failed, for the console */
  reason?: string
}

export interface DownloadTask {
  done: Promise<DownloadOutcome>
}

/** Why a package was not installed: shown as "安装文件失败[code]：message". */
export class UpdateFailure extends Error {
  constructor(
    public code: string | number,
    message: string,
  ) {
    super(message)
    this.name = 'UpdateFailure'
  }
}

export interface Updater {
  /** Whether this platform can install a package (a browser cannot: it reloads instead). */
  canInstall(): boolean
  /**
   * Starts downloading `url`. Rejects when the download cannot be started; otherwise the task's
   * `done` resolves with the final status (it never rejects).
   */
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadTask>
  /** Checks the package against its detached signature (`url` + ".sig"); rejects with an UpdateFailure. */
  verify(file: PackageFile): Promise<void>
  /** Installs a verified package, forced; rejects with an UpdateFailure. */
  install(file: PackageFile): Promise<void>
  /** Restarts the app from its entry (after an installation, or a reload in a browser). */
  restart(): void
}

let impl: Updater

export function setUpdaterImpl(next: Updater): void {
  impl = next
}

export const updater: Updater = {
  canInstall: () => impl.canInstall(),
  download: (url, onProgress) => impl.download(url, onProgress),
  verify: (file) => impl.verify(file),
  install: (file) => impl.install(file),
  restart: () => impl.restart(),
}

/** Packages come only over https: any other link is refused before anything is downloaded. */
export function refuseLink(url: string): UpdateFailure | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return new UpdateFailure('bad-link', '更新地址无效')
  }
  if (parsed.protocol !== 'https:') return new UpdateFailure('insecure-link', '只允许通过 https 下载更新包')
  return null
}

/** The file name a package gets in the "update/" folder. */
export function packageName(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {}
  const safe = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '')
  return safe || 'package'
}

/** Any thrown value as an UpdateFailure (a plugin error keeps its code and message). */
export function asFailure(e: unknown, fallbackCode: string | number = 'install'): UpdateFailure {
  if (e instanceof UpdateFailure) return e
  const o = (e && typeof e === 'object' ? e : {}) as { code?: unknown; message?: unknown; errMsg?: unknown }
  const code = typeof o.code === 'string' || typeof o.code === 'number' ? o.code : fallbackCode
  const message = typeof o.message === 'string' && o.message ? o.message : typeof o.errMsg === 'string' ? o.errMsg : String(e)
  return new UpdateFailure(code, message)
}

export const UPDATE_FOLDER = 'update/'
