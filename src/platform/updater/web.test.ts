/*
 * Drives the browser updater through download and verify against an in-process service that
 * replaces the app's fetch. The replacement is global, so each test installs its own before any
 * request is made. The file object that a download resolves to is what verify needs, and both
 * calls must go to the same updater, because the package bytes stay in its memory. The public key
 * has to come from the same service instance that signs the manifests.
 */
import { describe, expect, it } from 'vitest'
import { createService } from '@dev-service/index'
import { updatePackages } from '@dev-service/fixtures/update'
import { updateSigningKey } from '@dev-service/modules/update'
import { APP_ID } from '@/config/build'
import { setFetchImpl } from '@/platform/net'
import { text } from '@/test-support/signing'
import { createWebUpdater } from './web'
import type { DownloadProgress, RunningApp } from './index'

/** The stand-in behind an https host: every address asked is recorded. */
function standIn() {
  const svc = createService()
  const asked: string[] = []
  setFetchImpl(async (url, init) => {
    asked.push(url)
    const u = new URL(url)
    // Keeps the path and query and swaps the host, so the updater can be given the https link it
    // insists on while the service answers locally. The signal is handed on so that an abort by
    // the updater still reaches the request.
    return svc.fetch(new Request(`http://stand-in${u.pathname}${u.search}`, { signal: init?.signal }))
  })
  return { asked, publicKey: updateSigningKey(svc).publicKey }
}

const LINK = 'https://cdn.example/channel/update/pkg.wgt'
const ANDROID: RunningApp = { app: APP_ID, platform: 'android', version: '1.0.0' }
const fixture = (name: string) => updatePackages.find((p) => p.name === name)!.body

describe('the browser updater', () => {
  it('reports the download from start to finish and checks the signed manifest beside the package', async () => {
    const { asked, publicKey } = standIn()
    const u = createWebUpdater(publicKey)
    const seen: DownloadProgress[] = []
    // The inner await ends once the link is accepted and the fetch has begun; done settles when
    // the body is in or the fetch has failed.
    const outcome = await (await u.download(LINK, (p) => seen.push(p))).done
    expect(outcome).toEqual({ status: 200, file: { url: LINK, path: 'update/pkg.wgt' } })
    expect(seen[0]).toEqual({ state: 'started' })
    expect(seen[1]).toEqual({ state: 'connected' })
    // The receiving reports in between are not pinned, since their number depends on how the body
    // is split into chunks.
    expect(seen.at(-1)).toEqual({ state: 'finished' })
    const verified = await u.verify(outcome.file!, ANDROID)
    expect(text(verified.bytes)).toBe(fixture('pkg.wgt'))
    expect(verified.manifest).toMatchObject({ app: APP_ID, platform: 'android', version: '1.0.1' })
    // The exact list also shows that verify takes the package from memory and does not ask for it
    // a second time.
    expect(asked).toEqual([LINK, `${LINK}.manifest`, `${LINK}.manifest.sig`])
    expect(u.canInstall()).toBe(false)
    await expect(u.install(verified)).rejects.toMatchObject({ code: 'web' })
  })

  // The suffix belongs to the path, ahead of the query: pkg.wgt?x=1 leads to pkg.wgt.manifest?x=1.
  // Appended to the whole link it would only change the value of x. A fragment is left out.
  it.each([
    ['a query', `${LINK}?x=1`, `${LINK}.manifest?x=1`, `${LINK}.manifest.sig?x=1`],
    ['a fragment', `${LINK}#frag`, `${LINK}.manifest`, `${LINK}.manifest.sig`],
    ['a query and a fragment', `${LINK}?x=1#frag`, `${LINK}.manifest?x=1`, `${LINK}.manifest.sig?x=1`],
    ['an encoded query', 'https://cdn.example/channel/update/pkg.wgt?name=a%20b&x=1', `${LINK}.manifest?name=a%20b&x=1`, `${LINK}.manifest.sig?name=a%20b&x=1`],
  ])('a link with %s: the manifest and its signature are asked at their own paths', async (_, link, manifest, signature) => {
    const { asked, publicKey } = standIn()
    const u = createWebUpdater(publicKey)
    const outcome = await (await u.download(link, () => {})).done
    await expect(u.verify(outcome.file!, ANDROID)).resolves.toMatchObject({ manifest: { version: '1.0.1' } })
    expect(asked.slice(1)).toEqual([manifest, signature])
  })

  it("the stand-in's iOS package is refused on Android and accepted on iOS", async () => {
    const { publicKey } = standIn()
    const u = createWebUpdater(publicKey)
    const link = 'https://cdn.example/channel/update/pkg-ios.wgt'
    const outcome = await (await u.download(link, () => {})).done
    await expect(u.verify(outcome.file!, ANDROID)).rejects.toMatchObject({ code: 'other-platform' })
    // The same download is checked a second time: a refusal leaves the stored bytes in place.
    const verified = await u.verify(outcome.file!, { ...ANDROID, platform: 'ios' })
    expect(text(verified.bytes)).toBe(fixture('pkg-ios.wgt'))
  })

  it('a package without a manifest fails the check; another status ends the download without a file', async () => {
    // Only the exact link answers 200, so the manifest beside it gets a 404, which the updater
    // passes to the check as null.
    setFetchImpl(async (url) => (url === LINK ? new Response('pkg') : new Response('missing', { status: 404 })))
    const u = createWebUpdater('key')
    const ok = await (await u.download(LINK, () => {})).done
    await expect(u.verify(ok.file!, ANDROID)).rejects.toMatchObject({ code: 'no-manifest' })
    const gone = await (await u.download('https://cdn.example/other.wgt', () => {})).done
    expect(gone).toMatchObject({ status: 404, file: null })
  })

  it('refuses to start on an http link', async () => {
    const { asked } = standIn()
    // The refusal comes from download itself, not from done, and before any request goes out.
    await expect(createWebUpdater('k').download('http://cdn.example/pkg.wgt', () => {})).rejects.toMatchObject({ code: 'insecure-link' })
    expect(asked).toEqual([])
  })
})
