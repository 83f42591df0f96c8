/*
 * Tests the card's drawing through a context that records its calls, and the whole rendering
 * through a fake canvas. The QR maker and image loader are mocked and the global Image is stubbed,
 * so nothing is fetched or decoded. The mocked maker returns "qr:" plus the link, and the stub
 * accepts only addresses with that prefix, which ties the two together.
 */
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so the card module receives the mocks as well.
vi.mock('@/utils/qrImage', () => ({
  makeQrImage: vi.fn(async ({ text }: { text: string }) => `qr:${text}`),
  loadImage: vi.fn(async (url: string) => {
    if (url.includes('broken')) throw new Error('404')
    return { src: url }
  }),
}))
import { makeQrImage } from '@/utils/qrImage'

// pictures the card made itself load as images: here they load at once
vi.stubGlobal(
  'Image',
  class {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    src = ''
    constructor() {
      // Deferred to a microtask because the caller sets the handlers and src only after the
      // constructor returns; at that point src is still empty.
      queueMicrotask(() => (this.src.startsWith('qr:') ? this.onload?.() : this.onerror?.()))
    }
  },
)
import { CARD_CAPTION, drawCard, renderShareCard, type CardContext } from './card'

/** A context that writes down what is drawn, with the font of each text. */
function recorder() {
  const ops: unknown[][] = []
  const ctx: CardContext = {
    font: '',
    fillStyle: '',
    clearRect: (...a: number[]) => void ops.push(['clear', ...a]),
    // Stores the fill style as it is at the time of the call, since the card changes it
    // afterwards; fillText does the same with the font.
    fillRect: (...a: number[]) => void ops.push(['rect', ctx.fillStyle, ...a]),
    drawImage: ((img: any, ...a: number[]) => void ops.push(['image', img.src, ...a])) as any,
    fillText: ((t: string, x: number, y: number) => void ops.push(['text', t, x, y, ctx.font])) as any,
  }
  return { ctx, ops }
}

describe('share card', () => {
  it('draws avatar, nickname, level, QR and caption at their places, on a white ground', () => {
    const { ctx, ops } = recorder()
    // At unit 0.5 the layout numbers halve: the ground 670 x 1070 becomes 335 x 535, the avatar's
    // 36 and 108 become 18 and 54, and the 36 font 18px. The list is compared in order, so the
    // ground must come before the pictures.
    drawCard(ctx, { avatar: { src: 'a' } as any, nickname: '王店长', level: '联盟店主', qr: { src: 'q' } as any }, 0.5)
    expect(ops).toEqual([
      ['clear', 0, 0, 335, 535],
      ['rect', '#ffffff', 0, 0, 335, 535],
      ['image', 'a', 18, 18, 54, 54],
      ['text', '王店长', 83, 35, '18px sans-serif'],
      ['text', '联盟店主', 83, 63, '14px sans-serif'],
      ['image', 'q', 39, 114, 258, 258],
      ['text', CARD_CAPTION, 39, 415, '14px sans-serif'],
    ])
  })

  it.each([
    ['an avatar that loads', '/a.png', true],
    ['no avatar', '', false],
    ['an avatar that cannot be downloaded', '/broken.png', false],
  ])('with %s the card still draws and exports; the QR code takes the avatar as its logo only when there is one', async (_, avatarUrl, withLogo) => {
    // Drops the calls of earlier cases, so that calls[0] below belongs to this one.
    vi.mocked(makeQrImage).mockClear()
    const { ctx, ops } = recorder()
    const canvas = { width: 0, height: 0, getContext: () => ctx, toBlob: (cb: (b: Blob) => void) => cb(new Blob(['png'], { type: 'image/png' })) } as any
    const blob = await renderShareCard({ canvas, unit: 1, avatarUrl, nickname: 'N', level: 'L', link: 'https://x/transfer/index?routePageType=apply_shop&shop_id=1&uCode=U' })
    expect(blob.type).toBe('image/png')
    expect([canvas.width, canvas.height]).toEqual([670, 1070])
    const qr = vi.mocked(makeQrImage).mock.calls[0][0]
    expect(qr).toMatchObject({ text: 'https://x/transfer/index?routePageType=apply_shop&shop_id=1&uCode=U', size: 200 })
    expect(!!qr.logoImage).toBe(withLogo)
    // With an avatar two pictures are drawn, the avatar and the QR code; otherwise the QR code
    // alone.
    expect(ops.filter((o) => o[0] === 'image').length).toBe(withLogo ? 2 : 1)
    expect(ops.some((o) => o[1] === CARD_CAPTION)).toBe(true)
  })

  it('a canvas that cannot be drawn on or exported rejects', async () => {
    const noCtx = { getContext: () => null } as any
    await expect(renderShareCard({ canvas: noCtx, unit: 1, avatarUrl: '', nickname: '', level: '', link: 'l' })).rejects.toThrow()
    const { ctx } = recorder()
    // toBlob reports a failed export by passing null, which has to turn into a rejection.
    const noExport = { getContext: () => ctx, toBlob: (cb: (b: Blob | null) => void) => cb(null) } as any
    await expect(renderShareCard({ canvas: noExport, unit: 1, avatarUrl: '', nickname: '', level: '', link: 'l' })).rejects.toThrow('card export failed')
  })
})
