// Signs an update package for the app: writes beside it
//   <package>.manifest      {"app","platform","version","sha256"} (the SHA-256 of the package)
//   <package>.manifest.sig  ECDSA P-256 / SHA-256 over the manifest's bytes (DER, as openssl writes it)
// Upload both beside the package. The app installs the package only when the signature verifies
// with its build key (VITE_UPDATE_PUBLIC_KEY), the manifest names its own app id and system, the
// version is above the running one, and the package's hash matches.
//
//   node scripts/sign-update.mjs --key update-key.pem --app __UNI__MORVANTA --platform android --version 1.0.1 pkg.wgt
import { createHash, createPrivateKey, sign } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

const PLATFORMS = ['android', 'ios']
const VERSION = /^\d{1,9}(\.\d{1,9})*$/

/** The manifest's bytes for a package: one line of JSON. */
export function manifestFor(pkg, { app, platform, version }) {
  if (!app) throw new Error('the app id is missing (--app)')
  if (!PLATFORMS.includes(platform)) throw new Error(`the platform is android or ios, not ${JSON.stringify(platform)}`)
  if (!VERSION.test(version ?? '')) throw new Error(`the version is dotted numbers (1.0.1), not ${JSON.stringify(version)}`)
  const sha256 = createHash('sha256').update(pkg).digest('hex')
  return Buffer.from(JSON.stringify({ app, platform, version, sha256 }) + '\n')
}

/** The DER signature of the manifest with a P-256 private key (PEM: "EC PRIVATE KEY" or PKCS#8). */
export function signManifest(manifest, keyPem) {
  const key = createPrivateKey(keyPem)
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error('the key must be an EC P-256 (prime256v1) private key')
  }
  return sign('sha256', manifest, key)
}

/** Writes `<file>.manifest` and `<file>.manifest.sig`; returns their paths. */
export function signUpdate({ file, key, app, platform, version }) {
  const manifest = manifestFor(readFileSync(file), { app, platform, version })
  const signature = signManifest(manifest, readFileSync(key))
  const manifestPath = `${file}.manifest`
  const signaturePath = `${file}.manifest.sig`
  writeFileSync(manifestPath, manifest)
  writeFileSync(signaturePath, signature)
  return { manifestPath, signaturePath }
}

const isMain = process.argv[1] && resolve(process.argv[1]).endsWith('sign-update.mjs')
if (isMain) {
  const args = process.argv.slice(2)
  const opt = (name) => {
    const i = args.indexOf(`--${name}`)
    if (i < 0) return undefined
    const [, value] = args.splice(i, 2)
    return value
  }
  const options = { key: opt('key'), app: opt('app'), platform: opt('platform'), version: opt('version') }
  const [file] = args
  try {
    if (!file || !options.key) throw new Error('usage: node scripts/sign-update.mjs --key KEY.pem --app APP_ID --platform android|ios --version X.Y.Z PACKAGE')
    const out = signUpdate({ file, ...options })
    console.log(`${out.manifestPath}\n${out.signaturePath}`)
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e))
    process.exit(1)
  }
}
