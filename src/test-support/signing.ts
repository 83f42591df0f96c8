import { APP_ID } from '@/config/build'
import { manifestSignatureUrl, manifestUrl, type UpdateManifest } from '@/platform/updater'
import { bytesToBase64, sha256Hex } from '@/platform/updater/verify'

/** A P-256 key pair for update-package tests: the public key as the build setting, and a signer. */
export async function signingKey() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const publicKey = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)))
  /** the raw 64-byte signature (r || s) of `body` */
  const sign = async (body: Uint8Array) =>
    new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, body as BufferSource))
  return { publicKey, sign }
}

export type SigningKey = Awaited<ReturnType<typeof signingKey>>

export const bytes = (text: string) => new TextEncoder().encode(text)
export const text = (b: Uint8Array) => new TextDecoder().decode(b)

/** The manifest of `body` for this app on Android at 1.0.1 (one above the running 1.0.0), or as `over` says. */
export async function manifestOf(body: Uint8Array, over: Partial<UpdateManifest> = {}): Promise<Uint8Array> {
  return bytes(JSON.stringify({ app: APP_ID, platform: 'android', version: '1.0.1', sha256: await sha256Hex(body), ...over }))
}

/**
 * Puts a release on a fake server: the package under `link`, its manifest and the manifest's
 * signature by `k` beside it (what `scripts/sign-update.mjs` makes, signed here with WebCrypto).
 */
export async function publish(
  served: Map<string, Uint8Array | (() => Uint8Array)>,
  link: string,
  body: Uint8Array,
  k: SigningKey,
  over: Partial<UpdateManifest> = {},
): Promise<void> {
  const manifest = await manifestOf(body, over)
  served.set(link, body)
  served.set(manifestUrl(link), manifest)
  served.set(manifestSignatureUrl(link), await k.sign(manifest))
}
