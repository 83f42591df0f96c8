import { ref } from 'vue'
import { productLink } from '@/utils/transferLink'
import type { PrintSku } from '@/records/printGoods'
import { isAmount } from '@/utils/money'
import { JobStopped } from './pacer'
import type { PrinterDriver } from './driver'

/** A SKU row of the print page: the label's data, with the count and price the user set. */
export type PrintSkuRow = PrintSku

/** A count as the user left it: a whole number, or NaN for a field without one. */
export function labelCount(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v)
  const m = /^\s*([+-]?\d+)/.exec(String(v ?? ''))
  return m ? parseInt(m[1], 10) : NaN
}

export type RunEnd = { kind: 'done' } | { kind: 'stopped' } | { kind: 'failed'; error: unknown }

/** The SKUs that get labels: a count below 1 prints nothing. */
export const printable = (rows: readonly PrintSkuRow[]) => rows.filter((r) => labelCount(r.stock) >= 1)

/** A run of more labels than this is asked about first, naming the total. */
export const LARGE_RUN = 30

/** The labels a run prints in all. */
export const labelTotal = (rows: readonly PrintSkuRow[]) => printable(rows).reduce((n, r) => n + labelCount(r.stock), 0)

/** The label price is printed as it stands, so the print page asks for a plain decimal ("99", "99.00"). */
export const isLabelPrice = (price: unknown): boolean => isAmount(price)

/** The first row whose label price is not a plain decimal. */
export const badPrice = (rows: readonly PrintSkuRow[]) => rows.find((r) => !isLabelPrice(typeof r.sales_price === 'string' ? r.sales_price.trim() : r.sales_price))

/** One print run: the SKUs' jobs one after another, with its progress in whole percent. */
export function usePrintRun(driver: () => PrinterDriver | null) {
  const percent = ref(0)
  const running = ref(false)
  let stopped = false

  async function start(rows: readonly PrintSkuRow[]): Promise<RunEnd> {
    const d = driver()
    if (!d || running.value) return { kind: 'failed', error: null }
    running.value = true
    stopped = false
    percent.value = 0
    try {
      for (let i = 0; i < rows.length; i++) {
        const r = rows[i]
        const price = typeof r.sales_price === 'string' ? r.sales_price.trim() : r.sales_price
        await d.printGoodsTemplate(r.category_name, r.sku_name, price, productLink({ channel_sku_code: r.channel_sku_code, code: r.code, spu_id: r.spu_id, shop_id: r.shop_id }), labelCount(r.stock))
        percent.value = Math.round(((i + 1) / rows.length) * 100)
        if (stopped && i < rows.length - 1) return { kind: 'stopped' }
      }
      percent.value = 100
      return { kind: 'done' }
    } catch (error) {
      return error instanceof JobStopped ? { kind: 'stopped' } : { kind: 'failed', error }
    } finally {
      running.value = false
    }
  }

  function stop() {
    stopped = true
    driver()?.stopJob()
  }

  return { percent, running, start, stop }
}
