/*
 * Drives the native updater from download through verification to installation, with the Capacitor
 * plugins replaced by in-memory maps. A download copies bytes from `remote` to `disk`, reads and
 * writes go through `disk`, and the mocked installer records its options with the bytes then lying
 * under the URI. The state is created with `vi.hoisted` because vitest lifts `vi.mock` calls above
 * the imports, so the factories need it that early.
 */
import { describe, expect, it, vi } from 'vitest'
import { bytes, manifestOf, signingKey, text } from '@/test-support/signing'
import { manifestSignatureUrl, manifestUrl, type RunningApp } from './index'
import { createNativeUpdater } from './native'
import { sha256Hex } from './verify'

/** The app's data folder, the remote host and the shell's installer, in memory. */
const h = vi.hoisted(() => ({
  disk: new Map<string, Uint8Array>(),
  remote: new Map<string, Uint8Array>(),
  installs: [] as { uri: string; sha256: string; version: string; force: boolean; bytes: Uint8Array | undefined }[],
  afterRead: (_path: string) => {},
}))
const pathOf = (uri: string) => uri.replace('file:///data/', '')

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    // The updater calls `remove()` on this handle once a download settles, so the mock must supply
    // one even though it reports no progress.
    addListener: async () => ({ remove: async () => {} }),
    async downloadFile({ url, path }: { url: string; path: string }) {
      const body = h.remote.get(url)
      // The native updater copies a numeric `status` from the rejection into its outcome; for a
      // manifest or signature the same rejection becomes null.
      if (!body) throw Object.assign(new Error('not found'), { status: 404 })
      h.disk.set(path, body)
      return { path }
    },
    async readFile({ path }: { path: string }) {
      const body = h.disk.get(path)
      if (!body) throw new Error('no such file')
      // The hook runs after `body` was taken, so replacing the map entry here changes later reads
      // but not the bytes this call returns.
      h.afterRead(path)
      return { data: Buffer.from(body).toString('base64') }
    },
    async writeFile({ path, data }: { path: string; data: string }) {
      h.disk.set(path, new Uint8Array(Buffer.from(data, 'base64')))
      return { uri: `file:///data/${path}` }
    },
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` }),
  },
}))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => true },
  registerPlugin: () => ({
    // The bytes are looked up at the moment of installation, so the record shows what an installer
    // opening that URI would find.
    install: async (o: { uri: string; sha256: string; version: string; force: boolean }) => void h.installs.push({ ...o, bytes: h.disk.get(pathOf(o.uri)) }),
    restart: async () => {},
  }),
}))

const LINK = 'https://cdn.example/pkg.wgt?x=1#frag'
const RUNNING: RunningApp = { app: '__UNI__MORVANTA', platform: 'android', version: '1.0.0' }

describe('the phone updater', () => {
  it('installs a file written from the checked bytes, even when the download is changed after the check', async () => {
    const k = await signingKey()
    const good = bytes('the checked package')
    const manifest = await manifestOf(good)
    h.remote.set(LINK, good)
    h.remote.set(manifestUrl(LINK), manifest)
    h.remote.set(manifestSignatureUrl(LINK), await k.sign(manifest))
    const u = createNativeUpdater(k.publicKey)
    // Two awaits: the outer call resolves once the download has started, `done` once it has ended.
    const outcome = await (await u.download(LINK, () => {})).done
    expect(outcome.file).toEqual({ url: LINK, path: 'update/pkg.wgt' })
    // whoever can write the downloaded file swaps it right after the app has read it
    h.afterRead = (path) => {
      if (path === 'update/pkg.wgt') h.disk.set(path, bytes('another package'))
    }
    const verified = await u.verify(outcome.file!, RUNNING)
    await u.install(verified)
    expect(h.installs).toHaveLength(1)
    const [shell] = h.installs
    // The installer's copy lies in update/verified/, named after the first 16 hex digits of the
    // hash plus the package name.
    expect(pathOf(shell.uri)).not.toBe('update/pkg.wgt')
    expect(text(shell.bytes!)).toBe('the checked package')
    expect(shell).toMatchObject({ sha256: await sha256Hex(good), version: '1.0.1', force: true })
    // Shows that the swap really took place; without it the assertions above would pass even if
    // the hook had never run.
    expect(text(h.disk.get('update/pkg.wgt')!)).toBe('another package')
  })
})
