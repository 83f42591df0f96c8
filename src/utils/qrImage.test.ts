import { describe, expect, it } from 'vitest'
import { makeQrImage } from './qrImage'

describe('makeQrImage', () => {
  it('draws a vector code as an SVG data address, which holds no memory to let go', async () => {
    const url = await makeQrImage({ text: 'local_code=K1', size: 300, margin: 20, vector: true })
    expect(url).toMatch(/^data:image\/svg\+xml/)
    const svg = decodeURIComponent(url.split(',')[1])
    expect(svg).toContain('<rect')
    expect(svg.match(/<svg/g)).toHaveLength(2)
  })
})
