/*
 * Checks two things a clerk notices on the bill page: small icons are easy to hit, and the
 * library's buttons take the shop's colour. The tap beside the filter icon also opens the drawer
 * whose button is then inspected.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const BILLS = '[data-route="/Erp/pages/bill/index"]'
/**
 * Written as `rgb(...)` because that is the form in which computed styles report a colour.
 */
const BRAND = 'rgb(207, 19, 34)'

describe('the look a clerk meets', () => {
  it('a small icon takes a tap beside it, and Vant controls wear the brand red', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/Erp/pages/bill/index'))
    const filter = page.locator(`${BILLS} [data-test="filter-icon"]`)
    await filter.waitFor()

    // the icon draws smaller than a finger; a tap 20 px beside its middle still lands on it
    const box = (await filter.boundingBox())!
    expect(Math.min(box.width, box.height)).toBeLessThan(40)
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    for (const [dx, dy] of [[-20, 0], [0, 20], [0, -20]]) {
      // `elementFromPoint` gives the topmost element at the point, which may be a child of the
      // icon, so `closest` climbs up to it.
      const hit = await page.evaluate(([px, py]) => {
        const el = document.elementFromPoint(px, py)
        return !!el?.closest('[data-test="filter-icon"]')
      }, [x + dx, y + dy])
      expect(hit, `a tap at ${dx},${dy} from the icon's middle`).toBe(true)
    }
    await page.touchscreen.tap(x, y + 20)

    // the drawer's main button is the brand red, not Vant's blue
    const submit = page.locator(`${BILLS} [data-test="drawer"] [data-test="submit"]`)
    await submit.waitFor()
    await expect.poll(() => submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(BRAND)
  })
})
