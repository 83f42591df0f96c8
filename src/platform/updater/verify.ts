import { UpdateFailure } from './index'

/**
 * The package check every platform shares: an ECDSA P-256 / SHA-256 signature over the whole
 * package, checked with WebCrypto against the build's public key (SPKI, base64).
 *
 * The signature file may be binary or base64 text, and either the raw 64-byte form (r || s) that
 * WebCrypto makes or the DER form that `openssl dgst -sha256 -sign` makes.
 */
export async function verifyPackage(body: Uint8Array, signatureFile: Uint8Array | null, publicKey: string): Promise<void> {
  if (!publicKey) throw new UpdateFailure('no-key', '未配置更新包公钥，不能安装更新包')
  if (!signatureFile || !signatureFile.length) throw new UpdateFailure('no-signature', '更新包没有签名')
  const subtle = globalThis.crypto?.subtle
  if (!subtle) throw new UpdateFailure('no-crypto', '当前环境不能校验更新包签名')

  let key: CryptoKey
  try {
    key = await subtle.importKey('spki', toBuffer(base64ToBytes(publicKey)), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
  } catch {
    throw new UpdateFailure('bad-key', '更新包公钥无效')
  }
  const signature = rawSignature(signatureFile)
  if (!signature) throw new UpdateFailure('bad-signature', '更新包签名校验失败')
  let ok = false
  try {
    ok = await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, toBuffer(signature), toBuffer(body))
  } catch {
    ok = false
  }
  if (!ok) throw new UpdateFailure('bad-signature', '更新包签名校验失败')
}

function toBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/')
  const bin = atob(clean)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** The signature as r || s (64 bytes), from binary or base64 text, raw or DER; null when unreadable. */
export function rawSignature(file: Uint8Array): Uint8Array | null {
  let bytes = file
  const text = asciiText(file)
  if (text !== null && /^[A-Za-z0-9+/_=\s-]+$/.test(text)) {
    try {
      bytes = base64ToBytes(text)
    } catch {
      return null
    }
  }
  if (bytes.length === 64 && bytes[0] !== 0x30) return bytes
  return derToRaw(bytes) ?? (bytes.length === 64 ? bytes : null)
}

function asciiText(bytes: Uint8Array): string | null {
  let s = ''
  for (const b of bytes) {
    if (b > 0x7e || (b < 0x20 && b !== 0x0a && b !== 0x0d && b !== 0x09)) return null
    s += String.fromCharCode(b)
  }
  return s.trim()
}

/** SEQUENCE { INTEGER r, INTEGER s } → r || s, each left-padded to 32 bytes. */
function derToRaw(der: Uint8Array): Uint8Array | null {
  if (der.length < 8 || der[0] !== 0x30 || der[1] !== der.length - 2) return null
  let i = 2
  const parts: Uint8Array[] = []
  for (let n = 0; n < 2; n++) {
    if (der[i] !== 0x02) return null
    const len = der[i + 1]
    let v = der.subarray(i + 2, i + 2 + len)
    if (v.length !== len) return null
    while (v.length > 32 && v[0] === 0) v = v.subarray(1)
    if (v.length > 32) return null
    const padded = new Uint8Array(32)
    padded.set(v, 32 - v.length)
    parts.push(padded)
    i += 2 + len
  }
  if (i !== der.length) return null
  const out = new Uint8Array(64)
  out.set(parts[0], 0)
  out.set(parts[1], 32)
  return out
}
