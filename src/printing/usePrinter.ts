import { onUnmounted, shallowRef, triggerRef } from 'vue'
import type { PrinterDriver } from './driver'

/** The driver's link, device list and job as a page draws them, kept current while the page lives. */
export function usePrinterState(driver: PrinterDriver) {
  const view = shallowRef(driver)
  const off = driver.subscribe(() => triggerRef(view))
  onUnmounted(off)
  return view
}
