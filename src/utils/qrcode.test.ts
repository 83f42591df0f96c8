/*
 * Compares the SVG drawn for a text with the module grid the QR library itself gives for that
 * text.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { qrDataUrl } from './qrcode'

const svgOf = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('QR images', () => {
  it('draws every dark module of the code inside the margin, at the size asked', async () => {
    const text = 'https://m.morvanta.example/transfer/index?routePageType=pay&orderSns=["SO1"]'
    const url = await qrDataUrl(text, { size: 300, margin: 20 })
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true)
    const svg = svgOf(url)
    expect(svg).toContain('width="300" height="300"')
    // The level must match the one `qrDataUrl` uses, as another level can give a different grid
    // and so a different count of dark modules.
    const { modules } = create(text, { errorCorrectionLevel: 'M' })
    const dark = Array.from(modules.data as Uint8Array).filter(Boolean).length
    expect(svg.match(/M\d+ \d+h1v1h-1z/g)).toHaveLength(dark)
    // 260 is the size less both margins, 300 - 2 × 20, shared out over the modules of one row.
    expect(svg).toContain(`translate(20 20) scale(${260 / modules.size})`)
  })

  it('different texts give different images', async () => {
    expect(await qrDataUrl('["SO1"]')).not.toBe(await qrDataUrl('["SO2"]'))
  })
})
