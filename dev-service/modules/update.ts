import { generateKeyPairSync } from 'node:crypto'
import { manifestFor, signManifest } from '../../scripts/sign-update.mjs'
import { PREFIX, type StandIn } from '../core'
import { updatePackages, type UpdatePackage } from '../fixtures/update'

interface SigningKey {
  /** PKCS#8 PEM, the stand-in's own */
  privatePem: string
  /** SPKI, base64: what a build's VITE_UPDATE_PUBLIC_KEY would hold */
  publicKey: string
}

const keys = new WeakMap<StandIn, SigningKey>()

/** The key a stand-in signs its manifests with, made on first use (one per stand-in). */
export function updateSigningKey(svc: StandIn): SigningKey {
  let key = keys.get(svc)
  if (!key) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
    key = {
      privatePem: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    }
    keys.set(svc, key)
  }
  return key
}

/** Update packages with their signed manifests: GET /channel/update/<name>[.manifest[.sig]]. */
export function updateModule(svc: StandIn): void {
  svc.app.get(`${PREFIX}/update/:file`, (c) => {
    const name = c.req.param('file')
    const packages: UpdatePackage[] = svc.state.updatePackages ?? updatePackages
    for (const p of packages) {
      if (![p.name, `${p.name}.manifest`, `${p.name}.manifest.sig`].includes(name)) continue
      const body = new TextEncoder().encode(p.body)
      const manifest = manifestFor(body, p)
      const file = name === p.name ? body : name.endsWith('.sig') ? signManifest(manifest, updateSigningKey(svc).privatePem) : manifest
      return new Response(file as BodyInit, { headers: { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' } })
    }
    return c.text('not found', 404)
  })
}
