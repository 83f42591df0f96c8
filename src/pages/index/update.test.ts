/*
 * Opens the update page in a test app that already holds a sign-in, taps "立即更新" and checks how the
 * update ends. The update record goes into the store before the page opens, because the page takes
 * the link and notes from there. A test then drives the fake updater by hand: it starts the
 * download with a tap, reports progress and finishes with a status. For an installation, the
 * package, manifest and signature must be served before that finish. Refusals are judged by what
 * stays untouched (storage, password, installed list, restart count) as much as by the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { versions } from '@dev-service/index'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { bytes, publish, signingKey, text } from '@/test-support/signing'
import { manifestSignatureUrl, manifestUrl, type UpdateManifest } from '@/platform/updater'
import { bytesToBase64 } from '@/platform/updater/verify'
import { STORE_LINKS } from '@/test-support/updateLinks'

/**
 * Serves both as the link the page downloads from and as the key of the package in `served`; the
 * manifest and signature links are derived from it.
 */
const LINE = versions.forced.line
/**
 * Compared whole with the dumps of both stores, so a refused update must leave exactly these
 * entries and add none.
 */
const signedIn = { storage: { token: 'tk-1', account: '13800000000', profile_auth: true }, secure: { password: 'demo1234' } }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaving out `os` passes undefined on, which leaves the choice of platform to the harness.
 */
async function openUpdate(record: Record<string, unknown> = versions.forced, options: { os?: 'ios' | 'android' | 'web' } = {}) {
  const t = createTestApp({ ...signedIn, os: options.os })
  t.store.commit('common/SET_UPDATE', record)
  await t.open('/pages/index/update')
  return t
}

/**
 * Matches the whole text and gives undefined when no button has it, which is how tests check that
 * a button is gone. The parameter hides the imported `text` helper in here.
 */
function button(t: TestApp, text: string) {
  return t.page().findAll('button').find((b) => b.text() === text)
}

async function tapUpdate(t: TestApp) {
  await button(t, '立即更新')!.trigger('click')
  await t.settle()
}

/** Signature checks run on WebCrypto, real work outside the fake clock: wait until the page has moved on. */
async function afterCheck(t: TestApp) {
  // Either end counts: the button is back after a failure, or the final word is shown after a
  // success. The word is read only while the button is gone, and if reading it throws, `waitFor`
  // simply tries again.
  await vi.waitFor(() => expect(!!button(t, '立即更新') || word(t) === '资源更新完成！').toBe(true))
  await t.settle()
}

/**
 * Reads the raw `textContent`, so the tabs and spaces in the progress words are compared as they
 * are.
 */
const word = (t: TestApp) => t.page().find('[data-test="word"]').element.textContent

const BODY = bytes('the new version')

/**
 * Serves the package with its manifest (this app on Android, 1.0.1, unless `manifest` says
 * otherwise) and the manifest's signature: good, base64 text, made over other bytes, or none;
 * or the package alone.
 */
async function servePackage(
  t: TestApp,
  {
    signature = 'good',
    key = true,
    manifest = {},
    noManifest = false,
  }: { signature?: 'good' | 'bad' | 'none' | 'base64'; key?: boolean; manifest?: Partial<UpdateManifest>; noManifest?: boolean } = {},
) {
  const k = await signingKey()
  // Has to run first: the options below replace or delete entries that this call put into
  // `served`.
  await publish(t.updater.served, LINE, BODY, k, manifest)
  // With `key: false` the updater keeps the key setting it started with, and the page is then
  // expected to answer `no-key`.
  if (key) t.updater.publicKey = k.publicKey
  const sig = manifestSignatureUrl(LINE)
  if (signature === 'none') t.updater.served.delete(sig)
  // Same signature, but the served file now holds its base64 characters instead of the raw bytes.
  if (signature === 'base64') t.updater.served.set(sig, bytes(bytesToBase64(t.updater.served.get(sig) as Uint8Array)))
  // A real signature by the right key, only over other content, so nothing but the comparison with
  // the manifest can reject it.
  if (signature === 'bad') t.updater.served.set(sig, await k.sign(bytes('something else')))
  if (noManifest) t.updater.served.delete(manifestUrl(LINE))
}

describe('the update page', () => {
  it('shows nothing before a record is held', async () => {
    const t = createTestApp()
    await t.open('/pages/index/update')
    expect(t.page().find('.update').exists()).toBe(false)
  })

  it('shows the version number and the change notes as sanitised rich text', async () => {
    const t = await openUpdate({ ...versions.forced, remark: '<p>修复<img src=x onerror="alert(1)"></p><script>alert(2)</script>' })
    expect(t.page().text()).toContain('版本号 1.0.1')
    expect(t.page().text()).toContain('更新内容：')
    const remark = t.page().find('.rich-text')
    // The exact match also proves that the script's body is dropped with its tag; otherwise
    // "alert(2)" would be left in the text.
    expect(remark.text()).toBe('修复')
    expect(remark.html()).not.toMatch(/onerror|script/)
    expect(button(t, '立即更新')).toBeTruthy()
  })

  it('follows the download with the progress words', async () => {
    const t = await openUpdate()
    await tapUpdate(t)
    expect(button(t, '立即更新')).toBeUndefined()
    expect(word(t)).toBe('开始下载')
    const d = t.updater.downloads[0]
    expect(d.url).toBe(LINE)
    d.progress({ state: 'connected' })
    await t.settle()
    expect(word(t)).toBe('已连接到服务器')
    // 42 of 100 bytes received becomes "42 %".
    d.progress({ state: 'receiving', received: 42, total: 100 })
    await t.settle()
    expect(word(t)).toBe('正在下载 \t\t42 %')
  })

  it('a download that ends with another status shows "立即更新" again and keeps the user signed in', async () => {
    const t = await openUpdate()
    await tapUpdate(t)
    t.updater.downloads[0].finish(404)
    await t.settle()
    expect(button(t, '立即更新')).toBeTruthy()
    expect(t.updater.installed).toEqual([])
    expect(t.storage.dump()).toEqual(signedIn.storage)
    expect(t.secure.dump()).toEqual(signedIn.secure)
    expect(t.logs.some((l) => l.includes('download failed') && l.includes('404'))).toBe(true)
  })

  it('a download that cannot start: the toast "更新失败" and the button again', async () => {
    const t = await openUpdate()
    // Must be set before the tap, since the error is raised when the download starts.
    t.updater.startError = new Error('no space')
    await tapUpdate(t)
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '更新失败', duration: 2000, mask: false })
    expect(button(t, '立即更新')).toBeTruthy()
    expect(t.storage.dump()).toEqual(signedIn.storage)
  })

  // Each row changes one thing in an otherwise good package, so the code in the last column can
  // come only from that change. The two version rows show that the manifest must name a version
  // above the running one: 1.0.1 passes elsewhere, while 1.0.0 and 0.9.9 both give `old-version`.
  it.each([
    ['a signature made over other bytes', { signature: 'bad' as const }, 'bad-signature'],
    ['no signature file', { signature: 'none' as const }, 'no-signature'],
    ['no manifest beside the package', { noManifest: true }, 'no-manifest'],
    ['no public key in the build', { key: false }, 'no-key'],
    ['a manifest of another app', { manifest: { app: 'com.other.app' } }, 'other-app'],
    ['a manifest for iOS', { manifest: { platform: 'ios' } }, 'other-platform'],
    ['the running version again', { manifest: { version: '1.0.0' } }, 'old-version'],
    ['an older version', { manifest: { version: '0.9.9' } }, 'old-version'],
  ])('%s: nothing installed, nothing cleared, the failure toast, and it can be tried again', async (_, serve, code) => {
    const t = await openUpdate()
    await servePackage(t, serve)
    await tapUpdate(t)
    // The download itself succeeds, so the refusal has to come from the checks that follow it.
    t.updater.downloads[0].finish(200)
    await afterCheck(t)
    expect(t.updater.installed).toEqual([])
    expect(t.updater.restarts).toBe(0)
    expect(t.storage.dump()).toEqual(signedIn.storage)
    expect(t.secure.dump()).toEqual(signedIn.secure)
    // The toast must carry the code in brackets and at least one character of explanation after
    // the colon.
    expect(t.dialogs.lastToast()).toMatch(new RegExp(`^安装文件失败\\[${code}\\]：.+`))
    await tapUpdate(t)
    // One download from the first try and one from this second tap.
    expect(t.updater.downloads).toHaveLength(2)
  })

  it('an http link is refused before anything is downloaded', async () => {
    const t = await openUpdate({ ...versions.forced, line: 'http://example.invalid/pkg.wgt' })
    await tapUpdate(t)
    expect(t.updater.downloads).toEqual([])
    expect(t.dialogs.lastToast()).toMatch(/^安装文件失败\[insecure-link\]：/)
    expect(t.storage.dump()).toEqual(signedIn.storage)
    expect(button(t, '立即更新')).toBeTruthy()
  })

  // Raw bytes and base64 text are both accepted as the signature file and must lead to the same
  // result.
  it.each(['good', 'base64'] as const)('a %s signature: storage and the password are cleared, the package installed, the app restarted', async (signature) => {
    const t = await openUpdate()
    await servePackage(t, { signature })
    await tapUpdate(t)
    const d = t.updater.downloads[0]
    d.progress({ state: 'receiving', received: 100, total: 100 })
    d.finish(200)
    await afterCheck(t)
    expect(t.updater.installed.map((p) => [p.file.path, text(p.bytes)])).toEqual([['update/pkg.wgt', 'the new version']])
    // Unlike a refusal, an accepted package wipes both stores, so the sign-in does not survive the
    // update.
    expect(t.storage.dump()).toEqual({})
    expect(t.secure.dump()).toEqual({})
    expect(t.updater.restarts).toBe(1)
    expect(word(t)).toBe('资源更新完成！')
  })

  it('the installer gets the bytes that were checked: the file is not read a second time', async () => {
    const t = await openUpdate()
    await servePackage(t)
    // Counts reads of the package. The first call sees 0 and returns the signed bytes; a second
    // would see 1 and return others, which would show up both in the count and in the installed
    // text.
    let reads = 0
    // a file that reads as another package from its second read on
    t.updater.served.set(LINE, () => (reads++ === 0 ? BODY : bytes('another package')))
    await tapUpdate(t)
    t.updater.downloads[0].finish(200)
    await afterCheck(t)
    expect(reads).toBe(1)
    expect(t.updater.installed.map((p) => text(p.bytes))).toEqual(['the new version'])
    expect(t.updater.restarts).toBe(1)
  })

  it('an installation that fails: its code and message, and the button again', async () => {
    const t = await openUpdate()
    await servePackage(t)
    const { UpdateFailure } = await import('@/platform/updater')
    // The code ends up in the toast's brackets and the message after the colon, both unchanged.
    t.updater.installError = new UpdateFailure('no-installer', '应用外壳没有提供安装组件 AppUpdater')
    await tapUpdate(t)
    t.updater.downloads[0].finish(200)
    await afterCheck(t)
    expect(t.dialogs.lastToast()).toBe('安装文件失败[no-installer]：应用外壳没有提供安装组件 AppUpdater')
    expect(t.updater.restarts).toBe(0)
    expect(button(t, '立即更新')).toBeTruthy()
  })

  it('a whole-app update on iOS: clears storage, opens the store page and shows the button again', async () => {
    const t = await openUpdate(versions.app, { os: 'ios' })
    await tapUpdate(t)
    expect(t.runtime.opened).toEqual([versions.app.line])
    expect(t.updater.downloads).toEqual([])
    // Storage is cleared here too, although no package is installed by the app itself.
    expect(t.storage.dump()).toEqual({})
    expect(t.secure.dump()).toEqual({})
    expect(button(t, '立即更新')).toBeTruthy()
  })

  it.each(STORE_LINKS)('a whole-app update on iOS with %s: opened: %s', async (_, line, opens) => {
    const t = await openUpdate({ ...versions.app, line }, { os: 'ios' })
    await tapUpdate(t)
    // `opens` decides all the expectations below: an accepted link is opened and clears the
    // sign-in without a toast, a refused one gives the toast and a log entry.
    expect(t.runtime.opened).toEqual(opens ? [line] : [])
    // the link is checked before anything is cleared: a refused one leaves the user signed in
    expect(t.storage.get('token')).toBe(opens ? undefined : 'tk-1')
    expect(t.secure.dump()).toEqual(opens ? {} : signedIn.secure)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(opens ? [] : ['更新失败'])
    expect(t.logs.some((l) => l.includes('update link refused'))).toBe(!opens)
    expect(button(t, '立即更新')).toBeTruthy()
  })

  it('a resource package on iOS is downloaded like on Android', async () => {
    // Keeps the package link and sets only the update type, so iOS alone does not send the user to
    // the store.
    const t = await openUpdate({ ...versions.forced, update_type: 5 }, { os: 'ios' })
    await tapUpdate(t)
    expect(t.updater.downloads.map((d) => d.url)).toEqual([LINE])
    expect(t.runtime.opened).toEqual([])
  })

  it('in a browser: says to reload instead of downloading, and "刷新页面" reloads', async () => {
    const t = createTestApp({ ...signedIn, os: 'web' })
    // Set before the page opens, so that it already shows the reload notice in place of the update
    // button.
    t.updater.installs = false
    t.store.commit('common/SET_UPDATE', versions.forced)
    await t.open('/pages/index/update')
    expect(button(t, '立即更新')).toBeUndefined()
    expect(t.page().find('[data-test="reload-notice"]').text()).toContain('刷新页面')
    await button(t, '刷新页面')!.trigger('click')
    // The reload goes through the same restart call as a finished installation, but leaves storage
    // alone.
    expect(t.updater.restarts).toBe(1)
    expect(t.updater.downloads).toEqual([])
    expect(t.storage.dump()).toEqual(signedIn.storage)
  })
})
