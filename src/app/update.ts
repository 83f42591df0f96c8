import type { AppStore } from '@/store'
import { common } from '@/service/common'
import { APP_ID, WX_APP_ID } from '@/config/build'
import { dialog, toast } from '@/platform/dialog'
import { log } from '@/platform/log'
import { navigateTo, reLaunch } from '@/platform/pages'
import { APP_VERSION, runtime } from '@/platform/runtime'
import { secure } from '@/platform/secure'
import { storage } from '@/platform/storage'
import type { UpDateInfo } from '@/records/update'
import { asFailure, refuseLink, updater, type DownloadOutcome, type DownloadProgress, type RunningApp, type UpdateFailure, type VerifiedPackage } from '@/platform/updater'


export const UPDATE_PAGE = '/pages/index/update'

/** How long after the version reply the prompt comes. */
export const PROMPT_DELAY = 1500

/** Asks the service for the version record: resolves with it, or null when the reply holds none. */
export async function checkVersion(): Promise<UpDateInfo | null> {
  const number = await runtime.versionCode()
  log('version code', number)
  const reply: { data?: unknown } = await common.update_version({ number, app_type: runtime.os() === 'ios' ? 1 : 2, type: 1, wx_app_id: WX_APP_ID })
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data) || !Object.keys(data).length) return null
  const record = (data as { data?: unknown }).data
  if (!record || typeof record !== 'object') return null
  return record as UpDateInfo
}

export const isNoUpdate = (r: UpDateInfo) => Number(r.update_type) === 3
export const isForced = (r: UpDateInfo) => Number(r.mandatory) === 1
/** A whole-app update on iOS goes through the store's page. */
export const isStoreUpdate = (r: UpDateInfo) => Number(r.update_type) === 1 && runtime.os() === 'ios'

/** The version check at launch and, when a newer version exists, the prompt 1500 ms after the reply. */
export function FunEvent_update_app(store: AppStore): void {
  checkVersion().then(
    (record) => {
      if (!record) return
      store.commit('common/SET_UPDATE', record)
      if (isNoUpdate(record)) return
      setTimeout(() => void FunEvent_prompt(record), PROMPT_DELAY)
    },
    // the request layer has told the user already; a failed runtime call has nothing to show
    () => {},
  )
}

async function FunEvent_prompt(record: UpDateInfo): Promise<void> {
  const answer = await dialog.modal({
    title: '发现新版本',
    content: '确认下载更新',
    showCancel: Number(record.mandatory) === 2,
    confirmText: '确定',
  })
  if (!answer.confirm) return
  // a forced update leaves the update page as the only page
  const open = isForced(record) ? reLaunch(UPDATE_PAGE) : navigateTo(UPDATE_PAGE)
  await open.catch((e) => log('open update page failed', String(e)))
}

/** A link the iOS update may open: https, or the App Store's own scheme. */
export function isStoreLink(link: string): boolean {
  try {
    return ['https:', 'itms-apps:'].includes(new URL(link).protocol)
  } catch {
    return false
  }
}

/**
 * A whole-app update on iOS: the store's page opens outside the app. The link is checked before
 * anything is cleared: a refused link is written to the console, "更新失败" shows, the user stays
 * signed in and this resolves false. Otherwise local data is cleared and the page opened.
 */
export async function openStorePage(link: string): Promise<boolean> {
  if (!isStoreLink(link)) {
    log('update link refused', link.slice(0, 80))
    toast('更新失败', { duration: 2000, mask: false })
    return false
  }
  await clearLocalData()
  runtime.openExternal(link).catch((e) => log('store page not opened', String(e)))
  return true
}

/** Empties local storage and the remembered sign-in password; a failure to clear the password is logged. */
export async function clearLocalData(): Promise<void> {
  storage.clear()
  await secure.clear().catch((e) => log('remembered password not cleared', String(e)))
}

/** What the screen shows along the way of a package update. */
export interface PackageSteps {
  progress(p: DownloadProgress): void
  /** the download could not be started */
  startFailed(e: unknown): void
  /** the download ended with a status other than 200 */
  downloadFailed(outcome: DownloadOutcome): void
  /** the package arrived: verification and installation begin */
  installing(): void
  /** not installed: a refused link, a failed verification or a failed installation */
  failed(failure: UpdateFailure): void
  /** installed; the app restarts once this has settled */
  installed(): void | Promise<void>
}

/** What a package's signed manifest must name: this app, this system, a version above this one. */
export const runningApp = (): RunningApp => ({ app: APP_ID, platform: runtime.os(), version: APP_VERSION.name })

/**
 * A package update: download (https only), check it against its signed manifest, and only then
 * clear local storage and the remembered password and install the checked bytes, then restart.
 * A refused, failed or unverified download leaves the user signed in.
 */
export async function updateFromPackage(url: string, steps: PackageSteps): Promise<void> {
  const refused = refuseLink(url)
  if (refused) {
    log('update link refused', url)
    steps.failed(refused)
    return
  }
  let done: Promise<DownloadOutcome>
  try {
    done = (await updater.download(url, steps.progress)).done
  } catch (e) {
    log('download not started', e instanceof Error ? e.message : String(e))
    steps.startFailed(e)
    return
  }
  const outcome = await done
  if (outcome.status !== 200 || !outcome.file) {
    log('download failed', outcome.status, outcome.reason ?? '')
    steps.downloadFailed(outcome)
    return
  }
  steps.installing()
  let verified: VerifiedPackage
  try {
    verified = await updater.verify(outcome.file, runningApp())
  } catch (e) {
    const failure = asFailure(e, 'verify')
    log('package not verified', failure.code, failure.message)
    steps.failed(failure)
    return
  }
  await clearLocalData()
  try {
    await updater.install(verified)
  } catch (e) {
    const failure = asFailure(e)
    log('package not installed', failure.code, failure.message)
    steps.failed(failure)
    return
  }
  await steps.installed()
  updater.restart()
}

/** The progress word of the update page for one download report. */
export function progressWord(p: DownloadProgress): string {
  switch (p.state) {
    case 'started':
      return '开始下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving':
      if (p.total > 0) return `正在下载 \t\t${percent(p.received, p.total)} %`
      return `正在下载 \t\t${Math.floor(p.received / 1024)} KB`
    case 'finished':
      return '下载完成'
  }
}

export function percent(received: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((received * 100) / total)))
}

export const failureText = (f: UpdateFailure) => `安装文件失败[${f.code}]：${f.message}`
