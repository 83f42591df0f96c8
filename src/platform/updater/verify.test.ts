/*
 * Exercises the package check with real keys and signatures over an in-memory server: signature
 * forms, manifest rules, version order, and the handling of links and file names. Refusals are
 * compared by their failure code, so each case also pins down which step of the check stopped it.
 * The server counts package reads, which shows that a package is opened only after its manifest
 * has been accepted.
 */
import { describe, expect, it } from 'vitest'
import { APP_ID } from '@/config/build'
import { bytes, manifestOf, signingKey, type SigningKey } from '@/test-support/signing'
import { bytesToBase64, compareVersions, verifyDownload, verifySignature } from './verify'
import { manifestSignatureUrl, manifestUrl, packageName, refuseLink, type RunningApp } from './index'

/** r || s as the DER SEQUENCE openssl writes. */
function toDer(raw: Uint8Array): Uint8Array {
  // Encodes one half as a DER INTEGER in its shortest form: leading zero bytes go, but at least
  // one byte stays.
  const int = (v: Uint8Array) => {
    let i = 0
    while (i < v.length - 1 && v[i] === 0) i++
    let b = v.subarray(i)
    // DER integers are signed, so a first byte of 0x80 or more needs a zero in front: 85 … becomes
    // 00 85 …, or it would read as negative.
    if (b[0] & 0x80) b = Uint8Array.from([0, ...b])
    return [0x02, b.length, ...b]
  }
  const body = [...int(raw.subarray(0, 32)), ...int(raw.subarray(32))]
  // One length byte is enough: two integers of at most 2 + 33 bytes make 70, below the 128 where
  // DER switches to its long form.
  return Uint8Array.from([0x30, body.length, ...body])
}

type Key = SigningKey

/**
 * Turns either ending into a string, so a promise that unexpectedly succeeds shows up as
 * 'verified' instead of passing unnoticed.
 */
const failureCode = (p: Promise<unknown>) => p.then(() => 'verified', (e) => e.code)

describe('signatures', () => {
  it('accepts the signature raw, as base64 text, and in DER form', async () => {
    const k = await signingKey()
    const body = bytes('package body')
    const raw = await k.sign(body)
    // The last form ends in a newline, as base64 files written by command-line tools often do;
    // whitespace is stripped before decoding.
    for (const sig of [raw, bytes(bytesToBase64(raw)), toDer(raw), bytes(bytesToBase64(toDer(raw)) + '\n')]) {
      await expect(failureCode(verifySignature(body, sig, k.publicKey))).resolves.toBe('verified')
    }
  })

  // The garbage text contains "!", which is outside the base64 alphabet, so its 23 bytes are taken
  // as binary; they are neither 64 long nor a DER sequence, and the refusal comes before WebCrypto
  // is asked to verify.
  it.each([
    ['a changed package', async (k: Key, body: Uint8Array) => [bytes('package bodY'), await k.sign(body), k.publicKey] as const, 'bad-signature'],
    ['another key', async (_k: Key, body: Uint8Array) => [body, await (await signingKey()).sign(body), _k.publicKey] as const, 'bad-signature'],
    ['a signature of garbage', async (k: Key, body: Uint8Array) => [body, bytes('not a signature at all!'), k.publicKey] as const, 'bad-signature'],
    ['an empty signature file', async (k: Key, body: Uint8Array) => [body, new Uint8Array(), k.publicKey] as const, 'no-signature'],
    ['no key', async (k: Key, body: Uint8Array) => [body, await k.sign(body), ''] as const, 'no-key'],
    ['a key that is not a key', async (k: Key, body: Uint8Array) => [body, await k.sign(body), 'AAAA'] as const, 'bad-key'],
  ])('refuses %s', async (_, make, code) => {
    const k = await signingKey()
    const [body, sig, key] = await make(k, bytes('package body'))
    await expect(failureCode(verifySignature(body, sig, key))).resolves.toBe(code)
  })
})

const LINK = 'https://cdn.example/pkg.wgt'
const FILE = { url: LINK, path: 'update/pkg.wgt' }
const RUNNING: RunningApp = { app: APP_ID, platform: 'android', version: '1.0.0' }

/** A server holding a package with its manifest and signature, and how often the package was read. */
function server(files: Map<string, Uint8Array>) {
  const source = {
    reads: 0,
    // Counts the attempt before the lookup, so a read that finds no package is counted too.
    read: async () => (source.reads++, files.get(LINK) ?? null),
    fetchSmall: async (url: string) => files.get(url) ?? null,
  }
  return source
}

/**
 * `sign` is what the signature covers. It defaults to the served manifest; passing another one
 * gives a manifest that no longer matches its signature.
 */
async function release(k: Key, body: Uint8Array, manifest: Uint8Array, sign: Uint8Array = manifest) {
  return new Map([
    [LINK, body],
    [manifestUrl(LINK), manifest],
    [manifestSignatureUrl(LINK), await k.sign(sign)],
  ])
}

describe('the signed manifest', () => {
  it('accepts this app, this system, a newer version and the package it names; the package is read once', async () => {
    const k = await signingKey()
    const body = bytes('the package')
    const source = server(await release(k, body, await manifestOf(body)))
    const verified = await verifyDownload(FILE, RUNNING, k.publicKey, source)
    expect(verified.bytes).toEqual(body)
    expect(verified.manifest).toMatchObject({ app: APP_ID, platform: 'android', version: '1.0.1' })
    // A second read could return other bytes than the ones that were hashed, so the count must
    // stay at one.
    expect(source.reads).toBe(1)
  })

  const body = bytes('the package')
  // Each case differs from a good release in one respect, and its code follows the order of the
  // check: manifest present, signature, form, app, platform, version, hash. In the last two cases
  // the manifest is missing, and that is reported before the signature is looked at. The version
  // 1.0 counts as 1.0.0, so it is not newer than the running one.
  it.each<[string, (k: Key) => Promise<Map<string, Uint8Array>>, string]>([
    ['a manifest changed after signing', async (k) => release(k, body, await manifestOf(body, { version: '9.0.0' }), await manifestOf(body)), 'bad-signature'],
    ['a manifest signed with another key', async () => release(await signingKey(), body, await manifestOf(body)), 'bad-signature'],
    ['another app', async (k) => release(k, body, await manifestOf(body, { app: 'com.other.app' })), 'other-app'],
    ['the other system', async (k) => release(k, body, await manifestOf(body, { platform: 'ios' })), 'other-platform'],
    ['the running version', async (k) => release(k, body, await manifestOf(body, { version: '1.0.0' })), 'old-version'],
    ['an older version', async (k) => release(k, body, await manifestOf(body, { version: '0.9.12' })), 'old-version'],
    ['the running version written shorter', async (k) => release(k, body, await manifestOf(body, { version: '1.0' })), 'old-version'],
    ['another package than the one downloaded', async (k) => release(k, body, await manifestOf(bytes('an older package'))), 'bad-hash'],
    ['a version that is not dotted numbers', async (k) => release(k, body, await manifestOf(body, { version: '1.0.1-beta' })), 'bad-manifest'],
    ['a signed text that is no manifest', async (k) => release(k, body, bytes('{"app":1}')), 'bad-manifest'],
    ['no manifest at all', async (k) => new Map([[LINK, body], [manifestSignatureUrl(LINK), await k.sign(body)]]), 'no-manifest'],
    ['an old-style signature of the package only', async (k) => new Map([[LINK, body], [LINK + '.sig', await k.sign(body)]]), 'no-manifest'],
  ])('refuses %s; a refused manifest leaves the package unread', async (_, make, code) => {
    const k = await signingKey()
    const source = server(await make(k))
    await expect(failureCode(verifyDownload(FILE, RUNNING, k.publicKey, source))).resolves.toBe(code)
    // The hash is the one rule here that needs the package's bytes; every other refusal has to
    // come before the read.
    expect(source.reads).toBe(code === 'bad-hash' ? 1 : 0)
  })

  // As plain text 1.10.0 would sort before 1.9.0; as numbers the second part gives 10 > 9, so the
  // upgrade passes and the reverse direction is refused.
  it('compares versions part by part as numbers', async () => {
    const k = await signingKey()
    const source = server(await release(k, body, await manifestOf(body, { version: '1.10.0' })))
    await expect(failureCode(verifyDownload(FILE, { ...RUNNING, version: '1.9.0' }, k.publicKey, source))).resolves.toBe('verified')
    const older = server(await release(k, body, await manifestOf(body, { version: '1.9.0' })))
    await expect(failureCode(verifyDownload(FILE, { ...RUNNING, version: '1.10.0' }, k.publicKey, older))).resolves.toBe('old-version')
  })

  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.0.1', '1.0.0', 1],
    ['2', '1.99.99', 1],
    ['1.0.0.1', '1.0.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.01', '1.1', 0],
    ['0.9.12', '1.0.0', -1],
  ])('%s against %s: %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })
})

describe('package links', () => {
  // A relative path has no base to resolve against, so `new URL` throws and the result is
  // bad-link, not insecure-link.
  it.each([
    ['https://cdn.example/pkg.wgt', null],
    ['http://cdn.example/pkg.wgt', 'insecure-link'],
    ['ftp://cdn.example/pkg.wgt', 'insecure-link'],
    ['/pkg.wgt', 'bad-link'],
    ['', 'bad-link'],
  ])('%j → %s', (url, code) => {
    expect(refuseLink(url)?.code ?? null).toBe(code)
  })

  // The path is split before it is decoded, so ..%2F..%2Fevil stays one segment. It decodes to
  // ../../evil, the slashes become underscores (.._.._evil), and the leading dots are removed,
  // leaving _.._evil. A link without a last segment falls back to "package".
  it.each([
    ['https://cdn.example/a/pkg.wgt?v=2', 'pkg.wgt'],
    ['https://cdn.example/a/..%2F..%2Fevil', '_.._evil'],
    ['https://cdn.example/', 'package'],
  ])('%s is stored as %s in update/', (url, name) => {
    expect(packageName(url)).toBe(name)
  })
})
