/*
 * Covers three entries of the ERP menu: staff, analysis and shop applications. Each test opens its
 * page through `openEntry` and works with the locator it returns. Charts and the share card are
 * canvases without readable text, so `coloured` and `dark` count pixels instead, with thresholds
 * that tell a drawing from an empty canvas. The staff test also checks the request sent to the
 * service.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/** Opens an entry of the ERP tab's menu and waits for its page. */
async function openEntry(page: Page, name: string, route: string): Promise<Locator> {
  await page.locator('[data-tab="/pages/erp/erp"]').click()
  await page.locator(`[data-route="/pages/erp/erp"] [data-entry="${name}"]`).click()
  // The `$` asks for the bare route, without a query, so a longer address that merely starts the
  // same way does not pass.
  await page.waitForURL(new RegExp(`#${route.replace(/\//g, '\\/')}$`))
  return page.locator(`[data-route="${route}"]`)
}

/** How many pixels of a canvas are coloured (not grey, not white). */
const coloured = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // Untouched canvas pixels are all zero, so their channels are equal and they are left out
    // along with white and grey.
    for (let i = 0; i < d.length; i += 4) if (d[i] !== d[i + 1] || d[i + 1] !== d[i + 2]) n++
    return n
  })
/** How many pixels of a canvas are dark (text, QR modules). */
const dark = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // The alpha test is needed because an untouched pixel is 0, 0, 0, 0 and would otherwise count
    // as dark.
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && d[i] < 60 && d[i + 1] < 60 && d[i + 2] < 60) n++
    return n
  })

describe('customers and marketing in a phone-sized browser', () => {
  it('"员工管理": a staff member bound to a member picked in the member picker', async () => {
    const page = await phonePage()
    await signIn(page)
    const list = await openEntry(page, '员工管理', '/Erp/pages/member/member')
    await list.locator('[data-test="staff"]').first().waitFor()
    await list.locator('[data-test="add"]').click()
    await page.waitForURL(/#\/Erp\/pages\/member\/detail$/)
    const detail = page.locator('[data-route="/Erp/pages/member/detail"]')
    await detail.locator('[data-test="invite"] img').waitFor()
    await detail.locator('[data-test="pick-member"]').click()
    // The picker is the ordinary member list opened with `type=select`, which lets a row be picked
    // and confirmed.
    await page.waitForURL(/erp-user\?type=select$/)
    const picker = page.locator('[data-route="/Erp/pages/erp-user/erp-user"]')
    await picker.locator('[data-test="member-row"]', { hasText: '张先生' }).click()
    await picker.locator('[data-test="confirm"]').click()
    await page.waitForURL(/#\/Erp\/pages\/member\/detail$/)
    await expect.poll(() => detail.locator('[data-test="bound"]').innerText()).toBe('张先生')
    // Not typed by the test: the number comes from the picked member, as does the uid 502 in the
    // request below.
    await expect.poll(() => detail.locator('input[name="mobile"]').inputValue()).toBe('13900000002')
    await detail.locator('input[name="account"]').fill('guide02')
    await detail.locator('input[name="password"]').fill('guide1234')
    await detail.locator('[data-test="role"]').click()
    await detail.locator('.van-picker-column__item', { hasText: '店员' }).click()
    await detail.locator('.van-picker__confirm').click()
    await detail.locator('[data-test="submit"]').click()
    await page.waitForURL(/#\/Erp\/pages\/member\/member$/)
    await expect.poll(() => list.locator('[data-test="staff"]').count()).toBe(3)
    await expect.poll(() => list.locator('[data-test="staff"]').last().innerText()).toContain('店员')
    const added = (await control.calls()).filter((c) => c.path === '/shop-admin/add').map((c) => c.body)
    // `objectContaining` leaves room for further fields, while the one-element array demands a
    // single request. The role picked by its label is sent as the number 4.
    expect(added).toEqual([expect.objectContaining({ uid: 502, account: 'guide02', role: 4, mobile: '13900000002', status: 1 })])
    await page.context().close()
  })

  it('"智能分析": both tabs drawn, the figures first and then the charts', async () => {
    const page = await phonePage()
    await signIn(page)
    const smart = await openEntry(page, '智能分析', '/Erp/pages/erp-smart/erp-smart')
    await expect.poll(() => smart.locator('[data-figure="income"]').innerText()).toContain('8830.50')
    const payRing = smart.locator('[data-test="pay-ring"] canvas')
    await payRing.waitFor()
    // Polled because the canvas exists before its chart is painted.
    await expect.poll(() => coloured(payRing)).toBeGreaterThan(500)
    await expect.poll(() => smart.locator('[data-test="pay-ring"] .ring-chart__centre').innerText()).toContain('8830.50')
    const columns = smart.locator('[data-test="column-chart"] canvas')
    await expect.poll(() => coloured(columns)).toBeGreaterThan(200)
    await smart.locator('[data-tab="1"]').click()
    // The first tab's figures stay in the document after the switch, so `last` selects those of
    // the second tab.
    await expect.poll(() => smart.locator('[data-figure="income"]').last().innerText()).toContain('1260.00')
    const memberRing = smart.locator('[data-test="member-ring"] canvas')
    await memberRing.waitFor()
    await expect.poll(() => coloured(memberRing)).toBeGreaterThan(500)
    await page.context().close()
  })

  it('"门店审核": approving a pending application; the share card is drawn and downloaded', async () => {
    const page = await phonePage()
    await signIn(page)
    const audit = await openEntry(page, '门店审核', '/Erp/pages/shop_audit/index')
    await expect.poll(() => audit.locator('[data-test="application"]').count()).toBe(10)
    await audit.locator('[data-test="approve"]').first().click()
    // The approved application leaves the list, so the next applicant moves up to the first place.
    await expect.poll(() => audit.locator('[data-test="application"]').first().innerText()).toContain('申请人2')
    await audit.locator('[data-test="card"]').click()
    await page.waitForURL(/#\/Erp\/pages\/shop_audit\/card$/)
    const card = page.locator('[data-route="/Erp/pages/shop_audit/card"] [data-test="share-card"]')
    // The pixels below are counted once, without polling, so the card must first report that it is
    // drawn.
    await expect.poll(() => card.getAttribute('data-state')).toBe('ready')
    expect(await dark(card)).toBeGreaterThan(5000)
    // Set up before the tap, since a download that began earlier than the wait would be missed.
    const download = page.waitForEvent('download')
    await page.locator('[data-route="/Erp/pages/shop_audit/card"] [data-test="save"]').click()
    expect((await download).suggestedFilename()).toBe('share-card.png')
    await page.context().close()
  })
})
