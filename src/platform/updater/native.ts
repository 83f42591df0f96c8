import { Capacitor, registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { NETWORK_TIMEOUT } from '../net'
import { UPDATE_FOLDER, UpdateFailure, asFailure, packageName, refuseLink, type DownloadOutcome, type Updater, type VerifiedPackage } from './index'
import { base64ToBytes, bytesToBase64, verifyDownload } from './verify'

/**
 * The shell's installer. Capacitor has no general "install this package" call, so each phone
 * shell registers a small plugin under this name: `install` takes the absolute file URI of a
 * verified package (an APK on Android, a resource package on either system), written afresh from
 * the bytes the app checked, with the SHA-256 and version of its signed manifest (the shell may
 * check the file against the hash once more), and installs it; the app has already refused a
 * version not above the running one, so the shell compares none (`force`). `restart` starts the
 * app again from its entry.
 */
export interface AppUpdaterPlugin {
  install(options: { uri: string; sha256: string; version: string; force: boolean }): Promise<void>
  restart(): Promise<void>
}

export const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater')

const PLUGIN = 'AppUpdater'

/** Where checked packages are written for the installer. */
const VERIFIED_FOLDER = UPDATE_FOLDER + 'verified/'

async function readBytes(path: string): Promise<Uint8Array | null> {
  try {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data })
    if (typeof data === 'string') return base64ToBytes(data)
    return new Uint8Array(await data.arrayBuffer())
  } catch {
    return null
  }
}

/** Downloads with @capacitor/filesystem into the app's private data folder "update/". */
export function createNativeUpdater(publicKey: string): Updater {
  let busy = false
  return {
    canInstall: () => true,
    async download(url, onProgress) {
      const refused = refuseLink(url)
      if (refused) throw refused
      if (busy) throw new UpdateFailure('busy', '正在下载更新包')
      const path = UPDATE_FOLDER + packageName(url)
      let connected = false
      // one download at a time, so every progress event is this one's
      const listener = await Filesystem.addListener('progress', (p) => {
        if (!connected) {
          connected = true
          onProgress({ state: 'connected' })
        }
        onProgress({ state: 'receiving', received: p.bytes, total: p.contentLength > 0 ? p.contentLength : 0 })
      })
      busy = true
      onProgress({ state: 'started' })
      const done = Filesystem.downloadFile({
        url,
        path,
        directory: Directory.Data,
        recursive: true,
        progress: true,
        connectTimeout: NETWORK_TIMEOUT,
        readTimeout: NETWORK_TIMEOUT,
      })
        .then(
          (): DownloadOutcome => {
            onProgress({ state: 'finished' })
            return { status: 200, file: { url, path } }
          },
          (e): DownloadOutcome => {
            const status = Number((e as { status?: unknown })?.status) || 0
            return { status, file: null, reason: String((e as Error)?.message ?? e) }
          },
        )
        .finally(() => {
          busy = false
          void listener.remove()
        })
      return { done }
    },
    verify: (file, running) =>
      verifyDownload(file, running, publicKey, {
        read: (f) => readBytes(f.path),
        // beside the package, under the name the address ends in
        async fetchSmall(url) {
          const path = UPDATE_FOLDER + packageName(url)
          return Filesystem.downloadFile({
            url,
            path,
            directory: Directory.Data,
            recursive: true,
            connectTimeout: NETWORK_TIMEOUT,
            readTimeout: NETWORK_TIMEOUT,
          }).then(
            () => readBytes(path),
            () => null,
          )
        },
      }),
    async install(pkg: VerifiedPackage) {
      if (!Capacitor.isPluginAvailable(PLUGIN)) {
        throw new UpdateFailure('no-installer', '应用外壳没有提供安装组件 AppUpdater')
      }
      // the installer gets a file written from the checked bytes, never the download itself
      const { sha256, version } = pkg.manifest
      const path = `${VERIFIED_FOLDER}${sha256.slice(0, 16)}-${packageName(pkg.file.url)}`
      try {
        await Filesystem.writeFile({ path, data: bytesToBase64(pkg.bytes), directory: Directory.Data, recursive: true })
        const { uri } = await Filesystem.getUri({ path, directory: Directory.Data })
        await AppUpdater.install({ uri, sha256, version, force: true })
      } catch (e) {
        throw asFailure(e)
      }
    },
    restart() {
      if (Capacitor.isPluginAvailable(PLUGIN)) {
        AppUpdater.restart().catch(() => location.replace('/'))
      } else {
        location.replace('/')
      }
    },
  }
}
