// Labels: a run of 10 labels over the in-memory central, timed against the printer's pacing floor.
import { createFakeCentral } from '../src/platform/bluetooth/fake'
import { setLogSink } from '../src/platform/log'
import { createPrinterDriver } from '../src/printing/driver'
import { chunks, CHUNK_GAP_MS, JOB_TAIL_MS } from '../src/printing/pacer'

/**
 * One run's result: ms and floorMs both cover the whole run, so they can be divided by each other,
 * while bytesPerLabel is the size of the largest job and not an average.
 */
export interface LabelsBench {
  labels: number
  ms: number
  floorMs: number
  bytesPerLabel: number
}

const SKUS = ['白色,M', '白色,L', '黑色,M', '黑色,XL', '米色,均码', '藏青,S', '红色,XXL', '灰色,M', '卡其,L', '白色,XL,加长款']
const link = (i: number) => `https://store.example.com/transfer/index?routePageType=product&channel_sku_code=CH2024${i}&shop_sku_code=69201${i}&goods_id=201&shop_id=1`

export async function labelsBench(): Promise<LabelsBench> {
  // the driver's log lines go to stderr, beside the progress
  setLogSink((line) => console.error(line))
  const central = createFakeCentral({ virtualPrinter: true })
  const driver = createPrinterDriver(central)
  await driver.search(() => {})
  await new Promise((r) => setTimeout(r, 5))
  await driver.connect(driver.devices[0])
  central.writes.length = 0

  // Built from the same arguments as the prints below, so the floor and the byte sizes describe
  // the jobs being timed.
  const jobs = SKUS.map((spec, i) => driver.getGoodsTemplate('上衣', spec, '129.00', link(i), 1))
  // The least time the pacing allows: a job of 3 chunks counts 3 gaps and one tail, and the jobs
  // add up because each print is awaited before the next.
  const floorMs = jobs.reduce((n, job) => n + chunks(job).length * CHUNK_GAP_MS + JOB_TAIL_MS, 0)
  const t0 = performance.now()
  for (let i = 0; i < SKUS.length; i++) await driver.printGoodsTemplate('上衣', SKUS[i], '129.00', link(i), 1)
  const ms = performance.now() - t0
  // A time counts only if the printer read as many labels as were sent.
  if (central.printer!.labels.length !== SKUS.length) throw new Error(`the virtual printer read ${central.printer!.labels.length} labels`)
  return { labels: SKUS.length, ms, floorMs, bytesPerLabel: Math.max(...jobs.map((j) => j.length)) }
}
