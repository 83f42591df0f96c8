// The store goods measures: the goods list appending a page, and the spec editor building and
// painting a table of 5 × 6 spec values (7776 SKUs).
import type { Browser, BrowserContext, Page } from 'playwright-core'

export interface BenchKit {
  phone(browser: Browser, targets: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>
  signIn(page: Page): Promise<void>
}

async function home(kit: BenchKit, browser: Browser, base: string) {
  const { context, page } = await kit.phone(browser, {})
  await page.goto(`${base}/`)
  await kit.signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  return { context, page }
}

/** "店铺商品" with 15 goods a page: each later page from its reply to its rows painted. */
export async function goodsListAppend(kit: BenchKit, browser: Browser, base: string, pages: number): Promise<number[]> {
  const { context, page } = await home(kit, browser, base)
  await page.evaluate(() => (location.hash = '#/Erp/pages/shop/goods'))
  const root = '[data-route="/Erp/pages/shop/goods"]'
  await page.locator(`${root} [data-rows="15"] [data-test="goods-row"]`).first().waitFor({ timeout: 60000 })
  const times: number[] = []
  const cdp = await profileStart(context, page)
  for (let i = 1; i <= pages; i++) {
    times.push(
      await page.evaluate(
        async ({ root, want }) => {
          const scroller = document.querySelector(`${root} .page-frame__scroller`) as HTMLElement
          // the rows of every run, once the first rows of the last one are drawn (the others are
          // drawn as they come near the screen)
          const count = () => {
            const runs = [...scroller.querySelectorAll<HTMLElement>('[data-rows]')]
            if (!runs.at(-1)?.querySelector('[data-test="goods-row"]')) return 0
            return runs.reduce((n, r) => n + Number(r.dataset.rows), 0)
          }
          const start = performance.now()
          let arrived = start
          const sent = new Promise<void>((r) => {
            const po = new PerformanceObserver((l) => {
              for (const e of l.getEntries())
                if (e.name.includes('/erp-goods/index')) {
                  arrived = (e as PerformanceResourceTiming).responseEnd
                  po.disconnect()
                  r()
                }
            })
            po.observe({ type: 'resource' })
          })
          scroller.scrollTop = scroller.scrollHeight
          scroller.dispatchEvent(new Event('scroll'))
          await Promise.race([sent, new Promise((_, no) => setTimeout(() => no(new Error('no page asked for')), 30000))])
          await new Promise<void>((ok, no) => {
            if (count() >= want) return ok()
            const mo = new MutationObserver(() => count() >= want && (mo.disconnect(), ok()))
            mo.observe(scroller, { subtree: true, childList: true })
            setTimeout(() => no(new Error(`${count()} rows, ${want} awaited`)), 30000)
          })
          await (window as any).__painted()
          return performance.now() - Math.max(arrived, start)
        },
        { root, want: 15 * (i + 1) },
      ),
    )
  }
  await profileEnd(cdp)
  await context.close()
  return times
}

/**
 * The spec editor of a new goods: five specs of six values typed in; measured is the last value
 * offered, from its done key to the table of 7776 SKUs rebuilt and painted.
 */
export async function specTable(kit: BenchKit, browser: Browser, base: string): Promise<number> {
  const { context, page } = await home(kit, browser, base)
  await page.evaluate(() => (location.hash = '#/Erp/pages/shop/add'))
  const editor = page.locator('.page-frame[data-route="/Erp/pages/shop/add"]')
  await editor.locator('[data-test="specs"]').click({ timeout: 60000 })
  const size = page.locator('.page-frame[data-route="/Erp/pages/shop/addsize"]')
  for (let s = 0; s < 5; s++) {
    await size.getByRole('button', { name: '添加' }).click()
    const spec = size.locator('[data-test="spec"]').nth(s)
    await spec.getByPlaceholder('请输入标题').fill(`规格${s + 1}`)
    for (let v = 0; v < (s === 4 ? 5 : 6); v++) {
      await spec.getByPlaceholder('添加').fill(`值${s + 1}-${v + 1}`)
      await spec.getByPlaceholder('添加').press('Enter')
    }
  }
  await size.locator('[data-test="sku-band"][data-rows="6480"]').waitFor({ timeout: 60000 })
  const last = size.locator('[data-test="spec"]').nth(4).getByPlaceholder('添加')
  await last.fill('值5-6')
  // from the done key's event to the table of 7776 SKUs painted, timed inside the page
  await page.evaluate(() => {
    const root = document.querySelector('[data-route="/Erp/pages/shop/addsize"]') as HTMLElement
    const input = root.querySelectorAll('[data-test="spec"] [data-test="chip-input"]')[4]
    ;(window as any).__specTable = new Promise<number>((ok) => {
      input.addEventListener(
        'keydown',
        () => {
          const t0 = performance.now()
          const done = () => root.querySelector('[data-test="sku-band"]')?.getAttribute('data-rows') === '7776'
          const check = () => (done() ? (window as any).__painted().then((t: number) => ok(t - t0)) : requestAnimationFrame(check))
          // after the page's own handler and the update it starts, which run after this listener
          setTimeout(check, 0)
        },
        { capture: true, once: true },
      )
    })
  })
  const cdp = await profileStart(context, page)
  await last.press('Enter')
  const ms = await page.evaluate(() => (window as any).__specTable as Promise<number>)
  await profileEnd(cdp)
  await context.close()
  return ms
}

async function profileStart(context: BrowserContext, page: Page) {
  const cdp = process.env.PROFILE ? await context.newCDPSession(page) : null
  if (cdp) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
  }
  return cdp
}

async function profileEnd(cdp: any) {
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop')
    const self = new Map<string, number>()
    const dt = profile.timeDeltas ?? []
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]))
    ;(profile.samples ?? []).forEach((id: number, i: number) => {
      const n: any = byId.get(id)
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
      self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000)
    })
    console.error([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'))
  }
}
