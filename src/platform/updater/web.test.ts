import { describe, expect, it } from 'vitest'
import { setFetchImpl } from '@/platform/net'
import { bytes, signingKey } from '@/test-support/signing'
import { createWebUpdater } from './web'
import type { DownloadProgress } from './index'

function serve(files: Record<string, { status?: number; body?: Uint8Array }>) {
  const asked: string[] = []
  setFetchImpl(async (url) => {
    asked.push(url)
    const f = files[url]
    if (!f) return new Response('missing', { status: 404 })
    return new Response(f.body as BodyInit, { status: f.status ?? 200, headers: { 'content-length': String(f.body?.length ?? 0) } })
  })
  return asked
}

const LINK = 'https://cdn.example/pkg.wgt'

describe('the browser updater', () => {
  it('reports the download from start to finish and checks the signature beside the package', async () => {
    const k = await signingKey()
    const body = bytes('x'.repeat(5000))
    const asked = serve({ [LINK]: { body }, [LINK + '.sig']: { body: await k.sign(body) } })
    const u = createWebUpdater(k.publicKey)
    const seen: DownloadProgress[] = []
    const outcome = await (await u.download(LINK, (p) => seen.push(p))).done
    expect(outcome).toEqual({ status: 200, file: { url: LINK, path: 'update/pkg.wgt' } })
    expect(seen[0]).toEqual({ state: 'started' })
    expect(seen[1]).toEqual({ state: 'connected' })
    expect(seen.at(-2)).toEqual({ state: 'receiving', received: 5000, total: 5000 })
    expect(seen.at(-1)).toEqual({ state: 'finished' })
    await expect(u.verify(outcome.file!)).resolves.toBeUndefined()
    expect(asked).toEqual([LINK, LINK + '.sig'])
    expect(u.canInstall()).toBe(false)
    await expect(u.install(outcome.file!)).rejects.toMatchObject({ code: 'web' })
  })

  it('a missing signature file fails the check; another status ends the download without a file', async () => {
    const k = await signingKey()
    serve({ [LINK]: { body: bytes('pkg') } })
    const u = createWebUpdater(k.publicKey)
    const ok = await (await u.download(LINK, () => {})).done
    await expect(u.verify(ok.file!)).rejects.toMatchObject({ code: 'no-signature' })
    const gone = await (await u.download('https://cdn.example/other.wgt', () => {})).done
    expect(gone).toMatchObject({ status: 404, file: null })
  })

  it('refuses to start on an http link', async () => {
    const asked = serve({})
    await expect(createWebUpdater('k').download('http://cdn.example/pkg.wgt', () => {})).rejects.toMatchObject({ code: 'insecure-link' })
    expect(asked).toEqual([])
  })
})
