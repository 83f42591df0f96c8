/*
 * Runs the signing script as a separate Node process on a temporary package, then passes the files
 * it wrote to the app's own `verifyDownload`. This ties the two sides together: a change to the
 * manifest's form, the signature's encoding or the file names on one side alone makes the test
 * fail.
 */
import { execFileSync } from 'node:child_process'
import { generateKeyPairSync } from 'node:crypto'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_ID } from '@/config/build'
import { text } from '@/test-support/signing'
import { manifestSignatureUrl, manifestUrl } from './index'
import { verifyDownload } from './verify'

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const SCRIPT = join(process.cwd(), 'scripts/sign-update.mjs')

describe('scripts/sign-update.mjs', () => {
  it("signs a package with an openssl-style key so that the app's check accepts it", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sign-update-'))
    // prime256v1 is OpenSSL's name for P-256, the curve `verifySignature` imports keys for.
    const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
    // what `openssl ecparam -genkey -noout` writes
    writeFileSync(join(dir, 'key.pem'), pair.privateKey.export({ type: 'sec1', format: 'pem' }))
    writeFileSync(join(dir, 'pkg.wgt'), 'a package')
    // `execFileSync` throws when the script exits with a non-zero code, which the refusal checks
    // at the end rely on; piped stdio keeps the child's output out of the test report.
    const run = (...args: string[]) => execFileSync('node', [SCRIPT, '--key', join(dir, 'key.pem'), ...args, join(dir, 'pkg.wgt')], { stdio: 'pipe' })
    run('--app', APP_ID, '--platform', 'android', '--version', '1.0.1')

    const link = 'https://cdn.example/pkg.wgt'
    // The script writes its results beside the package on disk; the map puts them under the
    // addresses the app derives from the link.
    const files = new Map([
      [manifestUrl(link), readFileSync(join(dir, 'pkg.wgt.manifest'))],
      [manifestSignatureUrl(link), readFileSync(join(dir, 'pkg.wgt.manifest.sig'))],
    ])
    // The app takes its public key as base64 of the SPKI DER bytes, without PEM header lines.
    const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
    const verified = await verifyDownload({ url: link, path: 'update/pkg.wgt' }, { app: APP_ID, platform: 'android', version: '1.0.0' }, publicKey, {
      read: async () => new Uint8Array(readFileSync(join(dir, 'pkg.wgt'))),
      fetchSmall: async (url) => (files.has(url) ? new Uint8Array(files.get(url)!) : null),
    })
    expect(text(verified.bytes)).toBe('a package')
    expect(verified.manifest).toMatchObject({ app: APP_ID, platform: 'android', version: '1.0.1' })

    // a platform or version the app would never accept is refused at signing time
    expect(() => run('--app', APP_ID, '--platform', 'web', '--version', '1.0.1')).toThrow()
    // The platform is an accepted one here, so it is the version that gets refused: "v2" is not
    // made of dotted numbers.
    expect(() => run('--app', APP_ID, '--platform', 'ios', '--version', 'v2')).toThrow()
  })
})
