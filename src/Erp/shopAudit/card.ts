// The share card: the user's avatar, nickname and level, the small-shop application QR code
// and its caption, drawn on a canvas of 670 x 1070 layout units and exported as a PNG.
import { loadImage, makeQrImage } from '@/utils/qrImage'
import { log } from '@/platform/log'

export const CARD_WIDTH = 670
export const CARD_HEIGHT = 1070
export const CARD_CAPTION = '用微信扫码，填写信息即可开通专属小店'

/** What the card draws with: a 2D context or anything that records like one. */
export type CardContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'fillRect' | 'drawImage' | 'fillText'> & { font: string; fillStyle: string | CanvasGradient | CanvasPattern }

export interface CardParts {
  /** the user's avatar; null draws the card without it */
  avatar: CanvasImageSource | null
  nickname: string
  level: string
  qr: CanvasImageSource
}

/**
 * Draws the card; `unit` is the pixels of one layout unit. Texts stand on their baseline's left
 * end; a white ground goes behind it so the saved picture is not transparent.
 */
export function drawCard(ctx: CardContext, parts: CardParts, unit: number): void {
  const u = (n: number) => n * unit
  const font = (size: number) => `${u(size)}px sans-serif`
  ctx.clearRect(0, 0, u(CARD_WIDTH), u(CARD_HEIGHT))
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, u(CARD_WIDTH), u(CARD_HEIGHT))
  ctx.fillStyle = '#000000'
  ctx.font = font(36)
  if (parts.avatar) ctx.drawImage(parts.avatar, u(36), u(36), u(108), u(108))
  ctx.fillText(parts.nickname, u(166), u(70))
  ctx.font = font(28)
  ctx.fillText(parts.level, u(166), u(126))
  ctx.drawImage(parts.qr, u(78), u(228), u(516), u(516))
  ctx.fillText(CARD_CAPTION, u(78), u(830))
}

/** The next task: each step of the card runs in a task of its own, so none is long. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

function exportPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('card export failed'))), 'image/png')
  })
}

/** A picture the app made itself (a blob: address), read as an image, not fetched. */
function ownPicture(url: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('QR picture not readable'))
    img.src = url
  })
}

async function avatarOf(url: string): Promise<CanvasImageSource | null> {
  if (!url) return null
  try {
    return await loadImage(url)
  } catch (e) {
    // a card without its avatar still draws
    log('card avatar not loaded', String((e as any)?.message ?? e))
    return null
  }
}

/** Draws the whole card on the canvas and resolves with its picture; rejects when it cannot be drawn. */
export async function renderShareCard(o: { canvas: HTMLCanvasElement; unit: number; avatarUrl: string; nickname: string; level: string; link: string }): Promise<Blob> {
  const avatar = await avatarOf(o.avatarUrl)
  await nextTask()
  const qrUrl = await makeQrImage({ text: o.link, size: 200, logoImage: avatar ?? undefined, logoSize: avatar ? 50 : 0 })
  const qr = await ownPicture(qrUrl)
  await nextTask()
  o.canvas.width = Math.round(o.unit * CARD_WIDTH)
  o.canvas.height = Math.round(o.unit * CARD_HEIGHT)
  const ctx = o.canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  drawCard(ctx, { avatar, nickname: o.nickname, level: o.level, qr }, o.unit)
  URL.revokeObjectURL(qrUrl)
  await nextTask()
  return exportPng(o.canvas)
}
