/**
 * Types the update signing: the fields go into a manifest, and the signature covers that
 * manifest's exact bytes.
 */
export interface ManifestFields {
  app: string
  platform: string
  version: string
}
export function manifestFor(pkg: Uint8Array, fields: ManifestFields): Buffer
export function signManifest(manifest: Uint8Array, keyPem: string | Uint8Array): Buffer
export function signUpdate(options: ManifestFields & { file: string; key: string }): { manifestPath: string; signaturePath: string }
