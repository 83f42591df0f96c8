// Offline collection: cash, or the store's own WeChat or Alipay receiving code.
import { dialog } from '@/platform/dialog'

export const CASH_PICTURE = '/Erp/static/icon_cash.jpg'

/** The offline pay types as the service codes them. */
export type OfflineType = 1 | 2 | 3

interface ReceivingCodes {
  receiving_qr_code_wechat?: string | null
  receiving_qr_code_alipay?: string | null
}

/** What the staff show for an offline pay type: the cash picture, or the store's receiving code (empty when it has none). */
export function offlinePicture(shop: ReceivingCodes, type: OfflineType): string {
  if (type === 2) return shop.receiving_qr_code_wechat ?? ''
  if (type === 3) return shop.receiving_qr_code_alipay ?? ''
  return CASH_PICTURE
}

/**
 * Asks "是否确认收款" and, on confirm while the page is still there, books the collection.
 * Resolves whether it was booked; a refused booking has had its message from the request layer.
 */
export async function confirmCollection(book: () => Promise<unknown>, stillHere: () => boolean): Promise<boolean> {
  const answer = await dialog.modal({ title: '提示', content: '是否确认收款' })
  if (!answer.confirm || !stillHere()) return false
  const reply = await book().catch(() => null)
  return !!reply && stillHere()
}
