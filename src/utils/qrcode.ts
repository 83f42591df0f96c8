// QR codes drawn as images: the QR encoder is loaded on first use only, so it stays out of the
// start-up bundle.

export interface QrOptions {
  /** the image's width and height */
  size?: number
  /** white border around the code, in the same unit as `size` */
  margin?: number
}

/**
 * Draws `text` as a QR code and resolves with the image as a data URL (an SVG: sharp at any
 * size, and drawn without a canvas).
 */
export async function qrDataUrl(text: string, options: QrOptions = {}): Promise<string> {
  const size = options.size ?? 300
  const margin = options.margin ?? 20
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size
  const cell = (size - 2 * margin) / count
  let path = ''
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/>` +
    `<path transform="translate(${margin} ${margin}) scale(${cell})" fill="#000" d="${path}"/>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
