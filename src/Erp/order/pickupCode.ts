/** The pickup code's picture: a QR code of "local_code=" and the order's `local_info`, as an SVG data address. */
export function pickupCodeText(localInfo: unknown): string {
  return `local_code=${localInfo ?? ''}`
}

export async function drawQrCode(text: string, size = 300): Promise<string> {
  // loaded on first use: only the pages that show a code carry the generator
  const { default: QRCode } = await import('qrcode')
  const svg = await QRCode.toString(text, { type: 'svg', width: size, margin: 1 })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
