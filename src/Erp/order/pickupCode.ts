import { makeQrImage } from '@/utils/qrImage'

/** The text of a pickup code: "local_code=" and the order's `local_info`. */
export function pickupCodeText(localInfo: unknown): string {
  return `local_code=${localInfo ?? ''}`
}

/** The pickup code's picture, as an SVG data address. */
export function drawQrCode(text: string, size = 300): Promise<string> {
  return makeQrImage({ text, size, margin: 10, vector: true })
}
