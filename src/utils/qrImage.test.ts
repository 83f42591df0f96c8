/*
 * Checks the `vector` output of the QR maker by decoding the data address and reading the SVG
 * text, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { makeQrImage } from './qrImage'

describe('makeQrImage', () => {
  it('draws a vector code as an SVG data address, which holds no memory to let go', async () => {
    const url = await makeQrImage({ text: 'local_code=K1', size: 300, margin: 20, vector: true })
    expect(url).toMatch(/^data:image\/svg\+xml/)
    const svg = decodeURIComponent(url.split(',')[1])
    expect(svg).toContain('<rect')
    // One is the outer picture with the margin, the other the library's own code nested in it.
    expect(svg.match(/<svg/g)).toHaveLength(2)
  })

  it('writes a vector code a browser can draw: no element carries an attribute twice, the inner code sits inside the margin', async () => {
    const svg = decodeURIComponent((await makeQrImage({ text: 'local_code=K1', size: 300, margin: 20, vector: true })).split(',')[1])
    // A repeated attribute name makes the list longer than its set, and the comparison fails
    // naming the tag.
    for (const tag of svg.match(/<[a-z][^>]*>/g) ?? []) {
      const names = [...tag.matchAll(/\s([a-zA-Z-:]+)=/g)].map((m) => m[1])
      expect(names, tag).toEqual([...new Set(names)])
    }
    const [outer, inner] = [...svg.matchAll(/<svg ([^>]*)>/g)].map((m) => Object.fromEntries([...m[1].matchAll(/([a-zA-Z-:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])))
    expect(Number(inner.x)).toBeGreaterThan(0)
    // With a side of 600 and a border of 40, the inner width is 520, and 520 + 2 × 40 = 600.
    expect(Number(inner.width) + 2 * Number(inner.x)).toBe(Number(outer.width))
  })
})
