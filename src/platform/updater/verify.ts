import { UpdateFailure, manifestSignatureUrl, manifestUrl, type PackageFile, type RunningApp, type UpdateManifest, type VerifiedPackage } from './index'

/** What a platform lends the check: one read of the downloaded package, and a small download. */
export interface PackageSource {
  /** the package's bytes as downloaded; null when the file is gone */
  read(file: PackageFile): Promise<Uint8Array | null>
  /** a small file (manifest, signature) whole; null when it is missing or failed */
  fetchSmall(url: string): Promise<Uint8Array | null>
}

/**
 * The package check every platform shares. The manifest beside the package is checked first: its
 * signature against the build's key, then that it names this app, this system and a version above
 * the running one. Only then is the package read, once, and its SHA-256 compared with the
 * manifest's; the bytes that matched are what the installer gets.
 */
export async function verifyDownload(file: PackageFile, running: RunningApp, publicKey: string, source: PackageSource): Promise<VerifiedPackage> {
  if (!publicKey) throw new UpdateFailure('no-key', '未配置更新包公钥，不能安装更新包')
  const [manifestFile, signature] = await Promise.all([
    source.fetchSmall(manifestUrl(file.url)).catch(() => null),
    source.fetchSmall(manifestSignatureUrl(file.url)).catch(() => null),
  ])
  if (!manifestFile || !manifestFile.length) throw new UpdateFailure('no-manifest', '更新包没有签名清单')
  await verifySignature(manifestFile, signature, publicKey)
  const manifest = readManifest(manifestFile)
  checkManifest(manifest, running)
  const bytes = await source.read(file)
  if (!bytes) throw new UpdateFailure('no-file', '更新包不存在')
  if ((await sha256Hex(bytes)) !== manifest.sha256) throw new UpdateFailure('bad-hash', '更新包与签名清单不符')
  return { file, manifest, bytes }
}

const VERSION = /^\d{1,9}(\.\d{1,9})*$/

/** Dotted versions compared part by part as numbers: 1.10.0 > 1.9.0, 1.0 = 1.0.0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d < 0 ? -1 : 1
  }
  return 0
}

/** The manifest's JSON (bytes already signature-checked); rejects anything but the four fields' forms. */
export function readManifest(file: Uint8Array): UpdateManifest {
  let o: unknown
  try {
    o = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(file))
  } catch {
    o = null
  }
  const m = (o && typeof o === 'object' && !Array.isArray(o) ? o : {}) as Record<string, unknown>
  const { app, platform, version, sha256 } = m
  if (
    typeof app !== 'string' ||
    !app ||
    typeof platform !== 'string' ||
    typeof version !== 'string' ||
    !VERSION.test(version) ||
    typeof sha256 !== 'string' ||
    !/^[0-9a-fA-F]{64}$/.test(sha256)
  ) {
    throw new UpdateFailure('bad-manifest', '更新包签名清单无效')
  }
  return { app, platform, version, sha256: sha256.toLowerCase() }
}

/** A manifest for another app or system, or for a version not above the running one, is refused. */
export function checkManifest(m: UpdateManifest, running: RunningApp): void {
  if (m.app !== running.app) throw new UpdateFailure('other-app', `更新包不属于本应用（${m.app}）`)
  if (m.platform !== running.platform) throw new UpdateFailure('other-platform', `更新包不适用于本机系统（${m.platform}）`)
  if (!VERSION.test(running.version) || compareVersions(m.version, running.version) <= 0) {
    throw new UpdateFailure('old-version', `更新包版本 ${m.version} 不高于当前版本 ${running.version}`)
  }
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) throw new UpdateFailure('no-crypto', '当前环境不能校验更新包签名')
  const digest = new Uint8Array(await subtle.digest('SHA-256', toBuffer(bytes)))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * An ECDSA P-256 / SHA-256 signature over `body`, checked with WebCrypto against the build's
 * public key (SPKI, base64).
 *
 * The signature file may be binary or base64 text, and either the raw 64-byte form (r || s) that
 * WebCrypto makes or the DER form that `openssl dgst -sha256 -sign` makes.
 */
export async function verifySignature(body: Uint8Array, signatureFile: Uint8Array | null, publicKey: string): Promise<void> {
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
