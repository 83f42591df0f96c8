import type { Hono } from 'hono'

// Pictures of the demo: small generated images in place of the photos a real catalogue holds.
// Each address names what it shows (`kind/key`, and the text on it), so the same address is
// always the same image: a tile in a colour of its own with the first characters of the text.

/** Where the stand-in serves its pictures (beside the service's operations). */
export const PICTURE_ROOT = '/channel/pictures'

/** The address of a generated picture: `kind` and `key` pick its colour, `label` its text. */
export function picture(kind: string, key: string | number, label: string): string {
  return `${PICTURE_ROOT}/${encodeURIComponent(kind)}/${encodeURIComponent(String(key))}.svg?label=${encodeURIComponent(label)}`
}

/** Whether a request address is one of the stand-in's pictures (for the servers in front of it). */
export function servesPicture(url: string): boolean {
  const path = url.split('?')[0]
  return path.startsWith(`${PICTURE_ROOT}/`)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** A small stable hash (FNV-1a) of a text. */
function hash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193) >>> 0
  return h
}

/** The SVG of a picture: the colour follows `seed`, the text is at most two characters of `label`. */
export function pictureSvg(seed: string, label: string, size = 240): string {
  const h = hash(seed)
  const hue = h % 360
  const text = escapeXml(Array.from(label.trim()).slice(0, 2).join(''))
  const font = text.length > 1 ? 84 : 120
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hue},55%,86%)"/>` +
    `<circle cx="${40 + (h % 160)}" cy="${40 + ((h >> 8) % 160)}" r="70" fill="hsl(${(hue + 30) % 360},60%,78%)"/>` +
    `<text x="120" y="120" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="hsl(${hue},45%,32%)">${text}</text>` +
    `</svg>`
  )
}

function svgResponse(seed: string, label: string, ifNoneMatch: string | undefined): Response {
  const etag = `"${hash(`${seed}\n${label}`).toString(16)}"`
  const headers = {
    'content-type': 'image/svg+xml; charset=utf-8',
    // the same address is always the same picture
    'cache-control': 'public, max-age=86400, immutable',
    etag,
    'x-content-type-options': 'nosniff',
    // opened on its own, the picture is a document: it may run and fetch nothing
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  }
  if (ifNoneMatch === etag) return new Response(null, { status: 304, headers })
  return new Response(pictureSvg(seed, label), { status: 200, headers })
}

/** Serves the generated pictures on the stand-in's app. */
export function servePictures(app: Hono): void {
  app.get(`${PICTURE_ROOT}/:kind/:file`, (c) => {
    const kind = c.req.param('kind')
    const file = c.req.param('file')
    if (!file.endsWith('.svg')) return c.notFound()
    const key = file.slice(0, -'.svg'.length)
    const label = (c.req.query('label') ?? '').slice(0, 40)
    return svgResponse(`${kind}/${key}`, label, c.req.header('if-none-match'))
  })
}
