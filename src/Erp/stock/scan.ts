import type { Store } from 'vuex'
import type { ScanResult } from '@/utils/scanResult'

/** The scan action's result, or null when the user cancelled or the scanner failed (nothing to say then). */
export async function scanOnce(store: Store<any>): Promise<ScanResult | null> {
  try {
    return ((await store.dispatch('common/FunEvent_scan')) as ScanResult) ?? null
  } catch {
    return null
  }
}
