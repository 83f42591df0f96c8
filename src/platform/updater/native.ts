import { Capacitor, registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { NETWORK_TIMEOUT } from '../net'
import { UPDATE_FOLDER, UpdateFailure, asFailure, packageName, refuseLink, type DownloadOutcome, type PackageFile, type Updater } from './index'
import { base64ToBytes, verifyPackage } from './verify'

/**
 * The shell's installer. Capacitor has no general "install this package" call, so each phone
 * shell registers a small plugin under this name: `install` takes the absolute file URI of a
 * verified package (an APK on Android, a resource package on either system) and installs it
 * without comparing versions; `restart` starts the app again from its entry.
 */
export interface AppUpdaterPlugin {
  install(options: { uri: string; force: boolean }): Promise<void>
  restart(): Promise<void>
}

export const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater')

const PLUGIN = 'AppUpdater'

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
    async verify(file: PackageFile) {
      const body = await readBytes(file.path)
      if (!body) throw new UpdateFailure('no-file', '更新包不存在')
      const sigPath = file.path + '.sig'
      const signature = await Filesystem.downloadFile({
        url: file.url + '.sig',
        path: sigPath,
        directory: Directory.Data,
        recursive: true,
        connectTimeout: NETWORK_TIMEOUT,
        readTimeout: NETWORK_TIMEOUT,
      }).then(
        () => readBytes(sigPath),
        () => null,
      )
      await verifyPackage(body, signature, publicKey)
    },
    async install(file: PackageFile) {
      if (!Capacitor.isPluginAvailable(PLUGIN)) {
        throw new UpdateFailure('no-installer', '应用外壳没有提供安装组件 AppUpdater')
      }
      const { uri } = await Filesystem.getUri({ path: file.path, directory: Directory.Data })
      try {
        await AppUpdater.install({ uri, force: true })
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
