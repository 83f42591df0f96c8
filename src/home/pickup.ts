// Pickup verification: a customer shows the code of an order to collect in the store, the staff
// scan it and the order is completed with the service. The home tab's "核销验证" shows the order
// first and completes it on "确定"; the ERP tab's "订单核销" completes it as soon as it is read.
import { reactive } from 'vue'
import { hideTabBar, navigateTo, showTabBar } from '@/platform/pages'
import { toast } from '@/platform/dialog'
import { erp } from '@/service/erp'
import { useStore } from '@/store'
import { useInFlight } from '@/utils/inflight'
import { readPickupSummary, type PickupSummary } from '@/records/home'

/**
 * The pickup code a scan result carries: the field `local_code` of a QR code (its JSON, its link
 * fields, or the plain "local_code=..." text our order details draw). Empty when there is none:
 * bar codes and codes of other kinds carry none.
 */
export function readLocalCode(result: unknown): string {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return ''
  const code = (result as Record<string, unknown>).local_code
  if (code === undefined || code === null || typeof code === 'object') return ''
  return String(code).trim()
}

/** How long "订单完成" shows before the order list opens. */
export const DONE_MS = 1500

export interface PickupOptions {
  /** show the order behind the code and complete it only on "确定" (the home tab) */
  confirmFirst: boolean
}

/**
 * The verification flow. `start()` scans and reads the code ("核销码有误" without one); with
 * `confirmFirst` it asks for the order and shows the dialog (tab bar hidden) for `confirm()` or
 * `close()`, otherwise it completes the pickup at once. A completed pickup shows "订单完成" and
 * opens the store order list 1500 ms later. One start and one confirmation at a time.
 */
export function usePickupVerification(options: PickupOptions) {
  const store = useStore()
  const starting = useInFlight()
  const confirming = useInFlight()

  async function scanCode(): Promise<string | null> {
    let result: unknown
    try {
      result = await store.dispatch('common/FunEvent_scan')
    } catch {
      return null // cancelled or unreadable: the scan action has logged it
    }
    const code = readLocalCode(result)
    if (!code) toast('核销码有误')
    return code || null
  }

  /** Completes the pickup; false when the service refused (it has told the user). */
  async function complete(local_code: string, beforeList?: () => void): Promise<boolean> {
    try {
      await erp.verification({ local_code })
    } catch {
      return false
    }
    toast('订单完成', { icon: 'success' })
    await new Promise((r) => setTimeout(r, DONE_MS))
    beforeList?.()
    await navigateTo('/Erp/pages/order/list')
    return true
  }

  async function ask(local_code: string) {
    try {
      const r = await erp.verification_info({ local_code })
      state.data = readPickupSummary.one(r.data) ?? { goods: [], pay: null }
      state.local_code = local_code
      state.status = true
      hideTabBar()
    } catch {
      // reported by the request layer
    }
  }

  function start() {
    return starting.run(async () => {
      const code = await scanCode()
      if (!code) return
      if (options.confirmFirst) await ask(code)
      else await complete(code)
    })
  }

  function close() {
    state.status = false
    showTabBar()
  }

  /** "确定": a refusal keeps the dialog, to try again or cancel. */
  function confirm() {
    return confirming.run(() => complete(state.local_code, close))
  }

  const state = reactive({
    /** the code being verified, as scanned */
    local_code: '',
    /** the order behind it; kept after the dialog closes, until the next one replaces it */
    data: { goods: [], pay: null } as PickupSummary,
    /** the dialog shows */
    status: false,
    confirming: confirming.busy,
    start,
    confirm,
    close,
  })
  return state
}

export type PickupVerification = ReturnType<typeof usePickupVerification>
