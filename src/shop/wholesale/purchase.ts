// The "进货" tab: which rows its two columns show, where an entry leads, and scanning to a goods.
import { toast, dialog } from '@/platform/dialog'
import { pageUrl } from '@/platform/pages'
import { RESOURCE_HOST } from '@/config/build'
import { erp } from '@/service/erp'
import { shop } from '@/service/shop'
import type { ScanResult } from '@/utils/scanResult'
import type { PurchaseBrand, PurchaseCategory, PurchaseEntry } from '@/records/wholesale'
import { isFilled } from '@/utils/value'

/** 0 "分类", 1 "品牌". */
export type PurchaseTab = 0 | 1

/** The banner of a category that has no picture of its own. */
export const DEFAULT_BANNER = `${RESOURCE_HOST}/resoruce/app/icon_default_01.png`

export const isBrandCategory = (c: PurchaseCategory | null | undefined) => Number(c?.type) === 1

/** The goods list of an entry tapped on the right. `brand` is the brand at the left index on "品牌". */
export function entryUrl(tab: PurchaseTab, category: PurchaseCategory | null, entry: PurchaseEntry, brand?: PurchaseBrand | null): string {
  if (tab === 1) return pageUrl('/pages/goods/goods', { category_id: entry.id, brand_id: brand?.id })
  return pageUrl('/pages/goods/goods', isBrandCategory(category) ? { brand_id: entry.id } : { category_id: entry.id })
}

export const searchUrl = (keyword: string) => pageUrl('/pages/goods/goods', { keywords: keyword })

export const detailUrl = (id: unknown) => pageUrl('/pages/detail/detail', { id })


/**
 * The goods behind a scanned code: a goods label's QR link by its catalogue SKU code, a bar code
 * by its text. Resolves with the goods id, or null after "无法识别" (an unknown kind of code,
 * a label without a code, or a lookup the service refused).
 */
export async function goodsOfScan(result: ScanResult): Promise<string | number | null> {
  const refuse = () => {
    toast('无法识别')
    return null
  }
  if (typeof result !== 'object' || result === null) return refuse()
  try {
    if (result.scanType === 'qrCode') {
      // a QR code of another kind (a store invitation, say) has no code to look up
      if (!isFilled(result.channel_sku_code)) return refuse()
      dialog.showLoading({ title: '' })
      const r = await erp.scan_goods({ code: result.channel_sku_code, type: 1 })
      return isFilled(r.data?.spu_id) ? r.data.spu_id : refuse()
    }
    if (result.scanType === 'code') {
      const r = await shop.search_goods_by_code({ code: result.result })
      return isFilled(r.data?.spu_id) ? r.data.spu_id : refuse()
    }
  } catch {
    return refuse()
  }
  return refuse()
}
