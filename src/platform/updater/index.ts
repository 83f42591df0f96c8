/**
 * Update packages: download into the app's private "update/" folder with progress, check the
 * package against its signed manifest (this app, this system, a newer version, the package's
 * SHA-256), install exactly the bytes that were checked, and restart.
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

/** What a manifest must match: the app that runs. */
export interface RunningApp {
  /** the app's identifier (`APP_ID` of the build) */
  app: string
  /** "android" or "ios" ("web" in a browser, which no manifest names) */
  platform: string
  /** the running version, dotted ("1.0.0") */
  version: string
}

/**
 * The signed description of a package, beside it as `<link>.manifest` (JSON) with its signature
 * `<link>.manifest.sig`. The signature covers the manifest's bytes; the manifest names the package
 * by its SHA-256.
 */
export interface UpdateManifest {
  app: string
  platform: string
  /** dotted version of the package ("1.0.1") */
  version: string
  /** SHA-256 of the package, lower-case hex */
  sha256: string
}

/** A package that passed the check: the very bytes whose hash matched the signed manifest. */
export interface VerifiedPackage {
  file: PackageFile
  manifest: UpdateManifest
  bytes: Uint8Array
}

export interface Updater {
  /** Whether this platform can install a package (a browser cannot: it reloads instead). */
  canInstall(): boolean
  /**
   * Starts downloading `url`. Rejects when the download cannot be started; otherwise the task's
   * `done` resolves with the final status (it never rejects).
   */
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadTask>
  /**
   * Fetches the package's manifest and its signature, checks them against the build's key and
   * `running`, reads the package once and checks its hash; resolves with the checked bytes,
   * rejects with an UpdateFailure.
   */
  verify(file: PackageFile, running: RunningApp): Promise<VerifiedPackage>
  /** Installs the checked bytes (never the downloaded file again); rejects with an UpdateFailure. */
  install(pkg: VerifiedPackage): Promise<void>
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
  verify: (file, running) => impl.verify(file, running),
  install: (pkg) => impl.install(pkg),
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

/**
 * Where a package's manifest lies: the link's path + ".manifest", its query kept (it may name the
 * release or a cache key at the host), its fragment dropped (never sent anyway).
 */
export function manifestUrl(link: string): string {
  return withPathSuffix(link, '.manifest')
}

/** Where the manifest's signature lies: the manifest's path + ".sig". */
export function manifestSignatureUrl(link: string): string {
  return withPathSuffix(link, '.manifest.sig')
}

function withPathSuffix(link: string, suffix: string): string {
  const u = new URL(link)
  u.hash = ''
  u.pathname += suffix
  return u.href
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
