import { describe, expect, it } from 'vitest'
import { bytes, signingKey } from '@/test-support/signing'
import { bytesToBase64, verifyPackage } from './verify'
import { packageName, refuseLink } from './index'

/** r || s as the DER SEQUENCE openssl writes. */
function toDer(raw: Uint8Array): Uint8Array {
  const int = (v: Uint8Array) => {
    let i = 0
    while (i < v.length - 1 && v[i] === 0) i++
    let b = v.subarray(i)
    if (b[0] & 0x80) b = Uint8Array.from([0, ...b])
    return [0x02, b.length, ...b]
  }
  const body = [...int(raw.subarray(0, 32)), ...int(raw.subarray(32))]
  return Uint8Array.from([0x30, body.length, ...body])
}

type Key = Awaited<ReturnType<typeof signingKey>>

const failureCode = (p: Promise<unknown>) => p.then(() => 'verified', (e) => e.code)

describe('package signatures', () => {
  it('accepts the signature raw, as base64 text, and in DER form', async () => {
    const k = await signingKey()
    const body = bytes('package body')
    const raw = await k.sign(body)
    for (const sig of [raw, bytes(bytesToBase64(raw)), toDer(raw), bytes(bytesToBase64(toDer(raw)) + '\n')]) {
      await expect(failureCode(verifyPackage(body, sig, k.publicKey))).resolves.toBe('verified')
    }
  })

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
    await expect(failureCode(verifyPackage(body, sig, key))).resolves.toBe(code)
  })
})

describe('package links', () => {
  it.each([
    ['https://cdn.example/pkg.wgt', null],
    ['http://cdn.example/pkg.wgt', 'insecure-link'],
    ['ftp://cdn.example/pkg.wgt', 'insecure-link'],
    ['/pkg.wgt', 'bad-link'],
    ['', 'bad-link'],
  ])('%j → %s', (url, code) => {
    expect(refuseLink(url)?.code ?? null).toBe(code)
  })

  it.each([
    ['https://cdn.example/a/pkg.wgt?v=2', 'pkg.wgt'],
    ['https://cdn.example/a/..%2F..%2Fevil', '_.._evil'],
    ['https://cdn.example/', 'package'],
  ])('%s is stored as %s in update/', (url, name) => {
    expect(packageName(url)).toBe(name)
  })
})
