// Stock-taking with many lines: a camera that reads the codes the bench hands it, 199 labels
// counted, then the 200th label (new) and a label scanned again, each timed at 4x CPU from the
// moment the app has what it needs (the lookup's reply read; the scanner closed) to its line painted.
import type { Browser, CDPSession, Page } from 'playwright-core'

const EDIT = '[data-route="/Erp/pages/erp-inventory-edit/erp-inventory-edit"]'

export const FAKE_CAMERA = `
  window.__codes = [];
  window.BarcodeDetector = class {
    static async getSupportedFormats() { return ['qr_code', 'code_128'] }
    async detect() { const next = window.__codes.shift(); return next ? [next] : [] }
  };
  navigator.mediaDevices.getUserMedia = async () => {
    const c = document.createElement('canvas'); c.width = 16; c.height = 16; return c.captureStream(5);
  };
  // when the app has read a lookup's reply (the moment it has the SKU)
  const readText = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return readText.call(this).then((t) => {
      if (url.includes('/channel-shop-inventory/search-sku')) window.__lookupRead = performance.now();
      return t;
    });
  };
`

type Phone = (browser: Browser, targets: Record<string, string>) => Promise<{ context: { close(): Promise<void> }; page: Page; cdp: CDPSession }>

const link = (origin: string, code: string) => `${origin}/transfer/index?routePageType=product&channel_sku_code=&shop_sku_code=${code}&goods_id=1&shop_id=1`

/** Scans one label through the app's own scanner; resolves once the lines show `lines`. */
async function scan(page: Page, text: string, lines: number) {
  await page.evaluate((t) => (window as any).__codes.push({ format: 'qr_code', rawValue: t }), text)
  await page.locator(`${EDIT} [data-test="scan"]`).click()
  await page.waitForFunction(({ sel, n }) => document.querySelectorAll(`${sel} [data-test="inventory-line"]`).length === n, { sel: EDIT, n: lines }, { timeout: 30000 })
}

export async function stockTakeBench(browser: Browser, base: string, phone: Phone, signIn: (page: Page) => Promise<void>, codes: string[], cpu: number) {
  const { context, page, cdp } = await phone(browser, {})
  await page.addInitScript(FAKE_CAMERA)
  // the lines are gathered without throttling; only the measured scans run at the phone's pace
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.evaluate(() => (location.hash = '#/Erp/pages/erp-inventory-edit/erp-inventory-edit'))
  await page.locator(`${EDIT} [data-test="scan"]`).waitFor({ timeout: 60000 })
  const origin = new URL(page.url()).origin
  for (let i = 0; i < codes.length - 1; i++) await scan(page, link(origin, codes[i]), i + 1)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })

  // the 200th label: from the lookup's reply read to its line and the count painted
  await page.evaluate(({ sel, n }) => {
    const w = window as any
    w.__stockDone = new Promise<number>((resolve) => {
      const seen = new MutationObserver(() => {
        if (document.querySelectorAll(`${sel} [data-test="inventory-line"]`).length !== n) return
        seen.disconnect()
        w.__painted().then(resolve)
      })
      seen.observe(document.querySelector(sel)!, { childList: true, subtree: true })
    })
  }, { sel: EDIT, n: codes.length })
  await scan(page, link(origin, codes[codes.length - 1]), codes.length)
  const newLine = await page.evaluate(async () => {
    const painted: number = await (window as any).__stockDone
    return painted - (window as any).__lookupRead
  })

  // the first label again: no lookup; from the scanner closing to its count painted
  await page.evaluate((sel) => {
    const w = window as any
    w.__stockAgain = new Promise<number>((resolve) => {
      let closed = 0
      const seen = new MutationObserver(() => {
        if (!closed && !document.querySelector('[data-scanner]')) closed = performance.now()
        const input = document.querySelector(`${sel} [data-test="stepper"] input`) as HTMLInputElement | null
        if (closed && input?.value === '2') {
          seen.disconnect()
          w.__painted().then((t: number) => resolve(t - closed))
        }
      })
      seen.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    })
  }, EDIT)
  await page.evaluate((t) => (window as any).__codes.push({ format: 'qr_code', rawValue: t }), link(origin, codes[0]))
  await page.locator(`${EDIT} [data-test="scan"]`).click()
  const again = await page.evaluate(() => (window as any).__stockAgain as Promise<number>)
  await context.close()
  return { newLine, again }
}
