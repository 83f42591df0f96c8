import { bytesToBase64 } from '@/platform/updater/verify'

/** A P-256 key pair for update-package tests: the public key as the build setting, and a signer. */
export async function signingKey() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const publicKey = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)))
  /** the raw 64-byte signature (r || s) of `body` */
  const sign = async (body: Uint8Array) =>
    new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, body as BufferSource))
  return { publicKey, sign }
}

export const bytes = (text: string) => new TextEncoder().encode(text)
