import { netFetch } from '@/platform/net'
import { rpx } from './units'

export interface QrImageOptions {
  /** id of the canvas to draw on; a canvas of its own is used when none is found */
  canvasId?: string
  /** the screen holding that canvas (its element is searched first) */
  componentInstance?: { $el?: Element | null } | null
  text: string
  /** side, in layout units */
  size: number
  /** white border around the code, in layout units */
  margin?: number
  /** a picture drawn in the middle of the code */
  logoUrl?: string
  /** the same picture already loaded (used instead of `logoUrl`) */
  logoImage?: CanvasImageSource
  /** side of the logo's white square, in layout units */
  logoSize?: number
  /** a plain code as an SVG data address (nothing to let go), instead of a canvas export */
  vector?: boolean
}

function findCanvas(o: QrImageOptions): HTMLCanvasElement {
  const sel = o.canvasId ? `[id="${o.canvasId.replace(/["\\]/g, '\\$&')}"]` : ''
  const inScreen = sel ? o.componentInstance?.$el?.querySelector?.(sel) : null
  const found = inScreen ?? (o.canvasId ? document.getElementById(o.canvasId) : null)
  return found instanceof HTMLCanvasElement ? found : document.createElement('canvas')
}

export async function loadImage(url: string): Promise<CanvasImageSource> {
  const res = await netFetch(url)
  if (!res.ok) throw new Error(`logo download failed: ${res.status}`)
  const blob = await res.blob()
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const src = URL.createObjectURL(blob)
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('logo not readable'))
      img.src = src
    })
  } finally {
    URL.revokeObjectURL(src)
  }
}

function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('QR export failed'))), 'image/png')
  })
}

/** A plain code as an SVG picture in a data address: sharp at any size, nothing to let go. */
async function svgImage(text: string, side: number, border: number): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  const inner = Math.max(1, side - 2 * border)
  // without a width the library writes no size of its own: the inner code gets ours (an element
  // with two widths is not XML, and a browser draws nothing of it)
  const code = await QRCode.toString(text, { type: 'svg', margin: 0, color: { dark: '#000000', light: '#ffffff' } })
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/>` +
    code.replace('<svg ', `<svg x="${border}" y="${border}" width="${inner}" height="${inner}" `) +
    '</svg>'
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Draws a QR code and resolves with the picture's address: every code of the app is drawn here.
 * The code (with a logo in a white square in its middle, when given) is exported from a canvas
 * as a temporary `blob:` image, which its holder lets go (`releaseImage`, or an image slot)
 * when it shows another; with `vector` a plain code is an SVG data address instead. Layout
 * sizes are doubled before conversion to pixels, so the picture stays sharp on dense screens.
 */
export async function makeQrImage(o: QrImageOptions): Promise<string> {
  const side = Math.round(rpx(2 * o.size))
  const border = Math.round(rpx(2 * (o.margin ?? 0)))
  if (o.vector && !o.logoUrl) return svgImage(o.text, side, border)
  const canvas = findCanvas(o)
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')

  const code = document.createElement('canvas')
  // the QR library loads with the first code drawn, not with the app
  const { default: QRCode } = await import('qrcode')
  await QRCode.toCanvas(code, o.text, { width: Math.max(1, side - 2 * border), margin: 0, color: { dark: '#000000', light: '#ffffff' } })
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, side, side)
  ctx.drawImage(code, border, border, side - 2 * border, side - 2 * border)

  if (o.logoImage || o.logoUrl) {
    const logo = o.logoImage ?? (await loadImage(o.logoUrl!))
    const square = Math.round(rpx(2 * (o.logoSize ?? 0)))
    const inner = Math.max(0, square - Math.round(rpx(10)))
    ctx.fillStyle = '#ffffff'
    ctx.fillRect((side - square) / 2, (side - square) / 2, square, square)
    ctx.drawImage(logo, (side - inner) / 2, (side - inner) / 2, inner, inner)
  }
  return exportCanvas(canvas)
}
