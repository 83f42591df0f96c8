import type { Store } from 'vuex'
import { navigateTo, pageUrl } from '@/platform/pages'
import { dialog } from '@/platform/dialog'
import { erp } from '@/service/erp'
import type { ScanResult } from '@/utils/scanResult'

/** The scan action's result, or null when the user cancelled or the scanner failed (nothing to say then). */
export async function scanOnce(store: Store<any>): Promise<ScanResult | null> {
  try {
    return ((await store.dispatch('common/FunEvent_scan')) as ScanResult) ?? null
  } catch {
    return null
  }
}

/**
 * The store SKU code a scan carries: a bar code's text, or the `shop_sku_code` of a goods label
 * (or of a QR code's JSON). A code of another kind (its bare text) carries none.
 */
export function storeSkuCode(r: ScanResult): string | undefined {
  if (typeof r === 'string') return undefined
  const code = r.scanType === 'code' ? r.result : r.shop_sku_code
  return code === undefined || code === null ? undefined : String(code)
}

/**
 * Scan to goods detail: scan a goods' code, look up its store goods and open `detail` with the
 * goods' `spu_id` (the home tab's stock query opens the store goods detail, the desk picker its
 * own). A scan without a code is looked up without one, for the service to refuse; a cancelled
 * scan ends quietly, a failed lookup is told by the request layer and opens nothing.
 */
export async function scanToGoodsDetail(store: Store<any>, detail: string, loading: { title: string; mask?: boolean }): Promise<void> {
  const r = await scanOnce(store)
  if (!r) return
  const code = storeSkuCode(r)
  dialog.showLoading(loading)
  let spu_id: unknown
  try {
    const reply = await erp.scan_goods(code === undefined ? { type: 0 } : { code, type: 0 })
    spu_id = reply.data?.spu_id
  } catch {
    return // the request layer has told the user and hidden the indicator
  }
  dialog.hideLoading()
  await navigateTo(pageUrl(detail, { id: spu_id }))
}
