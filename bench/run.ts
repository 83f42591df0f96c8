// The app's benchmark, side by side with the floor of our stack (Vue 3 + Vant: one button, and a
// long list of plain cards under Vant's List).
//   npm run bench            several runs each, medians
//   npm run bench -- --quick one run each (under three minutes)
// Phone-sized Chromium, 4x CPU throttling, a slow-4G network, against the stand-in service.
// Exits non-zero when a budget is exceeded, naming it.
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startServer } from '../dev-service/serve'
import { PHOTO, benchFixtures, manyGoods } from './fixtures'
import { chromePath } from '../scripts/chrome-path.mjs'
import { goodsListAppend, specTable } from './goods'
import { labelsBench } from './labels'
import { stockTakeBench } from './stocktake'

const quick = process.argv.includes('--quick')
/**
 * --quick wins over BENCH_RUNS: with the flag there is one run whatever the variable says.
 */
const RUNS = quick ? 1 : Number(process.env.BENCH_RUNS ?? 5)
const ROOT = resolve(import.meta.dirname, '..')
/**
 * This folder and the next are build output, deleted and rebuilt at each start, so nothing else
 * can be kept in them.
 */
const APP_DIR = join(ROOT, 'dist-bench')
const FLOOR_DIR = join(ROOT, 'dist-floor')

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

/**
 * The limits that both the printed table and the pass or fail checks in main read, so changing a
 * number here changes both. Keys ending in Ratio are the app's figure divided by the floor's; the
 * others are absolute, in the unit their name ends with. Limits that compare two measures of the
 * same bench, such as the storefront opening against the order list, are written out in main
 * instead.
 */
export const BUDGETS = {
  firstPageBytesRatio: 1.2,
  coverPaintRatio: 1.3,
  appendMs: 50,
  /** the order list's page appended against the floor's plain list of the same cards */
  appendRatio: 1.5,
  wholesaleAppendMs: 50,
  cartRepaintMs: 50,
  heapPerOrderKB: 20,
  longTaskMs: 200,
  labelPacingRatio: 1.05,
  labelBytes: 600,
  stockScanMs: 50,
  storefrontMoveMs: 50,
  goodsAppendMs: 50,
  specTableMs: 100,
  /** the chart library (about 185 KB gzip) comes over slow 4G and is evaluated at 4x slowdown */
  teamChartsMs: 5000,
}


const since = Date.now()
/** progress on stderr, so the table on stdout stays clean */
const step = (what: string) => console.error(`  ${((Date.now() - since) / 1000).toFixed(0).padStart(4)} s  ${what}`)

/**
 * Sorts a copy, so the caller's list keeps the order it was measured in. An odd count gives the
 * middle value, an even one the mean of the middle two: 50, 10, 40, 20 sorts to 10, 20, 40, 50 and
 * gives 30. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

/**
 * Builds the app once and the floor twice, into nested folders. The steps depend on their order:
 * the floor's first page empties FLOOR_DIR, so the list build and the picture copy, which both
 * write inside it, have to come after.
 */
async function buildBoth() {
  rmSync(APP_DIR, { recursive: true, force: true })
  rmSync(FLOOR_DIR, { recursive: true, force: true })
  const quiet = { logLevel: 'warn' as const }
  await build({ ...quiet, configFile: join(ROOT, 'vite.config.ts'), root: ROOT, build: { outDir: APP_DIR, emptyOutDir: true } })
  // With publicDir off nothing from a public folder lands in the floor's output, which is why the
  // one picture its list needs is copied by hand below.
  await build({ ...quiet, configFile: join(ROOT, 'vite.config.ts'), root: join(ROOT, 'bench/floor'), publicDir: false, build: { outDir: FLOOR_DIR, emptyOutDir: true, manifest: false } })
  // the floor's list is a build of its own, so the floor's first page stays the one button
  await build({ ...quiet, configFile: join(ROOT, 'vite.config.ts'), root: join(ROOT, 'bench/floor/list'), base: '/list/', publicDir: false, build: { outDir: join(FLOOR_DIR, 'list'), emptyOutDir: true, manifest: false } })
  // the list's pictures, at the address the app serves them from
  mkdirSync(join(FLOOR_DIR, dirname(PHOTO)), { recursive: true })
  // PHOTO begins with a slash; join still appends it below the folder, where resolve would jump to
  // the root of the disk.
  copyFileSync(join(ROOT, 'public', PHOTO), join(FLOOR_DIR, PHOTO))
}

/**
 * Keyed by the full file path, so the same URL path in the app's and the floor's folder has two
 * entries. Entries stay valid for the whole process because both builds finish before the first
 * size is asked for.
 */
const gzCache = new Map<string, number>()
/**
 * Computes the transfer size from the built file rather than from what the server sent, so the
 * figure does not depend on the server's compression. A path with no file under the folder counts
 * as 0 bytes, and that 0 is cached too.
 */
function gzipBytes(dir: string, urlPath: string): number {
  const file = join(dir, urlPath.replace(/^\//, ''))
  if (!gzCache.has(file)) gzCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0)
  return gzCache.get(file)!
}

/**
 * Records when an element first appears and has been painted, and long tasks. "Painted" is the
 * task right after the next frame's rendering (a message posted from its animation-frame
 * callback), not a whole idle frame later.
 */
const PROBE = `
  // tsx names functions with __name(); the functions handed to page.evaluate carry those calls
  window.__name = window.__name || ((f) => f);
  window.__bench = { marks: {}, longTasks: [] };
  window.__painted = () => new Promise((r) => requestAnimationFrame(() => {
    const c = new MessageChannel();
    c.port1.onmessage = () => r(performance.now());
    c.port2.postMessage(0);
  }));
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push(e.duration) })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__benchWatch = (name, selector) => {
    const check = () => {
      if (window.__bench.marks[name] !== undefined || !document.querySelector(selector)) return false;
      window.__painted().then((t) => { window.__bench.marks[name] ??= t });
      return true;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect() });
    mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-ready'] });
  };
  document.addEventListener('DOMContentLoaded', () => {
    for (const [n, s] of Object.entries(window.__benchTargets || {})) window.__benchWatch(n, s);
  });
`

/**
 * Opens a fresh browser context with the probe installed and the throttling on, and hands back the
 * CDP session for callers that read the heap. The caller owns the context and has to close it.
 * Each entry of targets becomes a mark of that name once its selector matches.
 */
async function phone(browser: Browser, targets: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // Has to be registered before the first goto, since init scripts run at the start of each
  // document loaded afterwards. The targets are set ahead of the probe's text, which reads them at
  // DOMContentLoaded. Moving by location hash keeps the document, so marks and long tasks survive
  // it.
  await page.addInitScript(`window.__benchTargets = ${JSON.stringify(targets)};${PROBE}`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Without this a file fetched once could come from the cache on a later load and skip the
  // emulated network.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Waits up to a minute for the probe to record the mark and returns it. The value is on the page's
 * own performance.now() clock, so it counts from the start of the document's load and can be
 * compared only with times read in that same document.
 */
const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__bench.marks[n], name, { timeout: 60000 }).then((h) => h.jsonValue() as Promise<number>)

/**
 * Measures one cold load. The paint mark needs no start time subtracted, because the page's clock
 * starts with the navigation. The ready mark is awaited only to decide how long scripts and styles
 * are still counted; its time is dropped.
 */
async function firstPage(browser: Browser, url: string, dir: string, targets: { paint: string; ready: string }) {
  const { context, page } = await phone(browser, { paint: targets.paint, ready: targets.ready })
  const files: string[] = []
  // Listening starts before goto, otherwise the first requests of the page would be missing from
  // the sum. Only the path is kept, so a query string does not hide the file's extension or its
  // place on disk.
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(p)) files.push(p)
  })
  await page.goto(url)
  const paint = await mark(page, 'paint')
  await mark(page, 'ready')
  // The set counts a file once even if it was requested twice: a.js, b.css and a.js again add up
  // to the sizes of a.js and b.css.
  const bytes = [...new Set(files)].reduce((s, f) => s + gzipBytes(dir, f), 0)
  await context.close()
  return { bytes, paint }
}

/**
 * Posts a command to the service's control address. Callers await it before they open the next
 * page, so the command's reply is in before that page's first request.
 */
async function control(base: string, path: string, body: unknown) {
  await fetch(`${base}/__control/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
}

/**
 * Fills the form and waits for the cover to leave the document, but does not press the button.
 * That tap is left to the caller, so that a timer can start between the filled form and the tap,
 * as signInToHome does.
 */
async function signIn(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  await page.locator('[data-test="cover"]').waitFor({ state: 'detached', timeout: 60000 })
}

/** Sign-in to the home tab painted with its figures, less the three round trips the sign-in waits for. */
async function signInToHome(browser: Browser, base: string) {
  // The figure may be in the document before it carries data-ready; the probe's observer also
  // watches that attribute, so the mark is still set when it is added later.
  const { context, page } = await phone(browser, { figures: '[data-test="m_arrived"][data-ready]' })
  await page.goto(`${base}/`)
  await signIn(page)
  // Read on the page's clock, the one the mark uses. The route change after sign-in is a hash
  // change, so both times belong to one document.
  const t0 = await page.evaluate(() => performance.now())
  await page.getByRole('button', { name: '登录' }).click()
  const painted = await mark(page, 'figures')
  // Takes the last three matching requests and sums their full durations. That equals the waiting
  // time when they run one after another, which is how the figure is meant to be read.
  const trips = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/channel\/(shop-login|shop-info\/read|shop-tools\/user-info)$/.test(new URL(e.name).pathname))
      .slice(-3)
      .reduce((s, e) => s + e.duration, 0),
  )
  await context.close()
  // With the tap at 1000 ms, the figures painted at 2400 ms and 900 ms of requests, the result is
  // 500 ms. The lower bound of 0 covers requests that overlapped and so sum to more than the time
  // that passed.
  return Math.max(0, painted - t0 - trips)
}

/**
 * Collects garbage first, so the number is what the page still holds and not what happens to await
 * collection. The result is in bytes.
 */
async function heap(cdp: CDPSession) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * Pages appended to a long list by scrolling to its end, each timed from its reply's arrival to
 * the appended cards painted. The list starts with its first page shown.
 */
async function appendPages(page: Page, o: { scroller: string; card: string; path: string; perPage: number; pages: number }) {
  // The work of one page runs inside a single evaluate, so the times are taken in the page and the
  // trips between this process and the browser stay out of them.
  const appendTimes: number[] = []
  for (let i = 1; i <= o.pages; i++) {
    // The total expected after this page, counting the one already shown: with 20 a page the first
    // append waits for 40 and the second for 60.
    const want = o.perPage * (i + 1)
    // This function is serialized and run in the page. It sees nothing of the surrounding scope,
    // so everything it needs comes in through the argument object.
    const ms = await page.evaluate(async ({ want, scroller: at, card, path }) => {
      const scroller = document.querySelector(at) as HTMLElement
      // the list draws runs of cards and lets those far off screen go; a new run draws its first
      // screen of cards at once and the others as they come near: count the rows of every run
      // once the first cards of the last one are there
      const count = () => {
        const runs = [...scroller.querySelectorAll<HTMLElement>('[data-rows]')]
        // Returning 0 keeps a run whose cards are not drawn yet from ending the wait. An empty
        // list has no last run and gives 0 as well.
        if (!runs.at(-1)?.querySelector(`[data-test="${card}"]`)) return 0
        return runs.reduce((n, r) => n + Number(r.dataset.rows), 0)
      }
      const start = performance.now()
      let requested = start
      // The observer has to be in place before the scroll below, or the reply's entry could be
      // missed. It is not asked for buffered entries, so the requests of earlier pages do not
      // satisfy it.
      const sent = new Promise<void>((r) => {
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (e.name.includes(path)) {
            // responseEnd is on the same clock as performance.now(), so the network time can be
            // left out of the result by counting from here.
            requested = (e as PerformanceResourceTiming).responseEnd
            po.disconnect()
            r()
          }
        })
        po.observe({ type: 'resource' })
      })
      scroller.scrollTop = scroller.scrollHeight
      // Setting scrollTop fires its own scroll event later, and none at all if the position did
      // not change. The dispatched event reaches the list's listener at once in both cases.
      scroller.dispatchEvent(new Event('scroll'))
      const deadline = start + 30000
      // Ends the wait with an error when scrolling asked for nothing. If the reply wins, the timer
      // still rejects later, but the race already handles that promise, so nothing surfaces.
      await Promise.race([sent, new Promise((_, no) => setTimeout(() => no(new Error(`no page asked for at ${count()} cards`)), 30000))])
      await new Promise<void>((ok, no) => {
        // The cards may have been drawn before this point, and a MutationObserver reports only
        // later changes, so the count is checked once by hand first.
        if (count() >= want) return ok()
        const mo = new MutationObserver(() => {
          if (count() < want) return
          mo.disconnect()
          ok()
        })
        mo.observe(scroller, { subtree: true, childList: true })
        // Uses up what is left of the 30 seconds counted from the start: a reply after 4 s leaves
        // 26 s for the cards.
        setTimeout(() => no(new Error(`${count()} cards, ${want} awaited`)), deadline - performance.now())
      })
      await (window as any).__painted()
      // from the reply's arrival to the appended cards painted
      return performance.now() - Math.max(requested, start)
    }, { want, scroller: o.scroller, card: o.card, path: o.path })
    appendTimes.push(ms)
  }
  return appendTimes
}

/** The member list: 9 members, then pages of 9 appended by scrolling to the end. */
async function memberList(browser: Browser, base: string, pages: number) {
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  // Changing the hash moves to the route without loading a new document, so the session and the
  // probe stay in place.
  await page.evaluate(() => (location.hash = '#/Erp/pages/erp-user/erp-user'))
  // The run must already state its full 9 rows, because appendPages counts on from a complete
  // first page.
  await page.locator('[data-route="/Erp/pages/erp-user/erp-user"] [data-rows="9"] [data-test="member-row"]').first().waitFor({ timeout: 60000 })
  const times = await appendPages(page, { scroller: pageScroller('/Erp/pages/erp-user/erp-user'), card: 'member-row', path: '/erp-member/list', perPage: 9, pages })
  if (process.env.BENCH_VERBOSE) step(`member pages appended (ms): ${times.map((t) => t.toFixed(0)).join(' ')}`)
  await context.close()
  return { append: median(times) }
}

/** The store order list: 20 cards, then 50 pages appended by scrolling to the end. */
async function orderList(browser: Browser, base: string, pages: number) {
  const { context, page, cdp } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  // The baseline is taken on the home tab, before the list opens. The growth therefore includes
  // the list page itself and its first 20 orders, which is why those orders are part of the
  // divisor below.
  const before = await heap(cdp)
  const t0 = await page.evaluate(() => performance.now())
  await page.getByText('订单管理', { exact: true }).first().click()
  // the first page's 20 orders are in the list and its first cards (a screen and more) are drawn;
  // the list draws the rest of them as they come near the screen
  await page.locator('[data-route="/Erp/pages/order/list"] [data-rows="20"] [data-test="order-card"]').first().waitFor({ timeout: 60000 })
  const firstCards = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  // Drops the long tasks of loading, sign-in and the first page, so that the longest one read
  // below belongs to the scrolling.
  await page.evaluate(() => ((window as any).__bench.longTasks = []))
  const appendTimes = await appendPages(page, { scroller: pageScroller('/Erp/pages/order/list'), card: 'order-card', path: '/shop-order/', perPage: 20, pages })
  if (process.env.BENCH_VERBOSE) step(`pages appended (ms): ${appendTimes.map((t) => t.toFixed(0)).join(' ')}`)
  // The leading 0 gives a number when no long task was recorded; Math.max of nothing would be
  // -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...(window as any).__bench.longTasks))
  const weight = await cardWeight(page)
  const after = await heap(cdp)
  // The first page counts too: 50 appended pages make 20 × 51 = 1020 orders.
  const orders = 20 * (pages + 1)
  await context.close()
  // Bytes per order, then KB: a growth of 10,444,800 bytes over 1020 orders is 10,240 bytes each,
  // or 10 KB.
  return { firstCards, append: median(appendTimes), heapPerOrderKB: (after - before) / orders / 1024, longest, weight }
}

/**
 * The floor's list of the same orders: plain Vue, Vant's List and every card drawn as its page
 * comes, measured as the order list is. Its own stand-in must hold the orders.
 */
async function floorList(browser: Browser, base: string, pages: number) {
  // The floor's list opens directly, without a sign-in. Its markup carries the same data-rows and
  // order-card attributes as the app's, which lets appendPages and cardWeight measure both lists
  // with the same code.
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/list/index.html`)
  await page.locator('[data-route="/floor/list"] [data-rows="20"] [data-test="order-card"]').first().waitFor({ timeout: 60000 })
  const times = await appendPages(page, { scroller: '[data-route="/floor/list"] .floor-list__scroller', card: 'order-card', path: '/shop-order/', perPage: 20, pages })
  if (process.env.BENCH_VERBOSE) step(`floor pages appended (ms): ${times.map((t) => t.toFixed(0)).join(' ')}`)
  const weight = await cardWeight(page)
  await context.close()
  return { append: median(times), weight }
}

/**
 * Scoped by route, so the scroller of another page in the same document is not picked up.
 */
const pageScroller = (route: string) => `[data-route="${route}"] .page-frame__scroller`

/** The markup of the order cards drawn, per card: elements and characters of text (the two lists' cards must weigh alike). */
const cardWeight = (page: Page) =>
  page.evaluate(() => {
    // Looks only at the cards in the document at this moment, so for a list that drops far cards
    // the number is smaller than the orders loaded.
    const cards = [...document.querySelectorAll('[data-test="order-card"]')]
    const per = (f: (c: Element) => number) => cards.reduce((s, c) => s + f(c), 0) / Math.max(1, cards.length)
    // The added 1 is the card element itself: a card with 40 descendants weighs 41. With no cards
    // drawn the averages are 0, since the divisor is never below 1.
    return { cards: cards.length, elements: per((c) => c.querySelectorAll('*').length + 1), text: per((c) => (c.textContent ?? '').trim().length) }
  })

/** The `duplicates` count of src/ (places sharing six or more lines), a figure to watch; null where the command is missing. */
function duplicatesOfSrc(): string | null {
  try {
    // A missing command and a non-zero exit both make this throw, and the catch turns either into
    // null, so the bench goes on without the figure.
    const out = execFileSync('duplicates', ['--repo', join(ROOT, 'src'), '--seconds', '60'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
    const first = out.split('\n')[0]
    // Only the first line carries the count. If it has neither form the output is not understood,
    // and null is returned instead of a made-up number.
    const pairs = /^(\d+) pairs/.exec(first)?.[1] ?? (first.startsWith('no duplicates') ? '0' : null)
    if (pairs === null) return null
    const shape = /\((\d+) by shape alone/.exec(first)?.[1]
    const cut = out.includes('\nincomplete:') ? ' (incomplete)' : ''
    // A first line starting "12 pairs (5 by shape alone" becomes "12 pairs (7 identical)". Without
    // the shape count just the pairs are shown.
    return shape ? `${pairs} pairs (${Number(pairs) - Number(shape)} identical)${cut}` : `${pairs} pairs${cut}`
  } catch {
    return null
  }
}

/** The order desk: SKUs added one by one (goods row, its detail, "+", "确定"), then the settlement. */
async function orderDesk(browser: Browser, base: string, adds: number) {
  // Adds a different goods row each time, row i for the i-th add, so the service must hold at
  // least as many desk goods as adds. With fewer, the paging loop below runs into its 30 second
  // limit and throws.
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.evaluate(() => (location.hash = '#/Erp/pages/order/goods/goods'))
  const root = '[data-route="/Erp/pages/order/goods/goods"]'
  const detail = '[data-route="/Erp/pages/order/goods/detail"]'
  await page.locator(`${root} [data-test="goods-row"]`).first().waitFor({ timeout: 60000 })
  const times: number[] = []
  for (let i = 0; i < adds; i++) {
    // bring row i into the list (paging by scrolling), outside the measured time
    await page.evaluate(async ({ root, i }) => {
      const scroller = document.querySelector(`${root} .page-frame__scroller`) as HTMLElement
      const deadline = performance.now() + 30000
      // Row i exists once there are i + 1 rows, hence the loop goes on while the length is at most
      // i.
      while (scroller.querySelectorAll('[data-test="goods-row"]').length <= i) {
        if (performance.now() > deadline) throw new Error(`goods row ${i + 1} never came`)
        scroller.scrollTop = scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
        // The pause gives the page time to fetch and draw; a loop without it would block the very
        // thread that has to add the rows.
        await new Promise((r) => setTimeout(r, 50))
      }
    }, { root, i })
    const ms = await page.evaluate(async ({ root, detail, i }) => {
      const deadline = performance.now() + 30000
      // Polls on a short timer, so the page keeps running between looks. The three waits of one
      // add share a single deadline of 30 seconds; they do not get 30 each.
      const wait = async <T>(get: () => T | null | undefined | false): Promise<T> => {
        for (;;) {
          const v = get()
          if (v) return v
          if (performance.now() > deadline) throw new Error(`adding SKU ${i + 1} did not finish`)
          await new Promise((r) => setTimeout(r, 2))
        }
      }
      // Strips everything but digits from the badge, so "12 件" reads as 12. A missing or empty
      // badge reads as 0.
      const count = () => Number(document.querySelector(`${root} [data-test="count"]`)?.textContent?.replace(/\D/g, '') || 0)
      const before = count()
      const t0 = performance.now()
      ;(document.querySelectorAll(`${root} [data-test="goods-row"]`)[i] as HTMLElement).click()
      const plus = await wait(() => document.querySelector(`${detail} [data-test="sku-row"] [data-test="plus"]`) as HTMLElement | null)
      plus.click()
      // The button can be there while still disabled, and a click on it would do nothing, so only
      // an enabled one ends the wait.
      const ok = await wait(() => {
        const b = document.querySelector(`${detail} [data-test="confirm"]`) as HTMLButtonElement | null
        return b && !b.disabled ? b : null
      })
      ok.click()
      // Both conditions are needed: the count alone could rise while the detail page still covers
      // the list, and the next round's tap needs that page gone.
      await wait(() => count() > before && !document.querySelector(detail))
      await (window as any).__painted()
      return performance.now() - t0
    }, { root, detail, i })
    times.push(ms)
  }
  const t0 = await page.evaluate(() => performance.now())
  // Unlike the adds, this tap comes from Playwright, so its checks before the click and the trip
  // to the browser are part of the settlement time.
  await page.locator(`${root} [data-test="settle"]`).click()
  await page.locator('[data-route="/Erp/pages/order/goods/settlement"] [data-test="group"]').first().waitFor({ timeout: 60000 })
  const settle = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  await context.close()
  return { perAdd: median(times), settle }
}

/** The designer on a page of 30 blocks: the ERP entry tapped to every preview painted, then one block moved down. */
async function storefront(browser: Browser, base: string, moves: number) {
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.locator('.tab-bar').getByText('ERP').click()
  await page.getByText('门店预览', { exact: true }).waitFor({ timeout: 60000 })
  const root = '[data-route="/Erp/pages/store-manage/store_template"]'
  const t0 = await page.evaluate(() => performance.now())
  await page.getByText('门店预览', { exact: true }).click()
  // Index 29 is the 30th block, tied to the 30 blocks benchFixtures puts on the home page.
  // Changing that number means changing this one.
  await page.locator(`${root} [data-block]`).nth(29).waitFor({ timeout: 60000 })
  const open = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  // Selecting a block brings up the control bar. Index 10 leaves room below it: ten moves end at
  // index 20 of 0 to 29, so the down button has somewhere to go each time.
  await page.locator(`${root} [data-block]`).nth(10).click()
  await page.locator(`${root} [data-test="control-bar"]`).waitFor()
  const times: number[] = []
  for (let i = 0; i < moves; i++) {
    times.push(
      await page.evaluate(async (root) => {
        const list = document.querySelector(`${root} .designer__list`) as HTMLElement
        const bar = list.querySelector('[data-test="control-bar"]') as HTMLElement
        // Holds the element and not its index, so its place can be read again after the move. This
        // depends on the list moving the same element instead of creating a new one.
        const was = list.querySelector('.designer__frame--on') as HTMLElement
        const at = () => [...list.children].indexOf(was)
        const from = at()
        const top = bar.style.top
        const t0 = performance.now()
        ;(list.querySelector('[data-test="down"]') as HTMLElement).click()
        // moved, and the control bar stands at the block's new top once measured
        await new Promise<void>((ok) => {
          // Position and bar are checked separately because the bar's new top may be set in a
          // later step than the reordering.
          const done = () => at() === from + 1 && bar.style.top !== top
          const check = () => (done() ? ok() : requestAnimationFrame(check))
          // Microtasks run in the order they were queued, so the first look comes after an update
          // that the click itself queued as one. Later looks come once a frame.
          queueMicrotask(check)
        })
        await (window as any).__painted()
        return performance.now() - t0
      }, root),
    )
  }
  await context.close()
  return { open, move: median(times) }
}

/** The wholesale goods grid: its first page, then `pages` pages appended by scrolling to the end. */
async function wholesaleGrid(browser: Browser, base: string, pages: number) {
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.evaluate(() => (location.hash = '#/pages/goods/goods'))
  await page.locator('[data-route="/pages/goods/goods"] [data-test="goods-card"]').first().waitFor({ timeout: 60000 })
  // Each page is 15 goods, so the catalogue in the fixtures has to hold at least 15 × (pages + 1).
  const times = await appendPages(page, { scroller: pageScroller('/pages/goods/goods'), card: 'goods-card', path: '/shop-goods-select/index', perPage: 15, pages })
  await context.close()
  return median(times)
}

/** The purchase cart with `lines` lines loaded: "全选" and a stepper change, each until the totals are painted anew. */
async function cartTotals(browser: Browser, base: string, lines: number, rounds: number) {
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.locator('.tab-bar').getByText('购物车').click()
  const root = '[data-route="/pages/cart/cart"]'
  await page.locator(`${root} [data-test="cart-line"]`).first().waitFor({ timeout: 60000 })
  // every line in the list, by paging, outside the measured time
  await page.evaluate(
    async ({ root, lines }) => {
      const scroller = document.querySelector(`${root} .page-frame__scroller`) as HTMLElement
      const deadline = performance.now() + 60000
      // Needs a cart of at least `lines` lines in the service; a shorter one ends in the error
      // after a minute.
      while (scroller.querySelectorAll('[data-test="cart-line"]').length < lines) {
        if (performance.now() > deadline) throw new Error('the cart never listed every line')
        scroller.scrollTop = scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
        await new Promise((r) => setTimeout(r, 100))
      }
    },
    { root, lines },
  )
  // Times one tap until the total reads differently and is painted. The tap has to change the
  // total: one that leaves the text as it was ends in the error after 10 seconds.
  const tapUntilTotal = (selector: string) =>
    page.evaluate(
      async ({ root, selector }) => {
        const total = () => document.querySelector(`${root} [data-test="total"]`)?.textContent
        const before = total()
        const bar = document.querySelector(`${root} [data-test="total"]`) as HTMLElement
        const changed = new Promise<void>((ok, no) => {
          const mo = new MutationObserver(() => {
            // The page may rewrite the total with the same text; such changes are ignored.
            if (total() === before) return
            mo.disconnect()
            ok()
          })
          // characterData is needed because an update may replace the text inside the existing
          // text node without adding or removing any node.
          mo.observe(bar, { subtree: true, childList: true, characterData: true })
          setTimeout(() => no(new Error('the total never changed')), 10000)
        })
        const t0 = performance.now()
        ;(document.querySelector(`${root} ${selector}`) as HTMLElement).click()
        await changed
        await (window as any).__painted()
        return performance.now() - t0
      },
      { root, selector },
    )
  const times: number[] = []
  // A round selects everything, raises one quantity and then clears the selection, so the next
  // round starts from the same state. The three taps weigh alike in the median: 10 rounds give 30
  // times.
  for (let i = 0; i < rounds; i++) {
    times.push(await tapUntilTotal('[data-test="all"]'))
    // with everything selected a quantity changes the total; each round a line further down
    times.push(await tapUntilTotal(`[data-test="cart-line"]:nth-child(${1 + (i % 20)}) .number-box__plus`))
    times.push(await tapUntilTotal('[data-test="all"]'))
  }
  await context.close()
  return median(times)
}

/** The team analysis from the me tab: its figures painted, then both column charts drawn. */
async function teamAnalysis(browser: Browser, base: string) {
  const { context, page } = await phone(browser, {})
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.locator('.tab-bar').getByText('我的').click()
  const entry = page.locator('[data-entry="团队分析"]')
  await entry.waitFor({ timeout: 60000 })
  const root = '[data-route="/userCenter/pages/member/order_detalis"]'
  const t0 = await page.evaluate(() => performance.now())
  await entry.click()
  // "¥-" is what the field shows before its figure is in, and a missing field is read as the same
  // text, so both keep the wait going.
  await page.waitForFunction((root) => (document.querySelector(`${root} [data-test="money"]`)?.textContent ?? '¥-') !== '¥-', root, { timeout: 60000 })
  const figures = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  await page.waitForFunction(
    (root) => {
      const canvases = [...document.querySelectorAll(`${root} .column-chart canvas`)] as HTMLCanvasElement[]
      const drawn = (c: HTMLCanvasElement) => {
        const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
        if (!d) return false
        // Pixels are four bytes with alpha last, so index 3 is the first alpha value and a step of
        // 16 looks at each fourth pixel. One that is not fully transparent means something was
        // drawn.
        for (let i = 3; i < d.length; i += 16) if (d[i] !== 0) return true
        return false
      }
      // The page must have its two canvases before they are tested, since every() on an empty list
      // is true.
      return canvases.length >= 2 && canvases.every(drawn)
    },
    root,
    { timeout: 60000, polling: 50 },
  )
  // Counted from the same tap as the figures, so this time includes theirs and is not an addition
  // to it.
  const charts = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  await context.close()
  return { figures, charts }
}

/** Signs in and opens an entry of the ERP tab's menu. */
async function openErpEntry(page: Page, base: string, name: string) {
  // Returns the page's clock just before the tap. The caller subtracts it from a later painted
  // time in the same document, and decides itself what counts as opened.
  await page.goto(`${base}/`)
  await signIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.locator('.tab-bar').getByText('ERP').click()
  await page.locator(`[data-entry="${name}"]`).waitFor({ timeout: 60000 })
  const t0 = await page.evaluate(() => performance.now())
  await page.locator(`[data-entry="${name}"]`).click()
  return t0
}

/**
 * The analysis page: its figures painted, then its charts drawn (figures first: the chart library
 * arrives with the page but after the numbers); and the share card drawn and exported, timed by
 * its longest task.
 */
async function analysisAndCard(browser: Browser, base: string) {
  const { context, page } = await phone(browser, {})
  const t0 = await openErpEntry(page, base, '智能分析')
  const root = '[data-route="/Erp/pages/erp-smart/erp-smart"]'
  await page.waitForFunction((r) => (document.querySelector(`${r} [data-figure="income"] b`)?.textContent ?? '') !== '', root, { timeout: 60000 })
  const figures = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  await page.locator(`${root} [data-test="pay-ring"] canvas`).waitFor({ timeout: 60000 })
  const charts = (await page.evaluate(() => (window as any).__painted() as Promise<number>)) - t0
  await context.close()

  // The share card gets a context of its own, so scripts and memory from the analysis page do not
  // weigh on it.
  const card = await phone(browser, {})
  await openErpEntry(card.page, base, '门店审核')
  await card.page.locator('[data-test="card"]').waitFor({ timeout: 60000 })
  // Cleared once the page is ready for the tap, so that the longest task found below comes from
  // the card and not from opening its page.
  await card.page.evaluate(() => ((window as any).__bench.longTasks = []))
  const c0 = await card.page.evaluate(() => performance.now())
  await card.page.locator('[data-test="card"]').click()
  await card.page.locator('[data-test="share-card"][data-state="ready"]').waitFor({ timeout: 60000 })
  const cardMs = (await card.page.evaluate(() => (window as any).__painted() as Promise<number>)) - c0
  const cardTask = await card.page.evaluate(() => Math.max(0, ...(window as any).__bench.longTasks))
  await card.context.close()
  return { figures, charts, card: cardMs, cardTask }
}

async function main() {
  const started = Date.now()
  console.log(`bench: ${RUNS} run(s) each, ${CPU_SLOWDOWN}x CPU, slow 4G (${NETWORK.latency} ms, 1.6 Mbit/s)`)
  step('building the app and the floor')
  await buildBoth()
  // Two servers, each started for its own build. The fixtures are posted to each of them
  // separately below.
  const app = await startServer({ staticDir: APP_DIR })
  const floor = await startServer({ staticDir: FLOOR_DIR })
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
  // The quick mode also shortens the lists. These counts feed the fixture sizes, the measures and
  // the table's labels alike, so they stay in step with each other.
  const listPages = quick ? 10 : 50
  const deskAdds = quick ? 20 : 100
  const gridPages = quick ? 5 : 20
  const r: Record<string, number[]> = {}
  // Gathers values under a key. The table and the checks read the medians by these same names, so
  // a key renamed here must be renamed there too.
  const put = (k: string, v: number) => (r[k] ??= []).push(v)
  try {
    for (let i = 0; i < RUNS; i++) {
      step(`run ${i + 1}: first page`)
      // The button is both the floor's first paint and its ready state, so its bytes are counted
      // up to that moment.
      const f = await firstPage(browser, `${floor.url}/`, FLOOR_DIR, { paint: '[data-test="floor-button"]', ready: '[data-test="floor-button"]' })
      const a = await firstPage(browser, `${app.url}/`, APP_DIR, { paint: '[data-test="cover"]', ready: 'input[name="username"]' })
      put('floorBytes', f.bytes)
      put('appBytes', a.bytes)
      put('floorPaint', f.paint)
      put('appPaint', a.paint)
      // Each run begins from the same data: what the last one added at the desk or changed in the
      // cart is reset before the fixtures go in. The first page above needs none of them.
      await control(app.url, 'reset', {})
      // Sizes leave one page to spare: 50 list pages show 1020 orders of 20 × 51 + 20 = 1040, and
      // 20 grid pages show 315 goods of 15 × 21 + 15 = 330. The 120 desk goods cover the 100 adds.
      await control(app.url, 'state', benchFixtures(20 * (listPages + 1) + 20, 120, 15 * (gridPages + 1) + 15))
      await control(floor.url, 'reset', {})
      // Given the same number of orders as the app, so both lists page through equally long data.
      await control(floor.url, 'state', benchFixtures(20 * (listPages + 1) + 20))
      step('sign-in to the home tab')
      put('signIn', await signInToHome(browser, app.url))
      step('order list')
      const l = await orderList(browser, app.url, listPages)
      put('firstCards', l.firstCards)
      put('append', l.append)
      put('heapPerOrder', l.heapPerOrderKB)
      put('longest', l.longest)
      step('the floor\'s list')
      const fl = await floorList(browser, floor.url, listPages)
      put('floorAppend', fl.append)
      if (i === 0) step(`order cards drawn: ${l.weight.cards}, ${l.weight.elements.toFixed(1)} elements and ${l.weight.text.toFixed(0)} characters a card; the floor's ${fl.weight.cards}, ${fl.weight.elements.toFixed(1)} and ${fl.weight.text.toFixed(0)}`)
      step('wholesale grid')
      put('gridAppend', await wholesaleGrid(browser, app.url, gridPages))
      step('purchase cart')
      // The 100 is the number of cart lines benchFixtures creates; the two have to match.
      put('cartRepaint', await cartTotals(browser, app.url, 100, quick ? 3 : 10))
      step('team analysis')
      const ta = await teamAnalysis(browser, app.url)
      put('teamFigures', ta.figures)
      put('teamCharts', ta.charts)
      step('member list')
      put('memberAppend', (await memberList(browser, app.url, listPages)).append)
      step('order desk')
      const d = await orderDesk(browser, app.url, deskAdds)
      put('perAdd', d.perAdd)
      put('settle', d.settle)
      step('storefront designer')
      const s = await storefront(browser, app.url, quick ? 5 : 10)
      put('storefrontOpen', s.open)
      put('storefrontMove', s.move)
      step('analysis and share card')
      const a2 = await analysisAndCard(browser, app.url)
      put('smartFigures', a2.figures)
      put('smartCharts', a2.charts)
      put('card', a2.card)
      put('cardTask', a2.cardTask)
      step('store goods')
      // Seven appended pages and the first make 8 × 15 = 120 goods, exactly what the fixtures
      // hold. Asking for more pages needs more goods there.
      put('goodsAppend', median(await goodsListAppend({ phone, signIn }, browser, app.url, 7)))
      put('specTable', await specTable({ phone, signIn }, browser, app.url))
    }
    step('stock-taking: 200 labels')
    const goods200 = manyGoods(200)
    // Replaces the store goods with 200 known ones, whose codes are the labels to scan. This comes
    // after the runs because they rely on the 120 goods set above.
    await control(app.url, 'state', { storeGoods: goods200 })
    const st = await stockTakeBench(browser, app.url, phone, signIn, goods200.map((g) => g.sku[0].code), CPU_SLOWDOWN)
    put('stockNewLine', st.newLine)
    put('stockAgain', st.again)
    step('labels: a run of 10 labels over the fake central')
    // Runs in this process and not in the browser, so the CPU slowdown does not apply to it.
    const lb = await labelsBench()
    put('labelMs', lb.ms)
    put('labelFloorMs', lb.floorMs)
    put('labelBytes', lb.bytesPerLabel)
  } finally {
    // Closes everything on failure as well. The error still leaves main afterwards, so no table is
    // printed from a half-finished bench.
    await browser.close()
    await app.close()
    await floor.close()
  }
  // One value per key across the runs. Measures that were already medians of their pages become
  // medians of medians: 30, 44 and 32 ms give 32.
  const m = Object.fromEntries(Object.entries(r).map(([k, v]) => [k, median(v)]))
  const dups = duplicatesOfSrc()
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`
  // Rounds for display only. A median of 49.6 ms prints as 50 ms and still passes a limit of under
  // 50, because the checks use the unrounded value.
  const ms = (x: number) => `${x.toFixed(0)} ms`
  // Cells are measure, app, floor, ratio and budget, in the order of the header. The budget cell
  // is just text: a new limit takes effect only with a check of its own further down.
  const rows: [string, string, string, string, string][] = [
    ['first page: JS+CSS gzip before the form can be typed in', kb(m.appBytes), kb(m.floorBytes), `${(m.appBytes / m.floorBytes).toFixed(2)}x`, `≤ ${BUDGETS.firstPageBytesRatio}x`],
    ['first page: first paint of the loading cover', ms(m.appPaint), ms(m.floorPaint), `${(m.appPaint / m.floorPaint).toFixed(2)}x`, `≤ ${BUDGETS.coverPaintRatio}x`],
    ['sign-in to home tab with figures (beyond 3 round trips)', ms(m.signIn), '', '', ''],
    ['order list: tap "订单管理" to its first page painted', ms(m.firstCards), '', '', ''],
    [`order list: a page appended (median of ${listPages})`, ms(m.append), ms(m.floorAppend), `${(m.append / m.floorAppend).toFixed(2)}x`, `< ${BUDGETS.appendMs} ms, ≤ ${BUDGETS.appendRatio}x`],
    [`order list: JS heap growth per order (${20 * (listPages + 1)} orders)`, `${m.heapPerOrder.toFixed(1)} KB`, '', '', `< ${BUDGETS.heapPerOrderKB} KB`],
    // long tasks are those over 50 ms: none at all reads as such
    ['order list: longest task while scrolling', m.longest > 0 ? ms(m.longest) : 'none > 50 ms', '', '', `≤ ${BUDGETS.longTaskMs} ms`],
    [`wholesale grid: a page appended (median of ${gridPages})`, ms(m.gridAppend), '', '', `< ${BUDGETS.wholesaleAppendMs} ms`],
    ['purchase cart of 100 lines: totals repainted after "全选" or a stepper', ms(m.cartRepaint), '', '', `< ${BUDGETS.cartRepaintMs} ms`],
    [`member list: a page appended (median of ${listPages})`, ms(m.memberAppend), '', '', `< ${BUDGETS.appendMs} ms`],
    ['team analysis: "团队分析" to its figures painted', ms(m.teamFigures), '', '', '≤ order list first page'],
    ['team analysis: "团队分析" to both column charts drawn', ms(m.teamCharts), '', '', `≤ ${BUDGETS.teamChartsMs} ms`],
    [`order desk: one SKU added (median of ${deskAdds})`, ms(m.perAdd), '', '', ''],
    [`order desk: settlement shown with ${deskAdds} SKUs`, ms(m.settle), '', '', ''],
    ['stock-taking: the 200th label, its reply to its line and count painted', ms(m.stockNewLine), '', '', `< ${BUDGETS.stockScanMs} ms`],
    ['stock-taking: a label scanned again among 200 lines, to its count painted', ms(m.stockAgain), '', '', `< ${BUDGETS.stockScanMs} ms`],
    ['labels: a job of 10 labels over the fake central, against the pacing floor', ms(m.labelMs), ms(m.labelFloorMs), `${(m.labelMs / m.labelFloorMs).toFixed(3)}x`, `≤ ${BUDGETS.labelPacingRatio}x`],
    ['labels: bytes of the largest 40 × 60 mm label (commands, no bitmap)', `${m.labelBytes} B`, '', '', `≤ ${BUDGETS.labelBytes} B`],
    ['storefront: "门店预览" to 30 block previews painted', ms(m.storefrontOpen), '', '', '≤ order list first page'],
    ['storefront: a block moved down, bar placed, painted', ms(m.storefrontMove), '', '', `< ${BUDGETS.storefrontMoveMs} ms`],
    ['analysis: "智能分析" to its figures painted', ms(m.smartFigures), '', '', '< its charts'],
    ['analysis: "智能分析" to the payment ring drawn', ms(m.smartCharts), '', '', ''],
    ['share card: tap to drawn and exported', ms(m.card), '', '', ''],
    ['share card: longest task while drawing and exporting', m.cardTask > 0 ? ms(m.cardTask) : 'none > 50 ms', '', '', `≤ ${BUDGETS.longTaskMs} ms`],
    ['goods list: a page appended (median of 7)', ms(m.goodsAppend), '', '', `< ${BUDGETS.goodsAppendMs} ms`],
    ['goods editor: 5 × 6 spec values to the SKU table painted', ms(m.specTable), '', '', `< ${BUDGETS.specTableMs} ms`],
    ['src/: places sharing 6+ lines (`duplicates`), to watch', dups ?? 'not installed', '', '', ''],
  ]
  // The header words take part in the widths, so a column of short or empty cells is still as wide
  // as its title.
  const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...rows.map((row) => row[i].length), ['measure', 'app', 'floor', 'ratio', 'budget'][i].length))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(line(['measure', 'app', 'floor', 'ratio', 'budget']))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const row of rows) console.log(line(row))
  console.log(`(${RUNS} run(s), medians; ${((Date.now() - started) / 1000).toFixed(0)} s)`)

  // Collects all exceeded limits before exiting, so one run names each of them. The comparisons
  // follow the signs in the table: a limit written with < fails on equality, one with ≤ only above
  // it.
  const failures: string[] = []
  if (m.appBytes / m.floorBytes > BUDGETS.firstPageBytesRatio) failures.push('first page bytes')
  if (m.appPaint / m.floorPaint > BUDGETS.coverPaintRatio) failures.push('first paint of the cover')
  if (m.append >= BUDGETS.appendMs) failures.push('page appended to the order list')
  if (m.append / m.floorAppend > BUDGETS.appendRatio) failures.push("page appended to the order list (against the floor's list)")
  if (m.memberAppend >= BUDGETS.appendMs) failures.push('page appended to the member list')
  // Measured against the order list's first page from the same bench, so this limit moves with the
  // machine instead of being a fixed time.
  if (m.teamFigures > m.firstCards) failures.push('team analysis figures (slower than the order list first page)')
  if (m.teamCharts > BUDGETS.teamChartsMs) failures.push('team analysis charts')
  if (m.heapPerOrder >= BUDGETS.heapPerOrderKB) failures.push('heap growth per order card')
  if (m.longest > BUDGETS.longTaskMs) failures.push('long task during list scrolling')
  if (m.stockNewLine >= BUDGETS.stockScanMs || m.stockAgain >= BUDGETS.stockScanMs) failures.push('stock-taking scan with 200 lines')
  if (m.labelMs / m.labelFloorMs > BUDGETS.labelPacingRatio) failures.push('label transfer against the pacing floor')
  if (m.labelBytes > BUDGETS.labelBytes) failures.push('bytes per label')
  if (m.gridAppend >= BUDGETS.wholesaleAppendMs) failures.push('page appended to the wholesale grid')
  if (m.cartRepaint >= BUDGETS.cartRepaintMs) failures.push('purchase cart totals repaint')
  if (m.storefrontOpen > m.firstCards) failures.push('storefront opening (slower than the order list first page)')
  if (m.storefrontMove >= BUDGETS.storefrontMoveMs) failures.push('storefront block move')
  // Equal times fail too: the figures have to be painted strictly before the charts.
  if (m.smartFigures >= m.smartCharts) failures.push('analysis figures (not painted before the charts)')
  if (m.cardTask > BUDGETS.longTaskMs) failures.push('long task while drawing the share card')
  if (m.goodsAppend >= BUDGETS.goodsAppendMs) failures.push('page appended to the goods list')
  if (m.specTable >= BUDGETS.specTableMs) failures.push('SKU table of 5 × 6 spec values')
  if (failures.length) {
    console.error(`over budget: ${failures.join(', ')}`)
    // Reached after the browser and servers are closed, so ending the process here cuts nothing
    // off.
    process.exit(1)
  }
  console.log('all budgets met')
}

// Awaited at the top level, so an error thrown by a measure also ends the process with a non-zero
// code, not just an exceeded budget.
await main()
