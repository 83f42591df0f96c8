/*
 * Follows a clerk from the home figures to the ERP menu. The test compares the numbers and the
 * ring chart, switches the period, and then reads the recorded requests to check what was asked
 * and in which order. Fixture values are compared literally, so changing the service's data means
 * changing them here.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

describe('home tab and ERP tab in a phone-sized browser', () => {
  it('shows the figures and the ring chart; "周报" changes them; "会员管理" opens the member list', async () => {
    const page = await phonePage()
    await signIn(page)
    const home = page.locator('[data-route="/pages/index/index"]')
    const arrived = home.locator('[data-test="m_arrived"]')

    await expect.poll(() => arrived.innerText()).toBe('￥3439.30')
    await expect.poll(() => home.locator('[data-test="shop-name"]').innerText()).toBe('Morvanta旗舰店')
    await expect.poll(() => home.locator('[data-figure="总访客"] .sales__value').innerText()).toBe('120')
    await expect.poll(() => home.locator('[data-test="badge"]').innerText()).toBe('8')

    // the ring: a canvas of 600 layout units (the column is 390 px wide here), with the total in its centre
    const canvas = home.locator('[data-test="channels"] canvas')
    await canvas.waitFor()
    const box = await canvas.boundingBox()
    // The layout is 750 units across, so 600 units in a 390 px column come to 600 × 390 / 750 =
    // 312 px.
    expect(Math.round(box!.width)).toBe(Math.round((600 * 390) / 750))
    await expect.poll(() => home.locator('.ring-chart__centre').innerText()).toContain('￥8830.5')
    const painted = await canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let coloured = 0
      // Four bytes make a pixel. Equal red, green and blue mean white, grey, black or untouched
      // canvas, so only the coloured arcs are counted.
      for (let i = 0; i < d.length; i += 4) if (d[i] !== d[i + 1] || d[i + 1] !== d[i + 2]) coloured++
      return coloured
    })
    expect(painted).toBeGreaterThan(1000)

    await home.locator('[data-period="week"]').click()
    await expect.poll(() => arrived.innerText()).toBe('￥21980.60')
    await expect.poll(() => home.locator('[data-figure="总访客"] .sales__value').innerText()).toBe('840')
    await expect.poll(() => home.locator('[data-test="growth"]').innerText()).toContain('较上周提升-4.2%')
    const calls = await control.calls()
    const figures = calls.filter((c) => c.path === '/shop-data/index').map((c) => c.body.type)
    // One request per period: the first for the day on opening, the second from the tap on the
    // week. A repeated load would add an entry and fail.
    expect(figures).toEqual(['day', 'week'])
    // the figures were asked after the channels had answered
    const paths = calls.map((c) => c.path)
    expect(paths.indexOf('/shop-data/canalysis')).toBeLessThan(paths.indexOf('/shop-data/index'))

    await page.locator('[data-tab="/pages/erp/erp"]').click()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    const erp = page.locator('[data-route="/pages/erp/erp"]')
    await expect.poll(() => erp.locator('.title-bar').innerText()).toContain('ERP')
    await erp.locator('[data-entry="会员管理"]').click()
    await page.waitForURL(/#\/Erp\/pages\/erp-user\/erp-user$/)
    // Back from the member list must land on the ERP tab, not on the home tab where the session
    // began.
    await page.goBack()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    await page.context().close()
  })
})
