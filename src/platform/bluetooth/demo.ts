import { createWebCentral, withSecondCentral } from './web'
import { createFakeCentral } from './fake'
import { showPrinterPanel } from './printerPanel'
import type { BleCentral } from './index'

/** The browser's central with the virtual label printer beside it: every label it prints shows on screen. */
export function createDemoCentral(): BleCentral {
  const virtual = createFakeCentral({ virtualPrinter: true })
  // a printer a little slower than memory, found a moment after the search starts
  virtual.writeDelay = 4
  virtual.reportDelay = 300
  virtual.printer!.onLabel((label) => showPrinterPanel(label))
  return withSecondCentral(createWebCentral(), virtual)
}
