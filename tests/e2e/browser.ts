import { chromium, type Browser, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { chromePath } from '../../scripts/chrome-path.mjs'

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export const baseUrl = () => inject('baseUrl')

/** Talks to the stand-in's control endpoints: reset, script a reply, patch fixtures, read calls, run a hook. */
export const control = {
  reset: () => fetch(`${baseUrl()}/__control/reset`, { method: 'POST' }),
  script: (path: string, steps: unknown, always = false) =>
    fetch(`${baseUrl()}/__control/script`, { method: 'POST', body: JSON.stringify({ path, steps, always }), headers: { 'content-type': 'application/json' } }),
  patch: (state: Record<string, unknown>) =>
    fetch(`${baseUrl()}/__control/state`, { method: 'POST', body: JSON.stringify(state), headers: { 'content-type': 'application/json' } }),
  calls: async (): Promise<{ path: string; body: any }[]> => (await fetch(`${baseUrl()}/__control/calls`)).json(),
  /** Runs a test hook of the stand-in (an outside event, e.g. a payment notice); the reply envelope. */
  hook: async (name: string, body: Record<string, unknown> = {}): Promise<{ code: number; msg?: string; data?: any }> =>
    (await fetch(`${baseUrl()}/__control/hook/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).json(),
  /** Holds the next answer of a path (a slow reply made exact) until `release(path)`. */
  hold: (path: string, step: Record<string, unknown> = {}) => control.script(path, { ...step, held: true }),
  /** Lets the oldest held answer of a path go; true when one was held. */
  release: async (path: string, step?: unknown): Promise<boolean> =>
    (
      await (
        await fetch(`${baseUrl()}/__control/release`, { method: 'POST', body: JSON.stringify({ path, step }), headers: { 'content-type': 'application/json' } })
      ).json()
    ).ok,
}

/** A phone-sized page (390 x 844, touch) on a fresh browser context. */
export async function phonePage(): Promise<Page> {
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  return context.newPage()
}

/**
 * Waits until the screen takes taps again: after a success that went back a page or moved the
 * rows, taps are held a moment (the second tap of a double tap); a flow's next tap is its own.
 */
export const tapsFree = (page: Page) => page.locator('html:not([data-taps-held])').waitFor({ state: 'attached' })

export const DEMO = { account: '13800000000', password: 'demo1234' }

/** Signs in with the demo account from the sign-in form and waits for the home tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`)
  await page.getByPlaceholder('请输入手机号').fill(DEMO.account)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.locator('[data-test="cover"]').waitFor({ state: 'detached' })
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
}

/** A camera that shows nothing and a code detector that reads the codes put in `window.__codes`, one a scan. */
export async function fakeCamera(page: Page) {
  await page.addInitScript(() => {
    const w = window as any
    w.__codes = []
    w.BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['qr_code', 'code_128']
      }
      async detect() {
        const next = w.__codes.shift()
        return next ? [next] : []
      }
    }
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 16
      canvas.height = 16
      return canvas.captureStream(5)
    }
  })
}

export const scanQr = (page: Page, text: string) => page.evaluate((t) => (window as any).__codes.push({ format: 'qr_code', rawValue: t }), text)

/** A bar code (CODE_128) for the next scan. */
export const scanBarCode = (page: Page, text: string) => page.evaluate((t) => (window as any).__codes.push({ format: 'code_128', rawValue: t }), text)

/** The frame of a page on the stack, by its route. */
export const pageFrame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** From the ERP tab to the label goods picker, over the virtual printer ("打印标签" → 连接 → 选择商品). */
export async function openLabelGoods(page: Page) {
  await page.locator('.tab-bar').getByText('ERP').click()
  await pageFrame(page, '/pages/erp/erp').getByText('打印标签', { exact: true }).click()
  await page.waitForURL(/#\/Erp\/pages\/print\/preview$/)
  const settings = pageFrame(page, '/Erp/pages/print/preview')
  await settings.locator('[data-test="bluetooth"]').click()
  const row = settings.locator('[data-test="device"]').filter({ hasText: '虚拟打印机' })
  await row.getByRole('button', { name: '连接' }).click()
  await row.getByRole('button', { name: '断开' }).waitFor()
  await expect.poll(() => settings.locator('[data-test="select-goods"]').getAttribute('class')).toContain('is-on')
  await settings.locator('[data-test="select-goods"]').click()
  return pageFrame(page, '/Erp/pages/print/goods')
}
